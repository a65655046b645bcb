// Members and applicants (view 626): two tabs, the member list with the
// appoint and expel buttons the player's position allows, and the applicant
// list with accept and refuse (singly or all) for a position that may
// decide. Each tab switch loads its list again.

import { bindRedDot, makeButton, makeDialogFrame, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { CoalitionEvent_One, CoalitionModel } from "../CoalitionModel";
import { CoalitionApplyItem } from "../item/CoalitionApplyItem";
import { MEMBER_W } from "../item/CoalitionDetailItem";
import { CoalitionManageItem } from "../item/CoalitionManageItem";
import { CoalitionView, makeList } from "./coalitionViewParts";

/**
 * Two lists share one rectangle, and the chosen tab decides which of them shows. Choosing a tab
 * stores its index, sends that tab's request and draws at once from what CoalitionModel already
 * holds. Replies and model events lead back to the same draw, which reads the tab index and the
 * model afresh, so a reply arriving after a tab switch still draws the tab now chosen. The buttons
 * only send requests and never edit the lists themselves.
 */
const W = 680;
const H = 1160;
const APPLY_RED = 412;

export class CoalitionManageView extends CoalitionView {
  readonly tab0: Button;
  readonly tab1: Button;
  readonly memberList: List;
  readonly applyList: List;
  readonly emptyMembers: Label;
  readonly emptyApplicants: Label;
  readonly btn_acceptAll: Button;
  readonly btn_refuseAll: Button;
  tab = 0;
  /** Whether an applicant list has come since the view opened. */
  private applicantsCame = false;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { back: true, title: i18n(5525) });
    const [members, applicants] = i18n(5539).split(",");
    this.tab0 = makeButton(panel, "tab0", [40, 76, 200, 64], this, () => this.select(0), { label: members ?? "" });
    this.tab1 = makeButton(panel, "tab1", [250, 76, 200, 64], this, () => this.select(1), { label: applicants ?? "" });
    bindRedDot(this.tab1, APPLY_RED);
    // Both lists use this rectangle, centred by its x. It runs from y 156 to 936 (156 + 1160 -
    // 380), which ends 14 above the accept-all and refuse-all buttons at y 950.
    const rect = [(W - MEMBER_W) / 2, 156, MEMBER_W, H - 380];
    this.memberList = makeList(panel, "memberList", rect, CoalitionManageItem);
    this.applyList = makeList(panel, "applyList", rect, CoalitionApplyItem);
    this.emptyMembers = makeLabel(panel, "emptyMembers", [0, 400, W, 40], { align: "center", text: i18n(5549) });
    this.emptyApplicants = makeLabel(panel, "emptyApplicants", [0, 400, W, 40], { align: "center", text: i18n(5550) });
    this.btn_refuseAll = makeButton(panel, "btn_refuseAll", [80, H - 210, 220, 72], this, () => this.decideAll(0), {
      label: i18n(5547),
      fill: "#8f2f2f",
    });
    this.btn_acceptAll = makeButton(
      panel,
      "btn_acceptAll",
      [W - 300, H - 210, 220, 72],
      this,
      () => this.decideAll(1),
      {
        label: i18n(5548),
        fill: "#3f8f2f",
      },
    );
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Rows of the previous opening are dropped and both lists hidden before the first draw. The
    // subscription needs no immediate run, because select(0) draws at its end.
    this.memberList.array = [];
    this.applyList.array = [];
    this.memberList.visible = false;
    this.applyList.visible = false;
    this.applicantsCame = false;
    this.listenModel(CoalitionEvent_One, this.draw);
    this.select(0);
  }

  /**
   * Tapping the tab already chosen also passes through here, so it scrolls that list to the top
   * and requests it again.
   */
  select(tab: number): void {
    this.tab = tab;
    this.tab0.gray = tab !== 0;
    this.tab1.gray = tab !== 1;
    const m = CoalitionModel.Inst();
    if (tab === 0) {
      this.memberList.scrollTo(0);
      m.req3990().catch(() => {});
    } else {
      this.applyList.scrollTo(0);
      // A failed request leaves the flag as it was and shows nothing. Once set, the flag lasts
      // until the next opening, so returning to this tab shows the model's rows while the new
      // request runs.
      m.req3989()
        .then(() => {
          this.applicantsCame = true;
          this.draw();
        })
        .catch(() => {});
    }
    this.draw();
  }

  private draw(): void {
    const m = CoalitionModel.Inst();
    const members = this.tab === 0;
    this.memberList.visible = members;
    this.applyList.visible = !members;
    // Both conditions matter: the buttons act on applicants, so they hide on the member tab even
    // for a player with hasPass.
    this.btn_acceptAll.visible = !members && m.hasPass;
    this.btn_refuseAll.visible = !members && m.hasPass;
    if (members) {
      this.memberList.array = m.memberListData;
      this.emptyMembers.visible = m.memberListData.length === 0;
      this.emptyApplicants.visible = false;
    } else {
      this.applyList.array = m.applyListData;
      this.emptyMembers.visible = false;
      // Before the first reply of this opening the label shows whatever the model holds;
      // afterwards it shows only for an empty list.
      this.emptyApplicants.visible = !this.applicantsCame || m.applyListData.length === 0;
    }
  }

  /**
   * One request covers all applicants, with -1 in the place of a single one; op is 1 from the
   * accept button and 0 from the refuse button.
   */
  private decideAll(op: number): void {
    CoalitionModel.Inst()
      .req3991(-1, op)
      .catch(() => {});
  }
}

ClassRegistry.regClass("modules/coalition/view/CoalitionManageView", CoalitionManageView);
