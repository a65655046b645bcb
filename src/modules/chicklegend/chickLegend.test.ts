// The chick legend's tables and model on a small fixture: the hero levels'
// accumulated exp, the version filters, the chain's progression cases, the
// mode's open rule over the system and the record with its red dots, and the
// merging of replies and pushes.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EventHub } from "../../core/EventHub";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { setServerTime } from "../../core/serverTime";
import { modelMgr } from "../../framework/ModelManager";
import { ChickLegendConfig } from "../../tables/ChickLegendConfig";
import { FakeGameServer } from "../fight/testing/FakeGameServer";
import { installTables } from "../fight/testing/fightTables";
import { ChickEvent, ChickLegendModel } from "./ChickLegendModel";
import { ChickProto } from "./chickLegendProtocol";
import { type ChainState, chainOf, nextChainDungeon } from "./chickProgress";

/**
 * The server clock is set to this fixed moment before each record test, and end times are written
 * relative to it, so `NOW + 1000` still runs and `NOW - 1` has ended on any machine.
 */
const NOW = 1_700_000_000_000;
/**
 * The order here must match the cells of each chain row, because names and cells are paired by
 * index further down. A 0 under `prev` or `next` means no neighbour, as the rule follows positive
 * ids alone.
 */
const CHAIN = ["id", "type", "prev", "next", "diff", "chapter", "section", "level", "style"];
// Difficulty 1: 1, 2 normal, 3 circulate, 4 boss; difficulty 2: 5 normal, 6 circulate, 7 boss (the last).
const CHAIN_ROWS = [
  [1, 1, 0, 2, 1, 1, 1, 1, 13],
  [2, 1, 1, 3, 1, 1, 1, 2, 13],
  [3, 2, 2, 4, 1, 1, 1, 3, 13],
  [4, 3, 3, 5, 1, 1, 1, 4, 14],
  [5, 1, 4, 6, 2, 1, 2, 1, 13],
  [6, 2, 5, 7, 2, 1, 2, 2, 13],
  [7, 3, 6, 0, 2, 1, 2, 3, 14],
];

beforeAll(() => {
  installTables({
    dungeon_legend: { columns: CHAIN, rows: CHAIN_ROWS },
    avatarlegend_legendherolv: {
      columns: ["id", "lv", "exp"],
      rows: [
        [1, 1, 100],
        [2, 2, 200],
        [3, 3, -1],
      ],
    },
    avatarlegend_legendstats: {
      columns: ["id", "attributeid", "show", "maxlv", "open"],
      rows: [
        [1, "101", 0, 10, ""],
        [2, "101", 0, 10, "1:2"],
      ],
    },
    avatarlegend_base: { columns: ["id", "storecost"], rows: [[1, 52102]] },
    avatarlegend_diff: {
      columns: ["id", "ver", "diff", "condition"],
      rows: [
        [1, 1, 1, 0],
        [2, 1, 2, 1],
      ],
    },
    avatarlegend_battlepass: {
      columns: ["id", "ver", "condition"],
      rows: [
        [1, 1, 2],
        [2, 2, 5],
      ],
    },
    avatarlegend_mission: { columns: ["id", "type", "next"], rows: [[1, 48, -1]] },
    avatarlegend_init: { values: { storeCostNum: 20 } },
  });
});

describe("the hero's levels", () => {
  const cfg = () => ChickLegendConfig.Inst();

  it("accumulates the exp of the levels below", () => {
    // Level 3 needs 100 + 200 = 300. Its own exp of -1 is not part of the sum; adding it would
    // give 299.
    expect([1, 2, 3].map((lv) => cfg().getLevelAccExp(lv))).toEqual([0, 100, 300]);
  });

  // The cases sit on the borders: 99 stays in level 1, while 100 is already level 2 with nothing
  // left over. Past the top level the rest is kept, not cut: 5000 - 300 = 4700.
  it.each([
    [0, { lv: 1, exp: 0 }],
    [99, { lv: 1, exp: 99 }],
    [100, { lv: 2, exp: 0 }],
    [299, { lv: 2, exp: 199 }],
    [300, { lv: 3, exp: 0 }],
    [5000, { lv: 3, exp: 4700 }],
  ])("turns %i accumulated exp into %o", (acc, vo) => {
    expect(cfg().transformToExpVo(acc)).toEqual(vo);
  });

  it("caps the level at the given highest level and filters rows by version", () => {
    // With the cap at 2, the 200 left after level 1 stays as exp of level 2, although without the
    // cap the same 300 reaches level 3 with 0.
    expect(cfg().transformToExpVo(300, { lv: 0, exp: 0 }, 2)).toEqual({ lv: 2, exp: 200 });
    // Both difficulty rows of the fixture carry version 1, so asking for version 2 gives an empty
    // list here and undefined for the single row below.
    expect(cfg().getCurQsDiffArr(2)).toEqual([]);
    expect(cfg().getDiffVo(2, 1)).toBeUndefined();
    expect(
      cfg()
        .filterBattlepassVoByVer(1)
        .map((r) => r.id),
    ).toEqual([1]);
    // The table holds the attribute id as text and two rows share it; the numeric lookup has to
    // match the text and return row 1.
    expect(cfg().getStatsConfByAttrId(101)?.id).toBe(1);
    // The first value is the last dungeon's id, 7, not the `chapter` column, which is 1 in every
    // row. The pairs at the end give the highest dungeon id per group: 4 for rows 1 to 4, and 7
    // for rows 5 to 7.
    expect([cfg().maxChapterId, cfg().dungeonMainCirArr.map((r) => r.id), [...cfg().chapterMaxIdData]]).toEqual([
      7,
      [3, 6],
      [
        [1, 4],
        [2, 7],
      ],
    ]);
  });
});

describe("the chain's progression", () => {
  // Table order matters as well as the ids: the rule takes the last row as the chain's end and
  // compares a win against that row and its `prev`.
  const chain = chainOf(CHAIN_ROWS.map((r) => Object.fromEntries(CHAIN.map((c, i) => [c, r[i]])) as never));
  // Difficulty 2 asks for a reached value of 1, which `d: 1` just meets since the rule turns back
  // only below the condition. Each case overrides just the fields it is about.
  const base: ChainState = { d: 1, hc: 0, powerRatio: 0, autoBoss: 2, diffCondition: (d) => (d === 2 ? 1 : 0) };

  // Some results traced: a held win at ratio 2 stays because 2 < 2 is false, while 2.01 passes. A
  // win on 4 with `d` 0 falls short of condition 1 and returns `prev`, 3. A loss on 6 takes the
  // entry before it in the circulate list [3, 6]. A loss on 5 scans for level 1 rows with a lower
  // id in another section and finds 1.
  it.each<[string, number, boolean, Partial<ChainState>, number | undefined]>([
    ["a normal win goes on", 1, true, {}, 2],
    ["a circulate win not held goes to the boss", 3, true, {}, 4],
    ["a held circulate win at exactly the boss ratio stays", 3, true, { hc: 1, powerRatio: 2 }, undefined],
    ["a held circulate win above the ratio goes to the boss", 3, true, { hc: 1, powerRatio: 2.01 }, 4],
    ["a win whose next lies in an unreached difficulty goes back", 4, true, { d: 0 }, 3],
    ["a win into a reached difficulty goes on", 4, true, {}, 5],
    ["the circulate before the last repeats", 6, true, {}, 6],
    ["the last boss falls back", 7, true, {}, 6],
    ["a loss in the first section's circulate goes to 1", 3, false, {}, 1],
    ["a loss in a later circulate goes to the circulate before", 6, false, {}, 3],
    ["a loss on a normal row goes to the section's start", 5, false, {}, 1],
    ["a boss loss goes to its previous", 7, false, {}, 6],
  ])("%s", (_name, id, won, over, want) => {
    expect(nextChainDungeon(chain, id, won, { ...base, ...over })).toBe(want);
  });
});

describe("the mode's record", () => {
  let server: FakeGameServer;
  let model: ChickLegendModel;
  const fired: string[] = [];
  // Serves purely as an identity: listeners are registered under this object so that they can be
  // removed together by it.
  const caller = {};

  beforeEach(async () => {
    server = await FakeGameServer.start();
    setServerTime(NOW);
    model = ChickLegendModel.Inst();
    fired.length = 0;
    for (const name of Object.values(ChickEvent)) {
      EventHub.Inst().model.on(name, caller, () => fired.push(name));
    }
  });

  afterEach(() => {
    EventHub.Inst().model.offAllCaller(caller);
    vi.restoreAllMocks();
    modelMgr.destroy();
  });

  // The request is started without awaiting it, so the server can run while it is pending.
  // Awaiting the promise afterwards makes a failed load fail the test.
  async function load(record: object): Promise<void> {
    server.answer(ChickProto.LOAD, () => record);
    const done = model.loadData();
    await server.run(50);
    await done;
  }

  // The mission is finished (`f` 1) but its reward is not taken (`r` 0), and the end lies one
  // second ahead. The cases below can therefore close the mode by changing one condition at a
  // time.
  const RUNNING = { ver: 1, et: NOW + 1000, mission: { id: 1, f: 1, r: 0 }, dr: 0, vr: 0, mp: 2 };

  it.each<[string, object, boolean]>([
    ["a running version", {}, true],
    ["no version", { ver: 0 }, false],
    ["an ended version", { et: NOW - 1 }, false],
    ["a closed system", { closed: true }, false],
  ])("is open with %s, and every red dot follows", async (_name, over, open) => {
    // `closed` is a switch of the test, not a field of the record, so it is split off before the
    // rest is sent.
    const { closed, ...record } = { closed: false, ...over };
    if (closed) vi.spyOn(SystemOpenConfig.Inst(), "isOpen").mockReturnValue(false);
    await load({ ...RUNNING, ...record });
    expect(model.judeIsOpen).toBe(open);
    const dots = [model.taskRed, model.isHasDailyRed, model.isHasVerRed, model.isHasPassportRed];
    // The red dot conditions are the same in all four cases, so a dot that differs from `open`
    // means its getter ignores the open rule.
    expect(dots).toEqual([open, open, open, open]);
    // 52102 is the `storecost` item of the base table in the fixture.
    model.itemUpdateEvent([52102]);
    expect(fired.includes(ChickEvent.ITEM_UPDATE)).toBe(open);
  });

  it("merges only the record's keys, appends unlocked difficulties, and fires the pass event with its blank", async () => {
    await load({ ...RUNNING, uld: [1], __proto__: { hacked: 1 }, constructor: 3, bogus: 2 });
    expect(Object.keys(model.chickData)).not.toContain("bogus");
    // A plain object would inherit `Object` as its constructor, so undefined also requires a
    // record that does not expose that inherited property.
    expect((model.chickData as Record<string, unknown>).constructor).toBeUndefined();
    // `nUld` is appended to the loaded [1], giving [1, 2], and the `uld: [9]` sent along must not
    // replace the list.
    server.push(ChickProto.PUSH_DIFF, { nUld: [2], d: 1, uld: [9] });
    server.push(ChickProto.PUSH_PASS, { re: 1 });
    await server.run(50);
    expect([model.chickData.uld, model.curD, model.re]).toEqual([[1, 2], 1, true]);
    // The trailing blank belongs to the event name; array elements are compared whole, so a
    // trimmed name would not match.
    expect(fired).toContain("CHICK_PASSPORT_UPDATE ");
    // Stats row 2 has the open text `1:2`. It stays locked while the record has no `bad` entry and
    // unlocks once key 1 holds 2.
    expect(model.isAttrUnlock(2)).toBe(false);
    model.chickData.bad = { "1": 2 };
    expect(model.isAttrUnlock(2)).toBe(true);
  });

  it("never steps the dungeon passed furthest back within a version, and takes a new version's own", async () => {
    await load(RUNNING);
    server.push(ChickProto.PUSH_MISSION, { mp: 3 });
    await server.run(50);
    // A reply built before the push, coming in after it.
    model.merge({ mp: 2, nf: 3 });
    expect([model.mid, model.curChapterId]).toEqual([3, 3]);
    // Naming the running version again does not permit a step back: 1 is below 3, so 3 stays. The
    // lower value 0 is taken below because it arrives with version 2.
    model.merge({ ver: 1, mp: 1 });
    expect(model.mid).toBe(3);
    model.merge({ ver: 2, mp: 0 });
    expect([model.curVer, model.mid]).toEqual([2, 0]);
  });

  it("claims a mission's reward flying from the HUD's reward icon, or from the stage origin while the HUD is shut", async () => {
    await load(RUNNING);
    const flights: unknown[] = [];
    EventHub.Inst().global.on("FLY_ITEM_VIEW_EVENT_FLY", caller, (f: unknown) => flights.push(f));
    const ob = [{ k: 52102, v: "20" }];
    server.answer(ChickProto.MISSION_CLAIM, () => ({ mission: { id: 2, f: 0, r: 0 }, ob }));
    const claimed = model.req4127(1);
    await server.run(50);
    await claimed;
    // The shared teardown clears the model hub alone, so this listener on the global hub is
    // removed here, before the expectations, where a failing one could not skip it.
    EventHub.Inst().global.offAllCaller(caller);
    expect(flights).toEqual([{ xBegin: 0, yBegin: 0, ob }]);
    expect(fired).toContain(ChickEvent.MAIN_LINE_TASK_UPDATE);
    expect(model.m?.id).toBe(2);
  });

  it("refuses list fields that are no lists, drops malformed entries and cuts lists past their bound, with a log line", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const good = [{ k: 52101, v: "30" }];
    await load({ ...RUNNING, nd: good, ned: good, eids: [1, 2], ex: [0] });
    // None of the four values is an array, so each is refused and the loaded value remains. An
    // object with index keys such as `{ 0: 1 }` does not count as a list either.
    server.push(ChickProto.PUSH_IDLE, { nd: "30", ned: 7, eids: { 0: 1 }, ex: null });
    await server.run(50);
    expect([model.chickData.nd, model.chickData.ned, model.chickData.eids, model.chickData.ex]).toEqual([
      good,
      good,
      [1, 2],
      [0],
    ]);
    server.push(ChickProto.PUSH_IDLE, {
      nd: [{ k: 52101, v: "1e300" }, { k: "x", v: 1 }, { k: 52102, v: -5 }, null, { k: 52103, v: Number.NaN }],
      eids: Array.from({ length: 5000 }, (_, i) => i + 1),
      ex: [-1, 2.5, 3],
    });
    await server.run(50);
    // The exponent form passes the count pattern and keeps its text. The others fail on a key that
    // is no positive integer, a negative count, a null entry or a count that is not finite.
    expect(model.chickData.nd).toEqual([{ k: 52101, v: "1e300" }]);
    // All 5000 ids are valid, so nothing is dropped and the list is cut to the 8 shop slots,
    // keeping the first ones in order.
    expect(model.chickData.eids).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(model.chickData.ex).toEqual([3]);
    // The guard logs once per refused, filtered or cut list: four times for the first push and
    // three for the second, which meets the bound of 6.
    expect(warn.mock.calls.length).toBeGreaterThanOrEqual(6);
  });
});
