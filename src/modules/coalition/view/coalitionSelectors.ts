// The join way and join condition selectors of the creation and settings
// screens: left and right arrows stepping an index with wrap at both ends,
// and the label of the chosen entry.

import { makeButton, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import type { Sprite } from "../../../engine/display/Sprite";
import type { Label } from "../../../engine/ui/Label";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { conditionText, JOIN_WAY_TEXTS, wrapIndex } from "./coalitionViewParts";

/** One selector row: a title, the arrows and the chosen entry's label. */
export class JoinSelector {
  index = 0;
  readonly valueLb: Label;

  constructor(
    parent: Sprite,
    name: string,
    y: number,
    title: number,
    private readonly length: () => number,
    private readonly draw: (index: number, label: Label) => void,
  ) {
    makeLabel(parent, `${name}Title`, [40, y + 14, 200, 36], { size: 24, color: "#E6D3B3", text: i18n(title) });
    makeButton(parent, `${name}Left`, [240, y, 64, 64], this, () => this.step(-1), { label: "<", fill: "#8f6a2f" });
    this.valueLb = makeLabel(parent, `${name}Lb`, [310, y + 14, 240, 36], { size: 24, align: "center" });
    makeButton(parent, `${name}Right`, [556, y, 64, 64], this, () => this.step(1), { label: ">", fill: "#8f6a2f" });
  }

  set(index: number): void {
    this.index = index;
    this.draw(index, this.valueLb);
  }

  private step(delta: number): void {
    this.set(wrapIndex(this.index, delta, this.length()));
  }
}

/** The join way selector: by approval or open. */
export function waySelector(parent: Sprite, y: number, title: number): JoinSelector {
  return new JoinSelector(
    parent,
    "way",
    y,
    title,
    () => JOIN_WAY_TEXTS.length,
    (i, lb) => {
      lb.text = i18n(JOIN_WAY_TEXTS[i] ?? JOIN_WAY_TEXTS[0]);
      lb.color = "#FFFFFF";
    },
  );
}

/** The join condition selector over the `condition` setting; no condition shows text 5520. */
export function conditionSelector(parent: Sprite, y: number, title: number): JoinSelector {
  return new JoinSelector(
    parent,
    "condition",
    y,
    title,
    () => CoalitionConfig.Inst().condition.length,
    (i, lb) => {
      const c = conditionText(i, 5520);
      lb.text = c.text;
      lb.color = c.color;
    },
  );
}
