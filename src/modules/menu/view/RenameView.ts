// The rename (view 9): the new name's input with its length hint, the cost
// item the player holds, and the confirm button, free while free renames are
// left and paid after. A passed check asks in the confirm dialog; its
// confirm sends the name through the platform's word check, then to the
// server, and the view closes.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import type { CommonTipData } from "../../../common/view/CommonTipView";
import {
  makeBox,
  makeButton,
  makeDialogFrame,
  makeImage,
  makeLabel,
  makeTextInput,
} from "../../../common/view/viewParts";
import { getPlatform } from "../../../core/gameData";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { escapeMarkup } from "../../../core/utils/textHtml";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { TextInput } from "../../../engine/ui/TextInput";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import type { CheckWordResult } from "../../../login/platform/platformRecords";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { AvatarModel } from "../../avatar/AvatarModel";
import { checkRename, type RenameSettings, renameSettings } from "../renameRules";

/**
 * Takes a name from input to server in stages, each of which can stop it. Opening reads the rename
 * settings from config and lays out the free or the paid look from them. onConfirm applies the
 * local rules and opens the confirm dialog; the dialog's right button starts checkWord, whose
 * result either shows a refusal or sends the request and closes the view. The settings read at
 * opening serve all these steps.
 */
const TIP_VIEW = 28;
const TEXT_TITLE = 1410;
const TEXT_CANCEL = 3;
const TEXT_PAID = 1411;
const TEXT_FREE = 1412;
const TEXT_ASK_FREE = 1413;
const TEXT_ASK_PAID = 1414;
const TEXT_HINT = 1415;
const TEXT_DESC = 1416;
const TEXT_BAD_LENGTH = 1417;
const TEXT_SHORT = 1419;
const TEXT_WORD_REFUSED = 5708;
/** An item icon's own size, and the price icon's scale on it. */
const ICON_SIZE = 96;
/**
 * 96 × 0.35 is 33.6, which fits the 40 high price box from y 3.
 */
const PRICE_ICON_SCALE = 0.35;
const W = 600;
const H = 520;

export class RenameView extends BaseView {
  readonly nameInput: TextInput;
  readonly descLb: Label;
  readonly costIcon: Image;
  readonly heldLb: Label;
  readonly confirmBtn: Button;
  readonly cancelBtn: Button;
  private readonly priceBox: Box;
  private readonly priceIcon: Image;
  private readonly priceLb: Label;
  /**
   * Null until the first opening and again after destroy; it survives closing and is read anew at
   * each opening.
   */
  private settings: RenameSettings | null = null;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { back: true, title: i18n(TEXT_TITLE) });
    this.costIcon = makeImage(panel, "costIcon", "", [W - 200, 76, 40, 40]);
    this.heldLb = makeLabel(panel, "heldLb", [W - 154, 82, 120, 30], { size: 24 });
    this.nameInput = makeTextInput(panel, "nameInput", [60, 140, W - 120, 64]);
    this.descLb = makeLabel(panel, "descLb", [60, 220, W - 120, 80], { size: 22, wrap: true, color: "#E6D3B3" });
    this.cancelBtn = makeButton(panel, "cancelBtn", [70, H - 150, 200, 72], this, () => this.close(), {
      label: i18n(TEXT_CANCEL),
      fill: "#8f6a2f",
    });
    // Created without a label, because the free or paid wording is known only at opening.
    this.confirmBtn = makeButton(panel, "confirmBtn", [W - 270, H - 150, 200, 72], this, this.onConfirm, {
      fill: "#3f8f2f",
    });
    // The box covers y 324 to 364, just above the confirm button at 370, and has the same x and
    // width as that button.
    this.priceBox = makeBox(panel, "priceBox", [W - 270, H - 196, 200, 40]);
    this.priceIcon = makeImage(this.priceBox, "priceIcon", "", [40, 3, ICON_SIZE, ICON_SIZE]);
    this.priceIcon.scale(PRICE_ICON_SCALE, PRICE_ICON_SCALE);
    this.priceLb = makeLabel(this.priceBox, "priceLb", [86, 6, 110, 30], { size: 24 });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const config = AvatarConfig.Inst();
    const s = renameSettings(
      config.getInitValue("nameLength"),
      config.getInitValue("expendRename"),
      config.getInitValue("freeRename"),
    );
    // Must be stored before isFree is read below: without settings the getter counts no free
    // renames and the paid look would show.
    this.settings = s;
    this.nameInput.prompt = i18n(TEXT_HINT, s.min, s.max);
    // Clears what was typed at an earlier opening, so the prompt shows.
    this.nameInput.text = "";
    this.descLb.text = i18n(TEXT_DESC, s.min, s.max);
    const icon = ItemConfig.Inst().getIconUrl(s.costItem);
    this.costIcon.skin = icon;
    this.heldLb.text = transformNumberToShow(ItemConfig.Inst().getCount(s.costItem));
    const free = this.isFree;
    this.confirmBtn.label = i18n(free ? TEXT_FREE : TEXT_PAID);
    // The two wordings are drawn at different sizes, 28 for free and 26 for paid.
    this.confirmBtn.labelSize = free ? 28 : 26;
    this.priceBox.visible = !free;
    this.priceIcon.skin = icon;
    this.priceLb.text = String(s.costCount);
  }

  override onClosed(reason?: string): void {
    // The input gives up its focus before the view goes, so typing does not carry on in a closed
    // view.
    this.nameInput.focus = false;
    super.onClosed(reason);
  }

  override destroy(destroyChildren = true): void {
    this.settings = null;
    super.destroy(destroyChildren);
  }

  private get isFree(): boolean {
    // With one free rename, 0 renames done gives true and 1 gives false. Settings that are not
    // loaded count as none free.
    return AvatarModel.Inst().renameTimes < (this.settings?.free ?? 0);
  }

  private onConfirm(): void {
    const s = this.settings;
    if (!s) return;
    const name = this.nameInput.text;
    // The rename count and the held items are read again at the tap, since both may have changed
    // after opening. The two results below stop the rename; any other goes on to the dialog.
    const check = checkRename(name, s, AvatarModel.Inst().renameTimes, ItemConfig.Inst().getCount(s.costItem));
    if (check === "short-of-cost") {
      ToastMgr.show(TEXT_SHORT);
      return;
    }
    if (check === "bad-length") {
      ToastMgr.show(TEXT_BAD_LENGTH);
      return;
    }
    // The icon's address is placed inside the dialog's markup text, so it is escaped first.
    const icon = escapeMarkup(ItemConfig.Inst().getIconUrl(s.costItem));
    const content = this.isFree ? i18n(TEXT_ASK_FREE) : i18n(TEXT_ASK_PAID, icon, s.costCount);
    const tip: CommonTipData = {
      showBackBtn: false,
      content,
      // Declining does nothing in this view: it stays open with the typed name.
      btnLeftHandler: () => {},
      // The name is the one that passed the check, captured here, so a later edit of the input
      // does not change what is sent.
      btnRightHandler: () => this.checkWord(name),
    };
    viewOpen(TIP_VIEW, tip);
  }

  /** The platform's word check; a passed name goes to the server and the view closes, whatever it answers. */
  private checkWord(name: string): void {
    getPlatform().checkWord(
      (result: CheckWordResult) => {
        // Only code 0 passes. A refusal keeps the view open so the player can try another name.
        if (result.code !== 0) {
          ToastMgr.show(TEXT_WORD_REFUSED);
          return;
        }
        // The view does not wait for the answer, and the empty catch keeps a failed request from
        // becoming an unhandled rejection.
        AvatarModel.Inst()
          .reqRename(name)
          .catch(() => {});
        this.close();
      },
      this,
      name,
    );
  }
}

ClassRegistry.regClass("modules/menu/view/RenameView", RenameView);
