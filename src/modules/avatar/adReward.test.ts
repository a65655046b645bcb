/*
 * Drives the player model's ad grant request through an in-memory game server and a scripted video
 * adapter, and checks who gets a grant and what the player sees on the way. Setup fills the tables
 * once; before each test it connects a new chain and empties the shared recording arrays, which
 * the mocked toasts, the mocked view manager and the event listeners then fill. A test starts the
 * request, answers it as the server where one is sent, and compares those arrays. Teardown undoes
 * the mocks, listeners and globals, so that no test sees another's state.
 */
import { rowsTable, valuesTable } from "../../../tools/pack/configPack";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { EventHub } from "../../core/EventHub";
import { setI18nTable } from "../../core/i18n";
import { configureAdUnits, RETURN_GAME } from "../../core/platformUtils";
import type { Handler } from "../../engine/core/Handler";
import { loadTables } from "../../core/testing/modelTestKit";
import { flushSockets, type MemorySocketServer } from "../../engine/net/MemorySocket";
import { Events } from "../../framework/constants";
import { decodeFrameBytes, writeFrame } from "../../framework/frameCodec";
import { Logger } from "../../framework/Logger";
import { modelMgr } from "../../framework/ModelManager";
import { connectModelChain, type NetChain } from "../../framework/testing/netChain";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { viewMgr } from "../../framework/view/ViewManager";
import { PlatformBase } from "../../login/platform/PlatformBase";
import type { BtnClickParam } from "../../login/platform/platformRecords";
import { MainData } from "../../login/records/MainData";
import { BagModel } from "../bag/BagModel";
import type { CommonTipData } from "../../common/view/CommonTipView";
import { AD_VOUCHER, type AdGrant } from "./adReward";
import { AvatarModel } from "./AvatarModel";

/** An adapter whose video answer the test scripts: (watched, second, error code), or no answer. */
class ScriptedVideo extends PlatformBase {
  clicks: BtnClickParam[] = [];
  /**
   * Spread as the callback's arguments; null leaves the callback uncalled.
   */
  answer: unknown[] | null = [true, true];
  /**
   * Answers synchronously, inside the call, so the outcome is settled before btnClick returns.
   */
  override btnClick(param: BtnClickParam): void {
    this.clicks.push(param);
    if (this.answer) param.callback?.call(param.target, ...this.answer);
  }
}

let chain: NetChain;
let server: MemorySocketServer;
let adapter: ScriptedVideo;
let previousSink: ReturnType<typeof Logger.setSink>;
let tests = 0;
/**
 * Identity under which the hub listeners are registered, so teardown can drop them all in one
 * call.
 */
const owner = {};
const grants: AdGrant[] = [];
const shown: string[] = [];
const opened: [number, unknown][] = [];

beforeAll(() => {
  // Event 1 costs 3 vouchers and event 2 has an empty cost. Channels 7 and 9 are the ones listed
  // as having no video ads.
  loadTables([
    rowsTable(
      "adevent_base",
      ["id", "noadscost"],
      [
        [1, 3],
        [2, ""],
      ],
    ),
    valuesTable("adevent_init", { noAds: "7,9", item: AD_VOUCHER }),
    rowsTable("item_base", ["id", "name", "type", "itemicon"], [[AD_VOUCHER, "Ad Voucher", 1, "adq.png"]]),
  ]);
  setI18nTable({ "103": "Not enough {0}.", "234": "No video.", "6007": "Pay <img src='{0}'/> x{1}?" });
  // There is no entry for 45 seconds, which the video test relies on to get an empty ad unit.
  configureAdUnits({ 15: "unit-15", 30: "unit-30", 60: "unit-60" });
});

beforeEach(async () => {
  previousSink = Logger.setSink(new RecordingSink());
  ({ chain, server } = await connectModelChain());
  // The step grows with each test: 100,000 for the first, 200,000 for the second.
  chain.step(++tests * 100_000);
  adapter = new ScriptedVideo({}, null);
  MainData.platform = adapter;
  MainData.gameCfg = { channel: "1" };
  // Emptied in place, because the recording closures keep hold of these same arrays.
  grants.length = 0;
  shown.length = 0;
  opened.length = 0;
  AvatarModel.Inst();
  BagModel.Inst().data = { ivs: [] };
  vi.spyOn(ToastMgr, "show").mockImplementation((id, ...args) => {
    shown.push(`${id} ${args.join(",")}`);
  });
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => {
    opened.push([id, param]);
  });
  const hub = EventHub.Inst().global;
  // Goes into the same array as the toasts, so a comparison also checks their order.
  hub.on(RETURN_GAME, owner, () => shown.push("RETURN_GAME"));
  hub.on(Events.SHOW_TIPS, owner, (text: unknown) => shown.push(`tip ${typeof text === "string" ? text : "reply"}`));
});
afterEach(() => {
  modelMgr.destroy();
  vi.restoreAllMocks();
  EventHub.Inst().global.offAllCaller(owner);
  MainData.platform = null;
  MainData.gameCfg = null;
  Logger.setSink(previousSink);
});

const grant = (g: AdGrant) => grants.push(g);

/** The ad event ids of the 4231 requests sent so far. */
async function sent4231(): Promise<unknown[]> {
  await flushSockets();
  // Refused frames are dropped by the filter; the second ok check only narrows the type for the
  // compiler.
  return server.last.received
    .map((b) => decodeFrameBytes(b))
    .filter((r) => r.ok && r.msg.head.protoType === 4231)
    .map((r) => (r.ok ? r.msg.body : null));
}

async function answer4231(body: unknown, state = 200): Promise<void> {
  // The request must have reached the server before the reply goes out; the second flush delivers
  // the reply and the step lets the chain process it.
  await flushSockets();
  server.last.send(
    writeFrame({ protoType: 4231, pid: 0, ver: 1, state }, new TextEncoder().encode(JSON.stringify(body))),
  );
  await flushSockets();
  chain.step();
}

function setVouchers(n: number): void {
  // Zero vouchers means no entry at all, not an entry with count 0.
  BagModel.Inst().data = { ivs: n > 0 ? [{ id: AD_VOUCHER, c: n }] : [] };
}

describe("the ad grant on a channel without video ads", () => {
  it("asks for the event's voucher price and grants only when the whole price is owned", async () => {
    MainData.gameCfg = { channel: "9" };
    // Resolves once the prompt is open, before anything is paid, so the handlers can be run
    // afterwards.
    await AvatarModel.Inst().req4231(1, grant);
    expect(await sent4231()).toEqual([]);
    const [[view, tip]] = opened as [[number, CommonTipData]];
    expect(view).toBe(28);
    expect(tip).toMatchObject({
      content: "Pay <img src='item/icon/adq.png'/> x3?",
      contentAlign: "center",
      contentOffsetY: -17.5,
      showBackBtn: false,
      isShowLink: true,
    });
    const right = tip.btnRightHandler as Handler;
    // The price is 3, so owning 0, 1 or 2 gives one shortage toast each and only the fourth press
    // grants. The left button then adds neither toast nor grant.
    for (const owned of [0, 1, 2, 3]) {
      setVouchers(owned);
      right.run();
    }
    (tip.btnLeftHandler as Handler).run();
    expect(shown).toEqual(["103 Ad Voucher", "103 Ad Voucher", "103 Ad Voucher"]);
    expect(grants).toEqual([{ id: 1 }]);
  });

  it("prices an event without a cost at one voucher", async () => {
    // A number here and a string in the test above: both forms must match the channel list.
    MainData.gameCfg = { channel: 7 };
    await AvatarModel.Inst().req4231(2, grant);
    setVouchers(1);
    ((opened[0]![1] as CommonTipData).btnRightHandler as Handler).run();
    expect(grants).toEqual([{ id: 2 }]);
  });
});

describe("the ad grant elsewhere", () => {
  it("grants at once, without a video or a toast, when the server took a voucher", async () => {
    // Not awaited yet, since the promise settles only after the server's reply below.
    const done = AvatarModel.Inst().req4231(3, grant);
    expect(await sent4231()).toEqual([{ id: 3 }]);
    await answer4231({ fi: 1, gid: "g1" });
    await done;
    expect([grants, shown, adapter.clicks, opened]).toEqual([[{ id: 3, gid: "g1" }], [], [], []]);
  });

  // Columns: video seconds, callback arguments, expected ad unit, expected messages, granted or
  // not. Only the row with an error code, 3, expects the extra tip.
  it.each([
    [15, [true, true], "unit-15", ["103 Ad Voucher", "RETURN_GAME"], 1],
    [30, [false], "unit-30", ["103 Ad Voucher", "RETURN_GAME"], 0],
    [45, [false, false, 3], "", ["103 Ad Voucher", "tip No video.", "RETURN_GAME"], 0],
  ])("plays a %i s video (answer %j) on ad unit %j", async (at, answer, unit, toasts, granted) => {
    adapter.answer = answer;
    const done = AvatarModel.Inst().req4231(25, grant);
    await answer4231({ fi: 0, at, gid: "g2" });
    await done;
    expect(adapter.clicks.map((c) => [c.type, c.data])).toEqual([["videoAd", { adUnitId: unit, seconds: at }]]);
    expect([shown, grants]).toEqual([toasts, granted ? [{ id: 25, gid: "g2" }] : []]);
  });

  it("grants nothing when the server refuses", async () => {
    // The rejection check is attached before the refusal is sent, so the failing promise never
    // goes unhandled.
    const done = expect(AvatarModel.Inst().req4231(5, grant)).rejects.toMatchObject({ head: { state: 9003 } });
    await answer4231({}, 9003);
    await done;
    expect([grants, adapter.clicks]).toEqual([[], []]);
  });
});
