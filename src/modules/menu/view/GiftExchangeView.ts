// Gift codes (view 250): the code's input, emptied at each opening, and the
// button that redeems it with the game server; an empty code is refused
// before any request.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeButton, makeDialogFrame, makeLabel, makeTextInput } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Button } from "../../../engine/ui/Button";
import type { TextInput } from "../../../engine/ui/TextInput";
import { BaseView } from "../../../framework/view/BaseView";
import { AvatarModel } from "../../avatar/AvatarModel";

const TEXT_TIP = 3500;
const TEXT_HINT = 3501;
const TEXT_EMPTY = 3502;
const TEXT_BUTTON = 12;
const TEXT_TITLE = 460020;
/** Longest code the input takes. */
const MAX_CODE = 32;
const W = 600;
const H = 460;

export class GiftExchangeView extends BaseView {
  readonly codeInput: TextInput;
  readonly exchangeBtn: Button;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { close: true, title: i18n(TEXT_TITLE) });
    makeLabel(panel, "tipLb", [50, 90, W - 100, 70], { size: 24, wrap: true, text: i18n(TEXT_TIP) });
    this.codeInput = makeTextInput(panel, "codeInput", [60, 180, W - 120, 64], MAX_CODE);
    this.exchangeBtn = makeButton(panel, "exchangeBtn", [(W - 220) / 2, H - 160, 220, 72], this, this.onExchange, {
      label: i18n(TEXT_BUTTON),
      fill: "#3f8f2f",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.codeInput.prompt = i18n(TEXT_HINT);
    this.codeInput.text = "";
  }

  override onClosed(reason?: string): void {
    this.codeInput.focus = false;
    super.onClosed(reason);
  }

  /** The code without the blanks around it; a blank code is refused before any request. */
  private onExchange(): void {
    const code = this.codeInput.text.trim();
    if (code === "") {
      ToastMgr.show(TEXT_EMPTY);
      return;
    }
    AvatarModel.Inst()
      .req2004(code)
      .catch(() => {});
  }
}

ClassRegistry.regClass("modules/menu/view/GiftExchangeView", GiftExchangeView);
