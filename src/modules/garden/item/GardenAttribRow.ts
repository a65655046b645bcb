// One attribute a book level grants: its name and value in green.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeHtml } from "../../../common/view/viewParts";
import { toHtmlStr } from "../../../core/utils/textHtml";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import { Attrib } from "../Attrib";

export class GardenAttribRow extends BaseItem {
  readonly div: HtmlText;

  constructor() {
    super();
    this.size(230, 30);
    this.div = makeHtml(this, "div", 0, 0, 230, { size: 24 });
    this.div.style.stroke = 3;
    this.div.style.strokeColor = "#000000";
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const pair = data as readonly [number, number] | null;
    // Empty data leaves the last text standing.
    if (!pair) return;
    // The pair is the attribute's id and its value.
    const a = Attrib.create(pair[0], Number(pair[1]));
    this.div.innerHTML = toHtmlStr(a.toText("+"), "#9DF96A", 24);
    // The attribute serves only to build the text, so it is given back once the string is made; it
    // must not be used after this call.
    Attrib.recover(a);
  }
}

ClassRegistry.regClass("modules/garden/item/GardenAttribRow", GardenAttribRow);
