// The local game server over loopback, driven by the client's own socket layer.

import { randomBytes } from "node:crypto";
import { mkdtemp, rm } from "node:fs/promises";
import net from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { Events } from "../../src/framework/constants";
import {
  decodeFrameBytes,
  encodeBody,
  encodeRequest,
  type FrameResult,
  writeFrame,
} from "../../src/framework/frameCodec";
import { Logger } from "../../src/framework/Logger";
import { MsgCodec } from "../../src/framework/MsgCodec";
import type { SocketMsg } from "../../src/framework/SocketMsg";
import { RecordingSink } from "../../src/framework/testing/RecordingSink";
import { type Stack, type StackOptions, startStack } from "../startStack";
import { readState } from "../StateStore";
import { clearGameConfig, encryptedCall, useGameConfig } from "../testing/accountClient";
import { NEW_PLAYER_BAG, NEW_PLAYER_RESOURCES, NEW_PLAYER_SPELLS } from "../testing/newPlayerLoads";
import { GameClient } from "../testing/gameClient";
import { GOING_AWAY } from "./GameServer";
import { ReplyState } from "./replyStates";

/**
 * These variables belong to the test that is running. A test that restarts the stack or reconnects
 * must assign its new objects here rather than to locals, since `enter`, `exchange` and the
 * teardown work on whatever they hold at that moment.
 */
let dataDir: string;
let stack: Stack;
let client: GameClient;
let previousSink: ReturnType<typeof Logger.setSink>;
let logLines: string[];

/**
 * Uses the current `dataDir`, so a second call within a test loads what the stack before it saved;
 * that one has to be closed first, because the variable holding it is overwritten here. Port 0
 * lets the system pick a free port, and `opts` is spread last so that a test can override the
 * defaults.
 */
async function start(opts: StackOptions = {}): Promise<void> {
  logLines = [];
  stack = await startStack({ port: 0, dataDir, log: (line) => logLines.push(line), ...opts });
  useGameConfig(stack.account.gameConfig(), "f");
}

beforeEach(async () => {
  previousSink = Logger.setSink(new RecordingSink());
  dataDir = await mkdtemp(path.join(tmpdir(), "game-"));
  await start();
  client = new GameClient();
});
// The order matters: the flush settles pending saves before the unnamed changes are read, the
// stack closes before its directory is removed, and the check comes last so that a failure still
// leaves the directory, the config and the log sink restored for the next test.
afterEach(async () => {
  client.close();
  await stack.store.flush();
  // Every change a request made was saved under its name: a crash now would lose none.
  const unnamed = stack.store.unnamedChanges();
  await stack.close();
  await rm(dataDir, { recursive: true, force: true });
  clearGameConfig();
  Logger.setSink(previousSink);
  expect(unnamed, "changed without a save naming them").toEqual([]);
});

/** Account login as the login script sends it; gives the uid and token for 102. */
async function accountLogin(acc: string): Promise<{ uid: number; token: string }> {
  // The password is derived from the name, so calling this twice with one name signs in to the
  // same account; the kick test relies on that for its second device.
  const reply = await encryptedCall(`${stack.url}/action/user/login`, { acc, pwd: `${acc}-secret` });
  const r = reply.r as { uid: number; key: string };
  return { uid: r.uid, token: r.key };
}

/** Sends frames on a connection of its own and resolves with one decoded answer per frame. */
async function exchange(frames: Uint8Array[]): Promise<FrameResult[]> {
  const ws = new WebSocket(stack.wsUrl);
  await new Promise((r) => ws.once("open", r));
  const answers: FrameResult[] = [];
  // Counts messages, not matching ids: the promise settles once as many have come in as frames
  // were sent. A frame the server leaves unanswered would therefore hang the test, and an extra
  // push would be taken for an answer. The listener is attached before the first send so that no
  // answer is missed.
  const all = new Promise<void>((resolve) =>
    ws.on("message", (d: Buffer) => {
      answers.push(decodeFrameBytes(new Uint8Array(d)));
      if (answers.length === frames.length) resolve();
    }),
  );
  for (const f of frames) ws.send(f);
  await all;
  ws.close();
  return answers;
}

/**
 * A frame that cannot be decoded yields its reason text instead of a number, so a comparison with
 * expected states fails showing why.
 */
const stateOf = (r: FrameResult) => (r.ok ? r.msg.head.state : r.reason);
/**
 * Writes the header and body independently, so a test can claim a body version that the bytes do
 * not match, which `encodeRequest` is not used for here.
 */
const frame = (protoType: number, ver: number, body: Uint8Array) =>
  writeFrame({ protoType, pid: 0, ver, state: 0 }, body);

function login102(uid: number, token: string, sid = 1) {
  return { uid, token, channel: 1, os: 1, sid, ver: 0 };
}

/**
 * Goes through the shared `client`, which must not be logged in yet: a connection that already has
 * a session refuses a login for another account. The returned `key` is only half of the session
 * key; the uid has to be appended.
 */
async function enter(acc: string): Promise<{ uid: number; token: string; key: string }> {
  const { uid, token } = await accountLogin(acc);
  await client.connect(stack.wsUrl);
  const reply = await client.request<{ key: string }>(102, login102(uid, token));
  expect(reply.head.state).toBe(200);
  return { uid, token, key: reply.body!.key };
}

describe("game server", () => {
  it("logs in with 102 and answers the login loads of a new player", async () => {
    const { uid, key } = await enter("ann");
    expect(key).toMatch(/^[0-9a-f]{16}$/);
    const avatar = await client.request(2001, {});
    expect(avatar.head.state).toBe(200);
    expect(avatar.body).toMatchObject({
      id: uid,
      fcr: 1,
      oam: 1,
      rid: 1,
      sid: 1,
      sn: "Dev 1",
      rl: NEW_PLAYER_RESOURCES,
    });
    expect(avatar.body!.rs).toEqual({ 1: { id: 1, lv: 1, exp: 0, start: 0 } });
    expect((await client.request(3002)).body).toEqual(NEW_PLAYER_BAG);
    expect((await client.request(3061)).body).toEqual(NEW_PLAYER_SPELLS);
    expect((await client.request(3661)).body).toEqual({ nf: 1, mid: 0, hc: 0, ls: "0" });
    expect((await client.request(3251)).body).toMatchObject({ s: "900", eff: [], sfe: 0 });
    const activities = (await client.request(2101)).body as { list: { id: number }[] };
    // Compared as an ordered list, so moving an activity fails this test just as adding or
    // removing one does.
    expect(activities.list.map((a) => a.id)).toEqual([
      10001, 10030, 10023, 10028, 10011, 10025, 10010, 10013, 10004, 10019, 10012, 10031, 10000, 10015, 10014, 10009,
      10008, 10022, 10026, 10034,
    ]);
  });

  // Each row builds its body from a real uid and token, so the wrong part alone can cause the
  // refusal. Server 77, for example, comes with a valid token and is still refused because no
  // server entry has that id.
  it.each([
    ["a wrong token", (uid: number) => login102(uid, "0".repeat(32))],
    ["an unknown account", () => login102(999999, "0".repeat(32))],
    ["an unknown server", (uid: number, token: string) => login102(uid, token, 77)],
    ["no token", (uid: number) => ({ uid, sid: 1 })],
  ])("refuses 102 with %s, and serves nothing before a login", async (_what, body) => {
    const { uid, token } = await accountLogin("bob");
    await client.connect(stack.wsUrl);
    expect((await client.request(102, body(uid, token))).head.state).toBe(ReplyState.LOGIN_REFUSED);
    // Sent on the same connection: a refused login leaves it open but without a session, so the
    // next request is turned away from its header.
    expect((await client.request(2001)).head.state).toBe(ReplyState.NOT_LOGGED_IN);
  });

  it("starts a new role past the guide when its sign-in name is not one to guide, and keeps the rest guided", async () => {
    client.close();
    await stack.close();
    // Decides by the sign-in name: "plain" fails the prefix test and gets the story and guide
    // marked as done at creation, while "guided1" passes and starts with both lists empty.
    await start({ guidedNewPlayers: (acc) => acc.startsWith("guided") });
    client = new GameClient();
    await enter("plain");
    const done = (await client.request<{ fin: number[]; fst: number[]; sp?: number }>(3871)).body!;
    expect(done.fin).toEqual(stack.content.tables.get("guide_guide")!.rows.map((r) => r[0]));
    expect(done.fst).toHaveLength(stack.content.tables.get("guide_step")!.rows.length);
    expect(done.sp).toBeUndefined();
    // `fcr` stays 1 because the role is still newly created; only `oam` drops to 0 when the story
    // is skipped.
    expect((await client.request(2001)).body).toMatchObject({ fcr: 1, oam: 0 });
    client.close();
    client = new GameClient();
    await enter("guided1");
    expect((await client.request(3871)).body).toEqual({ fin: [], fst: [] });
    expect((await client.request(2001)).body).toMatchObject({ fcr: 1, oam: 1 });
    // The story skipped, the next login load no longer asks for it.
    expect((await client.request(2025, { p: 200 })).head.state).toBe(200);
    expect((await client.request(2001)).body).toMatchObject({ oam: 0 });
  });

  it("sends a model's pushes only once its load has been answered, none of the load's own, then each one", async () => {
    const { uid } = await enter("cora");
    const pushed: number[] = [];
    for (const id of [4027, 3203]) client.chain.socket.addListener(id, (m: SocketMsg) => pushed.push(m.head.protoType));
    // Runs as the server's own work, queued behind the requests of the live connection, and its
    // push takes the same path as a handler's. It can thus offer a push at a chosen moment without
    // a request that would cause one.
    const tell = (id: number) =>
      stack.game.runForPlayer(uid, 1, (ctx) => {
        ctx.push(id, {});
        return {};
      });
    // Offered before the load is answered, so it is dropped outright and not kept for later; the
    // final list would otherwise hold 4027 twice.
    await tell(4027);
    // The alliance load renews the shop's time and the chat load posts the new player's notice: both in the replies.
    expect((await client.request(3981)).head.state).toBe(200);
    expect((await client.request(3201)).head.state).toBe(200);
    expect(pushed).toEqual([]);
    await tell(4027);
    await tell(3203);
    await client.until(() => pushed.length === 2, "the pushes after the loads");
    // Messages of one connection arrive in order, so a push leaking out of a load would land ahead
    // of these two and break the exact match, even if it came after the earlier empty check.
    expect(pushed).toEqual([4027, 3203]);
  });

  it("answers a protocol id nobody serves at once, with an error state and a JSON body", async () => {
    await enter("cat");
    const sentAt = client.chain.clock.now();
    const reply = await client.request(4999, { any: 1 });
    expect(reply.head.state).toBe(ReplyState.UNKNOWN_PROTOCOL);
    expect(reply.body).toEqual({});
    expect(client.chain.clock.now() - sentAt).toBeLessThan(2000); // long before the 10 s time-out
  });

  it("kicks the first connection with push 101 when the account logs in again elsewhere", async () => {
    await enter("dan");
    const kicks: SocketMsg[] = [];
    let closes = 0;
    // Both listeners are in place before the second login, since the server kicks the older
    // connection before it answers the new one.
    client.chain.socket.addListener(101, (m: SocketMsg) => kicks.push(m));
    client.chain.stage.on(Events.DO_SOCKET_CLOSE, null, () => closes++);

    const second = await accountLogin("dan"); // the other device signs in anew
    // A bare socket plays the second device because the shared client has to stay on the first
    // connection to observe the kick.
    const other = new WebSocket(stack.wsUrl);
    await new Promise((r) => other.once("open", r));
    const answered = new Promise<Uint8Array>((r) => other.once("message", (d: Buffer) => r(new Uint8Array(d))));
    other.send(encodeRequest(102, login102(second.uid, second.token)));
    const reply = decodeFrameBytes(await answered);
    expect(reply.ok && reply.msg.head.state).toBe(200);

    // The server sends the push first and then closes, so waiting for both shows that the client
    // read the reason before losing the connection.
    await client.until(() => kicks.length === 1 && closes === 1, "the kick and the close");
    expect(kicks[0]!.head.state).toBe(ReplyState.KICKED);
    expect(client.chain.socket.isConnected()).toBe(false);
    other.close();
  });

  it("closes each client cleanly when it shuts down, and drops one that never answers the close within its bound", async () => {
    const player = new WebSocket(stack.wsUrl);
    const errors: Error[] = [];
    player.on("error", (e) => errors.push(e));
    await new Promise((r) => player.once("open", r));
    const closed = new Promise<number>((r) => player.once("close", (code) => r(code)));
    // A peer that upgrades and then never answers anything.
    const mute = net.connect(stack.port, "127.0.0.1");
    const mutedGone = new Promise<void>((r) => mute.once("close", () => r()));
    // Being dropped may surface as a socket error, which Node would throw if nothing listened for
    // it.
    mute.on("error", () => {});
    const upgraded = new Promise<void>((r) => mute.once("data", () => r()));
    mute.write(
      `GET /ws HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
        `Sec-WebSocket-Key: ${randomBytes(16).toString("base64")}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
    );
    await upgraded;
    // Reads and discards whatever follows the upgrade answer, so the close frame is taken in but
    // gets no reply.
    mute.on("data", () => {});

    const started = Date.now();
    // The clients are closed in parallel and the slowest decides the duration: `player` answers
    // promptly, while `mute` uses up the whole 300 ms before it is dropped.
    await stack.game.close(300);
    const took = Date.now() - started;
    expect(await closed).toBe(GOING_AWAY);
    expect(errors).toEqual([]);
    await mutedGone;
    // The lower bound sits 50 ms under the wait to allow for timer inaccuracy; the upper one shows
    // that the silent peer did not hold up the shutdown.
    expect(took).toBeGreaterThanOrEqual(250);
    expect(took).toBeLessThan(2000);
  });

  it("keeps a player's state across a restart of the stack", async () => {
    const { uid, token } = await enter("eve");
    expect((await client.request(2014, { key: 1, state: 0 })).body).toEqual({ st: { 1: 0 } });
    expect((await client.request(2014, { key: 9, state: 0 })).head.state).toBe(ReplyState.BAD_REQUEST);
    client.close();
    await stack.close();

    await start();
    client = new GameClient();
    await client.connect(stack.wsUrl);
    // The client reconnects with the token it holds; the restarted server still knows it.
    expect((await client.request(102, login102(uid, token))).head.state).toBe(200);
    const avatar = await client.request(2001);
    // `fcr` is 0 where a new role gets 1: the login found the saved record and created nothing.
    // `st` carries the setting written before the restart.
    expect(avatar.body).toMatchObject({ id: uid, fcr: 0, st: { 1: 0 } });
    expect((await client.request(3661)).body).toMatchObject({ nf: 1 });
  });

  it("has a change on disk when its reply arrives, the server's shared records' too", async () => {
    const { uid } = await enter("kim");
    expect((await client.request(2014, { key: 1, state: 0 })).head.state).toBe(200);
    expect((await client.request(3202, { cid: 1, dto: { tp: 1, msg: "hello all" } })).head.state).toBe(200);
    // What a start after a crash right now would load: the stack is still running and never closed.
    const disk = await readState(dataDir);
    // Player records are keyed by uid and server id joined with a colon, and the setting's numeric
    // key has become a string in the stored record.
    expect(disk.players[`${uid}:1`]!.settings["1"]).toBe(0);
    // The chat line is kept in the shared record of server 1, not in the player's. Searching its
    // JSON text keeps the test independent of where in that record the message sits.
    expect(JSON.stringify(disk.shared?.["1"])).toContain("hello all");
  });

  it("answers with a fault state when a change cannot be saved, instead of leaving the request waiting", async () => {
    await enter("gus");
    // With the directory gone the save throws. As a handler's change is saved before its reply is
    // sent, the error reaches the frame's catch block, which answers with the fault state.
    await rm(dataDir, { recursive: true, force: true });
    expect((await client.request(2014, { key: 2, state: 0 })).head.state).toBe(ReplyState.SERVER_FAULT);
  });

  it("sends version-6 bodies under the session key: reply 102's key followed by the uid", async () => {
    await stack.close();
    await start({ bodyVersion: 6 });
    const { uid, key } = await enter("fay");
    // Set only after `enter`, because reply 102 is plain and supplies the key. The parts are
    // joined as text: key "0123456789abcdef" and uid 1001 would give "0123456789abcdef1001".
    MsgCodec.setXxteaKey(key + String(uid));
    const avatar = await client.request(2001);
    expect(avatar.head.ver).toBe(6);
    expect(avatar.body).toMatchObject({ id: uid, n: "Gardener" });
  });

  it("refuses every frame but a login before the login, without opening its body", async () => {
    const garbage = new TextEncoder().encode("not a body at all");
    // The states tell which bodies were opened: the two 2001 frames are refused from their headers
    // whatever version they claim, while 102 is allowed to be read, fails to inflate and comes
    // back as a bad request.
    const answers = await exchange([frame(2001, 5, garbage), frame(2001, 1, garbage), frame(102, 5, garbage)]);
    expect(answers.map(stateOf)).toEqual([ReplyState.NOT_LOGGED_IN, ReplyState.NOT_LOGGED_IN, ReplyState.BAD_REQUEST]);
  });

  it("drops a login body that inflates past the bound with a log line, and logs in afterwards", async () => {
    await stack.close();
    await start({ maxBodyBytes: 4096 });
    const { uid, token } = await accountLogin("hal");
    // 5000 repeated characters compress to far less than the 4096 bound, so the frame passes the
    // length check on its header and is stopped only by its inflated size.
    const big = JSON.stringify({ ...login102(uid, token), pad: "x".repeat(5000) });
    const answers = await exchange([frame(102, 5, encodeBody(5, big)), encodeRequest(102, login102(uid, token))]);
    expect(answers.map(stateOf)).toEqual([ReplyState.BAD_REQUEST, 200]);
    expect(logLines.some((l) => /malformed frame of protocol 102 \(oversize/.test(l))).toBe(true);
  });

  it("logs only identifiers from the identifier fields of a refused login", async () => {
    const { uid, token } = await accountLogin("ivy");
    // The token is placed where an id belongs: bare, inside JSON text and object values, and
    // behind 30 filler characters, which would expose a log that merely shortened long values.
    const answers = await exchange([
      encodeRequest(102, { uid: token, token, sid: 1 }),
      encodeRequest(102, { uid: JSON.stringify({ key: token }), sid: { token } }),
      encodeRequest(102, { uid: "x".repeat(30) + token, sid: 1 }),
    ]);
    expect(answers.map(stateOf)).toEqual([
      ReplyState.LOGIN_REFUSED,
      ReplyState.LOGIN_REFUSED,
      ReplyState.LOGIN_REFUSED,
    ]);
    const refused = logLines.filter((l) => l.includes("login 102 refused"));
    expect(refused).toHaveLength(3);
    // Looks for the first eight characters only, so a partly printed token fails too.
    expect(logLines.join("\n")).not.toContain(token.slice(0, 8));
    expect((await exchange([encodeRequest(102, login102(uid, token))])).map(stateOf)).toEqual([200]);
  });

  it("refuses a body that inflates too far, nests too deep or lists too much before parsing it, and serves on", async () => {
    const { uid, token } = await accountLogin("jon");
    const nested = (depth: number) => "[".repeat(depth) + "]".repeat(depth);
    // The deep nesting is spliced into the finished text, since `JSON.stringify` would overflow
    // the stack on a real value 2,000,000 levels deep. A ten-level placeholder marks the spot.
    const bomb = JSON.stringify({ ...login102(uid, token), pad: JSON.parse(nested(10)) }).replace(
      "[[[[[[[[[[]]]]]]]]]]",
      nested(2_000_000),
    );
    // Each case gets past the checks that come before its own. The plain frame has 1,000,000
    // brackets, just under the socket's 1,048,576-byte limit, so it is answered instead of closing
    // the connection; the 40 levels and the list of 300 are small enough in bytes to reach the
    // later checks.
    const cases: [what: string, bytes: Uint8Array, reason: string][] = [
      ["a small frame inflating to 4 MB of brackets", frame(102, 5, encodeBody(5, bomb)), "oversize"],
      ["a plain 1 MB frame", frame(102, 1, new TextEncoder().encode(nested(500_000))), "oversize"],
      ["brackets 40 deep", encodeRequest(102, { ...login102(uid, token), pad: JSON.parse(nested(40)) }), "nesting"],
      ["a list of 300", encodeRequest(102, { ...login102(uid, token), pad: Array(300).fill(0) }), "list"],
    ];
    for (const [what, bytes, reason] of cases) {
      // The valid login follows on the same connection, so its 200 shows that the refused body
      // neither closed nor blocked it.
      expect((await exchange([bytes, encodeRequest(102, login102(uid, token))])).map(stateOf), what).toEqual([
        ReplyState.BAD_REQUEST,
        200,
      ]);
      expect(
        logLines.some((l) => l.includes(`(${reason},`)),
        what,
      ).toBe(true);
    }
  });

  it("queues a bounded number of frames per connection, refusing the rest at once and in order", async () => {
    const { uid, token } = await accountLogin("kim");
    const frames = [encodeRequest(102, login102(uid, token))];
    // With the login this makes 401 small frames against a queue of 256, so the count runs out
    // long before the byte limit does.
    for (let i = 0; i < 400; i++) frames.push(encodeRequest(3661, {}));
    const states = (await exchange(frames)).map(stateOf);
    expect(states[0]).toBe(200);
    // How many are refused depends on how many the server finishes while the rest arrive, so only
    // the presence of refusals is checked, not their number.
    expect(states.filter((s) => s === ReplyState.BUSY).length).toBeGreaterThan(0);
    expect(new Set(states.slice(1))).toEqual(new Set([200, ReplyState.BUSY]));
    // Another connection is served meanwhile and afterwards.
    await enter("kim");
    expect((await client.request(3661)).head.state).toBe(200);
  });
});
