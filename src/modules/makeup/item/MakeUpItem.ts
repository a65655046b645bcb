// One make-up of the make-up list: its picture at its kind's scale (a bubble
// as a stretched picture with its sample text in the bubble's colour), the
// "in use" label on the worn one, a lock while it cannot be had yet, a grey
// frame while not owned, and a red dot while it can be activated or is new.

import { BaseItem } from "../../../common/item/BaseItem";
import { PoolUtils } from "../../../common/utils/PoolUtils";
import { makeBox, makeImage, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { MakeUpType } from "../../../core/enums/sharedEnums";
import { MakeUpConfig } from "../MakeUpConfig";
import { MakeUpState } from "../MakeUpModel";
import type { MakeUpVo } from "../makeupProtocol";

/** One entry of the list. */
export interface MakeUpEntry {
  id: number;
  vo: MakeUpVo | null;
  state: MakeUpState;
  newFlag: boolean;
  equip: boolean;
  selected?: boolean;
}

const SCALES: Readonly<Record<number, number>> = {
  [MakeUpType.Avatar]: 0.87,
  [MakeUpType.Frame]: 0.55,
  [MakeUpType.Title]: 0.7,
};

export class MakeUpItem extends BaseItem {
  private readonly frameBox: Box;
  private readonly pic: Image;
  private readonly lockImg: Image;
  private readonly equipLb: Label;
  private readonly selectBox: Box;
  private bubbleLb: Label | null = null;

  constructor(w: number, h: number) {
    super();
    this.size(w, h);
    this.frameBox = makeBox(this, "frameBox", [4, 4, w - 8, h - 8], "#4a3520", "#8a6a3a");
    this.pic = makeImage(this, "pic", "", [w / 2, h / 2, 0, 0]);
    this.pic.anchorX = this.pic.anchorY = 0.5;
    this.lockImg = makeImage(this, "lockImg", "com/img_suo.png", [w - 36, 8, 28, 28]);
    this.equipLb = makeLabel(this, "equipLb", [0, h - 30, w, 24], { size: 18, align: "center", color: "#9DF96A" });
    this.equipLb.text = i18n(7215);
    this.selectBox = makeBox(this, "selectBox", [0, 0, w, h]);
    this.selectBox.graphics.drawRect(0, 0, w, h, null, "#FFE066", 4);
    this.on(Event.UNDISPLAY, this, this.giveBackLabel);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const e = data as MakeUpEntry;
    const config = MakeUpConfig.Inst();
    const row = config.getMakeUp(e.id);
    const type = Number(row?.type);
    this.equipLb.visible = e.equip;
    this.lockImg.visible = e.state === MakeUpState.Locked;
    this.frameBox.gray = e.state !== MakeUpState.Owned;
    this.selectBox.visible = !!e.selected;
    showRedDot(this, e.state === MakeUpState.CanActivate || e.newFlag);
    this.pic.skin = config.getMakeUpSkin(e.id, row);
    if (type === MakeUpType.Bubble) {
      this.pic.scale(1, 1);
      this.pic.size(192, 72);
      this.pic.sizeGrid = "45,56,36,52";
      const lb = this.bubbleLb ?? PoolUtils.createLabel();
      this.bubbleLb = lb;
      lb.text = i18n(7216);
      lb.fontSize = 22;
      lb.stroke = 0;
      lb.color = config.getBubbleTextColor(e.id);
      lb.pos(60, 26);
      this.pic.addChild(lb);
    } else {
      this.giveBackLabel();
      const s = SCALES[type] ?? 1;
      this.pic.scale(s, s);
    }
  }

  private giveBackLabel(): void {
    if (!this.bubbleLb) return;
    this.bubbleLb.removeSelf();
    PoolUtils.recoverLabel(this.bubbleLb);
    this.bubbleLb = null;
  }
}

/** Cells of the avatar and frame lists. */
export class MakeUpSmallItem extends MakeUpItem {
  constructor() {
    super(123, 118);
  }
}

/** Cells of the bubble and title lists. */
export class MakeUpBigItem extends MakeUpItem {
  constructor() {
    super(305, 127);
  }
}
