// The lane-defence field's items: an enemy (its unit model fading in over
// its appearing shadow and smoke, the tap effect where it is hit; a tap on
// it hits it), a lane's car (its exhaust and dust once it has driven its
// lane), and the dead effect: the kill's blast skeleton, and the gold icon
// that flies up from a kill that dropped gold. They only draw: the run
// decides where each stands and what a tap does.

import { FrameAnimMgr } from "../../../../../common/anim/FrameAnimMgr";
import { CommSpineOrFrameItem } from "../../../../../common/item/CommSpineOrFrameItem";
import { makeBox, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { judeIsBanhao } from "../../../../../core/platformUtils";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Tween } from "../../../../../engine/anim/Tween";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { FightEffectBox } from "../../../../fight/item/FightEffectBox";
import { FightUnitItem } from "../../../../fight/item/FightUnitItem";
import type { Act10014EnemyData } from "../Act10014Run";

const ART = "activity/act10014/";
export const ENEMY_W = 120;
export const ENEMY_H = 150;
const FADE_IN_MS = 200;
/** The tap effect's skin (its first action, once). */
export const TAP_SKIN = 6015;
/** The kill's blast skeleton. */
export const DEAD_SK = "ani/zdxt_sp_kldl.sk";
/** Frame animations of the field, 50 ms a frame: the appear smoke, and the car's exhaust and dust. */
export const LANE_ANIM = {
  appear: "bcjs_mc_jssctx_yw",
  exhaust: "bcjs_mc_clxs_yw",
  dust: "bcjs_mc_clxs_yc",
  breach: "bcjs_mc_sbbx_yw",
} as const;
const FRAME_MS = 50;

/** A frame animation of the field's atlas "ani/<name>.atlas": looping, or played once and given back. */
export function laneAnim(container: Box, name: string, loop: boolean, pos?: { x: number; y: number }): void {
  FrameAnimMgr.Inst().setEffect(
    container,
    true,
    { name, atlasUrl: `ani/${name}.atlas`, interval: FRAME_MS, playTime: loop ? 0 : 1 },
    { pos },
  );
}

/** The shadow an enemy appears on: it spreads and fades in, then goes as the model stands. */
const SHADOW_IN: readonly { props: Record<string, number>; ms: number }[] = [
  { props: { scaleX: 1, scaleY: 0.55, alpha: 0.75 }, ms: 150 },
  { props: { alpha: 1 }, ms: 50 },
  { props: { alpha: 0 }, ms: 200 },
];
const COIN_RISE: readonly [y: number, alpha: number, ms: number][] = [
  [-1, 0, 40],
  [-23, 1, 80],
  [-102, 1, 280],
  [-136, 0, 120],
];

/** One enemy, anchored at its feet. */
export class Act10014EnemyItem extends Box {
  readonly boxModel: Box;
  readonly imgCs: Image;
  readonly boxEffYw: Box;
  readonly boxEff: Box;
  readonly labIndex: Label;
  readonly labPos: Label;
  unit: FightUnitItem | null = null;
  enemy: Act10014EnemyData | null = null;
  /** Where a tap goes (the view's run). */
  tapTo: ((id: number) => void) | null = null;

  constructor() {
    super();
    this.size(ENEMY_W, ENEMY_H);
    this.pivot(ENEMY_W / 2, ENEMY_H);
    this.imgCs = makeImage(this, "imgCs", ART + "img_cbjs_shadow.png", [ENEMY_W / 2, ENEMY_H - 12, ENEMY_W - 20, 36]);
    this.imgCs.pivot((ENEMY_W - 20) / 2, 18);
    this.imgCs.alpha = 0;
    this.boxModel = makeBox(this, "boxModel", [0, 0, ENEMY_W, ENEMY_H]);
    this.boxModel.mouseEnabled = true;
    this.boxModel.on("click", this, this.onClick);
    this.boxEffYw = makeBox(this, "boxEffYw", [0, 0, ENEMY_W, ENEMY_H]);
    this.boxEff = makeBox(this, "boxEff", [0, 0, ENEMY_W, ENEMY_H]);
    this.boxEffYw.mouseEnabled = this.boxEff.mouseEnabled = false;
    this.labIndex = makeLabel(this, "labIndex", [0, -24, ENEMY_W, 22], { size: 18, align: "center" });
    this.labPos = makeLabel(this, "labPos", [0, ENEMY_H, ENEMY_W, 22], { size: 18, align: "center" });
    this.labIndex.visible = this.labPos.visible = false;
  }

  /** New data: the unit model is made (or kept) and walks in. */
  setData(data: Act10014EnemyData, onTap: ((id: number) => void) | null): void {
    this.enemy = data;
    this.tapTo = onTap;
    this.labIndex.text = String(data.index);
    this.labPos.text = `${data.initX},${data.initY}`;
    if (!this.unit) {
      this.unit = new FightUnitItem();
      // The unit item is 100 × 150 with its model standing on the middle of its bottom edge.
      this.unit.pos((ENEMY_W - 100) / 2, ENEMY_H - 150 - 6);
      this.boxModel.addChild(this.unit);
      this.boxModel.alpha = 0;
      this.boxModel.y = 52;
      Tween.to(this.boxModel, { alpha: 1, y: 0 }, FADE_IN_MS);
      this.imgCs.scale(0.635, 0.35);
      this.imgCs.alpha = 0;
      let delay = 0;
      for (const step of SHADOW_IN) {
        Tween.to(this.imgCs, step.props, step.ms, null, null, delay);
        delay += step.ms;
      }
      laneAnim(this.boxEffYw, LANE_ANIM.appear, false, { x: ENEMY_W / 2, y: ENEMY_H - 40 });
    }
    this.unit.loadSkin(data.confData.sk);
    this.unit.hideHpAndShadowImg();
    this.unit.playAction("walk", true, null, true);
    this.mouseEnabled = true;
  }

  /** Where the run says it stands now. */
  sync(): void {
    if (this.enemy) this.pos(this.enemy.x, this.enemy.y);
  }

  hurt(): void {
    this.unit?.playEnemyHurtAnim();
  }

  onClick(): void {
    if (!this.enemy || !this.tapTo) return;
    this.playTapEffect();
    this.tapTo(this.enemy.id);
  }

  /** The tap effect's first action, once, where the enemy is hit; it goes when it stops. */
  playTapEffect(): void {
    const fx = new CommSpineOrFrameItem();
    fx.name = "tapEff";
    fx.pos(ENEMY_W / 2, ENEMY_H / 2);
    this.boxEff.addChild(fx);
    fx.setData({ skinId: TAP_SKIN, loop: false, actionParam: { actionName: 0 }, onStop: () => fx.removeSelf() });
  }

  /** Off the field: its tweens stop and its unit model goes. */
  clear(): void {
    Tween.clearAll(this.boxModel);
    Tween.clearAll(this.imgCs);
    this.imgCs.alpha = 0;
    FrameAnimMgr.Inst().removeAllAnimation(this.boxEffYw);
    for (const c of [...this.boxEff.children]) c.destroy();
    this.unit?.destroy();
    this.unit = null;
    this.boxModel.removeChildren();
    this.enemy = null;
    this.tapTo = null;
    this.removeSelf();
  }
}

/** A lane's car, anchored at its bottom centre. */
export class Act10014CarItem extends Box {
  readonly imgCar: Image;
  readonly boxEff1: Box;
  readonly boxEff2: Box;
  index = 0;

  constructor() {
    super();
    this.size(130, 160);
    this.pivot(65, 160);
    this.imgCar = makeImage(this, "imgCar", ART + "img_cbjs_gcj.png", [0, 0, 130, 160]);
    this.boxEff1 = makeBox(this, "boxEff1", [0, -50, 130, 60]);
    this.boxEff2 = makeBox(this, "boxEff2", [0, 110, 130, 50]);
    this.boxEff1.mouseEnabled = this.boxEff2.mouseEnabled = false;
  }

  /** The car has driven its lane: its exhaust and dust loop until it leaves the stage. */
  playMoveEff(): void {
    laneAnim(this.boxEff1, LANE_ANIM.exhaust, true);
    laneAnim(this.boxEff2, LANE_ANIM.dust, true);
  }

  get moving(): boolean {
    return !!this.boxEff1.getChildByName(LANE_ANIM.exhaust);
  }

  /** Off the field: its effects go back with it. */
  clear(): void {
    FrameAnimMgr.Inst().removeAllAnimation(this.boxEff1);
    FrameAnimMgr.Inst().removeAllAnimation(this.boxEff2);
    this.removeSelf();
  }
}

/** The dead effect: a puff, and the gold icon rising when the kill dropped gold. */
export class Act10014DeadEffItem extends Box {
  readonly boxEffGt: Box;
  readonly imgJl: Image;
  hasAward = false;
  /** The blast playing, until it ends. */
  blast: FightEffectBox | null = null;

  constructor() {
    super();
    this.size(80, 80);
    this.pivot(40, 80);
    this.boxEffGt = makeBox(this, "boxEffGt", [40, 80, 1, 1]);
    this.imgJl = makeImage(this, "imgJl", "", [16, 10, 48, 48]);
    this.mouseEnabled = false;
  }

  /** The kill's blast, once, in a pooled effect box that goes back when it ends (none in the review edition). */
  private playBlast(): void {
    this.clearBlast();
    if (judeIsBanhao()) return;
    const box = FightEffectBox.create();
    this.blast = box;
    this.boxEffGt.addChild(box);
    box.setData({
      skUrl: DEAD_SK,
      onSkComplete: () => {
        if (this.blast === box) this.blast = null;
        FightEffectBox.recover(box);
      },
    });
  }

  private clearBlast(): void {
    if (this.blast) FightEffectBox.recover(this.blast);
    this.blast = null;
  }

  play(hasAward: boolean, goldIcon: string): void {
    this.playBlast();
    this.hasAward = hasAward;
    this.imgJl.skin = goldIcon;
    this.imgJl.y = 10;
    this.imgJl.alpha = 0;
    Tween.clearAll(this.imgJl);
    if (!hasAward) return;
    let delay = 0;
    for (const [y, alpha, ms] of COIN_RISE) {
      Tween.to(this.imgJl, { y, alpha }, ms, null, null, delay);
      delay += ms;
    }
  }

  clear(): void {
    Tween.clearAll(this.imgJl);
    this.clearBlast();
    this.removeSelf();
  }
}

ClassRegistry.regClass("modules/activity/package/act10014/view/Act10014EnemyItem", Act10014EnemyItem);
ClassRegistry.regClass("modules/activity/package/act10014/view/Act10014CarItem", Act10014CarItem);
ClassRegistry.regClass("modules/activity/package/act10014/view/Act10014DeadEffItem", Act10014DeadEffItem);
