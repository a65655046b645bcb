// The alliance log (view 632): loaded on opening, shown once the answer has
// come.

import { makeDialogFrame } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { List } from "../../../engine/ui/List";
import { CoalitionEvent_One, CoalitionModel } from "../CoalitionModel";
import { CoalitionLogItem, LOG_W } from "../item/CoalitionLogItem";
import { CoalitionView, makeList } from "./coalitionViewParts";

const W = 680;
const H = 1000;

export class CoalitionLogView extends CoalitionView {
  readonly list: List;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { back: true, title: i18n(43002) });
    this.list = makeList(panel, "list", [(W - LOG_W) / 2, 80, LOG_W, H - 200], CoalitionLogItem);
    // Set after makeList, so it replaces whatever spacing that gave, and the log rows follow each
    // other without a gap.
    this.list.spaceY = 0;
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Hides rows left from an earlier opening until draw runs for this one.
    this.list.visible = false;
    // Listening starts before the request, so the event for its answer is not missed. If the
    // request fails and no event comes, the list stays hidden.
    this.listenModel(CoalitionEvent_One, this.draw);
    CoalitionModel.Inst()
      .req4003()
      .catch(() => {});
  }

  private draw(): void {
    this.list.visible = true;
    this.list.array = CoalitionModel.Inst().logsList;
  }
}

ClassRegistry.regClass("modules/coalition/view/CoalitionLogView", CoalitionLogView);
