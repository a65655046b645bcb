// Serves files from a folder over HTTP, refusing any path that escapes it.
// Every answer carries validators (an entity tag and the file's modification
// time) and must be revalidated: a browser that still holds the same file is
// answered "not modified" without the file, so a returning player's page
// starts from its cache while a rebuilt file is always fetched anew. The
// client build's shared chunks are the exception: their names carry a hash
// of their content, so a browser may keep them without asking again, and a
// returning player's page does not wait for a round of revalidations.

import { constants, type Stats } from "node:fs";
import { type FileHandle, open } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";
import { pipeline } from "node:stream";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".map": "application/json",
  ".json": "application/json",
  ".css": "text/css",
  ".png": "image/png",
  ".gif": "image/gif",
  ".jpg": "image/jpeg",
  ".atlas": "application/json",
  ".ttf": "font/ttf",
  ".mp3": "audio/mpeg",
  ".bin": "application/octet-stream",
  ".bz": "application/octet-stream",
};

/** The client build's shared chunks (and their source maps), named with a hash of their content. */
const HASHED_CHUNK = /^\/libs\/min\/chunks\/[^/]+-[A-Z0-9]{8}\.js(\.map)?$/;

/** Whether a URL path names a file whose name changes whenever its content does. */
export function isContentNamed(urlPath: string): boolean {
  return HASHED_CHUNK.test(urlPath.split("?")[0]!.split("#")[0]!);
}

/** Resolves a URL path inside `root`; null when it would leave the folder. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0]!.split("#")[0]!);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const base = path.resolve(root);
  const full = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  if (full !== base && !full.startsWith(base + path.sep)) return null;
  return full;
}

/**
 * Answers the request from `root`; false when no file matched (so another
 * handler may answer). The file is opened before anything is answered, so a
 * file that goes away meanwhile (a rebuild) is simply not found, and one that
 * cannot be opened or read gets a fault answer; neither stops the server.
 */
export async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  const found = resolveInside(root, req.url ?? "/");
  if (!found) return false;
  let file: FileHandle;
  let st: Stats;
  let name = found;
  try {
    [file, st] = await openWithStats(name);
    if (st.isDirectory()) {
      await file.close();
      name = path.join(found, "index.html");
      [file, st] = await openWithStats(name);
    }
  } catch (err) {
    if (isMissing(err)) return false;
    throw err;
  }
  // Pipes, devices and the like are not served.
  if (!st.isFile()) {
    await file.close();
    return false;
  }
  const tag = entityTag(st);
  const fresh = isNotModified(req, tag, st);
  try {
    const headers = {
      "Cache-Control": isContentNamed(req.url ?? "/") ? "public, max-age=31536000, immutable" : "no-cache",
      ETag: tag,
      "Last-Modified": new Date(st.mtimeMs).toUTCString(),
    };
    if (fresh) res.writeHead(304, headers);
    else {
      res.writeHead(200, {
        ...headers,
        "Content-Type": TYPES[path.extname(name)] ?? "application/octet-stream",
        "Content-Length": st.size,
      });
    }
  } catch (err) {
    await file.close();
    throw err;
  }
  if (req.method === "HEAD" || fresh) {
    await file.close();
    res.end();
    return true;
  }
  // A read that fails half-way cuts the answer short; the stream closes the file.
  pipeline(file.createReadStream(), res, () => {});
  return true;
}

/** The file's entity tag: its size and modification time, which a rebuild changes. */
export function entityTag(st: Pick<Stats, "size" | "mtimeMs">): string {
  return `"${st.size.toString(36)}-${Math.floor(st.mtimeMs).toString(36)}"`;
}

/**
 * Whether the browser's copy is the file's current one: its entity tag is
 * among those the request names or, when it names none, the file has not
 * changed since the time it gives (a time has whole seconds only).
 */
export function isNotModified(req: Pick<IncomingMessage, "headers">, tag: string, st: Pick<Stats, "mtimeMs">): boolean {
  const match = req.headers["if-none-match"];
  if (match !== undefined) {
    return match.trim() === "*" || match.split(",").some((t) => t.trim().replace(/^W\//, "") === tag);
  }
  const since = req.headers["if-modified-since"];
  if (since === undefined) return false;
  const at = Date.parse(since);
  return !Number.isNaN(at) && Math.floor(st.mtimeMs / 1000) * 1000 <= at;
}

/**
 * Opens a file for reading without ever blocking on it (opening a named pipe
 * would otherwise wait for a writer), with its stats; the handle is closed
 * when the stats cannot be read.
 */
async function openWithStats(name: string): Promise<[FileHandle, Stats]> {
  const file = await open(name, constants.O_RDONLY | (constants.O_NONBLOCK ?? 0));
  try {
    return [file, await file.stat()];
  } catch (err) {
    await file.close();
    throw err;
  }
}

function isMissing(err: unknown): boolean {
  const code = (err as NodeJS.ErrnoException).code;
  return code === "ENOENT" || code === "ENOTDIR" || code === "EISDIR";
}
