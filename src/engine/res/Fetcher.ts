// Where the loader's bytes come from: the network in the browser, a folder or
// a map in Node. A fetcher is given the final path (URL hook and base path
// already applied) and resolves with the whole file, or rejects.

export interface Fetcher {
  /** The whole file at `path`; rejects when it cannot be had. */
  read(path: string): Promise<Uint8Array>;
}

/**
 * A read that got no answer at all (the server could not be reached, as
 * when it is down): unlike a refusal, the file may well be had later.
 */
export class UnansweredError extends Error {
  override readonly name = "UnansweredError";
}
