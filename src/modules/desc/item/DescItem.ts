// One line of a description page's list: its icon and its text, the text
// centred in the height of the line.

import { makeHtml, makeImage } from "../../../common/view/viewParts";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Image } from "../../../engine/ui/Image";
import { Box } from "../../../engine/ui/Box";

/** The height of one line and the box its text is laid out in. */
export const DESC_ITEM_W = 420;
export const DESC_ITEM_H = 111;
const HTML_X = 120;
const HTML_W = 290;
const HTML_H = 83;

/** A picture of the description pages ("desc/" and the file name). */
export function descPicture(file: string): string {
  return file ? "desc/" + file : "";
}

export class DescItem extends Box {
  readonly icon: Image;
  readonly html: HtmlText;
  private readonly htmlBox: Box;

  constructor() {
    super();
    this.size(DESC_ITEM_W, DESC_ITEM_H);
    this.icon = makeImage(this, "icon", "", [10, (DESC_ITEM_H - 90) / 2, 90, 90]);
    this.htmlBox = new Box();
    this.htmlBox.name = "htmlBox";
    this.htmlBox.pos(HTML_X, (DESC_ITEM_H - HTML_H) / 2);
    this.htmlBox.size(HTML_W, HTML_H);
    this.addChild(this.htmlBox);
    this.html = makeHtml(this.htmlBox, "html", 0, 0, HTML_W, { size: 24 });
  }

  override set dataSource(entry: unknown) {
    super.dataSource = entry;
    const [icon = "", text = ""] = String(entry ?? "").split(",");
    this.icon.skin = icon ? descPicture(icon + ".png") : "";
    this.html.innerHTML = text;
    this.html.y = Math.max(0, (HTML_H - this.html.contentHeight) / 2);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
}

ClassRegistry.regClass("modules/desc/item/DescItem", DescItem);
