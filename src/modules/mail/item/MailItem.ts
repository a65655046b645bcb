// One row of the mailbox: the title (a free mail's own text escaped), the
// first attachment, the time left, the new mark and the action button whose
// look says what a tap does: read, claim, or claim after a video.

import { CommonItem } from "../../../common/item/CommonItem";
import { makeButton, makeHtml, makeImage, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { getServerTime } from "../../../core/serverTime";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";
import { afterRewardedVideo } from "../../dailytask/rewardedVideo";
import { ShopModel } from "../../shop/ShopModel";
import { MailConfig } from "../MailConfig";
import { MailModel } from "../MailModel";
import { MAIL_AD_EVENT, type MailMsg } from "../mailProtocol";
import { mailButtonLook, mailText, mailTitleHtml } from "../mailRules";

export const MAIL_ITEM_W = 620;
export const MAIL_ITEM_H = 130;
const MAIL_DETAIL = 11;
/** The tick over a claimed attachment. */
export const CLAIMED_TICK = "com/img_dg.png";
/**
 * Keyed by the result of mailButtonLook; setData asserts that a row exists, so a new look needs
 * one here. Looks 1 and 5 share skin and text and differ only in the video icon, which setData
 * shows for 1. The text values are language ids.
 */
const LOOKS: Readonly<Record<number, { skin: string; text: number }>> = {
  1: { skin: "com/btn_lan.png", text: 12 },
  2: { skin: "com/btn_lv.png", text: 12 },
  3: { skin: "com/btn_lv.png", text: 1010 },
  4: { skin: "com/btn_lv.png", text: 1011 },
  5: { skin: "com/btn_lan.png", text: 12 },
};

/** The time-left line of a mail whose template shows it; "" otherwise. */
export function mailTimeText(m: MailMsg): string {
  // Written as a negated comparison so that a missing template row also gives "":
  // Number(undefined) is NaN, and NaN > 0 is false.
  if (!(Number(MailConfig.Inst().getRow(m.tid)?.time) > 0)) return "";
  // Milliseconds rounded up to whole seconds, so 1500 ms left reads as 2 and zero appears only
  // once the end has come; a past end is held at 0.
  const left = Math.max(0, Math.ceil((Number(m.et) - getServerTime()) / 1000));
  return i18n(1002, TimeUtils.getFormatBySecond21(left));
}

/**
 * The row holds the mail object it was last given. A push replaces that object in the model, so
 * setData must be called again for the title, button and attachment to follow; tick renews only
 * the time and the new mark.
 */
export class MailItem extends Box {
  readonly htmlTitle: HtmlText;
  readonly timeLb: Label;
  readonly newImg: Image;
  readonly btnAction: Button;
  readonly videoImg: Image;
  readonly iconBox: Box;
  /**
   * Created at the first mail that has an attachment, then reused for later mails.
   */
  private cell: CommonItem | null = null;
  mail: MailMsg | null = null;

  constructor() {
    super();
    this.size(MAIL_ITEM_W, MAIL_ITEM_H);
    this.graphics.drawRect(0, 0, MAIL_ITEM_W, MAIL_ITEM_H, "#6b4a2b", "#d9a35f", 2);
    this.iconBox = new Box();
    this.iconBox.name = "iconBox";
    this.iconBox.pos(14, 10);
    this.addChild(this.iconBox);
    this.htmlTitle = makeHtml(this, "htmlTitle", 140, 20, 260, { size: 22 });
    this.timeLb = makeLabel(this, "timeLb", [140, 70, 260, 28], { size: 20, color: "#E6D3B3" });
    this.newImg = makeImage(this, "newImg", "mail/img_yj_new.png", [0, 0, 48, 24]);
    this.btnAction = makeButton(this, "btnAction", [430, 35, 170, 64], this, this.onTap, { size: 28 });
    this.videoImg = makeImage(this.btnAction, "videoImg", "com/img_bf.png", [10, 14, 36, 36]);
  }

  setData(m: MailMsg): void {
    this.mail = m;
    const cfg = MailConfig.Inst();
    const lookId = mailButtonLook(m, cfg, ShopModel.Inst().hasAdFreePrivilege());
    const look = LOOKS[lookId]!;
    this.btnAction.skin = look.skin;
    this.btnAction.label = i18n(look.text);
    this.videoImg.visible = lookId === 1;
    // Grey only when the mail is both claimed and read.
    this.btnAction.gray = m.io === 1 && m.ir === 1;
    // A dot needs an unclaimed attachment, looked up in the model by id. Mails under an ad
    // template get none unless their ty is 2.
    showRedDot(this.btnAction, (m.ty === 2 || !cfg.isAd(m.tid)) && MailModel.Inst().checkFetchReward(m.id));
    this.htmlTitle.innerHTML = mailTitleHtml(m, cfg, 8);
    const first = m.att?.[0];
    // Without an attachment the whole box is hidden; the cell inside keeps its old item unseen
    // until a later mail fills it.
    this.iconBox.visible = !!first;
    if (first) {
      if (!this.cell) {
        this.cell = CommonItem.create();
        this.cell.name = "item";
        this.iconBox.addChild(this.cell);
      }
      const d = this.cell.getData();
      const claimed = m.io === 1;
      d.setId(Number(first.k)).setCount(first.v).setScale(0.85).setClick(true);
      // Both are set for claimed and unclaimed mails alike, because the reused cell may still
      // carry the state of the previous mail.
      d.setDarkBox(claimed).setTick(claimed ? CLAIMED_TICK : undefined);
      d.apply();
    }
    // Fills the time and the new mark now, without waiting for the next frame.
    this.tick();
  }

  /** Every frame: the time left and the new mark. */
  tick(): void {
    const m = this.mail;
    if (!m) return;
    this.timeLb.text = mailTimeText(m);
    this.newImg.visible = MailModel.Inst().isNewMail(m.id);
  }

  /**
   * The order of the checks decides the action: an ad template goes to the video first, then a
   * mail with text or with nothing attached opens its detail view, and what remains, an attachment
   * without text, is claimed directly.
   */
  private onTap(): void {
    const m = this.mail;
    if (!m) return;
    const model = MailModel.Inst();
    const cfg = MailConfig.Inst();
    // A refusal has been shown by the framework; the mail stays as it was.
    const quiet = () => {};
    if (cfg.isAd(m.tid)) {
      afterRewardedVideo(MAIL_AD_EVENT, (grant) => {
        // The grant may be absent; gid is then undefined and obtainReq leaves it out of the
        // request.
        model.obtainReq(m.id, grant?.gid).catch(quiet);
      });
      return;
    }
    if (mailText(m, cfg) || !m.att?.length) {
      // A read mail opens at once. An unread one is marked read on the server first, and the
      // detail view opens only if that succeeds.
      if (m.ir) viewOpen(MAIL_DETAIL, [m.id]);
      else
        model
          .readReq(m.id)
          .then(() => viewOpen(MAIL_DETAIL, [m.id]))
          .catch(quiet);
      return;
    }
    model.obtainReq(m.id).catch(quiet);
  }

  /**
   * The cell is destroyed explicitly, so it goes even when destroyChildren is false. Clearing the
   * field makes a second call skip it.
   */
  override destroy(destroyChildren = true): void {
    this.cell?.destroy();
    this.cell = null;
    super.destroy(destroyChildren);
  }
}
