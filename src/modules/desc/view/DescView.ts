// A help or rule page of `desc_base` (view 155), opened with the page's id:
// a plain title and text, or a page box showing a titled list of lines, a
// picture with a short text, or a list of lines. A page with a next row (id
// + 1) shows the next button and the dots of its series; the last page's
// button closes the view. A tap anywhere else closes it too. Opened without
// an id it shows the page it showed last.

import { makeBox, makeButton, makeHtml, makeImage, makeLabel, makePanel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { Panel } from "../../../engine/ui/Panel";
import { Logger } from "../../../framework/Logger";
import { BaseView } from "../../../framework/view/BaseView";
import { DescConfig, DescType, type DescVo } from "../DescConfig";
import { DESC_ITEM_H, DESC_ITEM_W, DescItem, descPicture } from "../item/DescItem";

const TEXT = { shut: 1461, next: 2601, done: 2602, missing: 48500 } as const;
const W = 560;
/** The titled list's spacing, its scrolling height and its background's heights. */
const LIST_GAP = 10;
const LIST_SCROLL_H = 631;
const BG_SHORT = 472;
const BG_TALL = 729;
const BG_AROUND = 98;
/** The picture page's text is centred in this width. */
const HTML_BOX_W = 468;
const DOT_W = 20;
const DOT_GAP = 10;
const DOT_ON = descPicture("img_wfsm_ysd.png");
const DOT_OFF = descPicture("img_wfsm_ysd1.png");
const BTN_NEXT = "com/btn_lv.png";
const BTN_DONE = "com/btn_red.png";

/** The height of the titled list for `n` entries, and whether it scrolls. */
export function titledListHeight(n: number): { list: number; bg: number; scroll: boolean } {
  if (n >= 5) return { list: LIST_SCROLL_H, bg: BG_TALL, scroll: true };
  const list = DESC_ITEM_H * n + LIST_GAP * Math.max(0, n - 1);
  return { list, bg: n === 4 ? list + BG_AROUND : BG_SHORT, scroll: false };
}

function entriesOf(content: string): string[] {
  return content === "" ? [] : content.split(";");
}

export class DescView extends BaseView {
  readonly labTip: Label;
  readonly txt_shut: Label;
  // The plain page.
  readonly boxType4: Box;
  readonly labTitle: Label;
  readonly labDes: Label;
  private readonly desPanel = new Panel();
  // The page box.
  readonly boxOhter: Box;
  readonly box1: Box;
  readonly bg1: Box;
  readonly txt_tittle1: Label;
  readonly list2 = new List();
  readonly box2: Box;
  readonly txt_tittle2: Label;
  readonly box_1: Box;
  readonly img: Image;
  readonly html_desc: HtmlText;
  readonly list = new List();
  readonly dot_list: Box;
  private readonly dots: Image[] = [];
  readonly btn: Button;
  private cur: DescVo | null = null;

  constructor() {
    super();
    this.size(720, 1280);
    // "Tap anywhere to close": the view takes every tap but the page button's.
    this.mouseThrough = false;
    this.on(Event.CLICK, this, this.onTapAnywhere);

    this.boxType4 = makePanel(this, W, 900, "boxType4");
    this.labTitle = makeLabel(this.boxType4, "labTitle", [20, 20, W - 40, 44], {
      size: 32,
      align: "center",
      stroke: 2,
    });
    this.desPanel.name = "desPanel";
    this.desPanel.pos(30, 84);
    this.desPanel.size(W - 60, 740);
    this.desPanel.vScrollBarSkin = "";
    this.boxType4.addChild(this.desPanel);
    this.labDes = makeLabel(this.desPanel, "labDes", [0, 0, W - 60, 0], { size: 24, wrap: true, color: "#F8FFF4" });
    this.labTip = makeLabel(this.boxType4, "labTip", [0, 900 - 56, W, 30], {
      size: 22,
      align: "center",
      color: "#E6D3B3",
    });

    this.boxOhter = makeBox(this, "boxOhter", [(720 - W) / 2, 200, W, 880]);
    this.box1 = makeBox(this.boxOhter, "box1", [0, 0, W, 880]);
    this.bg1 = makeBox(this.box1, "bg1", [0, 0, W, BG_SHORT]);
    this.txt_tittle1 = makeLabel(this.box1, "txt_tittle1", [20, 20, W - 40, 44], {
      size: 32,
      align: "center",
      stroke: 2,
    });
    this.setupList(this.list2, "list2", this.box1, 80);

    this.box2 = makeBox(this.boxOhter, "box2", [0, 0, W, 880], "#5a3d22", "#d9a35f");
    this.txt_tittle2 = makeLabel(this.box2, "txt_tittle2", [20, 20, W - 40, 44], {
      size: 32,
      align: "center",
      stroke: 2,
    });
    this.box_1 = makeBox(this.box2, "box_1", [(W - HTML_BOX_W) / 2, 80, HTML_BOX_W, 560]);
    this.img = makeImage(this.box_1, "img", "", [(HTML_BOX_W - 400) / 2, 0, 400, 400]);
    this.html_desc = makeHtml(this.box_1, "html_desc", 0, 420, HTML_BOX_W, { size: 24 });
    this.setupList(this.list, "list", this.box2, 80);
    this.list.height = 560;
    this.dot_list = makeBox(this.box2, "dot_list", [0, 660, 0, DOT_W]);
    this.btn = makeButton(this.box2, "btn", [(W - 220) / 2, 720, 220, 76], this, this.onBtn, { skin: BTN_NEXT });
    this.btn.on(Event.CLICK, this, (e: Event) => e.stopPropagation());

    this.txt_shut = makeLabel(this, "txt_shut", [0, 1110, 720, 30], {
      size: 22,
      align: "center",
      color: "#E6D3B3",
      text: i18n(TEXT.shut),
    });
    this.markCreated();
  }

  private setupList(list: List, name: string, parent: Box, y: number): void {
    list.name = name;
    list.itemRender = DescItem;
    list.pos((W - DESC_ITEM_W) / 2, y);
    list.size(DESC_ITEM_W, DESC_ITEM_H);
    list.repeatX = 1;
    list.spaceY = LIST_GAP;
    list.vScrollBarSkin = "";
    parent.addChild(list);
  }

  /** The page shown. */
  get current(): DescVo | null {
    return this.cur;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    if (param === undefined || param === null) {
      if (this.cur) this.show(this.cur);
      return;
    }
    const id = Number(param);
    const row = DescConfig.Inst().getBaseVoById(id);
    if (!row) {
      Logger.warn(`DescView: no desc_base page ${String(param)}`);
      this.cur = null;
      this.showPlain("", i18n(TEXT.missing));
      return;
    }
    this.show(row);
  }

  private show(row: DescVo): void {
    this.cur = row;
    if (row.type === DescType.Plain) {
      this.showPlain(row.name, row.content);
      return;
    }
    this.boxOhter.visible = true;
    this.boxType4.visible = false;
    this.box1.visible = row.type === DescType.TitledList;
    this.box2.visible = !this.box1.visible;
    this.drawPage();
  }

  private showPlain(title: string, text: string): void {
    this.labTip.text = i18n(TEXT.shut);
    this.boxOhter.visible = false;
    this.boxType4.visible = true;
    this.labTitle.text = title;
    this.labDes.text = text;
    this.labDes.height = this.labDes.textHeight;
    this.desPanel.refresh();
    this.desPanel.scrollTo(0, 0);
  }

  /** The row after the current one in id order, anywhere in the table. */
  private get nextRow(): DescVo | undefined {
    return this.cur ? DescConfig.Inst().getBaseVoById(this.cur.id + 1) : undefined;
  }

  private drawPage(): void {
    const row = this.cur;
    if (!row) return;
    if (row.type === DescType.TitledList) {
      this.txt_tittle1.text = row.name;
      const entries = entriesOf(row.content);
      const size = titledListHeight(entries.length);
      this.list2.height = size.list;
      if (this.list2.scrollBar) this.list2.scrollBar.visible = size.scroll;
      this.bg1.height = size.bg;
      this.bg1.graphics.clear();
      this.bg1.graphics.drawRect(0, 0, W, size.bg, "#5a3d22", "#d9a35f", 2);
      this.list2.array = entries;
      this.list2.scrollTo(0);
      return;
    }
    const next = this.nextRow;
    this.btn.skin = next ? BTN_NEXT : BTN_DONE;
    this.btn.label = i18n(next ? TEXT.next : TEXT.done);
    this.txt_tittle2.text = row.name;
    this.drawDots(next ? DescConfig.Inst().getSameGroupVos(row) : [], row);
    const picture = row.type === DescType.Picture;
    this.box_1.visible = picture;
    this.list.visible = !picture;
    if (picture) {
      const [file = "", text = ""] = row.content.split(",");
      this.img.skin = descPicture(file);
      this.html_desc.innerHTML = text;
      this.html_desc.x = (HTML_BOX_W - this.html_desc.contentWidth) / 2;
    } else {
      this.list.array = entriesOf(row.content);
      this.list.scrollTo(0);
    }
  }

  private drawDots(series: readonly DescVo[], row: DescVo): void {
    const at = series.length ? DescConfig.Inst().getSameGroupIdx(row) : -1;
    series.forEach((_, i) => {
      let dot = this.dots[i];
      if (!dot) {
        dot = makeImage(this.dot_list, "dot" + i, "", [i * (DOT_W + DOT_GAP), 0, DOT_W, DOT_W]);
        this.dots[i] = dot;
      }
      dot.visible = true;
      dot.skin = i === at ? DOT_ON : DOT_OFF;
    });
    for (const extra of this.dots.slice(series.length)) extra.visible = false;
    const n = series.length;
    this.dot_list.width = n > 0 ? DOT_W * n + DOT_GAP * (n - 1) : 0;
    this.dot_list.x = (W - this.dot_list.width) / 2;
  }

  /** The page button: on to the next row, or closed after the last. */
  private onBtn(): void {
    const next = this.nextRow;
    if (!next) {
      this.close();
      return;
    }
    // The page kind's box stays as it is: only the page is drawn again.
    this.cur = next;
    this.drawPage();
  }

  private onTapAnywhere(): void {
    this.close();
  }
}

ClassRegistry.regClass("modules/desc/view/DescView", DescView);
