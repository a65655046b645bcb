// The tip dialog, view 28 (scene "common/CommonTipView"): a text in the
// common dialog frame, whose height follows the text, with one or two
// buttons, an optional back button and an optional link to the ad-free
// offer. A button runs its handler, then closes the dialog; the back button
// only closes it.

import { i18n } from "../../core/i18n";
import { adFreeCardLink } from "../../core/ports/shopPorts";
import { sanitizeMarkup } from "../../core/utils/textHtml";
import { regClass } from "../../engine/core/ClassRegistry";
import { Event } from "../../engine/display/Event";
import type { HtmlText } from "../../engine/text/html/HtmlText";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import { CommonDialog } from "../../scripts/CommonDialog";
import { Reddot } from "../reddot/Reddot";
import { ListUtils } from "../utils/ListUtils";
import { type DialogCallback, runDialogCallback } from "./dialogCallback";
import { LayoutView } from "./LayoutView";

export const TIP_SCENE = "common/CommonTipView";

/** The tip record. */
export interface CommonTipData {
  title?: string;
  /** Only an explicit false hides the back button. */
  showBackBtn?: boolean;
  /** Body markup. Server or player text in it must be escaped by the caller. */
  content: string;
  contentAlign?: string;
  contentOffsetY?: number;
  btnLeftLabel?: string;
  btnLeftLabelColor?: string;
  /** The left button exists only when this is given. */
  btnLeftHandler?: DialogCallback;
  btnRightLabel?: string;
  btnRightLabelColor?: string;
  btnRightHandler?: DialogCallback;
  isShowLink?: boolean;
}

/** What the ad-free link needs of the shop and privileges; the shop installs its own. */
export interface AdFreeShopServices {
  hasAdFree(): boolean;
  isUnlock(shopId: number): boolean;
  /** The first ad-free shop entry still on offer. */
  adFreeShopId(): number;
  gotoCommendShop(shopId: number, queued: boolean): void;
}

const TEXT_TITLE = 2;
const TEXT_CANCEL = 3;
const TEXT_CONFIRM = 4;
const TEXT_AD_FREE = 6008;
const AD_FREE_SHOPS: readonly number[] = [2202, 2207];
const WHITE = "#FFFFFF";

/** Title band, body margins, button band and bottom band of the frame, px. */
const TITLE_H = 57;
const BODY_MARGIN = 30;
const BUTTON_BAND = 117;
const BOTTOM_BAND = 106;
/** The band a short body is centred in. */
const SHORT_BODY = 235;
const SHORT_FRAME = 515;
const RIGHT_BTN_X = 506;

/** The frame height and the body's y for a body of height `h`, moved by `offsetY`. */
export function tipLayout(h: number, offsetY = 0): { frameHeight: number; bodyY: number } {
  if (h > SHORT_BODY) {
    return {
      frameHeight: TITLE_H + (BODY_MARGIN + h + BODY_MARGIN) + BUTTON_BAND + BOTTOM_BAND,
      bodyY: TITLE_H + BODY_MARGIN + offsetY,
    };
  }
  return { frameHeight: SHORT_FRAME, bodyY: TITLE_H + (SHORT_BODY - h) / 2 + offsetY };
}

export class CommonTipView extends LayoutView {
  static shop: AdFreeShopServices = {
    hasAdFree: () => Reddot.hasAdFreePrivilege(),
    isUnlock: (id) => adFreeCardLink.installed && adFreeCardLink.get().isUnlock(id),
    adFreeShopId: () => (adFreeCardLink.installed ? adFreeCardLink.get().adFreeShopId() : 0),
    gotoCommendShop: (id, queued) => {
      if (adFreeCardLink.installed) adFreeCardLink.get().gotoCommendShop(id, queued);
    },
  };

  declare readonly commonbg: Box;
  declare readonly html: HtmlText;
  declare readonly btnleft: Button;
  declare readonly btnright: Button;
  declare readonly goFreeBox: Box;
  declare readonly lb_free: Label;

  private record: CommonTipData | null = null;

  constructor() {
    super(TIP_SCENE, ["commonbg", "html", "btnleft", "btnright", "goFreeBox", "lb_free"]);
    const frame = this.frame;
    if (frame) {
      frame.setTitle("");
      frame.showBackBtn = true;
    }
    this.btnleft?.on(Event.CLICK, this, this.onLeft);
    this.btnright?.on(Event.CLICK, this, this.onRight);
    this.goFreeBox?.on(Event.CLICK, this, this.onAdFree);
  }

  get frame(): CommonDialog | null {
    return this.commonbg?.getComponent(CommonDialog) ?? null;
  }

  get tipData(): Readonly<CommonTipData> | null {
    return this.record;
  }

  override onOpened(param?: unknown): void {
    const d = (param && typeof param === "object" ? param : { content: "" }) as CommonTipData;
    this.record = d;
    const frame = this.frame;
    frame?.setTitle(d.title || i18n(TEXT_TITLE));
    frame?.setBackBtn(d.showBackBtn !== false);

    const body = this.html;
    const st = body.style;
    st.fontSize = 26;
    st.color = WHITE;
    st.width = 500;
    st.leading = 10;
    st.wordWrap = true;
    if (d.contentAlign) st.align = d.contentAlign;
    body.innerHTML = sanitizeMarkup(d.content);
    ListUtils.centerNodeInParent(body, 1);

    const left = this.btnleft;
    const right = this.btnright;
    left.label = d.btnLeftLabel || i18n(TEXT_CANCEL);
    left.labelColors = d.btnLeftLabelColor || WHITE;
    left.visible = !!d.btnLeftHandler;
    right.label = d.btnRightLabel || i18n(TEXT_CONFIRM);
    right.labelColors = d.btnRightLabelColor || WHITE;
    right.x = left.visible ? RIGHT_BTN_X : this.commonbg.width / 2;

    const { frameHeight, bodyY } = tipLayout(body.contentHeight, d.contentOffsetY ?? 0);
    this.commonbg.height = frameHeight;
    body.y = bodyY;

    const shop = CommonTipView.shop;
    this.goFreeBox.visible = !!d.isShowLink && !shop.hasAdFree() && AD_FREE_SHOPS.some((id) => shop.isUnlock(id));
    this.lb_free.text = i18n(TEXT_AD_FREE);
  }

  override onClosed(reason?: string): void {
    super.onClosed(reason);
    this.record = null;
  }

  private onLeft(): void {
    runDialogCallback(this.record?.btnLeftHandler);
    this.close("close");
  }

  private onRight(): void {
    runDialogCallback(this.record?.btnRightHandler);
    this.close("close");
  }

  private onAdFree(): void {
    const shop = CommonTipView.shop;
    if (!shop.hasAdFree()) shop.gotoCommendShop(shop.adFreeShopId(), false);
  }
}

regClass("common/view/CommontipView", CommonTipView);
