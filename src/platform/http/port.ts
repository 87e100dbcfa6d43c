/** A plain HTTP GET of JSON; kept behind a seam so sign-in can be tested offline. */
export interface HttpPort {
  getJson(
    url: string,
    query: Record<string, string>,
    options?: { timeoutMs?: number },
  ): Promise<unknown>;
}
