// The transport under `HttpRequest`: one request in, one reply or one
// transport failure (a rejected promise) out. HTTP error statuses are replies;
// the request object decides what counts as success.

export type HttpResponseType = "text" | "json" | "arraybuffer";

export interface HttpRequestInit {
  url: string;
  /** Upper-case method name. */
  method: string;
  /** Body text or bytes; null sends none. */
  body: string | Uint8Array | null;
  headers: Record<string, string>;
}

export interface HttpReply {
  status: number;
  statusText: string;
  /** The reply's bytes; the request object decodes them by its response type. */
  body: Uint8Array;
}

export interface HttpBackend {
  request(init: HttpRequestInit): Promise<HttpReply>;
}
