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
/** The value ends this far from the line's right edge. */
const RIGHT_GAP = 32;

export class PlayerInfoItem extends Box {
  readonly la_name: Label;
  readonly html_value: HtmlText;

  /** A line of `width` points: the value takes up to 360 of them, right-aligned, the name what is left. */
  constructor(width = W) {
    super();
    this.size(width, 40);
    const valueW = Math.min(VALUE_W, Math.floor(width / 2));
    this.la_name = makeLabel(this, "la_name", [0, 6, width - RIGHT_GAP - valueW, 30], { size: 24, color: "#E6D3B3" });
    this.html_value = makeHtml(this, "html_value", width - RIGHT_GAP - valueW, 4, valueW, { size: 26, align: "right" });
  }

  setData(line: PlayerInfoLine): void {
    this.la_name.text = line.name;
    this.html_value.innerHTML = line.desc;
  }
}
