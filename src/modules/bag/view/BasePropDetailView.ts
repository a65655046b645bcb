// The shared header of the equipment, spell and plant pop-ups (views 15, 16
// and 17): the item cell, name and quality in the quality's colour, the
// level, the upgrade progress (full with the "max" text at the top level),
// the description, and the rows each pop-up fills: the wear line with its
// difference arrow, the owned line, the cooldown and the bond tags.

import { CommonItem } from "../../../common/item/CommonItem";
import {
  makeBox,
  makeCloseHint,
  makeHtml,
  makeImage,
  makeLabel,
  makePanel,
  makeProgress,
  resizePanel,
} from "../../../common/view/viewParts";
import type { ConfigRow } from "../../../core/ConfigTable";
import type { ItemClickEvent } from "../../../core/ItemClickMgr";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { BaseView } from "../../../framework/view/BaseView";
import { FightConfig } from "../../../tables/FightConfig";
import { fightState } from "../../../core/ports/fightState";

export interface PropDetailCommon {
  itemData: ItemClickEvent;
  lv: number;
  /** The upgrade cost, -1 at the top level. */
  maxPro: number;
  /** Owned upgrade items. */
  curPro: number;
}

/** Sizes of one member of the family, in px. */
export interface PropDetailLayout {
  panelH: number;
  descH: number;
  /** Space under the description box. */
  descBottom: number;
}

const W = 582;
const UP_ARROW = "com/img_jtld.png";
const DOWN_ARROW = "com/img_jtrd.png";
const UP_COLOR = "#9DF96A";
const DOWN_COLOR = "#FF594A";
const TEXT_MAX = 1462;
/** Fight styles of the chick-legend chapters, whose pop-ups show no progress of their own. */
const CHICK_CHAPTER_STYLES: ReadonlySet<number> = new Set([13, 14]);

/** The progress of an upgrade: full once the owned count reaches the cost; the "max" text at the top level. */
export function upgradeProgress(cur: number, max: number): { value: number; text: string } {
  return {
    value: cur >= max ? 1 : max > 0 ? cur / max : 0,
    text: max === -1 ? i18n(TEXT_MAX) : `${cur}/${max}`,
  };
}

/** An attribute line: its name, "+" and its value text. */
export function attrLine(k: number | string, v: number): string {
  const desc = FightConfig.Inst().getAttributeDesc({ k, v });
  return `${desc.k}+${desc.v}`;
}

export abstract class BasePropDetailView extends BaseView {
  protected readonly panel: Box;
  protected item: CommonItem | null = null;
  protected readonly itemBox: Box;
  readonly nameLb: Label;
  readonly qualityLb: Label;
  readonly lvLb: Label;
  readonly bar: ProgressBar;
  readonly proLb: Label;
  readonly descDiv: HtmlText;
  protected readonly wearCaption: Label;
  readonly wearLb: Label;
  protected readonly wearImg: Image;
  readonly arrowImg: Image;
  readonly diffLb: Label;
  readonly ownLb: Label;
  protected readonly cdBox: Box;
  readonly cdLb: Label;
  protected readonly tagBox: Box;
  private readonly descBox: Box;
  private readonly hint: Label;

  constructor(private readonly layout: PropDetailLayout) {
    super();
    this.panel = makePanel(this, W, layout.panelH);
    this.itemBox = makeBox(this.panel, "itemBox", [24, 24, 116, 116]);
    this.nameLb = makeLabel(this.panel, "nameLb", [160, 26, 300, 34], { size: 30, stroke: 2 });
    this.qualityLb = makeLabel(this.panel, "qualityLb", [160, 64, 300, 28], { size: 22 });
    this.lvLb = makeLabel(this.panel, "lvLb", [440, 26, 120, 30], { size: 24, align: "right" });
    this.bar = makeProgress(this.panel, "bar", "progress/progress_jn_dil.png", [160, 104, 300, 26]);
    this.proLb = makeLabel(this.panel, "proLb", [160, 104, 300, 26], { size: 20, align: "center", stroke: 2 });
    this.cdBox = makeBox(this.panel, "cdBox", [470, 100, 100, 34]);
    makeImage(this.cdBox, "cdImg", "com/img_sz.png", [0, 2, 30, 30]);
    this.cdLb = makeLabel(this.cdBox, "cdLb", [34, 4, 70, 28], { size: 22 });
    this.tagBox = makeBox(this.panel, "tagBox", [19, 0, 544, 44]);
    // The wear and owned lines head the description box; the description follows them.
    this.descBox = makeBox(this.panel, "descBox", [19, 0, 544, layout.descH], "#3b2815");
    this.wearCaption = makeLabel(this.descBox, "wearCaption", [16, 8, 250, 28], { size: 22, color: "#FFD27F" });
    this.wearCaption.text = i18n(1654);
    this.wearImg = makeImage(this.descBox, "wearImg", "", [16, 38, 32, 32]);
    this.wearLb = makeLabel(this.descBox, "wearLb", [52, 40, 150, 28], { size: 22 });
    this.arrowImg = makeImage(this.descBox, "arrowImg", UP_ARROW, [204, 40, 22, 26]);
    this.diffLb = makeLabel(this.descBox, "diffLb", [228, 40, 90, 28], { size: 22 });
    const ownCaption = makeLabel(this.descBox, "ownCaption", [310, 8, 230, 28], { size: 22, color: "#FFD27F" });
    ownCaption.text = i18n(1457);
    this.ownLb = makeLabel(this.descBox, "ownLb", [310, 40, 230, 28], { size: 22 });
    this.descDiv = makeHtml(this.descBox, "descDiv", 33, 80, 478, { leading: 8 });
    this.hint = makeCloseHint(this.panel, i18n(1101));
    this.placeRows();
    this.markCreated();
  }

  override onClosed(reason?: string): void {
    this.item?.destroy();
    this.item = null;
    super.onClosed(reason);
  }

  /** Draws the shared header. */
  updateCommon(c: PropDetailCommon): void {
    const items = ItemConfig.Inst();
    const row: ConfigRow | undefined = c.itemData.config ?? items.getData(c.itemData.id);
    if (!this.item) {
      this.item = CommonItem.create();
      this.item.name = "item";
      this.itemBox.addChild(this.item);
    }
    this.item.getData().setConfig(row).apply();
    const quality = Number(row?.quality);
    const colour = items.getQualityColor(quality);
    this.nameLb.text = String(row?.name ?? "");
    this.nameLb.color = colour;
    this.qualityLb.text = i18n(1215, items.getQualityName(quality));
    this.qualityLb.color = colour;
    this.lvLb.text = i18n(1455, c.lv);
    const pro = upgradeProgress(c.curPro, c.maxPro);
    this.bar.value = pro.value;
    this.proLb.text = pro.text;
    this.descDiv.innerHTML = String(row?.desc ?? "");
  }

  /**
   * The header of an item raised with `itemId`, `need` of it a level: the
   * owned count against the need, or 0/1 in a chick-legend chapter fight.
   */
  protected updateRaised(itemData: ItemClickEvent, lv: number, need: number, itemId: unknown): void {
    const chick = CHICK_CHAPTER_STYLES.has(Number(fightState.get().lastFightStyle));
    const owned = Number(ItemConfig.Inst().getCount(Number(itemId ?? 0))) || 0;
    this.updateCommon({ itemData, lv, maxPro: chick ? 1 : need, curPro: chick ? 0 : owned });
  }

  /** Shows the difference of a wear value against the worn one; nothing for 0. */
  protected showDiff(d: number, k: number): void {
    const shown = d !== 0;
    this.arrowImg.visible = this.diffLb.visible = shown;
    if (!shown) return;
    this.arrowImg.skin = d > 0 ? UP_ARROW : DOWN_ARROW;
    this.diffLb.color = d > 0 ? UP_COLOR : DOWN_COLOR;
    this.diffLb.text = FightConfig.Inst().getAttributeDesc({ k, v: d }).v;
  }

  private placeRows(): void {
    const { panelH, descH, descBottom } = this.layout;
    resizePanel(this.panel, W, panelH);
    this.descBox.y = panelH - descBottom - descH;
    this.tagBox.y = panelH - 66;
    this.hint.y = panelH + 16;
  }
}
