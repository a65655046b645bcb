// The draw box's drop rates (view 10704): the ordinary and the advanced
// box, each with its drops' chances.

import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { List } from "../../../../../engine/ui/List";
import { BaseView } from "../../../../../framework/view/BaseView";
import { makeFestivalDialog } from "../../goldAutumn/festivalTab";
import { DrawText } from "../act10035Rules";
import { AWARD_BLOCK_W, Act10035AwardItem } from "../item/Act10035AwardItem";

/**
 * Lists the chances of both box types in a festival dialog. The view gives the list nothing but
 * the type numbers, and each Act10035AwardItem block looks up its own drops and chances from the
 * model when it receives one.
 */
const W = 680;
const H = 900;
/** The two box types, ordinary first. */
const BOXES = [1, 2] as const;

export class Act10035AwardView extends BaseView {
  readonly listAward: List;

  constructor() {
    super();
    const d = makeFestivalDialog(this, {
      w: W,
      h: H,
      title: i18n(DrawText.awardTitle),
      empty: "",
      render: Act10035AwardItem,
      cellW: AWARD_BLOCK_W,
      top: 80,
      spaceY: 16,
    });
    // The list holds two entries at every opening, so the dialog's label for an empty list is not
    // needed.
    d.labEmpty.visible = false;
    this.listAward = d.list;
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Set at each opening so that the blocks read the model again. The list gets a copy, which
    // keeps BOXES out of its hands.
    this.listAward.array = [...BOXES];
    this.listAward.scrollTo(0);
  }
}

ClassRegistry.regClass("modules/activity/package/act10035/view/Act10035AwardView", Act10035AwardView);
