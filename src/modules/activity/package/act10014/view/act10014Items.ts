// The lane-defence field's items: an enemy (its unit model, shadow, appear
// smoke and hit effect; a tap on it hits it), a lane's car, and the dead
// effect with the gold icon that flies up from a kill that dropped gold.
// They only draw: the run decides where each stands and what a tap does.

import { makeBox, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Tween } from "../../../../../engine/anim/Tween";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { FightUnitItem } from "../../../../fight/item/FightUnitItem";
import type { Act10014EnemyData } from "../Act10014Run";

const ART = "activity/act10014/";
export const ENEMY_W = 120;
export const ENEMY_H = 150;
const FADE_IN_MS = 200;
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
    this.imgCs = makeImage(this, "imgCs", ART + "img_cbjs_shadow.png", [10, ENEMY_H - 30, ENEMY_W - 20, 36]);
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
    if (this.enemy && this.tapTo) this.tapTo(this.enemy.id);
  }

  /** Off the field: its tweens stop and its unit model goes. */
  clear(): void {
    Tween.clearAll(this.boxModel);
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
    this.boxEff1 = makeBox(this, "boxEff1", [0, 0, 130, 40]);
    this.boxEff2 = makeBox(this, "boxEff2", [0, 120, 130, 40]);
  }
}

/** The dead effect: a puff, and the gold icon rising when the kill dropped gold. */
export class Act10014DeadEffItem extends Box {
  readonly boxEffGt: Box;
  readonly imgJl: Image;
  hasAward = false;

  constructor() {
    super();
    this.size(80, 80);
    this.pivot(40, 80);
    this.boxEffGt = makeBox(this, "boxEffGt", [0, 20, 80, 60]);
    makeImage(this.boxEffGt, "imgPuff", ART + "img_cbjs_puff.png", [0, 0, 80, 60]);
    this.imgJl = makeImage(this, "imgJl", "", [16, 10, 48, 48]);
    this.mouseEnabled = false;
  }

  play(hasAward: boolean, goldIcon: string): void {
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
    this.removeSelf();
  }
}

ClassRegistry.regClass("modules/activity/package/act10014/view/Act10014EnemyItem", Act10014EnemyItem);
ClassRegistry.regClass("modules/activity/package/act10014/view/Act10014CarItem", Act10014CarItem);
ClassRegistry.regClass("modules/activity/package/act10014/view/Act10014DeadEffItem", Act10014DeadEffItem);
