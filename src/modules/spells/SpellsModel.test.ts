/*
 * Tests the spells from their tables up to the red dots: the config lookups, the model's answers
 * about levels, grids and attributes, its requests over an in-memory socket, and the manager's
 * nodes. The tables are loaded once and shared, while each test gets a new connection and sets the
 * levels and worn spells itself. Request tests start the call, answer it through `answer` and then
 * await it. What the model does outwardly is read from the recorded view openings, hub events and
 * log lines.
 */
import { rowsTable, valuesTable } from "../../../tools/pack/configPack";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { EventHub } from "../../core/EventHub";
import { UnlockRegistry } from "../../core/open/UnlockRegistry";
import { RedDotTree } from "../../core/reddot/RedDotTree";
import { loadTables } from "../../core/testing/modelTestKit";

import { flushSockets, type MemorySocketServer } from "../../engine/net/MemorySocket";
import { decodeFrameBytes, writeFrame } from "../../framework/frameCodec";
import { Logger } from "../../framework/Logger";
import { modelMgr } from "../../framework/ModelManager";
import { connectModelChain, type NetChain } from "../../framework/testing/netChain";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { viewMgr } from "../../framework/view/ViewManager";
import { unlockProviderPairs } from "../systemopen/unlockProviders";
import { ArenaModel } from "../arena/ArenaModel";
import { BagModel } from "../bag/BagModel";
import { ChickLegendModel } from "../chicklegend/ChickLegendModel";
import { FightModel } from "../fight/FightModel";
import { SpellsConfig } from "../../tables/SpellsConfig";
import { SpellsMgr, SpellsRedNode } from "./SpellsMgr";
import { SpellsModel } from "./SpellsModel";

// Spells 1 (best), 2 and 3 (worst) by quality; spell 4 has no fight skill rows.

const [S1, S2, S3, S4] = [20001, 20002, 20003, 20004];
/**
 * The shard of the first spell; the next three spells use the following ids, so `SHARD + 2`
 * belongs to S3.
 */
const SHARD = 21001;

let chain: NetChain;
let server: MemorySocketServer;
let sink: RecordingSink;
let previousSink: ReturnType<typeof Logger.setSink>;
/**
 * Counts the tests so that each can start its chain at a later time than the one before.
 */
let tests = 0;
const listener = {};
/**
 * Every view opening as its id and param, in order; emptied before each test.
 */
const opened: [number, Record<string, unknown>][] = [];

beforeAll(() => {
  // Builds a row of `skill_skill`. Skill 3001 has levels 1, 2 and 4 on purpose: the gap at 3 and
  // the top at 4 are what the config tests probe.
  const skill = (id: number, skillid: number, level: number) => [id, `Skill ${skillid}`, skillid, level];
  loadTables([
    valuesTable("spells_init", { composeNum: 10 }),
    rowsTable(
      "spells_base",
      ["id", "name", "icon", "quality", "item", "compose", "lvmax", "ownattr", "ownattrbase", "ownattrgrow", "skillid"],
      [
        [S1, "Fire", "f.png", 5, SHARD, 1, 3, 101, 10, 5, 3001],
        [S2, "Frost", "i.png", 4, SHARD + 1, 0, 3, 101, 8, 2, 3002],
        [S3, "Vine", "v.png", 3, SHARD + 2, 1, 3, 101, 6, 1, 3003],
        [S4, "Broken", "b.png", 1, SHARD + 3, 0, 3, 101, 1, 1, 3999],
      ],
    ),
    rowsTable(
      "spells_grid",
      ["id", "condition", "or"],
      [
        [1, "0", 0],
        [2, "", 0],
        [3, "4:1", 0],
        [4, "4:9", 0],
      ],
    ),
    rowsTable(
      "spells_level",
      ["id", "need"],
      [
        [1, 2],
        [2, 4],
      ],
    ),
    rowsTable(
      "skill_skill",
      ["id", "name", "skillid", "level"],
      [
        skill(30011, 3001, 1),
        skill(30012, 3001, 2),
        skill(30014, 3001, 4),
        skill(30021, 3002, 1),
        skill(30031, 3003, 1),
        skill(30032, 3003, 2),
      ],
    ),
    rowsTable(
      "item_base",
      ["id", "name", "type", "quality", "itemicon"],
      [
        [S1, "Fire", 5, 5, "f.png"],
        [S3, "Vine", 5, 3, "v.png"],
        [SHARD, "Fire shard", 1, 5, "fs.png"],
        [SHARD + 2, "Vine shard", 1, 3, "vs.png"],
        [2, "Gems", 1, 4, "g.png"],
      ],
    ),
    rowsTable("fight_attribute", ["id", "name", "show"], [[101, "Attack", 0]]),
    rowsTable("open_open", ["id", "condition"], [[3, "0"]]),
    rowsTable("open_tips", ["id", "text"], [[4, "Own {0} heroes"]]),
  ]);
  UnlockRegistry.Inst().init(unlockProviderPairs());
});

beforeEach(async () => {
  // Catches the log lines, so a test can look up an expected error; the sink it replaces is put
  // back after the test.
  previousSink = Logger.setSink((sink = new RecordingSink()));
  ({ chain, server } = await connectModelChain());
  // The first test steps 100000, the second 200000 and so on.
  chain.step(++tests * 100_000);
  opened.length = 0;
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => {
    opened.push([id, param as Record<string, unknown>]);
  });
});
afterEach(() => {
  modelMgr.destroy();
  vi.restoreAllMocks();
  // All that `heard` registers hangs on the one `listener`, so this single call takes it all off;
  // the hub is shared, and leftovers would go on listening in later tests.
  EventHub.Inst().model.offAllCaller(listener);
  Logger.setSink(previousSink);
});

/**
 * `lvm` maps a spell to its level and `pim` a grid to its worn spell. Both are set directly,
 * without a request.
 */
function spells(lvm: Record<string, number>, pim: Record<string, number> = {}): SpellsModel {
  const m = SpellsModel.Inst();
  m.lvm = lvm;
  m.pim = pim;
  return m;
}

/**
 * Returns an array that keeps filling as the event fires, one list of arguments per event. Call it
 * before the action under test, since earlier events are not caught.
 */
function heard(name: string): unknown[][] {
  const got: unknown[][] = [];
  EventHub.Inst().model.on(name, listener, (...a: unknown[]) => got.push(a));
  return got;
}

/**
 * Plays the server for one request: it lets the frame arrive, reads the latest one, replies under
 * the same protocol number with state 200, and steps the chain so the model takes the reply. It
 * gives back the number and body that were sent. The request must have been started but not
 * awaited, since awaiting it first would wait for this very reply.
 */
async function answer(body: unknown): Promise<{ id: number; body: unknown }> {
  await flushSockets();
  const got = decodeFrameBytes(server.last.received.at(-1)!);
  if (!got.ok) throw new Error("unreadable request");
  const id = got.msg.head.protoType;
  server.last.send(
    writeFrame({ protoType: id, pid: 0, ver: 1, state: 200 }, new TextEncoder().encode(JSON.stringify(body))),
  );
  await flushSockets();
  chain.step();
  return { id, body: got.msg.body };
}

describe("SpellsConfig", () => {
  it.each([
    [undefined, 30011],
    [0, undefined],
    [1, 30011],
    [3, undefined],
    [4, 30014],
    [9, 30014],
  ])("gives skill 3001 at level %s the row %s", (level, id) => {
    // A missing level means level 1. Above the top the highest row serves, so 9 gives the row of
    // level 4, while level 0 and the gap at 3 give nothing.
    expect(SpellsConfig.Inst().getSkillCfg(3001, level)?.id).toBe(id);
  });

  it("knows no rows of an unknown skill, finds a spell by its skill, and reads its settings", () => {
    const c = SpellsConfig.Inst();
    expect(c.getSkillCfg(4242)).toBeUndefined();
    expect(c.getSpellsCfgBySkillId(3003)?.id).toBe(S3);
    // `getInitValue` answers in text, so the 10 of the table comes back as "10", and an unknown
    // name as an empty string.
    expect([c.composeNum, c.ownAttrId, c.getInitValue("composeNum"), c.getInitValue("none")]).toEqual([
      10,
      101,
      "10",
      "",
    ]);
  });
});

describe("SpellsModel levels and grids", () => {
  it("answers with the arena side's spells in the arena and the chick legend's in its styles", () => {
    const m = spells({ [S1]: 2 }, { "1": S1 });
    // Both sides carry spells here, and the expected maps match `lsd` alone. Each entry goes from
    // grid to spell `k` at level `v`.
    ArenaModel.Inst().challengeRes = {
      lsd: { sps: { "2": { k: S3, v: 2 } } },
      rsd: { sps: { "1": { k: S1, v: 3 } } },
    };
    ChickLegendModel.Inst().slvm = { [S2]: 1 };
    ChickLegendModel.Inst().spim = { "3": S2 };
    const fight = FightModel.Inst();
    // The last fight style picks whose spells the model shows: 11 the arena's, 14 the chick
    // legend's, and 1 the player's own. The own maps are not lost meanwhile, as the return to
    // style 1 shows.
    fight.lastFightStyle = 11;
    // S1 reads as level 0 although the player owns it at 2, because the arena side has no such
    // spell.
    expect([m.lvm, m.pim, m.getSpellsLv(S1)]).toEqual([{ [S3]: 2 }, { "2": S3 }, 0]);
    expect(m.getWearSkillCfgs().map((r) => r.id)).toEqual([30032]);
    fight.lastFightStyle = 14;
    expect([m.lvm, m.pim]).toEqual([{ [S2]: 1 }, { "3": S2 }]);
    fight.lastFightStyle = 1;
    expect([m.lvm, m.pim]).toEqual([{ [S1]: 2 }, { "1": S1 }]);
    expect(m.getWearSkillCfgs().map((r) => r.id)).toEqual([30012]);
  });

  it("gives the worn spells' skill rows by grid, skipping and logging a spell without one", () => {
    // The grids are listed out of order, so the results prove sorting by grid. S3 at level 9 lies
    // above its top row and gets that of level 2, while S4 points to a skill without rows.
    const m = spells({ [S1]: 1, [S3]: 9, [S4]: 1 }, { "3": S1, "1": S3, "2": S4 });
    expect(m.getWearSkillCfgs().map((r) => r.id)).toEqual([30032, 30011]);
    // Two and not three: the spell without a skill row is not counted.
    expect(m.skillCount).toBe(2);
    expect(sink.find("error", "***SpellsModel.getWearSkillCfgs unmatch skill config:")[0]?.args).toEqual([
      "***SpellsModel.getWearSkillCfgs unmatch skill config:",
      S4,
      3999,
      1,
    ]);
    // A caller may supply its own spell lookup. Here S3 is read as having skill 3001, so its level
    // 9 ends at that skill's top row, 30014.
    const copies = (id: number) => (id === S3 ? { skillid: 3001 } : SpellsConfig.Inst().getSpellCfg(id));
    expect(m.getWearSkillCfgs(copies).map((r) => r.id)).toEqual([30014, 30011]);
    // The spell rows need no skill, so S4 is in this list although it was skipped above.
    expect(m.getWearSpellsCfgs().map((r) => r.id)).toEqual([S3, S4, S1]);
    // Zero stands both for a spell that is not worn and for a grid that holds none.
    expect([m.getWearSpellsGridId(S1), m.getWearSpellsGridId(S2), m.getWearSpellsId(2), m.getWearSpellsId(4)]).toEqual([
      3,
      0,
      S4,
      0,
    ]);
  });

  it("opens grids by their conditions and tells the lock of a locked one when asked", () => {
    const m = spells({ [S1]: 1, [S2]: 1 }, { "1": S1 });
    // Lets toasts into the queue, which is then emptied, so the text found below comes from this
    // test.
    ToastMgr.readyNotify = true;
    ToastMgr._messages.length = 0;
    expect([1, 2, 3, 4].map((g) => m.isUnlockGrid(g))).toEqual([true, true, false, false]);
    // With the second argument the refusal also shows a toast; the four plain checks before it
    // left the queue empty, so a single message is expected.
    expect(m.isUnlockGrid(4, true)).toBe(false);
    expect(ToastMgr._messages.map((e) => (e.type === "text" ? e.data.text : ""))).toEqual(["Own 9 heroes"]);
    ToastMgr.readyNotify = false;
    // Locked grids are listed as well, with spell 0 just like an open empty one, so the lock has
    // to be asked for separately.
    expect(m.getWearSpellItemDatas()).toEqual([
      { type: 2, spellsId: S1, gridId: 1 },
      { type: 2, spellsId: 0, gridId: 2 },
      { type: 2, spellsId: 0, gridId: 3 },
      { type: 2, spellsId: 0, gridId: 4 },
    ]);
    expect([m.getPosUnlockNum(), m.getBattlePosNum, m.hasUnlockGrid(), m.getEmptyUnlockGridId()]).toEqual([
      2,
      1,
      true,
      2,
    ]);
    // Grid 2 is open and empty while S2 is owned and not worn, so something can be put there; grid
    // 1 is already taken.
    expect([m.judeCanBattleByGid(2), m.judeCanBattleByGid(1), m.exitCanBattleGrid]).toEqual([true, false, true]);
    // With both open grids filled there is no free grid, and the answer for its number is 0.
    m.pim = { "1": S1, "2": S2 };
    expect([m.judeCanBattleByGid(2), m.exitCanBattleGrid, m.getEmptyUnlockGridId()]).toEqual([false, false, 0]);
  });

  it.each([
    ["the best spells in order", { "1": S1, "2": S2 }, true],
    ["the second-best before the best", { "1": S2, "2": S1 }, false],
    ["an open grid left free while a spell is not worn", { "1": S1 }, false],
    ["an empty entry moving the places on", { "1": 0, "2": S1 }, false],
  ])("judges the worn spells as the best with %s", (_what, pim, best) => {
    // Quality decides, not level: S1 at level 1 ranks above S2 at level 3. With two open grids the
    // best line-up is S1 and then S2; S3 would fit in neither.
    expect(spells({ [S1]: 1, [S2]: 3, [S3]: 3 }, pim).isBattleMax).toBe(best);
  });

  it("raises a spell below its top with enough items and composes a maxed composable one; a maxed one without compose does neither", () => {
    const bag = BagModel.Inst();
    const m = spells({ [S1]: 1, [S2]: 3, [S3]: 3 });
    // Level 1 needs 2 shards, so one is not enough.
    bag.data.ivs = [{ id: SHARD, c: 1 }];
    expect([m.checkUpgradeSpells(S1), m.hasSpellUpgradeRed()]).toEqual([false, false]);
    // One count is given as text, as the bag may hold it, and must still reach the 2 that S1
    // needs. S3 is at its top level with exactly the 10 shards a compose takes.
    bag.data.ivs = [
      { id: SHARD, c: "2" },
      { id: SHARD + 1, c: 50 },
      { id: SHARD + 2, c: 10 },
    ];
    expect([m.checkUpgradeSpells(S1), m.checkUpgradeSpells(S2), m.checkComposeSpells(S2)]).toEqual([
      true,
      false,
      false,
    ]);
    expect([m.checkComposeSpells(S3), m.hasSpellComposeRed(), m.allStrengthenRd()]).toEqual([true, true, true]);
    // S2 has 50 shards but is at its top level and cannot be composed, so no dot may light for it.
    m.lvm = { [S2]: 3 };
    expect([m.hasSpellUpgradeRed(), m.hasSpellComposeRed(), m.allStrengthenRd()]).toEqual([false, false, false]);
  });

  it("adds up the own attribute of every spell at its level", () => {
    const m = spells({ [S1]: 3, [S3]: 1 });
    // Base plus growth for each level after the first: S1 at level 3 gives 10 + 2 * 5 = 20. Level
    // 0, whether passed in or because the spell is not owned, gives 0.
    expect([m.getSpellsOwnAttrValue(S1), m.getSpellsOwnAttrValue(S1, 0), m.getSpellsOwnAttrValue(S2)]).toEqual([
      20, 0, 0,
    ]);
    // S1 brings 20 and S3 at level 1 its base of 6.
    expect(m.getSpellsTotalOwnAttrValue()).toBe(26);
  });
});

describe("SpellsModel requests", () => {
  it("tells the fight which grids were filled, and restarts automatic use with one worn spell", async () => {
    const m = spells({ [S1]: 1, [S2]: 1 });
    const roleSkill = heard("FIGHT_UPDATE_ROLE_SKILL");
    const updates = heard("SPELLS_UPDATE");
    FightModel.Inst().autoUseSkill = false;
    let done = m.useReq(2, S1);
    expect(await answer({ pim: { "2": S1 } })).toEqual({ id: 3065, body: { pos: 2, id: S1 } });
    await done;
    // With this as the one worn spell, automatic use goes from false to undefined.
    expect([roleSkill, FightModel.Inst().autoUseSkill]).toEqual([[[{ "2": S1 }]], undefined]);
    FightModel.Inst().autoUseSkill = true;
    done = m.req3068(-1);
    expect((await answer({ pim: { "1": S2, "2": S1 } })).body).toEqual({ pos: -1 });
    await done;
    // The reply lists both grids, but the fight is told grid 1 alone, because grid 2 held S1
    // before.
    expect(roleSkill[1]).toEqual([{ "1": S2 }]);
    // Two spells are worn now, so the setting is left as it was.
    expect(FightModel.Inst().autoUseSkill).toBe(true);
    done = m.removeReq(1);
    await answer({ pim: { "2": S1 } });
    await done;
    // Taking a spell off tells the fight without naming grids. Each of the three requests caused
    // one `SPELLS_UPDATE`.
    expect([roleSkill[2], updates.length, m.pim]).toEqual([[], 3, { "2": S1 }]);
  });

  it("shows the strengthen result of a raise with the changed spells and the own attribute before and after", async () => {
    const m = spells({ [S1]: 1, [S3]: 1 });
    const done = m.levelUpReq(S1);
    // The reply names the changed spell alone; S3 must stay in the model for the totals below to
    // be right.
    await answer({ ulvm: { [S1]: 2 } });
    await done;
    expect(m.getSpellsLv(S1)).toBe(2);
    // The totals cover all owned spells: S1 at level 1 and S3 give 10 + 6 = 16, and the raise to
    // level 2 makes it 15 + 6 = 21. The old value carries the attribute's name, the new one is the
    // number alone.
    expect(opened).toEqual([
      [
        49,
        {
          item: "modules/spells/item/EquipIntensifyItem",
          datas: [{ id: S1, olv: 1, nlv: 2, frame: "item/frame/img_pzk0.png", icon: "item/icon/f.png" }],
          oldAttrVal: "Attack: 16",
          newAttrVal: "21",
        },
      ],
    ]);
  });

  it("opens only the compose result when a batch reply composed without raising, and both in turn otherwise", async () => {
    BagModel.Inst();
    const m = spells({ [S1]: 3, [S3]: 1 });
    let done = m.batchLevelUpReq();
    // `rm` holds the composed spells and `ob` what they became, here 50 of item 2. No levels come
    // with it, so there is no strengthen result to follow and `affirm` stays undefined.
    await answer({ rm: [S1], ob: [{ k: 2, v: 50 }] });
    await done;
    expect(opened.map(([id]) => id)).toEqual([48]);
    expect(opened[0]![1]).toMatchObject({
      beforeDatas: [{ id: S1, showPro: true, frame: "item/frame/img_pzk0.png", icon: "item/icon/f.png" }],
      laterDatas: [{ id: 2, showPro: false, lv: 50 }],
      affirm: undefined,
    });
    chain.step(300);
    done = m.batchLevelUpReq();
    // S3 goes from 1 to 2 while S1 is composed, so there are two results. The compose result opens
    // at once and the strengthen result waits for its `affirm`.
    await answer({ lvm: { [S1]: 3, [S3]: 2 }, rm: [S1], ob: [{ k: 2, v: 50 }] });
    await done;
    expect(opened.map(([id]) => id)).toEqual([48, 48]);
    const affirm = opened[1]![1].affirm as () => void;
    affirm();
    // Called twice on purpose: a repeated confirmation must not open the strengthen result again.
    affirm();
    expect(opened.map(([id]) => id)).toEqual([48, 48, 49]);
    // S1 is in the reply at an unchanged level, so it is not listed as raised.
    expect((opened[2]![1].datas as { id: number }[]).map((d) => d.id)).toEqual([S3]);
  });

  it("loads the levels and grids, then takes the spells the server pushes", async () => {
    const m = SpellsModel.Inst();
    const updates = heard("SPELLS_UPDATE");
    const done = m.loadData();
    expect((await answer({ lvm: { [S1]: 1 }, pim: { "1": S1 } })).id).toBe(3061);
    await done;
    // Sent without a request, as a push. The numbers under `add` are new levels and not
    // increments: S1 goes from 1 to 2, where adding would give 3.
    server.last.send(
      writeFrame(
        { protoType: 3062, pid: 0, ver: 1, state: 200 },
        new TextEncoder().encode(`{"add":{"${S3}":1,"${S1}":2}}`),
      ),
    );
    await flushSockets();
    chain.step();
    // The push leaves the worn spells alone, and one update event is heard for the load and the
    // push together.
    expect([m.lvm, m.pim, updates.length]).toEqual([{ [S1]: 2, [S3]: 1 }, { "1": S1 }, 1]);
  });
});

describe("SpellsMgr", () => {
  it("hangs the spell red dots under the hero node and lights them from the model", () => {
    const tree = RedDotTree.Inst();
    // The hero node has to exist before `init` hangs the spells under it, so it is made here if
    // the tree lacks it.
    if (!tree.nodeMap.has(SpellsRedNode.PARENT)) tree.addNode(SpellsRedNode.PARENT);
    SpellsMgr.Inst().init();
    // Grid 2 is open and free and S2 is not worn, which lights node 191. The bag has no shards, so
    // the upgrade node 16 stays dark, and 15 lights through its child.
    spells({ [S1]: 1, [S2]: 1 }, { "1": S1 });
    tree.computeAll();
    chain.step();
    chain.step();
    const node = tree.getNode(SpellsRedNode.SPELLS);
    expect(node.parent?.id).toBe(SpellsRedNode.PARENT);
    expect([...(node.children?.keys() ?? [])]).toEqual([16, 17, 191, 192]);
    expect([tree.getRedDotValue(191), tree.getRedDotValue(16), tree.getRedDotValue(15)]).toEqual([true, false, true]);
  });
});
