// A record line of a player card: its name on the left and its value, white
// HTML text, on the right.

import { makeHtml, makeLabel } from "../../../common/view/viewParts";
import { Box } from "../../../engine/ui/Box";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Label } from "../../../engine/ui/Label";

export interface PlayerInfoLine {
  name: string;
  /** HTML. */
  desc: string;
}

const W = 620;
const VALUE_W = 360;

export class PlayerInfoItem extends Box {
  readonly nameLb: Label;
  readonly htmlDesc: HtmlText;

  constructor() {
    super();
    this.size(W, 40);
    this.nameLb = makeLabel(this, "nameLb", [0, 6, 260, 30], { size: 24, color: "#E6D3B3" });
    this.htmlDesc = makeHtml(this, "htmlDesc", W - 32 - VALUE_W, 4, VALUE_W, { size: 26, align: "right" });
  }

  setData(line: PlayerInfoLine): void {
    this.nameLb.text = line.name;
    this.htmlDesc.innerHTML = line.desc;
  }
}
