/*
 * Checks the idle income model against a fake game server and the button rules as plain functions.
 * The model tests put a record into the model, set the server clock relative to a fixed start and
 * let the server run, then read the red dot, the check loop, the requests sent and the views or
 * toasts recorded by spies. Minutes come from the clock and the record together, so both must be
 * set before a reading. The button tests need none of this and compare outputs for given inputs.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EventHub } from "../../core/EventHub";
import { ItemConfig } from "../../core/ItemConfig";
import { setServerTime } from "../../core/serverTime";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { Logger } from "../../framework/Logger";
import { modelMgr } from "../../framework/ModelManager";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { viewMgr } from "../../framework/view/ViewManager";
import { FakeGameServer } from "../fight/testing/FakeGameServer";
import { installTables } from "../fight/testing/fightTables";
import { PrivilegeMgr } from "../shop/PrivilegeMgr";
import { type ExtraButtonInput, extraButtonLook, extraButtonTap, extraViewState, giftHours } from "./idleRules";
import { IdleModel } from "./IdleModel";

/**
 * A fixed start makes each expected minute count exact; record times and clock settings are
 * offsets from it.
 */
const T0 = 1_700_000_000_000;
const MIN = 60_000;

beforeAll(() => {
  installTables({
    dungeon_init: {
      values: { earningTime: 720, earningShow: 5, earningRed: 60, giftTimes: 4, giftAdTimes: 1, giftTotal: 150 },
    },
  });
});

let server: FakeGameServer;
let previous: ReturnType<typeof Logger.setSink>;
const caller = {};
let updates: number;
const opened: [number, unknown][] = [];
const toasts: unknown[] = [];

beforeEach(async () => {
  previous = Logger.setSink(new RecordingSink());
  server = await FakeGameServer.start();
  setServerTime(T0);
  // Without this flag the first tick of the check loop would stop the loop, and no refresh could
  // be counted.
  ToastMgr.readyNotify = true;
  updates = 0;
  // Both lists are constants that the spies write to, so they are emptied in place.
  opened.length = 0;
  toasts.length = 0;
  EventHub.Inst().model.on("IDLE_INFO_UPDATE", caller, () => updates++);
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => void opened.push([id, param]));
  vi.spyOn(ToastMgr, "show").mockImplementation((id) => void toasts.push(id));
  vi.spyOn(ItemConfig.Inst(), "getIconUrl").mockReturnValue("item/icon/img_jb.png");
});

afterEach(() => {
  vi.restoreAllMocks();
  EventHub.Inst().model.offAllCaller(caller);
  modelMgr.destroy();
  // The flag is static and would otherwise carry over into the next test.
  ToastMgr.readyNotify = false;
  Logger.setSink(previous);
});

/** The model with a record, the server clock moved by `ms`. */
function idle(record: object, ms = 0): IdleModel {
  const m = IdleModel.Inst();
  // The record is copied, so later changes to the model's data do not reach the caller's object.
  // It also replaces the earlier record whole, leaving no field of it behind.
  m.data = { ...record };
  setServerTime(T0 + ms);
  return m;
}

describe("idle income model", () => {
  it.each([
    [{ m: 0, pt: T0 }, 0, 0],
    [{ m: 0, pt: T0 }, 59_999, 0],
    [{ m: 0, pt: T0 }, 7 * MIN + 5, 7],
    // Below the cap the live count is not capped by the client.
    [{ m: 3, pt: T0 }, 900 * MIN, 900],
    // At the cap the server's count stands, above it too when VIP hours apply.
    [{ m: 720, pt: T0 }, 5 * MIN, 720],
    [{ m: 840, pt: T0, l: 2 }, 0, 840],
  ])("record %j after %s ms has collected %s minutes", (record, ms, minutes) => {
    // Below the cap the minutes are the whole ones since `pt`: 59,999 ms give 0, and 7 minutes and
    // 5 ms give 7. With `m` at 720 the clock is ignored, so 5 minutes later it is still 720; 840
    // is that cap plus two VIP hours.
    expect(idle(record, ms).curTime).toBe(minutes);
  });

  it("lights the red dot from the minutes or a free extra claim, and rests the check loop once lit", () => {
    const adFree = vi.spyOn(PrivilegeMgr.Inst(), "hasAdFree").mockReturnValue(false);
    // 30 minutes are short of 60 and the privilege is off, so the dot stays dark and the loop goes
    // on.
    const m = idle({ m: 0, pt: T0, ein: 0, nei: 0 }, 30 * MIN);
    m.startCheck();
    expect([m.checkLdleRd(), m.isChecking]).toEqual([false, true]);
    setServerTime(T0 + 60 * MIN);
    // Exactly 60 minutes are enough, and lighting the dot stops the loop as a side effect of the
    // reading.
    expect([m.checkLdleRd(), m.isChecking]).toEqual([true, false]);
    // With no minutes only a free extra claim under the ad-free privilege can light it; the loop is left alone.
    const zero = idle({ m: 0, pt: T0 + 60 * MIN, ein: 0, nei: 0 }, 60 * MIN);
    zero.startCheck();
    expect(zero.checkLdleRd()).toBe(false);
    adFree.mockReturnValue(true);
    // At 0 minutes `checkLdleRd` returns the extra claim's answer before it gets to `stopCheck`,
    // so the dot is lit and the loop still runs.
    expect([zero.checkLdleRd(), zero.isChecking]).toEqual([true, true]);
    // 4 used of 4 leaves 0, so the privilege alone no longer lights the dot.
    zero.data.ein = 4;
    expect(zero.checkLdleRd()).toBe(false);
  });

  it("refreshes the screens every second once income shows, and stops when the session is not ready", async () => {
    // The record starts 4 minutes before the clock, one short of `earningShow`, so the first tick
    // fires no update.
    const m = idle({ m: 0, pt: T0 - 4 * MIN });
    m.startCheck();
    await server.run(1000);
    expect(updates).toBe(0);
    // Now 5 minutes have been collected, and the two ticks of the next 2000 ms fire one update
    // each.
    setServerTime(T0 + MIN);
    await server.run(2000);
    expect(updates).toBe(2);
    expect(m.checkAutoOpen()).toBe(true);
    ToastMgr.readyNotify = false;
    await server.run(1000);
    expect(m.isChecking).toBe(false);
    // Setting the flag back does not revive the loop. It was cleared by the tick that found the
    // flag off, and only `startCheck` sets it going again.
    ToastMgr.readyNotify = true;
    await server.run(3000);
    expect(updates).toBe(2);
  });

  it("refuses a claim below earningShow with toast 1296, and claims above it with the award title", async () => {
    // 4 minutes are below the 5 needed, so the claim ends before any request, as the empty list
    // for 3632 shows. `ein` is 4 already, which matters for the accepted claim further down.
    const m = idle({ m: 0, pt: T0, ein: 4, nei: 0 }, 4 * MIN);
    expect(await m.confirmClaim()).toBe(false);
    expect([toasts, server.sent(3632)]).toEqual([[1296], []]);
    setServerTime(T0 + 6 * MIN);
    server.answer(3632, () => ({ m: 0, pt: T0 + 6 * MIN, ob: [{ k: 1, v: 60 }], c: { k: 1, v: 60 } }));
    // The claim is started without awaiting it, then the server runs so that request and reply can
    // pass, and only then is the result awaited.
    const claim = m.confirmClaim();
    await server.run(50);
    expect(await claim).toBe(true);
    const [id, award] = opened[0] as [number, { datas: unknown; titledesc: string; callBack?: unknown }];
    expect(id).toBe(230);
    expect(award.datas).toEqual([{ k: 1, v: 60 }]);
    // The title is built from `c`, the currency gained, while the items shown come from `ob`.
    expect(award.titledesc).toContain('src="item/icon/img_jb.png" width="49" height="53"');
    expect(award.titledesc).toContain('<font color="#FFEA73">60</font>');
    // No extra claim is left, so closing the pop-up leads nowhere.
    expect(award.callBack).toBeUndefined();
    // `updateData` takes `ob` and `c` out before merging, so a claim's gains never become part of
    // the idle record.
    expect((m.data as Record<string, unknown>).ob).toBeUndefined();
  });

  it("leads on to the extra screen when extra claims are left, and restarts the check loop after every claim", async () => {
    const closed: number[] = [];
    vi.spyOn(viewMgr, "close").mockImplementation((id) => void closed.push(id));
    // With no extra claim used and no cool-down, `getReward` hands the award pop-up a callback.
    const m = idle({ m: 0, pt: T0, ein: 0, nei: 0 }, 10 * MIN);
    server.answer(3632, () => ({ pt: T0 + 10 * MIN, ob: [{ k: 1, v: 5 }], c: { k: 1, v: 5 } }));
    const claim = m.getReward();
    await server.run(50);
    await claim;
    // The callback is called by hand in place of closing the pop-up: it closes the income screen
    // 30 and then opens the extra screen 31.
    (opened[0]![1] as { callBack(): void }).callBack();
    expect(closed).toEqual([30]);
    expect(opened.at(-1)).toEqual([31, null]);
    // The extra claim's red dot rested the loop; the claim starts it again.
    vi.spyOn(PrivilegeMgr.Inst(), "hasAdFree").mockReturnValue(true);
    // The claim's reply moved `pt` to minute 10, so only 1 minute has been collected. The dot
    // lights through the free extra claim alone, and as the minutes are not 0 this stops the loop.
    setServerTime(T0 + 11 * MIN);
    expect(m.checkLdleRd()).toBe(true);
    expect(m.isChecking).toBe(false);
    server.answer(3633, (body) => ({
      ein: 1,
      nei: T0 + 15 * MIN,
      ob: [{ k: 1, v: 150 }],
      c: { k: 1, v: 150 },
      isAd: body.isAd,
    }));
    await server.run(300);
    const extra = m.getExtraReward(0);
    await server.run(50);
    await extra;
    // Without a grant the body holds `isAd` alone, with no `gid` key.
    expect(server.sent(3633)[0]?.body).toEqual({ isAd: 0 });
    expect(m.isChecking).toBe(true);
    expect(m.data.ein).toBe(1);
  });

  it("takes the pushes of a new stage and of the daily reset", async () => {
    server.answer(3631, () => ({ m: 0, pt: T0, ein: 2, icps: "12" }));
    const m = IdleModel.Inst();
    const load = m.loadData();
    await server.run(50);
    await load;
    // The pushes are sent after the load has finished, because `loadData` starts listening for
    // them only once its reply is in.
    server.push(3634, { ml: 5, icps: "14" });
    server.push(3636, { ein: 0 });
    await server.run(50);
    // Each push changes just the fields it carries: `pt` is still the loaded one, and the 0 of the
    // reset does replace the 2.
    expect([m.data.ml, m.data.icps, m.data.ein, m.data.pt]).toEqual([5, "14", 0, T0]);
  });
});

describe("idle buttons", () => {
  // The base is a fresh period without cool-down or privilege; `over` is spread last, so a case
  // names just what differs.
  const input = (over: Partial<ExtraButtonInput>): ExtraButtonInput => ({
    total: 5,
    free: 1,
    ein: 0,
    nei: 0,
    now: T0,
    adFree: false,
    ...over,
  });

  it.each([
    [{ ein: 0 }, 4, "5/4", false],
    [{ ein: 1, adFree: true }, 30, "4/4", true],
    [{ ein: 1 }, 3, "4/4", false],
    [{ ein: 1, nei: T0 + 90_001 }, 2, "4/4", false],
    [{ ein: 5, adFree: true }, 50, "0/4", false],
    [{ ein: 5 }, 5, "0/4", false],
  ])("%j shows state %s with counter %s (badge %s)", (over, state, counter, badge) => {
    // The counter sets the claims left against the total without the free one: 5 left and 5 - 1
    // give "5/4", so the first number can exceed the second. A running cool-down wins over the
    // free and paid states, but not over having none left.
    const look = extraButtonLook(input(over));
    expect([look.state, look.counter, look.badge, look.counterRed]).toEqual([
      state,
      counter,
      badge,
      state === 5 || state === 50,
    ]);
  });

  it("rounds the wait up to whole minutes, and taps to open, wait or say none are left", () => {
    // 90,001 ms are just over one and a half minutes, which rounds up to 2.
    expect(extraButtonLook(input({ ein: 1, nei: T0 + 90_001 })).waitMinutes).toBe(2);
    // At 1 ms before `nei` the tap still waits. Having no claims left is tested before the
    // cool-down.
    expect([
      extraButtonTap(input({})),
      extraButtonTap(input({ nei: T0 + 1 })),
      extraButtonTap(input({ ein: 5 })),
    ]).toEqual(["open", "wait", "none-left"]);
  });

  it("offers the extra screen's claim free, paid under the ad-free privilege, or behind a video", () => {
    expect([extraViewState(0, 1, false), extraViewState(1, 1, true), extraViewState(1, 1, false)]).toEqual([
      "free",
      "paid",
      "video",
    ]);
    // 150 minutes are two and a half hours, and the half is dropped.
    expect(giftHours(150)).toBe(2);
  });
});
