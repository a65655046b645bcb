// The replay a fight plays and the one it records, and the configuration
// reads that prefer the played replay's copies of rows to the live tables:
// played back with its own rows, its start time and the same unit index ids,
// a recorded fight plays out the same.

import type { ConfigRow } from "../../core/ConfigTable";
import { MuseumConfig, type MuseumEffectCfg } from "../museum/MuseumConfig";
import { FightConfig } from "../../tables/FightConfig";
import { fightPlayer, type SpellsBaseCfg } from "./FightPlayerSource";
import {
  type ReplayReportInputVo,
  ReplayReportMgr,
  type ReplayReportVo,
  type ReplayStepVo,
  type ReplayTable,
} from "./ReplayReportMgr";
import { SkillType } from "./fightEnums";
import type {
  FightStyleCfg,
  RowTable,
  SkillAnimaCfg,
  SkillBallisticCfg,
  SkillBgCfg,
  SkillBuffCfg,
  SkillCfg,
  SkillSummonCfg,
} from "../../tables/fightRows";
import { listOf, num } from "../../tables/fightRows";
import type { FightUnitVo } from "./vo/FightUnitVo";

/** Skill types that shoot a projectile, and which `typedata` field names it. */
const BALLISTIC_FIELD: Readonly<Record<number, number | "whole">> = {
  [SkillType.BALLISTIC]: "whole",
  [SkillType.MOWER]: "whole",
  [SkillType.NUT_ATK]: "whole",
  [SkillType.LIGHTNING_ATK]: "whole",
  [SkillType.STAR_BULLET_ATK]: 0,
  [SkillType.SHOVEL_ATK]: 0,
  [SkillType.ZOMBIE_C_SKILL]: 1,
};

/** Columns a recorded skill row leaves out. */
const SKILL_TEXT_COLUMNS = new Set(["name", "desc"]);

function without(row: ConfigRow, columns: ReadonlySet<string>): ConfigRow {
  const copy: Record<string, unknown> = Object.create(null);
  for (const [k, v] of Object.entries(row)) if (!columns.has(k)) copy[k] = v;
  return Object.freeze(copy);
}

export class FightReplayRecords {
  /** The replay being played, or nothing. */
  replayReportVo: ReplayReportVo | null = null;
  /** The replay being recorded, or nothing. */
  recordReplayReportVo: ReplayReportVo | null = null;

  constructor(private readonly draw: () => number) {}

  // ---- playback ----

  parseReplayReportVo(text: string): ReplayReportVo | null {
    return ReplayReportMgr.Inst().parseReplayReportVo(text);
  }

  setReplayReportVo(vo: ReplayReportVo | null | undefined): void {
    this.replayReportVo = vo ?? null;
  }

  getReplayReportVo(): ReplayReportVo | null {
    return this.replayReportVo;
  }

  /** Takes a step out of the first group; a group left empty is dropped. */
  removeReplayStepVo(step: ReplayStepVo): void {
    const first = this.replayReportVo?.stepGroupVos[0];
    if (!first) return;
    const i = first.svos.findIndex((s) => s === step || (s.iId === step.iId && s.scId === step.scId));
    if (i >= 0) first.svos.splice(i, 1);
    if (first.svos.length === 0) this.replayReportVo!.stepGroupVos.shift();
  }

  // ---- recording ----

  setRecordReplayReportVo(vo: ReplayReportVo | null | undefined): void {
    this.recordReplayReportVo = vo ?? null;
  }

  getRecordReplayReportVo(): ReplayReportVo | null {
    return this.recordReplayReportVo;
  }

  setRecordReplayStartTime(t: number): void {
    if (this.recordReplayReportVo) this.recordReplayReportVo.fightStartTime = t;
  }

  /** Appends a skill use to the group of its time point, adding (and sorting in) a new group when needed. */
  addRecordReplayStepVo(time: number, step: ReplayStepVo): void {
    const record = this.recordReplayReportVo;
    if (!record) return;
    const pt = time - (record.fightStartTime ?? 0);
    const group = record.stepGroupVos.find((g) => g.pt === pt);
    if (group) {
      group.svos.push(step);
      return;
    }
    record.stepGroupVos.push({ pt, svos: [step] });
    record.stepGroupVos.sort((a, b) => a.pt - b.pt);
  }

  /** Copies a triggered skill's rows into the record: the skill, its animation, projectile, background, buffs, summon. */
  addRecordReplaySkillCfg(skillRowId: number): void {
    const record = this.recordReplayReportVo;
    const cfg = FightConfig.Inst();
    const skill = cfg.skill_skill?.get(skillRowId);
    if (!record || !skill) return;
    if (!record.tables.skill_skill.has(skillRowId)) {
      record.tables.skill_skill.set(skillRowId, without(skill, SKILL_TEXT_COLUMNS));
    }
    this.copyRow(record, "skill_skillanima", cfg.skill_skillanima, skill.anima);
    this.copyRow(record, "skill_ballistic", cfg.skill_ballistic, this.getBallisticCfg(skill)?.id);
    if (skill.skillbg) this.copyRow(record, "skill_skillbg", cfg.skill_skillbg, skill.skillbg);
    for (const buffId of listOf(skill.buffid)) {
      if (buffId !== "" && buffId !== null && num(buffId) > 0) this.addRecordReplaySkillBuffCfg(num(buffId));
    }
    if (num(skill.type) === SkillType.SUMMON) this.copyRow(record, "skill_summon", cfg.skill_summon, skill.typedata);
  }

  addRecordReplaySkillBuffCfg(buffId: number): void {
    const record = this.recordReplayReportVo;
    if (record) this.copyRow(record, "skill_buff", FightConfig.Inst().skill_buff, buffId);
  }

  getRecordReplayReportInputVo(): ReplayReportInputVo | null {
    const record = this.recordReplayReportVo;
    return record ? ReplayReportMgr.Inst().getRecordReplayReportInputVo(record) : null;
  }

  /** Drops the played and the recorded replay (the end reply was taken). */
  clear(): void {
    this.replayReportVo = null;
    this.recordReplayReportVo = null;
  }

  // ---- reads that prefer the played replay ----

  getSkillInitValue(key: string): string {
    const v = this.replayReportVo?.skill_init[key];
    return v !== undefined && v !== "" ? v : FightConfig.Inst().getSkillInitValue(key);
  }

  getFightStyleCfg(style: number): FightStyleCfg | undefined {
    return this.pick("fight_style", FightConfig.Inst().fight_style, style);
  }

  getSkillCfgById(id: number): SkillCfg | undefined {
    return this.pick("skill_skill", FightConfig.Inst().skill_skill, id);
  }

  getSkillBuffCfg(id: number): SkillBuffCfg | undefined {
    return this.pick("skill_buff", FightConfig.Inst().skill_buff, id);
  }

  getSkillSummonCfg(id: number): SkillSummonCfg | undefined {
    return this.pick("skill_summon", FightConfig.Inst().skill_summon, id);
  }

  getSkillAnimaCfg(id: number): SkillAnimaCfg | undefined {
    return this.pick("skill_skillanima", FightConfig.Inst().skill_skillanima, id);
  }

  getSkillBallisticCfg(id: number): SkillBallisticCfg | undefined {
    return this.pick("skill_ballistic", FightConfig.Inst().skill_ballistic, id);
  }

  getSkillBgCfg(id: number): SkillBgCfg | undefined {
    return this.pick("skill_skillbg", FightConfig.Inst().skill_skillbg, id);
  }

  getSpellsBaseCfg(spellId: number): SpellsBaseCfg | undefined {
    return this.pick("spells_base", fightPlayer().spellsBase, spellId);
  }

  getMuseumEffectCfg(id: number): MuseumEffectCfg | undefined {
    return this.pick("museum_effect", MuseumConfig.Inst().museum_effect, id);
  }

  /** The row of a skill family at a level, by the spells' level rule, then the replay's copy of that row. */
  getSkillCfg(skillId: number, level?: number): SkillCfg | undefined {
    const live = fightPlayer().getSkillCfg(skillId, level);
    return live ? (this.getSkillCfgById(live.id) ?? live) : undefined;
  }

  /** The skill rows of my worn spells at their levels, in grid order (spell rows and skill rows the replay's first). */
  getWearSkillCfgs(): SkillCfg[] {
    const out: SkillCfg[] = [];
    for (const row of fightPlayer().getWearSkillCfgs((id) => this.getSpellsBaseCfg(id))) {
      const copy = this.getSkillCfgById(row.id);
      if (copy) out.push(copy);
    }
    return out;
  }

  getWearSpellsCfgs(): SpellsBaseCfg[] {
    const out: SpellsBaseCfg[] = [];
    for (const spellId of fightPlayer().getWearSpellsIds()) {
      const row = this.getSpellsBaseCfg(spellId);
      if (row) out.push(row);
    }
    return out;
  }

  /** The first spell of the live spell table whose row has that skill id. */
  getSpellsCfgBySkillId(skillId: number): SpellsBaseCfg | undefined {
    for (const id of fightPlayer().spellsBase?.keys() ?? []) {
      const row = this.getSpellsBaseCfg(Number(id));
      if (row && num(row.skillid) === skillId) return row;
    }
    return undefined;
  }

  /** The projectile row of a skill that shoots one, else nothing. */
  getBallisticCfg(skill: SkillCfg): SkillBallisticCfg | undefined {
    const field = BALLISTIC_FIELD[num(skill.type)];
    if (field === undefined) return undefined;
    const id = field === "whole" ? num(skill.typedata) : num(listOf(skill.typedata)[field]);
    return this.getSkillBallisticCfg(id);
  }

  /** A projectile's start offset: its fixed offset plus, with `startrandom`, two draws (x then y); x mirrored for camp 2. */
  getBallisticStartOffsets(unit: FightUnitVo, ballisticId: number): [number, number] {
    const row = this.getSkillBallisticCfg(ballisticId);
    const [ox, oy] = Array.isArray(row?.startoffset) ? row.startoffset : [0, 0];
    let x = num(ox);
    let y = num(oy);
    const range = row?.startrandom;
    if (Array.isArray(range) && Array.isArray(range[0]) && Array.isArray(range[1])) {
      const [x0, y0] = range[0].map((v) => num(v));
      const [x1, y1] = range[1].map((v) => num(v));
      x += x0! + Math.floor(this.draw() * (x1! - x0!));
      y += y0! + Math.floor(this.draw() * (y1! - y0!));
    }
    return [unit.camp === 2 ? -x : x, y];
  }

  private pick<R>(table: ReplayTable, live: RowTable<R> | undefined, id: unknown): R | undefined {
    const key = num(id);
    const copy = this.replayReportVo?.tables[table].get(key) as R | undefined;
    return copy ?? live?.get(key);
  }

  private copyRow(record: ReplayReportVo, table: ReplayTable, live: RowTable<ConfigRow> | undefined, id: unknown) {
    const key = num(id);
    const row = live?.get(key);
    if (row && !record.tables[table].has(key)) record.tables[table].set(key, row);
  }
}
