/*
 * Drives the real login view in a headless run against a fake account server, from opening through
 * the start checks and the loading show to the Home scene. openView does the shared setup and
 * replaces the platform's two script-loading calls with recorders, so no game script arrives by
 * itself and a test raises LOAD_GAME_BUNDLE_FINISH when it wants one. Time moves only through the
 * run's clock, which lets the tests check bar values and delays exactly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Sprite } from "../../engine/display/Sprite";
import type { HtmlText } from "../../engine/text/html/HtmlText";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { LoginNotice } from "../dialogs/LoginNotice";
import { LoginTips } from "../dialogs/LoginTips";
import { LoginTips1 } from "../dialogs/LoginTips1";
import { LoginEvent } from "../loginEvents";
import { MainData } from "../records/MainData";
import { LoginLayerMgr } from "../screen/LoginLayerMgr";
import {
  accountReply,
  FakeAccountServer,
  findNode,
  LOGIN_PATH,
  type LoginRun,
  startLoginRun,
  TEST_KEY,
  testGameCfg,
} from "../testing/loginHarness";
import { fillTextId } from "./LoginLoading";
import { LoginView } from "./LoginView";
import { NOTICE_SEPARATOR } from "./loginPolicy";

let run: LoginRun | null = null;
// Closing here rather than in each test also cleans up after one that failed halfway.
afterEach(() => {
  run?.close();
  run = null;
});

interface Opened {
  r: LoginRun;
  view: LoginView;
  loads: number[];
  /** Asks to fetch the game script ahead. */
  ahead: { count: number };
  node: <T = Sprite>(name: string) => T;
}

/**
 * Options override the game config and fields of the account reply; the promise resolves once the
 * view is open.
 */
async function openView(
  o: { cfg?: ReturnType<typeof testGameCfg>; reply?: Record<string, unknown> } = {},
): Promise<Opened> {
  const server = new FakeAccountServer(TEST_KEY).on(LOGIN_PATH, () => accountReply(o.reply));
  run = await startLoginRun({ cfg: o.cfg, server, loginData: { acc: "p" } });
  const loads: number[] = [];
  const r = run;
  const realInit = MainData.platform!;
  // Keeps the clock time of each load request, so the length of the list tells how often loading
  // began.
  realInit.loadSubpackage = () => void loads.push(r.h.clock.now());
  const ahead = { count: 0 };
  // Must be in place before the pump below, because the view asks for the early fetch while it
  // awakes.
  realInit.preloadSubpackage = () => void ahead.count++;
  await r.pump(80);
  const view = LoginLayerMgr.getOpen(LoginView)!;
  expect(view).not.toBeNull();
  return { r, view, loads, ahead, node: <T = Sprite>(name: string) => findNode<T>(view, name) };
}

const protipsText = (o: Opened) => o.node<HtmlText>("label_protips").innerHTML;

describe("LoginView opening", () => {
  it("shows the last server with its state, the version and the agreement line", async () => {
    const o = await openView();
    expect(o.node<Label>("label_CurrentServer").text).toBe("S1");
    expect(o.node<{ skin: string }>("img_state").skin).toBe("start/img_dl_lc.png");
    expect(o.node<Label>("version").text).toBe("Version: 1049");
    expect(o.node("boxServer").visible).toBe(true);
    expect(o.node("check_btn").visible).toBe(true);
    expect(o.node<{ selected: boolean }>("check_btn").selected).toBe(true);
    expect(o.node("pro_load").visible).toBe(false);
    expect(MainData.accountData!.lastServer!.id).toBe(1);
    // The game script is fetched ahead while the player chooses; it is loaded only on Start.
    expect([o.ahead.count, o.loads.length]).toEqual([1, 0]);
  });

  it("sends a new player with the default switches straight into loading", async () => {
    // Leaving jumpChoose undefined counts as on, and an empty role list makes the player new; both
    // are needed to skip the server choice.
    const o = await openView({ cfg: testGameCfg({ functionID: { jumpChoose: undefined } }), reply: { rl: [] } });
    expect(o.node("boxServer").visible).toBe(false);
    expect(o.node("check_btn").visible).toBe(false);
    expect(o.node("pro_load").visible).toBe(true);
    expect(o.loads).toHaveLength(1);
    // 70 is sent on opening, 75 by startLogin and 110 just before the script is requested, so the
    // order shows the path taken.
    expect(o.r.server.steps.slice(-3)).toEqual([70, 75, 110]);
    await o.r.pump(1100);
    // After 1100 ms the schedule is in its second stage, whose own text is 1002, yet a new player
    // reads 1010 throughout.
    expect(protipsText(o)).toBe("t1010");
  });

  it("shows a status-2 notice once a day per notice version", async () => {
    const cfg = testGameCfg({ status: 2, noticeVer: "3", content: "<b>news</b>" });
    const o = await openView({ cfg });
    expect(LoginLayerMgr.getOpen(LoginNotice)).not.toBeNull();
    const stored = MainData.platform!.getLocalDataByKey("firstlogin-7")!;
    // The stored value is the time of showing and the notice version joined by the separator; both
    // are compared on the next opening.
    const [time, version] = stored.split(NOTICE_SEPARATOR);
    expect(version).toBe("3");
    expect(new Date(Number(time)).toDateString()).toBe(new Date(o.r.h.clock.dateNow()).toDateString());
    LoginLayerMgr.close(LoginNotice);
    // Logging in again on the same day with the same version must leave the notice closed.
    o.r.h.stage.event(LoginEvent.RELOGIN);
    await o.r.pump(20);
    expect(LoginLayerMgr.getOpen(LoginNotice)).toBeNull();
  });
});

describe("LoginView start", () => {
  it("refuses a full server without a role there, and lets a full server's own player in", async () => {
    const o = await openView({ reply: { gsl: [{ id: 1, ne: "S1", label: "2" }] } });
    // S5 carries the same full label as S1 but the account has no role there, so only the role
    // decides between the two starts.
    MainData.accountData!.lastServer = { id: 5, ne: "S5", label: "2" };
    o.view.startLogin();
    expect(findNode<Label>(LoginLayerMgr.getOpen(LoginTips)!, "tips").text).toBe("server full");
    expect(o.loads).toHaveLength(0);
    LoginLayerMgr.close(LoginTips);
    MainData.accountData!.lastServer = MainData.accountData!.gsl![0]!;
    o.view.startLogin();
    expect(LoginLayerMgr.getOpen(LoginTips)).toBeNull();
    expect(o.loads).toHaveLength(1);
  });

  it("runs the schedule, waits at 0.99, fills on the game script's signal and then enters the game", async () => {
    const o = await openView();
    let entered = -1;
    // entered stays -1 until ENTER_GAME fires, which later proves that the game did not start
    // early.
    o.r.h.stage.on(LoginEvent.ENTER_GAME, null, () => (entered = o.r.h.clock.now()));
    o.r.h.tap(o.node("btn_login"));
    expect(o.loads).toHaveLength(1);
    expect(o.node("btn_login").visible).toBe(false);
    // The spy is set before the clock moves, so it catches the first text the schedule writes.
    const sets = vi.spyOn(o.node<HtmlText>("label_protips"), "innerHTML", "set");
    o.r.h.run(1000);
    expect(o.node<ProgressBar>("pro_load").value).toBeCloseTo(0.2);
    expect(protipsText(o)).toBe("t1001");
    // One text over the stage's frames is laid out once.
    expect(sets.mock.calls.map(([t]) => t)).toEqual(["t1001"]);
    // The vehicle follows the bar during the schedule: 95 + 541 × 0.2 = 203.2.
    expect(o.node("vehicleAni").x).toBeCloseTo(95 + 541 * 0.2);
    // The five stages last 16000 ms together; 18000 ms have now passed, and the bar holds at 0.99
    // because no stage follows the last.
    o.r.h.run(17000);
    expect(o.node<ProgressBar>("pro_load").value).toBeCloseTo(0.99);
    expect(protipsText(o)).toBe("t1005");
    expect(entered).toBe(-1);

    o.r.h.stage.event(LoginEvent.LOAD_GAME_BUNDLE_FINISH);
    const at = o.r.h.clock.now();
    // Lets the device-step report reach the fake server before its steps are read.
    await o.r.pump();
    expect(o.r.server.steps.slice(-1)).toEqual([115]);
    expect(MainData.loadMainEnd).toBe(true);
    o.r.h.run(1100);
    // The fill takes 1000 ms from the signal; the upper bound leaves room for frame steps.
    expect(entered - at).toBeGreaterThanOrEqual(1000);
    expect(entered - at).toBeLessThan(1100);
    expect(o.node<ProgressBar>("pro_load").value).toBe(1);
    expect(o.node("vehicleAni").x).toBe(636);
    // The vehicle already stands near 630, past both hit points, so the figures leave on
    // successive vehicle updates. Each flight takes 80 + 20 + 440 = 540 ms and is over before the
    // 1100 ms end.
    expect(o.node("imgZombies1").x).toBe(827);
    expect(o.node("imgZombies2").y).toBe(-448);
  });

  it("completes at once on a second start after the game script was loaded", async () => {
    const o = await openView();
    // With this flag set, startLogin calls complete itself and neither waits for a signal nor
    // requests the script.
    MainData.loadMainEnd = true;
    let entered = -1;
    o.r.h.stage.on(LoginEvent.ENTER_GAME, null, () => (entered = o.r.h.clock.now()));
    const at = o.r.h.clock.now();
    o.view.enterGame();
    expect(o.loads).toHaveLength(0);
    o.r.h.run(1100);
    expect(entered - at).toBeGreaterThanOrEqual(1000);
    expect(entered - at).toBeLessThan(1100);
  });

  it("asks for the agreement first when the box is not ticked", async () => {
    // protocol 0 leaves the agreement unaccepted, and autoBoxCheck 0 keeps initLogin from ticking
    // the box on its own.
    const o = await openView({ reply: { protocol: 0 }, cfg: testGameCfg({ functionID: { autoBoxCheck: 0 } }) });
    o.view.enterGame();
    const box = LoginLayerMgr.getOpen(LoginTips1)!;
    expect(box).not.toBeNull();
    expect(o.loads).toHaveLength(0);
    o.r.h.tap(findNode(box, "check_btn"));
    o.r.h.tap(findNode(box, "btn_right"));
    // Without qq, confirmBack starts only if the view's own box is ticked, so the dialog's tick
    // must have reached it by then.
    expect(o.node<{ selected: boolean }>("check_btn").selected).toBe(true);
    expect(o.loads).toHaveLength(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("leaves the mini-game host from the agreement box's left button only with qq on (%s)", async (qq, closes) => {
    const o = await openView({ reply: { protocol: 0 }, cfg: testGameCfg({ functionID: { autoBoxCheck: 0, qq } }) });
    let closed = 0;
    MainData.platform!.closeGame = () => void closed++;
    o.view.enterGame();
    o.r.h.tap(findNode(LoginLayerMgr.getOpen(LoginTips1)!, "btn_left"));
    // No script is requested in either case: the left button never leads to a start.
    expect([closed, o.loads.length]).toEqual([closes, 0]);
  });

  it("closes at the Home scene and hides the page layers", async () => {
    const o = await openView();
    let shown = "";
    MainData.platform!.browserDeal = (d) => void (shown = d);
    o.r.h.stage.event(LoginEvent.ENTER_HOME_SCENE);
    expect(o.view.destroyed).toBe(true);
    // "none" is what closeSelf hands to the platform to hide the page layers.
    expect(shown).toBe("none");
    // An update arriving after the view is destroyed must pass without an error.
    o.r.h.stage.event(LoginEvent.UPDATE_SERVER, { id: 3, ne: "late" });
  });
});

describe("fillTextId", () => {
  it.each([
    [0.1, 1001],
    [0.2, 1001],
    [0.5, 1003],
    [0.95, 1005],
    [0.99, 1005],
    [0.995, null],
  ])("picks for %d the text %j", (v, id) => {
    // Upper bounds are inclusive, so 0.2 still reads 1001, and 0.5 falls to the first stage
    // reaching that far, 0.7 with text 1003.
    expect(fillTextId(v)).toBe(id);
  });
});
