// The "get more" link of the item pop-ups: shown for an item the player can
// get somewhere (a screen to jump to or a shop gift), it closes the pop-up
// and opens the item-source view of the item.

import { ItemUtils } from "../../../common/item/ItemUtils";
import { makeButton, type Rect } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import type { Sprite } from "../../../engine/display/Sprite";
import type { Button } from "../../../engine/ui/Button";
import { viewOpen } from "../../../framework/view/viewOpen";

const SOURCE_VIEW = 340;
const GET_MORE = 40039;

export class GetMoreLink {
  readonly btn: Button;
  private itemId = 0;

  /** `close` closes the pop-up that holds the link. */
  constructor(parent: Sprite, rect: Rect, close: () => void) {
    this.btn = makeButton(
      parent,
      "btn_more",
      rect,
      this,
      () => {
        close();
        viewOpen(SOURCE_VIEW, { itemID: this.itemId });
      },
      { label: i18n(GET_MORE), fill: "#3f8f2f", size: 22 },
    );
  }

  /** Shows the link for an item that has a source. */
  show(itemId: number): void {
    this.itemId = itemId;
    const source = ItemUtils.getItemSource(itemId);
    this.btn.visible = source.arr1.length > 0 || source.arr2.length > 0;
  }
}
