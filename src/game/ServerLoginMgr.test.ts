/*
 * Runs the shared ServerLoginMgr against an in-memory socket server and checks its logins, tips
 * and reconnections. A test starts an attempt, accepts or refuses the connection from the server's
 * end, sends replies, and calls frames() after each step so that the other side sees it. Every
 * shell event lands in fired, which together with the server's list of connections is what the
 * tests judge by. The manager, server and network chain live for the whole run, so the hooks reset
 * their state around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { flushSockets, type MemoryServerEnd, MemorySocketServer } from "../engine/net/MemorySocket";
import { decodeFrameBytes, encodeBody, writeFrame } from "../framework/frameCodec";
import { Logger } from "../framework/Logger";
import { sceneMgr } from "../framework/scene/SceneManager";
import { socket } from "../framework/Socket";
import { makeNetChain, type NetChain } from "../framework/testing/netChain";
import { RecordingSink } from "../framework/testing/RecordingSink";
import type { AccountData } from "../login/records/AccountData";
import { MainData } from "../login/records/MainData";
import type { PlatformBase } from "../login/platform/PlatformBase";
import { KICK_PROTO, LOGIN_PROTO, ServerLoginMgr } from "./ServerLoginMgr";
import { ShellEvent } from "./shellEvents";

let chain: NetChain;
let server: MemorySocketServer;
let mgr: ServerLoginMgr;
let account: AccountData;
const fired: [string, unknown][] = [];

const scene = { getType: () => "Home", getLayers: () => [], enter() {}, exit() {} };

function logins(end: MemoryServerEnd): number {
  return end.received.filter((b) => {
    const f = decodeFrameBytes(b);
    return f.ok && f.msg.head.protoType === LOGIN_PROTO;
  }).length;
}

function reply(end: MemoryServerEnd, id: number, state: number, body: object = {}): void {
  end.send(writeFrame({ protoType: id, pid: 0, ver: 1, state }, encodeBody(1, JSON.stringify(body))));
}

/**
 * Each round delivers pending socket traffic, then moves the clock. The default is 3 × 16 = 48 ms,
 * far short of the 5000 ms connect watch, so waiting here does not set the watch off by itself.
 */
async function frames(n = 3, ms = 16): Promise<void> {
  for (let i = 0; i < n; i++) {
    await flushSockets();
    chain.step(ms);
  }
}

function tips(): unknown[] {
  return fired.filter(([e]) => e === ShellEvent.LOGIN_TIPS).map(([, d]) => d);
}

beforeAll(() => {
  Logger.setSink(new RecordingSink());
  server = new MemorySocketServer();
  // A connection stays pending until the test accepts or refuses it, which lets a test act in
  // between.
  server.autoAccept = false;
  chain = makeNetChain(server.backend);
  socket.init(chain.client, chain.center);
  for (const name of Object.values(ShellEvent)) chain.stage.on(name, null, (d: unknown) => fired.push([name, d]));
  mgr = ServerLoginMgr.Inst();
});

beforeEach(() => {
  server.connections.length = 0;
  // Built anew for each test because the manager writes reconnect and reconnectNum into it. With
  // reconnectMax 1, one loss is reconnected and the next is not, unless a login in between resets
  // the count.
  account = {
    uid: 7,
    token: "t",
    channel: 1,
    reconnect: false,
    reconnectNum: 0,
    reconnectMax: 1,
    lastServer: { id: 3, ne: "S3", label: "1", ad: "ws://game.test/ws" },
  } as AccountData;
  MainData.accountData = account;
  MainData.platform = { getOs: () => 1 } as PlatformBase;
  fired.length = 0;
});

afterEach(() => {
  // A fresh start: no connection, no pending watch, no scene.
  chain.engine.timer.clearAll(mgr);
  chain.client.close();
  // The flag sits on the shared manager; left true, it would silence the socket losses of later
  // tests.
  mgr.reSelectServer = false;
  sceneMgr.changeSceneTo("None");
  MainData.accountData = null;
  MainData.platform = null;
});

describe("the game-server login", () => {
  it("logs in once the socket opens and announces the login", async () => {
    mgr.accloginReq();
    await frames(1);
    server.last.accept();
    await frames();
    expect(logins(server.last)).toBe(1);
    reply(server.last, LOGIN_PROTO, 200, { key: "k" });
    await frames();
    expect(fired.map(([e]) => e)).toContain(ShellEvent.LOGIN_ACCOUNT_SUCESS);
    expect(fired.filter(([e]) => e === ShellEvent.STEP_RECORD).map(([, d]) => d)).toEqual([
      { step: 150, buriedPoint: 840000 },
      { step: 155, buriedPoint: 850000 },
    ]);
  });

  it.each([
    [204, 23],
    [205, 23],
    [500, 24],
  ])("a login refused with state %i gives tip %i and no reconnection", async (state, local) => {
    mgr.accloginReq();
    await frames(1);
    server.last.accept();
    await frames();
    reply(server.last, LOGIN_PROTO, state);
    await frames();
    expect(tips()).toEqual([{ local }]);
    expect(server.connections).toHaveLength(1);
  });

  it("sends no login when the connect wait ends without a connection, and the watch reports the loss", async () => {
    mgr.accloginReq();
    await frames(1);
    // The socket neither opens nor closes: the watch fires at 5 s, the wait times out at 10 to 14 s.
    chain.step(5000);
    // The watch reports the loss as a socket close. No scene is current, so that gives tip 24
    // rather than a reconnection, and the connect wait is dropped with it.
    expect(fired.filter(([e]) => e === ShellEvent.DO_SOCKET_CLOSE)).toHaveLength(1);
    expect(tips()).toEqual([{ local: 24 }]);
    chain.step(10000);
    chain.step(4000);
    // A late open of the given-up socket logs nothing in either.
    server.last.accept();
    await frames();
    expect(logins(server.last)).toBe(0);
    expect(tips()).toEqual([{ local: 24 }]);
  });

  it("lets only the newest attempt log in when a new attempt starts before the old one connected", async () => {
    mgr.accloginReq();
    await frames(1);
    const first = server.last;
    // Raises the attempt number and removes the first attempt's connect wait, so only the second
    // socket's opening can lead to a login.
    mgr.accloginReq();
    await frames(1);
    const second = server.last;
    expect(second).not.toBe(first);
    second.accept();
    await frames();
    expect(logins(second)).toBe(1);
    expect(logins(first)).toBe(0);
  });
});

describe("a lost connection", () => {
  async function loggedInHome(): Promise<void> {
    // A current scene is what makes a loss count as one during play: without it the manager shows
    // tip 24 and does not reconnect.
    sceneMgr.registerScene(scene);
    sceneMgr.changeSceneTo("Home");
    mgr.accloginReq();
    await frames(1);
    server.last.accept();
    await frames();
    reply(server.last, LOGIN_PROTO, 200, { key: "k" });
    await frames();
    fired.length = 0;
  }

  it("reconnects once behind the weak-network cover; a second loss before a login shows tip 22", async () => {
    await loggedInHome();
    server.last.close();
    await frames();
    expect(fired.map(([e]) => e)).toContain(ShellEvent.WEAK_NETWORK);
    expect(account).toMatchObject({ reconnect: true, reconnectNum: 1 });
    expect(server.connections).toHaveLength(2);
    // reconnectNum is already 1 and no login has reset it, so 1 < 1 fails and tip 22 follows
    // instead of a third connection.
    server.last.refuse();
    await frames();
    expect(tips()).toEqual([{ local: 22 }]);
    expect(server.connections).toHaveLength(2);
  });

  it("reports a refused reconnection once: its watch stays silent when the scene is left for a new login", async () => {
    await loggedInHome();
    server.last.close();
    await frames();
    server.last.refuse();
    await frames();
    expect(tips()).toEqual([{ local: 22 }]);
    // The player signs in again: the login script clears the scene before the new login starts.
    sceneMgr.changeSceneTo("None");
    // Passes the moment at which the reconnection's watch was due. Had the refusal not cleared it,
    // it would now report a third close and, with no scene current, add tip 24.
    chain.step(5000);
    await frames();
    expect(tips()).toEqual([{ local: 22 }]);
    expect(fired.filter(([e]) => e === ShellEvent.DO_SOCKET_CLOSE)).toHaveLength(2);
  });

  it("hears a kick on the reconnected connection and starts no reconnection after it", async () => {
    await loggedInHome();
    server.last.close();
    await frames();
    server.last.accept();
    await frames();
    reply(server.last, LOGIN_PROTO, 200, { key: "k" });
    await frames();
    expect(account.reconnectNum).toBe(0);
    // The login has just set reconnectNum back to 0, so a plain loss would be reconnected. The
    // kick raises it to reconnectMax, and that alone keeps the close below from opening a third
    // connection.
    reply(server.last, KICK_PROTO, 204);
    await frames();
    // Looks for the tip anywhere in the list, since the manager sends a text tip before it when
    // the tips table has content for state 204.
    expect(tips()).toContainEqual({ local: 23 });
    server.last.close();
    await frames();
    expect(server.connections).toHaveLength(2);
    expect(tips().at(-1)).toEqual({ local: 22 });
  });

  // The changes are functions because this table is built before the hooks have set mgr and
  // account. During a switch the close handler returns before any tip; with reconnectMax −1 the
  // test 0 < −1 fails and tip 22 is shown.
  it.each([
    ["a server switch runs", () => (mgr.reSelectServer = true), []],
    ["reconnection is never allowed", () => (account.reconnectMax = -1), [{ local: 22 }]],
  ])("does not reconnect while %s", async (_what, arrange, expected) => {
    await loggedInHome();
    arrange();
    server.last.close();
    await frames();
    expect(server.connections).toHaveLength(1);
    expect(tips()).toEqual(expected);
  });

  it("clears the server-switch flag when the Home scene is entered", () => {
    mgr.reSelectServer = true;
    // Without this reset, a connection lost in the new session would be ignored as part of the
    // switch.
    chain.stage.event(ShellEvent.ENTER_HOME_SCENE);
    expect(mgr.reSelectServer).toBe(false);
  });
});
