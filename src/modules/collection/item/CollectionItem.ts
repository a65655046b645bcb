// One collection set: its title and level, its attribute now and its gain
// at the next level, its members, and the level-up button with its pulsing
// arrow while it can rise. Dimmed while no member has a level.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeButton, makeHtml, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { UpArrowPulse } from "../../../common/anim/upArrowPulse";
import { CollectionConfig } from "../CollectionConfig";
import { CollectionMgr } from "../CollectionMgr";
import { CollectionModel } from "../CollectionModel";
import { collectionAttrText, collectionTitle } from "../collectionText";
import { CollectionIconItem } from "./CollectionIconItem";

const W = 640;
// Sized to a 646 px wide list.
const H = 250;

export class CollectionItem extends BaseItem {
  private setId = 0;
  readonly titleDiv: HtmlText;
  readonly attrLb: Label;
  readonly upBtn: Button;
  private readonly memberBox: Box;
  /**
   * Cells are kept between data changes and reused by index, so cell i shows the i-th id of
   * `getMemberIds`.
   */
  private readonly members: CollectionIconItem[] = [];
  private readonly pulse: UpArrowPulse;

  constructor() {
    super();
    this.size(W, H);
    this.graphics.drawRect(0, 0, W, H - 10, "#3b2815", "#8a6a3a", 2);
    this.titleDiv = makeHtml(this, "titleDiv", 20, 14, 600);
    this.attrLb = makeLabel(this, "attrLb", [20, 50, 600, 28], { size: 22, color: "#9DF96A" });
    this.memberBox = makeBox(this, "memberBox", [20, 90, 440, 130]);
    this.upBtn = makeButton(this, "upBtn", [470, 140, 150, 64], this, this.onUp, {
      label: i18n(1150),
      fill: "#3f8f2f",
      sound: "upgrade",
    });
    const arrow = makeImage(this, "arrowImg", "com/btn_xjt.png", [590, 120, 28, 28]);
    // The pivot moves to the middle of the 28 by 28 picture, so the position moves by 14 both ways
    // (590 + 14, 120 + 14) to leave the arrow where it was laid out.
    arrow.pivot(14, 14);
    arrow.pos(604, 134);
    this.pulse = new UpArrowPulse(arrow);
    this.markLayoutBuilt();
  }

  /**
   * Runs again for every redraw of the list, so everything shown is derived afresh from the set
   * id. Missing or non-numeric data gives set 0.
   */
  override dataChanged(data: unknown): void {
    this.setId = Number((data as { baseCfgId?: number })?.baseCfgId) || 0;
    const mgr = CollectionMgr.Inst();
    const can = mgr.checkUpgradeCollection(this.setId);
    this.titleDiv.innerHTML = collectionTitle(this.setId);
    this.attrLb.text = collectionAttrText(this.setId);
    this.upBtn.disabled = !can;
    this.upBtn.gray = !can;
    this.pulse.show(can);
    const ids = CollectionConfig.Inst().getMemberIds(this.setId);
    // Brings the number of cells to the number of members before any data is handed out. Going
    // from 4 members to 3 destroys the last cell; going from 2 to 4 adds cells at x 212 and 318,
    // each 96 wide with a gap of 10.
    while (this.members.length > ids.length) this.members.pop()!.destroy();
    while (this.members.length < ids.length) {
      const cell = new CollectionIconItem();
      cell.name = "member" + this.members.length;
      cell.pos(this.members.length * 106, 0);
      this.memberBox.addChild(cell);
      this.members.push(cell);
    }
    ids.forEach((id, i) => {
      this.members[i]!.dataSource = { baseCfgId: this.setId, id };
    });
    const levels = mgr.getCollectionComposeItemLvs(this.setId);
    // `every` is true for an empty list, so the length test keeps a set without members at full
    // opacity. Levels 0, 0, 2 also give full opacity.
    this.alpha = levels.length > 0 && levels.every((lv) => lv === 0) ? 0.6 : 1;
  }

  /**
   * The pulse works on the arrow, which is a child of this cell, so it ends before the children
   * are destroyed.
   */
  override destroy(destroyChildren = true): void {
    this.pulse.destroy();
    super.destroy(destroyChildren);
  }

  /**
   * Nothing is redrawn here. The reply writes the new level and fires `COLLECTION_UPDATE`, on
   * which the open view rebuilds its list. A failed request is dropped and leaves the level as it
   * was.
   */
  private onUp(): void {
    CollectionModel.Inst()
      .upReq(this.setId)
      .catch(() => {});
  }
}
