// The stack under requests no client of ours sends: it answers and keeps serving.

import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Stack, startStack } from "./startStack";
import { rawRequest, statusOf } from "./testing/rawHttp";

/**
 * Both are replaced before each test, so a test that breaks its stack or fills its folder leaves
 * nothing behind for the next one.
 */
let dir: string;
let stack: Stack;

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "stack-"));
  const site = path.join(dir, "site");
  await mkdir(site);
  // Port 0 lets the system pick a free port, so the tests must take the address from `stack.port`
  // and `stack.url`.
  stack = await startStack({ port: 0, dataDir: path.join(dir, "data"), staticDirs: [site], log: () => {} });
});
afterEach(async () => {
  // The stack is closed before its data and site folders are removed from under it.
  await stack.close();
  await rm(dir, { recursive: true, force: true });
});

/**
 * Ends after its last header line; the extra line break each request adds after it closes the
 * header block.
 */
const UPGRADE =
  "Connection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n";

/**
 * The site folder starts empty and no test writes this script there, so a 200 comes from the stack
 * itself; a dead server makes `fetch` reject, which fails the test too.
 */
async function stillServing(): Promise<void> {
  expect((await fetch(`${stack.url}/innersdk.js`)).status).toBe(200);
}

describe("the stack under hostile requests", () => {
  // Sent as raw text because `fetch` parses its URL first and would refuse a target such as "//["
  // before sending anything.
  it.each([
    ["an upgrade to an unparsable target", `GET //[ HTTP/1.1\r\nHost: x\r\n${UPGRADE}\r\n`],
    ["an upgrade to an unparsable absolute target", `GET http://[/ws HTTP/1.1\r\nHost: x\r\n${UPGRADE}\r\n`],
    ["an upgrade to another path", `GET /other HTTP/1.1\r\nHost: x\r\n${UPGRADE}\r\n`],
    ["an upgrade without a key", "GET /ws HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n\r\n"],
    ["a plain request to an unparsable target", "GET //[ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n"],
  ])("answers %s with 400 and keeps serving", async (_what, request) => {
    expect(statusOf(await rawRequest(stack.port, request))).toBe(400);
    await stillServing();
  });

  it("keeps serving when a static file cannot be read", async () => {
    const site = path.join(dir, "site");
    await writeFile(path.join(site, "ok.js"), "ok");
    // Reading a process's own memory from offset 0 fails with an I/O error once the file is open.
    if (existsSync("/proc/self/mem")) await symlink("/proc/self/mem", path.join(site, "broken.bin"));
    // The answer is not checked, since the read may fail after the headers have gone out; what
    // counts is that the next requests are served.
    await rawRequest(stack.port, "GET /broken.bin HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n");
    expect(await (await fetch(`${stack.url}/ok.js`)).text()).toBe("ok");
    expect((await fetch(`${stack.url}/gone.js`)).status).toBe(404);
    await stillServing();
  });

  it.runIf(process.platform !== "win32")(
    "answers a named pipe in a served folder with 404 instead of waiting on it",
    async () => {
      execFileSync("mkfifo", [path.join(dir, "site", "pipe.js")]);
      // Opening a pipe to read normally blocks until a writer appears, and none does here; the
      // time limit turns such a wait into a failure.
      expect((await fetch(`${stack.url}/pipe.js`, { signal: AbortSignal.timeout(5000) })).status).toBe(404);
      await stillServing();
    },
  );
});
