// The group-join picture (view 260): a picture the player may save to the
// photo album through the platform, which picks the picture itself.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeButton, makeDialogFrame, makeImage } from "../../../common/view/viewParts";
import { getPlatform } from "../../../core/gameData";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Button } from "../../../engine/ui/Button";
import { BaseView } from "../../../framework/view/BaseView";

/**
 * Shows one picture in a framed dialog with a button under it. A tap on the button only hands the
 * platform a save request, and the toast waits for the platform's callback.
 */
const TEXT_TITLE = 460041;
const TEXT_SAVE = 7151;
const TEXT_SAVED = 7153;
const PICTURE = "menu/MenuJqylView/img_jqyl.png";
const W = 600;
const H = 820;

export class MenuJqylView extends BaseView {
  readonly btnSave: Button;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { close: true, title: i18n(TEXT_TITLE) });
    // Centred: (600 − 440) / 2 leaves 80 on each side. The picture ends at 90 + 520 = 610 and the
    // button starts at 820 − 170 = 650.
    makeImage(panel, "picture", PICTURE, [(W - 440) / 2, 90, 440, 520]);
    this.btnSave = makeButton(panel, "btnSave", [(W - 240) / 2, H - 170, 240, 70], this, this.onSave, {
      label: i18n(TEXT_SAVE),
      fill: "#3f8f2f",
    });
    this.markCreated();
  }

  private onSave(): void {
    // The toast hangs on the callback, so the player reads that the picture is saved only once the
    // platform calls back, not at the tap.
    getPlatform().btnClick({ type: "saveImageToPhotosAlbum", callback: () => ToastMgr.show(TEXT_SAVED) });
  }
}

ClassRegistry.regClass("modules/menu/view/MenuJqylView", MenuJqylView);
