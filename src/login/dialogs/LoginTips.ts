// The two-button message box of the login script: a title, a message, a left
// button (also run by a tap beside the panel) and an optional right button.
// The panel grows with the message.

import { locals } from "../text/Locals";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import { getLoginPage } from "../LoginPage";
import { makeButton, makeLabel } from "../screen/loginWidgets";
import { TIP_LEFT_SKIN, TIP_RIGHT_SKIN } from "./dialogPictures";
import { LoginDialog, TITLE_HEIGHT } from "./LoginDialog";

// biome-ignore lint/suspicious/noExplicitAny: a box callback runs on whatever target its opener gives
export type TipsCallback = (this: any) => void;

/** What a message box is opened with; every field is optional. */
export interface LoginTipsParam {
  title?: string;
  tips?: string;
  leftskin?: string;
  leftlabel?: string;
  leftCallback?: TipsCallback | null;
  leftCalltarget?: unknown;
  rightskin?: string;
  rightlabel?: string;
  rightCallback?: TipsCallback | null;
  rightCalltarget?: unknown;
  showRight?: boolean;
  /** The agreement box only: run after its check box changed. */
  cb?: TipsCallback | null;
}

const MIN_MESSAGE_HEIGHT = 186;
const MESSAGE_PADDING = 46;
/** Title strip above and button strip below the message panel. */
const FRAME_HEIGHT = 178;
const BUTTON_W = 220;
const BUTTON_H = 80;
/** The left button's offset from the centre when the right one shows. */
const BUTTON_OFFSET = 124;

export class LoginTips extends LoginDialog {
  protected title!: Label;
  protected message!: Label;
  protected btnLeft!: Button;
  protected btnRight!: Button;
  protected param: LoginTipsParam = {};
  /** Height of the message panel. */
  messageHeight = MIN_MESSAGE_HEIGHT;

  constructor() {
    super();
    this.name = "LoginTips";
  }

  protected override createContent(): void {
    const w = this.panelWidth;
    this.title = this.makeTitle();
    this.message = makeLabel(this.panel, {
      name: "tips",
      x: 40,
      y: TITLE_HEIGHT + MESSAGE_PADDING / 2,
      width: w - 80,
      fontSize: 26,
      align: "center",
      wordWrap: true,
    });
    this.btnLeft = makeButton(this.panel, "btn_left", "", "", [0, 0, BUTTON_W, BUTTON_H], this, this.doCloseTips);
    this.btnRight = makeButton(this.panel, "btn_right", "", "", [0, 0, BUTTON_W, BUTTON_H], this, this.doClickRight);
  }

  override onOpened(param: unknown): void {
    getLoginPage()?.callGlobal("removeLoading");
    const p = (param ?? {}) as LoginTipsParam;
    this.param = p;
    this.title.text = p.title ?? locals.tr(52);
    this.btnLeft.skin = p.leftskin ?? TIP_LEFT_SKIN;
    this.btnLeft.label = p.leftlabel ?? locals.tr(48);
    this.btnRight.skin = p.rightskin ?? TIP_RIGHT_SKIN;
    this.btnRight.label = p.rightlabel ?? locals.tr(49);
    this.btnRight.visible = !!p.showRight;
    this.setTips(this.messageText(p));
  }

  /** The message shown; the agreement box shows its own. */
  protected messageText(p: LoginTipsParam): string {
    return p.tips ?? "";
  }

  setTips(text: string): void {
    this.message.text = text;
    this.messageHeight = Math.max(MIN_MESSAGE_HEIGHT, this.message.height + MESSAGE_PADDING);
    this.panel.height = this.messageHeight + FRAME_HEIGHT;
    const centre = this.panelWidth / 2;
    const buttonsY = TITLE_HEIGHT + this.messageHeight + (FRAME_HEIGHT - TITLE_HEIGHT) / 2;
    this.btnLeft.pos(this.btnRight.visible ? centre - BUTTON_OFFSET : centre, buttonsY);
    this.btnRight.pos(centre + BUTTON_OFFSET, buttonsY);
    this.layout();
  }

  /** The left button and a tap beside the panel: its callback, then close. */
  doCloseTips(): void {
    const { leftCallback, leftCalltarget } = this.param;
    this.param = {};
    this.close();
    leftCallback?.call(leftCalltarget);
  }

  doClickRight(): void {
    const { rightCallback, rightCalltarget } = this.param;
    this.param = {};
    this.close();
    rightCallback?.call(rightCalltarget);
  }

  protected override onCoverTap(): void {
    this.doCloseTips();
  }
}
