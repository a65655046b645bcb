/*
 * The cases put a plant's levels, positions and bag items straight into the models, open a real
 * card on the stage and read back its labels and button states. Tables and texts are loaded once
 * for the whole run, while the fake server, the toast spy and the hero's attack are set anew
 * before each case. Button presses mostly run the click handler directly, and the outcome is then
 * checked in the fake server's requests, the recorded toasts or the spied close. The last case
 * also opens the bond's plant list.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable, valuesTable } from "../../../../tools/pack/configPack";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { ConfigStore } from "../../../core/ConfigStore";
import { EventHub } from "../../../core/EventHub";
import { setI18nTable } from "../../../core/i18n";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../../core/testing/modelTestKit";
import { getStage } from "../../../engine/display/stageRuntime";
import { Point } from "../../../engine/display/geom/Point";
import type { Sprite } from "../../../engine/display/Sprite";
import { viewMgr } from "../../../framework/view/ViewManager";
import { BagModel } from "../../bag/BagModel";
import { FightModel } from "../../fight/FightModel";
import { PlantMgr } from "../PlantMgr";
import { PlantModel } from "../PlantModel";
import { PlantDetailView } from "./PlantDetailView";
import { PlantShowView } from "./PlantShowView";

// Plant 1 composes, plant 2 never does. Levels 1 to 3; a compose takes 10 items.
const [P1, P2] = [30001, 30002];
const listener = {};
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;

beforeAll(() => {
  // The needs are 2, 4 and 6 items for levels 1 to 3, and 3 is the top level. Plant 2 has -1 in
  // its compose column, which is what keeps it from composing; both plants carry bond 2, and bond
  // 3 has a name but no plant.
  loadTables([
    valuesTable("pet_init", { composeNum: 10, bondName: "1,Sun Guard;2,Night Watch;3,Nobody" }),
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
        [P1, "Pea", "p.png", 3, P1, 0.3, 0.1, 1.25, 211, 0.01, "1,2", P2],
        [P2, "Nut", "n.png", 2, P2, 0.2, 0.1, 0.8, 101, 5, "2", -1],
      ],
    ),
    rowsTable(
      "pet_level",
      ["id", "lv", "need"],
      [1, 2, 3].map((lv) => [lv, lv, 2 * lv]),
    ),
    rowsTable(
      "pet_grid",
      ["id", "condition", "or"],
      [1, 2, 3, 4, 5].map((p) => [p, "0", 0]),
    ),
    rowsTable(
      "fight_attribute",
      ["id", "name", "show"],
      [
        [101, "Attack", 0],
        [211, "Attack Bonus", 1],
      ],
    ),
    rowsTable("item_quality", ["id", "name", "color"], [[3, "Rare", "#4fa8ff"]]),
    textTable("i18n_local", {
      1455: "Lv.{0}",
      1458: "Deploy",
      1459: "Level up",
      1462: "Max",
      1463: "Attack {0}   Attack speed {1}",
      1464: "Withdraw",
      1467: "Compose",
      1477: "Quality: {0}",
    }),
  ]);
  // Has to follow loadTables, because the texts are taken out of the store which that call fills.
  setI18nTable(ConfigStore.geti18n());
});

beforeEach(() => {
  fake = server();
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
  // A hero attack of 1000 makes the combat line easy to check: a ratio of 0.4 reads as 400.
  FightModel.Inst().attr = [{ k: "101", v: "1000" }];
});

/**
 * Opens a card on the given state. Both plants' items get the same count, and a count of 0 leaves
 * the bag empty. The models must be filled before onOpened, since that call already writes the
 * labels and button states.
 */
function card(id: unknown, lvm: Record<string, number>, pim: Record<string, number>, held: number): PlantDetailView {
  PlantModel.Inst().updateData({ lvm, pim });
  BagModel.Inst().data.ivs = held
    ? [
        { id: P1, c: held },
        { id: P2, c: held },
      ]
    : [];
  const view = new PlantDetailView();
  getStage().addChild(view);
  view.onOpened(id);
  return view;
}

/**
 * Reduces a button to its label and gray flag, so that a table row can state both in one pair.
 */
const button = (b: { label: string; gray: boolean }) => [b.label, b.gray];

describe("the plant card", () => {
  // The counts sit on both sides of each limit. At level 2 the need is 4, so 3 items leave the
  // button gray and 4 free it; at the top level the limit is composeNum, so 9 fall short and 10
  // suffice. In the last row the 10 items suffice as well, and the gray button comes from the
  // compose value -1 alone.
  it.each<[string, number, Record<string, number>, Record<string, number>, number, string[], unknown[][]]>([
    // [what, plant, levels, positions, held, level and progress texts, [deploy], [strengthen]]
    [
      "not owned",
      P1,
      {},
      { 1: 0 },
      1,
      ["Lv.1", "1/2"],
      [
        ["Deploy", true],
        ["Level up", true],
      ],
    ],
    [
      "owned, idle, short of items",
      P1,
      { [P1]: 2 },
      { 1: 0 },
      3,
      ["Lv.2", "3/4"],
      [
        ["Deploy", false],
        ["Level up", true],
      ],
    ],
    [
      "deployed with enough items",
      P1,
      { [P1]: 2 },
      { 1: P1 },
      4,
      ["Lv.2", "4/4"],
      [
        ["Withdraw", false],
        ["Level up", false],
      ],
    ],
    [
      "at the top with a compose's items",
      P1,
      { [P1]: 3 },
      { 1: 0 },
      10,
      ["Lv.3", "Max"],
      [
        ["Deploy", false],
        ["Compose", false],
      ],
    ],
    [
      "at the top short of a compose",
      P1,
      { [P1]: 3 },
      { 1: 0 },
      9,
      ["Lv.3", "Max"],
      [
        ["Deploy", false],
        ["Compose", true],
      ],
    ],
    [
      "at the top, never composed",
      P2,
      { [P2]: 3 },
      { 1: 0 },
      10,
      ["Lv.3", "Max"],
      [
        ["Deploy", false],
        ["Compose", true],
      ],
    ],
  ])("%s", (_what, id, lvm, pim, held, texts, buttons) => {
    const v = card(id, lvm, pim, held);
    expect([v.lvLb.text, v.labPro.text]).toEqual(texts);
    expect([button(v.btnEquip), button(v.btnStrengthen)]).toEqual(buttons);
  });

  it("shows the server's attack ratio when it has one, else the table's at the level, and the own bonus", () => {
    // The server has sent no ratio yet, so level 2 gives 0.3 + 0.1 = 0.4, times 1000 is 400. The
    // own bonus 0.01 belongs to an attribute shown as a percentage and reads 1%. The id comes
    // inside a record here and as a bare number in the next opening; both forms must work.
    let v = card({ id: P1, x: 1, y: 2 }, { [P1]: 2 }, {}, 0);
    expect([v.combatLb.text, v.ownLb.text, v.qualityLb.text]).toEqual([
      "Attack 400   Attack speed 1.25",
      "Attack Bonus+1%",
      "Quality: Rare",
    ]);
    // The first entry of the server's tuple, 0.75, now replaces the table's ratio and gives 750.
    // The bonus 0.034 is 3.4 percent, which rounds to 3%.
    PlantModel.Inst().updateData({ attr: { [P1]: [0.75, 1, 80] }, pAttr: { [P1]: { v: 0.034 } } });
    v = card(P1, { [P1]: 2 }, {}, 0);
    expect([v.combatLb.text, v.ownLb.text]).toEqual(["Attack 750   Attack speed 1.25", "Attack Bonus+3%"]);
  });

  it("answers both buttons of a plant not owned with toast 1465 and sends nothing", async () => {
    const v = card(P1, {}, { 1: 0 }, 0);
    // The handlers run directly although both buttons are gray: gray is a look here, and the
    // handlers themselves must answer with the toast.
    v.btnEquip.clickHandler?.run();
    v.btnStrengthen.clickHandler?.run();
    expect([vi.mocked(ToastMgr.show).mock.calls, await fake.requests()]).toEqual([[[1465], [1465]], []]);
  });

  it("composes at the top with enough items; a plant never composed does nothing", async () => {
    // Ten items meet composeNum, so the state is "composable now"; the handler must still stop at
    // the -1 before it sends a request or shows a toast.
    card(P2, { [P2]: 3 }, {}, 10).btnStrengthen.clickHandler?.run();
    expect([await fake.requests(), vi.mocked(ToastMgr.show).mock.calls]).toEqual([[], []]);
    card(P1, { [P1]: 3 }, {}, 10).btnStrengthen.clickHandler?.run();
    expect((await fake.requests()).map((r) => [r.id, r.body])).toEqual([[3736, { id: P1 }]]);
  });

  it("with every open position full, the deploy button starts replace mode from the list cell's point and closes", () => {
    // Spied on the prototype, so it counts the calls of whichever card is created later in the
    // case, and none of them really closes.
    const close = vi.spyOn(PlantDetailView.prototype, "close").mockImplementation(() => {});
    const points: unknown[] = [];
    EventHub.Inst().global.on("Plant_Replace_Update", listener, (...a: unknown[]) => points.push(a));
    // Position 1 is the one position in the data and plant 1 holds it, so the idle plant 2 finds
    // no free place. The x and y of the opening record must come out unchanged as the event's two
    // arguments.
    card({ id: P2, x: 100, y: 200 }, { [P1]: 1, [P2]: 1 }, { 1: P1 }, 0).btnEquip.clickHandler?.run();
    expect([PlantMgr.Inst().replacePlantId, PlantModel.Inst().curReplaceId, points, close.mock.calls.length]).toEqual([
      P2,
      P2,
      [[100, 200]],
      1,
    ]);
  });

  it("withdraws a deployed plant and closes once the server took it; a refusal leaves the card open", async () => {
    const close = vi.spyOn(PlantDetailView.prototype, "close").mockImplementation(() => {});
    card(P1, { [P1]: 1 }, { 1: P1 }, 0).btnEquip.clickHandler?.run();
    // The code 1001 makes the request fail, and the card must not close on that.
    await fake.answer({}, 1001);
    expect(close).not.toHaveBeenCalled();
    fake.chain.step(300);
    // This is a second card, but the prototype spy counts for both; a total of 1 therefore means
    // that the accepted withdrawal alone closed its card. Type -1 in the body stands for
    // withdrawing.
    card(P1, { [P1]: 1 }, { 1: P1 }, 0).btnEquip.clickHandler?.run();
    const sent = await fake.answer({ pim: { 1: 0 } });
    expect([sent.body, close.mock.calls.length]).toEqual([{ pos: 1, type: -1, id: P1 }, 1]);
  });

  it("tags each bond, and a tag opens the bond's plants; a bond no plant carries lists none", () => {
    const opened: unknown[][] = [];
    // Opening is merely recorded, so the bond's list does not appear by itself and is created by
    // hand further down.
    vi.spyOn(viewMgr, "open").mockImplementation((id, param) => void opened.push([id, param]));
    const v = card(P1, { [P1]: 1 }, {}, 0);
    const tags = v.groupBox.children as Sprite[];
    expect(tags.map((t) => t.name)).toEqual(["group1", "group2"]);
    // Plant 1's bonds "1,2" give two tags in that order. The point lies just inside the second
    // one, and the tap goes through the stage, so the tag's place and its click are tested
    // together with the id it passes on.
    const p = tags[1]!.localToGlobal(new Point(5, 5));
    getStage().pointerDown(p.x, p.y);
    getStage().pointerUp(p.x, p.y);
    expect(opened).toEqual([[35, 2]]);
    const list = new PlantShowView();
    getStage().addChild(list);
    list.onOpened(2);
    // Bond 2 is found in "1,2" as well as in "2", so both plants are listed, in table order.
    expect([
      list.titleLb.text,
      list.plantList.array?.map((d) => (d as { plantConf: { id: number } }).plantConf.id),
    ]).toEqual(["Night Watch", [P1, P2]]);
    // The same list is opened again with another bond, so the old title and rows must give way to
    // a name with an empty list.
    list.onOpened(3);
    expect([list.titleLb.text, list.plantList.array]).toEqual(["Nobody", []]);
  });
});
