import type { HttpPort } from './port';

/**
 * The Facebook Graph API as the embedded backend answers it: the picture of
 * the demo account a local Facebook token belongs to. Requests to other hosts
 * go to `next`; no Graph request leaves the device.
 */
export const GRAPH_HOST = 'graph.facebook.com';

export function createLocalGraphHttp(
  pictureFor: (accessToken: string) => string | null,
  next: HttpPort,
): HttpPort {
  return {
    async getJson(url, query, options) {
      let parsed: URL | null = null;
      try {
        parsed = new URL(url);
      } catch {
        parsed = null;
      }
      if (parsed?.hostname !== GRAPH_HOST) return next.getJson(url, query, options);
      if (!/^\/v\d+(\.\d+)?\/me$/.test(parsed.pathname)) throw new Error('HTTP 404');
      const token = query['access_token'];
      const picture = typeof token === 'string' && token !== '' ? pictureFor(token) : null;
      // Without a photo Graph gives its silhouette; the demo has none to give.
      if (picture === null) return { picture: { data: { is_silhouette: true } } };
      return { picture: { data: { url: picture, width: 800, height: 800, is_silhouette: false } } };
    },
  };
}
