// The stage a fight plays on, the same in every fight: the scrolling
// background and its map, the shade's fades, one-shot effects on the field
// (they end on the fight timer, so they follow the fight's speed and pause),
// the attribute level-up effect over my main avatar, and the speeds my side
// walks at.

import { MoxTween } from "../../../common/tween/MoxTween";
import type { Decimal } from "../../../engine/math/Decimal";
import { ChickLegendConfig } from "../../../tables/ChickLegendConfig";
import { FightConfig } from "../../../tables/FightConfig";
import { num } from "../../../tables/fightRows";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import type { FightDisplayPort, FightEffectData } from "../display/FightDisplayPort";
import { FightModel } from "../FightModel";
import type { FightServices } from "../fightServices";
import { getFightTimer } from "../fightTimer";
import { fightTween } from "../fightTween";
import type { FightUnitVo } from "../vo/FightUnitVo";

/** The shade over the fight, the one pose the fades move. */
interface ShadePose {
  alpha: number;
}

/** Plain numbers of attribute decimals already converted. */
const numberOfDecimal = new WeakMap<Decimal, number>();

/** Fight ms an effect stays on the field when its data names no length. */
const EFFECT_MS = 1000;
/** The attribute level-up effect and how many of them stay shown. */
const ATTR_UP_ANIM = "ani/sxsj_mc_sg.atlas";
const ATTR_UP_INTERVAL = 55;
const ATTR_UP_SHOWN = 3;

/** One effect on the field: its id on the display and what runs when it ends. */
interface LiveEffect {
  id: number;
  data: FightEffectData;
  onDone?: () => void;
}

/** What the stage uses of the fight controller. */
export interface FightStageHost {
  readonly display: FightDisplayPort;
  readonly fightStyle: number | undefined;
  readonly avatarUnitVo: FightUnitVo | null;
  readonly rules: FightServices["rules"];
  /** How fast my side walks forward, sprints and walks back, relative to my main avatar's move speed. */
  readonly moveFrontRate: number;
  readonly moveSprintRate: number;
  readonly moveBackRate: number;
}

export class FightStage {
  private readonly darkBox: ShadePose = { alpha: 0 };
  private effItems: LiveEffect[] = [];
  /** The pass-move speed the background scrolls at; 0 while it stands. */
  private bgSpeed = 0;

  constructor(private readonly host: FightStageHost) {}

  /** The controller closed: the shade open, no effect, the background still. */
  close(): void {
    MoxTween.removeTweens(this.darkBox);
    this.darkBox.alpha = 0;
    this.host.display.setShade(0);
  }

  /** After the field was cleared: nothing shows, the background stands. */
  forget(): void {
    this.effItems = [];
    this.bgSpeed = 0;
  }

  // ---- background ----

  /** The scroll rate follows the fight speed: a paused fight's background stands still. */
  updateBgLayerRate(): void {
    this.host.display.setSceneScroll(this.bgSpeed * FightModel.Inst().getFightFastScale());
  }

  /** Scrolls the background at `speed` points a second (times each layer's own rate). */
  moveBgLayers(speed: number): void {
    this.bgSpeed = speed;
    this.updateBgLayerRate();
  }

  stopBgLayers(): void {
    this.bgSpeed = 0;
    this.host.display.setSceneScroll(0);
  }

  posResetBgLayers(): void {
    this.host.display.setSceneScroll(this.bgSpeed * FightModel.Inst().getFightFastScale());
  }

  /** Shows the map of a dungeon; a dungeon without a map keeps the background there is. */
  updateBgLayers(style: number, dungeonId: number): void {
    const mapId = this.getFightMapId(style, dungeonId);
    if (mapId > 0) this.host.display.showScene(style, mapId);
  }

  /** The map of a dungeon: of its main or chick chapter row, else of its style's row. */
  getFightMapId(style: number, dungeonId: number): number {
    const cfg = FightConfig.Inst();
    if (cfg.isMainChapterDungeon(style)) return num(MainChapterConfig.Inst().getDungeon(dungeonId)?.map);
    if (cfg.isChickChapterDungeon(style)) return num(ChickLegendConfig.Inst().getDungeon(dungeonId)?.map);
    return num(FightModel.Inst().getFightStyleCfg(style)?.map);
  }

  // ---- fades ----

  /** The shade closes over the fight in 500 ms. */
  playFadeInTween(onDone?: () => void): void {
    this.fadeShade(0, 1, 500, onDone);
  }

  /** The shade opens in 1000 ms. */
  playFadeOutTween(onDone?: () => void): void {
    this.fadeShade(1, 0, 1000, onDone);
  }

  clearFadeInTween(): void {
    MoxTween.removeTweens(this.darkBox);
    this.setShade(0);
  }

  private fadeShade(from: number, to: number, ms: number, onDone?: () => void): void {
    MoxTween.removeTweens(this.darkBox);
    this.setShade(from);
    fightTween(this.darkBox, { onChange: () => this.host.display.setShade(this.darkBox.alpha) })
      .to({ alpha: to }, ms)
      .call(() => onDone?.());
  }

  setShade(alpha: number): void {
    this.darkBox.alpha = alpha;
    this.host.display.setShade(alpha);
  }

  // ---- effects ----

  /**
   * Plays a one-shot effect at a point of the field; it ends after `lifeMs`
   * fight ms (so it follows the fight's speed and pause), then `onDone` runs.
   */
  addFightEffItem(data: FightEffectData, lifeMs = EFFECT_MS, onDone?: () => void): number {
    const id = this.host.display.playEffect({ scale: this.getFightScale(), ...data });
    const live: LiveEffect = { id, data, onDone };
    this.effItems.push(live);
    getFightTimer().once(Math.max(0, lifeMs), this, this.endEffItem, [live], false);
    return id;
  }

  private endEffItem(live: LiveEffect): void {
    const i = this.effItems.indexOf(live);
    if (i < 0) return;
    this.effItems.splice(i, 1);
    this.host.display.stopEffect(live.id);
    live.onDone?.();
  }

  clearEffItems(): void {
    for (const live of this.effItems) this.host.display.stopEffect(live.id);
    this.effItems = [];
  }

  /** An attribute was upgraded on the hang-up screen: a rising effect on my living main avatar. */
  addAttrUpEffItem(): void {
    const vo = this.host.avatarUnitVo;
    if (!vo || vo.isDie) return;
    this.addFightEffItem({ animUrl: ATTR_UP_ANIM, animInterval: ATTR_UP_INTERVAL, x: -120, y: -212, uid: vo.uid });
    const shown = this.effItems.filter((e) => e.data.animUrl === ATTR_UP_ANIM);
    for (const e of shown.slice(0, Math.max(0, shown.length - ATTR_UP_SHOWN))) this.host.display.stopEffect(e.id);
  }

  // ---- scales and speeds ----

  getFightScale(style: number | undefined = this.host.fightStyle): number {
    return this.host.rules.getFightScale(style);
  }

  /** My main avatar's move speed in this fight, points a second. */
  getFightAvatarMoveSpeed(): number {
    return attrNumber(FightModel.Inst().getFightAvatarAttrVal("105"));
  }

  /** A pass-move speed: my avatar's speed times the rate and the style's speed factor. */
  getFightAvatarPassMoveSpeed(rate: number): number {
    const f = num(FightModel.Inst().getFightStyleCfg(num(this.host.fightStyle))?.speed);
    return this.getFightAvatarMoveSpeed() * (f ? f * rate : rate);
  }

  getFightAvatarPassFrontMoveSpeed(): number {
    return this.getFightAvatarPassMoveSpeed(this.host.moveFrontRate);
  }

  getFightAvatarPassSprintMoveSpeed(): number {
    return this.getFightAvatarPassMoveSpeed(this.host.moveSprintRate);
  }

  getFightAvatarPassBackMoveSpeed(): number {
    return this.getFightAvatarPassMoveSpeed(this.host.moveBackRate);
  }
}

/**
 * An attribute value as a plain number. The attribute cache hands out the
 * same decimal until the value changes, and a decimal never changes, so
 * each one is converted once.
 */
export function attrNumber(v: Decimal): number {
  let n = numberOfDecimal.get(v);
  if (n === undefined) {
    n = v.toNumber();
    if (!Number.isFinite(n)) n = 0;
    numberOfDecimal.set(v, n);
  }
  return n;
}
