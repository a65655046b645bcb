// One unit of a replay: its body (the skin its kind gives, or the skin the
// replay loads for a shovel or star), its action with the weights that
// decide which request plays, hurt faces, deaths, the buffs it shows with
// their effects and poison or burn tint, and its moves and flights. Every
// delay runs on the replay timer with the item as caller and every tween is
// the item's, so `dispose` stops them all.

import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { SkUtils } from "../../../common/anim/SkUtils";
import { SpineEffectUtils } from "../../../common/anim/SpineEffectUtils";
import { MoxTween } from "../../../common/tween/MoxTween";
import { FilterUtils } from "../../../common/utils/FilterUtils";
import { ConfigStore } from "../../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../../core/ConfigTable";
import { FightTweenGroup, UnitAction } from "../../../core/enums/sharedEnums";
import { Pool } from "../../../engine/core/Pool";
import type { Timer } from "../../../engine/core/Timer";
import type { ArmatureSprite } from "../../../engine/skeleton/ArmatureSprite";
import { ARMATURE_STOPPED } from "../../../engine/skeleton/Armature";
import { Sprite } from "../../../engine/display/Sprite";
import { Box } from "../../../engine/ui/Box";
import { Image } from "../../../engine/ui/Image";
import { Logger } from "../../../framework/Logger";
import { FightConfig } from "../../../tables/FightConfig";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import type { ActRst, UnitRst } from "../reportFightProtocol";
import { ReportFightModel } from "../ReportFightModel";
import { ReportFightBuffEffItem } from "./ReportFightBuffEffItem";

/** What a unit item asks of its replay. */
export interface ReportUnitOwner {
  readonly fightTimer: Timer;
  getFightNowTime(): number;
  getRandom(): number;
  getFightFastScale(): number;
  getFightTweenTimeScale(group: string): number;
  /**
   * May be null, in which case the unit skips removing its bar.
   */
  readonly hpBars: { removeHpItem(unit: ReportFightUnitItem): void } | null;
}

export const ITEM_W = 150;
export const ITEM_H = 200;
/**
 * Names both the slot and the attachment put into it; null as the attachment hides the face.
 */
const HURT_SLOT = "bq";
const AVATAR_HURT_MS = 500;
const ENEMY_HURT_MS = 300;
const HIDE_HP_AFTER_DIE_MS = 1000;
const DIE_FADE_MS = 400;
/**
 * These loop when the caller of playAction gives no `loop`; an explicit value wins over this list.
 */
const LOOP_ACTIONS: readonly string[] = ["idle", "walk", "sleep", "skill_loop"];
const MAX_COUNTER = Number.MAX_SAFE_INTEGER;
const POOL_SIGN = "ReportFightUnitItem";

/** The main avatar's flight off the field after its death: offsets from its rest point, rotation, ms. */
const AVATAR_DIE_PATHS: readonly (readonly [dx: number, dy: number, rot: number, ms: number])[][] = [
  [
    [-25, -130, -98.3, 200],
    [-452, -562, -251.9, 300],
  ],
  [
    [-74, -100, -20, 200],
    [-80, -81, -32, 100],
    [-207, 396, -122, 200],
  ],
];

const rowOf = (table: string, id: unknown): ConfigRow | undefined =>
  ConfigStore.getConfig<ConfigTable>(table)?.get(Number(id));
/**
 * A missing cell gives the fallback, but null and "" turn into 0 by Number's rules: num(undefined,
 * 1) is 1 while num("", 1) is 0. The scale reads add `|| 1` for that case.
 */
const num = (v: unknown, fallback = 0): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
};

/** The tint a type-2 buff asks for: 1 poison (green), 2 burn (red), 0 none. */
export function buffTint(buffId: number): number {
  const row = rowOf("skill_buff", buffId);
  if (num(row?.type) !== 2) return 0;
  // "1,2" splits into "1" and "2" and gives 2; with no second part, Number gives NaN and num turns
  // it into 0, no tint.
  return num(String(row?.typedata ?? "").split(",")[1]);
}

/**
 * Null when the buff has no effect skin above 0. A floor of 1 puts the effect into buffEffBox2,
 * any other value into buffEffBox.
 */
function buffEffect(buffId: number): { skin: number; floor: number } | null {
  const row = rowOf("skill_buff", buffId);
  const skin = num(row?.effect);
  return skin > 0 ? { skin, floor: num(row?.effectfloor) } : null;
}

/**
 * Items are reused through a pool, so their fields outlive one unit. setData binds a record, a
 * skin load brings the body in through onBody, and dispose has to put back whatever changed before
 * toPool. A new field that holds per-unit state needs its reset in dispose too.
 */
export class ReportFightUnitItem extends Sprite {
  reportFight: ReportUnitOwner | null = null;
  unitRst: UnitRst | null = null;
  camp = 0;
  sideType = 0;
  isDie = false;
  isMainAvatarUnit = false;
  summonActRst: ActRst | null = null;
  summonPos: [number, number] | null = null;
  skinId = 0;
  /**
   * The number of the latest load. dispose does not reset it, so a body requested in an earlier
   * use no longer matches once the next use has loaded a skin.
   */
  loadCounter = 0;
  body: ArmatureSprite | null = null;
  /**
   * The last accepted action, kept even with no body, so that onBody can start it when the skin
   * arrives.
   */
  action: string | null = null;
  actionSpeedScale = 1;
  /**
   * One slot only: an accepted request overwrites it, and the completion that was there is not
   * called.
   */
  private callBack: (() => void) | null = null;
  /**
   * While false, doPlay still starts an action but pauses it at once.
   */
  enabled = true;
  /**
   * In the order added and without duplicates; removeBuff walks it from the end to find the newest
   * tint.
   */
  buffIds: number[] = [];
  /**
   * Holds one item per effect skin, however many buffs ask for that skin.
   */
  buffEffItems: ReportFightBuffEffItem[] = [];
  methysis = false;
  burn = false;
  avatarHurt = false;
  enemyHurt = false;
  /**
   * Undefined until the first face, so the first one is not held back whatever the clock reads.
   */
  enemyHurtStamp: number | undefined = undefined;
  avatarDying = false;
  /**
   * Progress of moveTo from 0 to 1; the tween changes this property and onChange turns it into a
   * position.
   */
  bezierPercent = 0;

  readonly contBox = new Box();
  readonly skBox = new Box();
  readonly shadowImg = new Image("fight/img_zd_yz.png");
  readonly buffEffBox = new Box();
  readonly buffEffBox2 = new Box();
  readonly dieAnimBox = new Box();
  private dieCallback: (() => void) | null = null;

  static fromPool(): ReportFightUnitItem {
    return Pool.getItemByClass(POOL_SIGN, ReportFightUnitItem);
  }

  /**
   * Does not dispose: the caller has to do that first, or the next user inherits the skin, buffs
   * and timers.
   */
  static toPool(item: ReportFightUnitItem): void {
    Pool.recover(POOL_SIGN, item);
  }

  constructor() {
    super();
    this.size(ITEM_W, ITEM_H);
    // Placed by its feet: the item's origin is the bottom middle of its box.
    this.pivot(ITEM_W / 2, ITEM_H);
    this.contBox.size(ITEM_W, ITEM_H);
    this.skBox.size(ITEM_W, 0);
    // The body hangs from (75, 200) in the box, the same feet point as the item's pivot.
    this.skBox.pos(ITEM_W / 2, ITEM_H);
    this.dieAnimBox.visible = false;
    this.dieAnimBox.pos(ITEM_W / 2, ITEM_H - 60);
    this.shadowImg.anchorX = 0.5;
    this.shadowImg.anchorY = 0.5;
    // The order of these calls is the stacking order: shadow and buffEffBox under the body's box,
    // buffEffBox2 and dieAnimBox over it.
    this.contBox.addChild(this.shadowImg);
    this.contBox.addChild(this.buffEffBox);
    this.contBox.addChild(this.skBox);
    this.contBox.addChild(this.buffEffBox2);
    this.contBox.addChild(this.dieAnimBox);
    this.addChild(this.contBox);
    this.buffEffBox.pos(ITEM_W / 2, ITEM_H);
    this.buffEffBox2.pos(ITEM_W / 2, ITEM_H);
  }

  setData(owner: ReportUnitOwner, unit: UnitRst, camp: number, side: number): void {
    this.reportFight = owner;
    this.unitRst = unit;
    this.camp = camp;
    this.sideType = side;
    this.enabled = true;
  }

  get uid(): number | undefined {
    return this.unitRst?.i;
  }

  /**
   * The value stays a string; no record, a list that is not an array or an unknown key all give
   * "0".
   */
  getAttrValue(id: string): string {
    const attr = this.unitRst?.attr;
    return (Array.isArray(attr) ? attr.find((a) => a?.k === id)?.v : undefined) ?? "0";
  }

  // ---- skin ----

  loadUnitRstSkin(): void {
    const skin = this.unitRst ? this.skinOfRecord(this.unitRst) : undefined;
    if (skin !== undefined) this.loadSkin(skin);
  }

  private skinOfRecord(unit: UnitRst): number | undefined {
    return ReportFightModel.Inst().getUnitRstSkinId(unit);
  }

  /**
   * The old body goes at once and its box is hidden; onBody shows the box again when the new body
   * comes. A row without a picture stops after the shadow is placed, which leaves the unit without
   * a body.
   */
  loadSkin(skinId: number): void {
    if (skinId === this.skinId) return;
    const row = rowOf("skin_base", skinId);
    // An unknown id is refused before anything changes, so the present skin, body and counter
    // stay.
    if (!row) {
      Logger.raw("error", "ReportFightUnitItem.loadSkin() 不存在的skinID", skinId);
      return;
    }
    const shadow = String(row.shadow ?? "").split(",");
    // A shadow cell of "10,-5" places it at x 75 + 10 = 85 and y 200 - 5 = 195; missing parts
    // count as 0.
    this.shadowImg.pos(ITEM_W / 2 + num(shadow[0]), this.contBox.height + num(shadow[1]));
    const ss = num(row.scaleshadow, 1) || 1;
    this.shadowImg.scale(ss, ss);
    this.skinId = skinId;
    // Has to move before the callbacks below are made, because they carry this number. At the
    // largest exactly counted integer it starts again from 1.
    this.loadCounter = this.loadCounter >= MAX_COUNTER ? 1 : this.loadCounter + 1;
    this.dropBody();
    this.skBox.visible = false;
    if (!row.picture) return;
    // A copy for the callbacks: if they read the field on arrival, they would compare the counter
    // with itself.
    const counter = this.loadCounter;
    const url = FightConfig.Inst().getSkinResUrl(skinId);
    const type = num(row.type);
    // Type 2 and type 3 each have their own loader; any other type gets no body and the box stays
    // hidden.
    if (type === 2) SkUtils.create(url, this.skBox, (arm) => this.onBody(arm as unknown as ArmatureSprite, counter));
    else if (type === 3)
      SpineEffectUtils.create({
        url,
        name: "",
        actionName: "idle",
        loop: true,
        parent: this.skBox,
        onCreate: (sk) => this.onBody(sk as unknown as ArmatureSprite, counter),
      });
  }

  /** A body that is ready: shown when it belongs to the latest load, else dropped. */
  onBody(body: ArmatureSprite, counter: number): void {
    // dispose nulls unitRst but keeps the counter, so the second test catches a body that arrives
    // while the item is out of use.
    if (counter !== this.loadCounter || !this.unitRst) {
      body.removeSelf();
      if (!body.destroyed) body.destroy();
      return;
    }
    this.body = body;
    body.on(ARMATURE_STOPPED, this, this.onActionStopped);
    const scale = num(rowOf("skin_base", this.skinId)?.scale, 1) || 1;
    body.scale(scale, scale);
    // Starts an action that was asked for before the body came. doPlay, unlike playAction, leaves
    // callBack alone, so the completion that came with the request still runs.
    this.doPlay(this.action ?? UnitAction.IDLE, undefined, this.actionSpeedScale);
    // The hurt flags outlive a change of body, so a new body takes over the face of the old one.
    body.showSlotAttachment(HURT_SLOT, this.avatarHurt || this.enemyHurt ? HURT_SLOT : null);
    this.skBox.visible = true;
  }

  private dropBody(): void {
    const body = this.body;
    this.body = null;
    if (!body) return;
    // Unbound before stop(), because a stop event at this point would use up the callback and
    // start idle.
    body.off(ARMATURE_STOPPED, this, this.onActionStopped);
    body.stop();
    body.removeSelf();
    if (!body.destroyed) body.destroy();
  }

  // ---- actions ----

  isLoopAction(action: string): boolean {
    return LOOP_ACTIONS.includes(action);
  }

  /**
   * Plays an action unless a heavier one is playing (a request of the same
   * weight cuts in under another name). A dropped request leaves the running
   * action's completion callback in place: a death's finish is never lost to
   * a lighter request that came while it played.
   */
  playAction(action: string, force = false, onDone?: (() => void) | null, loop?: boolean, speed = 1): boolean {
    const body = this.body;
    // The weights count only against an action in play. With no body the request is accepted and
    // waits for onBody. By the tests, a running "die" refuses "idle" but gives way to "die2", and
    // "atk" refuses a second "atk".
    if (!force && body && body.isPlaying && this.action !== null) {
      if (!FightConfig.Inst().actionCutsIn(this.action, action)) return false;
    }
    this.callBack = onDone ?? null;
    this.doPlay(action, loop, speed);
    return true;
  }

  private doPlay(action: string, loop?: boolean, speed = 1): void {
    this.action = action;
    this.actionSpeedScale = speed;
    const body = this.body;
    if (!body) return;
    // The action's own speed times the replay's: speed 1.5 at a fast scale of 2 plays at 3.
    body.playbackRate = speed * (this.reportFight?.getFightFastScale() ?? 1);
    // An error thrown by the body is logged and goes no further, so one bad action does not break
    // the caller; `action` keeps the requested name.
    try {
      body.play(action, loop ?? this.isLoopAction(action));
      if (!this.enabled) body.pause();
    } catch (err) {
      Logger.raw("error", "ReportFightUnitItem.playAction", action, err);
    }
  }

  private onActionStopped(): void {
    // Taken out before idle starts, because an accepted playAction overwrites callBack. It runs
    // last, so that an action the callback starts is not replaced by idle.
    const cb = this.callBack;
    this.callBack = null;
    this.playAction(UnitAction.IDLE);
    cb?.();
  }

  /** Runs the stopped step as the body would (tests without bodies drive it so). */
  finishAction(): void {
    this.onActionStopped();
  }

  /**
   * Goes through doPlay, so it cuts in whatever is playing and leaves callBack in place.
   */
  playFirstFrameAction(action: string): void {
    this.doPlay(action, false);
    this.body?.pause();
  }

  pauseAction(): void {
    this.body?.pause();
  }

  isPlayingAction(action?: string): boolean {
    if (!this.body?.isPlaying) return false;
    return action === undefined || action === this.action;
  }

  /**
   * Turning off freezes the unit on the first frame of idle; turning on starts nothing by itself,
   * it only lets the next action run.
   */
  setEnable(on: boolean): void {
    this.enabled = on;
    if (!on) this.playFirstFrameAction(UnitAction.IDLE);
  }

  /**
   * Hides the body alone; the shadow and the buff effects sit in other boxes.
   */
  setUnitVisible(on: boolean): void {
    this.skBox.visible = on;
  }

  /**
   * False when there is no body or its skin lacks the slot; the hurt methods then set no timer.
   */
  setUnitSkSlotSkin(slot: string, attachment: string | null): boolean {
    const body = this.body;
    if (!body?.slotNames.includes(slot)) return false;
    return body.showSlotAttachment(slot, attachment);
  }

  // ---- hurt faces ----

  playAvatarHurtAnim(): void {
    this.avatarHurt = true;
    if (!this.setUnitSkSlotSkin(HURT_SLOT, HURT_SLOT)) return;
    this.reportFight?.fightTimer.once(AVATAR_HURT_MS, this, this.endAvatarHurt);
  }

  private endAvatarHurt(): void {
    this.avatarHurt = false;
    this.setUnitSkSlotSkin(HURT_SLOT, null);
  }

  /** A monster's hurt face, at most once per the hurt-light interval of replay time. */
  playEnemyHurtAnim(): boolean {
    this.enemyHurt = true;
    const now = this.reportFight?.getFightNowTime() ?? 0;
    const gap = num(AvatarConfig.Inst().npcHurtLight);
    // A refused call leaves the stamp as it was, so steady hits cannot put off the next face. With
    // a gap of 1, two calls at time 0 give true and false, and one at 16 gives true.
    if (this.enemyHurtStamp !== undefined && now - this.enemyHurtStamp < gap) return false;
    this.enemyHurtStamp = now;
    if (this.setUnitSkSlotSkin(HURT_SLOT, HURT_SLOT))
      this.reportFight?.fightTimer.once(ENEMY_HURT_MS, this, this.endEnemyHurt);
    return true;
  }

  private endEnemyHurt(): void {
    this.enemyHurt = false;
    this.setUnitSkSlotSkin(HURT_SLOT, null);
  }

  // ---- deaths ----

  /** The die effect: the body is hidden and the unit box fades out; then `cb`. */
  playDieAnim(cb: () => void): void {
    // Held in a field so that dispose can drop it.
    this.dieCallback = cb;
    this.dieAnimBox.visible = true;
    const group = FightTweenGroup.FIGHT;
    MoxTween.get(this.contBox, { group, timeScale: this.reportFight?.getFightTweenTimeScale(group) ?? 1 })
      .to({ alpha: 0 }, DIE_FADE_MS)
      .call(() => {
        this.dieAnimBox.visible = false;
        // Emptied before the call, so the callback may start another death or dispose the item.
        // contBox stays at alpha 0 until dispose sets it back to 1.
        const call = this.dieCallback;
        this.dieCallback = null;
        call?.();
      });
  }

  /**
   * A second call during the flight is ignored and its `cb` is never run; the same holds when no
   * replay is bound.
   */
  playAvatarDieAnim(cb: () => void): void {
    if (this.avatarDying || !this.reportFight) return;
    this.avatarDying = true;
    const path = this.reportFight.getRandom() < 0.5 ? 0 : 1;
    this.playAction(path === 0 ? "die" : "die2");
    const skin = rowOf("skin_base", this.skinId);
    const ax = num(skin?.anchorx);
    const ay = num(skin?.anchory);
    const r = ITEM_W / 2 + ax;
    // Position and pivot both shift by the skin's anchor, so the body stays where it is but turns
    // about the anchor. With a box height of 0 and an anchor of (0, -80) the position is (75,
    // 120), the pivot (0, -80), and the body's origin still falls on (75, 200).
    const c = ITEM_H - this.skBox.height + ay;
    this.skBox.pos(r, c);
    this.skBox.rotation = 0;
    this.skBox.pivot(ax, ay);
    this.reportFight.fightTimer.once(HIDE_HP_AFTER_DIE_MS, this, this.hideHpAndShadowImg);
    const tween = MoxTween.get(this.skBox, {
      group: FightTweenGroup.FIGHT,
      timeScale: this.reportFight.getFightTweenTimeScale(FightTweenGroup.FIGHT),
    }).wait(1000);
    // Every step is measured from (r, c), not from the step before. From (75, 120), path 0 goes to
    // (50, -10) and then to (-377, -442).
    for (const [dx, dy, rot, ms] of AVATAR_DIE_PATHS[path]!) tween.to({ x: r + dx, y: c + dy, rotation: rot }, ms);
    tween.call(() => {
      this.avatarDying = false;
      cb();
    });
  }

  hideHpAndShadowImg(): void {
    this.reportFight?.hpBars?.removeHpItem(this);
    this.shadowImg.visible = false;
  }

  // ---- buffs ----

  addBuff(buffId: number): void {
    // Buffs are not counted: however often one is added, a single removeBuff ends it.
    if (this.buffIds.includes(buffId)) return;
    this.buffIds.push(buffId);
    const eff = buffEffect(buffId);
    if (eff && !this.buffEffItems.some((i) => i.effectSkin === eff.skin)) {
      const item = Pool.getItemByClass("ReportFightBuffEffItem", ReportFightBuffEffItem);
      (eff.floor === 1 ? this.buffEffBox2 : this.buffEffBox).addChild(item);
      item.setOwner(this.reportFight);
      item.loadSkin(eff.skin);
      this.buffEffItems.push(item);
    }
    // The newest tint wins; a buff with tint 0 leaves the present one showing.
    this.applyTint(buffTint(buffId));
  }

  removeBuff(buffId: number, goneEffect?: string): void {
    const at = this.buffIds.indexOf(buffId);
    if (at < 0) return;
    // Taken out first, since the checks for a shared effect and for an older tint must see only
    // the buffs that remain.
    this.buffIds.splice(at, 1);
    const eff = buffEffect(buffId);
    if (eff && !this.buffIds.some((id) => buffEffect(id)?.skin === eff.skin)) {
      const item = this.buffEffItems.find((i) => i.effectSkin === eff.skin);
      if (item) {
        this.buffEffItems = this.buffEffItems.filter((i) => i !== item);
        item.dispose();
        Pool.recover("ReportFightBuffEffItem", item);
      }
    }
    if (goneEffect) {
      // Plays once where the buff's effect belongs and destroys itself when it stops. It is not
      // listed in buffEffItems.
      const gone = new CommSpineOrFrameItem();
      (eff?.floor === 1 ? this.buffEffBox2 : this.buffEffBox).addChild(gone);
      gone.setData({ skinId: num(goneEffect), resRoot: "ani/skill/", loop: false, onStop: () => gone.destroy() });
    }
    if (num(rowOf("skill_buff", buffId)?.type) === 2) {
      // Back to the tint of the newest type-2 buff still shown, or none.
      let tint = 0;
      // Buffs without a tint are passed over: with poison and then a glow left, the glow gives 0
      // and the walk goes on to poison, 1.
      for (let i = this.buffIds.length - 1; i >= 0 && tint === 0; i--) tint = buffTint(this.buffIds[i]!);
      if (tint === 0) {
        this.setMethysisFilter(false);
        this.setBurnFilter(false);
      } else this.applyTint(tint);
    }
  }

  clearBuff(): void {
    this.buffIds = [];
    for (const item of this.buffEffItems) {
      item.dispose();
      Pool.recover("ReportFightBuffEffItem", item);
    }
    this.buffEffItems = [];
    this.setMethysisFilter(false);
    this.setBurnFilter(false);
  }

  /**
   * Any other value changes nothing, so callers that want no tint switch both filters off
   * themselves.
   */
  private applyTint(tint: number): void {
    if (tint === 1) {
      this.setMethysisFilter(true);
      this.setBurnFilter(false);
    } else if (tint === 2) {
      this.setBurnFilter(true);
      this.setMethysisFilter(false);
    }
  }

  setMethysisFilter(on: boolean): void {
    if (on === this.methysis) return;
    this.methysis = on;
    this.setFilter(FilterUtils.getGreenFilter(), on);
  }

  setBurnFilter(on: boolean): void {
    if (on === this.burn) return;
    this.burn = on;
    this.setFilter(FilterUtils.getRedFilter(), on);
  }

  private setFilter(filter: unknown, on: boolean): void {
    // Filters are compared by identity, so switching off works only if FilterUtils hands out the
    // same object each time.
    const list = (this.skBox.filters ?? []).filter((f) => f !== filter);
    if (on) list.push(filter);
    this.skBox.filters = list.length > 0 ? list : null;
  }

  // ---- moves ----

  /** A straight move; a speed of 0 or less arrives at once. */
  moveTo(
    start: [number, number],
    end: [number, number],
    speed: number,
    done?: (() => void) | null,
    change?: (() => void) | null,
  ): void {
    // From (0, 0) to (300, 400) at speed 250 the distance is 500, so the move takes 2000 ms.
    const ms = speed > 0 ? Math.floor((Math.hypot(end[0] - start[0], end[1] - start[1]) / speed) * 1000) : 0;
    MoxTween.removeTweens(this);
    // A finished move leaves this at 1, and a tween from 1 to 1 would have no way to cover, so it
    // goes back to 0 first.
    this.bezierPercent = 0;
    const group = FightTweenGroup.FIGHT;
    MoxTween.get(this, {
      group,
      timeScale: this.reportFight?.getFightTweenTimeScale(group) ?? 1,
      onChange: () => {
        const p = this.bezierPercent;
        if (p > 0) this.pos(start[0] + (end[0] - start[0]) * p, start[1] + (end[1] - start[1]) * p);
        change?.();
      },
    })
      .to({ bezierPercent: 1 }, ms)
      .call(() => done?.());
  }

  // ---- teardown ----

  dispose(): void {
    // The timer and the hp bars are reached through reportFight, so this has to run before that is
    // nulled below.
    this.reportFight?.fightTimer.clearAll(this);
    if (this.reportFight) this.reportFight.hpBars?.removeHpItem(this);
    MoxTween.removeTweens(this);
    MoxTween.removeTweens(this.contBox);
    MoxTween.removeTweens(this.skBox);
    this.setMethysisFilter(false);
    this.setBurnFilter(false);
    this.clearBuff();
    this.dropBody();
    // Also takes off the one-off effects from removeBuff, which clearBuff does not know about.
    this.buffEffBox.removeChildren();
    this.buffEffBox2.removeChildren();
    this.dieAnimBox.removeChildren();
    this.dieCallback = null;
    this.scale(1, 1);
    this.rotation = 0;
    this.alpha = 1;
    this.zOrder = 0;
    this.contBox.scale(1, 1);
    this.contBox.alpha = 1;
    this.skBox.visible = true;
    this.skBox.pos(ITEM_W / 2, ITEM_H);
    this.skBox.rotation = 0;
    this.skBox.pivot(0, 0);
    this.skBox.filters = null;
    this.dieAnimBox.visible = false;
    this.shadowImg.visible = true;
    this.removeSelf();
    this.reportFight = null;
    this.unitRst = null;
    this.camp = 0;
    this.sideType = 0;
    this.isDie = false;
    this.isMainAvatarUnit = false;
    this.summonActRst = null;
    this.summonPos = null;
    // Needed for reuse: loadSkin returns early on an equal id, so a leftover id would leave the
    // next unit of that skin without a body.
    this.skinId = 0;
    this.action = null;
    this.actionSpeedScale = 1;
    this.callBack = null;
    this.enabled = true;
    this.avatarHurt = false;
    this.enemyHurt = false;
    this.enemyHurtStamp = undefined;
    this.avatarDying = false;
    this.bezierPercent = 0;
  }
}
