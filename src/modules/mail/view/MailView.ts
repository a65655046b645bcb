// The mailbox (view 10): one row per mail in the list's order, the empty
// note, and the buttons that delete the finished mails and claim every mail
// that may be claimed; it follows the mailbox while open.

import { SkUtils } from "../../../common/anim/SkUtils";
import { makeBox, makeButton, makeCloseHint, makeDialogFrame, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { SkArmature } from "../../../engine/skeleton/SkArmature";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { MailItem, MAIL_ITEM_H, MAIL_ITEM_W } from "../item/MailItem";
import { MailConfig } from "../MailConfig";
import { MAIL_DATA_UPDATE, MailModel } from "../MailModel";
import { mailOrder } from "../mailRules";

const W = 660;
const H = 960;
const GAP = 10;
/** The opening shine over the mailbox, played once, 20 to the right at scale 0.63. */
export const OPEN_ANIM = "ani/jiemian.sk";
const OPEN_ANIM_X = 20;
const OPEN_ANIM_SCALE = 0.63;

export class MailView extends BaseView {
  readonly list: Panel;
  readonly emptyLb: Label;
  readonly btnDelete: Button;
  readonly btnClaimAll: Button;
  /**
   * Rows are reused by index and not destroyed when the mailbox shrinks, so there are as many as
   * the longest list shown so far.
   */
  readonly rows: MailItem[] = [];
  readonly aniBox: Box;
  /**
   * The shine on show, kept so that closing can stop and remove it.
   */
  openAnim: SkArmature | null = null;

  constructor() {
    super();
    const f = makeDialogFrame(this, W, H, { back: true, title: i18n(1001) });
    // A box without size at the middle of the frame (x 330), which serves as the origin of the
    // shine.
    this.aniBox = makeBox(f, "aniBox", [W / 2, 30, 0, 0]);
    this.list = new Panel();
    this.list.name = "mailList";
    this.list.pos(20, 80);
    // From y 80 the list is 740 high and ends at 820, which leaves 20 before the buttons at 840.
    this.list.size(MAIL_ITEM_W, H - 220);
    this.list.vScrollBarSkin = "";
    f.addChild(this.list);
    this.emptyLb = makeLabel(f, "emptyLb", [0, H / 2 - 30, W, 40], { align: "center", size: 26, text: i18n(1005) });
    this.btnDelete = makeButton(f, "btnDelete", [60, H - 120, 240, 70], this, this.onDelete, {
      skin: "com/btn_lan.png",
      label: i18n(1004),
    });
    this.btnClaimAll = makeButton(f, "btnClaimAll", [W - 300, H - 120, 240, 70], this, this.onClaimAll, {
      skin: "com/btn_lv.png",
      label: i18n(1003),
    });
    makeCloseHint(f, i18n(1101));
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The armature is handed over through a callback, so the rest of the opening doesn't depend on
    // it.
    SkUtils.create(OPEN_ANIM, this.aniBox, (arm) => this.onOpenAnim(arm));
    EventHub.Inst().model.on(MAIL_DATA_UPDATE, this, this.refresh);
    EventHub.Inst().model.on("GAME_FRAME_UPDATE", this, this.tick);
    this.refresh();
  }

  override onClosed(reason?: string): void {
    this.openAnim?.stop();
    this.openAnim?.removeSelf();
    // Set back to null so that the next opening's shine is not taken for a second copy and
    // dropped.
    this.openAnim = null;
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  refresh(): void {
    const model = MailModel.Inst();
    // Sorted as a copy, because `sort` works in place and would otherwise reorder the array the
    // model handed out.
    const mails = [...model.getMailMsgs()].sort(mailOrder(model, MailConfig.Inst()));
    mails.forEach((m, i) => {
      let row = this.rows[i];
      if (!row) {
        row = new MailItem();
        row.name = `mailItem${i}`;
        this.rows.push(row);
        this.list.addChild(row);
      }
      row.visible = true;
      // The position follows the place in the sorted list, so the same row may show another mail
      // after a refresh.
      row.pos(0, i * (MAIL_ITEM_H + GAP));
      row.setData(m);
    });
    // Rows left over from a longer list are only hidden; tick skips them, since they still stand
    // for mails shown earlier.
    for (let i = mails.length; i < this.rows.length; i++) this.rows[i]!.visible = false;
    // The height counts one gap per row, the last included; the panel is refreshed after the new
    // size is set.
    this.list.content.size(MAIL_ITEM_W, mails.length * (MAIL_ITEM_H + GAP));
    this.list.refresh();
    this.emptyLb.visible = mails.length === 0;
    this.list.visible = mails.length > 0;
    // The gray look follows the same two model checks that the click handlers repeat before they
    // send anything, so a gray button that is tapped sends no request.
    this.btnDelete.gray = !model.hasDeleteMail();
    this.btnClaimAll.gray = !model.hasRewardMail();
  }

  /** The shine plays once; a second copy that arrives while one is shown goes. */
  private onOpenAnim(arm: SkArmature): void {
    // A destroyed armature doesn't count as shown, so a new copy may take its place.
    if (this.openAnim && !this.openAnim.destroyed) {
      arm.removeSelf();
      return;
    }
    arm.pos(OPEN_ANIM_X, 0);
    arm.scale(OPEN_ANIM_SCALE, OPEN_ANIM_SCALE);
    arm.play(0, false);
    this.openAnim = arm;
  }

  private tick(): void {
    for (const row of this.rows) if (row.visible) row.tick();
  }

  private onDelete(): void {
    const model = MailModel.Inst();
    if (model.hasDeleteMail()) model.quickDeleteReq().catch(() => {});
  }

  /**
   * `obtainReq` without an id asks for every claimable mail, unlike the detail view, which passes
   * one id.
   */
  private onClaimAll(): void {
    const model = MailModel.Inst();
    if (model.hasRewardMail()) model.obtainReq().catch(() => {});
  }
}

ClassRegistry.regClass("modules/mail/view/MailView", MailView);
