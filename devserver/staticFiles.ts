// Serves files from a folder over HTTP, refusing any path that escapes it.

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
  try {
    res.writeHead(200, {
      "Content-Type": TYPES[path.extname(name)] ?? "application/octet-stream",
      "Content-Length": st.size,
      "Cache-Control": "no-cache",
    });
  } catch (err) {
    await file.close();
    throw err;
  }
  if (req.method === "HEAD") {
    await file.close();
    res.end();
    return true;
  }
  // A read that fails half-way cuts the answer short; the stream closes the file.
  pipeline(file.createReadStream(), res, () => {});
  return true;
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
