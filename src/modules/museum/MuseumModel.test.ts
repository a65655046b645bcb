/*
 * Checks the museum's table lookups and its model against small tables and a fake game server. The
 * tables are loaded once; the server, the recorded calls and the owned items are set anew before
 * each test. A model test loads a reply, acts or pushes, and compares the model's fields with the
 * events, windows and gift reports that came of it. Requests are started without awaiting them,
 * then answered through the fake, and awaited last, since the promise can't settle before its
 * answer.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable, valuesTable } from "../../../tools/pack/configPack";
import { ConfigStore } from "../../core/ConfigStore";
import { EventHub } from "../../core/EventHub";
import { setI18nTable } from "../../core/i18n";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { viewMgr } from "../../framework/view/ViewManager";
import { FightModel } from "../fight/FightModel";
import { GiftTriggerMgr } from "../shop/GiftTriggerMgr";
import { MuseumConfig, MuseumState } from "./MuseumConfig";
import { MuseumModel } from "./MuseumModel";
import { DIG, DUST, loadedMuseum, owns, relic } from "./testing/museumKit";

const listener = {};
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;
let opened: [number, unknown][];
let closed: number[];
let reported: number[];

beforeAll(() => {
  // The rows are chosen for their edges. Hole 3 is hidden, and find 3 leads to it, which ends the
  // finds after the second. Relic 102 and hole 2 have no icon, and star 2 has no break price.
  // Effect group 1 has rows at levels 1 and 6, so levels 2 to 5 must fall back. Changing a row
  // here shifts the expected numbers of several tests below.
  loadTables([
    valuesTable("museum_init", { item: DIG }),
    rowsTable(
      "museum_hole",
      ["id", "name", "icon", "isshow"],
      [
        [1, "Greenhouse", "g.png", 1],
        [2, "Shed", "", 1],
        [3, "Vault", "v.png", 0],
      ],
    ),
    rowsTable(
      "museum_base",
      ["id", "name", "icon", "hole", "effectid"],
      [
        [101, "Can", "can.png", 1, "1,2"],
        [102, "Pot", "", 1, "3"],
        [201, "Bee", "bee.png", 2, "4"],
        [301, "Urn", "urn.png", 3, "5"],
      ],
    ),
    rowsTable(
      "museum_level",
      ["id", "hole", "lv", "need", "attr1", "value1", "attr2", "value2"],
      [
        [1, 1, 1, 2, 101, 5, 102, 50],
        [2, 1, 2, 3, 101, 10, 102, 100],
        [3, 2, 1, 4, 101, 7, 103, 1],
        [4, 3, 1, 1, 201, 0.01, 102, 10],
      ],
    ),
    rowsTable(
      "museum_effect",
      ["id", "effectid", "lv", "effect", "effectargs", "txt", "jump"],
      [
        [11, 1, 1, 2, "3001,0.25", "900", "2,20001;0,20"],
        [12, 1, 6, 2, "3001,0.4", "900", "2,20001;0,40"],
        [21, 2, 1, 2, "3001,0.5", "", ""],
        [31, 3, 1, 11, "1,1.25", "901", "1,1"],
        [41, 4, 1, 11, "1,1.5", "", ""],
        [42, 5, 1, 11, "2,2", "", ""],
        [51, 6, 1, 13, "3003,9,9", "", ""],
        [61, 7, 1, 4, "501,101,1,0.1", "", ""],
        [62, 8, 1, 8, "2, 211 ,0,15", "", ""],
        [63, 9, 1, 10, "10000,104,1,0.2", "", ""],
        [71, 10, 1, 3, "1,2", "", ""],
        [72, 11, 1, 14, "1,2", "", ""],
        [73, 12, 1, 15, "1,2", "", ""],
        [74, 13, 1, 17, "3003,1", "", ""],
        [75, 14, 1, 18, "3101,3000", "", ""],
        [76, 15, 1, 1, "8000,3003", "", ""],
      ],
    ),
    rowsTable(
      "museum_dig",
      ["id", "need", "enable"],
      [
        [1, 1, 1],
        [2, 2, 2],
        [3, 3, 3],
        [4, 4, 1],
      ],
    ),
    rowsTable(
      "museum_break",
      ["id", "need", "lvlimit", "increase"],
      [
        [0, `${DUST}:2`, 2, 0],
        [1, `${DUST}:4`, 4, 0.05],
        [2, "", 6, 0.12],
      ],
    ),
    rowsTable("spells_base", ["id", "name"], [[20001, "Fire Pea"]]),
    rowsTable(
      "item_base",
      ["id", "name", "type"],
      [
        [DIG, "Dig Token", 1],
        [DUST, "Star Dust", 1],
      ],
    ),
    rowsTable("open_open", ["id", "condition"], [[17, "0"]]),
    textTable("i18n_local", { 900: "{0} deals {1}% more.", 901: "{0} grow." }),
  ]);
  // Has to follow `loadTables`, because the texts 900 and 901 it hands over are loaded there.
  setI18nTable(ConfigStore.geti18n());
});

beforeEach(() => {
  fake = server();
  opened = [];
  closed = [];
  reported = [];
  vi.spyOn(viewMgr, "open").mockImplementation((id: number, param: unknown) => {
    opened.push([id, param]);
  });
  vi.spyOn(viewMgr, "close").mockImplementation((id: number) => {
    closed.push(id);
  });
  vi.spyOn(GiftTriggerMgr, "report").mockImplementation((type: number) => {
    reported.push(type);
  });
  // No dig tokens and no star dust to start with, so whatever has a price is unaffordable; the
  // reports expected below rest on that. A test that needs items calls `owns` again.
  owns(0, 0);
});

const loaded = (reply: object): Promise<MuseumModel> => loadedMuseum(fake, reply);

/**
 * Subscribes at once and returns a live list that grows as the events fire, in their order. Call
 * it after the load, to leave out the load's own events, and before the action under test.
 */
function heard(...names: string[]): string[] {
  const got: string[] = [];
  for (const n of names) EventHub.Inst().model.on(n, listener, () => got.push(n));
  return got;
}

describe("MuseumConfig", () => {
  const c = () => MuseumConfig.Inst();

  // Stars 0, 1 and 2 have the level caps 2, 4 and 6, and a level equal to the cap has reached it:
  // star 0 at level 2 must break, while star 2 at level 6 is `Max` because no star follows.
  it.each([
    // star, level → state: a star above the highest counts as the highest, a negative one as 0
    [0, 1, MuseumState.LevelUp],
    [0, 2, MuseumState.Break],
    [1, 3, MuseumState.LevelUp],
    [2, 6, MuseumState.Max],
    [9, 6, MuseumState.Max],
    [9, 5, MuseumState.LevelUp],
    [-3, 2, MuseumState.Break],
  ])("star %i at level %i is in state %i", (star, lv, state) => {
    expect(c().getMuseumState(star, lv)).toBe(state);
  });

  it("prices finds past the table's end as its last row and at 0 or less as its first", () => {
    expect([c().getLottoCost(2), c().getLottoCost(9), c().getLottoCost(0), c().getLottoCost(-1)]).toEqual([
      "2",
      "4",
      "1",
      "1",
    ]);
  });

  it("ends the finds at the last find, and before a find whose hole is hidden", () => {
    // The answer is not monotonic. After 2 finds the next one leads to hidden hole 3, so finds are
    // over; after 3 the next leads to shown hole 1, so they are not; 4 is the last find itself.
    expect([0, 1, 2, 3, 4].map((done) => c().isMaxLottoTimes(done))).toEqual([false, false, true, false, true]);
  });

  it("counts only the relics of shown holes, and lists a hole's relics in table order", () => {
    expect(c().museumTotal).toBe(3);
    expect(
      c()
        .getHoleMuseums(1)
        .map((r) => r.id),
    ).toEqual([101, 102]);
    expect(c().getHoleMuseums(9)).toEqual([]);
    expect([c().isLockHoleId(3), c().isLockHoleId(1), c().maxStar]).toEqual([true, false, 2]);
  });

  it("gives icons, names, prices and caps with their fallbacks", () => {
    expect([c().getMuseumIcon(101), c().getMuseumIcon(102), c().getHoleIcon(2), c().getHoleIcon(1)]).toEqual([
      "item/icon/can.png",
      "museum/img_mb_mbwp.png",
      "museum/img_mb_mblx.png",
      "museum/icon/g.png",
    ]);
    expect([c().getBreakCost(1), c().getBreakCost(2), c().getBreakCost(7)]).toEqual([
      { k: DUST, v: 4 },
      undefined,
      undefined,
    ]);
    // Star 5 is clamped to 2 and takes its cap 6, star -1 is clamped to 0 with increase 0, and
    // levelling in hole 1 from level 2 costs 3.
    expect([c().getStarMaxLv(5), c().getMuseumIncrease(-1), c().getMuseumIncrease(1), c().getUpCost(1, 2)]).toEqual([
      6, 0, 0.05, 3,
    ]);
  });

  it("sums the attributes of every relic, adding those of one id in one entry", () => {
    expect(c().getMuseumAttrs({})).toEqual([]);
    // Attribute 101 is 10 from relic 101 at level 2 plus 5 from relic 102; attribute 102 is 100 +
    // 50 + 10. The last 10 comes from relic 301: a hidden hole's relic still counts.
    expect(c().getMuseumAttrs({ 101: relic(101, 2), 102: relic(102), 301: relic(301) })).toEqual([
      { k: 101, v: 15 },
      { k: 102, v: 160 },
      { k: 201, v: 0.01 },
    ]);
  });

  it("finds an effect at a level, else the highest level below it, and reads its parameters", () => {
    // The argument is the group, the result a row: group 1 gives row 11 up to level 5 and row 12
    // at level 9.
    expect([c().getEffect(1)?.id, c().getEffect(1, 5)?.id, c().getEffect(1, 9)?.id, c().getEffect(99)]).toEqual([
      11,
      11,
      12,
      undefined,
    ]);
    expect(c().getEffectParams(c().getEffect(1))).toEqual([
      { k: 2, v: "20001" },
      { k: 0, v: "20" },
    ]);
    expect(c().getEffectParams(c().getEffect(2))).toEqual([]);
  });
});

describe("MuseumModel effect getters", () => {
  // A function, not a value: the table of `it.each` is built while the tests are collected, before
  // `beforeAll` has loaded any rows. For the same reason the getters below are wrapped in arrows.
  const m = () => MuseumModel.Inst();

  // The lists hold row ids, and rows of another type are passed over, as 62 is by type 4. Type 2
  // adds 0.25 + 0.5 to 0.75; type 11 multiplies 1.25 * 1.5 to 1.875 for bond 1.
  it.each([
    ["type 2 sums the fractions of one skill", () => m().getMuseumEffTypeTwo([11, 21]), new Map([[3001, 0.75]])],
    ["type 11 multiplies the factors of one bond", () => m().getMuseumEffTypeEleven([31, 41, 42]), { 1: 1.875, 2: 2 }],
    ["type 13 holds 1 and 1 whatever the row says", () => m().getMuseumEffTypeThirteen([51]), [[51, 1, 1, 3003]]],
    ["type 3 is empty, even over a row of its type", () => m().getMuseumEffTypeThree([71]), []],
    ["type 14 is empty", () => m().getMuseumEffTypeFourteen([72]), []],
    ["type 15 is empty", () => m().getMuseumEffTypeFifteen([73]), []],
    ["type 4 keeps the attribute as text", () => m().getMuseumEffTypeFour([61, 62]), [[61, 501, "101", 1, 0.1]]],
    ["type 8 trims the attribute text", () => m().getMuseumEffTypeEight([62]), [[62, 2, "211", 0, 15]]],
    ["type 10 reads ms since the round start", () => m().getMuseumEffTypeTen([63]), [[63, 10000, "104", 1, 0.2]]],
    ["type 17 adds repeats", () => m().getMuseumEffTypeSeventeen([74, 75]), [[74, 3003, 1]]],
    ["type 18 adds summon life", () => m().getMuseumEffTypeEighteen([75]), [[75, 3101, 3000]]],
    ["type 1 keeps the order of the ids", () => m().getMuseumEffTypeOne([76, 11]), [[76, 8000, 3003]]],
    ["an unknown id is skipped", () => m().getMuseumEffTypeOne([999, 76]), [[76, 8000, 3003]]],
  ])("%s", (_what, get, expected) => {
    expect(get()).toEqual(expected);
  });

  it("reads the model's active effects when no list is given", async () => {
    const model = await loaded({ eft: [11, 76] });
    expect([model.getMuseumEffTypeTwo().get(3001), model.getMuseumEffTypeOne()]).toEqual([0.25, [[76, 8000, 3003]]]);
  });
});

describe("MuseumModel load and pushes", () => {
  it("takes the load, raises the login badge from hasUp and stamps the effects with the fight clock", async () => {
    // Mocked before the load, because the load itself stamps the effects with this clock.
    vi.spyOn(FightModel.Inst(), "getFightNowTime").mockReturnValue(0);
    const drop = vi.spyOn(FightModel.Inst(), "clearUnitAttrCaches");
    const m = await loaded({ ilm: { 101: relic(101) }, pim: { 1: 101 }, eft: [11], tm: 1, hasUp: true });
    expect([m.museumCount, m.lottoTimes, m.getMuseumVoByHoleId(1), m.loginRed, m.getEft()]).toEqual([
      1,
      1,
      relic(101),
      true,
      [11],
    ]);
    expect([m.museumSkillCdMaps[0], drop.mock.calls.length]).toEqual([{ 11: 0 }, 1]);
  });

  it("stamps only newly active effects on push 3786, with the fight clock of that moment, and redraws", async () => {
    const clock = vi.spyOn(FightModel.Inst(), "getFightNowTime").mockReturnValue(500);
    const m = await loaded({ eft: [11] });
    const got = heard("MUSEUM_UPDATE");
    clock.mockReturnValue(7000);
    fake.send(3786, { eft: [11, 76] });
    await fake.flush();
    // Effect 11 was active already and keeps 500 although the push names it again; just 76 gets
    // 7000.
    expect([m.museumSkillCdMaps[0], m.getEft(), got]).toEqual([{ 11: 500, 76: 7000 }, [11, 76], ["MUSEUM_UPDATE"]]);
  });

  it("keeps its fields when a reply carries fields of the wrong shape", async () => {
    const m = await loaded({ ilm: { 101: relic(101) }, tm: 2 });
    // An array is no relic map, and the text "3" is not turned into a number, so the find count
    // stays at 2.
    fake.send(3786, { ilm: [1, 2], pim: "x", tm: "3" });
    await fake.flush();
    expect([m.museumCount, m.lottoTimes]).toEqual([1, 2]);
  });
});

describe("MuseumModel requests", () => {
  it("stores a found relic, opens the result view and reports an unaffordable next find", async () => {
    const m = await loaded({ ilm: {}, pim: {}, tm: 0 });
    const got = heard("MUSEUM_UPDATE", "MUSEUM_UPDATE_RED");
    const find = m.reqLottery();
    expect((await fake.requests()).at(-1)).toEqual({ id: 3782, body: {} });
    await fake.answer({ uilm: [relic(101)], tm: 1 });
    await find;
    expect([m.getMuseumVo(101), m.lottoTimes, got, opened]).toEqual([
      relic(101),
      1,
      ["MUSEUM_UPDATE", "MUSEUM_UPDATE_RED"],
      [[60, { type: 0, vo: relic(101) }]],
    ]);
    // The next find, number 2, costs 2 tokens and none are owned.
    expect(reported).toEqual([208]);
  });

  it("reports nothing after a find when the next one is affordable or finds are over", async () => {
    owns(10, 0);
    const m = await loaded({ tm: 0 });
    const find = m.reqLottery();
    await fake.answer({ uilm: [relic(101)], tm: 1 });
    await find;
    expect(reported).toEqual([]);
  });

  it("changes nothing, opens nothing and reports nothing on a refused request", async () => {
    const m = await loaded({ ilm: { 101: relic(101, 2) }, tm: 1 });
    const got = heard("MUSEUM_UPDATE");
    const results: unknown[] = [];
    // One after the other, so that each refusal meets its own request. The `catch` turns the
    // rejection into a value that can be compared.
    for (const send of [() => m.reqLottery(), () => m.reqBreak(101)]) {
      const p = send().catch(() => "refused");
      await fake.answer({}, 9005);
      results.push(await p);
    }
    expect(results).toEqual(["refused", "refused"]);
    expect([m.getMuseumVo(101), m.lottoTimes, got, opened, closed, reported]).toEqual([
      relic(101, 2),
      1,
      [],
      [],
      [],
      [],
    ]);
  });

  it("closes the break view and shows the star before the break with the bonus before it", async () => {
    const m = await loaded({ ilm: { 101: relic(101, 2, 0), 201: relic(201, 1, 1) } });
    const brk = m.reqBreak(101);
    await fake.answer({ ilm: { 101: relic(101, 2, 1), 201: relic(201, 1, 1) } });
    await brk;
    expect([closed, opened]).toEqual([[58], [[60, { type: 1, oldIncrease: 0.05, vo: relic(101, 2, 0) }]]]);
    // Before the break the bonus was 0 + 0.05, the value the window gets; with both relics at star
    // 1 it is 0.05 + 0.05. The window's relic is the old record, still at star 0.
    expect([m.getMuseumVo(101), m.getTotalIncrease()]).toEqual([relic(101, 2, 1), 0.1]);
    // At level 2 of star 1 it may level again, and the next level is not affordable.
    expect(reported).toEqual([209]);
  });

  it("sends a level-up with a 1 ms throttle, marks it pending until its reply and reports a break it cannot pay", async () => {
    const m = await loaded({ ilm: { 101: relic(101, 1) } });
    const first = m.reqLvUp(101);
    // Moves the clock past the 1 ms throttle; without it the second request would fall inside the
    // first one's window.
    fake.chain.step(2);
    const second = m.reqLvUp(101).catch(() => "refused");
    expect(m.isLvUpPending(101)).toBe(true);
    expect((await fake.requests()).slice(-2)).toEqual([
      { id: 3784, body: { id: 101 } },
      { id: 3784, body: { id: 101 } },
    ]);
    // The answers go out in the order of the requests. The first brings level 2, the cap of star
    // 0, so a break for 2 dust comes next, and none is owned. The refusal of the second leaves
    // that level alone.
    await fake.answer({ ilm: { 101: relic(101, 2) } });
    await fake.answer({}, 340002);
    await first;
    expect(await second).toBe("refused");
    expect([m.getMuseumVo(101), m.isLvUpPending(101), reported]).toEqual([relic(101, 2), false, [210]]);
  });

  it("wears a relic in its hole", async () => {
    const m = await loaded({ ilm: { 102: relic(102) }, pim: {} });
    const wear = m.reqWear(1, 102);
    expect((await fake.requests()).at(-1)).toEqual({ id: 3783, body: { pos: 1, id: 102 } });
    await fake.answer({ pim: { 1: 102 } });
    await wear;
    expect(m.getMuseumVoByHoleId(1)).toEqual(relic(102));
  });
});

describe("MuseumModel badges", () => {
  it("lights the hole badge for an owned relic of a shown hole with nothing worn, never for a hidden hole", async () => {
    const m = await loaded({ ilm: { 301: relic(301) }, pim: {} });
    expect([m.isHoleRed(3), m.isHoleUnlock(3), m.holeRed]).toEqual([false, false, false]);
    // Set directly, without a reply, so the badge has to be worked out from the present fields
    // when it is read.
    m.ilm = { 201: relic(201) };
    expect([m.isHoleRed(2), m.holeRed, m.isHoleRed(1)]).toEqual([true, true, false]);
    m.pim = { 2: 201 };
    expect(m.holeRed).toBe(false);
  });

  it("keeps the login badge until the museum opens", async () => {
    const m = await loaded({ hasUp: true });
    const got = heard("MUSEUM_UPDATE_RED");
    expect(m.holeRed).toBe(true);
    m.cancelLoginRed();
    // The second call finds the badge already gone and must not fire the event again.
    m.cancelLoginRed();
    expect([m.holeRed, got]).toEqual([false, ["MUSEUM_UPDATE_RED"]]);
  });

  // In the third case 9 tokens light nothing, because after 2 finds the next hole is hidden. In
  // the fourth the next find costs 2 tokens and none are owned, but 2 dust pay the break from star
  // 0. The hint follows if either is possible; relic 101 is worn, so no hole badge mixes in.
  it.each([
    // finds done, dig tokens, star dust → find badge, up arrow of relic 101 (level 2, star 0: break), fail hint
    [0, 0, 0, false, false, false],
    [0, 1, 0, true, false, true],
    [2, 9, 0, false, false, false],
    [1, 0, 2, false, true, true],
  ])("after %i finds with %i tokens and %i dust: find %s, up %s, hint %s", async (tm, dig, dust, find, up, hint) => {
    const m = await loaded({ ilm: { 101: relic(101, 2) }, pim: { 1: 101 }, tm });
    owns(dig, dust);
    expect([m.lottoRed, m.isMuseumUp(101), m.isFightFailShow]).toEqual([find, up, hint]);
  });

  it("answers nothing for the fail hint while the museum is closed", async () => {
    vi.spyOn(SystemOpenConfig.Inst(), "isOpen").mockReturnValue(false);
    const m = await loaded({ hasUp: true });
    // While closed the hint is undefined, not false, and `hasUp` can't light the hole badge.
    expect([m.isFightFailShow, m.holeRed, m.lottoRed]).toEqual([undefined, false, false]);
  });
});

describe("MuseumModel effect texts", () => {
  it("fills an effect's text with links, or plain names, at level 1 unless told", () => {
    const m = MuseumModel.Inst();
    // Group 1 fills {0} with the spell's name and {1} with the literal 20; the bond name of group
    // 3 comes out empty here, which leaves "grow.". Level 7 below takes the row of level 6, hence
    // 40%.
    expect(m.getEffectDesc("1,3", false)).toBe("Fire Pea deals 20% more. grow.");
    expect(m.getEffectDesc("1", true, 7)).toBe("<font href='2|20001'>Fire Pea</font> deals 40% more.");
    expect(m.getEffectDesc("", true)).toBe("");
  });

  it("follows a bond link to the bond view and a spell link to the spell detail", () => {
    const m = MuseumModel.Inst();
    // A link is the parameter's kind and value joined by "|". The unknown kind 7 and the value
    // "x", which is no number, open nothing.
    for (const link of ["1|3", "2|20001", "7|1", "2|x"]) m.onEffectLink(link);
    expect(opened).toEqual([
      [35, 3],
      [16, { id: 20001 }],
    ]);
  });
});
