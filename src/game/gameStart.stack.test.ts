// From the login view's Start to the Home scene against the real local
// stack: the login script signs in to the local account server, loads the
// game script (started here in-process), and the game logs in to the local
// game server, loads its models and enters the Home scene. The same run then
// loses its connection and reconnects, and is finally kicked out.

import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { decodeRequestBody } from "../../devserver/account/formCodec";
import { type Stack, startStack } from "../../devserver/startStack";
import { HttpRecorder } from "../../devserver/testing/HttpRecorder";
import { GameClient } from "../../devserver/testing/gameClient";
import { packContent } from "../../tools/pack/packContent";
import { getAccountData } from "../core/gameData";
import { RedDotTree } from "../core/reddot/RedDotTree";
import { getServerTime } from "../core/serverTime";
import { LayoutLibrary } from "../engine/layout/LayoutLibrary";
import { nodeSocketBackend } from "../engine/net/NodeSocketBackend";
import { setSocketBackend } from "../engine/net/Socket";
import { createResourceKit, setResourceKit } from "../engine/res/resourceKit";
import { RecordingSoundBackend } from "../engine/platform/RecordingSoundBackend";
import { SoundManager } from "../engine/platform/SoundManager";
import { Game } from "../framework/Game";
import { socket } from "../framework/Socket";
import { sceneMgr } from "../framework/scene/SceneManager";
import { viewMgr } from "../framework/view/ViewManager";
import { LoginTips } from "../login/dialogs/LoginTips";
import { MainData } from "../login/records/MainData";
import { WeakNetTips } from "../login/dialogs/WeakNetTips";
import { LoginLayerMgr } from "../login/screen/LoginLayerMgr";
import { findNode, type LoginRun, startLoginRun } from "../login/testing/loginHarness";
import { LoginView } from "../login/view/LoginView";
import { AvatarModel } from "../modules/avatar/AvatarModel";
import { BagModel } from "../modules/bag/BagModel";
import { ShellEvent } from "./shellEvents";
import { startGame } from "./startGame";
import { ViewRegistry } from "./ViewRegistry";

const VERSION_SUFFIX = "?t=1049";
/** The Home scene's standing views of a returning player, in the order they open. */
const HOME_VIEWS = [62, 1, 3, 22, 2, 61, 420];

let stack: Stack;
let dataDir: string;
let packDir: string;
let run: LoginRun;
let http: HttpRecorder;
const events: string[] = [];
const progress: unknown[] = [];

async function until(done: () => boolean, what: string, ms = 20000): Promise<void> {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end)
      throw new Error(
        `timed out waiting for ${what}: ${events.join(",")} ${JSON.stringify(progress)}\n${run.logs.slice(-30).join("\n")}`,
      );
    await new Promise((r) => setTimeout(r, 5));
    run.h.step(20);
  }
}

/** Device steps the account server was sent, in order. */
function steps(): number[] {
  return http
    .to("/action/user/deviceStep")
    .map((s) => Number(decodeRequestBody(s.body, stack.account.xxkey).fields.step));
}

beforeAll(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), "game-start-"));
  packDir = await mkdtemp(path.join(tmpdir(), "game-pack-"));
  const pack = await packContent({ outDir: packDir });
  // The account starts past the opening story, which would hold the fight view back until it closes.
  stack = await startStack({ port: 0, dataDir, log: () => {}, guidedNewPlayers: false });
  setSocketBackend(nodeSocketBackend);
  http = new HttpRecorder();
  const cfg = stack.account.gameConfig();
  run = await startLoginRun({
    cfg: { ...cfg, faid: "F1", functionID: { ...(cfg.functionID as object) } },
    http,
    loginData: { acc: "home1", pwd: "secret-1" },
  });
  for (const file of pack.files) run.fetcher.set(file + VERSION_SUFFIX, await readFile(path.join(packDir, file)));
  // The Home scene's idle fight loads its skeletons through the engine's kit, as the page's engine sets it up.
  setResourceKit(createResourceKit(run.loader, run.h.engine.resources));
  for (const name of Object.values(ShellEvent)) run.h.stage.on(name, null, () => events.push(name));
  run.h.stage.on(ShellEvent.LOGIN_PROGRESS, null, (p: unknown) => progress.push(p));
  const preload = ViewRegistry.preloadOnDemand.bind(ViewRegistry);
  vi.spyOn(ViewRegistry, "preloadOnDemand").mockImplementation(() => {
    events.push("screens preload");
    return preload();
  });
  // Packing the whole sample content takes a while on a busy machine.
}, 120_000);

afterAll(async () => {
  vi.restoreAllMocks();
  run?.close();
  setResourceKit(null);
  setSocketBackend(undefined);
  await stack?.close();
  await rm(dataDir, { recursive: true, force: true });
  await rm(packDir, { recursive: true, force: true });
});

describe("the game's start-up against the local stack", () => {
  it("goes from Start on the login view to the Home scene with its views, steps and login loads", async () => {
    await until(() => LoginLayerMgr.getOpen(LoginView) !== null, "the login view");
    // The page would load the game script; here it starts in this process.
    MainData.platform!.loadSubpackage = () => {
      const sound = new SoundManager({ clock: run.h.clock, backend: new RecordingSoundBackend() });
      startGame({ loader: run.loader, sound, layouts: new LayoutLibrary(run.loader), listenRejections: false });
    };
    run.h.tap(findNode(LoginLayerMgr.getOpen(LoginView)!, "btn_login"));
    await until(() => events.includes(ShellEvent.ENTER_HOME_SCENE), "the Home scene", 15000);
    expect(Game.isInited).toBe(true);
    expect(sceneMgr.getCurScene()?.getType()).toBe("Home");
    // The login view closes on the Home entry.
    await until(() => LoginLayerMgr.getOpen(LoginView) === null, "the login view to close");

    // Session key from reply 102: the account record's uid is in it, the bag came over the session.
    expect(getAccountData()?.reconnectNum).toBe(0);
    expect(BagModel.Inst().itemVos.length).toBeGreaterThan(0);
    expect(getServerTime()).toBeGreaterThan(0);
    expect(AvatarModel.Inst().loginServerTime).toBeGreaterThan(0);
    expect(progress).toEqual(expect.arrayContaining(["all prototype load success!", 94]));
    expect(RedDotTree.Inst().isStop()).toBe(false);

    // One standing view a frame, in order.
    await until(() => HOME_VIEWS.every((id) => viewMgr.getView(id)?.displayedInStage), "the home views on screen");
    expect([...viewMgr.getViewMap().keys()].filter((id) => HOME_VIEWS.includes(id))).toEqual(HOME_VIEWS);
    await until(() => RedDotTree.Inst().getRedDotValue(745), "the red dots' first computation");

    await until(() => steps().includes(180), "the last device step");
    const game = steps().filter((s) => s >= 130);
    expect(game).toEqual([130, 135, 150, 150, 155, 170, 175, 180]);
    expect(events.indexOf(ShellEvent.LOGIN_ACCOUNT_SUCESS)).toBeLessThan(events.indexOf(ShellEvent.ENTER_HOME_SCENE));
    // The on-demand screens load while the login bar fills, before the game server is even reached.
    expect(events.indexOf("screens preload")).toBeGreaterThan(events.indexOf(ShellEvent.LOAD_GAME_BUNDLE_FINISH));
    expect(events.indexOf("screens preload")).toBeLessThan(events.indexOf(ShellEvent.LOGIN_ACCOUNT_SUCESS));
  }, 60_000);

  it("logs no table it cannot find and no message nobody handles, at the entry and as the counts change", async () => {
    // Opening a gift box changes the counts, which the models that watch items read their settings on.
    let state = 0;
    void socket.send(4281, { tid: 10001, num: 1 }).then((m) => (state = m.head.state));
    await until(() => state !== 0, "the gift box's reply");
    expect(state).toBe(200);
    run.h.step(100);
    const noise = run.logs.filter((l) => l.includes("can not find") || l.includes("未找到消息"));
    expect(noise).toEqual([]);
  });

  it("reconnects once behind the weak-network cover after a lost connection and stays in the scene", async () => {
    const homeView = viewMgr.getView(22);
    const bag = BagModel.Inst();
    const account = getAccountData()!;
    events.length = 0;
    // Long enough after the login's requests that the reconnection's are no repeats within the throttle.
    run.h.step(1000);
    stack.game.dropConnections();
    await until(() => events.includes(ShellEvent.WEAK_NETWORK), "the weak-network cover");
    expect(LoginLayerMgr.getOpen(WeakNetTips)).not.toBeNull();
    await until(() => events.filter((e) => e === ShellEvent.LOGIN_ACCOUNT_SUCESS).length === 1, "the new login");
    await until(() => LoginLayerMgr.getOpen(WeakNetTips) === null, "the cover to close");
    await until(() => progress.at(-1) === "all prototype load success!", "the loads of the reconnection");
    expect(account.reconnect).toBe(true);
    expect(account.reconnectNum).toBe(0);
    expect(events).not.toContain(ShellEvent.ENTER_HOME_SCENE);
    expect(viewMgr.getView(22)).toBe(homeView);
    expect(BagModel.Inst()).toBe(bag);
  }, 60_000);

  it("shows the server's kick text after a reconnection and does not reconnect", async () => {
    const account = getAccountData()!;
    const tips: unknown[] = [];
    run.h.stage.on(ShellEvent.LOGIN_TIPS, null, (t: unknown) => tips.push(t));
    // A second device signs in to the same account: the server kicks this one.
    const other = new GameClient();
    await other.connect(stack.wsUrl);
    const reply = await other.request(102, {
      uid: account.uid,
      token: account.token,
      channel: Number(account.channel),
      os: 1,
      sid: account.lastServer!.id,
      ver: 0,
    });
    expect(reply.head.state).toBe(200);
    await until(() => tips.length >= 2, "the kick tips");
    expect(tips[0]).toBe("Your account has signed in on another device.");
    expect(tips[1]).toEqual({ local: 23 });
    expect(account.reconnectNum).toBe(account.reconnectMax);
    expect(LoginLayerMgr.getOpen(LoginTips)).not.toBeNull();
    // The server's close that follows starts no reconnection.
    const before = events.length;
    await until(() => events.slice(before).includes(ShellEvent.DO_SOCKET_CLOSE), "the close after the kick");
    expect(events.slice(before)).not.toContain(ShellEvent.WEAK_NETWORK);
    other.close();
  }, 60_000);
});
