// A mail's detail (view 11): its title and text (a free mail's own words and
// every argument escaped), the time left and its attachments; a tap on an
// unclaimed attachment claims, and closing the detail claims what is left.

import { CommonItem } from "../../../common/item/CommonItem";
import { makeCloseHint, makeDialogFrame, makeHtml, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { CLAIMED_TICK, mailTimeText } from "../item/MailItem";
import { MailConfig } from "../MailConfig";
import { MAIL_DATA_UPDATE, MailModel } from "../MailModel";
import { mailTextHtml, mailTitleHtml } from "../mailRules";

/**
 * The frame's size: most positions and widths below are given in its coordinates, such as a title
 * `W - 80` wide, which leaves 40 on either side.
 */
const W = 620;
const H = 820;

export class MailDetailView extends BaseView {
  readonly htmlTitle: HtmlText;
  readonly textPanel: Panel;
  readonly htmlText: HtmlText;
  readonly timeLb: Label;
  readonly rewardBox: Box;
  /**
   * The attachment cells on show, in the order of the mail's `att`; refresh destroys and rebuilds
   * them on every run.
   */
  private readonly cells: CommonItem[] = [];
  /**
   * The mail on show; null before opening, after closing, or when the opening parameter held no
   * usable id.
   */
  mid: number | null = null;

  constructor() {
    super();
    const f = makeDialogFrame(this, W, H, { back: true, title: i18n(1001) });
    this.htmlTitle = makeHtml(f, "htmlTitle", 40, 80, W - 80, { size: 28, align: "center" });
    this.textPanel = new Panel();
    this.textPanel.name = "textPanel";
    this.textPanel.pos(55, 140);
    this.textPanel.size(510, 360);
    f.addChild(this.textPanel);
    this.htmlText = makeHtml(this.textPanel, "htmlText", 0, 0, 510, { size: 24, leading: 16 });
    this.timeLb = makeLabel(f, "timeLb", [40, 510, W - 80, 30], { size: 22, align: "center", color: "#E6D3B3" });
    makeLabel(f, "rewardLb", [40, 550, W - 80, 30], { size: 24, text: i18n(1006) });
    this.rewardBox = new Box();
    this.rewardBox.name = "rewardBox";
    this.rewardBox.pos(40, 590);
    f.addChild(this.rewardBox);
    makeCloseHint(f, i18n(1101));
    this.markCreated();
  }

  /**
   * Expects an array with the mail id first. Anything else becomes NaN and then a null `mid`, so
   * the refresh at the end closes the view at once.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const id = Array.isArray(param) ? Number(param[0]) : Number.NaN;
    this.mid = Number.isFinite(id) ? id : null;
    this.textPanel.scrollTo(0, 0);
    EventHub.Inst().model.on(MAIL_DATA_UPDATE, this, this.refresh);
    EventHub.Inst().model.on("GAME_FRAME_UPDATE", this, this.tick);
    this.refresh();
  }

  override onClosed(reason?: string): void {
    // The listeners go first, so a mailbox update that follows the claim below cannot refresh a
    // view that is already closing.
    EventHub.Inst().model.offAllCaller(this);
    this.textPanel.stopScroll();
    const model = MailModel.Inst();
    const m = this.mid === null ? undefined : model.getMailMsg(this.mid);
    // Uses `mid` before it is cleared below. Nothing waits for this claim, so its failure is
    // swallowed instead of becoming an unhandled rejection.
    if (m && Array.isArray(m.att) && m.io !== 1) model.obtainReq(m.id).catch(() => {});
    this.mid = null;
    super.onClosed(reason);
  }

  /**
   * Runs on opening and on each mailbox update. It looks the mail up again by id, so one that has
   * left the mailbox closes the view.
   */
  refresh(): void {
    const m = this.mid === null ? undefined : MailModel.Inst().getMailMsg(this.mid);
    if (!m) {
      this.close();
      return;
    }
    const cfg = MailConfig.Inst();
    this.htmlTitle.innerHTML = mailTitleHtml(m, cfg);
    this.htmlText.innerHTML = mailTextHtml(m, cfg);
    // Measured after the text is set: the panel takes input only when the text is taller than its
    // 360, so a short text cannot be dragged.
    this.textPanel.mouseEnabled = this.htmlText.contentHeight > this.textPanel.height;
    this.textPanel.scrollTo(0, 0);
    // `splice(0)` empties the field and returns the old cells, so the new ones are pushed into an
    // empty array.
    for (const c of this.cells.splice(0)) c.destroy();
    (m.att ?? []).forEach((p, i) => {
      const cell = CommonItem.create();
      cell.name = `reward${i}`;
      // Cells stand 110 apart: the third one (`i` = 2) is at x 220.
      cell.pos(i * 110, 0);
      const d = cell.getData();
      const claimed = m.io === 1;
      d.setId(Number(p.k)).setCount(p.v).setScale(0.82).setClick(true);
      d.setDarkBox(claimed).setTick(claimed ? CLAIMED_TICK : undefined);
      // Only an unclaimed cell gets the handler. Once `io` is 1, the rebuilt cells are dark and
      // ticked, and a tap no longer claims.
      if (!claimed) d.setClickHandler(() => this.claim());
      d.apply();
      this.rewardBox.addChild(cell);
      this.cells.push(cell);
    });
    this.tick();
  }

  /**
   * The request names the mail, not the attachment, so a tap on one cell claims the whole mail.
   */
  private claim(): void {
    if (this.mid !== null)
      MailModel.Inst()
        .obtainReq(this.mid)
        .catch(() => {});
  }

  private tick(): void {
    const m = this.mid === null ? undefined : MailModel.Inst().getMailMsg(this.mid);
    if (!m) {
      // A mail removed while the view is open closes it; with `mid` null there is nothing to show
      // or close.
      if (this.mid !== null) this.close();
      return;
    }
    this.timeLb.text = mailTimeText(m);
  }
}

ClassRegistry.regClass("modules/mail/view/MailDetailView", MailDetailView);
