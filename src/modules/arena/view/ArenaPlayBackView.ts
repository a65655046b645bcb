// The player's past arena fights (view 661), newest first, one row each.

import { makeDialogFrame } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { ArenaPlayBackItem, PLAYBACK_ITEM_H } from "../item/ArenaPlayBackItem";
import type { ArenaRecordVo } from "../arenaProtocol";

/**
 * Text table id of the dialog's title.
 */
const TEXT_TITLE = 6240;
const W = 680;
const H = 1000;

/**
 * The list arrives as the opening parameter and the view listens to no events, so it shows the
 * fights as they were when it was opened.
 */
export class ArenaPlayBackView extends BaseView {
  readonly recordPanel = new Panel();
  private rows: ArenaPlayBackItem[] = [];

  constructor() {
    super();
    this.size(720, 1280);
    const frame = makeDialogFrame(this, W, H, { title: i18n(TEXT_TITLE), back: true });
    this.recordPanel.name = "recordPanel";
    this.recordPanel.pos(30, 80);
    this.recordPanel.size(W - 60, H - 200);
    this.recordPanel.vScrollBarSkin = "";
    frame.addChild(this.recordPanel);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Anything but an array counts as an empty list, which hides every row. The order is taken as
    // given; nothing is sorted here.
    const list = Array.isArray(param) ? (param as ArenaRecordVo[]) : [];
    list.forEach((vo, i) => {
      let row = this.rows[i];
      // Rows from an earlier opening are reused by position, and a new one is made only when the
      // list is longer than before.
      if (!row) {
        row = new ArenaPlayBackItem();
        row.name = "recordRow" + i;
        this.rows[i] = row;
        this.recordPanel.addChild(row);
      }
      row.visible = true;
      row.pos(0, i * PLAYBACK_ITEM_H);
      row.dataSource = vo;
    });
    // Hides rows left from a longer list: after 8 fights, a list of 5 hides the last three.
    for (const extra of this.rows.slice(list.length)) extra.visible = false;
    // The scroll height follows the list, not the number of rows kept.
    this.recordPanel.content.size(W - 60, list.length * PLAYBACK_ITEM_H);
  }
}

ClassRegistry.regClass("modules/arena/view/ArenaPlayBackView", ArenaPlayBackView);
