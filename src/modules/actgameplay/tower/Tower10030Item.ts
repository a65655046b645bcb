// A floor of the tower screen: its title and reward, and what the floor is
// to the player. A passed floor wears the passed mark over its darkened,
// ticked reward; the current floor shows the saved lineup's main heroes
// facing the floor's first monster; a floor still ahead is closed.

import { BaseItem } from "../../../common/item/BaseItem";
import type { CommonItem } from "../../../common/item/CommonItem";
import { makeBox, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { fillRewardRow, rewardPairs } from "../../shop/item/shopCardBase";
import { ActGamePlayModel } from "../ActGamePlayModel";
import type { TowerFloorInfo } from "../towerRules";
import { floorMonsterSkin, heroSkinId, ModelStand } from "./towerLooks";
import { MAIN_SLOTS, TowerText } from "./towerScreenRules";

export const FLOOR_W = 680;
export const FLOOR_H = 300;
const ART = "actgameplay/";
const CELL = 116;
const CELL_GAP = 12;
const MODEL_SCALE = 0.35;
const TICK = "com/img_dg.png";

export class Tower10030Item extends BaseItem {
  readonly titleLb: Label;
  readonly rewardBox: Box;
  readonly tickBox: Box;
  readonly passedImg: Image;
  readonly closedImg: Image;
  readonly fightBox: Box;
  readonly heroStands: ModelStand[] = [];
  readonly monsterStand: ModelStand;
  /** 0 passed, 1 the current floor, 2 still ahead; -1 before any data. */
  isPassed = -1;
  cells: CommonItem[] = [];

  constructor() {
    super();
    this.size(FLOOR_W, FLOOR_H);
    makeImage(this, "bgImg", ART + "img_tower_floor.png", [0, 0, FLOOR_W, FLOOR_H]);
    this.titleLb = makeLabel(this, "titleLb", [20, 12, 400, 40], { size: 30, stroke: 3 });
    this.rewardBox = makeBox(this, "rewardBox", [20, 160, 360, CELL]);
    // The ticks lie over the cells, which keep their taps.
    this.tickBox = makeBox(this, "tickBox", [20, 160, 360, CELL]);
    this.tickBox.mouseEnabled = false;
    this.fightBox = makeBox(this, "fightBox", [390, 20, 280, 260]);
    for (let i = 0; i < MAIN_SLOTS; i++) {
      const box = makeBox(this.fightBox, "heroBox" + (i + 1), [i * 50, 60, 80, 190]);
      this.heroStands.push(new ModelStand(box, MODEL_SCALE));
    }
    const monsterBox = makeBox(this.fightBox, "monsterBox", [180, 60, 100, 190]);
    this.monsterStand = new ModelStand(monsterBox, MODEL_SCALE, true);
    this.closedImg = makeImage(this, "closedImg", ART + "img_tower_closed.png", [390, 20, 280, 260]);
    this.passedImg = makeImage(this, "passedImg", ART + "img_tower_passed.png", [470, 90, 180, 120]);
    this.on(Event.UNDISPLAY, this, this.dropModels);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as TowerFloorInfo | null;
    if (!d) return;
    this.isPassed = d.isPassed;
    this.titleLb.text = i18n(TowerText.floor, d.towerConf.mission);
    this.cells = fillRewardRow(this.rewardBox, rewardPairs(d.towerConf.reward), { step: CELL + CELL_GAP });
    const passed = d.isPassed === 0;
    this.passedImg.visible = passed;
    for (const cell of this.cells) cell.gray = passed;
    for (const tick of [...this.tickBox.children]) tick.destroy();
    if (passed) {
      this.cells.forEach((_, i) => {
        makeImage(this.tickBox, "tick" + i, TICK, [i * (CELL + CELL_GAP) + 34, 34, 48, 48]);
      });
    }
    this.closedImg.visible = d.isPassed === 2;
    // Only the current floor shows who fights it.
    const current = d.isPassed === 1;
    this.fightBox.visible = current;
    const model = ActGamePlayModel.Inst();
    this.heroStands.forEach((stand, i) => {
      stand.show(current ? heroSkinId(model.getSlotRoleId(i + 1)) : 0);
    });
    this.monsterStand.show(current ? floorMonsterSkin(d.towerConf.npcgroup) : 0);
  }

  private dropModels(): void {
    for (const stand of this.heroStands) stand.drop();
    this.monsterStand.drop();
  }
}

regClass("modules/actgameplay/tower/Tower10030Item", Tower10030Item);
