// The token shop, tab 970 of the shop window: the voucher token packs on sale
// for real money, rebuilt on every opening.

import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { ShopTokenItem, TOKEN_ITEM_H, TOKEN_ITEM_W } from "../item/ShopTokenItem";
import { ShopModel } from "../ShopModel";
import { ShopPageView } from "./ShopPageView";

const PAGE = 6;
const TIP_TEXT = 5600;
const COLS = 3;
const GAP = 20;

export class ShopTokenView extends ShopPageView {
  cells: ShopTokenItem[] = [];

  constructor() {
    super(PAGE, 230, 435);
    this.la_bottom.text = i18n(TIP_TEXT);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The cells of the previous opening go first; `cells` is replaced below, and after that
    // nothing here could reach the old ones to destroy them.
    for (const cell of this.cells) cell.destroy();
    const packs = ShopModel.Inst().getShopTokenData();
    this.cells = packs.map((entry, i) => {
      const cell = new ShopTokenItem();
      cell.name = `token${i}`;
      // Fills rows of three from the left: pack 4 has column 4 % 3 = 1 and row floor(4 / 3) = 1,
      // one cell and gap in from the margin of 30 and one down.
      cell.pos(30 + (i % COLS) * (TOKEN_ITEM_W + GAP), Math.floor(i / COLS) * (TOKEN_ITEM_H + GAP));
      this.panel.content.addChild(cell);
      cell.dataSource = entry;
      return cell;
    });
    // A part-filled row counts as whole: 7 packs need 3 rows. No packs give height 0 and raise the
    // empty flag.
    this.showContent(Math.ceil(packs.length / COLS) * (TOKEN_ITEM_H + GAP), packs.length === 0);
  }
}

ClassRegistry.regClass("modules/shop/view/ShopTokenView", ShopTokenView);
