/** Opens an address in the platform's default handler (browser, store). */
export interface UrlPort {
  open(url: string): Promise<boolean>;
}

/** Only web addresses leave the app; other schemes could start arbitrary handlers. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}
