// A fetcher over a folder, for Node (tools, headless runs, local servers'
// tests). Paths are read as URL paths under the folder: a query or fragment
// (a version stamp such as "?t=1049") is dropped and %-escapes are decoded.
// A path that leads outside the folder, lexically or through a link, is
// refused, as is anything with a scheme.

import { readFile, realpath } from "node:fs/promises";
import path from "node:path";
import type { Fetcher } from "./Fetcher";
import { isAbsoluteUrl } from "./Loader";

function inside(root: string, full: string): boolean {
  const rel = path.relative(root, full);
  // A name that merely begins with two dots ("..notes.txt") is still inside.
  return rel === "" || (rel !== ".." && !rel.startsWith(`..${path.sep}`) && !path.isAbsolute(rel));
}

export class FileFetcher implements Fetcher {
  readonly root: string;
  private realRoot: Promise<string> | null = null;

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  /** The file of `urlPath` under the folder; throws when the path is refused. */
  resolve(urlPath: string): string {
    if (isAbsoluteUrl(urlPath)) {
      throw new Error(`FileFetcher: not a local path: ${urlPath}`);
    }
    const bare = urlPath.replace(/[?#].*$/s, "");
    let decoded: string;
    try {
      decoded = decodeURIComponent(bare);
    } catch {
      throw new Error(`FileFetcher: malformed path: ${urlPath}`);
    }
    if (decoded.includes("\0")) throw new Error(`FileFetcher: malformed path: ${urlPath}`);
    const full = path.resolve(this.root, `.${path.sep}${decoded.replace(/^[/\\]+/, "")}`);
    if (!inside(this.root, full)) throw new Error(`FileFetcher: path outside the root: ${urlPath}`);
    return full;
  }

  async read(urlPath: string): Promise<Uint8Array> {
    const full = this.resolve(urlPath);
    this.realRoot ??= realpath(this.root);
    const [root, real] = await Promise.all([this.realRoot, realpath(full)]);
    if (!inside(root, real)) throw new Error(`FileFetcher: path outside the root: ${urlPath}`);
    const buf = await readFile(real);
    return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
  }
}
