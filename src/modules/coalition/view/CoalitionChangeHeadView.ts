// Choosing the alliance's flag (view 631): every flag by ascending id, the
// alliance's own chosen at first, and the confirm that sends the choice.

import { makeDialogFrame } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Button } from "../../../engine/ui/Button";
import type { List } from "../../../engine/ui/List";
import { CoalitionEvent_Two, CoalitionModel } from "../CoalitionModel";
import { flagIds, makeFlagList } from "./CoalitionCreateView";
import { CoalitionView, makeDialogButtons } from "./coalitionViewParts";

const W = 640;
const H = 640;

/**
 * The choice is held in the model as `curSelFlagId`: onOpened sets it, CoalitionEvent_Two redraws
 * the flags, and onConfirm sends it.
 */
export class CoalitionChangeHeadView extends CoalitionView {
  readonly flagList: List;
  readonly btn_cancel: Button;
  readonly btn_confirm: Button;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { back: true, title: i18n(5576) });
    this.flagList = makeFlagList(panel, 90, W - 80);
    const buttons = makeDialogButtons(this, panel, [W, H], () => this.onConfirm(), i18n(4));
    this.btn_cancel = buttons.cancel;
    this.btn_confirm = buttons.confirm;
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const m = CoalitionModel.Inst();
    // The alliance's flag is preselected if it is among the listed ids; otherwise the choice is 0,
    // for example with flag 7 and ids 1 to 3. This comes before the first draw, so the rows start
    // from the right choice.
    m.curSelFlagId = flagIds().includes(m.flagId) ? m.flagId : 0;
    this.listenStage(CoalitionEvent_Two, this.draw);
    this.draw();
  }

  private draw(): void {
    // The ids do not depend on the choice; they are assigned again so that the rows are rendered
    // with the current one.
    this.flagList.array = flagIds();
  }

  private onConfirm(): void {
    CoalitionModel.Inst()
      .req3997(CoalitionModel.Inst().curSelFlagId)
      .then(() => this.close())
      .catch(() => {});
  }
}

ClassRegistry.regClass("modules/coalition/view/CoalitionChangeHeadView", CoalitionChangeHeadView);
