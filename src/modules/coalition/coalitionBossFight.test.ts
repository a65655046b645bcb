// The alliance expedition boss's fight (style 10) played headless against the
// local game server's own handlers: a player creates an alliance, challenges
// the boss (bands of 100, 200 and 300 hp here), sees the band display follow
// the damage, and the end is booked: a challenge spent, the band's reward,
// the alliance's boxes and the damage rank. A file of its own: the table
// wrappers keep the first tables a test file reads.

import { afterEach, describe, expect, it, vi } from "vitest";
import type { DevContent } from "../../../devserver/devContent";
import { initValue, numberOf, rowOf } from "../../../devserver/game/handlers/tables";
import { findRow } from "../../../tools/pack/tableSource";
import { EventHub } from "../../core/EventHub";
import { dec } from "../../engine/math/Decimal";
import { viewMgr } from "../../framework/view/ViewManager";
import { CoalitionConfig } from "../../tables/CoalitionConfig";
import { FightModel } from "../fight/FightModel";
import { PveFightHarness } from "../fight/testing/pveFightHarness";
import type { FightEndRes } from "../fight/vo/fightWire";
import { CoalitionModel } from "./CoalitionModel";

let h: PveFightHarness | null = null;
const caller = {};

afterEach(async () => {
  EventHub.Inst().model.offAllCaller(caller);
  EventHub.Inst().battle.offAllCaller(caller);
  await h?.close();
  h = null;
  vi.restoreAllMocks();
});

/** Bands of 100, 200 and 300 hp: the boss monster (the first of the alliance boss's npc group) at hp 100, ratios 1, 2 and 3. */
function bands(content: DevContent): void {
  const group = rowOf(content, "npc_group", numberOf(initValue(content, "coalition_init", "coalitionNpc")));
  const boss = numberOf((group?.npcid as number[][] | undefined)?.[0]?.[1]);
  const npcs = content.tables.get("npc_base")!;
  findRow(npcs, boss)![npcs.columns.indexOf("hp")] = 100;
  const rows = content.tables.get("dungeon_coalition")!;
  const ratio = rows.columns.indexOf("hpratio");
  [1, 2, 3].forEach((id) => {
    findRow(rows, id)![ratio] = id;
  });
}

describe("the expedition boss fight headless", () => {
  it("shows the bands the damage reaches and books the band reached, its reward, boxes and rank", async () => {
    h = await PveFightHarness.start({
      tables: bands,
      player: (p) => {
        p.fight.attr = p.fight.attr.map((a) => (a.k === "101" ? { k: a.k, v: "60" } : a));
      },
    });
    for (const id of [3981, 3984, 4022, 4023]) h.serve(id);
    const opened: [number, unknown][] = [];
    vi.spyOn(viewMgr, "open").mockImplementation((view, param) => void opened.push([view, param]));
    vi.spyOn(viewMgr, "close").mockImplementation(() => {});
    vi.spyOn(FightModel.Inst(), "reEnterFight").mockImplementation(() => {});
    const m = CoalitionModel.Inst();
    const load = m.loadData();
    await h.run(300);
    await load;
    const made = m.req3984("Roses", 1, 1, 0);
    await h.run(300);
    await made;
    expect(m.inAlliance).toBe(true);
    expect(m.remaBcn).toBe(3);

    const ends: FightEndRes[] = [];
    const hud: [string, string][] = [];
    EventHub.Inst().model.on("FIGHT_END", caller, (res: FightEndRes) => ends.push(res));
    EventHub.Inst().battle.on("FIGHT_KING_BOSS_HP_UPDATE", caller, (left: string, stage: string) =>
      hud.push([left, stage]),
    );
    const first = CoalitionConfig.Inst().getDailyCfg(10, 1, 1)!;
    h.open({ style: 10, dungeonId: first.id, isDebut: false, hasFadeEff: false });
    await h.until(() => h!.impl.enemyUnits.length === 1, "the boss");
    const boss = h.impl.getFightUnitVo(h.impl.enemyUnits[0]!.getUid())!;
    expect([boss.isCoalitionBoss, boss.hp!.toFixed(0)]).toEqual([true, "600"]);

    // The band display at the hp the bands turn at: hp 600/501/500/300/0 → bands 1/1/2/3/last.
    const shown = (hp: number) => {
      const before = boss.hp;
      boss.hp = dec(hp);
      const infos = h!.impl.getCoalitionBossShowHpInfos();
      boss.hp = before;
      return infos && [infos[0].toFixed(0), infos[1].toFixed(0), infos[2].diff];
    };
    expect([600, 501, 500, 300, 0].map(shown)).toEqual([
      ["100", "100", 1],
      ["1", "100", 1],
      ["200", "200", 2],
      ["300", "300", 3],
      ["0", "300", 3],
    ]);

    await h.until(() => ends.length > 0 && opened.some(([v]) => v === 120), "the result", 200_000);
    const end = ends[0]!;
    expect(end.win).toBe(1);
    const sent = PveFightHarness.check(h.sent(3254)[0]!.body);
    const damage = Number(sent.dm);
    expect(damage).toBeGreaterThan(0);
    // The bar showed the band's hp left, never more than the band holds.
    expect(hud.length).toBeGreaterThan(1);
    for (const [left, stage] of hud) expect(Number(left)).toBeLessThanOrEqual(Number(stage));
    const reached = CoalitionConfig.Inst().getKingDailyCfgByHp(dec(600 - Math.min(damage, 600)))!;
    expect(Number(h.sent(3254)[0]!.body.id)).toBe(reached.id);
    // The end data: one challenge spent and coming back, the band's reward on the award view.
    expect(m.remaBcn).toBe(2);
    expect(m.temNct).toBeGreaterThan(0);
    const award = opened.find(([v]) => v === 230)?.[1] as { datas: { k: number; v: string }[] } | undefined;
    expect(award?.datas).toEqual([{ k: 19401, v: String(10 * Number(reached.diff)) }]);

    // The server kept the fight: the damage on the rank, a box of kind 1 earned by the alliance.
    const ranked = m.req4022();
    const boxed = m.req4023();
    await h.run(500);
    await Promise.all([ranked, boxed]);
    expect(m.meRankData).toMatchObject({ r: 1, p: String(damage) });
    expect(m.rankListData).toHaveLength(1);
    expect([m.bnOne, m.canReceBox1]).toEqual([1, true]);
    expect(m.blgArr[0]).toMatchObject({ n: "Gardener", dg: String(damage), bn: { 1: 1 } });
  }, 120_000);
});
