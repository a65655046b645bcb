// The fight display of the fight view: what the fight core tells the port,
// shown on the view's battle layers. Units are unit items that follow the
// core's poses each frame, with their hp bars and bubbles; numbers, bars
// and bubbles go to their admins; effects are pooled items on their layers;
// the backgrounds scroll by their scripts. Nothing here feeds back into the
// fight: the only outward news is the VS card, as battle events to view 62.
// The fight times the coins' flight itself and tells of their arrival.

import { fightStyleRules } from "../fightStylePort";
import { RingBlessBoxItem } from "../item/RingBlessBoxItem";
import { RingDefenseItem } from "../item/RingDefenseItem";
import { MoxTween } from "../../../common/tween/MoxTween";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { FilterUtils } from "../../../common/utils/FilterUtils";
import { PoolUtils } from "../../../common/utils/PoolUtils";
import { EventHub } from "../../../core/EventHub";
import { ItemConfig } from "../../../core/ItemConfig";
import type { FrameAnimation } from "../../../engine/anim/FrameAnimation";
import { Pool } from "../../../engine/core/Pool";
import { getEngine } from "../../../engine/core/runtime";
import { Point } from "../../../engine/display/geom/Point";
import { Rectangle } from "../../../engine/display/geom/Rectangle";
import type { Sprite } from "../../../engine/display/Sprite";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import { FightTweenGroup, UnitAction } from "../../../core/enums/sharedEnums";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import type {
  EffectPose,
  FightBubbleLook,
  FightDamageItemData,
  FightDisplayPort,
  FightDropData,
  FightEffectData,
  FightEffectLayer,
  FightSkillEffectData,
  FightVsData,
  UnitPose,
} from "../display/FightDisplayPort";
import { FightConfig } from "../../../tables/FightConfig";
import { FightDamageAdmin } from "../FightDamageAdmin";
import { dialogueItemPoint } from "../FightDialogueAdmin";
import { FightHpAdmin } from "../FightHpAdmin";
import { DROP_FLY_MS, FIGHT_DROP_PATHS } from "../fightDropPaths";
import { FightModel } from "../FightModel";
import { FightBgMoveScript } from "../../../scripts/FightBgMoveScript";
import { FightCloverAnimItem } from "../item/FightCloverAnimItem";
import { FightDialogueItem } from "../item/FightDialogueItem";
import { SkUtils } from "../../../common/anim/SkUtils";
import { SpineEffectUtils } from "../../../common/anim/SpineEffectUtils";
import { FightEffItem } from "../item/FightEffItem";
import { FightSkillBgItem } from "../item/FightSkillBgItem";
import { FightSkillEffItem } from "../item/FightSkillEffItem";
import { FightUnitItem } from "../item/FightUnitItem";
import { FightZombieItem } from "../item/FightZombieItem";
import { num } from "../../../tables/fightRows";
import type { FightUnitVo } from "../vo/FightUnitVo";

/** The named parts of the fight view the display draws on. */
export interface FightLayers {
  /**
   * FightView clips this box to its own size when it opens; the display itself does not draw on
   * it.
   */
  outbox: Box;
  /**
   * Moved as a whole by setShakeOffset, so whatever lies inside shakes together.
   */
  shakeBox: Box;
  layerbg: Box;
  layermount: Box;
  layerlawn: Box;
  layerbuild: Box;
  layerunitbg: Box;
  layerunit: Box;
  layerdrop: Box;
  layerskill1: Box;
  layerskill2: Box;
  layereff: Box;
  layerhpbar: Box;
  layertoast: Box;
  layerdialogue: Box;
  layerskillbg0: Box;
  layerskillbg1: Box;
  layerskillbg2: Box;
  layerskillbg3: Box;
  layerskillbg4: Box;
  moveEffBox: Box;
  moveEffAnim: FrameAnimation;
  /**
   * Clipped to a 720 by 720 window by the display's constructor; effects sent to the "moveLine"
   * layer are drawn in it.
   */
  moveLineBox: Box;
  darkBox: Box;
  /**
   * Its centre is where dropped coins end their flight. It may have another parent than the drop
   * layer, so showDrops converts the point through stage coordinates.
   */
  goldposbox: Box;
}

/**
 * Sent on the battle hub with the VS data as the one argument; FIGHT_HIDE_VS goes out without
 * arguments.
 */
export const FIGHT_SHOW_VS = "FIGHT_SHOW_VS";
export const FIGHT_HIDE_VS = "FIGHT_HIDE_VS";
/**
 * The order ties this list to BG_RATES and BG_PICTURES by index: entry 0, "layerbg", takes
 * "sceneSpeed4" and "resource4". Reordering one list means reordering all three.
 */
const BG_LAYERS = ["layerbg", "layermount", "layerlawn", "layerbuild"] as const;
/** `scene_init` rates of the four background layers, far to near. */
const BG_RATES = ["sceneSpeed4", "sceneSpeed3", "sceneSpeed2", "sceneSpeed1"] as const;
/** `scene_base` pictures of the four background layers, far to near. */
const BG_PICTURES = ["resource4", "resource3", "resource2", "resource1"] as const;

/**
 * The pose is kept by reference and read again each frame, so a unit moves when the caller changes
 * that same object. A new pose object has no effect until addUnit is called with it.
 */
interface ShownUnit {
  vo: FightUnitVo;
  pose: UnitPose;
  item: FightUnitItem;
}

/**
 * An effect is placed in one of three ways, tried in this order by placeEffect: by its own pose,
 * by the unit named in `uid` plus an offset, or at a fixed point.
 */
interface ShownEffect {
  item: FightEffItem | FightSkillEffItem | FightCloverAnimItem | FightZombieItem;
  /**
   * The unit the effect follows. Removing that unit also stops the effect, if it is one started by
   * playEffect.
   */
  uid?: number;
  pose?: UnitPose;
  /** The pose's scale is the effect's too (a bolt stretched to its length). */
  scaled?: boolean;
  /**
   * With `uid` set, dx and dy are an offset from the unit's position; without it they are the
   * position itself. They are ignored when there is a pose.
   */
  dx: number;
  dy: number;
}

/**
 * The height of the timed boss's field: the design stage's, so that its fixed spots (the boss
 * at y 1100) stand 1100 points below the top of a stage-high field whose bottom is the units'
 * bottom line.
 */
export const TIMING_FIELD_HEIGHT = 1280;

/** Where the ring defence display stands on the units' background layer. */
const RING_DEFENSE_POS: readonly [number, number] = [30, 150];

/**
 * Draws what the fight tells it and keeps one map per kind of shown thing, keyed by the unit uid
 * or effect id. Calls for an unknown uid or id mostly fall through without effect, so late news
 * about a removed unit does no harm.
 */
export class FightViewDisplay implements FightDisplayPort {
  /**
   * Set by showScene and read when units, bars and numbers are made and when the field is laid
   * out, so showScene has to come before the units of a fight.
   */
  private style = 0;
  private readonly units = new Map<number, ShownUnit>();
  private readonly bubbles = new Map<number, FightDialogueItem>();
  /**
   * Effects started by playEffect, under the ids it returned. Skill effects have ids of the core's
   * choosing and need a map of their own, or the two id ranges would collide.
   */
  private readonly effects = new Map<number, ShownEffect>();
  /** Skill effects by the core's ids. */
  private readonly skillEffects = new Map<number, ShownEffect>();
  /**
   * Holds exactly the coin images not yet given back; returnDrop uses membership here to give each
   * one back once.
   */
  private readonly drops = new Set<Image>();
  /**
   * Unit items wait here between units instead of in the shared pool, so this display has to
   * destroy them itself when it ends.
   */
  private readonly freeItems: FightUnitItem[] = [];
  private skillBg: FightSkillBgItem | null = null;
  /**
   * Raised before use, so the first id is 1. It is not reset by clear(), so an id kept from an
   * earlier fight cannot stop an effect of a later one.
   */
  private effectIds = 0;
  private ringDefense: RingDefenseItem | null = null;
  private readonly ringBoxes = new Map<number, RingBlessBoxItem>();

  /** The height the scene gives the unit layers. */
  private readonly sceneFieldHeight: number;

  constructor(readonly layers: FightLayers) {
    // Read before anything else because updateBottomOffsetY overwrites the layer's height, and the
    // scene's own value is needed again when a style without the whole-stage field follows.
    this.sceneFieldHeight = layers.layerunit.height;
    for (const name of BG_LAYERS) {
      const layer = layers[name];
      // The layers belong to the view and outlast a display, so a later display on the same layers
      // finds the script already there and must not add a second one.
      if (!layer.getComponent(FightBgMoveScript)) layer.addComponent(FightBgMoveScript);
    }
    this.updateBgLayerRate();
    layers.moveLineBox.scrollRect = new Rectangle(0, 0, 720, 720);
    // Runs follow() every frame until destroy() clears this object's timers.
    getEngine().timer.frameLoop(1, this, this.follow);
  }

  /** Stops following the fight (the view closes). */
  destroy(): void {
    // Comes before the free items are destroyed, because clearing moves the items of units still
    // on the field into that list.
    this.clear();
    this.hideRingDefense();
    // Ends the frame loop and also the one-frame removals that playEffect may still have waiting.
    getEngine().timer.clearAll(this);
    for (const item of this.freeItems) item.destroy();
    this.freeItems.length = 0;
  }

  // ---- scene ----

  showScene(style: number, mapId: number): void {
    // Set first, since updateBottomOffsetY picks its rules by this style.
    this.style = style;
    this.updateBottomOffsetY();
    const row = FightConfig.Inst().scene_base?.get(mapId);
    BG_LAYERS.forEach((name, i) => {
      // A map without a row, or a row without this picture, gives an empty name, and the layer's
      // images are then blanked instead of keeping the last map's picture.
      const file = row ? String(row[BG_PICTURES[i]!] ?? "") : "";
      for (const child of this.layers[name].children) {
        (child as Image).skin = file ? FightConfig.Inst().getSceneBgUrl(file) : "";
      }
    });
    this.posResetBgLayers();
  }

  /** The layers' rates: `scene_init` "sceneSpeed4" (far) to "sceneSpeed1" (near). */
  updateBgLayerRate(): void {
    BG_LAYERS.forEach((name, i) => {
      // A missing or non-numeric setting becomes 0.
      const rate = Number(FightConfig.Inst().getSceneInitValue(BG_RATES[i]!)) || 0;
      this.scroll(name).setRate(rate);
    });
  }

  private scroll(name: (typeof BG_LAYERS)[number]): FightBgMoveScript {
    // The constructor puts a script on each of these layers, which is what the non-null assertion
    // relies on.
    return this.layers[name].getComponent(FightBgMoveScript)!;
  }

  posResetBgLayers(): void {
    for (const name of BG_LAYERS) this.scroll(name).posReset();
  }

  setSceneScroll(speed: number): void {
    for (const name of BG_LAYERS) {
      const s = this.scroll(name);
      // The speed is set before the move resumes. Zero or a negative speed stops the layers, which
      // is how clear() ends the scrolling.
      if (speed > 0) {
        s.setSpeed(speed);
        s.resumeMove();
      } else {
        s.stopMove();
      }
    }
  }

  /** The fight's bottom lines: lower on tall screens for styles that ask for it. */
  updateBottomOffsetY(): void {
    const row = FightModel.Inst().getFightStyleCfg(this.style);
    const own = fightStyleRules(this.style);
    // The style's own offset wins, even when it is 0. Otherwise the chapter's offset applies, but
    // only to styles whose row has `ischangehigh` equal to 1; the rest get 0.
    const offset =
      own?.fieldBottomOffset ?? (num(row?.ischangehigh) === 1 ? MainChapterConfig.Inst().getChapterBottomOffsetY() : 0);
    const l = this.layers;
    const wholeStage = own?.fieldOnWholeStage === true;
    // A style on the whole stage puts its pictures at the offset itself, the others 489 points
    // higher. With an offset of 40 that is 40 against 529.
    const bgBottom = wholeStage ? offset : 489 + offset;
    // The pictures stand on their bottom edge, whatever their height once loaded.
    for (const name of BG_LAYERS) {
      for (const child of l[name].children) {
        const img = child as Image;
        // NaN unsets the bottom constraint, which would otherwise compete with the y set below.
        img.bottom = Number.NaN;
        img.anchorY = 1;
        // With the anchor at the lower edge, y is where the picture's bottom stands. In a layer
        // 1280 high with bgBottom 489 that is 791.
        img.y = l[name].height - bgBottom;
      }
    }
    for (const layer of this.fieldLayers) {
      // The timed boss's spots are counted on a field of the whole design stage standing on the
      // same bottom line, so its boss meets the other styles' ground line; every other style keeps
      // the scene's field.
      layer.height = wholeStage ? TIMING_FIELD_HEIGHT : this.sceneFieldHeight;
      // All field layers get the same height and bottom, so one pair of coordinates means the same
      // spot for a unit, its bar, its bubble and its effects.
      layer.bottom = 489 + offset;
      layer.refreshLayout();
    }
    l.moveEffBox.bottom = 510 + offset;
  }

  /** The layers units, their effects, bars, numbers and bubbles share the coordinates of. */
  private get fieldLayers(): Box[] {
    const l = this.layers;
    return [
      l.layerunitbg,
      l.layerunit,
      l.layerdrop,
      l.layerskill1,
      l.layerskill2,
      l.layereff,
      l.layerhpbar,
      l.layertoast,
      l.layerdialogue,
      l.layerskillbg0,
      l.layerskillbg1,
      l.layerskillbg2,
      l.layerskillbg3,
      l.layerskillbg4,
    ];
  }

  setShade(alpha: number): void {
    const dark = this.layers.darkBox;
    dark.alpha = alpha;
    // At alpha 0 the box is hidden outright and not just drawn transparent.
    dark.visible = alpha > 0;
  }

  // ---- units ----

  addUnit(vo: FightUnitVo, pose: UnitPose): void {
    // A uid added again replaces the earlier unit along with its bar, bubble and effects. The item
    // freed here may be the very one taken on the next line.
    this.removeUnit(vo.uid);
    const item = this.freeItems.pop() ?? new FightUnitItem();
    item.setUid(vo.uid);
    // Puts the item's origin at the middle of its bottom edge, so the pose's x and y name the
    // point the unit stands on.
    item.pivot(item.width / 2, item.height);
    item.setDefaultAction(this.defaultAction(vo));
    this.layers.layerunit.addChild(item);
    this.units.set(vo.uid, { vo, pose, item });
    this.place({ vo, pose, item });
    // A skin id of 0 leaves the skin step out. A pose without wings passes undefined, since null
    // is turned into it.
    if (vo.skinId) item.initSkin(vo.skinId, undefined, pose.getWingId?.() ?? undefined);
    item.playAction(UnitAction.IDLE, true);
  }

  private defaultAction(vo: FightUnitVo): string {
    const rules = fightStyleRules(this.style);
    // The style may choose the resting action from the unit's hp percentage; a style without such
    // a rule, or one that returns nothing, rests in IDLE.
    return rules?.defaultActionOf?.(vo, FightHpAdmin.Inst().getHpPercent(vo.hp, vo.thp)) ?? UnitAction.IDLE;
  }

  removeUnit(uid: number): void {
    const shown = this.units.get(uid);
    if (!shown) return;
    // The unit leaves the map before its parts are taken down, so calls made from here on no
    // longer find it.
    this.units.delete(uid);
    this.removeFightUnitHpItem(uid);
    this.setBubble(uid, null);
    // Deleting from a Map while looping over it is allowed in JavaScript, so no copy of the
    // entries is needed. Skill effects carry no uid and stay until removed by id.
    for (const [id, e] of this.effects) if (e.uid === uid) this.stopEffect(id);
    shown.item.dispose();
    this.freeItems.push(shown.item);
  }

  /** The item of a unit on the field. */
  getUnitItem(uid: number): FightUnitItem | undefined {
    return this.units.get(uid)?.item;
  }

  /** The core decided the action and its rate; the display starts it as told. */
  playAction(uid: number, action: string, loop: boolean, speed?: number): void {
    this.units.get(uid)?.item.showAction(action, loop, speed ?? 1);
  }

  setActionPaused(uid: number, paused: boolean): void {
    const item = this.units.get(uid)?.item;
    if (paused) item?.pauseAction();
    else item?.resumeAction();
  }

  setBodyVisible(uid: number, visible: boolean): void {
    this.units.get(uid)?.item.setUnitVisible(visible);
  }

  setFilter(uid: number, filter: "poison" | "burn", on: boolean): void {
    const item = this.units.get(uid)?.item;
    if (filter === "poison") item?.setMethysisFilter(on);
    else item?.setBurnFilter(on);
  }

  addBuffEffect(uid: number, skinId: number, floor: 0 | 1): void {
    this.units.get(uid)?.item.addBuffEffSkin(skinId, floor);
  }

  removeBuffEffect(uid: number, skinId: number): void {
    this.units.get(uid)?.item.removeBuffEff(skinId);
  }

  playBuffEffectGone(uid: number, skinId: number, floor: 0 | 1): void {
    this.units.get(uid)?.item.playBuffGoneSkin(skinId, floor);
  }

  toStagePos(x: number, y: number): [number, number] {
    // The point is read in the unit layer's coordinates, so the result depends on the field height
    // and bottom last set by updateBottomOffsetY.
    const p = this.layers.layerunit.localToGlobal(new Point(x, y));
    return [p.x, p.y];
  }

  playTossDebut(uid: number): void {
    this.units.get(uid)?.item.materiaTossDebut();
  }

  showHurt(uid: number, kind: "avatar" | "enemy"): void {
    const item = this.units.get(uid)?.item;
    if (kind === "avatar") item?.playAvatarHurtAnim();
    else item?.playEnemyHurtAnim();
  }

  /** The flash's strength the core tweens, 0 to 1. */
  setShimmer(uid: number, value: number): void {
    // Values outside the range are cut: 1.3 becomes 1 and -0.2 becomes 0.
    this.units.get(uid)?.item.setShimmerValue(Math.max(0, Math.min(1, value)));
  }

  setTint(uid: number, tint: "poison" | "burn" | "freeze" | null): void {
    const item = this.units.get(uid)?.item;
    if (!item) return;
    // All three tints are written on each call, so at most one stays on and null takes off
    // whichever was there. setFilter, by contrast, changes just the one it names.
    item.setMethysisFilter(tint === "poison");
    item.setBurnFilter(tint === "burn");
    if (tint === "freeze") FilterUtils.addFilter(item.skBox, FilterUtils.GetBlueFilter());
    else FilterUtils.removeFilter(item.skBox, FilterUtils.GetBlueFilter());
  }

  playDeath(uid: number, kind: "avatar" | "unit", variant?: number): void {
    const item = this.units.get(uid)?.item;
    if (!item) return;
    if (kind === "avatar") {
      // A given variant wins; without one, a unit already in the DIE2 action gets 1 and others 0.
      // The next line turns any value but 1 into 0.
      const v = variant ?? (item.action === UnitAction.DIE2 ? 1 : 0);
      item.playAvatarDieAnim(null, v === 1 ? 1 : 0);
      return;
    }
    // The body is hidden and the death animation plays in its place. The unit stays in the map,
    // still following its pose, until removeUnit is called.
    item.setUnitVisible(false);
    item.playDieAnim();
  }

  // ---- bars, numbers, bubbles ----

  setHpBar(uid: number, percent: number | null): void {
    const admin = FightHpAdmin.Inst();
    // Null and negative percentages both mean no bar, while 0 keeps an empty one. This runs before
    // the unit lookup, so a bar can be removed even when its unit is gone.
    if (percent === null || percent < 0) {
      this.removeFightUnitHpItem(uid);
      return;
    }
    const shown = this.units.get(uid);
    if (!shown) return;
    const { vo, pose } = shown;
    // The first percentage creates the bar, if the style shows one for this unit, and places it at
    // once instead of a frame later. Later ones update value and position together.
    if (!admin.hasHpItem(uid)) {
      if (admin.isFightUnitHpVisible(this.style, vo)) {
        admin.addHpItem(this.style, vo, this.layers.layerhpbar, percent);
        this.updateFightHpItemPos(vo, pose);
      }
      return;
    }
    this.updateFightUnitHpItem(vo, percent, pose);
  }

  // The unit's hp bar, through the bars' admin: removed, set and moved with the unit, moved.

  private removeFightUnitHpItem(uid: number): void {
    FightHpAdmin.Inst().removeHpItem(uid);
  }

  private updateFightUnitHpItem(vo: FightUnitVo, percent: number, pos: UnitPose): void {
    FightHpAdmin.Inst().updateHpItem(vo, percent, [pos.x, pos.y]);
  }

  private updateFightHpItemPos(vo: FightUnitVo, pos: UnitPose): void {
    FightHpAdmin.Inst().updateHpItemPos(vo, [pos.x, pos.y]);
  }

  showDamage(data: FightDamageItemData): void {
    // The unit may already have been removed; the number is still shown, with skin id 0 if the
    // data names none.
    const vo = this.units.get(data.uid)?.vo;
    FightDamageAdmin.Inst().addDamageItem(this.style, {
      ...data,
      layertoast: this.layers.layertoast,
      skinId: data.skinId ?? vo?.skinId ?? 0,
    });
  }

  setBubble(uid: number, text: string | null, look?: FightBubbleLook): void {
    // Null takes the bubble away. It does not need the unit, so removeUnit can call this after
    // dropping the unit from the map.
    if (text === null) {
      const bubble = this.bubbles.get(uid);
      if (!bubble) return;
      this.bubbles.delete(uid);
      bubble.dispose();
      Pool.recoverByClass(bubble);
      return;
    }
    const shown = this.units.get(uid);
    if (!shown) return;
    let bubble = this.bubbles.get(uid);
    // A unit has one bubble at most: new text is shown in the bubble it already has.
    if (!bubble) {
      bubble = Pool.getByClass(FightDialogueItem);
      this.layers.layerdialogue.addChild(bubble);
      this.bubbles.set(uid, bubble);
    }
    const [x, y] = dialogueItemPoint(shown.vo, shown.pose);
    const b = bubble;
    // When the bubble's time ends it first plays its hiding and is removed after that.
    b.show(x, y, { text, camp: look?.camp ?? shown.vo.camp, lifetime: look?.lifetime ?? 0 }, () =>
      b.hide(() => {
        // By the time the hiding ends, the bubble may have been removed and given to another unit
        // by the pool. The check keeps this old callback from removing a bubble that is no longer
        // this unit's.
        if (this.bubbles.get(uid) === b) this.setBubble(uid, null);
      }),
    );
  }

  moveBubble(uid: number, x: number, y: number): void {
    const bubble = this.bubbles.get(uid);
    if (!bubble) return;
    bubble.pos(x, y);
    // The y serves as drawing order, so bubbles lower on the field lie over those higher up.
    bubble.zOrder = y;
  }

  // ---- effects ----

  private effectLayer(data: FightEffectData): Box {
    const l = this.layers;
    const byName: Record<FightEffectLayer, Box> = {
      unitbg: l.layerunitbg,
      unit: l.layerunit,
      skill1: l.layerskill1,
      skill2: l.layerskill2,
      eff: l.layereff,
      toast: l.layertoast,
      moveLine: l.moveLineBox,
    };
    // A named layer wins over the floor; with neither, the effect goes on the general effect
    // layer.
    if (data.layer) return byName[data.layer];
    if (data.floor === "top") return l.layerskill2;
    if (data.floor === "bottom") return l.layerskill1;
    return l.layereff;
  }

  preloadEffect(skUrl: string): void {
    // The file ending picks the loader; other endings are ignored.
    if (skUrl.endsWith(".sk")) SkUtils.preload(skUrl);
    else if (skUrl.endsWith(".skel")) SpineEffectUtils.preload(skUrl);
  }

  playEffect(data: FightEffectData): number {
    const id = ++this.effectIds;
    const parent = this.effectLayer(data);
    const scale = data.scale ?? 1;
    const eff = Pool.getByClass(FightEffItem);
    // Named by what it plays, so that the page can tell its effects apart.
    eff.name = data.animUrl ?? data.skUrl ?? "";
    parent.addChild(eff);
    // Counts the parts that will report an end. With both an animation and a skeleton this is 2,
    // so the first end leaves the effect running and the second stops it.
    const parts = (data.animUrl ? 1 : 0) + (data.skUrl ? 1 : 0);
    let ended = 0;
    const partEnd = () => {
      ended++;
      if (ended >= parts) this.stopEffect(id);
    };
    eff.setData({
      animUrl: data.animUrl,
      skUrl: data.skUrl,
      skType: data.skType,
      skAction: data.skAction,
      animInterval: data.animInterval,
      blendMode: data.blendMode ?? null,
      scale,
      hasFastScale: data.hasFastScale ?? true,
      onAnimComplete: partEnd,
      onSkComplete: partEnd,
    });
    const shown: ShownEffect = { item: eff, uid: data.uid, dx: data.x, dy: data.y };
    // With no part there is no end to wait for, so the effect is removed on the next frame while
    // the caller still gets an id.
    if (parts === 0) getEngine().timer.frameOnce(1, this, () => this.stopEffect(id), undefined, false);
    this.effects.set(id, shown);
    this.placeEffect(shown);
    return id;
  }

  stopEffect(id: number): void {
    const shown = this.effects.get(id);
    // An effect can be stopped by its own end, by its unit's removal, by the caller or by clear();
    // whichever comes second finds nothing and returns.
    if (!shown) return;
    this.effects.delete(id);
    // The item goes back to the pool, and the name of what it played must not go with it.
    shown.item.name = "";
    shown.item.dispose();
    Pool.recoverByClass(shown.item);
  }

  /** Live effects (for checks). */
  get effectCount(): number {
    return this.effects.size;
  }

  showDrops(drops: readonly FightDropData[]): void {
    if (drops.length === 0) return;
    const layer = this.layers.layerdrop;
    const gold = this.layers.goldposbox;
    // Worked out once for the whole batch. Coins in flight keep heading for this point even if the
    // layout changes meanwhile.
    const target = layer.globalToLocal(gold.localToGlobal(new Point(gold.width / 2, gold.height / 2)));
    const group = FightTweenGroup.FIGHT_DROP;
    const timeScale = FightModel.Inst().getFightTweenTimeScale(group);
    for (const drop of drops) {
      const img = PoolUtils.createImage();
      img.anchorX = 0.5;
      img.anchorY = 0.5;
      img.skin = ItemConfig.Inst().getIconUrl(drop.itemId);
      const [x0, y0] = drop.from;
      // Paths are numbered from 1, so path 1 is entry 0. A number without an entry falls back to
      // the first path.
      const path = FIGHT_DROP_PATHS[drop.path - 1] ?? FIGHT_DROP_PATHS[0]!;
      img.pos(x0 + path.start.dx, y0 + path.start.dy);
      img.scale(path.start.scale, path.start.scale);
      layer.addChild(img);
      this.drops.add(img);
      const tw = MoxTween.get(img, { group, timeScale });
      for (const step of path.steps) {
        // Step offsets count from the drop's origin, not from the step before: with x0 at 100,
        // steps of 20 and 50 lead to 120 and then 150.
        const to: Record<string, number> = { x: x0 + step.dx, y: y0 + step.dy };
        if (step.scale !== undefined) {
          to.scaleX = step.scale;
          to.scaleY = step.scale;
        }
        tw.to(to, step.ms);
      }
      // The flight to the gold box is queued behind the path's steps, and the image is given back
      // only once it lands.
      tw.to({ x: target.x, y: target.y }, DROP_FLY_MS).call(() => this.returnDrop(img));
    }
  }

  private returnDrop(img: Image): void {
    // Both the end of the tween and clear() come here. Only the first finds the image in the set,
    // so it cannot enter the pool twice.
    if (!this.drops.delete(img)) return;
    // When clear() cuts a flight short, tweens left running would go on moving the image after the
    // pool handed it to someone else.
    MoxTween.removeTweens(img);
    // Position, scale, anchor and skin are put back because the shared image pool serves other
    // users too.
    img.pos(0, 0);
    img.scale(1, 1);
    img.anchorX = 0;
    img.anchorY = 0;
    img.skin = "";
    img.removeSelf();
    PoolUtils.recoverImage(img);
  }

  /** Coins in flight. */
  get dropCount(): number {
    return this.drops.size;
  }

  showVs(data: FightVsData): void {
    EventHub.Inst().battle.event(FIGHT_SHOW_VS, [data]);
  }

  hideVs(): void {
    EventHub.Inst().battle.event(FIGHT_HIDE_VS);
  }

  showToast(text: string): void {
    ToastMgr.showTipsDownToUp(text);
  }

  // ---- skill effects ----

  showSkillEffect(id: number, data: FightSkillEffectData, pose: EffectPose): void {
    // An id used again replaces the effect shown under it.
    this.removeSkillEffect(id);
    const parent = { unit: this.layers.layerunit, skill1: this.layers.layerskill1, skill2: this.layers.layerskill2 }[
      data.layer
    ];
    let shown: ShownEffect;
    if (data.kind === "clover") {
      const clover = Pool.getByClass(FightCloverAnimItem);
      parent.addChild(clover);
      clover.play();
      // Without a pose the clover is placed at the layer's origin once and skipped by follow(); it
      // has no end callback here and stays until removed.
      shown = { item: clover, dx: 0, dy: 0 };
    } else if (data.kind === "zombie") {
      const zombie = Pool.getByClass(FightZombieItem);
      parent.addChild(zombie);
      zombie.setData({ skinId: data.skinId });
      shown = { item: zombie, pose, scaled: true, dx: 0, dy: 0 };
    } else {
      const eff = Pool.getByClass(FightSkillEffItem);
      parent.addChild(eff);
      const skillCfg = data.skillId !== undefined ? FightModel.Inst().getSkillCfgById(data.skillId) : undefined;
      if (skillCfg) eff.setData({ sourceUid: data.sourceUid ?? 0, skillCfg });
      // One given coordinate is enough to count as a pivot, and the other becomes 0: a pivotX of
      // 12 alone gives [12, 0].
      const given: [number, number] | undefined =
        data.pivotX !== undefined || data.pivotY !== undefined ? [data.pivotX ?? 0, data.pivotY ?? 0] : undefined;
      // Only a bullet without a given pivot uses the item's ballistic pivot; for other kinds it
      // stays undefined.
      const pivot = given ?? (data.kind === "bullet" ? eff.ballisticPivot : undefined);
      // A one-shot effect goes at its end; the core's item may stay a little longer.
      eff.playEffect(data.skinId, data.loop, data.loop ? null : () => this.removeSkillEffect(id), data.action, pivot);
      if (data.kind === "bullet") eff.spinBullet();
      shown = { item: eff, pose, scaled: true, dx: 0, dy: 0 };
    }
    this.skillEffects.set(id, shown);
    this.placeEffect(shown);
  }

  removeSkillEffect(id: number): void {
    const shown = this.skillEffects.get(id);
    if (!shown) return;
    this.skillEffects.delete(id);
    shown.item.dispose();
    Pool.recoverByClass(shown.item);
  }

  /** Live skill effects (for checks). */
  get skillEffectCount(): number {
    return this.skillEffects.size;
  }

  setShakeOffset(x: number, y: number): void {
    // The offset is absolute, not added to the last one, so (0, 0) brings the field back to rest.
    this.layers.shakeBox.pos(x, y);
  }

  showSkillBg(skillBgId: number, floor: number): void {
    this.hideSkillBg();
    // One item serves all skill backgrounds: the hide above takes it off its old layer and it is
    // then played afresh, so a new background replaces a running one.
    const item = this.skillBg ?? new FightSkillBgItem();
    this.skillBg = item;
    // The floor is limited to the five layers: -1 uses the first and 7 the last.
    const layer = [
      this.layers.layerskillbg0,
      this.layers.layerskillbg1,
      this.layers.layerskillbg2,
      this.layers.layerskillbg3,
      this.layers.layerskillbg4,
    ][Math.max(0, Math.min(4, floor))]!;
    layer.addChild(item);
    item.play({ skillBgId, onComplete: () => this.hideSkillBg() });
  }

  hideSkillBg(): void {
    if (!this.skillBg) return;
    this.skillBg.clear();
    this.skillBg.removeSelf();
  }

  // ---- every frame ----

  private place(shown: ShownUnit): void {
    const { pose, item } = shown;
    item.pos(pose.x, pose.y);
    item.scale(pose.scaleX, pose.scaleY);
    item.alpha = pose.alpha;
    item.visible = pose.visible;
    // Rotation and lift are optional in a pose and fall back to 0, so a reused item does not keep
    // the tilt of the unit before it.
    item.rotation = pose.rotation ?? 0;
    item.lift = pose.lift ?? 0;
    // Written only when it differs, so that units whose order is unchanged do not set it again
    // each frame.
    if (item.zOrder !== pose.zOrder) item.zOrder = pose.zOrder;
  }

  private placeEffect(e: ShownEffect): void {
    const item = e.item as Sprite;
    // A pose decides everything, including visibility and alpha, and is read afresh on each call.
    if (e.pose) {
      item.pos(e.pose.x, e.pose.y);
      item.rotation = e.pose.rotation ?? 0;
      item.visible = e.pose.visible;
      item.alpha = e.pose.alpha;
      if (e.scaled) item.scale(e.pose.scaleX, e.pose.scaleY);
      return;
    }
    if (e.uid !== undefined) {
      const unit = this.units.get(e.uid);
      // If the unit is not on the field the effect stays where it is.
      if (unit) item.pos(unit.pose.x + e.dx, unit.pose.y + e.dy);
      return;
    }
    item.pos(e.dx, e.dy);
  }

  /** Mirrors the poses the core moved: units, their bars and bubbles, and effects that follow. */
  private follow(): void {
    for (const shown of this.units.values()) {
      this.place(shown);
      this.updateFightHpItemPos(shown.vo, shown.pose);
      // The bubble is looked up first so that its point is worked out only for units that have
      // one.
      if (this.bubbles.has(shown.vo.uid)) this.moveBubble(shown.vo.uid, ...dialogueItemPoint(shown.vo, shown.pose));
    }
    // Effects at a fixed point were placed when they started and are left out here.
    for (const e of this.effects.values()) if (e.uid !== undefined) this.placeEffect(e);
    for (const e of this.skillEffects.values()) if (e.pose) this.placeEffect(e);
  }

  // ---- the ring dungeon ----

  /** The ring defence display behind the column; the ring box shows where craft cards land. */
  showRingDefense(index: number): void {
    // Built on the first call and kept; later calls only show another index. clear() leaves it
    // standing, so it goes only through hideRingDefense.
    if (!this.ringDefense) {
      this.ringDefense = new RingDefenseItem();
      this.ringDefense.name = "ringDefenseBgItem";
      this.ringDefense.pos(RING_DEFENSE_POS[0], RING_DEFENSE_POS[1]);
      this.layers.layerunitbg.addChild(this.ringDefense);
    }
    this.ringDefense.show(index, true);
  }

  hideRingDefense(): void {
    this.ringDefense?.destroy();
    this.ringDefense = null;
  }

  addRingBlessBox(id: number, x: number, y: number): void {
    // A box already present under this id stays as it is, even if the new position differs.
    if (this.ringBoxes.has(id)) return;
    const box = new RingBlessBoxItem();
    box.name = "ringBlessBox" + id;
    box.pivot(box.width / 2, box.height / 2);
    box.pos(x, y);
    // The box shares the layer with the units, and its y gives it a place in their drawing order.
    box.zOrder = y;
    box.setData({ boxUid: id });
    this.layers.layerunit.addChild(box);
    this.ringBoxes.set(id, box);
  }

  removeRingBlessBox(id: number): void {
    this.ringBoxes.get(id)?.dispose();
    this.ringBoxes.delete(id);
  }

  clear(): void {
    // Each loop walks a copy of the keys because the calls inside delete from the map.
    for (const id of [...this.ringBoxes.keys()]) this.removeRingBlessBox(id);
    // Units go before bubbles and effects, since removing a unit takes its own along; the loops
    // after this collect those without a unit on the field.
    for (const uid of [...this.units.keys()]) this.removeUnit(uid);
    for (const uid of [...this.bubbles.keys()]) this.setBubble(uid, null);
    for (const id of [...this.effects.keys()]) this.stopEffect(id);
    for (const id of [...this.skillEffects.keys()]) this.removeSkillEffect(id);
    for (const img of [...this.drops]) this.returnDrop(img);
    FightHpAdmin.Inst().clearHpItems();
    FightDamageAdmin.Inst().clearDamageItems();
    this.hideSkillBg();
    // The layers outlive the fight, so the shake, the shade and the scrolling are put back to rest
    // here and do not carry over into the next one.
    this.setShakeOffset(0, 0);
    this.setShade(0);
    this.setSceneScroll(0);
  }
}
