/*
 * Checks how URL paths map into a folder and, over real loopback HTTP, which cache headers and
 * statuses static serving gives. A serving test calls `serve` first, since that creates the
 * temporary folder and sets the shared `dir` and `server`; it then writes files there and fetches
 * them. The hook after each test closes the server and removes the folder.
 */
import { mkdir, mkdtemp, rm, utimes, writeFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { resolveInside, serveStatic } from "./staticFiles";

describe("resolveInside", () => {
  const root = path.resolve("/srv/site");
  // Dot segments are resolved against `/` before the path is joined to the root, so climbing stops
  // at the top: `/../etc/passwd` becomes `/etc/passwd` and lands under the root instead of giving
  // null. Escapes are decoded first, so `%2e%2e` acts the same.
  it.each([
    ["/index.html", path.join(root, "index.html")],
    ["/a/../b.js?v=3", path.join(root, "b.js")],
    ["/../etc/passwd", path.join(root, "etc/passwd")],
    ["/%2e%2e/%2e%2e/etc/passwd", path.join(root, "etc/passwd")],
    ["/", root],
  ])("%s stays inside the root", (url, expected) => {
    expect(resolveInside(root, url)).toBe(expected);
  });

  it("refuses malformed escapes and NUL bytes", () => {
    // This path ends in a cut-off escape, on which `decodeURIComponent` throws; `%00` decodes
    // without error, so the NUL is caught by a check of its own.
    expect(resolveInside(root, "/%E0%A4%A")).toBeNull();
    expect(resolveInside(root, "/a%00b")).toBeNull();
  });
});

describe("serveStatic revalidation", () => {
  let server: Server | null = null;
  let dir = "";
  afterEach(async () => {
    // `close` returns the server, so its callback settles the promise; the right-hand side does so
    // only when no server was started.
    await new Promise((r) => server?.close(r) ?? r(null));
    server = null;
    if (dir) await rm(dir, { recursive: true, force: true });
  });

  async function serve(): Promise<string> {
    dir = await mkdtemp(path.join(tmpdir(), "static-"));
    server = createServer((req, res) => {
      void serveStatic(dir, req, res).then((served) => {
        if (!served) res.writeHead(404).end();
      });
    });
    await new Promise<void>((r) => server!.listen(0, "127.0.0.1", r));
    return `http://127.0.0.1:${(server!.address() as AddressInfo).port}`;
  }

  it("answers a browser's current copy as not modified, and a changed file in full", async () => {
    const url = await serve();
    const file = path.join(dir, "main.js");
    await writeFile(file, "first");
    // Two writes may fall within one second, which `Last-Modified` cannot tell apart, so the file
    // times are set by hand, 100 seconds apart.
    await utimes(file, 1_700_000_000, 1_700_000_000);
    const first = await fetch(`${url}/main.js`);
    expect(first.status).toBe(200);
    expect(await first.text()).toBe("first");
    const tag = first.headers.get("etag")!;
    const modified = first.headers.get("last-modified")!;
    expect(tag).toBeTruthy();
    expect(first.headers.get("cache-control")).toBe("no-cache");

    // The second form lists the tag after another and marks it weak: the server splits at commas
    // and drops `W/` before comparing.
    const current: Record<string, string>[] = [
      { "if-none-match": tag },
      { "if-none-match": `"x", W/${tag}` },
      { "if-modified-since": modified },
    ];
    for (const headers of current) {
      const again = await fetch(`${url}/main.js`, { headers });
      expect(again.status, JSON.stringify(headers)).toBe(304);
      expect(await again.text()).toBe("");
    }

    // A rebuild changes the file: the old tag and time no longer match.
    await writeFile(file, "second!");
    await utimes(file, 1_700_000_100, 1_700_000_100);
    const old: Record<string, string>[] = [{ "if-none-match": tag }, { "if-modified-since": modified }];
    for (const headers of old) {
      const changed = await fetch(`${url}/main.js`, { headers });
      expect(changed.status, JSON.stringify(headers)).toBe(200);
      expect(await changed.text()).toBe("second!");
    }
    // A tag that names another copy wins over a time that would match.
    const other = await fetch(`${url}/main.js`, {
      headers: { "if-none-match": '"other"', "if-modified-since": new Date().toUTCString() },
    });
    expect(other.status).toBe(200);
  });

  it("lets a browser keep a content-named chunk unasked, and nothing else", async () => {
    const url = await serve();
    await mkdir(path.join(dir, "libs/min/chunks"), { recursive: true });
    const files = ["libs/min/chunks/chunk-AB12CD34.js", "libs/min/chunks/chunk-AB12CD34.js.map", "js/main.js"];
    await mkdir(path.join(dir, "js"));
    for (const f of files) await writeFile(path.join(dir, f), "x");
    const policy = async (p: string) => (await fetch(`${url}/${p}`)).headers.get("cache-control");
    expect(await policy(files[0]!)).toBe("public, max-age=31536000, immutable");
    // The query is cut off before the name is matched, so it does not cost the chunk its long
    // lifetime.
    expect(await policy(`${files[0]}?t=1`)).toBe("public, max-age=31536000, immutable");
    expect(await policy(files[1]!)).toBe("public, max-age=31536000, immutable");
    expect(await policy(files[2]!)).toBe("no-cache");
  });
});
