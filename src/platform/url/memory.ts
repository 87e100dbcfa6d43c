/*
 * Records each address in call order instead of opening it, and reports success.
 */
import type { UrlPort } from './port';

export function createMemoryUrl(): UrlPort & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async open(url) {
      opened.push(url);
      return true;
    },
  };
}
