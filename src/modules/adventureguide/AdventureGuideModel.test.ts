/*
 * Checks the guide's tables, the book the model builds from a stored list, and the four requests
 * that change it. `loaded` yields a model whose load is already answered; a test then reads from
 * it, or starts a request, answers it through `server()` and awaits the result. The expected
 * values rest on the rows of `GUIDE_TABLES`. `updates` counts the change events and `own` sets how
 * many upgrade items the player holds.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { ConfigStore } from "../../core/ConfigStore";
import { EventHub } from "../../core/EventHub";
import { setI18nTable } from "../../core/i18n";
import { ItemConfig } from "../../core/ItemConfig";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { viewMgr } from "../../framework/view/ViewManager";
import { AdventureGuideConfig } from "./AdventureGuideConfig";
import {
  ATTACK,
  GUIDE_TABLES,
  guideEntry,
  loadedGuide,
  LAMP,
  LIFE,
  SHIELD,
  SHIELD_FINE,
  SWORD,
  SWORD_PERFECT,
  UP_ITEM,
} from "./testing/adventureGuideFixture";

const listener = {};
const server = fakeServerPerTest(listener);
beforeAll(() => {
  loadTables(GUIDE_TABLES);
  // Has to run before the first reading of the config: the grade labels are split from the text
  // table once and kept until the collectible table is replaced.
  setI18nTable(ConfigStore.geti18n());
});

const loaded = (reply: object) => loadedGuide(server(), reply);
const entry = guideEntry;

function updates(): { count: number } {
  // An object rather than a number, so the test sees the increments made after this function has
  // returned.
  const heard = { count: 0 };
  EventHub.Inst().model.on("ADVENTURE_GUIDE_UPDATE", listener, () => heard.count++);
  return heard;
}

function own(n: number): void {
  // The count is given as text, which the model turns into a number before comparing it with a
  // cost.
  vi.spyOn(ItemConfig.Inst(), "getCount").mockImplementation((id) => (Number(id) === UP_ITEM ? String(n) : "0"));
}

describe("the guide's tables", () => {
  it("lists the types and grades in order of first appearance and skins grades by that position", () => {
    const c = AdventureGuideConfig.Inst();
    expect(c.guideTypeArr).toEqual([1, 2, 3]);
    expect(c.wearvalueArr).toEqual([1, 7, 2, 3]);
    // Qualities, unlike grades, are skinned by their own number less one: 7 takes index 6, the
    // last skin.
    expect(c.getQualityBgImg(7)).toBe("adventureguide/img_mxtj_lanlv.png");
    // Grade 2 is the third distinct grade: the third skin and label, whatever its number.
    expect(c.getCompleteBgImgUrl(2)).toBe("adventureguide/img_mxtj_ld.png");
    expect(c.getCompleteLbStrokeColor(2)).toBe("#334A6D");
    expect(c.getCompleteLb(2)).toBe("A");
    expect(c.getBaseAttr(SHIELD)).toEqual([
      ["1", "40"],
      ["2", "3000"],
    ]);
    expect([c.getAttrId(), c.getLiftId()]).toEqual([ATTACK, LIFE]);
    expect(c.getTipResourses()).toEqual([UP_ITEM, 1, 2]);
  });

  it.each([
    [0, 2, false],
    [1, 2, false],
    [2, 5, false],
    [3, -1, true],
  ])("level %i asks %i to rise (top: %s)", (lv, cost, top) => {
    // Level 0 is raised to 1 and so costs 2 as well; at level 3 the next level, 4, lies past the
    // last row, which gives -1.
    const c = AdventureGuideConfig.Inst();
    expect(c.getNextGuideLvUpCost(lv)).toBe(cost);
    expect(c.isGuideLvMax(lv)).toBe(top);
  });
});

describe("the book over a stored list", () => {
  it("shows a type without entries as its first row unobtained, and the unlocked one of a pair", async () => {
    const m = await loaded({ data: [entry(SWORD, 1, 1, 2), entry(SWORD_PERFECT, 1, 0), entry(LAMP, 3, 0)], up: 0 });
    const book = m.getListDatas();
    expect(book.map((d) => [d.id, d.lockState, d.lv])).toEqual([
      [SWORD, 1, 2],
      [SHIELD, -1, 1],
      [LAMP, 0, 1],
    ]);
    expect(book[1]!.attr).toEqual([]);
    expect(book[1]!.vo?.id).toBe(SHIELD);
    // The same objects are refilled on the next call.
    const again = m.getListDatas();
    // Whoever keeps an item across calls sees it change, so a caller that needs the old values
    // must copy them.
    expect(again[0]).toBe(book[0]);
    // The waiting one of the pair shows in the replace lists only.
    expect(m.getReplaceAfterItemData(1)?.id).toBe(SWORD_PERFECT);
    // The lamp is locked but stands alone in its type, and a replacement needs two entries.
    expect(m.getReplaceAfterItemData(3)).toBeUndefined();
    expect(m.filterGuideVosByType(1)?.id).toBe(SWORD_PERFECT);
    expect(m.filterGuideVosByType(3)?.id).toBe(LAMP);
    expect(m.getReplaceMoreItemData().map((r) => [r.count, r.oldData.id, r.newData.id])).toEqual([
      [2, SWORD, SWORD_PERFECT],
    ]);
    // The lookup by id reads stored entries alone, without the table row that the lookup by type
    // falls back to.
    expect(m.getUpdateDataById(SHIELD)).toBeNull();
  });

  it("shows an unobtained collectible's attributes from its base and grade, an obtained one's as held", async () => {
    const m = await loaded({ data: [entry(SHIELD, 2, 1, 1, "44.9", "3300.5")] });
    // Lock state -1 takes the table's base times 1 + `wearvalueattr`, though another collectible
    // of the same type is held; a base of 40 with a fraction of 0.25 would give 50.
    expect(m.computeWearAttr(SHIELD_FINE, -1)).toEqual({ k: ATTACK, v: 50 });
    expect(m.computeWearLife(SHIELD_FINE, -1)).toEqual({ k: LIFE, v: 3750 });
    // With any other lock state the id serves just to find the type, and the value comes unfloored
    // from that type's entry.
    expect(m.computeWearAttr(SHIELD, 1)).toEqual({ k: ATTACK, v: 44.9 });
    expect(m.computeWearLife(SHIELD, 1)).toEqual({ k: LIFE, v: 3300.5 });
  });

  it("sums the floored attributes of the unlocked collectibles only", async () => {
    const m = await loaded({
      data: [
        entry(SWORD, 1, 1, 1, "10.9", "100.7"),
        entry(SHIELD, 2, 1, 1, "5.5", "20.9"),
        entry(LAMP, 3, 0, 1, 99, 99),
      ],
    });
    // Each value is floored before adding: 10 + 5 = 15, where flooring the sum 16.4 would give 16.
    // The locked lamp's 99 stays out.
    expect(m.computeAttrSum()).toEqual({ k: ATTACK, v: 15 });
    expect(m.computeLifeSum()).toEqual({ k: LIFE, v: 120 });
  });

  it.each([
    ["unset counters", {}, false, false],
    ["below both", { up: 2, rep: 1 }, false, false],
    ["at both", { up: 3, rep: 2 }, true, true],
  ])("opens the all-at-once buttons by the counters: %s", async (_, counters, replace, upgrade) => {
    const m = await loaded({ data: [], ...counters });
    // A counter the reply left out stays undefined and keeps the button shut; otherwise reaching
    // the threshold is enough.
    expect(m.showReplaceBtn()).toBe(replace);
    expect(m.showUpgradeBtn()).toBe(upgrade);
  });

  it("lights the unlock, level and replace dots only while the adventure is open", async () => {
    const open = vi.spyOn(SystemOpenConfig.Inst(), "isOpen").mockReturnValue(true);
    own(1);
    const m = await loaded({ data: [entry(SWORD, 1, 1, 1)] });
    expect([m.red1, m.red2, m.red3, m.red]).toEqual([false, false, false, false]);
    // Rising from level 1 costs 2, so the second item lights the level dot.
    own(2);
    expect([m.red2, m.red]).toEqual([true, true]);
    // This reading ignores the items held: an unlocked entry below the top level is enough.
    expect(m.isNotCanUps()).toBe(false);
    open.mockReturnValue(false);
    expect(m.red).toBe(false);
  });

  it("has nothing to level when every entry is locked or at the top level", async () => {
    const m = await loaded({ data: [entry(SWORD, 1, 1, 3), entry(LAMP, 3, 0)] });
    expect(m.isNotCanUps()).toBe(true);
    own(99);
    // The top level is ruled out before any cost is compared, so the 99 items make no difference.
    expect(m.red2).toBe(false);
  });

  it("keeps a reply's keys off the model and prototypes", async () => {
    const m = await loaded(
      JSON.parse(
        '{"data":[{"id":52001,"ty":1,"lo":1,"lv":1,"attr":[],"__proto__":{"x":1}}],"__proto__":{"polluted":1},"req3942":1}',
      ),
    );
    expect(typeof m.req3942).toBe("function");
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(m.loadRes.data![0])).toBe(Object.prototype);
    expect((m.loadRes.data![0] as unknown as Record<string, unknown>).x).toBeUndefined();
  });
});

describe("the guide's requests", () => {
  it("unlocks only when the reply holds the entry; a refusal changes nothing", async () => {
    const m = await loaded({ data: [entry(LAMP, 3, 0)] });
    const heard = updates();
    // Both outcomes are handled before the answer arrives, so the refusal becomes a value to
    // compare and not an unhandled rejection.
    const refused = m.req3942(LAMP).then(
      () => "resolved",
      () => "rejected",
    );
    await server().answer({}, 9011);
    expect(await refused).toBe("rejected");
    server().chain.step(1000);
    const other = m.req3942(LAMP);
    // The request succeeds but brings another collectible, so the model returns false before it
    // patches or fires anything.
    await server().answer({ data: [entry(SWORD, 1, 1)] });
    expect(await other).toBe(false);
    expect([m.getUpdateDataByType(3).lockState, heard.count]).toEqual([0, 0]);
    server().chain.step(1000);
    const done = m.req3942(LAMP);
    expect((await server().requests()).at(-1)).toEqual({ id: 3942, body: { id: LAMP } });
    await server().answer({ data: [entry(LAMP, 3, 1)] });
    expect(await done).toBe(true);
    expect([m.getUpdateDataByType(3).lockState, heard.count]).toEqual([1, 1]);
  });

  it("levels all up: the result opens with the levels before, then the book takes the new ones", async () => {
    const m = await loaded({ data: [entry(SWORD, 1, 1, 1, 10), entry(SHIELD, 2, 1, 2, 4)], up: 3 });
    const opened: unknown[] = [];
    vi.spyOn(viewMgr, "open").mockImplementation((id, param) => {
      opened.push([id, (param as { oldLv: number; newLv: number }[]).map((p) => [p.oldLv, p.newLv])]);
      // Reads the book at the moment the result opens; the 1 expected below proves that the levels
      // were not yet patched.
      opened.push(m.getUpdateDataById(SWORD)?.lv);
      return undefined as never;
    });
    const done = m.req3943(-1);
    await server().answer({ up: 4, upData: [entry(SWORD, 1, 1, 3, 30), entry(SHIELD, 2, 1, 3, 8)] });
    await done;
    expect(opened).toEqual([
      [
        584,
        [
          [1, 3],
          [2, 3],
        ],
      ],
      1,
    ]);
    expect([m.getUpdateDataById(SWORD)?.lv, m.loadRes.up]).toEqual([3, 4]);
  });

  it("a replace makes the server's list the book", async () => {
    const m = await loaded({ data: [entry(SWORD, 1, 1, 2), entry(SWORD_PERFECT, 1, 0)], rep: 1 });
    const heard = updates();
    const done = m.req3944(SWORD_PERFECT);
    // The list is taken whole, so the old sword disappears because the reply no longer names it.
    await server().answer({ data: [entry(SWORD_PERFECT, 1, 1, 2)], ob: [{ k: UP_ITEM, v: 1 }], rep: 2 });
    await done;
    expect(m.loadRes.data?.map((e) => [e.id, e.lo])).toEqual([[SWORD_PERFECT, 1]]);
    expect([m.loadRes.rep, heard.count, m.showReplaceBtn()]).toEqual([2, 1, true]);
  });

  it("the sync overwrites a type's waiting entry and appends a new type's", async () => {
    const m = await loaded({ data: [entry(SWORD, 1, 1), entry(SWORD_PERFECT, 1, 0, 1, 1)] });
    const done = m.req3945();
    // The type 1 update lands on the waiting sword and leaves the unlocked one at 10; type 2 has
    // nothing waiting, so its shield goes to the end.
    await server().answer({
      upData: [entry(SWORD_PERFECT, 1, 0, 1, 77), entry(SHIELD, 2, 0)],
      melt: { [SWORD]: 2 },
    });
    const reply = await done;
    expect(reply.melt).toEqual({ [SWORD]: 2 });
    expect(m.loadRes.data?.map((e) => [e.id, e.lo, e.attr[0]?.v])).toEqual([
      [SWORD, 1, 10],
      [SWORD_PERFECT, 0, 77],
      [SHIELD, 0, 10],
    ]);
    expect(m.getUpdateDataByType(2).lockState).toBe(0);
  });
});
