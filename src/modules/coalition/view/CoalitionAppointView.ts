// Appointing a member (view 627): the positions, the chosen one marked, and
// the appoint button. Handing on the lead asks first, naming the member
// (escaped, the dialog being markup), and closes at once; any other
// position closes once the server agrees.

import { makeDialogFrame, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { escapeMarkup } from "../../../core/utils/textHtml";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Button } from "../../../engine/ui/Button";
import type { List } from "../../../engine/ui/List";
import { CoalitionEvent_Two, CoalitionModel } from "../CoalitionModel";
import { APPOINT_W, CoalitionAppointItem } from "../item/CoalitionAppointItem";
import { askConfirmHtml } from "./coalitionAsk";
import { CoalitionView, makeDialogButtons, makeList } from "./coalitionViewParts";

const W = 600;
const H = 640;
const LEADER = 1;

/**
 * The chosen position lives in the model as `curSelPosiId`, not in this view: onOpened resets it,
 * and onAppoint reads it when the button is pressed. The view itself keeps just the member to
 * appoint.
 */
export class CoalitionAppointView extends CoalitionView {
  readonly list: List;
  readonly btn_cancel: Button;
  readonly btn_appoint: Button;
  private target: { aid: number; name: string } | null = null;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { back: true, title: i18n(5543) });
    makeLabel(panel, "tipLb", [40, 76, W - 80, 30], { size: 22, color: "#E6D3B3", text: i18n(5544) });
    this.list = makeList(panel, "list", [(W - APPOINT_W) / 2, 120, APPOINT_W, 300], CoalitionAppointItem);
    const buttons = makeDialogButtons(this, panel, [W, H], () => this.onAppoint(), i18n(5541));
    this.btn_cancel = buttons.cancel;
    this.btn_appoint = buttons.confirm;
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const p = param as { aid?: unknown; name?: unknown } | null;
    // An id is accepted as a number or numeric text: "12" becomes 12, while a missing id turns
    // into NaN and leaves no target. A missing name becomes an empty text.
    this.target = p && Number.isFinite(Number(p.aid)) ? { aid: Number(p.aid), name: String(p.name ?? "") } : null;
    // Set before the first draw, so a choice made in an earlier opening is not carried over.
    // Pressing the button without choosing thus leads to the question about handing on the lead.
    CoalitionModel.Inst().curSelPosiId = LEADER;
    this.listenStage(CoalitionEvent_Two, this.draw);
    this.draw();
  }

  private draw(): void {
    this.list.array = CoalitionModel.Inst().appointListData;
  }

  private onAppoint(): void {
    const target = this.target;
    // Without a valid member nothing is sent and the dialog stays open.
    if (!target) return;
    const m = CoalitionModel.Inst();
    const pid = m.curSelPosiId;
    if (pid === LEADER) {
      // The callback uses the local `target`, so the member sent is the one named in the question,
      // even if the field has changed by then.
      askConfirmHtml(i18n(5575, escapeMarkup(target.name)), () => {
        m.req3994(target.aid, LEADER).catch(() => {});
        this.close();
      });
      return;
    }
    // A rejection skips the close, so the player can pick another position or try again.
    m.req3994(target.aid, pid)
      .then(() => this.close())
      .catch(() => {});
  }
}

ClassRegistry.regClass("modules/coalition/view/CoalitionAppointView", CoalitionAppointView);
