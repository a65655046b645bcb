// The attributes crafted into the ring so far, view 533: one line per craft
// card taken that carries an attribute. A tap anywhere closes it.

import { makeBox, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import type { CraftCardVo } from "../ringDungeonProtocol";
import { RingDungeonModel } from "../RingDungeonModel";

/**
 * Opening the view reads the cards from its parameter, turns them into text through craftLines and
 * writes the result into one wrapped label. The text is replaced whole on each opening, so nothing
 * carries over from the last one.
 */
const TEXT = { title: 4613, attrs: 4614, line: 4626 } as const;

/** The lines of crafted attributes: name and value as shown. */
export function craftLines(cards: readonly CraftCardVo[]): string[] {
  // flatMap lets a card vanish from the result: one without `a` returns an empty array, so three
  // cards of which one lacks it give two lines. The values from getRingCraftAttrText are spread as
  // the arguments of the line's text.
  const m = RingDungeonModel.Inst();
  return cards.flatMap((c) => (c.a ? [i18n(TEXT.line, ...m.getRingCraftAttrText(c.a))] : []));
}

export class RingDungeonCraftAttrView extends BaseView {
  readonly bgBox: Box;
  readonly panel: Box;
  readonly attrLb: Label;

  constructor() {
    super();
    this.showMask = false;
    this.size(720, 1280);
    this.bgBox = makeTapBox(this, "bgBox", [0, 0, 720, 1280], this, () => this.close());
    this.panel = makeBox(this.bgBox, "panel", [110, 420, 500, 420], "#2b2340", "#b39ddb");
    makeLabel(this.panel, "titleLb", [0, 20, 500, 40], {
      size: 30,
      align: "center",
      stroke: 3,
      text: i18n(TEXT.title),
    });
    makeLabel(this.panel, "attrTitleLb", [30, 80, 440, 30], { size: 22, color: "#FFEA78", text: i18n(TEXT.attrs) });
    this.attrLb = makeLabel(this.panel, "attrLb", [30, 120, 440, 280], { size: 22, wrap: true });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // A missing parameter or a parameter without craftSelectVOs counts as no cards, which leaves
    // the label empty instead of failing.
    const cards = (param as { craftSelectVOs?: CraftCardVo[] } | null)?.craftSelectVOs ?? [];
    this.attrLb.text = craftLines(cards).join("\n");
  }
}

regClass("modules/ringdungeon/view/RingDungeonCraftAttrView", RingDungeonCraftAttrView);
