/*
 * GETs JSON with the global `fetch` and aborts when the time limit passes.
 */
import type { HttpPort } from './port';

export function createFetchHttp(): HttpPort {
  return {
    async getJson(url, query, options) {
      const u = new URL(url);
      for (const [k, v] of Object.entries(query)) u.searchParams.set(k, v);
      const ctrl = new AbortController();
      const timer = setTimeout(() => ctrl.abort(), options?.timeoutMs ?? 15000);
      try {
        const res = await fetch(u.toString(), { signal: ctrl.signal });
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        // The `await` keeps the timer armed while the body is read; without it `finally` would
        // clear it too early.
        return await res.json();
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
