/*
 * Runs the museum views and their helpers on small tables and a fake server. The tables are loaded
 * once, while the server, the bag and the recording arrays are renewed before each test. Opened
 * views, toasts, gift triggers and button sounds are replaced by recorders, so a test can compare
 * what happened as plain arrays. A test sets the bag if it needs tokens, loads a model state
 * through `loaded`, acts, and then checks the arrays, the view's parts or the requests sent.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable, valuesTable } from "../../../../tools/pack/configPack";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { ConfigStore } from "../../../core/ConfigStore";
import { setI18nTable } from "../../../core/i18n";
import { RedDotTree } from "../../../core/reddot/RedDotTree";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../../core/testing/modelTestKit";
import { Event } from "../../../engine/display/Event";
import { viewMgr } from "../../../framework/view/ViewManager";
import { setButtonSounds } from "../../../scripts/buttonSounds";
import { GiftTriggerMgr } from "../../shop/GiftTriggerMgr";
import { MuseumHoleItem } from "../item/MuseumHoleItem";
import { MuseumConfig } from "../MuseumConfig";
import type { MuseumModel } from "../MuseumModel";
import { DIG, DUST, loadedMuseum, owns, relic } from "../testing/museumKit";
import { MuseumAltasView } from "./MuseumAltasView";
import { levelUpStep, MuseumInfoView, usableHoles } from "./MuseumInfoView";
import { starFigures } from "./museumLooks";
import { holeCells, MuseumView, totalAttrsHtml } from "./MuseumView";

const listener = {};
/**
 * This gives a function, not a server; `beforeEach` calls it to get the server for the coming
 * test.
 */
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;
let opened: [number, unknown][];
let toasts: unknown[];
let reported: number[];
let sounds: string[];

beforeAll(() => {
  // The expectations below are worked from these numbers. A relic of hole 1 needs 2 tokens at
  // level 1 and 3 at level 2, the level caps of stars 0, 1 and 2 are 2, 4 and 6, and their bonuses
  // are 0, 5 and 12%. Hole 3 is the hidden one, and the dig table allows two finds, costing 1 and
  // 2 tokens.
  loadTables([
    valuesTable("museum_init", { item: DIG }),
    rowsTable(
      "museum_hole",
      ["id", "name", "icon", "isshow"],
      [
        [1, "Greenhouse", "g.png", 1],
        [2, "Shed", "s.png", 1],
        [3, "Vault", "v.png", 0],
      ],
    ),
    rowsTable(
      "museum_base",
      ["id", "name", "icon", "hole", "effectid"],
      [
        [101, "Can", "can.png", 1, "1"],
        [102, "Pot", "pot.png", 1, "1"],
        [103, "Bell", "bell.png", 1, "1"],
        [201, "Bee", "bee.png", 2, "1"],
        [301, "Urn", "urn.png", 3, "1"],
      ],
    ),
    rowsTable(
      "museum_level",
      ["id", "hole", "lv", "need", "attr1", "value1", "attr2", "value2"],
      [
        [1, 1, 1, 2, 101, 5, 102, 50],
        [2, 1, 2, 3, 101, 10, 102, 100],
        [3, 2, 1, 4, 101, 7, 103, 1],
        [4, 3, 1, 1, 101, 3, 102, 10],
      ],
    ),
    rowsTable(
      "museum_effect",
      ["id", "effectid", "lv", "effect", "effectargs", "txt", "jump"],
      [[11, 1, 1, 2, "3001,0.25", "900", "0,25"]],
    ),
    rowsTable(
      "museum_dig",
      ["id", "need", "enable"],
      [
        [1, 1, 1],
        [2, 2, 2],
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
    rowsTable(
      "fight_attribute",
      ["id", "name", "show"],
      [
        [101, "Attack", 0],
        [102, "HP", 0],
        [103, "Crit", 1],
      ],
    ),
    rowsTable(
      "item_base",
      ["id", "name", "type", "itemicon"],
      [
        [DIG, "Dig Token", 1, "dig.png"],
        [DUST, "Star Dust", 1, "dust.png"],
      ],
    ),
    textTable("i18n_local", {
      900: "Deals {0}% more.",
      1207: "Bonus",
      1212: "Lv.{0}",
      1215: "{0}",
      1803: "{0}/{1}",
      1807: "Cap {0}",
      1808: "Bonus {0}%",
    }),
  ]);
  // The texts are read out of the store, so this must follow `loadTables`. An id without a text
  // shows as the id in braces, as the label `{1557}` does further down.
  setI18nTable(ConfigStore.geti18n());
});

beforeEach(() => {
  fake = server();
  opened = [];
  toasts = [];
  reported = [];
  sounds = [];
  // Nothing really opens: the view id and its parameter are kept as a pair, so tests can check
  // both.
  vi.spyOn(viewMgr, "open").mockImplementation((id: number, param: unknown) => {
    opened.push([id, param]);
  });
  vi.spyOn(ToastMgr, "show").mockImplementation((id: number | string) => {
    toasts.push(id);
  });
  vi.spyOn(GiftTriggerMgr, "report").mockImplementation((type: number) => {
    reported.push(type);
  });
  // Sounds looked up by key are recorded under that key, which is how `statsSound` gets into the
  // list; tab sounds are dropped.
  setButtonSounds({
    success: () => sounds.push("clickSuccess"),
    fail: () => sounds.push("clickFail"),
    tab: () => {},
    byKey: (key) => sounds.push(key),
  });
  // The bag starts empty, so a test that needs dig tokens has to call `owns` again; they are its
  // first argument.
  owns(0, 0);
  // The find button's badge.
  if (!RedDotTree.Inst().getNodeType(34)) RedDotTree.Inst().addNode(34);
});

/**
 * In the reply `ilm` holds the owned relics by id, `pim` the worn relic of each hole, and `tm` the
 * finds made.
 */
const loaded = (reply: object): Promise<MuseumModel> => loadedMuseum(fake, reply);

/**
 * Counts the level-up requests sent, whether or not they have been answered.
 */
async function levelUps(): Promise<number> {
  return (await fake.requests()).filter((r) => r.id === 3784).length;
}

describe("the level-up button", () => {
  // The first expected value is what `levelUpStep` returns: true ends a hold of the button, and
  // only the payable level lets it go on. Level 1 needs 2 tokens, so 2 pay and 1 does not. Level 2
  // at star 0 is at its cap, so the break view opens even with no tokens. Level 6 at star 2 has
  // neither a level nor a star left.
  it.each([
    // relic record, dig tokens held, [stops, level-ups sent, views opened, toasts, gift triggers, sounds]
    ["no relic selected", null, 9, [true, 0, [], [], [], ["clickFail"]]],
    ["a level it can pay", relic(101, 1), 2, [false, 1, [], [], [], ["statsSound"]]],
    // The shortage pop-up (here its toast, the token having no source), then the level-up's own toast.
    ["a level it cannot pay", relic(101, 1), 1, [true, 0, [], [103, 1804], [309], ["clickFail"]]],
    ["at its star's cap", relic(101, 2, 0), 0, [true, 0, [[58, relic(101, 2, 0)]], [], [], ["clickSuccess"]]],
    ["fully grown", relic(101, 6, 2), 9, [true, 0, [], [18], [], ["clickFail"]]],
  ] as const)("with %s", async (_what, vo, dig, expected) => {
    owns(dig, 0);
    const m = await loaded({ ilm: vo ? { [vo.id]: vo } : {} });
    const stop = levelUpStep(m, vo ? vo.id : null);
    // Comparing the six results together also catches a side effect that should not be there, such
    // as an extra toast or sound.
    expect([stop, await levelUps(), opened, toasts, reported, sounds]).toEqual(expected);
  });

  it("waits for the reply to a level-up before it sends the next one while held", async () => {
    owns(10, 0);
    const m = await loaded({ ilm: { 101: relic(101, 1) } });
    expect(levelUpStep(m, 101)).toBe(false);
    fake.chain.step(5);
    // The repeats before the reply keep the hold going but send nothing.
    expect([levelUpStep(m, 101), levelUpStep(m, 101), await levelUps()]).toEqual([false, false, 1]);
    // The fake server does not spend tokens, so the bag is set by hand to 10 − 2 = 8 before the
    // reply brings level 2.
    owns(8, 0);
    await fake.answer({ ilm: { 101: relic(101, 2) } });
    // At the cap now: the next repeat opens the break view and stops.
    expect(levelUpStep(m, 101)).toBe(true);
    // The count is still 1 although 8 tokens would cover the 3 that level 2 needs, so it is the
    // cap of star 0 that stops the hold, not the price.
    expect([await levelUps(), opened]).toEqual([1, [[58, relic(101, 2)]]]);
  });
});

describe("the star bonus figures of a break-through", () => {
  it("gives the caps and totals of the star before and after the break, from the total before it", () => {
    const conf = MuseumConfig.Inst();
    // From star 0 to star 1 the bonus grows by 0.05 − 0, which is 5 points on a total of 0.
    expect(starFigures(conf, 0, 0)).toEqual({ oldCap: 2, newCap: 4, oldTotal: 0, newTotal: 5 });
    // Two relics at star 1 (5% each): breaking one of them to star 2 adds 7 points.
    expect(starFigures(conf, 1, 0.1)).toEqual({ oldCap: 4, newCap: 6, oldTotal: 10, newTotal: 17 });
  });
});

describe("the museum screen", () => {
  it("locks hidden holes and holes without a relic, and still counts a hidden hole's relic in the total", async () => {
    const m = await loaded({ ilm: { 301: relic(301), 101: relic(101) }, pim: { 1: 101 } });
    // Hole 2 is locked because none of its relics is owned, hole 3 because it is hidden, even
    // though relic 301 is held.
    expect(holeCells(m)).toEqual([
      { hid: 1, lock: false, vo: relic(101) },
      { hid: 2, lock: true },
      { hid: 3, lock: true },
    ]);
    // Relics 101 and 301 at level 1 add up to Attack 5 + 3 = 8 and HP 50 + 10 = 60.
    expect(totalAttrsHtml(m)).toBe(
      "Bonus：Attack+<font color='#35DF02'>8</font>&nbsp;HP+<font color='#35DF02'>60</font>",
    );
    expect(usableHoles(m)).toEqual([1]);
  });

  it("hides the find button once finds are over and stands the atlas button in the middle", async () => {
    // Two finds made use up both rows of the dig table.
    await loaded({ tm: 2 });
    const view = new MuseumView();
    view.onOpened();
    // 342 is half the screen width of 684. The attribute line is hidden because this player has no
    // relics.
    expect([view.btnFind.visible, view.btnAtlas.x, view.attrDiv.visible]).toEqual([false, 342, false]);
    // `onOpened` registers handlers on the shared stage and model events, so the view is closed
    // before it is destroyed; otherwise later tests would still trigger its redraws.
    view.onClosed();
    view.destroy();
  });

  it("shows the shortage and its toast on a find it cannot pay, and sends nothing", async () => {
    // The bag is empty and the first find costs 1 token, so the payment check fails.
    await loaded({ tm: 0 });
    const view = new MuseumView();
    view.onOpened();
    view.btnFind.event(Event.CLICK);
    expect([(await fake.requests()).filter((r) => r.id === 3782).length, reported]).toEqual([0, [308]]);
    // The check is for inclusion only, since the shortage notice can add a toast of its own, as
    // 103 does in the level-up cases.
    expect(toasts).toContain(1419);
    view.onClosed();
    view.destroy();
  });

  it("answers a tap on a locked hole with its toast only", async () => {
    await loaded({});
    const cell = new MuseumHoleItem();
    cell.dataChanged({ hid: 2, lock: true });
    cell.event(Event.CLICK);
    // The same cell gets new data, as a list does when it reuses cells, so this also shows that
    // the earlier lock does not linger. The tap now opens view 57 with the hole's id.
    cell.dataChanged({ hid: 1, lock: false });
    cell.event(Event.CLICK);
    expect([toasts, opened]).toEqual([[1810], [[57, 1]]]);
    cell.destroy();
  });
});

describe("a hole's relics", () => {
  it("keeps only the shown hole's relics when stepping to another, and selects the worn one first", async () => {
    await loaded({ ilm: { 101: relic(101), 103: relic(103), 201: relic(201) }, pim: { 1: 103 } });
    const view = new MuseumInfoView();
    view.onOpened(1);
    const mids = () => (view.relicList.array as { mid: number }[]).map((c) => c.mid);
    // The list includes 102, which is not owned. Relic 103 is selected although it comes last,
    // because `pim` names it as worn, and the arrows show because holes 1 and 2 are both usable.
    expect([mids(), view.selectedRelic, view.btnLeft.visible]).toEqual([[101, 102, 103], 103, true]);
    view.btnRight.event(Event.CLICK);
    // Relic 201 is owned but not worn, so the wear button is active.
    expect([view.hid, mids(), view.selectedRelic, view.btnWear.gray]).toEqual([2, [201], 201, false]);
    // Hole 3 is hidden, so a step right from hole 2 wraps round to hole 1.
    view.btnRight.event(Event.CLICK);
    expect(view.hid).toBe(1);
    view.onClosed();
    view.destroy();
  });

  it("hides the hole arrows with one usable hole, and offers no wear or level-up for a relic not owned", async () => {
    await loaded({ ilm: { 101: relic(101) }, pim: { 1: 101 } });
    const view = new MuseumInfoView();
    view.onOpened(1);
    // The wear button is grey here because 101 is already worn.
    expect([view.btnLeft.visible, view.btnRight.visible, view.btnWear.gray]).toEqual([false, false, true]);
    // Index 1 is relic 102, which is not owned. The wear button is grey again, this time for that
    // reason, and the level-up button goes away.
    view.relicList.selectedIndex = 1;
    expect([view.selectedRelic, view.btnWear.gray, view.btnWear.label, view.btnUp.visible]).toEqual([
      102,
      true,
      "{1557}",
      false,
    ]);
    view.onClosed();
    view.destroy();
  });
});

describe("the atlas", () => {
  it("offers one button per shown hole, hides the spare ones and lists exactly the chosen hole's relics", async () => {
    await loaded({ ilm: { 201: relic(201) }, pim: { 2: 201 } });
    const view = new MuseumAltasView();
    view.onOpened();
    const btn = (i: number) => view.holeBox.getChildByName("holeBtn" + i) as { visible: boolean } | null;
    // False and undefined differ here: a false entry is a button that exists but is hidden, while
    // a missing one would give undefined. Holes 1 and 2 take the first two buttons and the other
    // three are spare.
    expect([0, 1, 2, 3, 4].map((i) => btn(i)?.visible)).toEqual([true, true, false, false, false]);
    // The atlas starts on hole 1, where this player owns nothing, so its three relics are listed
    // as locked.
    expect(view.relicList.array).toEqual([
      { mid: 101, lock: true, equip: false, hid: 1 },
      { mid: 102, lock: true, equip: false, hid: 1 },
      { mid: 103, lock: true, equip: false, hid: 1 },
    ]);
    (view.holeBox.getChildByName("holeBtn1") as unknown as { event(type: string): void }).event(Event.CLICK);
    // Relic 201 is both owned and named in `pim` for hole 2, so it is unlocked and marked as worn.
    // The list is replaced, not extended.
    expect(view.relicList.array).toEqual([{ mid: 201, lock: false, equip: true, hid: 2 }]);
    view.destroy();
  });
});
