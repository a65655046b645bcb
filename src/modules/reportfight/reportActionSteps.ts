// The steps of a cast's hits, in their order: the hit effect (casts only),
// then the hurt effect, then the hp changes with their numbers; and the
// unit-change step of summon actions. The skill player runs them for the
// sub-actions of kind 2 and 7 of a cast or of hits without a cast.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import type { ActRst } from "./reportFightProtocol";
import { type ReportPlayer, reportFightParts } from "./reportFightParts";
import { ReportFightUtils } from "./ReportFightUtils";

/** Skill types (and the one skill) whose repeated hits play no second hit effect. */
const ONE_HIT_EFFECT_TYPES: readonly number[] = [19, 8];
const ONE_HIT_EFFECT_SKILL = 317;

export function skillRow(skillId: unknown): ConfigRow | undefined {
  return ConfigStore.getConfig<ConfigTable>("skill_skill")?.get(Number(skillId));
}

export function skillAnimaRow(skillId: unknown): ConfigRow | undefined {
  const anima = skillRow(skillId)?.anima;
  return anima === undefined ? undefined : ConfigStore.getConfig<ConfigTable>("skill_skillanima")?.get(Number(anima));
}

const listOf = (v: unknown): unknown[] => {
  if (Array.isArray(v)) return v;
  if (typeof v === "string" && v !== "" && v !== "0") return v.split(",");
  return [];
};

export function playReportEffectHit(player: ReportPlayer, parent: ActRst, _acts: readonly ActRst[]): void {
  if (parent.a !== 1) return;
  const skill = skillRow(parent.s);
  if (listOf(skillAnimaRow(parent.s)?.effecthit).length === 0) return;
  const once = ONE_HIT_EFFECT_TYPES.includes(Number(skill?.type)) || Number(skill?.skillid) === ONE_HIT_EFFECT_SKILL;
  if (once && parent.rep === 1) return;
  const sp = player.skillPlayer;
  if (sp) sp.playEffectHit(parent, sp.getSkillTargetPosArr(parent, parent.sf === undefined ? [] : [parent.sf]));
}

/** Runs `step` after the skill's `delay` on the replay timer, or at once. */
function afterSkillDelay(player: ReportPlayer, parent: ActRst, step: () => void): void {
  const delay = Number(skillRow(parent.s)?.delay);
  if (delay > 0) player.fightTimer.once(delay, player, step, null, false);
  else step();
}

export function playReportEffectHurt(player: ReportPlayer, parent: ActRst, acts: readonly ActRst[]): void {
  const subs = [...acts];
  afterSkillDelay(player, parent, () => player.skillPlayer?.playEffectHurt(parent, subs));
}

export function playReportAffectEffect(player: ReportPlayer, parent: ActRst, acts: readonly ActRst[]): void {
  const subs = [...acts];
  afterSkillDelay(player, parent, () => player.skillPlayer?.playAffectEffect(parent, subs));
}

export function doReportAction7(player: ReportPlayer, parent: ActRst, acts: readonly ActRst[]): void {
  ReportFightUtils.debugLog("***doReportAction7:", parent.t, parent);
  reportFightParts().applyReportUnitChanges(player, parent, acts);
}

/** The sub-actions of a cast or of hits without a cast: the kind-2 hits together, then the kind-7 changes. */
export function playReportSubActions(player: ReportPlayer, parent: ActRst): void {
  const subs = Array.isArray(parent.ss) ? parent.ss : [];
  const hits = subs.filter((s) => s?.a === 2);
  if (hits.length > 0) {
    ReportFightUtils.debugLog("***doReportAction2:", parent.t, hits);
    playReportEffectHit(player, parent, hits);
    playReportEffectHurt(player, parent, hits);
    playReportAffectEffect(player, parent, hits);
  }
  const changes = subs.filter((s) => s?.a === 7);
  if (changes.length > 0) doReportAction7(player, parent, changes);
}
