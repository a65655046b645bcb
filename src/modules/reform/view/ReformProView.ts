// The reform probabilities (view 51): a tab per reform type and the chance
// of each quality of the selected type; a closed type shows its tip and
// keeps the tab shown.

import { makeBox, makeDialogFrame, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { ReformProItem } from "../item/ReformProItem";
import { ReformConfig, ReformType } from "../ReformConfig";

const W = 600;
const H = 720;
/**
 * The order here is the order of the tabs, and selectTab uses a type's index in this array to find
 * its box in `tabs`.
 */
const TYPES = [ReformType.One, ReformType.Two] as const;

export class ReformProView extends BaseView {
  readonly tabs: Box[] = [];
  readonly img_select: Box;
  readonly list_pro = new List();
  readonly la_tip: Label;
  /**
   * The type whose chances are listed; 0 means none is selected yet, which selectTab treats
   * differently from a shown tab.
   */
  type = 0;

  constructor() {
    super();
    const frame = makeDialogFrame(this, W, H, { title: i18n(1709), close: true });
    frame.name = "ir_bg";
    TYPES.forEach((type, i) => {
      const box = makeTapBox(frame, `tab${type}`, [60 + i * 180, 80, 160, 80], this, () => this.selectTab(type));
      box.graphics.drawRect(0, 0, 160, 80, "#5a3d22", "#d9a35f", 2);
      makeImage(box, "icon", ReformConfig.Inst().getReform(type).icon, [50, 10, 60, 60]);
      // The mask and the lock start hidden; onOpened finds them by these names and shows them on
      // closed types, so the names must match.
      makeBox(box, "mask", [0, 0, 160, 80], "#00000088").visible = false;
      makeImage(box, "lock", "com/img_suo.png", [66, 22, 28, 34]).visible = false;
      this.tabs.push(box);
    });
    this.img_select = makeBox(frame, "img_select", [60, 160, 160, 6], "#FFE066");
    this.list_pro.name = "list_pro";
    this.list_pro.pos(40, 190);
    this.list_pro.size(520, 380);
    this.list_pro.spaceY = 8;
    this.list_pro.itemRender = ReformProItem;
    this.list_pro.vScrollBarSkin = "";
    frame.addChild(this.list_pro);
    this.la_tip = makeLabel(frame, "la_tip", [40, 590, 520, 30], { size: 22, align: "center", color: "#FFD27F" });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.la_tip.text = i18n(1101);
    TYPES.forEach((type, i) => {
      // Whether a type is open is asked again at each opening, as it can change while the screen
      // is closed.
      const open = this.isOpenType(type);
      const tab = this.tabs[i]!;
      tab.getChildByName("mask")!.visible = !open;
      tab.getChildByName("lock")!.visible = !open;
    });
    // Forgetting the last selection makes selectTab fill the list even when type One is closed;
    // with an old type kept, it would return early.
    this.type = 0;
    this.selectTab(ReformType.One);
  }

  private isOpenType(type: number): boolean {
    return SystemOpenConfig.Inst().isOpen(ReformConfig.Inst().getReform(type).system);
  }

  selectTab(type: number): void {
    if (!this.isOpenType(type)) {
      SystemOpenConfig.Inst().showSystemTip(ReformConfig.Inst().getReform(type).system);
      // With a tab already shown, a tap on a closed type ends at the tip.
      if (this.type) return;
      // With nothing shown yet, type One is listed although it is closed, so the screen does not
      // open empty.
      type = ReformType.One;
    }
    this.type = type;
    // The bar takes the x of the tab's box: 60 for the first, 240 for the second.
    this.img_select.x = this.tabs[TYPES.indexOf(type as (typeof TYPES)[number])]!.x;
    // The entries are bare ids; each ReformProItem looks up its own row.
    this.list_pro.array = ReformConfig.Inst().getProbabilityIds(type);
  }
}

ClassRegistry.regClass("modules/reform/view/ReformProView", ReformProView);
