// The run state of the merge-board battle that the board, the battle views
// and the fight (style 8) share, on the activity's model: the step phase and
// steps, the run's level and exp, the pets on the field, the chosen skills
// and the effect records built from them, and the counts the run's end
// reports. `Act10010Model` adds the record, the requests and the fight's
// listener.

import { fightBattleEvents } from "../../../fight/FightEvent";
import { fightImplBattleEvents } from "../../../fight/fightImplEvents";
import type { Act10010PetData as Act10010FightPetData, Act10010SkillTemp3Vo } from "../../../fight/fightModes";
import { modelEvents } from "../../../../core/events/gameEvents";
import type { Draw } from "../../../../core/utils/RandomUtils";
import { Logger } from "../../../../framework/Logger";
import { FightConfig } from "../../../../tables/FightConfig";
import { MissionActivityModelBase } from "../../MissionActivityModelBase";
import {
  type Act10010Effect5Data,
  type Act10010Effect6Data,
  type Act10010Effect7Data,
  type Act10010Effect8Data,
  type Act10010Effect9Data,
  attrPairOf,
  effectArgs,
  effectDataOf,
  HP_LIMIT_ATTRS,
  killExpBonus,
  targetsPet,
} from "./act10010Skills";
import type { BoardHost } from "./board/BoardHost";
import type { Act10010BoardItemData, BoardGoal, BoardTemp2Vo } from "./board/boardTypes";
import { getSelectTemp3Vos } from "./act10010SkillOffer";
import {
  type Act10010Temp2Vo,
  type Act10010Temp3Vo,
  type Act10010Vo,
  finite,
  readTemp1Vos,
  readTemp2Vos,
  readTemp3Vos,
} from "./Act10010Vo";

export const ACT10010_STEP_UPDATE = "ACT10010_STEP_UPDATE";

/** A pet on the battle field, made from a merged fight-unit item: the battle's pet record with the board's whole item row. */
export interface Act10010PetData extends Act10010FightPetData {
  temp2Vo: Act10010Temp2Vo;
}

/** A map's entries as "key:count" pairs joined by ";". */
function joinCounts(map: ReadonlyMap<number, number>): string {
  return [...map.entries()].map(([k, v]) => `${k}:${v}`).join(";");
}

/** The rows read from one record list, kept until the record brings a new list. */
class RowCache<T> {
  private source: unknown = undefined;
  private rows: T[] = [];

  constructor(private readonly read: (v: unknown) => T[]) {}

  of(source: unknown): T[] {
    if (source !== this.source || this.rows.length === 0) {
      this.source = source;
      this.rows = this.read(source);
    }
    return this.rows;
  }
}

/** The most inputs of the board a run keeps: far more steps than any stage gives. */
export const MAX_BOARD_INPUTS = 2000;

export class Act10010RunModel extends MissionActivityModelBase implements BoardHost {
  declare data: Act10010Vo | undefined;
  private readonly temp2Cache = new RowCache(readTemp2Vos);
  private readonly temp3Cache = new RowCache(readTemp3Vos);

  // ---- the run ----
  /** The board's step phase runs; the battle round waits for it. */
  isStepPhase = false;
  /** Steps left. */
  stepNum = 0;
  /** Steps used this round. */
  stepNumCounter = 0;
  /** The `dungeon_10010` level of the running round; 0 when no run. */
  roundLv = 0;
  /** The run's level (from 0) and the exp within it. */
  level = 0;
  exp = 0;
  /** Chosen skills other than the board's own (effects 2 and 3), in choice order. */
  skillTemp3Vos: Act10010SkillTemp3Vo[] = [];
  /** At most one pet per position. */
  petDatas: Act10010PetData[] = [];
  effect5Datas: Act10010Effect5Data[] = [];
  effect6Datas: Act10010Effect6Data[] = [];
  effect7Datas: Act10010Effect7Data[] = [];
  effect8Datas: Act10010Effect8Data[] = [];
  effect9Datas: Act10010Effect9Data[] = [];
  /** n → moves whose cascades cleared at least n runs. */
  readonly pcbMap = new Map<number, number>();
  /** Box item id → boxes made. */
  readonly pbnMap = new Map<number, number>();
  /** Highest fight-unit level placed in the run. */
  plv = 0;

  // ---- what the board reads of the record ----

  /** The board's stage. */
  get curCid(): number {
    return finite(this.data?.cid);
  }

  /** Steps a run cleared in a cascade earns. */
  get cas(): number {
    return finite(this.data?.cas);
  }

  /** Automatic hints: up to stage `tl`, while at most `ts` steps of the round are used. */
  get tl(): number {
    return finite(this.data?.tl);
  }

  get ts(): number {
    return finite(this.data?.ts);
  }

  /** Level range "lo,hi" -> the box a level-up offers. */
  get lbm(): Readonly<Record<string, number>> {
    const raw = this.data?.lbm;
    const out: Record<string, number> = {};
    if (!raw || typeof raw !== "object" || Array.isArray(raw)) return out;
    for (const [range, id] of Object.entries(raw)) {
      if (range === "__proto__" || range === "constructor" || range === "prototype") continue;
      const n = finite(id, Number.NaN);
      if (Number.isFinite(n)) out[range] = n;
    }
    return out;
  }

  /** The board items, read once per record list: the board looks them up on every spawn. */
  get temp2(): readonly Act10010Temp2Vo[] {
    return this.temp2Cache.of(this.data?.temp2);
  }

  get skillRows(): readonly Act10010Temp3Vo[] {
    return this.temp3Cache.of(this.data?.temp3);
  }

  /** The spawn weights of a stage (its `initGoal`). */
  getSpawnTable(dungeonId: number): readonly BoardGoal[] {
    return readTemp1Vos(this.data?.temp1).find((r) => r.dungeonId === Number(dungeonId))?.initGoal ?? [];
  }

  /** The skills a box offers now, drawn from `random` (the board's; the plain source without). */
  getSkillOffer(
    box: BoardTemp2Vo,
    _cells?: readonly Act10010BoardItemData[],
    random?: Draw,
  ): readonly Act10010Temp3Vo[] {
    return getSelectTemp3Vos({
      reward: (box as { reward?: unknown }).reward,
      temp3Vos: this.skillRows,
      chosen: this.skillTemp3Vos,
      random,
      logError: (text) => Logger.error(text),
    });
  }

  // ---- what the board tells the battle (its dispatcher) ----

  addFightUnit(pet: Act10010PetData): void {
    fightImplBattleEvents.fire("ACT10010_FIGHT_ADD_FIGHT_UNIT", pet);
  }

  upgradeFightUnit(pet: Act10010PetData): void {
    fightImplBattleEvents.fire("ACT10010_FIGHT_UPGRADE_FIGHT_UNIT", pet);
  }

  removeFightUnit(pos: number): void {
    fightImplBattleEvents.fire("ACT10010_FIGHT_REMOVE_FIGHT_UNIT", pos);
  }

  /** The board spent its steps: the battle places the round's enemies and fights. */
  endStepPhase(): void {
    fightImplBattleEvents.fire("ACT10010_STEP_END");
  }

  // ---- run state ----

  setStepPhase(on: boolean): void {
    this.isStepPhase = on;
  }

  setStepNum(steps: number): void {
    if (steps === this.stepNum) return;
    this.stepNum = steps;
    modelEvents.fire(ACT10010_STEP_UPDATE);
  }

  setStepNumCounter(steps: number): void {
    this.stepNumCounter = steps;
  }

  setRoundLv(level: number): void {
    this.roundLv = level;
  }

  setLevel(level: number): void {
    this.level = level;
  }

  setExp(exp: number): void {
    this.exp = exp;
  }

  setPcb(hits: number, count: number): void {
    this.pcbMap.set(hits, count);
  }

  setPbn(itemId: number, count: number): void {
    this.pbnMap.set(itemId, count);
  }

  setPlv(level: number): void {
    this.plv = level;
  }

  setPetDie(pos: number, isDie: boolean): void {
    const pet = this.petDatas.find((p) => p.pos === pos);
    if (pet) pet.isDie = isDie;
  }

  /** The exp limit of a run level: `ne` x `ur` to the power level. */
  getLevelExpLimit(level: number): number {
    const ne = finite(this.data?.ne);
    return level <= 0 ? ne : ne * finite(this.data?.ur) ** level;
  }

  /** Exp of one kill: `ke` with the bonus of the chosen effect-4 skills. */
  getKillExp(): number {
    const b = killExpBonus(
      this.skillTemp3Vos,
      this.petDatas.map((p) => p.temp2Vo.fightType),
    );
    return Math.floor(finite(this.data?.ke) * (1 + b));
  }

  /**
   * Adds exp: below the level's limit it stays exp; at or past it the level
   * rises by exactly one and the excess stays as exp, however large. True
   * when the level rose.
   */
  addExp(gain: number): boolean {
    const s = this.exp + finite(gain);
    const limit = this.getLevelExpLimit(this.level);
    if (s < limit) {
      this.exp = s;
      return false;
    }
    this.level += 1;
    this.exp = s - limit;
    return true;
  }

  /** A chosen skill: listed, and its effect record built; effect 1 on hit points tells the pets at once. */
  addSkillTemp3Vo(temp3Vo: Act10010Temp3Vo): void {
    this.skillTemp3Vos.push(temp3Vo);
    if (temp3Vo.effect === 1) {
      const pair = attrPairOf(effectArgs(temp3Vo)[0]);
      if (pair && HP_LIMIT_ATTRS.includes(pair.k)) this.onHpLimitSkill(temp3Vo);
      return;
    }
    const fight = FightConfig.Inst();
    const made = effectDataOf(temp3Vo, {
      skill: (id) => fight.skill_skill?.get(id),
      buff: (id) => fight.skill_buff?.get(id),
      logError: (text, ...values) => Logger.error(`${text} ${values.map(String).join(" ")}`),
    });
    if (!made) return;
    if (made.effect === 5) this.effect5Datas.push(made.data);
    else if (made.effect === 6) this.effect6Datas.push(made.data);
    else if (made.effect === 7) this.effect7Datas.push(made.data);
    else if (made.effect === 8) this.effect8Datas.push(made.data);
    else this.effect9Datas.push(made.data);
  }

  /** The living fight-unit pets a skill's target selects. */
  getTargetPets(temp3Vo: Pick<Act10010Temp3Vo, "target">): Act10010PetData[] {
    return this.petDatas.filter((p) => !p.isDie && p.temp2Vo.fightType && targetsPet(temp3Vo.target, p.temp2Vo.id));
  }

  private onHpLimitSkill(temp3Vo: Act10010Temp3Vo): void {
    const pets = this.getTargetPets(temp3Vo).map((p) => ({ pos: p.pos, temp2Vo: p.temp2Vo }));
    fightImplBattleEvents.fire("ACT10010_FIGHT_PET_HP_LIMIT_UP", pets);
    fightBattleEvents.fire("FIGHT_CLEAR_MY_UNIT_ATTR_CACHES");
  }

  /** Raises the run's highest placed fight-unit level. */
  private notePlaced(temp2Vo: Act10010Temp2Vo): void {
    if (temp2Vo.level > this.plv) this.plv = temp2Vo.level;
  }

  /**
   * Places a merged fight unit: while its kind has fewer pets than positions,
   * on the lowest of them that no pet holds (nowhere when pets of other kinds
   * hold the rest); a full kind in place of its weakest pet (lowest level,
   * then lowest position) whose level is lower; else nowhere.
   */
  addPetTemp2Vos(temp2Vo: Act10010Temp2Vo): Act10010PetData | null {
    const kind = this.petDatas.filter((p) => p.temp2Vo.fightType === temp2Vo.fightType);
    if (kind.length < temp2Vo.position.length) {
      // A kind with room takes a free position, and only that: one shared with another kind stays taken.
      const pos = [...temp2Vo.position].sort((a, b) => a - b).find((p) => !this.petDatas.some((d) => d.pos === p));
      if (pos === undefined) return null;
      const pet: Act10010PetData = { pos, temp2Vo };
      this.petDatas.push(pet);
      this.notePlaced(temp2Vo);
      return pet;
    }
    const weaker = kind
      .sort((a, b) => a.temp2Vo.level - b.temp2Vo.level || a.pos - b.pos)
      .find((p) => p.temp2Vo.level < temp2Vo.level);
    if (!weaker) return null;
    weaker.temp2Vo = temp2Vo;
    this.notePlaced(temp2Vo);
    return weaker;
  }

  /** Gives the pet at `pos` a higher item of its kind. */
  upgradePetTemp2Vos(pos: number, temp2Vo: Act10010Temp2Vo): Act10010PetData | null {
    const pet = this.petDatas.find((p) => p.pos === pos);
    if (!pet) return null;
    if (pet.temp2Vo.fightType !== temp2Vo.fightType || pet.temp2Vo.level >= temp2Vo.level) {
      throw new Error("petData.temp2Vo.fightType != temp2Vo.fightType || petData.temp2Vo.level >= temp2Vo.level");
    }
    pet.temp2Vo = temp2Vo;
    this.notePlaced(temp2Vo);
    return pet;
  }

  /** Takes the pet at `pos` off the field. */
  removePetTemp2Vos(pos: number): Act10010PetData | null {
    const at = this.petDatas.findIndex((p) => p.pos === pos);
    return at < 0 ? null : (this.petDatas.splice(at, 1)[0] ?? null);
  }

  /** The board's moves and choices of the run, as its log keeps them; the run is played again from these. */
  readonly boardInputs: number[][] = [];
  /** How many of them an end request already carried. */
  private sentBoardInputs = 0;
  /** The fight clock when the run's board opened: the log's times, and an end's, count from it. */
  boardOpenedAt: number | null = null;

  /** Keeps one of the board's inputs; a run holds no more than `MAX_BOARD_INPUTS`. */
  recordBoardInput(input: number[]): void {
    if (this.boardInputs.length < MAX_BOARD_INPUTS) this.boardInputs.push(input);
  }

  /** The inputs no end request carried yet: each round's end carries those of the round. */
  takeBoardInputs(): number[][] {
    const out = this.boardInputs.slice(this.sentBoardInputs);
    this.sentBoardInputs = this.boardInputs.length;
    return out;
  }

  /** The counts the end request of a run reports: `pcb` and `pbn` when not empty, and `plv`. */
  getEndReport(): { pcb?: string; pbn?: string; plv: number } {
    const out: { pcb?: string; pbn?: string; plv: number } = { plv: this.plv };
    if (this.pcbMap.size > 0) out.pcb = joinCounts(this.pcbMap);
    if (this.pbnMap.size > 0) out.pbn = joinCounts(this.pbnMap);
    return out;
  }

  /** Everything of a run back as before it began. */
  protected clearRun(): void {
    this.isStepPhase = false;
    this.stepNum = 0;
    this.roundLv = 0;
    this.resetRunLists();
  }

  protected resetRunLists(): void {
    this.boardOpenedAt = null;
    this.boardInputs.length = 0;
    this.sentBoardInputs = 0;
    this.skillTemp3Vos = [];
    this.petDatas = [];
    this.effect5Datas = [];
    this.effect6Datas = [];
    this.effect7Datas = [];
    this.effect8Datas = [];
    this.effect9Datas = [];
    this.pcbMap.clear();
    this.pbnMap.clear();
    this.level = 0;
    this.exp = 0;
    this.stepNumCounter = 0;
    this.plv = 0;
  }
}
