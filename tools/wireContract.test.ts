// The wire contract on the project's own tree: every request the client can
// send is answered by the local game server's registry, every handler has a
// client that sends it and every push the server sends has a client that
// hears it, but for the ids the table below explains. Then the reading of
// ids on a small fixture tree, and the judging of the exceptions.

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { GAME_MODULES } from "../devserver/game/handlers";
import { ProtocolRegistry } from "../devserver/game/ProtocolRegistry";
import { KICK_ID, LOGIN_ID } from "../devserver/game/replyStates";
import { isSocketEventId } from "../src/framework/constants";
import { checkWire, type WireExceptions } from "./wireContract";
import { scanWire, type WireScan } from "./wireScan";

/**
 * Folder above this one. `scanWire` looks for `tsconfig.json` directly in it and gives every
 * `file:line` relative to it.
 */
const root = path.resolve(__dirname, "..");

/** The ids outside the contract, each with why. */
const EXCEPTIONS: WireExceptions = {
  unanswered: {},
  unsent: {},
  unheard: {},
};

/** Both sides as the running stack has them: the session's own login and kick beside the registry's models. */
function realSides(scan: WireScan) {
  // Copied into a new Map, so adding the login below changes this copy and leaves the registry as
  // it was.
  const served = new Map(new ProtocolRegistry(GAME_MODULES).servedIds());
  // A served id is judged both ways: the entry answers the client's login request, and it also
  // demands client code that sends `LOGIN_ID`, or the id is reported as unsent.
  served.set(LOGIN_ID, "the session (GameServer)");
  // The two overrides must follow `...scan`, or the spread would put the raw lists back.
  // `clientRequests` and `unread` pass through unchanged, so an id that could not be read still
  // ends up as a fault.
  return {
    served,
    scan: {
      ...scan,
      // The socket's own events (open, close, error) come from the connection, never over the wire.
      clientPushes: scan.clientPushes.filter((u) => !isSocketEventId(u.id)),
      serverPushes: [...scan.serverPushes, { id: KICK_ID, at: "devserver/game/GameServer.ts (the session)" }],
    },
  };
}

describe("the wire contract of the client and the local game server", () => {
  // Type-checking the whole tree takes far longer than a fixture, hence the two-minute limit at
  // the end of this call in place of vitest's short default.
  it("holds on the project's tree", () => {
    const report = checkWire(realSides(scanWire(root)), EXCEPTIONS);
    // Pushes the client is ready for that the local server does not build (a finding, not a fault).
    const neverPushed = [...report.neverPushed].map(([id, at]) => `${id} (${at[0]})`);
    // Printed before the assertion, so the list shows even when the test fails. Each id is given
    // with the first place that listens for it.
    if (neverPushed.length > 0) console.info(`pushes no local handler sends: ${neverPushed.join(", ")}`);
    // Comparing the list itself, not its length, makes a failure print each fault line. With
    // `EXCEPTIONS` empty, any unmatched request, handler or push lands here.
    expect(report.faults).toEqual([]);
  }, 120_000);
});

/**
 * The fixture folder of the running test, shared by `fixture` and `afterEach`. It holds one path,
 * so a test may call `fixture` once: a second call would overwrite the first path and leave that
 * folder on disk.
 */
let dir = "";
// Runs after failed tests too. Clearing `dir` keeps later tests that build no fixture from
// removing the same path again.
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = "";
});

/**
 * Writes a small project to a new temporary folder and returns its root for `scanWire`. Keys are
 * paths from that root; `files` is spread last, so a caller's file replaces a base file of the
 * same path.
 */
function fixture(files: Record<string, string>): string {
  dir = mkdtempSync(path.join(tmpdir(), "wire-scan-"));
  // The base sources stand at the paths, and declare the class, interface and method names, that
  // `PRIMITIVES` in `wireScan.ts` matches. Move or rename one and its calls are no longer
  // recognised, so ids vanish from the scan without an error.
  const all: Record<string, string> = {
    "tsconfig.json": JSON.stringify({
      compilerOptions: { strict: true, module: "ESNext", moduleResolution: "Bundler", target: "ES2022" },
      include: ["src", "devserver"],
    }),
    "src/framework/Socket.ts": `export class Socket {
  fetch(protoType: number, body?: unknown): Promise<unknown> { return this.send(protoType, body); }
  send(protoType: number, body?: unknown): Promise<unknown> { return Promise.resolve(body ?? protoType); }
  addListener(protoType: number, handler: () => void): void { void protoType; void handler; }
  receiveServerMsg(id: number, handler: () => void): void { void id; void handler; }
}
export const socket = new Socket();
`,
    "src/core/BaseModel.ts": `import { socket } from "../framework/Socket";
export class BaseModel {
  fetch(protoType: number, body?: unknown): Promise<unknown> { return socket.fetch(protoType, body); }
  addListener(protoType: number, handler: () => void): void { socket.addListener(protoType, handler); }
  protected listenPush(protoType: number, handler: () => void): void { socket.addListener(protoType, handler); }
}
`,
    "devserver/game/ProtocolRegistry.ts": `export interface RequestContext { push(protoType: number, body: object): void; }
export interface SharedWorld { broadcast(protoType: number, body: object): void; }
`,
    ...files,
  };
  for (const [file, text] of Object.entries(all)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

/**
 * Reduces uses to distinct ids, so the assertions depend neither on scan order nor on how often an
 * id is used: 4188, 4184, 4188 gives [4184, 4188]. The comparator is needed because the default
 * sort compares numbers as text.
 */
const ids = (uses: readonly { id: number }[]): number[] => [...new Set(uses.map((u) => u.id))].sort((a, b) => a - b);

describe("reading protocol ids from the source", () => {
  // Each way of passing an id has its own number. 4181 comes from an `as const` member, 4186 and
  // 4187 from the union type of a conditional. 4184 and 4188 are found by following `ask`'s
  // parameter to its two calls, 4189 through the `protoType` member of `Loop`, and 4191 from the
  // `new EggTimer` argument behind `this.proto`.
  it("reads constants, literals and ids passed on through parameters and option objects", () => {
    const scan = scanWire(
      fixture({
        "src/modules/egg/eggProtocol.ts": "export const EggProto = { LOAD: 4181, TAKE: 4184, PUSH: 4185 } as const;\n",
        "src/modules/egg/EggModel.ts": `import { BaseModel } from "../../core/BaseModel";
import { socket } from "../../framework/Socket";
import { EggProto } from "./eggProtocol";
interface Loop { protoType: number; body(): object }
function runLoop(o: Loop): void { void socket.send(o.protoType, o.body()); }
export class EggModel extends BaseModel {
  load(): void { void this.fetch(EggProto.LOAD); this.listenPush(EggProto.PUSH, () => {}); }
  take(first: boolean): void { void this.fetch(first ? 4186 : 4187, {}); }
  private ask(id: number): void { void this.fetch(id); }
  both(): void { this.ask(EggProto.TAKE); this.ask(4188); }
  loop(): void { runLoop({ protoType: 4189, body: () => ({}) }); }
  lost(raw: string): void { void this.fetch(Number(raw)); }
}
export class EggTimer {
  constructor(private readonly proto: number) {}
  run(): void { void socket.fetch(this.proto); }
}
new EggTimer(4191).run();
`,
        "src/modules/egg/EggModel.test.ts": `import { socket } from "../../framework/Socket";
void socket.fetch(9999);
`,
        "devserver/game/egg.ts": `import type { RequestContext, SharedWorld } from "./ProtocolRegistry";
const EGG_PUSH = 4185;
export function take(ctx: RequestContext, world: SharedWorld): void { ctx.push(EGG_PUSH, {}); world.broadcast(4190, {}); }
`,
      }),
    );
    // 9999 must be absent, because `.test.ts` files are not scanned.
    expect(ids(scan.clientRequests)).toEqual([4181, 4184, 4186, 4187, 4188, 4189, 4191]);
    expect(ids(scan.clientPushes)).toEqual([4185]);
    expect(ids(scan.serverPushes)).toEqual([4185, 4190]);
    // The framework passing its own parameter on is no use of an id; a number read at run time cannot be judged.
    expect(scan.unread).toEqual([{ at: "src/modules/egg/EggModel.ts:12", text: "Number(raw)" }]);
    expect(scan.clientRequests.find((u) => u.id === 4188)?.at).toBe("src/modules/egg/EggModel.ts:10");
  });
});

describe("judging the exceptions", () => {
  // Builds a scan by hand, without reading source. Each id doubles as its line number, so 4184 is
  // used at `src/m/M.ts:4184`, the text the expected faults quote.
  const scan = (requests: number[], listened: number[] = [], pushed: number[] = []): WireScan => ({
    clientRequests: requests.map((id) => ({ id, at: `src/m/M.ts:${id}` })),
    clientPushes: listened.map((id) => ({ id, at: `src/m/M.ts:${id}` })),
    serverPushes: pushed.map((id) => ({ id, at: `devserver/h.ts:${id}` })),
    unread: [],
  });
  const none: WireExceptions = { unanswered: {}, unsent: {}, unheard: {} };
  // Tried both ways below: with 4184 unserved the entry silences the fault, with 4184 served the
  // entry itself becomes the fault.
  const awaited: WireExceptions = { ...none, unanswered: { 4184: { kind: "awaited", reason: "egg take" } } };
  const outside: WireExceptions = { ...none, unanswered: { 2092: { kind: "outside", reason: "channel payment" } } };
  // `faults` holds the exact messages in the order `checkWire` judges: unanswered, unsent,
  // unheard. That is why 3000 precedes 7001 in the last case.
  const cases: { name: string; scan: WireScan; served: number[]; exceptions: WireExceptions; faults: string[] }[] = [
    { name: "all matched", scan: scan([1, 2], [9], [9]), served: [1, 2], exceptions: none, faults: [] },
    {
      name: "a request no handler answers",
      scan: scan([1, 4184]),
      served: [1],
      exceptions: none,
      faults: ["sent by the client, answered by no local handler: 4184 (src/m/M.ts:4184)"],
    },
    { name: "an awaited request", scan: scan([1, 4184]), served: [1], exceptions: awaited, faults: [] },
    {
      name: "an awaited request whose handler has come",
      scan: scan([1, 4184]),
      served: [1, 4184],
      exceptions: awaited,
      faults: [
        'sent by the client, answered by no local handler: 4184 was awaited ("egg take") and is matched now: take its entry out',
      ],
    },
    {
      name: "a request outside the stack that a handler answers",
      scan: scan([2092]),
      served: [2092],
      exceptions: outside,
      faults: [
        'sent by the client, answered by no local handler: 2092 is excepted as outside the local stack ("channel payment") but is matched',
      ],
    },
    {
      name: "an entry for an id no longer sent",
      scan: scan([1]),
      served: [1],
      exceptions: outside,
      faults: [
        'sent by the client, answered by no local handler: 2092 is excepted ("channel payment") but no longer used at all',
      ],
    },
    {
      name: "a handler no client sends and a push no client hears",
      scan: scan([1], [], [7001]),
      served: [1, 3000],
      exceptions: none,
      faults: [
        "answered by a local handler, sent by no client code: 3000 (m)",
        "pushed by the local server, heard by no client code: 7001 (devserver/h.ts:7001)",
      ],
    },
  ];
  it.each(cases)("$name", ({ scan: s, served, exceptions, faults }) => {
    // Every served id gets the model name "m", which is the "(m)" in the expected text for 3000.
    const report = checkWire({ scan: s, served: new Map(served.map((id) => [id, "m"])) }, exceptions);
    expect(report.faults).toEqual(faults);
  });

  it("lists the pushes the client is ready for that the server never sends, without failing", () => {
    // The client listens for 5 and 6 and the server pushes 6, so 5 is left over; request 1 is
    // served, which keeps `faults` empty.
    const report = checkWire({ scan: scan([1], [5, 6], [6]), served: new Map([[1, "m"]]) }, none);
    expect(report.faults).toEqual([]);
    expect([...report.neverPushed.keys()]).toEqual([5]);
  });
});
