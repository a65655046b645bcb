/*
 * Checks the plant model against small hand-made tables and a fake server. The tables are loaded
 * once; a case then sets the model's maps, the held items and the fight style through the helpers
 * and reads the model's answers. For a request, the case starts it, lets the fake server answer,
 * and awaits the request before looking at the state, the events heard and the views opened. The
 * models are singletons, so a case sets whatever it depends on.
 */
import { rowsTable, valuesTable } from "../../../tools/pack/configPack";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { EventHub } from "../../core/EventHub";
import { UnlockRegistry } from "../../core/open/UnlockRegistry";
import { fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { viewMgr } from "../../framework/view/ViewManager";
import { ArenaModel } from "../arena/ArenaModel";
import { AvatarModel } from "../avatar/AvatarModel";
import { BagModel } from "../bag/BagModel";
import { ChickLegendModel } from "../chicklegend/ChickLegendModel";
import { FightModel } from "../fight/FightModel";
import { unlockProviderPairs } from "../systemopen/unlockProviders";
import { PlantModel } from "./PlantModel";

// Plants 1 (best quality) to 4; plant 4 can never be composed. Levels 1 to 3.
const [P1, P2, P3, P4] = [30001, 30002, 30003, 30004];
const SHARD = 31000;
/**
 * Gives a plant's own item id by keeping its offset: 30002 becomes 31002.
 */
const shard = (p: number) => SHARD + (p - 30000);

const listener = {};
const server = fakeServerPerTest(listener);

beforeAll(() => {
  // The rows are chosen for their edges. A compose takes 10 items, levels 1 and 2 need 2 and 4,
  // and level 3 is the top. P3 and P4 share quality 3, so their level has to rank them. Position 4
  // has a condition the cases do not meet, while position 5 has two conditions of which one is
  // enough.
  loadTables([
    valuesTable("pet_init", { composeNum: 10, bondName: "1,Sun Guard;;2,Night Watch" }),
    rowsTable(
      "pet_base",
      [
        "id",
        "name",
        "icon",
        "quality",
        "item",
        "baseatk",
        "growatk",
        "baseatkspd",
        "ownattr",
        "ownattrbase",
        "bond",
        "compose",
      ],
      [
        [P1, "Pea", "p.png", 5, shard(P1), 0.5, 0.1, 1.2, 211, 0.01, "1,2", 30002],
        [P2, "Sun", "s.png", 4, shard(P2), 0.4, 0.1, 1, 211, 0.01, "1", 30003],
        [P3, "Nut", "n.png", 3, shard(P3), 0.3, 0.05, 0.8, 211, 0.01, "", 30004],
        [P4, "Vine", "v.png", 3, shard(P4), 0.3, 0.05, 0.8, 211, 0.01, "2", -1],
      ],
    ),
    rowsTable(
      "pet_level",
      ["id", "lv", "need"],
      [
        [1, 1, 2],
        [2, 2, 4],
        [3, 3, 8],
      ],
    ),
    rowsTable(
      "pet_grid",
      ["id", "condition", "or"],
      [
        [1, "0", 0],
        [2, "", 0],
        [3, "4:2", 0],
        [4, "4:9", 0],
        [5, "4:9;4:1", 1],
      ],
    ),
    rowsTable(
      "item_base",
      ["id", "name", "type", "quality", "itemicon"],
      [P1, P2, P3, P4].map((p) => [shard(p), `Shard ${p}`, 1, 3, "s.png"]),
    ),
    rowsTable(
      "fight_attribute",
      ["id", "name", "show"],
      [
        [101, "Attack", 0],
        [211, "Attack Bonus", 1],
      ],
    ),
    rowsTable("open_open", ["id", "condition"], [[4, "0"]]),
  ]);
  // The position conditions are judged through this registry, so it gets its providers once the
  // tables are in.
  UnlockRegistry.Inst().init(unlockProviderPairs());
});

/**
 * Puts the state into the shared model the way a server reply would. Left out, `pim` is an empty
 * map, which means that no position is open, not that the positions are empty.
 */
function plants(
  lvm: Record<string, number>,
  pim: Record<string, number> = {},
  more: Parameters<PlantModel["updateData"]>[0] = {},
): PlantModel {
  const m = PlantModel.Inst();
  m.updateData({ lvm, pim, ...more });
  return m;
}

function held(counts: Record<number, number>): void {
  // The whole bag list is replaced, so an item not named here counts as 0 afterwards, even if an
  // earlier call gave some.
  BagModel.Inst().data.ivs = Object.entries(counts).map(([id, c]) => ({ id: Number(id), c }));
}

/**
 * The returned array is live: it goes on filling as the events fire, so a case can read it again
 * after a second request. Names are kept in firing order, which several cases check.
 */
function heard(...names: string[]): string[] {
  const got: string[] = [];
  for (const name of names) EventHub.Inst().model.on(name, listener, () => got.push(name));
  return got;
}

/**
 * Replaces the opening of views with a record of id and parameter. The array is live, so a view
 * opened later by a callback shows up in it too.
 */
function openedViews(): [number, Record<string, unknown>][] {
  const opened: [number, Record<string, unknown>][] = [];
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => {
    opened.push([id, param as Record<string, unknown>]);
  });
  return opened;
}

function fightStyle(style: number | undefined): void {
  FightModel.Inst().lastFightStyle = style;
}

describe("the style views", () => {
  it("answer with the own maps outside the arena and the chick legend", () => {
    const m = plants({ [P1]: 2 }, { 1: P1, 2: 0 });
    fightStyle(1);
    expect([m.lvm, m.pim, m.getPlantLvById(P1), m.getPlantLvById(P2)]).toEqual([{ [P1]: 2 }, { 1: P1, 2: 0 }, 2, 0]);
  });

  it("read my arena start data in style 11: an owned plant absent there is level 0 yet still owned", () => {
    const m = plants({ [P1]: 2, [P2]: 3 }, { 1: P1 }, { attr: { [P1]: [0.5, 1, 80] } });
    // Camp 1 gets a placed plant and tuples, the other camp tuples alone. In `ps` the key is the
    // position, `k` the plant and `v` its level, so one entry yields both the level map { P2: 7 }
    // and the position map { 1: P2 }.
    vi.spyOn(ArenaModel.Inst(), "getChallengePlayerStartData").mockImplementation((camp) =>
      camp === 1 ? { ps: { 1: { k: P2, v: 7 } }, pAttr1: { [P2]: [2, 1, 80] } } : { pAttr1: { [P3]: [3, 1, 80] } },
    );
    fightStyle(11);
    // P1 is level 2 in the own map but missing from the arena data, so its level reads 0.
    // Ownership still comes from the own map, as the next check shows.
    expect([m.lvm, m.pim, m.getPlantLvById(P1)]).toEqual([{ [P2]: 7 }, { 1: P2 }, 0]);
    expect(m.plantSelectDatas.find((d) => d.plantConf.id === P1)).toMatchObject({ isHas: true, lv: 0 });
    expect([m.getPetAttr(1), m.getPetAttr(2)]).toEqual([{ [P2]: [2, 1, 80] }, { [P3]: [3, 1, 80] }]);
  });

  it("read the chick legend's maps in styles 13 and 14, with the own tuples", () => {
    const m = plants({ [P1]: 2 }, { 1: P1 }, { attr: { [P1]: [0.5, 1, 80] } });
    // The own state has P1 in position 1 and the chick legend has P3 in position 2, so the
    // expected maps show which source was read. The tuples stay the own ones, and side 2 has none.
    ChickLegendModel.Inst().chickData = { lvm: { [P3]: 4 }, pim: { 2: P3 } };
    fightStyle(14);
    expect([m.lvm, m.pim, m.getPetAttr(1), m.getPetAttr(2)]).toEqual([
      { [P3]: 4 },
      { 2: P3 },
      { [P1]: [0.5, 1, 80] },
      undefined,
    ]);
  });
});

describe("combat values", () => {
  it("attack is the hero's attack times the ratio, speed grows with the hero's bonus, the total sums every tuple", () => {
    const fight = FightModel.Inst();
    fight.attr = [
      { k: "101", v: "1000" },
      { k: "205", v: "0.25" },
    ];
    fightStyle(1);
    // P2 is not deployed but is in the tuple map; P3 has no ratio.
    const m = plants(
      { [P1]: 2, [P2]: 1, [P3]: 1 },
      { 1: P1 },
      { attr: { [P1]: [0.6, 1.2, 90], [P2]: ["0.4"], [P3]: [0, 1] } },
    );
    // Attack is 1000 × 0.6 = 600 and speed 1.2 × (1 + 0.25) = 1.5, while the move speed passes
    // through as 90. The total is 1000 × (0.6 + 0.4 + 0) = 1000: P2 counts without being deployed,
    // and its ratio may come as text. A missing tuple, or a missing entry in one, gives 0. The
    // values are compared as strings to check their exact decimal form.
    expect(
      [
        m.getPlantAtkAttrVal(P1),
        m.getPlantAtkSpeedAttrVal(P1),
        m.getPlantMoveSpeedAttrVal(P1),
        m.getPlantAtkAttrVal(P3),
        m.getPlantAtkSpeedAttrVal(P2),
        m.getPlantAtkAttrVal(P4),
        m.getPlantTotalAtkAttrVal(1),
        m.getPlantTotalAtkAttrVal(2),
      ].map(String),
    ).toEqual(["600", "1.5", "90", "0", "0", "0", "1000", "0"]);
  });

  it("the card's ratio is the server's when set, else the table's at the level", () => {
    const m = plants({ [P1]: 3 }, {}, { attr: { [P1]: [0.9] } });
    // P1 has a server ratio, so the level is not used. P2 is worked out from the table: 0.4 + 0.1
    // × 2 = 0.6 at level 3, and level 0 counts as level 1, giving 0.4. The comparison is exact,
    // and plain floating point would make the sum 0.6000000000000001, so the model must not let
    // that error through.
    expect([m.getPlantAtkRatio(P1, 3), m.getPlantAtkRatio(P2, 3), m.getPlantAtkRatio(P2, 0)]).toEqual([0.9, 0.6, 0.4]);
  });

  it("the own bonus reads the server's value, else the table's; the total shows in the attribute's form", () => {
    const m = plants({ [P1]: 1 });
    // With no server values the single reading falls back to the table's 0.01, but the total does
    // not and stays at 0%.
    expect([m.getPattrById(P1), m.sumPttr]).toEqual([0.01, ["Attack Bonus", "0%"]]);
    // The total is 0.0125 + 0.02 = 0.0325, shown as 3%. P2 counts although it is not owned here,
    // and its value arrives as text.
    m.updateData({ pAttr: { [P1]: { v: 0.0125 }, [P2]: { v: "0.02" } } });
    expect([m.getPattrById(P1), m.sumPttr]).toEqual([0.0125, ["Attack Bonus", "3%"]]);
  });
});

describe("positions and deployment", () => {
  it("an entry of 0 is open and empty, an absent one closed whatever its condition; a met condition is reachable", () => {
    // Two entries at level 1 meet "4:2" and "4:1" but not "4:9". Position 3 is therefore
    // reachable, position 4 is not, and position 5 is, because one of its two pairs suffices.
    AvatarModel.Inst().data.rs = { 1: { id: 1, lv: 1, exp: 0, start: 0 }, 2: { id: 2, lv: 1, exp: 0, start: 0 } };
    const m = plants({ [P1]: 1 }, { 1: P1, 2: 0 });
    m.curReplaceId = P2;
    // `isLock` is true for an open position, and `canLock` is true when the condition is met.
    // Position 2 is open and empty, so its plant is 0; positions 3 to 5 have no entry, so theirs
    // is undefined. A plant is waiting to be placed, and `tip` is then true even for the closed
    // positions.
    expect(m.plantPosDatas.map((p) => [p.posIdx, p.isLock, p.canLock, p.plantId, p.tip])).toEqual([
      [1, true, true, P1, true],
      [2, true, true, 0, true],
      [3, false, true, undefined, true],
      [4, false, false, undefined, true],
      [5, false, true, undefined, true],
    ]);
    // Positions 3 and 5 are closed but reachable, which makes the first reading true. Two
    // positions are open and one of them holds a plant.
    expect([m.judeExitCanUnlockPos, m.getPosUnlockNum(), m.getBattlePosNum(), m.getBattlePosById(P1)]).toEqual([
      true,
      2,
      1,
      1,
    ]);
  });

  // A row holds the case's name, the levels, the positions and the five readings in the order
  // noted below. With no open position, "all filled" and "best possible" are both true, since
  // there is nothing to fill. The last reading depends on order as well as choice: the two best
  // plants in swapped positions give false, and so does an empty position ahead of the best plant.
  // In the last row P4 goes before P3, because at equal quality its level 2 beats level 1.
  it.each<[string, Record<string, number>, Record<string, number>, (number | boolean | undefined)[]]>([
    // [notMinBattlePos, allPosIsBattle, exitCanBattlePos, judeHasNotBattlePlant, isBattleMax]
    ["no open position", { [P1]: 1 }, {}, [undefined, true, false, false, true]],
    [
      "the best plant alone in the only position",
      { [P1]: 1, [P3]: 1 },
      { 1: P1 },
      [undefined, true, false, false, true],
    ],
    ["a worse plant in the only position", { [P1]: 1, [P3]: 1 }, { 1: P3 }, [undefined, true, false, false, false]],
    ["an empty position and an idle plant", { [P1]: 1, [P3]: 1 }, { 1: P1, 2: 0 }, [2, false, true, true, false]],
    ["an empty position and no idle plant", { [P1]: 1 }, { 1: 0, 2: P1 }, [1, false, false, false, false]],
    [
      "the best in order, one empty, none idle",
      { [P1]: 1, [P2]: 1 },
      { 1: P1, 2: P2, 3: 0 },
      [3, false, false, false, true],
    ],
    ["the two best swapped", { [P1]: 1, [P2]: 1 }, { 1: P2, 2: P1 }, [undefined, true, false, false, false]],
    [
      "equal quality ranked by level, then id",
      { [P3]: 1, [P4]: 2 },
      { 1: P4, 2: P3 },
      [undefined, true, false, false, true],
    ],
  ])("with %s", (_what, lvm, pim, want) => {
    const m = plants(lvm, pim);
    expect([m.notMinBattlePos, m.allPosIsBattle, m.exitCanBattlePos, m.judeHasNotBattlePlant, m.isBattleMax]).toEqual(
      want,
    );
  });
});

describe("level and compose tests", () => {
  it("count an unowned plant with its first level's items, a maxed composable one with a compose's, never a maxed one that cannot compose", () => {
    const m = plants({ [P1]: 3, [P4]: 3 });
    // Nothing suffices here: P1 is at the top level with 9 of the 10 items for a compose, P4 has
    // 50 but cannot be composed, and the unowned P2 has 1 of the 2 items it needs.
    held({ [shard(P1)]: 9, [shard(P4)]: 50, [shard(P2)]: 1 });
    expect([m.judeCanUpOrSynthRed, m.meetSynthPlantId]).toEqual([false, []]);
    held({ [shard(P1)]: 9, [shard(P4)]: 50, [shard(P2)]: 2 });
    // The second P2 item turns the red reading on through the unowned plant. The compose list
    // stays empty, as it takes plants ready for a compose.
    expect([m.judeCanUpOrSynthRed, m.meetSynthPlantId]).toEqual([true, []]);
    held({ [shard(P1)]: 10 });
    expect([m.judeCanUpOrSynthRed, m.meetSynthPlantId]).toEqual([true, [P1]]);
    const sel = m.plantSelectDatas.find((d) => d.plantConf.id === P2)!;
    // P2 needs 2 items, the need of level 1, though its own level reads 0. It has 0 of them
    // because the last `held` call left its item out.
    expect([sel.isHas, sel.lv, sel.isMax, sel.needCostNum, sel.hasCostNum]).toEqual([false, 0, false, 2, 0]);
  });

  it("list the plants of a bond in table order, none for a bond no plant carries", () => {
    const m = plants({});
    // Nothing is owned here, so the list is drawn from the table and includes unowned plants. P1
    // carries "1,2" and P4 carries "2".
    expect(m.getPlantSelDataByPlantBondId(2).map((d) => d.plantConf.id)).toEqual([P1, P4]);
    expect(m.getPlantSelDataByPlantBondId(9)).toEqual([]);
  });
});

describe("requests", () => {
  it("a deploy into an occupied position fires the change, then the fight's plant update once", async () => {
    const m = plants({ [P1]: 1, [P2]: 1 }, { 1: P1 });
    const got = heard("PlantEvent_One", "FIGHT_UPDATE_PET");
    const done = m.req3733(1, 1, P2);
    // `answer` hands back the request it replied to, so the sent id and body can be checked. The
    // request promise settles after that reply, hence the order of the two awaits.
    const sent = await server().answer({ pim: { 1: P2 } });
    await done;
    expect([sent, m.pim, got]).toEqual([
      { id: 3733, body: { pos: 1, type: 1, id: P2 } },
      { 1: P2 },
      ["PlantEvent_One", "FIGHT_UPDATE_PET"],
    ]);
  });

  it("a reply without positions fires only the change; a withdrawal shows its toast", async () => {
    const toasts = vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
    const m = plants({ [P1]: 1 }, { 1: P1 });
    const got = heard("PlantEvent_One", "FIGHT_UPDATE_PET");
    let done = m.req3733(1, 1, P1);
    // An empty reply leaves the positions alone, so the fight has nothing new to read and just the
    // plant change is fired.
    await server().answer({});
    await done;
    expect(got).toEqual(["PlantEvent_One"]);
    server().chain.step(300);
    // Type -1 withdraws the plant. The position then becomes 0, open and empty, instead of losing
    // its entry.
    done = m.req3733(1, -1, P1);
    await server().answer({ pim: { 1: 0 } });
    await done;
    expect([got, toasts.mock.calls]).toEqual([["PlantEvent_One", "PlantEvent_One", "FIGHT_UPDATE_PET"], [[1466]]]);
  });

  it("a refused request rejects and changes nothing", async () => {
    const m = plants({ [P1]: 1 }, { 1: P1 });
    const got = heard("PlantEvent_One", "FIGHT_UPDATE_PET");
    // The outcome is caught before the server answers, so the rejection already has a handler when
    // it arrives. The refusal carries a position map on purpose: the check below proves that the
    // model did not take it.
    const done = m.req3733(1, -1, P1).then(
      () => "resolved",
      (e: unknown) => e,
    );
    await server().answer({ pim: { 1: 0 } }, 1001);
    expect(await done).toMatchObject({ head: { state: 1001 } });
    expect([m.pim, got]).toEqual([{ 1: P1 }, []]);
  });

  it("a level-up writes the new level and shows the strengthen result with the own bonus before and after", async () => {
    vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
    const opened = openedViews();
    const m = plants({ [P1]: 1 }, {}, { pAttr: { [P1]: { v: 0.01 } } });
    const done = m.req3734(P1);
    // A single level-up answers with `ulvm`, holding the changed level, not the full `lvm`. The
    // old level and the old bonus have to be kept before the reply is applied, or the result view
    // would have no "before" to show.
    await server().answer({ ulvm: { [P1]: 2 }, pAttr: { [P1]: { v: 0.02 } } });
    await done;
    expect([m.getPlantLvById(P1), opened]).toEqual([
      2,
      [
        [
          49,
          {
            item: "modules/plant/item/PlantStrengItem",
            datas: [{ id: P1, lv1: 1, lv2: 2 }],
            oldAttrVal: "Attack Bonus: 1%",
            newAttrVal: "2%",
          },
        ],
      ],
    ]);
  });

  // A row holds the case's name, the reply, the view ids opened straight away (48 compose, 49
  // strengthen) and whether the first view gets a follow-up callback. The start is P1 at 3 and P2
  // at 1. So P2 at 2 counts as raised and P1 still at 3 does not, and P3 appearing at level 1 is
  // new, not raised.
  it.each<[string, object, number[], boolean]>([
    ["only composing: the compose result, no follow-up", { ob: [{ k: P2, v: 1 }] }, [48], false],
    ["only raising: the strengthen result at once", { lvm: { [P1]: 3, [P2]: 2 } }, [49], false],
    [
      "raising and composing: the compose result, then the strengthen result",
      { lvm: { [P1]: 3, [P2]: 2 }, ob: [{ k: P2, v: 1 }] },
      [48],
      true,
    ],
    ["a plant newly owned at level 1: nothing to show", { lvm: { [P1]: 3, [P2]: 1, [P3]: 1 } }, [], false],
  ])("strengthen-all with %s", async (_what, reply, views, follows) => {
    const opened = openedViews();
    const m = plants({ [P1]: 3, [P2]: 1 });
    // Ten items let P1 be composed, which is why the compose result names P1 as the plant before.
    held({ [shard(P1)]: 10 });
    const done = m.req3735();
    await server().answer(reply);
    await done;
    expect(opened.map(([id]) => id)).toEqual(views);
    // The last case opens no view, so the first entry may be missing.
    const affirm = opened[0]?.[1].affirm as (() => void) | undefined;
    expect(typeof affirm === "function").toBe(follows);
    if (views[0] === 48) {
      expect(opened[0]![1]).toMatchObject({ beforeDatas: [{ id: P1 }], laterDatas: [{ id: P2, count: 1 }] });
    }
    // The callback runs twice to show that the strengthen result opens once. Its data still read 1
    // to 2 although the model has the new level by then, so they must be worked out before the old
    // levels are lost.
    if (affirm) {
      affirm();
      affirm();
      expect(opened.map(([id]) => id)).toEqual([48, 49]);
      expect(opened[1]![1].datas).toEqual([{ id: P2, lv1: 1, lv2: 2 }]);
    }
  });

  it("a compose shows the gained plants as toasts and in the compose result", async () => {
    const toasts = vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
    const opened = openedViews();
    const m = plants({ [P1]: 3 });
    const done = m.req3736(P1);
    await server().answer({ ob: [{ k: P2, v: 1 }] });
    await done;
    // The gain is announced twice: by one toast and by the compose result listing P2 with its
    // count.
    expect([toasts.mock.calls, opened[0]![0], opened[0]![1].laterDatas]).toEqual([
      [[1471]],
      48,
      [{ id: P2, count: 1 }],
    ]);
  });

  it("automatic deploy takes only the positions of its reply; opening positions writes each entry of `upim`", async () => {
    const m = plants({ [P1]: 1, [P2]: 1 }, { 1: 0 });
    const got = heard("PlantEvent_One", "FIGHT_UPDATE_PET", "Plant_Unlocking_Update");
    let done = m.req3738(-1);
    // The reply also carries a level of 9 for P1, which must be ignored: the level stays 1. This
    // request fires the fight's update before the plant change, the reverse of a manual deploy.
    await server().answer({ pim: { 1: P1 }, lvm: { [P1]: 9 } });
    await done;
    expect([m.pim, m.getPlantLvById(P1), got]).toEqual([{ 1: P1 }, 1, ["FIGHT_UPDATE_PET", "PlantEvent_One"]]);
    server().chain.step(300);
    done = m.req3739("2,3");
    // `upim` is merged entry by entry: positions 2 and 3 are added as open and empty, and P1 keeps
    // position 1. A full replacement would lose it. The first two events belong to the earlier
    // request, so the check skips them.
    const sent = await server().answer({ upim: { 2: 0, 3: 0 } });
    await done;
    expect([sent.body, m.pim, got.slice(2)]).toEqual([
      { posStr: "2,3" },
      { 1: P1, 2: 0, 3: 0 },
      ["Plant_Unlocking_Update", "PlantEvent_One"],
    ]);
  });
});

describe("load and pushes", () => {
  it("load the state, then take unlocked plants and new tuples from the pushes; a malformed push changes nothing", async () => {
    const m = PlantModel.Inst();
    const done = m.loadData();
    await server().answer({ lvm: { [P1]: 1 }, pim: { 1: P1 }, attr: { [P1]: [0.5, 1, 80] }, pAttr: {} });
    await done;
    // Listening starts after the load, so the events counted below come from the pushes alone.
    const got = heard("PlantEvent_One");
    // Four pushes follow: a newly unlocked plant, a set of tuples, then two of the wrong shape (a
    // list in place of a map, then text and null). The first two are merged and fire one event
    // apiece; the others must neither change the state nor fire.
    server().send(3732, { add: { [P2]: 1 } });
    server().send(3737, { attr: { [P1]: [0.7, 1, 80], [P2]: [0.4, 1, 80] } });
    server().send(3737, { attr: [1, 2] });
    server().send(3732, { lvm: "broken", pim: null });
    await server().flush();
    expect([m.lvm, m.pim, Object.keys(m.attr), got]).toEqual([
      { [P1]: 1, [P2]: 1 },
      { 1: P1 },
      [String(P1), String(P2)],
      ["PlantEvent_One", "PlantEvent_One"],
    ]);
  });
});
