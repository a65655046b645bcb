// The notices (view 380): the list of the game server's announcements with
// their unread badges, and one notice in full. Opening marks every unread
// notice read with one request; the list follows every change of the model.
// The server's HTML goes through the allow-list sanitiser before it is shown.

import { makeDialogFrame, makeHtml, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { modelEvents } from "../../../core/events/gameEvents";
import { NoticeEvent } from "../../../core/events/shopSocialEvents";
import { i18n } from "../../../core/i18n";
import { sanitizeMarkup } from "../../../core/utils/textHtml";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { NoticeItem, NOTICE_ROW_W } from "../item/NoticeItem";
import type { NoticeVo } from "../menuProtocol";
import { NoticeModel } from "../NoticeModel";

/**
 * Switches one dialog between two halves, the list and a single notice, by toggling their
 * visibility. A tapped row reaches this view through a callback stored on the row class, which
 * leads to showDetail; the back label leads to showList. Both the model's update event and
 * showList fill the list through drawList. The callback and the event listener live only from
 * opening to closing.
 */
const TEXT_TITLE = 4006;
const TEXT_BACK = 4009;
const W = 680;
const H = 980;

export class NoticeView extends BaseView {
  readonly list = new List();
  readonly detailBox: Box;
  readonly detailTitle: Label;
  readonly detailHtml: HtmlText;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { close: true, title: i18n(TEXT_TITLE) });
    this.list.name = "noticeList";
    this.list.pos(30, 80);
    this.list.size(NOTICE_ROW_W, H - 200);
    this.list.itemRender = NoticeItem;
    this.list.spaceY = 4;
    this.list.vScrollBarSkin = "";
    panel.addChild(this.list);
    // It covers the same height as the list from the same corner, so showList and showDetail must
    // set the two visibilities as a pair.
    this.detailBox = makeTapBox(panel, "detailBox", [30, 80, W - 60, H - 200], this, () => {});
    this.detailTitle = makeLabel(this.detailBox, "detailTitle", [0, 0, W - 60, 40], {
      size: 30,
      align: "center",
      stroke: 2,
    });
    // Only the text scrolls. Inside the 780 high box the panel covers 60 to 700, with the title
    // above it and the back label from 710 to 760.
    const scroll = new Panel();
    scroll.name = "detailPanel";
    scroll.pos(0, 60);
    scroll.size(W - 60, H - 340);
    scroll.vScrollBarSkin = "";
    this.detailBox.addChild(scroll);
    // The text wraps at 558 within a panel 620 wide.
    this.detailHtml = makeHtml(scroll, "detailHtml", 0, 0, 558, { size: 24, leading: 5 });
    this.detailHtml.style.stroke = 4;
    const back = makeTapBox(this.detailBox, "backBox", [(W - 60 - 200) / 2, H - 270, 200, 50], this, this.showList);
    makeLabel(back, "backLb", [0, 0, 200, 50], {
      size: 26,
      color: "#9DF96A",
      align: "center",
      valign: "middle",
      text: i18n(TEXT_BACK),
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The callback belongs to the row class, not to a single row, so all rows share it and one
    // assignment serves the whole list.
    NoticeItem.onOpen = (vo) => this.showDetail(vo);
    // Closing does not reset the halves, so this makes a reopened view start from the list even if
    // it was closed on a notice.
    this.showList();
    modelEvents.on(NoticeEvent.NOTICE_EVENT_UPDATE_DATA, this, this.drawList);
    // The ids are joined into one string, so unread notices 3 and 5 go out as "3,5". Nothing is
    // sent when none is unread, and a failed request is swallowed.
    const unread = NoticeModel.Inst().unreadIds;
    if (unread.length > 0)
      NoticeModel.Inst()
        .req3182(unread.join(","))
        .catch(() => {});
  }

  override onClosed(reason?: string): void {
    modelEvents.off(NoticeEvent.NOTICE_EVENT_UPDATE_DATA, this, this.drawList);
    // Dropped on closing so the row class does not hold on to this view.
    NoticeItem.onOpen = null;
    super.onClosed(reason);
  }

  private drawList(): void {
    // A fresh copy gives the list a new array at each change and keeps it from holding the model's
    // own one.
    this.list.array = [...NoticeModel.Inst().notices];
  }

  private showList(): void {
    this.detailBox.visible = false;
    this.list.visible = true;
    this.drawList();
  }

  /**
   * An update arriving now redraws only the hidden list; the notice on screen keeps the text it
   * was opened with.
   */
  private showDetail(vo: NoticeVo): void {
    this.list.visible = false;
    this.detailBox.visible = true;
    this.detailTitle.text = vo.title;
    // Only the body is parsed as markup, so only it passes the sanitiser; the title goes to an
    // ordinary label.
    this.detailHtml.innerHTML = sanitizeMarkup(vo.context);
  }
}

ClassRegistry.regClass("modules/menu/view/NoticeView", NoticeView);
