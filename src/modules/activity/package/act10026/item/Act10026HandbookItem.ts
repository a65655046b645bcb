// A page of the fishing handbook: its title (the island's name, escaped,
// as the server names it), the page's reward, its fish with their best
// weights, and the claim button, enabled with a badge only while every fish
// is caught and the reward not taken.

import { BaseItem } from "../../../../../common/item/BaseItem";
import { makeBox, makeButton, makeHtml, makeImage, makeLabel, showRedDot } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { escapeMarkup } from "../../../../../core/utils/textHtml";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../../../engine/text/html/HtmlText";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Logger } from "../../../../../framework/Logger";
import { Act10026Model, type CollectionData, PageState, pageFish } from "../Act10026Model";
import { pageLayout } from "../act10026Rules";
import { Act10026HandbookFishItem, BOOK_FISH_H, BOOK_FISH_W } from "./Act10026HandbookFishItem";

/**
 * Draws one handbook page and sends its claim. The constructor builds the fixed nodes once;
 * dataChanged then keeps the record in cellData, fills the nodes from it, fits the pool of fish
 * cells to the page and lastly sets the heights from the fish count. A tap on the button reads
 * cellData back and asks the model for the reward. The height is right only after the data is set,
 * so the handbook view sets the data first and stacks the pages by height afterwards.
 */
export const BOOK_ITEM_W = 600;
const TEXT = { incomplete: 506133, claim: 12, claimed: 10 } as const;
const PER_ROW = 5;

export class Act10026HandbookItem extends BaseItem {
  readonly bgImg: Image;
  readonly titleHtml: HtmlText;
  readonly rewardIcon: Image;
  readonly rewardLb: Label;
  readonly btnRece: Button;
  readonly iconList: Box;
  readonly fishCells: Act10026HandbookFishItem[] = [];
  cellData: CollectionData | null = null;

  constructor() {
    super();
    this.size(BOOK_ITEM_W, 303);
    this.bgImg = makeImage(this, "bgImg", "activity/act10026/img_dy_page_bg.png", [0, 0, BOOK_ITEM_W, 290]);
    this.titleHtml = makeHtml(this, "titleHtml", 24, 20, 420, { size: 24, color: "#FFFFFF" });
    this.rewardIcon = makeImage(this, "rewardIcon", "", [470, 10, 60, 60]);
    this.rewardLb = makeLabel(this, "rewardLb", [530, 26, 66, 30], { size: 22, stroke: 2 });
    this.iconList = makeBox(this, "iconList", [24, 70, PER_ROW * BOOK_FISH_W, 102]);
    this.btnRece = makeButton(this, "btnRece", [(BOOK_ITEM_W - 200) / 2, 200, 200, 70], this, this.onClaim, {
      skin: "com/btn_lv.png",
    });
    this.markLayoutBuilt();
  }

  /**
   * Null data clears cellData but leaves the last drawing in place; a claim then does nothing.
   */
  override dataChanged(data: unknown): void {
    const d = (data as CollectionData | null) ?? null;
    this.cellData = d;
    if (!d) return;
    const page = d.confData;
    const name = escapeMarkup(page.n ?? "");
    // The name is escaped once on either path: the incomplete text takes the raw name and is
    // escaped as a whole, the bracketed title uses the name escaped above.
    this.titleHtml.innerHTML =
      d.state === PageState.INCOMPLETE ? escapeMarkup(i18n(TEXT.incomplete, String(page.n ?? ""))) : `[${name}]`;
    // A reward of "7:50" gives the icon of item 7 and the text 50; an empty one gives id 0 and no
    // amount, so both stay blank.
    const [k, v] = String(page.rw ?? "").split(":");
    this.rewardIcon.skin = Number(k) > 0 ? ItemConfig.Inst().getIconUrl(Number(k)) : "";
    this.rewardLb.text = v ?? "";
    const claimable = d.state === PageState.CLAIMABLE;
    showRedDot(this.btnRece, claimable);
    this.btnRece.disabled = !claimable;
    this.btnRece.label = i18n(d.state === PageState.CLAIMED ? TEXT.claimed : TEXT.claim);
    const fish = pageFish(page);
    // Cells are reused, and only the difference is destroyed or made, so the loop below finds one
    // cell for each fish.
    while (this.fishCells.length > fish.length) this.fishCells.pop()!.destroy();
    while (this.fishCells.length < fish.length) {
      const cell = new Act10026HandbookFishItem();
      this.iconList.addChild(cell);
      this.fishCells.push(cell);
    }
    fish.forEach((id, i) => {
      const cell = this.fishCells[i]!;
      cell.dataSource = id;
      // With seven fish, the last has index 6: column 1 of the second row.
      cell.pos((i % PER_ROW) * BOOK_FISH_W, Math.floor(i / PER_ROW) * (BOOK_FISH_H + 10));
    });
    const layout = pageLayout(fish.length);
    this.iconList.height = layout.listH;
    this.height = layout.itemH;
    this.bgImg.height = layout.itemH - 13;
    // The button is 70 high, so its bottom edge meets the page's, 13 px below the background's.
    this.btnRece.y = layout.itemH - 70;
  }

  /**
   * The state is checked here too, whatever the button shows. Nothing is marked as taken here: the
   * page changes when new data is set.
   */
  onClaim(): void {
    const d = this.cellData;
    if (!d || d.state !== PageState.CLAIMABLE) return;
    Act10026Model.Inst()
      .req2174(Number(d.confData.id))
      .catch((e: unknown) => Logger.warn("fishing page claim refused: " + String(e)));
  }
}

ClassRegistry.regClass("modules/activity/package/act10026/item/Act10026HandbookItem", Act10026HandbookItem);
