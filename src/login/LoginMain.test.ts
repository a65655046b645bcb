/*
 * Takes the login from its start on the stage to the open login view, and through its failures and
 * stage events, with a fake account server, a fake fetcher and a fake page in place of the real
 * ones. A test starts a run, pumps it until it waits for the sign-in, puts the sign-in data on the
 * page and pumps again, then looks at the requests sent, the steps reported and the dialogs open.
 * MainData, LoginLayerMgr and Fonts are shared by the whole module, so one run is open at a time
 * and is closed after its test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LoginTips } from "./dialogs/LoginTips";
import { LoginTips1 } from "./dialogs/LoginTips1";
import { WeakNetTips } from "./dialogs/WeakNetTips";
import { LoginEvent } from "./loginEvents";
import { Device } from "../engine/platform/Device";
import { Fonts } from "../engine/text/Fonts";
import type { RecordingFontBackend } from "../engine/text/RecordingFontBackend";
import { AndroidPlatform } from "./platform/adapters/AndroidPlatform";
import { DebugPlatform } from "./platform/adapters/DebugPlatform";
import { Hzn5Platform } from "./platform/adapters/Hzn5Platform";
import { IosPlatform } from "./platform/adapters/IosPlatform";
import { PlqH5Platform } from "./platform/adapters/PlqH5Platform";
import { VietnamH5Platform } from "./platform/adapters/VietnamH5Platform";
import { WxPlatform } from "./platform/adapters/WxPlatform";
import { ZpmPlatform } from "./platform/adapters/ZpmPlatform";
import { PlatformBase } from "./platform/PlatformBase";
import { MainData } from "./records/MainData";
import { LoginLayerMgr } from "./screen/LoginLayerMgr";
import {
  ACCOUNT_LOGIN_FIELDS,
  accountReply,
  FakeAccountServer,
  GAME_CONFIG_PATH,
  LOGIN_PATH,
  type LoginRun,
  startLoginRun,
  TEST_KEY,
  testGameCfg,
} from "./testing/loginHarness";
import { LoginView } from "./view/LoginView";

let run: LoginRun | null = null;
// Runs after a failed test too, so a broken run does not stay open under the next one. Clearing
// the variable keeps a test that starts no run from closing the old one twice.
afterEach(() => {
  run?.close();
  run = null;
});

const SIGN_IN = { acc: "player1", timestamp: "1700", pwd: "pw-secret", sign: "sig-secret", access_token: "at-secret" };

/** Starts and runs until the sign-in poll waits. */
async function started(o: Parameters<typeof startLoginRun>[0] = {}): Promise<LoginRun> {
  // The run is stored before it is pumped, so afterEach can still close it when the pump throws.
  run = await startLoginRun(o);
  await run.pump(50);
  return run;
}

/**
 * Puts the data where the waiting poll looks for it, then pumps far enough for the poll to find it
 * and the login to be answered.
 */
async function signIn(r: LoginRun, data: unknown = SIGN_IN): Promise<void> {
  r.page.globals.loginData = data;
  await r.pump(40);
}

/**
 * Gives null when no login tip is open, so a test can tell a missing tip from one with the wrong
 * text.
 */
const tipsText = () => {
  const tips = LoginLayerMgr.getOpen(LoginTips);
  return tips ? (tips.getChildByName("panel")!.getChildByName("tips") as unknown as { text: string }).text : null;
};

describe("LoginMain start-up", () => {
  it("runs from the stage to the open login view with its device steps in order", async () => {
    const r = await started();
    // These four steps are reported before any sign-in exists; 50, 55 and 70 follow once it has
    // been found and the login answered.
    expect(r.server.steps).toEqual([25, 30, 35, 40]);
    expect(MainData.gameCfg!.version).toBe("1049");
    expect(MainData.platform).toBeInstanceOf(DebugPlatform);
    expect(r.h.engine.frameRate).toBe("slow");
    expect(r.page.calls).toContain("setloadtxt(signing in)");
    expect(r.fetcher.requests).toEqual([
      "update/filetable.bin?t=1049",
      "start/login.json?t=1049",
      "fileconfig.json?t=1049",
    ]);
    // The start-up is complete here but the page holds no sign-in yet, so the account login must
    // not have gone out.
    expect(r.server.to(LOGIN_PATH)).toHaveLength(0);

    await signIn(r);
    expect(r.server.steps).toEqual([25, 30, 35, 40, 50, 55, 70]);
    const login = r.server.to(LOGIN_PATH)[0]!;
    expect(login.encrypted).toBe(true);
    // The fields are kept as a list of pairs, so this compares their order too; turning them into
    // an object below is for checking values.
    expect(login.fields.map(([k]) => k)).toEqual(ACCOUNT_LOGIN_FIELDS);
    const f = Object.fromEntries(login.fields);
    // SIGN_IN has no tokenid, and the form carries the missing value as the text "undefined"
    // instead of leaving the field out, which keeps the field list complete.
    expect(f).toMatchObject({
      acc: "player1",
      gameId: "9",
      cid: "3",
      version: "1049",
      faid: "F1",
      tokenid: "undefined",
    });
    expect(MainData.accountData).toMatchObject({ uid: 7, token: "k-secret", channel: 3, reconnectMax: 1 });
    const view = LoginLayerMgr.getOpen(LoginView)!;
    expect(view).not.toBeNull();
    expect(LoginLayerMgr.LOGIN_LAYER!.getChildAt(0)).toBe(view);
    expect(r.page.calls).toContain("removeLoading()");
  });

  it("tests the sign-in at once: one held already sends the account login with no poll wait", async () => {
    run = await startLoginRun({ loginData: SIGN_IN });
    // This local hides the helper of the same name; it holds the engine time from which any poll
    // wait would be measured.
    const started = run.h.clock.now();
    // pump(0) lets pending replies and promises run without moving the engine clock. Several
    // rounds may be needed because the start-up goes through a chain of them; the loop stops as
    // soon as the login is sent.
    for (let i = 0; i < 5 && run.server.to(LOGIN_PATH).length === 0; i++) await run.pump(0);
    expect(run.server.to(LOGIN_PATH)).toHaveLength(1);
    expect(run.h.clock.now()).toBe(started);
  });

  it("fetches the atlas information while the login texts load, and reads it after them from that one fetch", async () => {
    // Holding is switched on before the start, so even the first fetch stays open until the test
    // releases it by name.
    run = await startLoginRun({ before: (fetcher) => (fetcher.hold = true) });
    const { fetcher } = run;
    await run.pump(0);
    fetcher.release("update/filetable.bin?t=1049");
    await run.pump(0);
    // Both requests are open at the same time, which shows that the second does not wait for the
    // first to be answered.
    expect(fetcher.held).toEqual(["start/login.json?t=1049", "fileconfig.json?t=1049"]);
    // The texts come first: the atlas information is still only fetched, the sign-in not yet waited for.
    fetcher.release("start/login.json?t=1049");
    await run.pump(0);
    expect(run.server.steps).not.toContain(40);
    fetcher.releaseAll();
    await run.pump(50);
    expect(run.server.steps).toContain(40);
    // One request in total proves that the later read took up the early fetch instead of sending
    // its own.
    expect(fetcher.requests.filter((r) => r.startsWith("fileconfig.json"))).toHaveLength(1);
    // The raw file is dropped from the loader once it has been read, so it does not stay in memory
    // beside the atlas information made from it.
    expect(run.loader.hasRes("fileconfig.json")).toBe(false);
  });

  it("fetches the game's layouts once the login view is up, once a page, and not after the game has loaded", async () => {
    // The layout file is given to the fetcher before the start, so an early request would be
    // answered and also counted by the check below.
    const r = await started({ before: (fetcher) => fetcher.set("ui.json?t=1049", '{"HomeView":{}}') });
    expect(r.fetcher.requests.filter((q) => q.startsWith("ui.json"))).toHaveLength(0);
    await signIn(r);
    expect(r.fetcher.requests.filter((q) => q.startsWith("ui.json"))).toEqual(["ui.json?t=1049"]);
    // The game script's own load takes that one fetch from the loader.
    await r.pump(10);
    expect(r.loader.getRes("ui.json")).toEqual({ HomeView: {} });
    // With the stored layouts cleared, a further fetch could not be avoided just because the
    // result is still in the loader. The view is then made once before and once after the game
    // counts as loaded, and neither call may ask again.
    r.loader.clearRes("ui.json");
    r.main.createLoginUI();
    MainData.loadMainEnd = true;
    r.main.createLoginUI();
    expect(r.fetcher.requests.filter((q) => q.startsWith("ui.json"))).toHaveLength(1);
  });

  it("never writes the channel's secrets or the account token into the log", async () => {
    const r = await started();
    await signIn(r);
    const all = r.logs.join("\n");
    // Finding an ordinary log line first proves that the log was captured; with an empty log the
    // checks for secrets would pass without testing anything.
    expect(all).toContain("gamelog:");
    for (const secret of ["pw-secret", "sig-secret", "at-secret", "k-secret"]) expect(all).not.toContain(secret);
  });

  it("keeps a configured version above the page's, and gives unknown platform keys the plain adapter", async () => {
    const r = await started({ cfg: testGameCfg({ version: "1050", platform: "somewhere" }) });
    expect(MainData.gameCfg!.version).toBe("1050");
    // The constructor is compared exactly, because an instanceof check would also accept a
    // subclass of PlatformBase.
    expect(MainData.platform!.constructor).toBe(PlatformBase);
    expect(r.logs.join("\n")).toContain('unknown platform key "somewhere"');
    let granted = false;
    // The plain adapter has no video to show, so it must not call the callback, which would grant
    // the reward for nothing.
    MainData.platform!.btnClick({ type: "videoAd", callback: () => (granted = true) });
    expect(granted).toBe(false);
  });

  it.each([
    ["h5", Hzn5Platform],
    ["wxgame", WxPlatform],
    ["android", AndroidPlatform],
    ["ios", IosPlatform],
    ["plqH5", PlqH5Platform],
    ["zpm", ZpmPlatform],
    ["vietnamh5", VietnamH5Platform],
    ["debug", DebugPlatform],
  ])("gives platform key %s its own adapter", async (key, adapter) => {
    await started({ cfg: testGameCfg({ platform: key }) });
    expect(MainData.platform!.constructor).toBe(adapter);
  });

  it("does not start without a game configuration on the page", async () => {
    const r = await started({ globals: { $gameCfg: undefined } });
    expect(MainData.gameCfg).toBeNull();
    expect(MainData.platform).toBeNull();
    expect(r.server.seen).toHaveLength(0);
    expect(r.fetcher.requests).toHaveLength(0);
    expect(r.logs.join("\n")).toContain("no game configuration");
  });

  it.each([
    ["on a mini-game host", {}, true, "https://cdn.test/res/"],
    ["with basePath sent as a record", { basePath: 1 }, false, "https://cdn.test/res/"],
    ["in a browser without basePath", {}, false, ""],
  ])("takes the resource base as the loader's base path %s", async (_name, functionID, miniGame, base) => {
    const r = await started({
      cfg: testGameCfg({ resURL: "https://cdn.test/res/", functionID }),
      // The host flag is set before the start, since the base path is chosen while the start-up
      // runs. The resource address is the same in all three cases, so the host and the presence of
      // basePath alone decide.
      before: () => (Device.isWx = miniGame),
    });
    expect(r.loader.basePath).toBe(base);
  });

  it("shows only the no-network screen when the shell has no network", async () => {
    const r = await started({ globals: { noNetwork: true } });
    expect(r.main.isShowDialog).toBe(true);
    expect(r.server.seen).toHaveLength(0);
    expect(r.fetcher.requests).toHaveLength(0);
    // The no-network screen is the third child of the scene root; tapping it must reach the page's
    // bridge.
    r.h.tap(r.h.stage.sceneRoot.getChildAt(2) as never);
    expect(r.page.calls).toContain("bridge.callWithBack");
  });
});

describe("LoginMain font and atlas information", () => {
  const FONT = "start/resrounded.ttf?t=1049";

  it("loads the login font through the engine, makes it the default and hands the atlas information to the loader", async () => {
    const run0 = await startLoginRun({ cfg: testGameCfg({ closeSpecialTTF: 0 }) });
    run = run0;
    // The font and the atlas file are supplied after the run is made but before the first pump, so
    // they are there when the start-up comes to read them.
    run0.fetcher.set(FONT, new Uint8Array([0, 1, 0, 0]));
    run0.fetcher.set("fileconfig.json?t=1049", '{"com/com.atlas":["com/btn_lv.png"]}');
    await run0.pump(50);
    expect(run0.fetcher.requests).toEqual([
      "update/filetable.bin?t=1049",
      "start/login.json?t=1049",
      // Fetched with the texts; read after the font.
      "fileconfig.json?t=1049",
      FONT,
    ]);
    // The backend records the length of the data it was given: 4 for the four bytes supplied
    // above.
    expect((Fonts.getBackend() as RecordingFontBackend).added).toEqual([{ family: "resrounded", size: 4 }]);
    expect(Fonts.defaultFamily).toBe("resrounded");
    // The atlas file lists images under their atlas, and the loader looks them up the other way
    // round: from com/btn_lv.png to com/com.atlas.
    expect(run0.loader.atlasInfo.atlasOf("com/btn_lv.png")).toBe("com/com.atlas");
    expect(run0.server.steps).toEqual([25, 30, 35, 40]);
  });

  it.each([
    ["skipped by closeSpecialTTF", { closeSpecialTTF: 1 }, null, ""],
    ["missing, and goes on with the default font", { closeSpecialTTF: 0 }, null, ""],
    ["named by the adapter instead", { closeSpecialTTF: 0, platform: "zpm" }, "HostRounded", "HostRounded"],
  ])("starts when the font is %s", async (_name, over, hook, family) => {
    const r = await started({ cfg: testGameCfg(over), globals: hook ? { platformFont: () => hook } : {} });
    // The font is requested only when closeSpecialTTF is 0 and the page names no font. The first
    // case fails on the flag and the third on the hook; the second does ask, gets nothing, and the
    // start-up still goes on to step 40.
    expect(r.fetcher.requests.includes(FONT)).toBe(over.closeSpecialTTF === 0 && !hook);
    expect(Fonts.defaultFamily).toBe(family);
    expect(r.server.steps).toEqual([25, 30, 35, 40]);
  });
});

describe("LoginMain account replies", () => {
  it.each([
    ["a refusal with the server's text", '{"s":3,"r":"banned"}', "banned"],
    ["a refusal without a text", '{"s":3}', "network lost"],
    ["a reply that is not JSON", "<html>oops</html>", "network lost"],
    ["three transport errors", null, "network lost"],
  ])("turns %s into the login tip", async (_name, body, text) => {
    // A null body stands for a transport error, the one case where the login is sent three times
    // before the tip appears. The other bodies are replies, so the tip follows from what they
    // contain.
    const server = new FakeAccountServer(TEST_KEY).on(LOGIN_PATH, () => body);
    const r = await started({ server });
    await signIn(r);
    expect(tipsText()).toBe(text);
    expect(LoginLayerMgr.getOpen(LoginView)).toBeNull();
    if (body === null) expect(r.server.to(LOGIN_PATH)).toHaveLength(3);
  });

  it("opens the login view for a new server alone, and offers a retry when no server is offered", async () => {
    // The handler reads `reply` at each request, so assigning it again changes the answer to the
    // next login. This first reply has an empty server list but keeps the default new server,
    // which is enough to open the view.
    let reply = accountReply({ gsl: [], preSid: undefined });
    const server = new FakeAccountServer(TEST_KEY).on(LOGIN_PATH, () => reply);
    const r = await started({ server });
    await signIn(r);
    expect(LoginLayerMgr.getOpen(LoginView)).not.toBeNull();

    // The view is closed so that finding it open at the end proves the last login opened it again.
    LoginLayerMgr.close(LoginView);
    reply = accountReply({ gsl: [], newServer: null });
    r.h.stage.event(LoginEvent.RELOGIN);
    await r.pump(20);
    expect(tipsText()).toBe("no server");
    reply = accountReply();
    r.h.tap(LoginLayerMgr.getOpen(LoginTips)!.getChildByName("panel")!.getChildByName("btn_left") as never);
    await r.pump(20);
    // The three logins are the sign-in, the RELOGIN and the one sent by the tip's button.
    expect(r.server.to(LOGIN_PATH)).toHaveLength(3);
    expect(LoginLayerMgr.getOpen(LoginView)).not.toBeNull();
  });
});

describe("LoginMain stage events", () => {
  it("RELOGIN without force sends the account login again and reopens the view in place", async () => {
    const r = await started();
    await signIn(r);
    const view = LoginLayerMgr.getOpen(LoginView);
    r.h.stage.event(LoginEvent.RELOGIN);
    await r.pump(20);
    expect(r.server.to(LOGIN_PATH)).toHaveLength(2);
    // The same object is expected, not just another view of the same class: the login view is
    // reused when the account is fetched again.
    expect(LoginLayerMgr.getOpen(LoginView)).toBe(view);
    expect(r.page.calls).not.toContain("sdkLogin()");
  });

  it("RELOGIN true clears the sign-in, asks the page to sign in anew and waits for it", async () => {
    const r = await started();
    await signIn(r);
    let asked = 0;
    // Replaces the page's sign-in with a counter that supplies no data, so the login has to keep
    // waiting.
    r.page.globals.sdkLogin = () => asked++;
    r.h.stage.event(LoginEvent.RELOGIN, true);
    await r.pump(200);
    expect(asked).toBe(1);
    expect(r.page.globals.loginData).toBeNull();
    // Still the first login alone: after the long pump nothing was sent with the old sign-in.
    expect(r.server.to(LOGIN_PATH)).toHaveLength(1);
    await signIn(r, { acc: "player2" });
    expect(r.server.to(LOGIN_PATH)).toHaveLength(2);
    expect(Object.fromEntries(r.server.to(LOGIN_PATH)[1]!.fields).acc).toBe("player2");
  });

  it("asks for the game configuration again before a new login and seals the login under the key it gives", async () => {
    const r = await started({ globals: { id: "cfg7" } });
    await signIn(r);
    // The first login uses the configuration the page was loaded with, so it does not ask for
    // another one.
    expect(r.server.to(GAME_CONFIG_PATH)).toHaveLength(0);
    // The account server restarted and drew a new request key.
    r.server.xxkey = "restartkey";
    r.h.stage.event(LoginEvent.RELOGIN);
    await r.pump(20);
    const asked = Object.fromEntries(r.server.to(GAME_CONFIG_PATH)[0]!.fields);
    expect(asked).toMatchObject({ id: "cfg7", faid: "F1" });
    // The new configuration has to be stored before the login form is sealed, since the key it
    // brings is the one the server now opens forms with.
    expect(MainData.gameCfg!.xxkey).toBe("restartkey");
    const again = r.server.to(LOGIN_PATH)[1]!;
    expect(Object.fromEntries(again.fields).acc).toBe("player1");
    expect(LoginLayerMgr.getOpen(LoginView)).not.toBeNull();
    expect(tipsText()).toBeNull();
  });

  it.each([
    ["cannot be reached", null],
    ["is refused", '{"s":1,"r":"bad request: whatever"}'],
    ["comes without a key", '{"s":0,"r":{"platform":"debug"}}'],
  ])(
    "shows the connection tip and sends no login when the configuration %s; its button tries again",
    async (_n, body) => {
      // The failing answer does not disturb the first sign-in, which asks for no configuration; it
      // is met at the RELOGIN. Assigning `config` later makes the same handler answer properly.
      let config: string | null = body;
      const server = new FakeAccountServer(TEST_KEY).on(GAME_CONFIG_PATH, () => config);
      const r = await started({ server });
      await signIn(r);
      r.h.stage.event(LoginEvent.RELOGIN);
      await r.pump(20);
      expect(tipsText()).toBe("network lost");
      // This is the count from the first sign-in: without a key nothing was sent a second time.
      expect(r.server.to(LOGIN_PATH)).toHaveLength(1);
      config = JSON.stringify({ s: 0, r: { xxkey: TEST_KEY } });
      r.h.tap(LoginLayerMgr.getOpen(LoginTips)!.getChildByName("panel")!.getChildByName("btn_left") as never);
      await r.pump(20);
      expect(r.server.to(LOGIN_PATH)).toHaveLength(2);
      expect(tipsText()).toBeNull();
    },
  );

  it.each([
    ["a player who had started the game goes straight back into it", true, 1],
    ["a player who had not started the game chooses again", false, 0],
  ])("the tip's button: %s", async (_n, inGame, entries) => {
    const r = await started();
    await signIn(r);
    const account = MainData.accountData!;
    // Marks the first listed server as the one played on. Together with loadMainEnd this is what
    // tells a player who was in the game from one still choosing.
    account.lastServer = account.gsl![0]!;
    MainData.loadMainEnd = inGame;
    let entered = 0;
    r.h.stage.on(LoginEvent.ENTER_GAME, null, () => entered++);
    r.h.stage.event(LoginEvent.LOGIN_TIPS, { local: 22 });
    r.h.tap(LoginLayerMgr.getOpen(LoginTips)!.getChildByName("panel")!.getChildByName("btn_left") as never);
    // The long pump leaves time for an unwanted entry to show up in the second case, where zero
    // entries are expected.
    await r.pump(3000);
    expect(entered).toBe(entries);
    expect(MainData.reloginSelectServer).toBeNull();
    // The fresh account record's entry of the server played on, not the old record's.
    if (inGame) expect(MainData.accountData!.lastServer).toMatchObject({ id: 1, ne: "S1" });
    // The login behind the button replaces the whole account record, so anything kept from the old
    // one, such as the server played on, has to be looked up again in the new one.
    expect(MainData.accountData).not.toBe(account);
  });

  it("opens one login tip at a time; its button logs out and logs in again", async () => {
    const r = await started();
    await signIn(r);
    r.h.stage.event(LoginEvent.LOGIN_TIPS, { local: 22 });
    r.h.stage.event(LoginEvent.LOGIN_TIPS, "second");
    // The text is still that of the first tip, so the second event was dropped and did not replace
    // it.
    expect(tipsText()).toBe("network lost");
    let logouts = 0;
    // The adapter's logout is replaced by a counter, which shows that the channel is logged out
    // once before the new login.
    MainData.platform!.logout = () => void logouts++;
    r.h.tap(LoginLayerMgr.getOpen(LoginTips)!.getChildByName("panel")!.getChildByName("btn_left") as never);
    await r.pump(20);
    expect(logouts).toBe(1);
    expect(LoginLayerMgr.getOpen(LoginTips)).toBeNull();
    expect(r.server.to(LOGIN_PATH)).toHaveLength(2);
  });

  it("shows a login tip over an open agreement box, which stays", async () => {
    const r = await started();
    await signIn(r);
    // The agreement box is a class of its own, so the rule of one login tip at a time neither
    // blocks the tip nor closes the box.
    const agreement = LoginLayerMgr.open(LoginTips1);
    r.h.stage.event(LoginEvent.LOGIN_TIPS, { local: 22 });
    expect(tipsText()).toBe("network lost");
    expect(LoginLayerMgr.getOpen(LoginTips1)).toBe(agreement);
  });

  it("ignores a failed-login tip in the Vietnamese edition", async () => {
    await started({ cfg: testGameCfg({ functionID: { vietnam: 1 } }) });
    run!.h.stage.event(LoginEvent.LOGIN_TIPS, { local: 24 });
    expect(LoginLayerMgr.getOpen(LoginTips)).toBeNull();
    // Another tip number still opens a tip in this edition, so number 24 was ignored for itself
    // and not because tips are switched off. A given strTip is shown as the text.
    run!.h.stage.event(LoginEvent.LOGIN_TIPS, { local: 23, strTip: "elsewhere" });
    expect(tipsText()).toBe("elsewhere");
  });

  it("reports STEP_RECORD's step alone, hands BURIED_POINT to the channel, and covers a weak network once", async () => {
    const placements: unknown[] = [];
    const r = await started({ globals: { PlqSdk: { dataPlacement: (a: unknown) => placements.push(a) } } });
    // The event also carries a buriedPoint, 90200, which must not reach the channel: the
    // placements below hold 20000, 25000 and the 90400 of the BURIED_POINT event.
    r.h.stage.event(LoginEvent.STEP_RECORD, { step: 170, buriedPoint: 90200 });
    r.h.stage.event(LoginEvent.BURIED_POINT, 90400);
    await r.pump();
    expect(r.server.steps.slice(-1)).toEqual([170]);
    expect(placements).toEqual([{ action: 20000 }, { action: 25000 }, { action: 90400 }]);
    r.h.stage.event(LoginEvent.WEAK_NETWORK);
    r.h.stage.event(LoginEvent.WEAK_NETWORK);
    // The children are counted because getOpen would return one cover even if a second lay under
    // it.
    expect(LoginLayerMgr.LOGIN_LAYER!.children.filter((c) => c instanceof WeakNetTips)).toHaveLength(1);
    r.h.stage.event(LoginEvent.CLOSE_NETWORK);
    expect(LoginLayerMgr.getOpen(WeakNetTips)).toBeNull();
  });

  it("starts the network check once however often the login view is made", async () => {
    const r = await started({ cfg: testGameCfg({ functionID: { vietnam: 1 } }) });
    const platform = MainData.platform as DebugPlatform & { getNetworkType?: () => unknown };
    // The adapter is given a network type of 0 before the sign-in, as the check starts when the
    // login view is made.
    platform.getNetworkType = () => 0;
    await signIn(r);
    // Makes the login view a second time, which would start a second check if the first were not
    // remembered.
    r.h.stage.event(LoginEvent.RELOGIN);
    await r.pump(20);
    let closes = 0;
    // Counts only the events whose argument is true, so other socket closings do not blur the
    // result.
    r.h.stage.on(LoginEvent.DO_SOCKET_CLOSE, null, (v: unknown) => v === true && closes++);
    r.h.run(1000);
    // Two checks running side by side would each close the socket within this second and give 2.
    expect(closes).toBe(1);
    // The account reply set this to 1; at -1 it shows that the lost network also changed the
    // reconnect limit.
    expect(MainData.accountData!.reconnectMax).toBe(-1);
  });
});
