// The skill effect item: a bullet in flight, a hit or a hurt effect of a
// skill, drawn from a `skin_base` skin as a frame animation or a skeleton of
// either format. The fight display pools it and places it each frame at the
// pose the fight core moves; a bullet's turn alone is its own.

import { MoxTween } from "../../../common/tween/MoxTween";
import { FrameAnimation, ANIMATION_COMPLETE } from "../../../engine/anim/FrameAnimation";
import { ARMATURE_STOPPED } from "../../../engine/skeleton/Armature";
import type { ArmatureSprite } from "../../../engine/skeleton/ArmatureSprite";
import { Box } from "../../../engine/ui/Box";
import { Logger } from "../../../framework/Logger";
import { FightConfig, type Pos } from "../../../tables/FightConfig";
import { FightModel } from "../FightModel";
import { getFightTimer } from "../fightTimer";
import { fightTween } from "../fightTween";
import { num, numbersOf, type SkillCfg } from "../../../tables/fightRows";
import { dropModel, requestModel, skinFrameInterval } from "./skinModels";

export interface FightSkillEffItemData {
  /** The caster's uid. */
  sourceUid: number;
  skillCfg: SkillCfg;
}

export class FightSkillEffItem extends Box {
  readonly contBox = new Box();
  readonly frameAnim = new FrameAnimation();
  readonly skBox = new Box();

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

  /**
   * The bullet's turn of its ballistic row (`bulletrotate` [mode, seconds]):
   * one full turn per that many seconds, clockwise for mode 1, without end.
   */
  spinBullet(): void {
    MoxTween.removeTweens(this.contBox);
    this.contBox.rotation = 0;
    if (!this.itemData) return;
    const row = FightModel.Inst().getBallisticCfg(this.itemData.skillCfg);
    const [mode, seconds] = numbersOf(row?.bulletrotate);
    if (mode === undefined || !(seconds !== undefined && seconds > 0)) return;
    fightTween(this.contBox, { loop: true })
      .call(() => {
        this.contBox.rotation = 0;
      })
      .to({ rotation: mode === 1 ? 360 : -360 }, seconds * 1000);
  }

  /** The ballistic point of the skill's row, the pivot of its bullets; none without a row. */
  get ballisticPivot(): Pos | undefined {
    if (!this.itemData) return undefined;
    const row = FightModel.Inst().getBallisticCfg(this.itemData.skillCfg);
    return row ? [num(row.ballisticpointx), num(row.ballisticpointy)] : undefined;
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
  }
}
