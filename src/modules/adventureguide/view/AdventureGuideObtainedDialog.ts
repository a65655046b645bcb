// The collectibles-found dialog (view 585), opened by the adventure's collect
// with the collectibles gained: it syncs the book first, then shows a cell
// per collectible, those broken down at once flipping to what they became.

import { makeDialogFrame } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import type { ItemPair } from "../../../core/ItemConfig";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Button } from "../../../engine/ui/Button";
import type { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { makeConfirm, makeGuideList } from "./guideParts";
import { AdventureGuideModel } from "../AdventureGuideModel";
import { GuideText } from "../adventureGuideTexts";
import { AdventureGuideObtainedItem1 } from "../item/AdventureGuideObtainedItem1";
import { type AdventureGuideObtainedCellData, obtainedCells } from "../obtainedCells";

const W = 620;
const H = 760;

export class AdventureGuideObtainedDialog extends BaseView {
  readonly list: List;
  readonly btn_affirm: Button;
  pairs: ItemPair[] = [];
  cells: AdventureGuideObtainedCellData[] = [];
  /** Which opening a sync's reply belongs to: a reply for an earlier one draws nothing. */
  private opening = 0;

  constructor() {
    super();
    const frame = makeDialogFrame(this, W, H, { title: i18n(GuideText.OBTAINED_TITLE) });
    this.list = makeGuideList(frame, [50, 80, W - 100, 540], AdventureGuideObtainedItem1);
    this.list.repeatX = 3;
    this.list.spaceY = 10;
    this.btn_affirm = makeConfirm(frame, this, W, H);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.pairs = Array.isArray(param) ? (param as ItemPair[]) : [];
    this.cells = [];
    this.list.array = [];
    const opening = ++this.opening;
    AdventureGuideModel.Inst()
      .req3945()
      .then(
        (reply) => {
          if (opening !== this.opening) return;
          this.cells = obtainedCells(this.pairs, reply.melt);
          this.list.array = this.cells;
        },
        () => undefined,
      );
  }

  override onClosed(reason?: string): void {
    this.opening++;
    this.list.array = [];
    super.onClosed(reason);
  }
}

ClassRegistry.regClass("modules/adventureguide/view/AdventureGuideObtainedDialog", AdventureGuideObtainedDialog);
