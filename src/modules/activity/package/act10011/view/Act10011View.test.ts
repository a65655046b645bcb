// The consecutive recharge's screen, headless: what each balloon slot, day
// cell and the milestone show for the record, what their taps send, the
// recharge button closing the recharge windows before the shop's gift page,
// and the claim animations running to their end and leaving nothing behind.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable } from "../../../../../../tools/pack/configPack";
import { ItemUtils } from "../../../../../common/item/ItemUtils";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../../common/testing/dialogHarness";
import { MoxTween } from "../../../../../common/tween/MoxTween";
import { EventHub } from "../../../../../core/EventHub";
import { modelMgr } from "../../../../../framework/ModelManager";
import { router } from "../../../../../framework/view/router";
import { viewMgr } from "../../../../../framework/view/ViewManager";
import { CHEST, GOLD, SCHEDULE, SEED } from "../../../testing/act10011Fixtures";
import { Act10011Event, Act10011Model } from "../Act10011Model";
import type { Act10011Fields } from "../act10011Protocol";
import { type Act10011DayRwdItem, dayButton } from "../item/Act10011DayRwdItem";
import { POPPED_SKIN } from "../item/Act10011RechargeItem";
import { Act10011View } from "./Act10011View";

/**
 * The id is shared by the router registration, the harness's open and the close after each case,
 * so all three mean the same screen.
 */
const VIEW = 10150;
let h: DialogHarness;

beforeAll(() => {
  // The text table gives the labels fixed English wording that the cases compare exactly: 4209 is
  // "+{0}", so a gain of 2 must read "+2".
  h = makeDialogHarness(
    dialogTables([
      rowsTable(
        "item_base",
        ["id", "name", "type", "quality", "itemicon"],
        [
          [GOLD, "Gold", 1, 1, "img_jb.png"],
          [SEED, "Talent Seed", 1, 3, "tf_seed.png"],
          [CHEST, "Chest", 2, 3, "img_chest.png"],
        ],
      ),
      textTable("i18n_local", {
        10: "Claimed",
        12: "Claim",
        4201: "Recharge to count",
        4202: "Day {0}",
        4203: "Reach {0} recharge days",
        4205: "Recharge",
        4206: "Day {0}",
        4208: "Free",
        4209: "+{0}",
      }),
    ]),
  );
  // Registration runs once and before any case, because open() reaches the view by its id and not
  // by its class.
  router(VIEW, { layer: 7 })(Act10011View);
});

let opened: number[];
beforeEach(() => {
  // Models are torn down before each case, since open() takes the model from Inst() and fills it
  // with that case's own record.
  modelMgr.destroy();
  opened = [];
  // The stub keeps the award pop-up away and records its argument, from which the claim case takes
  // the callback and runs it by hand.
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
});
afterEach(() => {
  // The view closes while the spies still stand; they are restored last.
  viewMgr.close(VIEW);
  h.step(1);
  vi.restoreAllMocks();
});

/**
 * The case's fields are spread last, so they override the defaults, as `rds: [1]` replaces the
 * empty list. The end time lies a day ahead, which leaves the countdown something to count.
 */
function open(fields: Act10011Fields): { m: Act10011Model; v: Act10011View } {
  const m = Act10011Model.Inst();
  m.initData({
    id: 10011,
    atmp: { id: 10011, cond: "" },
    actState: 1,
    rs: Date.now() + 86_400_000,
    rds: [],
    ads: [],
    ...fields,
  });
  const v = h.open<Act10011View>(VIEW);
  h.run(3);
  return { m, v };
}

const dayCells = (v: Act10011View) => v.dayList.cells as Act10011DayRwdItem[];
/**
 * Hidden cells are skipped. The `!` only quiets the type checker: a day without a visible cell
 * still gives undefined, which the recharge case relies on with its `??`.
 */
const dayCell = (v: Act10011View, day: number) => dayCells(v).find((c) => c.visible && c.row?.day === day)!;

describe("the consecutive recharge's screen", () => {
  // The columns after the name are the day, the current day, whether today was recharged, and
  // whether the day was claimed. The last row shows that a past day is claimable even with the
  // recharge flag false.
  it.each([
    ["above today", 5, 3, true, false, "none"],
    ["today before its recharge", 3, 3, false, false, "recharge"],
    ["today once recharged", 3, 3, true, false, "claim"],
    ["today claimed", 3, 3, true, true, "claimed"],
    ["a past day not claimed", 1, 3, false, false, "claim"],
  ] as const)("a day %s shows %s", (_what, day, cur, recharged, claimed, button) => {
    expect(dayButton(day, cur, recharged, claimed)).toBe(button);
  });

  // Hidden buttons still read "Claim", because a slot's draw() sets the label for each state that
  // is not "free" and hides the button separately.
  it("before any recharge: the free balloon claimable, the others waiting for their day, the milestone line", () => {
    const { v } = open({ ts: SCHEDULE, d: 0, rt: 0 });
    expect(v.slots.map((s) => [s.row?.day, s.btn.visible, s.btn.label, s.labNeed.visible && s.labNeed.text])).toEqual([
      [1, true, "Free", false],
      [2, false, "Claim", "Day 2"],
      [3, false, "Claim", "Day 3"],
      [5, false, "Claim", "Day 5"],
    ]);
    expect([v.btnFinal.visible, v.labFinal.visible, v.labFinal.text]).toEqual([false, true, "Reach 7 recharge days"]);
    const first = dayCells(v)[0]!;
    expect([first.labDay.text, first.labDay.color, first.btn.label]).toEqual(["Day 1", "#72FF41", "Recharge"]);
    expect(v.rewardBox.children.filter((c) => c.visible).length).toBe(2);
  });

  // With d at 7, the day 2 balloon and the day 7 milestone are both reached, and day 2's own
  // reward is open because only day 1 is in `rds`.
  it("sends each claim from its control; the recharge button closes the recharge windows, then opens the shop's gifts", () => {
    const { m, v } = open({ ts: SCHEDULE, d: 7, rt: 0, rds: [1] });
    const calls = vi.spyOn(m, "fetch").mockResolvedValue({});
    h.tap(v.slots[1]!.btn);
    h.tap(v.btnFinal);
    h.tap(dayCell(v, 2).btn);
    expect(calls.mock.calls.map(([id, body]) => [id, body])).toEqual([
      [2133, { day: 2 }],
      [2134, { day: 7 }],
      [2132, { day: 2 }],
    ]);
    // Opening is replaced by a recorder from here on, so the shop's id is noted without building
    // that screen.
    vi.spyOn(viewMgr, "open").mockImplementation((id) => void opened.push(Number(id)));
    const closing = vi.fn();
    // The spy serves as its own caller, which lets offAllCaller remove just this listener at the
    // end.
    EventHub.Inst().model.on(Act10011Event.RechargeClose, closing, closing);
    // Day 8 may have no visible cell, as the list scrolls to the first claimable day; then the
    // first cell is borrowed and given day 8's data.
    const today = dayCell(v, 8) ?? dayCells(v)[0]!;
    today.dataSource = m.getVoByDay(8);
    expect(today.btn.label).toBe("Recharge");
    h.tap(today.btn);
    expect([closing.mock.calls.length, viewMgr.isOpened(VIEW), opened]).toEqual([1, false, [66]]);
    EventHub.Inst().model.offAllCaller(closing);
  });

  it("with every milestone claimed: the grey milestone button does nothing, the last segment and its items stay", () => {
    const { m, v } = open({ ts: SCHEDULE, d: 14, rt: 1, fd: 14, ads: [8, 9, 10, 12] });
    const calls = vi.spyOn(m, "fetch").mockResolvedValue({});
    expect([v.btnFinal.visible, v.btnFinal.skin, v.labFinal.visible]).toEqual([true, "com/btn_zh.png", false]);
    // The grey button is still visible and tappable, so it is the check in onFinal that must keep
    // the request from going out.
    h.tap(v.btnFinal);
    expect(calls).not.toHaveBeenCalled();
    expect(v.slots.map((s) => [s.row?.day, s.imgBalloon.skin === POPPED_SKIN, s.imgTick.visible])).toEqual([
      [8, true, true],
      [9, true, true],
      [10, true, true],
      [12, true, true],
    ]);
  });

  it("runs a balloon's claim: the drop, then after the pop-up the pop, the flight and the pot's gain, leaving nothing behind", async () => {
    const { m, v } = open({ ts: SCHEDULE, d: 2, rt: 1, ads: [1] });
    vi.spyOn(m, "fetch").mockResolvedValueOnce({ ob: [{ k: GOLD, v: "500" }], ads: [1, 2] });
    // The count is compared with this starting value and not with zero, so tweens that were
    // already running do not matter.
    const tweensBefore = MoxTween.tweenArr.length;
    await m.req2133(2);
    expect(v.frame.getChildByName("drop")).not.toBeNull();
    // The drop's three steps last 160 + 80 + 160 = 400 ms, so 450 ms takes it past its final
    // callback.
    h.run(450);
    expect(v.frame.getChildByName("drop")).toBeNull();
    const award = vi.mocked(ItemUtils.showAwards).mock.calls[0]![0];
    (award.callBack as () => void)();
    expect([v.labFly.visible, v.labFly.text, v.imgFly.visible]).toEqual([true, "+2", true]);
    // The longest chain is the gain label's, 400 + 280 + 280 = 960 ms; 1200 ms also covers the
    // pot's redraw at 560 ms.
    h.run(1200);
    expect([v.labFly.visible, v.imgFly.visible, v.slots[1]!.imgBalloon.skin, v.slots[1]!.imgOver.visible]).toEqual([
      false,
      false,
      POPPED_SKIN,
      false,
    ]);
    const pot = v.rewardBox.children.filter((c) => c.visible).at(-1)!;
    expect(pot.name).toBe("reward1");
    expect(MoxTween.tweenArr.length).toBe(tweensBefore);
  });

  it("closing in the middle of the animations stops them and their timers", async () => {
    const { m, v } = open({ ts: SCHEDULE, d: 2, rt: 1, ads: [1] });
    vi.spyOn(m, "fetch").mockResolvedValueOnce({ ob: [{ k: GOLD, v: "500" }], ads: [1, 2] });
    const tweensBefore = MoxTween.tweenArr.length;
    await m.req2133(2);
    // The two events are fired directly while the drop is still falling, so the delayed redraw,
    // the flight and the drop are all pending when the view closes.
    EventHub.Inst().model.event(Act10011Event.AccUpdate, true);
    EventHub.Inst().model.event(Act10011Event.BalloonFlyAni, 2);
    viewMgr.close(VIEW);
    h.run(2);
    expect([MoxTween.tweenArr.length, v.frame.getChildByName("drop"), v.labFly.visible]).toEqual([
      tweensBefore,
      null,
      false,
    ]);
  });
});
