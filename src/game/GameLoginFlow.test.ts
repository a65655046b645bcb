/*
 * Runs the login flow against an in-memory socket server and reads its outcome from recorded
 * events, log lines and scene entries. One server connection and one flow instance serve the whole
 * run; reply states and records are emptied between tests. A test fires the login event, pumps
 * frames until the replies are handed on, then checks how far the flow got. The last group calls
 * the model loading step directly, with models whose loads succeed or fail by a given list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseModel } from "../core/BaseModel";
import { Sprite } from "../engine/display/Sprite";
import { LayoutLibrary, setLayoutLibrary } from "../engine/layout/LayoutLibrary";
import { flushSockets, type MemorySocketServer } from "../engine/net/MemorySocket";
import { Loader } from "../engine/res/Loader";
import { MemoryFetcher } from "../engine/res/MemoryFetcher";
import { decodeFrameBytes, encodeBody, writeFrame } from "../framework/frameCodec";
import { Logger } from "../framework/Logger";
import { sceneMgr } from "../framework/scene/SceneManager";
import { connectModelChain, type NetChain } from "../framework/testing/netChain";
import { RecordingSink } from "../framework/testing/RecordingSink";
import { MainData } from "../login/records/MainData";
import { RedDotTree } from "../core/reddot/RedDotTree";
import { GAME_LAYOUTS } from "../login/LoginMain";
import { ActivityRouter } from "../modules/activity/ActivityRouter";
import { GameLoginFlow, UI_JSON } from "./GameLoginFlow";
import type { LoginModel } from "./login/loginModels";
import { LOGIN_MODELS } from "./login/loginModels";
import { ShellEvent } from "./shellEvents";

let chain: NetChain;
let server: MemorySocketServer;
let flow: GameLoginFlow;
let sink: RecordingSink;
/** Reply state by request id (200 when absent); a missing body answers `{}`. */
const states = new Map<number, number>();
const fired: [string, unknown][] = [];
const entered: string[] = [];
const prefabs = [
  "FullScreenUI",
  "MainUI",
  "DialogFacade",
  "NormalFullFacade",
  "NormalFacade",
  "ToastItems",
  "TabButton",
  "ActIcon",
];

/** The message centre hands on at most 10 replies a frame: the login's loads take a frame per ten. */
async function pump(frames = 12): Promise<void> {
  for (let i = 0; i < frames; i++) {
    // Sockets are flushed before the frame step, so replies that have arrived can be handed on in
    // that same frame.
    await flushSockets();
    chain.step(16);
  }
}

beforeAll(async () => {
  sink = new RecordingSink();
  Logger.setSink(sink);
  ({ chain, server } = await connectModelChain());
  // A reply carries the negated request id: 2001 is answered as -2001 with state 200 and a time. A
  // state set by a test changes only the state, not the body. Frames that do not decode get no
  // answer.
  server.last.onMessage = (bytes) => {
    const f = decodeFrameBytes(bytes);
    if (!f.ok) return;
    const id = f.msg.head.protoType;
    const body = id === 2101 ? { list: [] } : id === 2001 ? { time: 5000 } : {};
    server.last.send(
      writeFrame({ protoType: -id, pid: 0, ver: 1, state: states.get(id) ?? 200 }, encodeBody(1, JSON.stringify(body))),
    );
  };
  // The flow awaits the prefab preload together with the model loads, so a preload that rejects
  // would end every login here before the Home scene.
  const files: Record<string, string> = {};
  for (const p of prefabs) files[`prefab/${p}.json`] = JSON.stringify({ type: "Box", props: { name: p } });
  setLayoutLibrary(new LayoutLibrary(new Loader(new MemoryFetcher(files))));
  MainData.gameCfg = {};
  MainData.accountData = { uid: 1, reconnect: false, reconnectNum: 0, reconnectMax: 1 } as never;
  sceneMgr.registerScene({ getType: () => "Home", getLayers: () => [], enter: () => entered.push("Home"), exit() {} });
  // Recording starts before the flow is created. The flow fires CLOSE_NETWORK while the login
  // event is still being delivered, so a recorder added later would note the two in the wrong
  // order.
  for (const name of Object.values(ShellEvent)) chain.stage.on(name, null, (d: unknown) => fired.push([name, d]));
  flow = GameLoginFlow.Inst();
});

afterAll(() => {
  Logger.setSink(console);
  MainData.gameCfg = null;
  MainData.accountData = null;
});

beforeEach(() => {
  states.clear();
  fired.length = 0;
  entered.length = 0;
  // A successful login ends in Home, so the scene is left here and the next test's entry is a real
  // change of scene.
  sceneMgr.changeSceneTo("None");
  // Past the request layer's throttle, so each login's requests go out.
  chain.step(1000);
});

describe("the login flow", () => {
  it("loads the layouts under the name the login script fetches them ahead by", () => {
    expect(UI_JSON).toBe(GAME_LAYOUTS);
  });

  it("loads only the models whose modules are built, each with a load of its own", () => {
    const names = flow.models.map((m) => m.name);
    expect(names).toContain("BagModel");
    // An entry may be left out for two reasons only: it has no model class, or its class still
    // inherits the base `loadData`.
    for (const m of LOGIN_MODELS) {
      if (!names.includes(m.name))
        expect(m.model === null || m.model.prototype.loadData === BaseModel.prototype.loadData).toBe(true);
    }
  });

  it("enters the Home scene after the loads, with red dots and the activity router running again and the progress from 90 to 94", async () => {
    const router = vi.spyOn(ActivityRouter.Inst(), "registerActEvent");
    chain.stage.event(ShellEvent.LOGIN_ACCOUNT_SUCESS);
    await pump();
    expect(entered).toEqual(["Home"]);
    expect(router).toHaveBeenCalledTimes(1);
    router.mockRestore();
    expect(RedDotTree.Inst().isStop()).toBe(false);
    const names = fired.map(([e]) => e);
    expect(names.slice(0, 2)).toEqual([ShellEvent.LOGIN_ACCOUNT_SUCESS, ShellEvent.CLOSE_NETWORK]);
    expect(names.at(-1)).toBe(ShellEvent.ENTER_HOME_SCENE);
    expect(fired.filter(([e]) => e === ShellEvent.STEP_RECORD).map(([, d]) => d)).toEqual([
      { step: 170 },
      { step: 175 },
    ]);
    // The flow fires this point once through the event hub and once on the stage. The recorder
    // hears both, so two entries are right.
    expect(fired.filter(([e, d]) => e === ShellEvent.BURIED_POINT && d === 90400)).toHaveLength(2);
    // Progress events carry texts as well as numbers, and a text follows the last number, hence
    // the filter. With every model loaded the share is 1, and round(4 × 1) + 90 gives 94.
    expect(fired.filter(([e, d]) => e === ShellEvent.LOGIN_PROGRESS && typeof d === "number").at(-1)![1]).toBe(94);
  });

  // Both loads are awaited by the flow itself, so a refusal rejects the whole run: the tip is
  // fired once, and the red dot tree, stopped at the start, is never resumed.
  it.each([
    ["the avatar", 2001],
    ["the activity list", 2101],
  ])("stops with the relogin tip when %s does not load", async (_what, proto) => {
    states.set(proto, 500);
    const router = vi.spyOn(ActivityRouter.Inst(), "registerActEvent");
    chain.stage.event(ShellEvent.LOGIN_ACCOUNT_SUCESS);
    await pump();
    expect(entered).toEqual([]);
    expect(router).not.toHaveBeenCalled();
    router.mockRestore();
    expect(RedDotTree.Inst().isStop()).toBe(true);
    expect(fired.filter(([e]) => e === ShellEvent.LOGIN_TIPS).map(([, d]) => d)).toEqual([{ local: 24 }]);
    expect(fired.map(([e]) => e)).not.toContain(ShellEvent.ENTER_HOME_SCENE);
  });

  it("goes on to the Home scene when a model's load fails, and logs it", async () => {
    // Unlike the avatar and the activity list, a model's refusal is caught for that model alone
    // and logged, so the joint wait still resolves.
    states.set(3002, 500);
    chain.stage.event(ShellEvent.LOGIN_ACCOUNT_SUCESS);
    await pump();
    expect(entered).toEqual(["Home"]);
    expect(sink.lines.some((l) => l.args[0] === "loadSystem Error")).toBe(true);
  });

  it("stays in the scene after an automatic reconnection unless the login view is on screen", async () => {
    MainData.accountData!.reconnect = true;
    chain.stage.event(ShellEvent.LOGIN_ACCOUNT_SUCESS);
    await pump();
    expect(entered).toEqual([]);
    expect(fired.map(([e]) => e)).not.toContain(ShellEvent.ENTER_HOME_SCENE);
    // The flow looks for exactly these two names, a layer on the stage and a view inside it, to
    // decide whether a reconnected player must still be taken to Home.
    const layer = chain.stage.addChild(new Sprite());
    layer.name = "LOGIN_LAYER";
    layer.addChild(new Sprite()).name = "LoginView";
    // The second login happens within one test, where `beforeEach` does not help: the pump
    // advanced only 12 × 16 = 192 ms, so the throttle has to be passed by hand.
    chain.step(1000);
    chain.stage.event(ShellEvent.LOGIN_ACCOUNT_SUCESS);
    await pump();
    expect(entered).toEqual(["Home"]);
    layer.removeSelf();
    MainData.accountData!.reconnect = false;
  });
});

describe("loadOtherSystem", () => {
  // The counter and the outcomes are read from `Loads` itself, so its subclasses share them: the
  // first load started takes the first outcome, the second the next.
  class Loads extends BaseModel {
    static outcomes: boolean[] = [];
    static next = 0;
    override loadData(): Promise<unknown> {
      const ok = Loads.outcomes[Loads.next++ % Loads.outcomes.length];
      return ok ? Promise.resolve() : Promise.reject(new Error("refused"));
    }
  }

  // With 2 of 4 loads successful the shares are 1/4 and 2/4, giving 91 and 92. With 45 of 52 the
  // last is round(3.46) + 90 = 93; failures count in the total, so 94 is not reached.
  it.each([
    [
      [true, true, false, false],
      [91, 92],
    ],
    [[...Array(45).fill(true), ...Array(7).fill(false)], [93]],
  ])("reports round(4 × share) + 90 of the successful loads and settles when all have", async (outcomes, tail) => {
    // Each entry gets a class of its own, so the model manager is asked for a different class
    // every time.
    const models: LoginModel[] = outcomes.map((_, i) => ({ name: `M${i}`, proto: 1, model: class extends Loads {} }));
    Loads.outcomes = outcomes;
    Loads.next = 0;
    const saved = flow.models;
    flow.models = models;
    const seen: number[] = [];
    await flow.loadOtherSystem((f) => seen.push(Math.round(4 * f) + 90));
    // The list is put back before the expectations, so a failing one does not leave the shared
    // flow with these models.
    flow.models = saved;
    expect(seen).toHaveLength(outcomes.filter(Boolean).length);
    expect(seen.slice(-tail.length)).toEqual(tail);
  });
});
