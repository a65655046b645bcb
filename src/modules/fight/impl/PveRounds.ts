// The course of a PvE fight, a part of the PvE controller: a round is one dungeon fight from its start
// reply to its end reply, and a win can chain the next dungeon of the style
// as a new round without rebuilding my side; a wave is one monster group of
// the round. Groups placed ahead of their wave stand on the field at once,
// any other wave is born one monster every `cd` ms. The start and end
// replies, the choice of the next dungeon and the time limit are here.

import type { FightStyleRules } from "../styles/FightStyleRules";
import { fightModes } from "../fightModes";
import { getServerTime } from "../../../core/serverTime";
import { getEngine } from "../../../engine/core/runtime";
import { UnitAction } from "../../../core/enums/sharedEnums";
import { ChickLegendConfig } from "../../../tables/ChickLegendConfig";
import { DungeonConfig } from "../../../tables/DungeonConfig";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { FightConfig } from "../../../tables/FightConfig";
import { fightImplBattleEvents } from "../fightImplEvents";
import { FightModel } from "../FightModel";
import { getFightTimer } from "../fightTimer";
import type { FightUnitPose } from "../unit/FightUnitPose";
import { num } from "../../../tables/fightRows";
import type { FightUnitVo } from "../vo/FightUnitVo";
import type { FightEndRes } from "../vo/fightWire";
import type { PveCommandSteps, PveFightCourse, PveFightLog, PveRoundWalks } from "./pveHostRoles";

/** Fight ms between two runs of the time-triggered speech bubbles. */
const DIALOGUE_TICK = 100;

/**
 * What the rounds use of the controller: which fight runs, its records,
 * the sides, making units, the requests, the fades, the field's steps, the
 * commands and the walks between rounds, and the few steps of its own below.
 */
export interface PveRoundsHost extends PveFightCourse, PveCommandSteps, PveRoundWalks, PveFightLog {
  /** Every style's rules (births stop in all of them). */
  allStyleRules(): readonly FightStyleRules[];
  getFightResult(): number;
  /** A round begins: the round's clock and the style's per-round counts. */
  beginRound(): void;
  /** The round starts (the controller's, so the chain's start can be watched). */
  startRoundFight(): void;
  /** One enemy onto the field (the controller's, so each birth can be watched). */
  addBornFightUnit(vo: FightUnitVo, isPreGenerate: boolean, item?: FightUnitPose): FightUnitPose;
  onDialogueAdminTimeUpdate(): void;
  removeDialogueItem(uid: number): void;
  /** Tells the word-drop overlay of the round's monsters. */
  dispatchAct10009MonsterDungeonStartEvent?(): void;
}

export class PveRounds {
  constructor(private readonly f: PveRoundsHost) {}

  // ---- replies ----

  /** The start reply of the commanded fight, or of the next dungeon of a chain. */
  onFightStart(style: number, dungeonId: number): void {
    this.f.requests.onStartReply();
    const p = this.f.fightParams;
    if (this.f.requests.isFightEnterReq) {
      if (style !== p?.style || dungeonId !== p?.dungeonId) {
        // The start of the chained stage the switch let go, answered only now: the server holds that
        // stage as started, and the end the switch sent before could not be matched to it (and was
        // cancelled with the start's tries). The switch's end goes out again, now for a booked fight.
        if (this.f.requests.switchEndOwed && style === this.f.fightStyle && dungeonId === this.f.dungeonId) {
          this.f.endFightReq(false, 0);
          return;
        }
        this.f.logStale(
          "***FightImpl.onFightStart style != t.fightParams.style || dungeonId != t.fightParams.dungeonId:",
          style,
          p?.style,
          dungeonId,
          p?.dungeonId,
        );
        return;
      }
    } else if (style !== this.f.fightStyle || dungeonId !== this.f.dungeonId) {
      this.f.logStale(
        "***FightImpl.onFightStart style != t.fightStyle || dungeonId != t.dungeonId:",
        style,
        this.f.fightStyle,
        dungeonId,
        this.f.dungeonId,
      );
      return;
    }
    getFightTimer().clear(this, this._doFightStart);
    const delay = this.f.requests.isFightEnterReq ? 0 : (this.f.styleRules()?.roundStartDelay?.() ?? 0);
    if (delay > 0) {
      getFightTimer().once(delay, this, this._doFightStart, [style, dungeonId]);
    } else this._doFightStart(style, dungeonId);
  }

  /** Begins the commanded fight, or the next round in place. */
  _doFightStart(style: number, dungeonId: number): void {
    if (this.f.requests.isFightEnterReq) {
      const p = this.f.fightParams;
      if (p && style === p.style && dungeonId === p.dungeonId) {
        this.f.requests.isFightEnterReq = false;
        this.f.enterFight(p);
      } else {
        this.f.logStale(
          "***FightImpl._doFightStart style != t.fightParams.style || dungeonId != t.fightParams.dungeonId:",
          style,
          p?.style,
          dungeonId,
          p?.dungeonId,
        );
      }
      return;
    }
    if (style !== this.f.fightStyle || dungeonId !== this.f.dungeonId) {
      this.f.logStale(
        "***FightImpl._doFightStart style != t.fightStyle || dungeonId != t.dungeonId:",
        style,
        this.f.fightStyle,
        dungeonId,
        this.f.dungeonId,
      );
      return;
    }
    this.beginNextRound(style, dungeonId);
  }

  /** The next dungeon of a chain begins as a new round of the same controller. */
  private beginNextRound(style: number, dungeonId: number): void {
    const model = FightModel.Inst();
    const { skillAdmin } = this.f.services;
    fightImplBattleEvents.fire("FIGHT_HIDE_VS");
    getFightTimer().clear(this.f, this.f.onPlayWinResultMoveTweenComplete);
    this.f.clearEmemyUnits();
    skillAdmin.terminationDraconicCSkill();
    if (num(model.getFightStyleCfg(style)?.timetype) === 2) model.setStartFightTime(getServerTime());
    model.reseedChainedFight(style);
    this.f.round.begin(this.f.services.rules.createFightRoundVo(style, dungeonId), false);
    skillAdmin.clearSkillRecordDatas();
    if (this.isChapterLoopRestart(style, dungeonId)) this.f.resetMyPetState();
    this.f.styleRules()?.onChainedFightStart?.();
    this.startPreGenerateBornFightUnits();

    const then = () => this.nextRoundFight();
    if (this.f.round.hasRoundFadeTween) {
      getEngine().timer.clearAll(this.f);
      this.f.clearFightTimers();
      getFightTimer().clearAll(skillAdmin);
      skillAdmin.stopShakeEff();
      skillAdmin.clearSummonUnits();
      skillAdmin.clearShovelUnits();
      skillAdmin.clearStarUnits();
      skillAdmin.clearFollowPassMoveDatas();
      this.f.playMyUnitDebutTween(then);
      if (num(model.getFightStyleCfg(style)?.view)) {
        this.f.clearFadeInTween();
        this.f.openSwitchView(style, dungeonId);
      } else this.f.playFadeOutTween();
      return;
    }
    if (!this.f.styleRules()?.staysBetweenRounds && this.walksOn(style)) {
      skillAdmin.clearBallisticSkillEffItem();
      for (const item of this.f.myUnits) this.f.removeDialogueItem(item.getUid());
      this.f.playRunNextTween(then);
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
  walksOn(style = this.f.fightStyle): boolean {
    const row = FightModel.Inst().getFightStyleCfg(num(style));
    return num(row?.move) === 1 && num(row?.passmove) > 0;
  }

  /** The end reply: the next dungeon of a win is chosen, or a waiting command goes on. */
  onFightEnd(res: FightEndRes): void {
    const type = Number(res.type);
    const id = Number(res.id);
    if (type !== this.f.fightStyle) return;
    // A damage-scored end names the stage its boss's hp reached, not the dungeon entered.
    if (!this.f.styleRules()?.scoresDamage && id !== this.f.dungeonId) return;
    this.f.requests.onEndReply(type, id);
    if (this.f.requests.isFightEnterReq) {
      this.f.requests.switchEndOwed = false;
      if (this.f.fightParams) this.f.sendCommandedStart(this.f.fightParams);
      return;
    }
    if (this.f.isAvatarUnitDie()) {
      if (res.win !== 1 || this.f.styleRules()?.scoresDamage) this.f.onMyAvatarDie();
      else this.f.logError("***FightImpl onFightEnd t.isAvatarUnitDie() && win == 1:", type, id);
      return;
    }
    if (res.win !== 1) return;
    const next = this.getNextDungeon(type, id);
    if (next) this.goNextDungeon(type, next[0], next[1], res);
  }

  /** The dungeon a win leads on to in the same controller, with its style; none for styles that never chain. */
  private getNextDungeon(style: number, id: number): [number, number] | null {
    const cfg = FightConfig.Inst();
    if (cfg.isMainChapterDungeon(style)) {
      const row = fightModes.get().mainLine.getCurChapterCfg();
      return row ? [num(row.style), row.id] : null;
    }
    if (cfg.isChickChapterDungeon(style)) {
      const chick = fightModes.get().chickLegend;
      const row = ChickLegendConfig.Inst().getDungeon(chick.curChapterId);
      return row ? [num(row.style), num(row.id)] : null;
    }
    return this.f.styleRules()?.nextDungeon?.(id) ?? null;
  }

  private goNextDungeon(style: number, nextStyle: number, nextId: number, res: FightEndRes): void {
    if (nextStyle !== style) {
      if (style === 2 && nextStyle === 1) {
        this.f.playWinResultMoveTween(() => this.f.enterFightCommand(nextStyle, nextId));
        return;
      }
      if (style === 13 && nextStyle === 14) {
        const chick = fightModes.get().chickLegend;
        if (chick.judeCanFightCurNf?.()) this.f.enterFightCommand(nextStyle, nextId);
        return;
      }
      this.f.enterFightCommand(nextStyle, nextId);
      return;
    }
    this.f.round.hasRoundFadeTween = this.f.hasSwitchFadeTween(style, nextId);
    this.f.dungeonId = nextId;
    if (this.f.round.hasRoundFadeTween) {
      const noted = this.f.fightParams;
      this.f.playFadeInTween(() => {
        if (this.f.fightParams === noted) this.f.startFightReq();
        else this.f.logError("***onFightEnd.doNextFight t.fightParams != fightParams");
      });
      return;
    }
    if (this.f.styleRules()?.pickBeforeNextDungeon?.(res)) return;
    this.f.startFightReq();
  }

  /** After the walk or fade between rounds: the round starts, or the dungeon's style is entered. */
  nextRoundFight(): void {
    const own = this.f.styleRules();
    const style = num(this.f.fightStyle);
    const id = num(this.f.dungeonId);
    const cfg = FightConfig.Inst();
    const d = DungeonConfig.Inst();
    let rowStyle: number;
    if (cfg.isMainChapterDungeon(style)) rowStyle = num(MainChapterConfig.Inst().getDungeon(id)?.style);
    else if (cfg.isChickChapterDungeon(style)) rowStyle = num(ChickLegendConfig.Inst().getDungeon(id)?.style);
    else if (cfg.isDailyDungeon(style)) rowStyle = num(d.dungeon_daily?.get(id)?.type);
    else if (own?.nextRoundRowStyle) rowStyle = own.nextRoundRowStyle(id);
    else {
      this.f.logError("***nextRoundFight unmatch style:", style);
      return;
    }
    if (rowStyle !== style) this.f.enterFightCommand(rowStyle, id);
    else this.f.startRoundFight();
  }

  // ---- rounds and waves ----

  /** Held while a style's own phase runs (the timed boss's wait). */
  isRoundStartHeld(): boolean {
    return this.f.styleRules()?.isRoundStartHeld?.() ?? false;
  }

  startRoundFight(): void {
    if (this.isRoundStartHeld()) return;
    this.f.beginRound();
    this.startWaveFight();
    getFightTimer().frameLoop(1, this.f, this.f.onFrameUpdate);
    this.f.dispatchAct10009MonsterDungeonStartEvent?.();
  }

  startWaveFight(): void {
    const model = FightModel.Inst();
    model.setFightWaveStartTime(model.getFightNowTime());
    this.startPreGenerateBornFightUnits();
    const groups = this.f.round.roundVo?.npcGpCfgs ?? [];
    const group = groups[this.f.round.npcGpIndex];
    this.f.round.bornUnitVos =
      this.f.round.roundVo && group && num(group.loadtype) !== 1
        ? this.f.services.rules.createMonsterUnitVos(this.f.round.roundVo, this.f.round.npcGpIndex)
        : [];
    if (this.f.round.bornUnitVos.length > 0) {
      const cd = num(group?.cd);
      if (!this.f.styleRules()?.bornInBatches) this.startGenerateBornFightUnit();
      else if (cd >= 0) {
        getFightTimer().once(cd, this, this.startGenerateBornFightUnit);
        this.f.styleRules()?.onBatchDue?.(cd);
      } else this.dropUnbornUnits(group?.id);
    }
    getFightTimer().frameLoop(1, this.f, this.f.onFrameUpdate);
    getFightTimer().loop(DIALOGUE_TICK, this.f, this.f.onDialogueAdminTimeUpdate);
  }

  /** The next wave, or the end of the round after the last. */
  nextWaveFight(): void {
    this.f.round.npcGpIndex++;
    if (this.f.round.npcGpIndex < (this.f.round.roundVo?.npcGpCfgs.length ?? 0)) this.startWaveFight();
    else this.f.endFightReq(this.f.getFightResult() === 1);
  }

  isWaveEnemyAllDie(): boolean {
    return this.f.round.bornUnitVos.length === 0 && this.f.enemyUnits.length === 0;
  }

  isEnemyAllDie(): boolean {
    return (
      !!this.f.round.roundVo &&
      this.f.round.npcGpIndex >= this.f.round.roundVo.npcGpCfgs.length &&
      this.isWaveEnemyAllDie()
    );
  }

  // ---- spawning ----

  /** Places every group placed ahead of its wave that follows the current one; the index moves past them. */
  startPreGenerateBornFightUnits(): void {
    if (this.isRoundStartHeld()) return;
    const own = this.f.styleRules();
    if (own?.placeGroups) {
      own.placeGroups();
      return;
    }
    const round = this.f.round.roundVo;
    if (!round) return;
    while (
      this.f.round.npcGpIndex < round.npcGpCfgs.length &&
      num(round.npcGpCfgs[this.f.round.npcGpIndex]!.loadtype) === 1
    ) {
      this.preGenerateBornFightUnit(this.f.services.rules.createMonsterUnitVos(round, this.f.round.npcGpIndex));
      this.f.round.npcGpIndex++;
    }
  }

  /** A whole group at once, each monster on a hidden item of its skin while the pool has one. */
  preGenerateBornFightUnit(vos: readonly FightUnitVo[]): void {
    const items = this.f.services.unitAdmin.getHideUnitItems(vos);
    for (const vo of vos) {
      const i = items.findIndex((item) => item.getSkin() === vo.skinId);
      const item = i >= 0 ? items.splice(i, 1)[0] : undefined;
      this.f.addBornFightUnit(vo, true, item);
    }
  }

  /** Gives birth to the next waiting enemy and re-arms itself `cd` ms later. */
  startGenerateBornFightUnit(): void {
    if (this.f.round.bornUnitVos.length === 0) return;
    const group = this.f.round.roundVo?.npcGpCfgs[this.f.round.npcGpIndex];
    const cd = num(group?.cd);
    const pool = this.f.services.unitAdmin;
    if (this.f.styleRules()?.bornInBatches) {
      const spots = Array.isArray(group?.location) ? group.location : [];
      const m = Math.min(this.f.round.bornUnitVos.length, spots.length);
      for (const [i, vo] of this.f.round.bornUnitVos.splice(0, m).entries()) {
        const [x, y] = spots[i] as readonly number[];
        vo.x = vo.tx = num(x);
        vo.y = vo.ty = num(y);
        this.f.addBornFightUnit(vo, false, pool.getHideUnitItemBySkinId(num(vo.skinId)) ?? undefined);
      }
    } else {
      const vo = this.f.round.bornUnitVos.shift()!;
      this.f.addBornFightUnit(vo, false, pool.getHideUnitItemBySkinId(num(vo.skinId)) ?? undefined);
    }
    if (this.f.round.bornUnitVos.length === 0) return;
    if (cd < 0) {
      this.dropUnbornUnits(group?.id);
      return;
    }
    getFightTimer().once(cd, this, this.startGenerateBornFightUnit);
    this.f.styleRules()?.onBatchDue?.(cd);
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
    this.f.logError(
      "***FightImpl npc_group cd < 0 leaves monsters unborn; dropped:",
      groupId,
      this.f.round.bornUnitVos.length,
    );
    this.f.round.bornUnitVos = [];
  }

  stopGenerateBornFightUnit(): void {
    getFightTimer().clear(this, this.startGenerateBornFightUnit);
    for (const rules of this.f.allStyleRules()) rules.stopBirths?.();
  }

  /** Puts one enemy on the field. */
  addBornFightUnit(vo: FightUnitVo, isPreGenerate: boolean, item?: FightUnitPose): FightUnitPose {
    this.f.setFightUnitVo(vo.uid, vo);
    const unit = item ?? this.f.createFightUnit(vo.skinId);
    this.f.enemyUnits.push(unit);
    const style = this.f.fightStyle;
    const own = this.f.styleRules();
    const debut = own?.bornDebut?.(vo);
    if (debut === "held") vo.isReady = false;
    if (debut) vo.isDebut = true;
    this.f.initFightUnitData(unit, vo);
    unit.x = vo.x;
    unit.y = vo.y;
    unit.playAction(UnitAction.IDLE);
    this.fireBossHpUpdate(vo);
    if (own?.playBornEntry?.(unit, vo)) {
      // The style's own entry.
    } else if (isPreGenerate && this.f.round.isFirstRoundFight) {
      // A boss that acts on standing starts its entry when its walk-in ends.
      const walked = own?.entryActionOnStand ? () => this.playEnemyEntryAction(unit) : undefined;
      this.f.addFightUnitDebutMoveTween(unit, undefined, undefined, walked);
    } else if (isPreGenerate && own?.entryActionOnStand) this.playEnemyEntryAction(unit);
    else if (isPreGenerate && this.walksOn()) {
      const passmove = num(FightModel.Inst().getFightStyleCfg(num(style))?.passmove);
      this.f.addFightUnitPassMoveTween(unit, vo.x + passmove + 2 * this.f.runNextTweenOffsetX);
    }
    if (!isPreGenerate) this.playEnemyEntryAction(unit);
    const avatar = this.f.avatarUnitVo;
    if (avatar) this.f.applyUnitMuseumEffTypeSixteen(avatar, [unit]);
    own?.onEnemyBorn?.(unit);
    return unit;
  }

  /** The boss hp shown by the styles that show one, as decimal text. */
  fireBossHpUpdate(vo: FightUnitVo): void {
    this.f.styleRules()?.fireBossHpUpdate?.(vo);
  }

  /** The entry action of a born enemy: the style's own, none by default. */
  playEnemyEntryAction(item: FightUnitPose): void {
    this.f.styleRules()?.playEnemyEntryAction?.(item);
  }

  // ---- the time limit ----

  /** Run every frame: a timed fight that runs out is ended (won in the boss damage styles). */
  doFightTimeOut(): void {
    const own = this.f.styleRules();
    if (own?.endsItself || this.f.round.isFightTimeOut || this.f.isAvatarUnitDie() || this.isEnemyAllDie()) return;
    const style = num(this.f.fightStyle);
    const model = FightModel.Inst();
    const row = model.getFightStyleCfg(style);
    if (!num(row?.timetype) || !(num(row?.tem) > 0) || model.getFightLeftCd(style) > 0) return;
    this.f.round.isFightTimeOut = true;
    this.f.stopAllFightUnits();
    if (own?.scoresDamage) this.f.endFightReq(true);
    else this.f.endFightReq(false, 1);
  }
}
