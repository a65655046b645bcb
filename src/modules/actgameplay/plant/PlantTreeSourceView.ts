// The water sources tab (10425 of the tasks dialog): the water item and the
// sources of the tree's version, each with a way there.

import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Image } from "../../../engine/ui/Image";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import type { PlantSourceConf } from "../../../tables/ActGamePlayConfig";
import { ActGamePlayModel } from "../ActGamePlayModel";
import { PlantText } from "./plantTreeScreens";
import { PlantTreeSourceItem, SOURCE_W } from "./PlantTreeSourceItem";

const W = 711;
const H = 913;

export class PlantTreeSourceView extends BaseView {
  readonly waterImg: Image;
  readonly sourceList = new List();

  constructor() {
    super();
    this.size(W, H);
    this.waterImg = makeImage(this, "waterImg", "", [(W - 100) / 2, 90, 100, 100]);
    makeLabel(this, "headLb", [40, 200, W - 80, 40], {
      size: 26,
      align: "center",
      stroke: 2,
      text: i18n(PlantText.sourcesHead),
    });
    this.sourceList.name = "sourceList";
    this.sourceList.itemRender = PlantTreeSourceItem;
    this.sourceList.pos((W - SOURCE_W) / 2, 250);
    // The list starts at 250 and is 623 high, so it ends 40 above the bottom edge. With rows of
    // 130 that shows a little under five sources; the rest are reached by scrolling.
    this.sourceList.size(SOURCE_W, H - 290);
    this.sourceList.vScrollBarSkin = "";
    this.addChild(this.sourceList);
    this.markCreated();
  }

  /**
   * The tab is filled once per opening and listens to no events, so a change in the model shows at
   * the next opening.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const model = ActGamePlayModel.Inst();
    // The picture comes from the item set as the tree's water in the configuration, the same id by
    // which the tree screen counts the water owned.
    this.waterImg.skin = ItemConfig.Inst().getIconUrl(model.conf.itemId_101);
    // The table's version is turned into a number because the comparison is strict: a "2" read as
    // text still matches version 2. Rows of other versions are left out, and the rest keep the
    // table's order.
    this.sourceList.array = model.conf.actgame101_5Arr.filter((r) => Number(r.ver) === model.plantVer);
  }

  override onClosed(reason?: string): void {
    // Lets go of the rows while the tab is closed. onOpened filters the table afresh.
    this.sourceList.array = [];
    super.onClosed(reason);
  }

  /** The sources shown. */
  get sources(): PlantSourceConf[] {
    // Gives an empty array when the list has none, so callers need no null check.
    return (this.sourceList.array ?? []) as PlantSourceConf[];
  }
}

regClass("modules/actgameplay/plant/PlantTreeSourceView", PlantTreeSourceView);
