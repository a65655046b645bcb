// The skill effect item: a bullet in flight, a hit or a hurt effect of a
// skill, drawn from a `skin_base` skin as a frame animation or a skeleton of
// either format. Its owner (the skill executor) creates, places, pools and
// disposes it; a bullet's flight runs as fight tweens on the item itself.

import { MoxTween } from "../../../common/tween/MoxTween";
import { FrameAnimation, ANIMATION_COMPLETE } from "../../../engine/anim/FrameAnimation";
import { ARMATURE_STOPPED } from "../../../engine/skeleton/Armature";
import type { ArmatureSprite } from "../../../engine/skeleton/ArmatureSprite";
import { Box } from "../../../engine/ui/Box";
import { Logger } from "../../../framework/Logger";
import { FightTweenGroup } from "../../../game/enums/sharedEnums";
import { type BallisticRow, bulletFlyTo, getFlightEnv } from "../display/fightFlights";
import { FightConfig, type Pos } from "../FightConfig";
import { FightModel } from "../FightModel";
import { getFightTimer } from "../fightTimer";
import { listOf, num, numbersOf, type SkillCfg } from "../vo/fightRows";
import { dropModel, requestModel, skinFrameInterval } from "./skinModels";

export interface FightSkillEffItemData {
  /** The caster's uid. */
  sourceUid: number;
  skillCfg: SkillCfg;
}

/** One skin of a list cell drawn with the fight's generator; none for an empty list. */
function drawSkin(cell: unknown): number | null {
  const list = listOf(cell).map(Number);
  if (list.length === 0) return null;
  return list[Math.floor(getFlightEnv().random() * list.length)] ?? null;
}

export class FightSkillEffItem extends Box {
  readonly contBox = new Box();
  readonly frameAnim = new FrameAnimation();
  readonly skBox = new Box();
  /** The 0-to-1 progress of the flight. */
  bezierPercent = 0;

  private itemData: FightSkillEffItemData | null = null;
  private wantedPicture = "";
  private skinId = 0;
  private model: ArmatureSprite | null = null;
  private onDone: (() => void) | null = null;

  constructor() {
    super();
    this.size(100, 100);
    this.mouseEnabled = false;
    this.contBox.size(100, 100);
    this.contBox.mouseEnabled = false;
    this.frameAnim.mouseEnabled = false;
    this.contBox.addChild(this.frameAnim);
    this.contBox.addChild(this.skBox);
    this.addChild(this.contBox);
  }

  setData(data: FightSkillEffItemData): void {
    this.itemData = data;
  }

  getData(): FightSkillEffItemData | null {
    return this.itemData;
  }

  /** The skin playing now (0 before any). */
  get currentSkin(): number {
    return this.skinId;
  }

  private get anima() {
    const anima = num(this.itemData?.skillCfg.anima);
    return anima > 0 ? FightModel.Inst().getSkillAnimaCfg(anima) : undefined;
  }

  /** Loops one bullet skin of the skill (drawn with the fight's generator). */
  playBulletEffect(action?: string | number): void {
    MoxTween.removeTweens(this.contBox);
    this.contBox.rotation = 0;
    const anima = this.anima;
    if (!anima || listOf(anima.bullet).length === 0 || !this.itemData) return;
    const row = FightModel.Inst().getBallisticCfg(this.itemData.skillCfg) as (BallisticRow & object) | undefined;
    let pivot: Pos | undefined;
    if (row) {
      pivot = [num(row.ballisticpointx), num(row.ballisticpointy)];
      const [mode, seconds] = numbersOf((row as Record<string, unknown>).bulletrotate);
      if (mode !== undefined && seconds !== undefined) {
        const group = FightTweenGroup.FIGHT;
        const turn = mode === 1 ? 360 : -360;
        MoxTween.get(this.contBox, {
          group,
          loop: true,
          timeScale: FightModel.Inst().getFightTweenTimeScale(group),
        })
          .call(() => {
            this.contBox.rotation = 0;
          })
          .to({ rotation: turn }, seconds * 1000);
      }
    }
    const skin = drawSkin(anima.bullet);
    if (skin !== null) this.playEffect(skin, true, null, action, pivot);
  }

  /** Flies the item from `start` to `end` (its parent's points) along the ballistic row's curve. */
  flyTo(
    cfg: BallisticRow,
    start: Pos,
    end: Pos,
    onArrive?: (() => void) | null,
    onLifeEnd?: (() => void) | null,
  ): void {
    bulletFlyTo(this, this.contBox, cfg, start, end, onArrive, onLifeEnd);
  }

  /** The skill's hit effect; with `holdMs` it loops "idle" that long, else it plays once. */
  playEffectHit(onDone?: (() => void) | null, holdMs = 0): void {
    const anima = this.anima;
    if (!anima || listOf(anima.effecthit).length === 0) return;
    const timer = getFightTimer();
    timer.clear(this, this.complete);
    timer.clear(this, this.startHit);
    const delay = num(anima.effecthitdelay);
    if (delay > 0) timer.once(delay, this, this.startHit, [anima.effecthit, onDone ?? null, holdMs]);
    else this.startHit(anima.effecthit, onDone ?? null, holdMs);
  }

  private startHit(cell: unknown, onDone: (() => void) | null, holdMs: number): void {
    const skin = drawSkin(cell);
    if (skin === null) return;
    if (holdMs > 0) {
      this.playEffect(skin, true, onDone, "idle");
      getFightTimer().once(holdMs, this, this.complete);
    } else {
      this.playEffect(skin, false, onDone);
    }
  }

  /** The skill's hurt effect, played once. */
  playEffectHurt(onDone?: (() => void) | null): void {
    const anima = this.anima;
    const skin = anima ? drawSkin(anima.effecthurt) : null;
    if (skin !== null) this.playEffect(skin, false, onDone ?? null);
  }

  /** Plays one skin; `onDone` comes once, at the end of a one-shot effect or of a hold. */
  playEffect(
    skinId: number,
    loop: boolean,
    onDone: (() => void) | null = null,
    action?: string | number,
    pivot?: Pos,
  ): void {
    this.forget();
    const row = FightConfig.Inst().skin_base?.get(skinId);
    if (!row) {
      Logger.raw("error", "***FightSkillEffItem.playEffect no skin:", skinId);
      return;
    }
    this.skinId = skinId;
    this.onDone = onDone;
    const picture = String(row.picture ?? "");
    this.wantedPicture = picture;
    const type = num(row.type);
    this.frameAnim.visible = type === 1;
    const [px, py] = pivot ?? [num(row.anchorx), num(row.anchory)];
    this.contBox.pivot(px, py);
    const url = FightConfig.Inst().getSkinResUrl(skinId);
    const scale = num(row.scale, 1);
    const speed = FightModel.Inst().getFightFastScale();
    if (type === 1) {
      const anim = this.frameAnim;
      anim.scale(scale, scale);
      anim.interval = skinFrameInterval(row.rate, speed);
      anim.loadAtlas(url, () => {
        if (this.wantedPicture === picture) anim.play(0, loop);
      });
      if (!loop) anim.once(ANIMATION_COMPLETE, this, this.complete);
      return;
    }
    if (type === 2 || type === 3) {
      requestModel({
        url,
        parent: this.skBox,
        spine: type === 3,
        action: action ?? 0,
        loop,
        wanted: () => this.wantedPicture === picture,
        onModel: (model) => {
          model.playbackRate = speed;
          model.scale(scale, scale);
          this.model = model;
        },
        onEnd: loop ? null : () => this.complete(),
      });
      return;
    }
    Logger.raw("error", "***resType invalid:", row.type);
  }

  /** The end of the current effect: runs its callback once. */
  private complete(): void {
    getFightTimer().clear(this, this.complete);
    const cb = this.onDone;
    this.onDone = null;
    cb?.();
  }

  /** Forgets the effect playing: its callback, its model and its frames. */
  private forget(): void {
    getFightTimer().clear(this, this.complete);
    this.onDone = null;
    this.wantedPicture = "";
    this.skinId = 0;
    if (this.model) {
      this.model.off(ARMATURE_STOPPED, null, this.complete);
      dropModel(this.model);
      this.model = null;
    }
    for (const child of [...this.skBox.children]) child.removeSelf();
    this.frameAnim.off(ANIMATION_COMPLETE, this, this.complete);
    this.frameAnim.stop();
    this.frameAnim.visible = false;
  }

  dispose(): void {
    this.forget();
    getFightTimer().clearAll(this);
    MoxTween.removeTweens(this);
    MoxTween.removeTweens(this.contBox);
    this.itemData = null;
    this.removeSelf();
    this.pos(0, 0);
    this.scale(1, 1);
    this.rotation = 0;
    this.zOrder = 0;
    this.contBox.rotation = 0;
    this.contBox.scale(1, 1);
    this.contBox.pivot(0, 0);
    this.bezierPercent = 0;
  }
}
