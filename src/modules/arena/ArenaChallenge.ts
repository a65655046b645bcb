// The part of the arena model that carries a challenge: the start request
// 4044 and the end request 4052 in their retry loops with rising versions,
// the accepted challenge reply with both players' start data (read by the
// battle while fight style 11 runs), the per-slot damage records and the
// skills used, the replay this fight records (or the checked replay it
// plays), the damage suppression by power ratio, and the fight listener of
// style 11 that returns to the main-line fight and shows the result.

import { BaseModel } from "../../core/BaseModel";
import type { ConfigRow } from "../../core/ConfigTable";
import { type Decimal, dec } from "../../engine/math/Decimal";
import { Logger } from "../../framework/Logger";
import { RouteConfig } from "../../framework/view/RouteConfig";
import { viewClose, viewOpen } from "../../framework/view/viewOpen";
import { ArenaConfig } from "../../tables/ArenaConfig";
import { FightConfig } from "../../tables/FightConfig";
import { num } from "../../tables/fightRows";
import { SpellsConfig } from "../../tables/SpellsConfig";
import { FightModel } from "../fight/FightModel";
import { fightBattleEvents } from "../fight/FightEvent";
import type { ArenaFight } from "../fight/fightModes";
import { emptyReplayReportVo, REPLAY_TABLES, type ReplayReportVo } from "../fight/ReplayReportMgr";
import type { FightEndRes, FightStartRes } from "../fight/vo/fightWire";
import { MuseumConfig } from "../museum/MuseumConfig";
import { ArenaRetryLoop, nextVersion } from "./ArenaRetryLoop";
import {
  type ArenaChallengeRes,
  type ArenaDamageRecord,
  type ArenaData,
  type ArenaEndCheckVo,
  type ArenaEndLineupVo,
  type ArenaEndRes,
  type ArenaPlayerStartData,
  ArenaProto,
  type ArenaSkillCheckVo,
  type Req4044,
  type Req4052,
} from "./arenaProtocol";
import { avatarHpLimit } from "./arenaRules";

const STYLE = 11;
const MAIN_VIEW = 650;
const FIGHT_INFO_VIEW = 651;
const SETTLEMENT_VIEW = 656;
/** Columns of `spells_base` and `museum_effect` a recorded replay leaves out. */
const SPELL_TEXT_COLUMNS = [
  "name",
  "icon",
  "item",
  "compose",
  "ownattr",
  "ownattrbase",
  "ownattrgrow",
  "sort",
  "lvmax",
];
const EFFECT_TEXT_COLUMNS = ["txt", "jump"];
/** Bounds of a played replay: its steps fall within the fight's first hour, assist waits within ten minutes. */
const MAX_STEP_MS = 3_600_000;
const MAX_WAIT_S = 600;
const MAX_FACTOR = 100;

function without(row: ConfigRow, columns: readonly string[]): ConfigRow {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(row)) if (!columns.includes(k)) out[k] = v;
  return out;
}

/** Opens a view of the arena's screens; a build without them (a headless fight) opens nothing. */
function openScreen(id: number, param?: unknown): void {
  if (RouteConfig.getViewDesc(id)) viewOpen(id, param);
}

const finiteIn = (v: unknown, lo: number, hi: number): boolean => typeof v === "number" && v >= lo && v <= hi;

export abstract class ArenaChallenge extends BaseModel implements ArenaFight {
  /** The accepted start reply, kept until the next one. */
  challengeRes: ArenaChallengeRes | undefined = undefined;
  lastStartReqVersion = 0;
  lastEndReqVersion = 0;
  /** The skills this fight used, each once. */
  tds: ArenaSkillCheckVo[] = [];
  myRecordMap = new Map<number, ArenaDamageRecord>();
  enemyRecordMap = new Map<number, ArenaDamageRecord>();
  /** The main slot fighting now on each side; the arena fight writes them. */
  leftSlotPos = 0;
  rightSlotPos = 0;
  /** The main screen's ranking scroll position when a challenge was started. */
  pannelScroValue = 0;

  private startLoop: ArenaRetryLoop<ArenaChallengeRes> | null = null;
  private endLoop: ArenaRetryLoop<ArenaEndRes> | null = null;

  abstract arenaData: ArenaData;
  abstract fireUpdate(): void;

  override destroy(): void {
    this.startLoop?.stop();
    this.endLoop?.stop();
    super.destroy();
  }

  // ---- the start and end loops ----

  /** Starts the start loop (ending any running loop of this model). */
  req4044(targetAid: number, check: Record<string, unknown> = {}, replayId?: number): void {
    this.startLoop?.stop();
    this.endLoop?.stop();
    const loop = new ArenaRetryLoop<ArenaChallengeRes>({
      protoType: ArenaProto.START,
      takeVersion: () => (this.lastStartReqVersion = nextVersion(this.lastStartReqVersion)),
      body: (ver) => {
        check.ver = ver;
        const body: Req4044 = { target: targetAid, ckv: JSON.stringify(check) };
        if (replayId !== undefined && replayId !== null) body.rid = replayId;
        return body;
      },
      onAccept: (res) => {
        this.challengeRes = res;
        FightModel.Inst().onStartFightResponse({ type: STYLE, id: 0 });
        this.fireUpdate();
      },
      onGiveUp: () => this.returnToMainLine(false),
    });
    this.startLoop = loop;
    loop.start();
  }

  /** Starts the end loop of the decided fight (a running start loop is left alone). */
  req4052(targetAid: number, win: boolean, check: ArenaEndCheckVo, lineup: ArenaEndLineupVo): void {
    this.endLoop?.stop();
    const loop = new ArenaRetryLoop<ArenaEndRes>({
      protoType: ArenaProto.END,
      takeVersion: () => (this.lastEndReqVersion = nextVersion(this.lastEndReqVersion)),
      body: (ver) => {
        check.ver = ver;
        return { targetAid, win: win ? 1 : 0, ckv: JSON.stringify(check), cko: lineup } satisfies Req4052;
      },
      onAccept: (res) => {
        const { ver: _ver, ...fields } = res;
        Object.assign(this.arenaData, fields);
        this.fireUpdate();
        const end: FightEndRes = { type: STYLE, id: 0, win: num(res.win), aed: res };
        FightModel.Inst().onEndFightResponse(end);
      },
      onGiveUp: () => this.returnToMainLine(true),
    });
    this.endLoop = loop;
    loop.start();
  }

  /**
   * A challenge the server refused (or that could not reach it): its toast
   * was shown once; the fight view goes back to the main-line fight, and a
   * fight already fought shows the arena again in place of its result.
   */
  private returnToMainLine(fought: boolean): void {
    const params = FightModel.Inst().getReEnterFightFightParams();
    params.isReset = true;
    fightBattleEvents.fire("FIGHT_SWITCH_IMPL_TYPE", params);
    if (!fought) return;
    this.tds = [];
    this.myRecordMap = new Map();
    this.enemyRecordMap = new Map();
    openScreen(MAIN_VIEW, this.pannelScroValue);
    viewClose(FIGHT_INFO_VIEW);
  }

  get isStartLoopRunning(): boolean {
    return !!this.startLoop?.isRunning;
  }

  get isEndLoopRunning(): boolean {
    return !!this.endLoop?.isRunning;
  }

  // ---- the challenge's start data ----

  getChallengeRes(): ArenaChallengeRes | undefined {
    return this.challengeRes;
  }

  /** My side's start data (camp 1) or the opponent's (camp 2); nothing before a challenge. */
  getChallengePlayerStartData(camp: number): ArenaPlayerStartData | undefined {
    const res = this.challengeRes;
    return (camp === 1 ? res?.lsd : res?.rsd) ?? undefined;
  }

  /** The highest of main slots 3, 2, 1 that holds a hero in the camp's start data; 0 when none. */
  getMainAvatarMaxSlotPos(camp: number): number {
    for (let p = ArenaConfig.Inst().maxMainSlotPos; p >= 1; p--) if (this.getSlotRoleIdWithCamp(camp, p) > 0) return p;
    return 0;
  }

  getSlotRoleIdWithCamp(camp: number, slot: number): number {
    return num(this.getChallengePlayerStartData(camp)?.slot?.[String(slot)]);
  }

  getAssistSlotRoleIdsWithCamp(camp: number): number[] {
    const ids: number[] = [];
    const cfg = ArenaConfig.Inst();
    for (let slot = cfg.maxMainSlotPos + 1; slot <= cfg.maxAssistSlotPos; slot++) {
      const rid = this.getSlotRoleIdWithCamp(camp, slot);
      if (rid > 0) ids.push(rid);
    }
    return ids;
  }

  /** A camp's hit-point limit: its "107" for each listed battle position, or its "102" without any. */
  getAvatarHpLimit(camp: number): Decimal {
    const ps = this.getChallengePlayerStartData(camp)?.ps ?? {};
    const model = FightModel.Inst();
    return avatarHpLimit(Object.keys(ps).length, (id) => model.getAvatarAttrVal(id, camp, STYLE));
  }

  // ---- damage records and used skills ----

  private recordMap(camp: number): Map<number, ArenaDamageRecord> {
    return camp === 1 ? this.myRecordMap : this.enemyRecordMap;
  }

  addDamageRecord(camp: number, slot: number, damage: Decimal): void {
    const rec = this.recordMap(camp).get(slot);
    if (rec) rec.damage = rec.damage.plus(damage);
  }

  getDamageRecord(camp: number, slot: number): ArenaDamageRecord | undefined {
    return this.recordMap(camp).get(slot);
  }

  getDamageRecordMap(camp: number): ReadonlyMap<number, ArenaDamageRecord> {
    return this.recordMap(camp);
  }

  addTd(skillId: number): void {
    if (this.tds.some((t) => t.id === skillId)) return;
    const row = FightModel.Inst().getSkillCfgById(skillId);
    if (!row) return;
    this.tds.push({
      id: skillId,
      dmg: row.dmg,
      dts: row.dmgtimes,
      dcd: row.dmgcd,
      ctn: row.continue,
      mcd: row.mincd,
    });
  }

  // ---- suppression ----

  /** The challenger's power over the defender's; 0 without a challenge or a power. */
  getPowerPercent(): number {
    const res = this.challengeRes;
    if (!res) return 0;
    const sides = [res.lsd, res.rsd];
    const atk = sides.find((s) => s && num(s.aid) === num(res.aAid));
    const def = sides.find((s) => s && s !== atk);
    const atkSc = atk?.sc;
    const defSc = def?.sc;
    if (!atkSc || !defSc) {
      Logger.error(
        "***ArenaModel.getPowerPercent !atkSc || !defSc " + String(atkSc) + " " + String(defSc) + JSON.stringify(res),
      );
      return 0;
    }
    if (defSc === "0") return 0;
    const ratio = dec(atkSc).div(dec(defSc)).toNumber();
    return Number.isFinite(ratio) ? ratio : 0;
  }

  applySuppressHitDamage(damage: Decimal): Decimal {
    return damage.times(ArenaConfig.Inst().getFightSuppressVal(this.getPowerPercent()));
  }

  // ---- the fight listener of style 11 ----

  onFightStart(_res: FightStartRes): void {
    const res = this.challengeRes;
    this.tds = [];
    this.myRecordMap = this.buildRecords(1, res?.lsd);
    this.enemyRecordMap = this.buildRecords(2, res?.rsd);
    const replays = FightModel.Inst().replays;
    if (res?.replayData !== undefined && res.replayData !== null) {
      const vo = replays.parseReplayReportVo(String(res.replayData));
      const playable = vo && this.checkReplay(vo) ? vo : null;
      replays.setReplayReportVo(playable);
      replays.setRecordReplayReportVo(null);
      if (!playable) Logger.error("***ArenaModel.onFightStart the replay cannot be played: " + res.rpid);
      return;
    }
    replays.setReplayReportVo(null);
    replays.setRecordReplayReportVo(this.newRecordReplay());
  }

  private buildRecords(camp: number, side: ArenaPlayerStartData | null | undefined): Map<number, ArenaDamageRecord> {
    const map = new Map<number, ArenaDamageRecord>();
    for (const [slot, rid] of Object.entries(side?.slot ?? {})) {
      const roleId = num(rid);
      if (roleId <= 0) continue;
      const lv = num(side?.roleLv?.[String(roleId)]);
      map.set(Number(slot), { camp, slotPos: Number(slot), roleId, lv, damage: dec(0) });
    }
    return new Map([...map].sort((a, b) => a[0] - b[0]));
  }

  /** The record this fight keeps of itself: its style row, the spells and effects it may use, the arena settings. */
  private newRecordReplay(): ReplayReportVo {
    const vo = emptyReplayReportVo(STYLE, 0);
    const fight = FightConfig.Inst();
    for (const [k, v] of Object.entries(fight.skill_init ?? {})) vo.skill_init[k] = String(v ?? "");
    const style = fight.fight_style?.get(STYLE);
    if (style) vo.tables.fight_style.set(STYLE, style);
    for (const row of SpellsConfig.Inst().spells_base?.values() ?? []) {
      vo.tables.spells_base.set(num(row.id), without(row, SPELL_TEXT_COLUMNS));
    }
    const effects = MuseumConfig.Inst().museum_effect;
    for (const camp of [1, 2]) {
      for (const id of this.getChallengePlayerStartData(camp)?.eft ?? []) {
        const row = effects?.get(num(id));
        if (row) vo.tables.museum_effect.set(num(id), without(row, EFFECT_TEXT_COLUMNS));
      }
    }
    const cfg = ArenaConfig.Inst();
    vo.arenaInitData = {
      skillUsageTime: [...cfg.skillUsageTime],
      skillAttFactor: { ...cfg.skillAttFactor },
      heroSkillAttFactor: cfg.heroSkillAttFactor,
    };
    return vo;
  }

  /**
   * A played replay comes from another player's fight through the server:
   * it is played only as an arena fight with a start time, steps within the
   * fight's first hour, and arena settings in range; rows of ids this
   * client does not know are dropped, so the live tables serve in their place.
   */
  private checkReplay(vo: ReplayReportVo): boolean {
    if (vo.fightStyle !== STYLE || !Number.isFinite(vo.fightStartTime) || num(vo.fightStartTime) <= 0) {
      return false;
    }
    const stepsOk = vo.stepGroupVos.every(
      (g) =>
        finiteIn(g.pt, 0, MAX_STEP_MS) &&
        g.svos.every((s) => Number.isSafeInteger(s.iId) && Number.isSafeInteger(s.scId)),
    );
    if (!stepsOk) return false;
    const live = liveTables();
    for (const t of REPLAY_TABLES) {
      for (const id of [...vo.tables[t].keys()]) if (!live[t]?.has(id)) vo.tables[t].delete(id);
    }
    const a = vo.arenaInitData;
    const waits = Array.isArray(a.skillUsageTime) ? a.skillUsageTime : [];
    const factors = a.skillAttFactor && typeof a.skillAttFactor === "object" ? Object.values(a.skillAttFactor) : [];
    return (
      waits.every((w) => finiteIn(w, 0, MAX_WAIT_S)) &&
      factors.every((f) => finiteIn(f, 0, MAX_FACTOR)) &&
      (a.heroSkillAttFactor === undefined || finiteIn(a.heroSkillAttFactor, 0, MAX_FACTOR))
    );
  }

  onFightEnd(_res: FightEndRes): void {
    this.tds = [];
    this.myRecordMap = new Map();
    this.enemyRecordMap = new Map();
  }

  /** Back to the main-line fight, the arena and the result over it; the overlay goes. */
  onFightResult(res: FightEndRes): void {
    const params = FightModel.Inst().getReEnterFightFightParams();
    params.isReset = true;
    fightBattleEvents.fire("FIGHT_SWITCH_IMPL_TYPE", params);
    openScreen(MAIN_VIEW, this.pannelScroValue);
    openScreen(SETTLEMENT_VIEW, res.aed);
    viewClose(FIGHT_INFO_VIEW);
  }
}

/** The client's own rows of each replay table, by id. */
function liveTables(): Partial<Record<(typeof REPLAY_TABLES)[number], { has(id: number): boolean }>> {
  const f = FightConfig.Inst();
  const wrap = (t: { has(id: number | string): boolean } | undefined) => ({ has: (id: number) => !!t?.has(id) });
  return {
    fight_style: wrap(f.fight_style),
    skill_skill: wrap(f.skill_skill),
    skill_buff: wrap(f.skill_buff),
    skill_summon: wrap(f.skill_summon),
    skill_skillanima: wrap(f.skill_skillanima),
    skill_ballistic: wrap(f.skill_ballistic),
    skill_skillbg: wrap(f.skill_skillbg),
    spells_base: wrap(SpellsConfig.Inst().spells_base),
    museum_effect: wrap(MuseumConfig.Inst().museum_effect),
  };
}
