/*
 * Checks AvatarConfig against small hand-made tables: hero states, skill slots and what a rise
 * unlocks, experience, star-up prices, and the texts, pictures and settings on show. The tables
 * are loaded once before the cases, and the cases share one configuration with its kept results,
 * so none may alter what it is handed. Spies are undone after each case. The expected numbers
 * follow from the rows, so changing one row can break several cases.
 */
import { rowsTable, valuesTable } from "../../../tools/pack/configPack";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ItemUtils } from "../../common/item/ItemUtils";
import { ConfigStore } from "../../core/ConfigStore";
import { setI18nTable } from "../../core/i18n";
import type { HtmlTextLike } from "../../core/parseHtml";
import { loadTables } from "../../core/testing/modelTestKit";

import { AvatarConfig, OWN_FRAGMENT } from "./AvatarConfig";

/**
 * The unlock column holds a kind and a value: kind 1 asks for a level, kind 2 for a star. So
 * "1,20" opens at level 20 and "2,3" at star 3.
 */
const SKILL = ["id", "name", "desc", "unlock", "label", "skillid"];

beforeAll(() => {
  // The three heroes cover different cases: the first has two active slots and two passives, the
  // second is marked as a test hero, and the third has no head icon and a skill that opens only at
  // level 5.
  loadTables([
    rowsTable(
      "avatar_hero",
      ["id", "name", "headicon", "bigpng", "cskill", "cskill2", "pskill", "fragments", "istesthero"],
      [
        [1, "Gardener", "h1.png", "c1.png", "11;12;13", "14", "21,22", 501, 0],
        [2, "Dummy", "h2.png", "c2.png", "", "", "", 0, 1],
        [3, "Sage", "", "c3.png", "15", "", "", 503, 0],
      ],
    ),
    rowsTable("avatar_heroskill", SKILL, [
      [11, "Pea", "900,5,3", "1,1", 1, 1001],
      [12, "Pea II", "", "1,20", 2, ""],
      [13, "Pea III", "", "2,3", 5, ""],
      [14, "Sun", "", "", 3, ""],
      [15, "Late", "", "1,5", 4, ""],
      [21, "Roots", "", "1,10", "", ""],
      [22, "Thumb", "", "2,1", "", ""],
    ]),
    rowsTable(
      "avatar_herostar",
      ["id", "lv", "lvmax", "cost", "rolecost", "staricon"],
      [
        [0, 0, 20, "10001:5;1:100", 10, "s0.png"],
        [1, 1, 40, "1:200", "", "s1.png"],
        [2, 2, 50, "", "", "s2.png"],
        [3, 3, 60, "", "", "s3.png"],
        [4, 4, 80, "", "", "s4.png"],
        [5, 5, 100, "", "", "s5.png"],
      ],
    ),
    rowsTable(
      "avatar_herolv",
      ["id", "lv", "exp"],
      [
        [1, 1, 10],
        [2, 2, 20],
        [3, 3, -1],
      ],
    ),
    valuesTable("avatar_init", { expItem: 3, longPress1: 500, AdReward: 7, powerSaveSkin: "4,5" }),
    valuesTable("adevent_init", { noAds: "3,5", item: 10158 }),
    valuesTable("sound_init", { statsSound: "up.mp3" }),
    rowsTable("skill_skill", ["id", "name", "skillid", "level"], [[100101, "Pea Shot", 1001, 1]]),
    rowsTable("i18n_local", ["id", "text"], [[900, "Deals {0} damage {1} times"]]),
  ]);
  // Must follow loadTables, since it hands over the text table that was just put into the store;
  // the skill description with placeholders depends on it.
  setI18nTable(ConfigStore.geti18n());
});

afterEach(() => vi.restoreAllMocks());

/**
 * A function rather than a constant, so that the configuration is first asked for inside a case,
 * after the tables are loaded.
 */
const cfg = () => AvatarConfig.Inst();

describe("AvatarConfig heroes", () => {
  it.each([
    [5, 100, 2],
    [4, 80, 1],
    [4, 79, 0],
    [9, 10, 0],
    [9, 100, 2],
    [-2, 20, 1],
  ])("gives star %i level %i the state %i, stars clamped to the table", (star, lv, state) => {
    // State 2 is the last star at its level cap, 1 the cap of a lower star, 0 anything below the
    // cap. Star 9 is read as 5, whose cap is 100, and star -2 as 0, whose cap is 20.
    expect(cfg().getHeroState(star, lv)).toBe(state);
  });

  it("splits the active slots into level entries, an entry without unlock counting from level 1", () => {
    const slots = cfg().getHeroCSkills(1);
    expect(slots.map((s) => s.map((e) => [e.type, e.index, e.skillId, e.unlock]))).toEqual([
      [
        [1, 0, 11, [1, 1]],
        [1, 1, 12, [1, 20]],
        [1, 2, 13, [2, 3]],
      ],
      [[2, 0, 14, [1, 1]]],
    ]);
    // toBe asks for the same object, not an equal one: the slots are built once per hero and then
    // reused.
    expect(cfg().getHeroCSkills(1)).toBe(slots);
    expect(
      cfg()
        .getHeroPSkills(1)
        .map((r) => r.id),
    ).toEqual([21, 22]);
  });

  it("walks a slot's entries up to the first locked one", () => {
    const [slot1] = cfg().getHeroCSkills(1);
    // Level 25 opens the entry for level 20, but star 2 falls short of the star 3 the third entry
    // asks for, so skill 12 is the highest.
    expect(cfg().getUnlockMaxLvCskill(2, 25, slot1!)?.skillId).toBe(12);
    // The walk stops at the locked second entry, whatever the star.
    expect(cfg().getUnlockMaxLvCskill(5, 10, slot1!)?.skillId).toBe(11);
    // The same query as an object; star 3 and level 20 just meet both limits, so the last entry is
    // reached.
    expect(cfg().getUnlockMaxLvCskill({ star: 3, lv: 20, cskillLvs: slot1! })?.skillId).toBe(13);
    // Hero 3's only entry opens at level 5, so at level 4 there is none to give, just as for an
    // empty list.
    expect(cfg().getUnlockMaxLvCskill(0, 4, cfg().getHeroCSkills(3)[0]!)).toBeNull();
    expect(cfg().getUnlockMaxLvCskill(0, 4, [])).toBeNull();
    expect(cfg().getHeroActiveCskill1(1, 2, 25)?.name).toBe("Pea II");
    expect(cfg().getHeroActiveCskill1(3, 0, 4)).toBeNull();
    expect([
      cfg().isSkillUnlock(0, 1, ""),
      cfg().isSkillUnlock(0, 9, "1,10"),
      cfg().isSkillUnlock(1, 9, "2,1"),
    ]).toEqual([true, false, true]);
  });

  it("lists what a rise unlocks: changed slots with their entries before and after, and new passives", () => {
    const [slot1, slot2] = cfg().getHeroCSkills(1);
    // The arguments are hero, old level, new level and star. From 10 to 25 the first slot passes
    // level 20 and moves from skill 11 to 12; the second slot has one entry, open from the start,
    // and is not listed.
    expect(cfg().getNewCskillByUpLv(1, 10, 25, 0)).toEqual([{ oldLv: slot1![0], newLv: slot1![1] }]);
    // Here the star rises from 0 to 3 while the level stays at 25, so the slot goes from skill 12
    // to 13.
    expect(cfg().getNewCskillByUpStar(1, 0, 3, 25)).toEqual([{ oldLv: slot1![1], newLv: slot1![2] }]);
    expect(cfg().getNewCskillByUpLv(1, 25, 25, 0)).toEqual([]);
    expect(slot2![0]!.skillId).toBe(14);
    // Passive 21 asks for level 10, and reaching exactly 10 counts; passive 22 asks for a star and
    // is left out.
    expect(
      cfg()
        .getNewPskillByUpLv(1, 5, 10, 0)
        .map((r) => r.id),
    ).toEqual([21]);
    expect(
      cfg()
        .getNewPskillByUpStar(1, 0, 1, 1)
        .map((r) => r.id),
    ).toEqual([22]);
  });

  it("maps experience to levels and back", () => {
    const c = cfg();
    // Each level's total is the sum of the levels before it: 0, then 10, then 10 + 20 = 30.
    expect([c.getLevelAccExp(1), c.getLevelAccExp(2), c.getLevelAccExp(3)]).toEqual([0, 10, 30]);
    // Of 25 points, 10 go to pass level 1 and 15 remain at level 2, short of the 20 needed there.
    expect(c.transformToExpVo(25)).toEqual({ lv: 2, exp: 15 });
    // The last argument caps the level at 1, so all 25 points stay there as surplus.
    expect(c.transformToExpVo(25, { lv: 0, exp: 0 }, 1)).toEqual({ lv: 1, exp: 25 });
    // Level 3 is the last, marked by -1 in its row, so the 69 points beyond 30 are kept there.
    expect(c.transformToExpVo(99)).toEqual({ lv: 3, exp: 69 });
    expect(c.transformToAccExp({ lv: 2, exp: 5 })).toBe(15);
    expect([c.getHeroUpExp(2), c.getHeroUpExp(3), c.getHeroUpExp(7)]).toEqual([20, -1, -1]);
  });

  it("prices a star-up with the hero's own fragments as item -1 and checks every item of it", () => {
    // The role cost of 10 is added after the listed items under a placeholder id, since one price
    // list serves every hero and each has its own fragment item.
    expect(cfg().upStarCosts.get(0)).toEqual([
      { k: 10001, v: 5 },
      { k: 1, v: 100 },
      { k: OWN_FRAGMENT, v: 10 },
    ]);
    expect(cfg().upStarCosts.get(5)).toEqual([]);
    // One fragment short: 9 of item 501 against a price of 10, with everything else owned exactly.
    // Item 3 is the experience item from the settings.
    const owned: Record<number, number> = { 10001: 5, 1: 100, 501: 9, 3: 1 };
    const asked: number[] = [];
    vi.spyOn(ItemUtils, "computedGoods").mockImplementation((id, need) => {
      asked.push(id);
      return (owned[id] ?? 0) >= Number(need);
    });
    expect(cfg().hasStarUpProp(1, 0)).toBe(false);
    owned[501] = 10;
    expect(cfg().hasStarUpProp(1, 0)).toBe(true);
    // Shows that the placeholder was replaced by hero 1's own fragment item before the check.
    expect(asked).toContain(501);
    // At the cap of star 0 with the costs owned it may star up; below the cap it may level up with an exp item.
    expect(cfg().isHeroCanStarUp(1, 0, 20)).toBe(true);
    expect(cfg().isHeroCanUp(1, 0, 19)).toBe(true);
    owned[3] = 0;
    expect(cfg().isHeroCanUp(1, 0, 19)).toBe(false);
  });
});

describe("AvatarConfig display and settings", () => {
  it("names, describes, tags and pictures heroes and their skills", () => {
    const c = cfg();
    // Skill 11 points to a row of the skill table and takes its name from there; skill 12 has no
    // such link and keeps its own.
    expect(c.getHeroSkillName(11)).toBe("Pea Shot");
    expect(c.getHeroSkillName(12)).toBe("Pea II");
    // The description cell is a text id followed by its values: text 900 is filled with 5 and 3.
    expect(c.getHeroSkillDesc(11)).toBe("Deals 5 damage 3 times");
    expect(c.getSkillDesc("")).toBe("");
    // Labels 1, 2 and 3 each have a tag picture; label 5 of skill 13 has none and gives an empty
    // string.
    expect([11, 12, 14, 13].map((id) => c.getAvatarCSkillTagSkin(id))).toEqual([
      "avatar/tag/img_js_zd.png",
      "avatar/tag/img_js_bd.png",
      "avatar/tag/img_js_zl.png",
      "",
    ]);
    expect([c.getAvatarIcon(1), c.getAvatarIcon(3), c.getAvatarIcon(99)]).toEqual([
      "item/avatar/h1.png",
      "item/icon/img_zjm_txdt.png",
      "item/icon/img_zjm_txdt.png",
    ]);
    expect(c.getRoleCardSkin(1)).toBe("avatar/card/c1.png");
    // The test hero is left out of the list, while roleCount below still counts all three rows.
    expect(c.getAllHeros().map((r) => r.id)).toEqual([1, 3]);
    expect([c.roleCount, c.maxStar, c.getHeroStarSkin(9)]).toEqual([3, 5, "item/icon/s5.png"]);
  });

  it("reads the named settings as numbers and lists, 0 or empty when unset", () => {
    const c = cfg();
    expect([c.longPress1, c.longPress2, c.adReward, c.item]).toEqual([500, 0, 7, 10158]);
    expect([c.noAds, c.powerSaveSkin]).toEqual([
      [3, 5],
      [4, 5],
    ]);
    // Unset sounds come back as empty strings, whereas getInitValue in the next check passes a
    // missing name on as undefined.
    expect([c.statsSound, c.getSound, c.getSoundInitValue("none")]).toEqual(["up.mp3", "", ""]);
    expect([c.getInitValue("expItem"), c.getInitValue("missing")]).toEqual([3, undefined]);
  });

  it("sizes a long skill description smaller, counting the text without its font tags", () => {
    const html: HtmlTextLike = { style: {} as HtmlTextLike["style"], innerHTML: "" };
    // The visible text is 36 characters, the longest that keeps the large size. Counting the tags
    // would push it over, so this catches a length taken from the raw string.
    const short = "<font color='#ff0'>" + "a".repeat(36) + "</font>";
    cfg().formatCskillDesc(html, short);
    expect([html.style.fontSize, html.style.leading, html.style.width, html.innerHTML]).toEqual([24, 8, 440, short]);
    // One character more brings the smaller font and tighter leading.
    cfg().formatCskillDesc(html, "a".repeat(37));
    expect([html.style.fontSize, html.style.leading, html.style.color, html.style.wordWrap]).toEqual([
      22,
      6,
      "#FFFFFF",
      true,
    ]);
  });

  it("writes attribute values as percent or in display notation", () => {
    // The last argument counts decimals of the fraction, not of the percentage: 4 keeps 0.1234 as
    // 12.34%, while 2 cuts it to 0.12, shown as 12%.
    expect(cfg().getAvatarAttrDesc(0.1234, 1, 4)).toBe("12.34%");
    expect(cfg().getAvatarAttrDesc(0.1234, 1, 2)).toBe("12%");
    expect(cfg().getAvatarAttrDesc(1500, 0, 2)).toBe("1.5A");
  });
});
