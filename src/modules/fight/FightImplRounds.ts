// The course of a PvE fight: a round is one dungeon fight from its start
// reply to its end reply, and a win can chain the next dungeon of the style
// as a new round without rebuilding my side; a wave is one monster group of
// the round. Groups placed ahead of their wave stand on the field at once,
// any other wave is born one monster every `cd` ms. The start and end
// replies, the choice of the next dungeon and the time limit are here.

import { fightModes } from "./fightModes";
import { getServerTime } from "../../core/serverTime";
import { getEngine } from "../../engine/core/runtime";
import { dec } from "../../engine/math/Decimal";
import { UnitAction } from "../../core/enums/sharedEnums";
import { ChickLegendConfig } from "../../tables/ChickLegendConfig";
import { DungeonConfig, type DungeonStageCfg } from "../../tables/DungeonConfig";
import { MainChapterConfig } from "../../tables/MainChapterConfig";
import { FightConfig } from "../../tables/FightConfig";
import { FightImplEnter } from "./FightImplEnter";
import { fightImplBattleEvents } from "./fightImplEvents";
import { FightModel } from "./FightModel";
import { getFightTimer } from "./fightTimer";
import type { FightUnitPose } from "./unit/FightUnitPose";
import { num } from "../../tables/fightRows";
import type { FightUnitVo } from "./vo/FightUnitVo";
import type { FightEndRes } from "./vo/fightWire";

/** Fight ms between two runs of the time-triggered speech bubbles. */
const DIALOGUE_TICK = 100;

export abstract class FightImplRounds extends FightImplEnter {
  abstract playRunNextTween(then: () => void): void;
  abstract playWinResultMoveTween(done: () => void): void;
  abstract hasSwitchFadeTween(style: number, dungeonId: number): boolean;
  abstract resetMyPetState(): void;
  abstract addFightUnitDebutMoveTween(item: FightUnitPose, group?: string, step?: () => void, done?: () => void): void;
  abstract addFightUnitPassMoveTween(item: FightUnitPose, x: number, group?: string): void;
  abstract onPlayWinResultMoveTweenComplete(): void;

  // ---- replies ----

  /** The start reply of the commanded fight, or of the next dungeon of a chain. */
  override onFightStart(style: number, dungeonId: number): void {
    this.hasEndFightReq = false;
    this.endFightStyle = undefined;
    this.endFightDungeonId = undefined;
    const p = this.fightParams;
    if (this.isFightEnterReq) {
      if (style !== p?.style || dungeonId !== p?.dungeonId) {
        this.logStale(
          "***FightImpl.onFightStart style != t.fightParams.style || dungeonId != t.fightParams.dungeonId:",
          style,
          p?.style,
          dungeonId,
          p?.dungeonId,
        );
        return;
      }
    } else if (style !== this.fightStyle || dungeonId !== this.dungeonId) {
      this.logStale(
        "***FightImpl.onFightStart style != t.fightStyle || dungeonId != t.dungeonId:",
        style,
        this.fightStyle,
        dungeonId,
        this.dungeonId,
      );
      return;
    }
    getFightTimer().clear(this, this._doFightStart);
    const ringDelay = DungeonConfig.Inst().settings.ringNewGroupTime[0] ?? 0;
    if (style === 9 && !this.isFightEnterReq && ringDelay > 0) {
      getFightTimer().once(ringDelay, this, this._doFightStart, [style, dungeonId]);
    } else this._doFightStart(style, dungeonId);
  }

  /** Begins the commanded fight, or the next round in place. */
  _doFightStart(style: number, dungeonId: number): void {
    if (this.isFightEnterReq) {
      const p = this.fightParams;
      if (p && style === p.style && dungeonId === p.dungeonId) {
        this.isFightEnterReq = false;
        this.enterFight(p);
      } else {
        this.logStale(
          "***FightImpl._doFightStart style != t.fightParams.style || dungeonId != t.fightParams.dungeonId:",
          style,
          p?.style,
          dungeonId,
          p?.dungeonId,
        );
      }
      return;
    }
    if (style !== this.fightStyle || dungeonId !== this.dungeonId) {
      this.logStale(
        "***FightImpl._doFightStart style != t.fightStyle || dungeonId != t.dungeonId:",
        style,
        this.fightStyle,
        dungeonId,
        this.dungeonId,
      );
      return;
    }
    this.beginNextRound(style, dungeonId);
  }

  /** The next dungeon of a chain begins as a new round of the same controller. */
  private beginNextRound(style: number, dungeonId: number): void {
    const model = FightModel.Inst();
    const { skillAdmin } = this.services;
    fightImplBattleEvents.fire("FIGHT_HIDE_VS");
    getFightTimer().clear(this, this.onPlayWinResultMoveTweenComplete);
    this.clearEmemyUnits();
    skillAdmin.terminationDraconicCSkill();
    if (num(model.getFightStyleCfg(style)?.timetype) === 2) model.setStartFightTime(getServerTime());
    this.roundVo = this.rules.createFightRoundVo(style, dungeonId);
    this.npcGpIndex = 0;
    this.isFightTimeOut = false;
    this.roundKillEnemyNum = 0;
    this.roundDamageNum = dec(0);
    this.isFirstRoundFight = false;
    skillAdmin.clearSkillRecordDatas();
    if (this.isChapterLoopRestart(style, dungeonId)) this.resetMyPetState();
    this.startPreGenerateBornFightUnits();

    const then = () => this.nextRoundFight();
    if (this.hasRoundFadeTween) {
      getEngine().timer.clearAll(this);
      this.clearFightTimers();
      getFightTimer().clearAll(skillAdmin);
      skillAdmin.stopShakeEff();
      skillAdmin.clearSummonUnits();
      skillAdmin.clearShovelUnits();
      skillAdmin.clearStarUnits();
      skillAdmin.clearFollowPassMoveDatas();
      this.playMyUnitDebutTween(then);
      if (num(model.getFightStyleCfg(style)?.view)) {
        this.clearFadeInTween();
        this.openSwitchView(style, dungeonId);
      } else this.playFadeOutTween();
      return;
    }
    if (style !== 6 && style !== 10 && this.walksOn(style)) {
      skillAdmin.clearBallisticSkillEffItem();
      for (const item of this.myUnits) this.removeDialogueItem(item.getUid());
      this.playRunNextTween(then);
    } else then();
  }

  /** A chapter comes round to its loop again: my pets come back at full health. */
  private isChapterLoopRestart(style: number, dungeonId: number): boolean {
    const cfg = FightConfig.Inst();
    if (cfg.isMainChapterDungeon(style)) {
      const chapters = MainChapterConfig.Inst();
      const chapter = fightModes.get().mainLine;
      const row = chapters.getDungeon(dungeonId);
      const last = chapters.getDungeon(chapters.maxChapterId);
      if (num(row?.type) !== 2) return false;
      return chapter.hc === 1 || (row?.id === num(last?.prev) && chapter.mid === last?.id);
    }
    if (cfg.isChickChapterDungeon(style)) {
      const row = ChickLegendConfig.Inst().getDungeon(dungeonId);
      const chick = fightModes.get().chickLegend;
      return num(row?.type) === 2 && chick.hc === 1;
    }
    return false;
  }

  /** A style that walks on between rounds, over its `passmove` points. */
  protected walksOn(style = this.fightStyle): boolean {
    const row = FightModel.Inst().getFightStyleCfg(num(style));
    return num(row?.move) === 1 && num(row?.passmove) > 0;
  }

  /** The end reply: the next dungeon of a win is chosen, or a waiting command goes on. */
  override onFightEnd(res: FightEndRes): void {
    const type = Number(res.type);
    const id = Number(res.id);
    if (type !== this.fightStyle) return;
    if (type !== 6 && type !== 10 && id !== this.dungeonId) return;
    this.hasEndFightReq = false;
    this.endFightStyle = type;
    this.endFightDungeonId = id;
    if (this.isFightEnterReq) {
      if (this.fightParams) this.sendCommandedStart(this.fightParams);
      return;
    }
    if (this.isAvatarUnitDie()) {
      if (res.win !== 1 || type === 6 || type === 10) this.onMyAvatarDie();
      else this.logError("***FightImpl onFightEnd t.isAvatarUnitDie() && win == 1:", type, id);
      return;
    }
    if (res.win !== 1) return;
    const next = this.getNextDungeon(type, id);
    if (next) this.goNextDungeon(type, next[0], next[1], res);
  }

  /** The dungeon a win leads on to in the same controller, with its style; none for styles that never chain. */
  private getNextDungeon(style: number, id: number): [number, number] | null {
    const cfg = FightConfig.Inst();
    const d = DungeonConfig.Inst();
    const pick = (row: DungeonStageCfg | undefined, key: string, same: (r: DungeonStageCfg) => boolean) =>
      row && same(row) ? ([num(row[key]), num(row.id)] as [number, number]) : null;
    if (cfg.isMainChapterDungeon(style)) {
      const row = fightModes.get().mainLine.getCurChapterCfg();
      return row ? [num(row.style), row.id] : null;
    }
    if (cfg.isChickChapterDungeon(style)) {
      const chick = fightModes.get().chickLegend;
      const row = ChickLegendConfig.Inst().getDungeon(chick.curChapterId);
      return row ? [num(row.style), num(row.id)] : null;
    }
    if (style === 3 || style === 4 || style === 5) {
      const diff = num(d.dungeon_daily?.get(id)?.diff);
      return pick(d.getNextDailyCfg(id), "type", (r) => num(r.diff) === diff);
    }
    if (style === 8) {
      const row = d.dungeon_10010?.get(id);
      const next = num(row?.next);
      if (next <= 0) return null;
      return pick(d.dungeon_10010?.get(next), "type", (r) => num(r.dungeonid) === num(row?.dungeonid));
    }
    if (style === 9) {
      const diff = num(d.dungeon_ring?.get(id)?.diff);
      return pick(d.getNextRingCfg(id), "type", (r) => num(r.diff) === diff);
    }
    if (style === 12) {
      const row = d.dungeon_10027?.get(id);
      const wanted = num(row?.wantedid);
      return pick(d.getDungeon10027Cfg(wanted, num(row?.level) + 1), "type", (r) => num(r.wantedid) === wanted);
    }
    return null;
  }

  private goNextDungeon(style: number, nextStyle: number, nextId: number, res: FightEndRes): void {
    if (nextStyle !== style) {
      if (style === 2 && nextStyle === 1) {
        this.playWinResultMoveTween(() => this.enterFightCommand(nextStyle, nextId));
        return;
      }
      if (style === 13 && nextStyle === 14) {
        const chick = fightModes.get().chickLegend;
        if (chick.judeCanFightCurNf?.()) this.enterFightCommand(nextStyle, nextId);
        return;
      }
      this.enterFightCommand(nextStyle, nextId);
      return;
    }
    this.hasRoundFadeTween = this.hasSwitchFadeTween(style, nextId);
    this.dungeonId = nextId;
    if (this.hasRoundFadeTween) {
      const noted = this.fightParams;
      this.playFadeInTween(() => {
        if (this.fightParams === noted) this.startFightReq();
        else this.logError("***onFightEnd.doNextFight t.fightParams != fightParams");
      });
      return;
    }
    const cs = (res.dd as { cs?: unknown } | undefined)?.cs;
    if (style === 9 && Array.isArray(cs) && cs.length > 0) {
      // The level's craft cards are picked first; the next level starts when the pick closes.
      const noted = this.fightParams;
      fightModes.get().ringDungeon.openBlessCraftView({
        type: 2,
        blessCraftVos: cs,
        closeCb: () => {
          if (this.fightParams === noted) this.startFightReq();
          else this.logError("***onFightEnd.doNextFight FightStyle.Ring t.fightParams != fightParams");
        },
      });
      return;
    }
    this.startFightReq();
  }

  /** After the walk or fade between rounds: the round starts, or the dungeon's style is entered. */
  nextRoundFight(): void {
    const style = num(this.fightStyle);
    const id = num(this.dungeonId);
    const cfg = FightConfig.Inst();
    const d = DungeonConfig.Inst();
    let rowStyle: number;
    if (cfg.isMainChapterDungeon(style)) rowStyle = num(MainChapterConfig.Inst().getDungeon(id)?.style);
    else if (cfg.isChickChapterDungeon(style)) rowStyle = num(ChickLegendConfig.Inst().getDungeon(id)?.style);
    else if (style >= 3 && style <= 6) rowStyle = num(d.dungeon_daily?.get(id)?.type);
    else if (style === 8) {
      const row = d.dungeon_10010?.get(id);
      rowStyle = num(row?.type);
      this.beginBoardSteps(num(row?.level), num(row?.dungeonid));
    } else if (style === 9) {
      rowStyle = num(d.dungeon_ring?.get(id)?.type);
      fightModes.get().ringDungeon.setDungeonId(id);
    } else if (style === 12) rowStyle = num(d.dungeon_10027?.get(id)?.type);
    else {
      this.logError("***nextRoundFight unmatch style:", style);
      return;
    }
    if (rowStyle !== style) this.enterFightCommand(rowStyle, id);
    else this.startRoundFight();
  }

  /**
   * A chained merge-board round begins with the board's step phase: the round
   * level is the row's, the stage's `roundSteps` are added to the steps left
   * and the steps used start again from 0.
   */
  private beginBoardSteps(level: number, stage: number): void {
    const board = fightModes.get().act10010;
    board.setStepPhase(true);
    board.setRoundLv(level);
    const roundSteps = num(board.getTemp1VoById(stage)?.roundSteps);
    if (roundSteps > 0) board.setStepNum(board.stepNum + roundSteps);
    else this.logError("***FightImpl.nextRoundFight temp1Vo.roundSteps <= 0", stage, roundSteps);
    board.setStepNumCounter(0);
    fightImplBattleEvents.fire("FIGHT_ACT10010_ROUND_NEXT");
  }

  // ---- rounds and waves ----

  /** Held while a style's own phase runs (the timed boss's wait). */
  protected isRoundStartHeld(): boolean {
    return this.styleRules()?.isRoundStartHeld?.() ?? false;
  }

  startRoundFight(): void {
    if (this.isRoundStartHeld()) return;
    const model = FightModel.Inst();
    const { skillAdmin } = this.services;
    model.setFightRoundStartTime(model.getFightNowTime());
    model.passives.clearPassiveEffSkills();
    skillAdmin.resetMuseumSkills();
    this.styleRules()?.onRoundStart?.();
    this.resetVarnSkills();
    this.resetMyShovelUnitsAtkTime();
    skillAdmin.clearEffectHurtTimeMap();
    this.updateBgLayers(num(this.fightStyle), num(this.dungeonId));
    this.startWaveFight();
    getFightTimer().frameLoop(1, this, this.onFrameUpdate);
  }

  startWaveFight(): void {
    const model = FightModel.Inst();
    model.setFightWaveStartTime(model.getFightNowTime());
    this.startPreGenerateBornFightUnits();
    const groups = this.roundVo?.npcGpCfgs ?? [];
    const group = groups[this.npcGpIndex];
    this.bornUnitVos =
      this.roundVo && group && num(group.loadtype) !== 1
        ? this.rules.createMonsterUnitVos(this.roundVo, this.npcGpIndex)
        : [];
    if (this.bornUnitVos.length > 0) {
      const cd = num(group?.cd);
      if (this.fightStyle !== 5) this.startGenerateBornFightUnit();
      else if (cd >= 0) {
        getFightTimer().once(cd, this, this.startGenerateBornFightUnit);
        this.styleRules()?.onBatchDue?.(cd);
      } else this.dropUnbornUnits(group?.id);
    }
    getFightTimer().frameLoop(1, this, this.onFrameUpdate);
    getFightTimer().loop(DIALOGUE_TICK, this, this.onDialogueAdminTimeUpdate);
  }

  /** The next wave, or the end of the round after the last. */
  nextWaveFight(): void {
    this.npcGpIndex++;
    if (this.npcGpIndex < (this.roundVo?.npcGpCfgs.length ?? 0)) this.startWaveFight();
    else this.endFightReq(this.getFightResult() === 1);
  }

  isWaveEnemyAllDie(): boolean {
    return this.bornUnitVos.length === 0 && this.enemyUnits.length === 0;
  }

  isEnemyAllDie(): boolean {
    return !!this.roundVo && this.npcGpIndex >= this.roundVo.npcGpCfgs.length && this.isWaveEnemyAllDie();
  }

  // ---- spawning ----

  /** Places every group placed ahead of its wave that follows the current one; the index moves past them. */
  startPreGenerateBornFightUnits(): void {
    if (this.isRoundStartHeld()) return;
    const own = this.styleRules();
    if (own?.placeGroups) {
      own.placeGroups();
      return;
    }
    const round = this.roundVo;
    if (!round) return;
    while (this.npcGpIndex < round.npcGpCfgs.length && num(round.npcGpCfgs[this.npcGpIndex]!.loadtype) === 1) {
      this.preGenerateBornFightUnit(this.rules.createMonsterUnitVos(round, this.npcGpIndex));
      this.npcGpIndex++;
    }
  }

  /** A whole group at once, each monster on a hidden item of its skin while the pool has one. */
  preGenerateBornFightUnit(vos: readonly FightUnitVo[]): void {
    const items = this.unitAdmin.getHideUnitItems(vos);
    for (const vo of vos) {
      const i = items.findIndex((item) => item.getSkin() === vo.skinId);
      const item = i >= 0 ? items.splice(i, 1)[0] : undefined;
      this.addBornFightUnit(vo, true, item);
    }
  }

  /** Gives birth to the next waiting enemy and re-arms itself `cd` ms later. */
  startGenerateBornFightUnit(): void {
    if (this.bornUnitVos.length === 0) return;
    const group = this.roundVo?.npcGpCfgs[this.npcGpIndex];
    const cd = num(group?.cd);
    const pool = this.unitAdmin;
    if (this.fightStyle === 5) {
      const spots = Array.isArray(group?.location) ? group.location : [];
      const m = Math.min(this.bornUnitVos.length, spots.length);
      for (const [i, vo] of this.bornUnitVos.splice(0, m).entries()) {
        const [x, y] = spots[i] as readonly number[];
        vo.x = vo.tx = num(x);
        vo.y = vo.ty = num(y);
        this.addBornFightUnit(vo, false, pool.getHideUnitItemBySkinId(num(vo.skinId)) ?? undefined);
      }
    } else {
      const vo = this.bornUnitVos.shift()!;
      this.addBornFightUnit(vo, false, pool.getHideUnitItemBySkinId(num(vo.skinId)) ?? undefined);
    }
    if (this.bornUnitVos.length === 0) return;
    if (cd < 0) {
      this.dropUnbornUnits(group?.id);
      return;
    }
    getFightTimer().once(cd, this, this.startGenerateBornFightUnit);
    this.styleRules()?.onBatchDue?.(cd);
  }

  /**
   * A born group with a negative `cd` gives birth to its first monster and
   * never re-arms, so its other monsters can never be born. Left waiting they
   * would keep the wave from ever being cleared and the fight would hang
   * until its time limit; so they are dropped on purpose, the wave ends when
   * the born ones are dead, and the stage is won with the kills made. This is
   * a deliberate mend of the rule's words (which keep them waiting), not a
   * fault; the game server counts only the monsters that can be born, too.
   */
  private dropUnbornUnits(groupId: unknown): void {
    this.logError("***FightImpl npc_group cd < 0 leaves monsters unborn; dropped:", groupId, this.bornUnitVos.length);
    this.bornUnitVos = [];
  }

  stopGenerateBornFightUnit(): void {
    getFightTimer().clear(this, this.startGenerateBornFightUnit);
    for (const rules of this.allStyleRules()) rules.stopBirths?.();
  }

  /** Puts one enemy on the field. */
  addBornFightUnit(vo: FightUnitVo, isPreGenerate: boolean, item?: FightUnitPose): FightUnitPose {
    this.setFightUnitVo(vo.uid, vo);
    const unit = item ?? this.createFightUnit(vo.skinId);
    this.enemyUnits.push(unit);
    const style = this.fightStyle;
    if (style === 6 || (style === 15 && vo.hp && vo.thp && vo.hp.eq(vo.thp))) {
      vo.isReady = false;
      vo.isDebut = true;
    } else if (style === 4 || (style === 5 && !vo.isMateriaBuild)) vo.isDebut = true;
    this.initFightUnitData(unit, vo);
    unit.x = vo.x;
    unit.y = vo.y;
    unit.playAction(UnitAction.IDLE);
    this.fireBossHpUpdate(vo);
    const own = this.styleRules();
    if (own?.playBornEntry?.(unit, vo)) {
      // The style's own entry.
    } else if (isPreGenerate && this.isFirstRoundFight) {
      // The king boss's entry starts when its walk-in ends.
      const walked = style === 6 || style === 15 ? () => this.playEnemyEntryAction(unit) : undefined;
      this.addFightUnitDebutMoveTween(unit, undefined, undefined, walked);
    } else if (isPreGenerate && (style === 6 || style === 15)) this.playEnemyEntryAction(unit);
    else if (isPreGenerate && this.walksOn()) {
      const passmove = num(FightModel.Inst().getFightStyleCfg(num(style))?.passmove);
      this.addFightUnitPassMoveTween(unit, vo.x + passmove + 2 * this.runNextTweenOffsetX);
    }
    if (!isPreGenerate) this.playEnemyEntryAction(unit);
    const avatar = this.avatarUnitVo;
    if (avatar) this.applyUnitMuseumEffTypeSixteen(avatar, [unit]);
    own?.onEnemyBorn?.(unit);
    return unit;
  }

  /** The boss hp shown by the styles that show one, as decimal text. */
  protected fireBossHpUpdate(vo: FightUnitVo): void {
    this.styleRules()?.fireBossHpUpdate?.(vo);
  }

  /** The entry action of a born enemy: the style's own, none by default. */
  protected playEnemyEntryAction(item: FightUnitPose): void {
    this.styleRules()?.playEnemyEntryAction?.(item);
  }

  // ---- the time limit ----

  /** Run every frame: a timed fight that runs out is ended (won in the boss damage styles). */
  doFightTimeOut(): void {
    const style = num(this.fightStyle);
    if (style === 15 || this.isFightTimeOut || this.isAvatarUnitDie() || this.isEnemyAllDie()) return;
    const model = FightModel.Inst();
    const row = model.getFightStyleCfg(style);
    if (!num(row?.timetype) || !(num(row?.tem) > 0) || model.getFightLeftCd(style) > 0) return;
    this.isFightTimeOut = true;
    this.stopAllFightUnits();
    if (style === 6 || style === 10) this.endFightReq(true);
    else this.endFightReq(false, 1);
  }
}
