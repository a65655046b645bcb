// The arena's screens headless on the sample tables, with the arena record
// set as the server would send it and the views they open recorded: the main
// screen's top three, tips and pending daily rewards, the overlay's bars, a
// record row's revenge, a fight's damage breakdown and result, the season
// rewards' width, the lineup's taps, and the relic screen's first choice.

import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadDevContent } from "../../../devserver/devContent";
import { DEFAULT_CONTENT_DIR } from "../../../tools/pack/packContent";
import { textTable } from "../../../tools/pack/configPack";
import { readTexts } from "../../../tools/pack/contentJson";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { ConfigStore } from "../../core/ConfigStore";
import { setI18nTable } from "../../core/i18n";
import { RedDotTree } from "../../core/reddot/RedDotTree";
import { fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { dec } from "../../engine/math/Decimal";
import { viewMgr } from "../../framework/view/ViewManager";
import { HoldButton } from "../../scripts/HoldButton";
import { MuseumModel } from "../museum/MuseumModel";
import { GiftTriggerMgr } from "../shop/GiftTriggerMgr";
import { ArenaModel } from "./ArenaModel";
import { ArenaBattleDetailItem, detailBarWidth } from "./item/ArenaBattleDetailItem";
import { ArenaEmbattleItem, freeSlotFor } from "./item/ArenaEmbattleItem";
import { ArenaEmbattleUnitItem } from "./item/ArenaEmbattleUnitItem";
import { damageBarWidth } from "./item/ArenaFightAvatarItem";
import { ArenaPlayBackItem } from "./item/ArenaPlayBackItem";
import { detailRows } from "./view/ArenaBattleDetailView";
import { hpBarWidth } from "./view/ArenaFightInfoView";
import { ArenaMuseumInfoView, firstSelection } from "./view/ArenaMuseumInfoView";
import { seasonRewardsWidth } from "./view/ArenaSeasonAwardView";
import { ArenaSettlementView } from "./view/ArenaSettlementView";
import { ArenaView } from "./view/ArenaView";

const listener = {};
fakeServerPerTest(listener);
/**
 * Both lists are replaced before each test, and the spies push into whichever array the variable
 * holds at the time of the call, so a test sees only its own views and toasts.
 */
let opened: number[];
let toasts: unknown[][];

// The order matters: the text table is read out of ConfigStore, so the tables have to be loaded
// first. One load serves all the tests below. If no texts were read, an empty text table is loaded
// in their place.
beforeAll(async () => {
  const content = await loadDevContent(DEFAULT_CONTENT_DIR);
  const texts = await readTexts(DEFAULT_CONTENT_DIR, []);
  loadTables([...content.tables.values(), textTable("i18n_local", texts ?? {})]);
  setI18nTable(ConfigStore.geti18n());
});

beforeEach(() => {
  opened = [];
  toasts = [];
  // The real open is replaced, so asking for a view only notes its id and drops the other
  // arguments. The toast spy below keeps the whole argument list, because the tests check the
  // text's parameters too. The void makes each callback return undefined instead of the new length
  // that push gives.
  vi.spyOn(viewMgr, "open").mockImplementation((id: number) => void opened.push(id));
  vi.spyOn(ToastMgr, "show").mockImplementation((...a: unknown[]) => void toasts.push(a));
});

/**
 * A ranked row derived from its place: rank(2) has aid 900002, name P2 and 98 points.
 */
const rank = (n: number) => ({ aid: 900000 + n, rank: n, name: `P${n}`, score: "100", p: 100 - n, rid: 1 });
const arena = () => ArenaModel.Inst();

describe("the main screen", () => {
  it("hides the missing places of the top three, tells of challenges left, and opens the daily rewards at once", () => {
    // The badges' nodes, which the start-up registrations make in the game.
    for (const id of [460, 461, 462, 463, 464]) if (!RedDotTree.Inst().getNodeType(id)) RedDotTree.Inst().addNode(id);
    // Two ranked rows leave the third place without a player, and the filled dr is the daily
    // reward still to be taken. The fnum of 5 goes with the "0/5" expected below.
    arena().arenaData = { lv: 1, fnum: 5, bn: 3, ranks: [rank(1), rank(2)], rank: rank(2), dr: [{ k: 1, v: 500 }] };
    const view = new ArenaView();
    view.onOpened();
    // The daily award screen opens before any reply; the refresh request went out.
    expect(opened).toContain(653);
    // The update is fired by hand, so the view draws the record set above without waiting for a
    // reply.
    arena().fireUpdate();
    // A place whose node is not found gives undefined, which equals neither true nor false, so a
    // renamed node fails the check instead of passing as hidden.
    const tops = ["top1", "top2", "top3"].map((n) => view.getChildByName(n)?.visible);
    expect(tops).toEqual([true, true, false]);
    // No challenge left and no ticket to buy: the line that counts challenges.
    expect(view.tipLb1.text).toBe("Challenges left today");
    expect(view.numLb.text).toBe("0/5");
    view.onClosed();
  });
});

describe("the fight overlay and the records", () => {
  it.each([
    [0, 1],
    [0.5, 113.5],
    [1, 227],
  ])("draws an hp share of %s %s px wide", (share, px) => {
    // Half of 227 is 113.5, so this width is expected unrounded, unlike detailBarWidth, which
    // rounds to whole pixels.
    expect(hpBarWidth(share)).toBe(px);
  });

  it("fills a hero's damage bar at the other camp's hp and keeps it 1 px without any", () => {
    // In turn: 5000 / 1000 is capped at 1 and gives the full 184; no damage gives 0, which is
    // raised to 1; and with no hit points the division is skipped, the ratio is 0 and the width is
    // again 1.
    expect([
      damageBarWidth(dec(5000), dec(1000)),
      damageBarWidth(dec(0), dec(1000)),
      damageBarWidth(dec(10), dec(0)),
    ]).toEqual([184, 1, 1]);
  });

  it.each([
    ["challenged and lost", 1, 0, true],
    ["challenged and won", 1, 1, false],
    ["challenging and lost", 0, 0, false],
  ])("offers a revenge only when %s says so", (_what, c, win, shown) => {
    const row = new ArenaPlayBackItem();
    row.dataSource = { id: 1, aid: 900001, name: "X", score: "1", win, c, p: 10 };
    // A revenge needs both conditions: c of 1, the player was the one challenged, and win of 0.
    // The sign of the points checked next follows win alone, so the two lost rows show -10
    // whatever their c.
    expect(row.revengeBtn.visible).toBe(shown);
    expect(row.pointLb.text).toBe(win ? "+10" : "-10");
  });

  it("shows empty bars for a side that dealt no damage, and skips empty slots", () => {
    // Six slots with four nulls have to shrink to two rows. With a sum of 0 the share would be 0 /
    // 0, which is NaN, so this is the case that detailBarWidth must catch before it divides.
    const rows = detailRows([{ k: 1, v: "0" }, null, { k: 2, v: "0" }, null, null, null], 0, 2);
    expect(rows).toEqual([
      { rid: 1, hurt: 0, sumHurt: 0 },
      { rid: 2, hurt: 0, sumHurt: 0 },
    ]);
    const item = new ArenaBattleDetailItem();
    item.dataSource = rows[0];
    // The second number is the ordinary case: 30 of 120 is a quarter, and a quarter of the 200 px
    // bar is 50.
    expect([item.proBar.width, detailBarWidth(30, 120)]).toEqual([0, 50]);
  });

  it("hides the result's reward box when the reply gave nothing", () => {
    const view = new ArenaSettlementView();
    // This reply has no ob, which is what hides the box. On a loss the left side gives up the 10
    // points that the right side gains.
    view.onOpened({ win: 0, ascore: 10, led: { n: "Me" }, red: { n: "Them" } });
    expect([view.rewardBox.visible, view.leftItem.labScore.text, view.rightItem.labScore.text]).toEqual([
      false,
      "-10",
      "+10",
    ]);
    // The same view is opened again, now with a reward, to prove that the box hidden by the first
    // result comes back.
    view.onOpened({ win: 1, ascore: 30, ob: [{ k: 1, v: 200 }], led: {}, red: {} });
    expect([view.rewardBox.visible, view.rewardLb.text]).toEqual([true, "x200"]);
    view.onClosed();
  });

  it("makes one season reward's row one cell wide", () => {
    // Each cell after the first adds 130 px, so three cells give 116 + 2 * 130 = 376. A plain 130
    // per cell would be too wide by one gap.
    expect([seasonRewardsWidth(1), seasonRewardsWidth(3)]).toEqual([116, 376]);
  });
});

describe("the lineup", () => {
  it("puts a hero into the first empty main slot, then the first empty open assist slot", () => {
    // The results are zero-based indexes into the lineup. With one assist slot open only index 3
    // may be used after the main slots, so the last case gives -1 although indexes 4 and 5 are
    // empty.
    expect(freeSlotFor([1, 0, 3, 0, 0, 0], 1)).toBe(1);
    expect(freeSlotFor([1, 2, 3, 0, 0, 0], 1)).toBe(3);
    expect(freeSlotFor([1, 2, 3, 4, 0, 0], 1)).toBe(-1);
  });

  it("names the grade when every open slot is taken, and never takes a slot's only hero out", () => {
    const m = arena();
    m.arenaData = { lv: 1 };
    // Hero 5 is not in this lineup, so the tap tries to add it. The toast is expected because
    // grade 1 opens no slot beyond index 3.
    m.posData = [1, 2, 3, 4, 0, 0];
    const card = new ArenaEmbattleItem();
    card.dataSource = { id: 5, start: 0, lv: 1, isBattle: false, config: undefined };
    // The handler is private, so the cast opens it to the test, which calls it directly instead of
    // sending a click.
    (card as unknown as { onTap(): void }).onTap();
    expect(m.posData).toEqual([1, 2, 3, 4, 0, 0]);
    expect(toasts).toEqual([[6226, "Bronze League"]]);
    // Hero 1 is now alone, so a tap on its slot must change nothing. The slot's p counts from 1,
    // so p 1 is index 0 here.
    m.posData = [1, 0, 0, 0, 0, 0];
    const slot = new ArenaEmbattleUnitItem();
    slot.dataSource = { main: true, rid: 1, open: true, p: 1 };
    (slot as unknown as { onTap(): void }).onTap();
    const locked = new ArenaEmbattleUnitItem();
    locked.dataSource = { main: false, rid: 0, open: false, p: 6 };
    (locked as unknown as { onTap(): void }).onTap();
    // The one toast is still the card's. The locked slot adds none, because its handler returns
    // for a lineup of one hero before it looks at the lock.
    expect([m.posData, toasts.length]).toEqual([[1, 0, 0, 0, 0, 0], 1]);
  });
});

describe("the relic screen of a hole", () => {
  it("chooses the arena's relic, else the first not barred, else none", () => {
    // The function returns a position in the list, not a mid. In the first case 1 points at the
    // cell with mid 2, which wins by equip although the cell before it is not barred; in the
    // second case the barred cell at 0 is passed over.
    const cell = (mid: number, equip: boolean, isJy: boolean) => ({ mid, hid: 1, lock: false, equip, isJy });
    expect(firstSelection([cell(1, false, false), cell(2, true, false)])).toBe(1);
    expect(firstSelection([cell(1, false, true), cell(2, false, false)])).toBe(1);
    expect(firstSelection([cell(1, false, true), cell(2, false, true)])).toBe(-1);
  });

  it("levels the chosen relic up by its held button, and a price not held tells so and reports the gift trigger", () => {
    const reported: number[] = [];
    vi.spyOn(GiftTriggerMgr, "report").mockImplementation((type: number) => void reported.push(type));
    // Relic 101 is owned at level 1, so the screen of hole 1 has something to choose and to level
    // up.
    MuseumModel.Inst().ilm = { 101: { id: 101, lv: 1, blv: 0 } };
    const view = new ArenaMuseumInfoView();
    view.onOpened(1);
    // The hold's step is called directly, without pressing or waiting. If the button had no
    // HoldButton, step would be undefined and the check for true would fail.
    const step = view.upBtn.getComponent(HoldButton)?._clickHandler;
    // The player holds none of the price: the hold stops at once.
    expect(step?.()).toBe(true);
    // The last toast is text 1804 without parameters, and the trigger must have been reported
    // exactly once, with type 309.
    expect([toasts.at(-1), reported]).toEqual([[1804], [309]]);
    view.onClosed();
  });
});
