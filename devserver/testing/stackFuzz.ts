// The local stack's fuzz: a stack on a free port with a fresh state folder
// gets the frame fuzz's cases on game connections (before and after a login)
// and hostile HTTP requests (unreadable targets, broken upgrades, junk bodies
// to the account endpoints, wrong passwords, path tricks, random bytes).
// Every readable frame must be answered under its own id, and before the
// login with "not logged in" unless it is a login; no HTTP answer may be a
// fault (500); the stack must keep serving throughout, and at the end a
// proper client signs in to the account, logs in to the game server and
// loads its player record.

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { WebSocket } from "ws";
import { isSocketEventId } from "../../src/framework/constants";
import { AvatarProto } from "../../src/modules/avatar/avatarProtocol";
import { BagProto } from "../../src/modules/bag/bagProtocol";
import { EquipProto } from "../../src/modules/equip/equipProtocol";
import { MakeUpProto } from "../../src/modules/makeup/makeupProtocol";
import { SpellsProto } from "../../src/modules/spells/spellsProtocol";
import { decodeFrameBytes, encodeRequest, peekHead } from "../../src/framework/frameCodec";
import { Logger } from "../../src/framework/Logger";
import { FuzzRandom } from "../../src/framework/testing/FuzzRandom";
import {
  addFailure,
  FRAME_KINDS,
  type FuzzReport,
  makeFrameCase,
  newReport,
} from "../../src/framework/testing/frameFuzz";
import { RecordingSink } from "../../src/framework/testing/RecordingSink";
import { GAME_MODULES } from "../game/handlers";
import { LOGIN_ID, ReplyState } from "../game/replyStates";
import type { AbuseLimits } from "../abuseLimits";
import { type Stack, startStack } from "../startStack";
import { clearGameConfig, encryptedCall, useGameConfig } from "./accountClient";
import { GameClient } from "./gameClient";
import { rawRequest, statusOf } from "./rawHttp";

export const HTTP_KINDS = ["bad-target", "upgrade", "account", "login", "static", "method", "garbage"] as const;
type HttpKind = (typeof HTTP_KINDS)[number];

export interface StackFuzzOptions {
  seed: number;
  /** Frames sent on game connections. */
  frames: number;
  /** Raw HTTP requests. */
  requests: number;
}

/** Limits no fuzz run reaches. */
const UNLIMITED: Partial<AbuseLimits> = {
  signInFailuresBeforeWait: 1e9,
  signInFailuresBeforeLock: 1e9,
  signInFailuresPerAddress: 1e9,
  accountsPerAddress: 1e9,
  giftCodeTriesPerAddress: 1e9,
};

const MAX_BODY = 16 * 1024;
const FRAMES_PER_CONNECTION = 250;
const PARALLEL_REQUESTS = 24;
const OWNER = { acc: "fuzzowner", pwd: "owner-password-7" };

/** Protocol ids the stack serves, and the login. */
const SERVED_IDS = [LOGIN_ID, ...GAME_MODULES.flatMap((m) => Object.keys(m.requests).map(Number)), 4999];
/**
 * Pushes a request can bring before its reply (a fuzzed body that happens to
 * be a proper request: opening the gifts a new player owns, say); they are
 * not answers, so they are passed over. A push is always state 200: a
 * refusal under one of these ids is the answer to a fuzzed request of it.
 */
const PUSH_IDS: ReadonlySet<number> = new Set([
  AvatarProto.RECORD_PUSH,
  AvatarProto.HEROES_PUSH,
  AvatarProto.FRIENDS_PUSH,
  BagProto.PUSH,
  SpellsProto.GAINED_PUSH,
  EquipProto.UNLOCK_PUSH,
  MakeUpProto.GRANTED_PUSH,
]);

/** Whether a frame from the server is a push passed over rather than an answer. */
export function isPassedPush(bytes: Uint8Array): boolean {
  const head = peekHead(bytes);
  return !!head && PUSH_IDS.has(head.protoType) && head.state === ReplyState.OK;
}

/** The next fuzz case from `make`, never one under the end marker's id (its answer would end the connection's check). */
export function caseBesideMarker<T extends { bytes: Uint8Array }>(make: () => T): T {
  for (;;) {
    const c = make();
    if (Math.abs(peekHead(c.bytes)?.protoType ?? 0) !== SENTINEL_ID) return c;
  }
}

interface Account {
  uid: number;
  token: string;
}

export async function runStackFuzz(opts: StackFuzzOptions): Promise<FuzzReport> {
  const report = newReport("local stack", opts.seed, [...FRAME_KINDS, ...HTTP_KINDS.map((k) => `http ${k}`)]);
  const r = new FuzzRandom(opts.seed);
  const dir = await mkdtemp(path.join(tmpdir(), "stack-fuzz-"));
  const previousSink = Logger.setSink(new RecordingSink());
  let stack: Stack | null = null;
  try {
    stack = await startStack({
      port: 0,
      dataDir: path.join(dir, "data"),
      maxBodyBytes: MAX_BODY,
      log: () => {},
      // The fuzzed requests guess the owner's password and make accounts from this one address; the limits would
      // hold back the proper login that closes the run (their own tests are the account server's).
      limits: UNLIMITED,
    });
    useGameConfig(stack.account.gameConfig(), "fuzz-faid");
    const owner = await accountLogin(stack, OWNER.acc, OWNER.pwd);
    let index = 0;
    for (let sent = 0; sent < opts.frames; sent += FRAMES_PER_CONNECTION) {
      const n = Math.min(FRAMES_PER_CONNECTION, opts.frames - sent);
      index = await fuzzConnection(stack, r, report, index, n, r.chance(0.5) ? owner : null);
    }
    for (let sent = 0; sent < opts.requests; sent += PARALLEL_REQUESTS) {
      const n = Math.min(PARALLEL_REQUESTS, opts.requests - sent);
      const batch = Array.from({ length: n }, () => {
        const kind = r.pick(HTTP_KINDS);
        return { kind, index: index++, bytes: httpCase(r, kind) };
      });
      await Promise.all(batch.map((c) => sendHttp(stack!, report, c)));
      if (!(await serving(stack))) {
        addFailure(report, index, "http", "the stack stopped serving", new Uint8Array(0));
        break;
      }
    }
    await properLogin(stack, report, index, owner);
  } finally {
    clearGameConfig();
    Logger.setSink(previousSink);
    await stack?.close();
    await rm(dir, { recursive: true, force: true });
  }
  return report;
}

async function accountLogin(stack: Stack, acc: string, pwd: string): Promise<Account> {
  const reply = await encryptedCall(`${stack.url}/action/user/login`, { acc, pwd });
  const r = reply.r as { uid?: number; key?: string } | undefined;
  if (reply.s !== 0 || !r?.uid || !r.key) throw new Error(`account login of ${acc} refused: ${JSON.stringify(reply)}`);
  return { uid: r.uid, token: r.key };
}

function login102(a: Account): Uint8Array {
  return encodeRequest(LOGIN_ID, { uid: a.uid, token: a.token, channel: 1, os: 1, sid: 1, ver: 0 });
}

/**
 * Sends `n` fuzz frames on one connection (logged in first when `account`
 * is given) and checks the answers, which come strictly in arrival order.
 */
async function fuzzConnection(
  stack: Stack,
  r: FuzzRandom,
  report: FuzzReport,
  first: number,
  n: number,
  account: Account | null,
): Promise<number> {
  const ws = new WebSocket(stack.wsUrl);
  const answers: Uint8Array[] = [];
  let wake: () => void = () => {};
  ws.on("message", (d: Buffer) => {
    const bytes = new Uint8Array(d);
    if (!isPassedPush(bytes)) answers.push(bytes);
    wake();
  });
  ws.on("close", () => wake());
  ws.on("error", () => wake());
  /** Waits, at most ten seconds and while the connection lasts, until `done` holds; whether it does. */
  const waitFor = async (done: () => boolean): Promise<boolean> => {
    const limit = Date.now() + 10_000;
    while (!done() && ws.readyState <= WebSocket.OPEN && Date.now() < limit) {
      await new Promise<void>((resolve) => {
        wake = resolve;
        setTimeout(resolve, 200);
      });
    }
    return done();
  };
  await new Promise<void>((resolve, reject) => {
    ws.once("open", () => resolve());
    ws.once("error", reject);
  });
  let loggedIn = false;
  if (account) {
    ws.send(login102(account));
    loggedIn = (await waitFor(() => answers.length >= 1)) && stateOf(answers.shift()!) === ReplyState.OK;
    if (!loggedIn) addFailure(report, first, "login", "a proper 102 was refused", login102(account));
  }
  const expected: { index: number; kind: string; id: number; bytes: Uint8Array }[] = [];
  for (let i = 0; i < n; i++) {
    const kind = r.pick(FRAME_KINDS);
    const c = caseBesideMarker(() =>
      makeFrameCase(r, kind, { key: "no-key-before-102", maxBody: MAX_BODY, ids: SERVED_IDS }),
    );
    report.counts[kind]!.cases++;
    report.cases++;
    const head = peekHead(c.bytes);
    if (head && !isSocketEventId(Math.abs(head.protoType))) {
      expected.push({ index: first + i, kind, id: head.protoType, bytes: c.bytes });
    } else {
      report.counts[kind]!.dropped++; // dropped unanswered: too short for a header, or posing as a socket event
    }
    ws.send(c.bytes);
  }
  // A last request of an id nobody serves marks the end: the server answers
  // in order, so every reply and push of the fuzz frames came before it.
  ws.send(encodeRequest(SENTINEL_ID, {}));
  const ended = await waitFor(() => answers.some((a) => idOf(a) === SENTINEL_ID));
  // Replies come in request order; a request may bring pushes before its reply.
  let at = 0;
  for (const e of expected) {
    const count = report.counts[e.kind]!;
    let j = at;
    while (j < answers.length && !answerOf(answers[j]!, e.id)) j++;
    if (j >= answers.length || (ended && idOf(answers[j]!) === SENTINEL_ID)) {
      addFailure(report, e.index, e.kind, `answered ${expected.indexOf(e)} of ${expected.length} frames`, e.bytes);
      break;
    }
    const skipped = answers.slice(at, j);
    at = j + 1;
    const answer = decodeFrameBytes(answers[j]!);
    const state = answer.ok ? answer.msg.head.state : -1;
    if (state === ReplyState.OK) count.queued++;
    else count.dropped++;
    if (!answer.ok || skipped.some((b) => !isPush(b, loggedIn))) {
      addFailure(report, e.index, e.kind, "answered under another id, or unreadably", e.bytes);
    } else if (!loggedIn && e.id !== LOGIN_ID && state !== ReplyState.NOT_LOGGED_IN && state !== ReplyState.BUSY) {
      addFailure(report, e.index, e.kind, `answered ${state} before the login`, e.bytes);
    } else if (state === ReplyState.SERVER_FAULT) {
      addFailure(report, e.index, e.kind, "a handler failed on it", e.bytes);
    }
  }
  ws.close();
  return first + n;
}

/** Marks the end of a connection's fuzz frames: an id no module serves, and none of the fuzz's. */
const SENTINEL_ID = 4998;

function idOf(bytes: Uint8Array): number | undefined {
  const d = decodeFrameBytes(bytes);
  return d.ok ? d.msg.head.protoType : undefined;
}

/** Whether a frame is the reply to a request of `id`. */
function answerOf(bytes: Uint8Array, id: number): boolean {
  const d = decodeFrameBytes(bytes);
  return !d.ok || d.msg.head.protoType === id;
}

/** A push a handler sends before its reply: readable, state 200, on a logged-in connection. */
function isPush(bytes: Uint8Array, loggedIn: boolean): boolean {
  const d = decodeFrameBytes(bytes);
  return loggedIn && d.ok && d.msg.head.state === ReplyState.OK;
}

function stateOf(bytes: Uint8Array): number {
  const d = decodeFrameBytes(bytes);
  return d.ok ? d.msg.head.state : -1;
}

const KEY = "dGhlIHNhbXBsZSBub25jZQ==";
const TARGETS = [
  "//[",
  "http://[/ws",
  "*",
  "%",
  "/%ZZ",
  "/..%2f..%2fetc/passwd",
  "/\u0001",
  "http://a@[::1]:99999/",
  "?",
];
const PATHS = [
  "/",
  "/index.html",
  "/innersdk.js",
  "/ws",
  "/../state.json",
  "/%2e%2e/%2e%2e/etc/passwd",
  "/a%00b",
  "/js/",
];
const ENDPOINTS = [
  "/action/user/getGameConfig",
  "/action/user/deviceStep",
  "/action/user/login",
  "/action/user/serverList",
  "/action/user/getChannelExpand",
  "/action/user/updateProtocolStatus",
  "/action/avatar/getInfo",
];

function junk(r: FuzzRandom, n: number): string {
  return Buffer.from(r.bytes(n)).toString("latin1");
}

/** The bytes of one hostile HTTP request of `kind`. */
function httpCase(r: FuzzRandom, kind: HttpKind): Uint8Array {
  const close = "Connection: close\r\n";
  const text = (() => {
    switch (kind) {
      case "bad-target":
        return `${r.pick(["GET", "POST", "HEAD"])} ${r.pick(TARGETS)} HTTP/1.1\r\nHost: x\r\n${close}\r\n`;
      case "upgrade": {
        const target = r.pick(["/ws", "/ws?x=1", "//[", "http://[/ws", "/other", "http://h/ws", "/ws/.."]);
        const lines = ["Host: x", `Connection: ${r.pick(["Upgrade", "keep-alive, Upgrade", "close"])}`];
        lines.push(`Upgrade: ${r.pick(["websocket", "WebSocket", "h2c", ""])}`);
        if (r.chance(0.8))
          lines.push(`Sec-WebSocket-Key: ${r.pick([KEY, "short", junk(r, 8).replace(/[\r\n]/g, "")])}`);
        if (r.chance(0.8)) lines.push(`Sec-WebSocket-Version: ${r.pick(["13", "8", "x", ""])}`);
        if (r.chance(0.2)) lines.push(`Sec-WebSocket-Extensions: ${r.pick(["permessage-deflate; x", ";;", 'a="b'])}`);
        return `GET ${target} HTTP/1.1\r\n${lines.join("\r\n")}\r\n\r\n${r.chance(0.3) ? junk(r, r.int(1, 64)) : ""}`;
      }
      case "account": {
        const body = r.pick([
          () => junk(r, r.int(0, 200)),
          () => `p=${Buffer.from(r.bytes(r.int(0, 64))).toString("base64")}`,
          () => `p=${encodeURIComponent(junk(r, 20))}&p=2`,
          () =>
            `acc=${encodeURIComponent(junk(r, 8))}&uid=${r.int(-5, 200000)}&partitionId=${r.pick(["-1", "x", "1e9"])}`,
          () =>
            `keys=${r.pick(["__proto__", "constructor", "user_agreement", "%"])}&value=${r.pick(["true", "maybe"])}`,
          () => "x".repeat(70 * 1024),
        ])();
        return `POST ${r.pick(ENDPOINTS)} HTTP/1.1\r\nHost: x\r\n${close}Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${Buffer.byteLength(body, "latin1")}\r\n\r\n${body}`;
      }
      case "login": {
        const acc = r.pick([OWNER.acc, "fuzz1", "fuzz2", "", "a;b"]);
        const pwd = r.pick(["", "guess", OWNER.pwd.slice(0, -1), "x".repeat(200), junk(r, 6)]);
        const body = `acc=${encodeURIComponent(acc)}&pwd=${encodeURIComponent(pwd)}`;
        return `POST /action/user/login HTTP/1.1\r\nHost: x\r\n${close}Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
      }
      case "static":
        return `${r.pick(["GET", "HEAD"])} ${r.pick(PATHS)}${r.chance(0.3) ? `?${junk(r, 4).replace(/[\s#]/g, "")}` : ""} HTTP/1.1\r\nHost: x\r\n${close}\r\n`;
      case "method":
        return `${r.pick(["PUT", "DELETE", "BREW", "G ET", "get", "\u0000"])} ${r.pick(PATHS)} ${r.pick(["HTTP/1.1", "HTTP/9.9", "HTTP/1.1 x", ""])}\r\nHost: x\r\n${r.chance(0.3) ? `X: ${"a".repeat(r.int(1, 20000))}\r\n` : ""}${close}\r\n`;
      case "garbage":
        return junk(r, r.int(1, 300));
    }
  })();
  return new Uint8Array(Buffer.from(text, "latin1"));
}

async function sendHttp(stack: Stack, report: FuzzReport, c: { kind: HttpKind; index: number; bytes: Uint8Array }) {
  const count = report.counts[`http ${c.kind}`]!;
  count.cases++;
  report.cases++;
  const status = statusOf(await rawRequest(stack.port, c.bytes, 500));
  if (status >= 100 && status < 400) count.queued++;
  else count.dropped++;
  if (status >= 500) addFailure(report, c.index, `http ${c.kind}`, `answered ${status}`, c.bytes);
}

async function serving(stack: Stack): Promise<boolean> {
  try {
    return (await fetch(`${stack.url}/innersdk.js`)).status === 200;
  } catch {
    return false;
  }
}

/**
 * The end of the run: the token issued before the fuzz still logs in (no
 * hostile login replaced it), and a fresh sign-in with the framework's own
 * client logs in and loads the player record.
 */
async function properLogin(stack: Stack, report: FuzzReport, index: number, before: Account): Promise<void> {
  const fail = (problem: string) => addFailure(report, index, "proper login", problem, new Uint8Array(0));
  const kept = new GameClient();
  try {
    await kept.connect(stack.wsUrl);
    const again = await kept.request(LOGIN_ID, { uid: before.uid, token: before.token, sid: 1 });
    if (again.head.state !== ReplyState.OK) fail(`the token issued before the fuzz was refused (${again.head.state})`);
  } finally {
    kept.close();
  }
  const client = new GameClient();
  try {
    const account = await accountLogin(stack, OWNER.acc, OWNER.pwd);
    await client.connect(stack.wsUrl);
    const login = await client.request(LOGIN_ID, { uid: account.uid, token: account.token, sid: 1 });
    if (login.head.state !== ReplyState.OK) fail(`102 refused (${login.head.state})`);
    const avatar = await client.request<{ id?: number }>(2001);
    if (avatar.head.state !== ReplyState.OK || avatar.body?.id !== account.uid) fail("2001 did not load the player");
  } catch (err) {
    fail(`failed: ${(err as Error).message}`);
  } finally {
    client.close();
  }
}
