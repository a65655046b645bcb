// Test fixtures of fight units: plain unit records with their own attribute
// values, skill records from partial rows, and a seeded fight model started
// on a style, so rule and executor tests build a battlefield in a few lines.

import { setServerTime } from "../../../core/serverTime";
import { dec } from "../../../engine/math/Decimal";
import { afterEach, beforeEach, vi } from "vitest";
import { HeadlessEngine } from "../../../engine/testing/HeadlessEngine";
import { Logger } from "../../../framework/Logger";
import { modelMgr } from "../../../framework/ModelManager";
import { RecordingSink } from "../../../framework/testing/RecordingSink";
import { FightModel } from "../FightModel";
import { FightSkillAdmin } from "../FightSkillAdmin";
import { FightUnitAdmin } from "../FightUnitAdmin";
import type { FightCamp, FightUnitType } from "../fightEnums";
import type { SkillBuffCfg, SkillCfg } from "../../../tables/fightRows";
import type { FightBuffVo, FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";

let nextUid = 5000;

/** A unit record at (x, y); `attrs` values become decimals; hp and thp default to 1000. */
export function unit(
  type: FightUnitType,
  camp: FightCamp,
  x: number,
  fields: Partial<Omit<FightUnitVo, "attrs">> & { attrs?: Record<string, number | string> } = {},
): FightUnitVo {
  const { attrs, ...rest } = fields;
  const y = fields.y ?? 300;
  const vo: FightUnitVo = {
    type,
    camp,
    uid: ++nextUid,
    indexId: nextUid,
    x,
    y,
    tx: x,
    ty: y,
    hp: dec(1000),
    thp: dec(1000),
    skillVos: [],
    ...rest,
  };
  if (attrs) vo.attrs = Object.fromEntries(Object.entries(attrs).map(([k, v]) => [k, dec(v)]));
  return vo;
}

/** A skill record of a partial row (id 1, family 1, level 1 unless given). */
export function skill(cfg: Partial<SkillCfg>, fields: Partial<FightSkillVo> = {}): FightSkillVo {
  return { skillCfg: { id: 1, skillid: 1, level: 1, ...cfg } as SkillCfg, useTime: null, ...fields };
}

/** A buff record of a partial row, started at `startTime`. */
export function buff(cfg: Partial<SkillBuffCfg>, source: FightUnitVo | null, startTime = 0): FightBuffVo {
  return { buffCfg: { id: 1, group: 1, level: 1, ...cfg } as SkillBuffCfg, sourceUnitVo: source, startTime };
}

/** `skill_skill` columns of the fixtures' hitting skills, in the order of `hitRow`. */
export const HIT_COLUMNS = [
  "id",
  "skillid",
  "level",
  "type",
  "target",
  "range",
  "object",
  "targetdata",
  "atktype",
  "dmgtype",
  "dmg",
];

/** A row under `HIT_COLUMNS`: a normal skill hitting the nearest enemy within reach for 1 % of its max hp. */
export function hitRow(id: number, type = 1): unknown[] {
  return [id, id, 1, type, 3, 100, 3, 1, [4], [1], [1]];
}

/** The columns of `hitRow` as a partial row (type 1: a plain hit), 10 damage on the fixtures' units. */
export const HIT = { type: 1, target: 3, range: 100, object: 3, targetdata: 1, atktype: [4], dmgtype: [1], dmg: [1] };

/** My main avatar's attribute list of the fixtures. */
export const AVATAR_ATTRS: Record<string, string> = {
  "101": "1000",
  "102": "5000",
  "104": "1",
  "105": "100",
  "218": "1",
};

/** Starts the fight model on `style` at a fixed server time, with my main avatar's attributes. */
export function startFight(style = 1, dungeonId = 101, attrs: Record<string, string> = AVATAR_ATTRS): FightModel {
  setServerTime(1_700_000_000_000);
  const model = FightModel.Inst();
  model.attr = Object.entries(attrs).map(([k, v]) => ({ k, v }));
  model.onStartFightResponse({ type: style, id: dungeonId });
  model.initStartFight(style);
  return model;
}

/** Makes the fight's generator answer `values` in turn (then 0), and counts the draws. */
export function drawSequence(values: readonly number[]): { readonly draws: number } {
  const queue = [...values];
  const spy = vi.spyOn(FightModel.Inst(), "getRandom").mockImplementation(() => queue.shift() ?? 0);
  return {
    get draws() {
      return spy.mock.calls.length;
    },
  };
}

/** Everything a recording sink got, one line per call. */
export function logged(sink: RecordingSink): string {
  return sink.lines.map((l) => l.args.map(String).join(" ")).join("\n");
}

/** The engine and the log sink of one test. */
export interface FightHarness {
  readonly h: HeadlessEngine;
  readonly sink: RecordingSink;
}

/**
 * Gives every test of the file a headless engine, a recording log sink and a
 * fight of `style` started at a fixed server time; afterwards the models,
 * mocks and engine go again.
 */
export function fightHarness(style = 1, attrs: Record<string, string> = AVATAR_ATTRS): FightHarness {
  let h: HeadlessEngine | null = null;
  let sink: RecordingSink | null = null;
  let previous: ReturnType<typeof Logger.setSink> | null = null;
  beforeEach(() => {
    sink = new RecordingSink();
    previous = Logger.setSink(sink);
    h = HeadlessEngine.install();
    startFight(style, 101, attrs);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetFightSingletons();
    modelMgr.destroy();
    h?.uninstall();
    if (previous) Logger.setSink(previous);
  });
  return {
    get h() {
      return h!;
    },
    get sink() {
      return sink!;
    },
  };
}

/** The registry and the skill executor live for the whole run: a test leaves them empty for the next. */
export function resetFightSingletons(): void {
  const skill = FightSkillAdmin.Inst();
  skill.clearSummonUnits();
  skill.clearShovelUnits();
  skill.clearStarUnits();
  skill.clearSkillEffItems();
  skill.clearZombieItems();
  skill.clearCloverAnimItems();
  skill.clearFollowPassMoveDatas();
  skill.clearWaitTriggerSkillDatas();
  skill.clearWaitTriggerComboSkillDatas();
  skill.clearSkillRecordDatas();
  skill.clearEffectHurtTimeMap();
  skill.terminationDraconicCSkill();
  skill.stopShakeEff();
  skill.destroySkillbg();
  const units = FightUnitAdmin.Inst();
  units.clearUnitVoMap();
  units.destroyHideUnitItems();
}
