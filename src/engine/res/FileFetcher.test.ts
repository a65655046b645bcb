/*
 * Reads real files through a `FileFetcher` whose root is a folder inside a temporary directory.
 * The tests share that one tree and fetcher, built before them and removed after, and only read
 * from it.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FileFetcher } from "./FileFetcher";

let dir: string;
let fetcher: FileFetcher;

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "fetch-"));
  await mkdir(path.join(dir, "root", "start"), { recursive: true });
  await writeFile(path.join(dir, "root", "start", "login json.json"), '{"ok":1}');
  await writeFile(path.join(dir, "root", "..notes.txt"), "notes");
  // This file exists beside the root, so the refusals below come from the path checks and not from
  // a failed read.
  await writeFile(path.join(dir, "secret.txt"), "secret");
  // The link's own path lies inside the root, so the lexical check passes it; only comparing real
  // paths in `read` finds that it leads out.
  await symlink(path.join(dir, "secret.txt"), path.join(dir, "root", "link.txt"));
  fetcher = new FileFetcher(path.join(dir, "root"));
});

afterAll(() => rm(dir, { recursive: true, force: true }));

describe("FileFetcher", () => {
  it("reads URL paths under the root, dropping the version query", async () => {
    // The leading slash is stripped, so the path stays under the root, and %20 becomes the space
    // in the file's name.
    const bytes = await fetcher.read("/start/login%20json.json?t=1049");
    expect(new TextDecoder().decode(bytes)).toBe('{"ok":1}');
  });

  it("reads a file whose name only begins with two dots", async () => {
    expect(new TextDecoder().decode(await fetcher.read("..notes.txt"))).toBe("notes");
  });

  it.each([
    ["a parent step", "../secret.txt", /outside the root/],
    ["an escaped parent step", "start/%2e%2e/%2e%2e/secret.txt", /outside the root/],
    ["a link leading out", "link.txt", /outside the root/],
    ["a scheme", "file:///etc/passwd", /not a local path/],
    ["a NUL byte", "start/a%00.json", /malformed/],
    ["a missing file", "start/none.json", /ENOENT/],
  ])("refuses %s", async (_name, p, why) => {
    await expect(fetcher.read(p)).rejects.toThrow(why);
  });
});
