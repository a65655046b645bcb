// A fetcher over the network with the host's `fetch`. Statuses outside
// 200–299 reject, so an error page is never taken for the file; a request
// that gets no answer rejects with `UnansweredError`.

import { type Fetcher, UnansweredError } from "./Fetcher";

export class HttpFetcher implements Fetcher {
  private readonly fetchFn: typeof fetch | null;

  constructor(fetchFn: typeof fetch | null = null) {
    // Browsers refuse `fetch` called on anything but the global object.
    this.fetchFn = fetchFn ?? (typeof globalThis.fetch === "function" ? globalThis.fetch.bind(globalThis) : null);
  }

  async read(url: string): Promise<Uint8Array> {
    if (!this.fetchFn) throw new Error("HttpFetcher: no fetch on this host");
    let res: Response;
    try {
      res = await this.fetchFn(url);
    } catch (err) {
      throw new UnansweredError(
        `HttpFetcher: no answer for ${url}: ${err instanceof Error ? err.message : String(err)}`,
      );
    }
    if (!res.ok) throw new Error(`HttpFetcher: HTTP ${res.status} for ${url}`);
    return new Uint8Array(await res.arrayBuffer());
  }
}
