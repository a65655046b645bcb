// The play-ground hub (view 10410): one entry per sub-game the activity's
// record names (plant tree, tower copy, lucky red packets, ladder gift), each
// with its countdown or end cover, and the fixed entry of the seven-day
// login. The entries are filled once per opening; a side-task jump closes
// the hub.

import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import { bindRedDot, makeButton, makeImage, makeLabel, makeTapBox } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { Act10001Model } from "../../act10001/Act10001Model";
import { HubText } from "../act10030Rules";
import { Act10030Model } from "../Act10030Model";
import { Act10030EnterItem, ENTER_ITEM_H, ENTER_ITEM_W } from "../item/Act10030EnterItem";

const W = 720;
const H = 1280;
const ART = "actgameplay/";
const SEVEN_DAY_VIEW = 10003;
const SEVEN_DAY_NODE = 300;
const TEXT_TITLE = 7250;
/** The entry cells' places: two rows of two. */
const CELL_X = [24, W - 24 - ENTER_ITEM_W];
/**
 * The rows start at 180 and 504 and the columns at 24 and 376. The login cell follows at 834 and
 * ends at 1024, within the height of 1280.
 */
const CELL_Y = [180, 180 + ENTER_ITEM_H + 24];
const SEVEN_Y = CELL_Y[1]! + ENTER_ITEM_H + 30;
const SEVEN_H = 190;

export class Act10030View extends BaseView {
  /** The entry cells `item1` to `item4`; cells beyond the record's entries hide. */
  readonly cells: Act10030EnterItem[] = [];
  readonly imgQtdl: Box;
  readonly imgQtdlEnd: Image;
  readonly imgQtdlTag: Image;
  readonly txtQtdlEnd: Label;
  readonly btnClose: Button;

  constructor() {
    super();
    this.size(W, H);
    makeImage(this, "imgBg", ART + "img_kfkh_hubbg.png", [0, 0, W, H]).mouseEnabled = true;
    makeImage(this, "imgTitle", ART + "img_kfkh_title.png", [110, 50, 500, 96]);
    makeLabel(this, "txtTitle", [110, 50, 500, 96], {
      size: 40,
      align: "center",
      valign: "middle",
      stroke: 3,
      text: i18n(TEXT_TITLE),
    });
    // The four cells are built once and reused on every opening. Index 2 gives column 0 of row 1.
    // A record with more than four entries shows its first four.
    for (let i = 0; i < 4; i++) {
      const cell = new Act10030EnterItem();
      cell.name = "item" + (i + 1);
      cell.pos(CELL_X[i % 2]!, CELL_Y[Math.floor(i / 2)]!);
      this.addChild(cell);
      this.cells.push(cell);
    }
    this.imgQtdl = makeTapBox(this, "imgQtdl", [24, SEVEN_Y, W - 48, SEVEN_H], this, this.onSevenDay);
    makeImage(this.imgQtdl, "imgQtdlBg", ART + "img_kfkh_qtdl.png", [0, 0, W - 48, SEVEN_H]);
    this.imgQtdlTag = makeImage(this.imgQtdl, "imgQtdlTag", ART + "img_kfkh_tag.png", [W - 48 - 120, 10, 110, 44]);
    this.imgQtdlEnd = makeImage(this.imgQtdl, "imgQtdlEnd", ART + "img_kfkh_end.png", [0, 0, W - 48, SEVEN_H]);
    this.txtQtdlEnd = makeLabel(this.imgQtdl, "txtQtdlEnd", [0, SEVEN_H / 2 - 24, W - 48, 48], {
      size: 34,
      align: "center",
      valign: "middle",
      stroke: 3,
      text: i18n(HubText.ended),
    });
    bindRedDot(this.imgQtdl, SEVEN_DAY_NODE);
    // No handler is passed here; the button is handed to the base view as `closeBtn` on the next
    // line.
    this.btnClose = makeButton(this, "btnClose", [W - 96, 40, 72, 72], this, null, { skin: "com/btn_close.png" });
    this.closeBtn = this.btnClose;
    // Comes last, once every part that an opening touches exists.
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The play windows are read once here. While the hub stays open the cells count on by the
    // clock, but a window changed by the server shows only at the next opening.
    const datas = Act10030Model.Inst().enterItemDatas;
    this.cells.forEach((cell, i) => {
      const d = datas[i];
      cell.visible = !!d;
      // Setting the data is also what starts the cell's own one-second loop, so hidden cells
      // without an entry are skipped.
      if (d) cell.dataSource = d;
    });
    EventHub.Inst().model.on("SIDE_GUIDE_EVENT", this, this.onSideGuide);
    // Drawn now, then every second, because the first pass of the loop comes only after 1000 ms.
    this.drawSevenDay();
    getEngine().timer.loop(1000, this, this.drawSevenDay);
  }

  override onClosed(reason?: string): void {
    // Undoes what `onOpened` set up, with the same object and methods. Without it, a closed hub
    // would go on redrawing each second and answering side-task jumps.
    EventHub.Inst().model.off("SIDE_GUIDE_EVENT", this, this.onSideGuide);
    getEngine().timer.clear(this, this.drawSevenDay);
    super.onClosed(reason);
  }

  /** The seven-day login's cell: its end cover and tag hide while the activity shows. */
  drawSevenDay(): void {
    // Visibility is polled rather than listened for, so a record arriving or running out while the
    // hub is open shows within about a second.
    const ended = !Act10001Model.Inst().isActVisible();
    this.imgQtdlEnd.visible = ended;
    this.txtQtdlEnd.visible = ended;
    this.imgQtdlTag.visible = ended;
  }

  private onSevenDay(): void {
    // Asked again at the tap, since the cover may lag by up to a second. Unlike a sub-game's
    // entry, this path neither starts a track nor closes the hub itself.
    if (Act10001Model.Inst().isActVisible()) viewOpen(SEVEN_DAY_VIEW);
    else ToastMgr.show(HubText.over);
  }

  private onSideGuide(): void {
    // Goes through the normal close, so `onClosed` also removes this listener and the loop.
    this.close();
  }
}

ClassRegistry.regClass("modules/activity/package/act10030/view/Act10030View", Act10030View);
