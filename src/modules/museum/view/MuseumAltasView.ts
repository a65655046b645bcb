// The relic atlas (view 59): one button per shown hole, and the relics of
// the selected hole with their effects, owned or not. It is drawn when it
// opens and when a hole is chosen.

import { makeBox, makeButton, makeDialogFrame, makeImage } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { num } from "../../../tables/fightRows";
import { ATLAS_W, MuseumAtlasItem } from "../item/MuseumAtlasItem";
import { MuseumModel } from "../MuseumModel";
import { relicCells } from "./MuseumInfoView";

const TEXT_TITLE = 1805;
const HOLE_BUTTONS = 5;
const W = 660;
const H = 1060;
const BTN = 100;

/** The shown holes (`isshow` 1), in table order. */
export function shownHoles(model: MuseumModel): number[] {
  // A missing hole table gives an empty list, and the view then opens with no buttons and no
  // relics.
  const out: number[] = [];
  for (const row of model.conf.holeMap?.values() ?? []) if (num(row.isshow) === 1) out.push(num(row.id));
  return out;
}

export class MuseumAltasView extends BaseView {
  readonly holeBox: Box;
  private readonly holeBtns: Button[] = [];
  private readonly markImg: Image;
  readonly relicList = new List();
  /**
   * Runs parallel to holeBtns: the button at index i stands for the hole at index i. It is read
   * afresh at every opening, while the buttons are built once.
   */
  private holes: number[] = [];
  hid = 0;

  constructor() {
    super();
    const frame = makeDialogFrame(this, W, H, { close: true, bg2Bottom: 30 });
    (frame.getChildByName("title") as Label).text = i18n(TEXT_TITLE);
    // Centres the row of five. The buttons and gaps take 5 * 112 - 12 = 548, so the row starts at
    // (660 - 548) / 2 = 56.
    this.holeBox = makeBox(frame, "holeBox", [(W - HOLE_BUTTONS * (BTN + 12) + 12) / 2, 80, 0, BTN]);
    for (let i = 0; i < HOLE_BUTTONS; i++) {
      const btn = makeButton(this.holeBox, "holeBtn" + i, [i * (BTN + 12), 0, BTN, BTN], this, () => this.pick(i), {
        skin: "museum/img_mb_kw.png",
      });
      makeImage(btn, "holeImg", "", [10, 10, BTN - 20, BTN - 20]);
      this.holeBtns.push(btn);
    }
    // The selection mark is the hole box's last child.
    this.markImg = makeImage(this.holeBox, "markImg", "com/img_js_xztcdk.png", [0, 0, BTN, BTN]);
    this.markImg.sizeGrid = "12,12,12,12";
    // The mark lies over the chosen button, so it must not take the mouse itself.
    this.markImg.mouseEnabled = false;
    this.relicList.name = "relicList";
    this.relicList.pos((W - ATLAS_W) / 2, 200);
    this.relicList.size(ATLAS_W, H - 240);
    this.relicList.repeatX = 1;
    this.relicList.vScrollBarSkin = "";
    this.relicList.itemRender = MuseumAtlasItem;
    frame.addChild(this.relicList);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const model = MuseumModel.Inst();
    this.holes = shownHoles(model);
    this.holeBtns.forEach((btn, i) => {
      const hid = this.holes[i];
      // With three shown holes, buttons 0 to 2 are drawn and buttons 3 and 4 are hidden.
      btn.visible = hid !== undefined;
      if (hid !== undefined) (btn.getChildByName("holeImg") as Image).skin = model.conf.getHoleIcon(hid);
    });
    this.pick(0);
  }

  private pick(index: number): void {
    const hid = this.holes[index];
    const btn = this.holeBtns[index];
    // Reached from onOpened when no hole is shown: the list is emptied and the mark hidden, while
    // hid keeps its last value.
    if (hid === undefined || !btn) {
      this.relicList.array = [];
      this.markImg.visible = false;
      return;
    }
    this.hid = hid;
    this.markImg.visible = true;
    // The button's position is its middle, so half a button is taken off to get the mark's corner.
    // The third button's left edge is at 2 * 112 = 224 and its x is 274, which puts the mark back
    // at 224.
    this.markImg.pos(btn.x - BTN / 2, btn.y - BTN / 2);
    this.relicList.array = relicCells(MuseumModel.Inst(), hid);
    // Without this a newly chosen hole could open at the scroll position of the one before.
    this.relicList.scrollTo(0);
  }
}

ClassRegistry.regClass("modules/museum/view/MuseumAltasView", MuseumAltasView);
