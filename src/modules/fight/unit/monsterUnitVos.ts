// The monsters of a wave: which npcs a group holds (in weight order, or drawn
// by weight with the fight's seeded generator), their attributes times the
// dungeon's ratios, and where each stands, a spawn point drawn with the same
// generator (each on its own point for a group placed before its wave).

import { fightStyleRules, type MonsterDraft } from "../fightStylePort";
import { dec, type Decimal } from "../../../engine/math/Decimal";
import { RandomUtils } from "../../../core/utils/RandomUtils";
import { Logger } from "../../../framework/Logger";
import type { DungeonStageCfg } from "../../../tables/DungeonConfig";
import { FightConfig } from "../../../tables/FightConfig";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { FightCamp, FightUnitType } from "../fightEnums";
import { FightModel } from "../FightModel";
import { fightPlayer } from "../FightPlayerSource";
import type { FightRoundVo } from "../vo/FightParams";
import type { NpcBaseCfg, NpcGroupCfg } from "../../../tables/fightRows";
import { num, numbersOf } from "../../../tables/fightRows";
import type { FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";
import { newUnitVo, pushSkills, skillVoOf, sortSkillVos, type UnitFactory } from "./unitFactory";

/** The npc rows of a group: `new` 1 the pairs in weight order, `new` 2 drawn by weight; none otherwise. */
export function getNpcCfgs(group: NpcGroupCfg): NpcBaseCfg[] {
  const pairs = Array.isArray(group.npcid) ? group.npcid : [];
  const quantity = num(group.quantity);
  if (num(group.new) === 1) {
    const ordered = [...pairs].sort((a, b) => num(b[0]) - num(a[0]));
    const ids =
      ordered.length === 0
        ? []
        : Array.from({ length: Math.max(0, quantity) }, (_, k) => ordered[k % ordered.length]![1]);
    return npcRows(ids, group.id);
  }
  if (num(group.new) === 2) return getRandomNpcCfgs(pairs, quantity, group.id);
  // Such a group names no monsters; its wave is empty.
  Logger.error("***FightUnitMgr.getNpcCfgs unmatch npc_group new: " + group.new + " in group " + group.id);
  return [];
}

/** The npc rows of `quantity` ids drawn by weight from the fight's generator. */
export function getRandomNpcCfgs(
  pairs: readonly (readonly number[])[],
  quantity: number,
  groupId?: unknown,
): NpcBaseCfg[] {
  if (!(quantity > 0)) return [];
  const ids = pairs.map((p) => num(p[1]));
  const weights = pairs.map((p) => num(p[0]));
  const draw = () => FightModel.Inst().getRandom();
  const out: number[] = [];
  for (let i = 0; i < quantity; i++) {
    const id = RandomUtils.getRandomWithWeight(ids, weights, draw);
    if (id !== null) out.push(id);
  }
  return npcRows(out, groupId);
}

/** The `npc_base` rows of ids; an id without a row is logged and left out. */
function npcRows(ids: readonly unknown[], groupId: unknown): NpcBaseCfg[] {
  const npcs = MainChapterConfig.Inst().npc_base;
  const rows: NpcBaseCfg[] = [];
  for (const id of ids) {
    const npc = npcs?.get(num(id));
    if (npc) rows.push(npc);
    else Logger.error("***FightUnitMgr.getNpcCfgs no npc_base row: " + id + " in group " + groupId);
  }
  return rows;
}

/** The dungeon row whose attack and hp ratios scale a round's monsters: the chapters' own, else the style's. */
function ratioRow(roundVo: FightRoundVo): DungeonStageCfg | undefined {
  const cfg = FightConfig.Inst();
  const style = roundVo.style;
  if (cfg.isMainChapterDungeon(style) || cfg.isChickChapterDungeon(style))
    return MainChapterConfig.Inst().getDungeon(roundVo.dungeonId);
  return fightStyleRules(style)?.monsterRatioRow?.(roundVo.dungeonId);
}

export function getMonsterAttrRatios(roundVo: FightRoundVo): Record<string, number> {
  const row = ratioRow(roundVo);
  return row ? { "101": num(row.atkratio), "102": num(row.hpratio) } : {};
}

function monsterAttrs(npc: NpcBaseCfg): Record<string, Decimal> {
  return {
    "101": dec(npc.atk),
    "102": dec(npc.hp),
    "104": dec(npc.baseatkspd),
    "105": dec(npc.speed),
    "201": dec(npc.critrate),
    "202": dec(npc.critdmg),
    "108": dec(npc.flyresist),
    "109": dec(npc.backresist),
    "218": dec(npc.hitrate),
  };
}

/** The monsters of wave `waveIndex` of a round. */
export function createMonsterUnitVos(f: UnitFactory, roundVo: FightRoundVo, waveIndex: number): FightUnitVo[] {
  const group = roundVo.npcGpCfgs[waveIndex];
  if (!group) return [];
  const model = FightModel.Inst();
  const style = roundVo.style;
  const list = getNpcCfgs(group);
  const spots = Array.isArray(group.location) ? group.location : [];
  const ratios = getMonsterAttrRatios(roundVo);
  const distinct = num(group.loadtype) === 1 && list.length <= spots.length;
  const taken = new Set<number>();
  const out: FightUnitVo[] = [];
  const rules = fightStyleRules(style);
  for (const npc of list) {
    const attrs = monsterAttrs(npc);
    for (const [id, ratio] of Object.entries(ratios)) if (ratio !== 0 && attrs[id]) attrs[id] = attrs[id]!.times(ratio);
    const skillVos: FightSkillVo[] = [];
    for (const id of numbersOf(npc.skillid)) pushSkills(skillVos, skillVoOf(fightPlayer().getSkillCfg(id, 1), null));
    let index = Math.floor(model.getRandom() * spots.length);
    if (distinct) {
      while (taken.has(index)) index = Math.floor(model.getRandom() * spots.length);
      taken.add(index);
    }
    const thp = attrs["102"]!;
    const draft: MonsterDraft = {
      attrs,
      thp,
      hp: thp,
      spot: spots[index] as readonly [number, number] | undefined,
      skillVos,
    };
    rules?.shapeMonster?.(draft);
    const vo = newUnitVo(f, FightUnitType.MONSTER, FightCamp.ENEMY, draft.spot, {
      skinId: num(npc.skin),
      thp: draft.thp,
      hp: draft.hp,
      npcId: npc.id,
      attrs,
      skillVos: sortSkillVos(draft.skillVos),
      isKingBoss: false,
      isCoalitionBoss: false,
    });
    rules?.onMonsterMade?.(vo, waveIndex);
    out.push(vo);
  }
  return out;
}
