// The level-up-all result (view 584): each collectible raised with its level
// before and after, and the book's attack and HP those collectibles held
// before and hold now.

import { makeDialogFrame, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { makeConfirm, makeGuideList } from "./guideParts";
import { FightConfig } from "../../../tables/FightConfig";
import { AdventureGuideConfig } from "../AdventureGuideConfig";
import type { AdventureGuideUpData } from "../AdventureGuideModel";
import type { AdventureGuideAttr } from "../adventureGuideProtocol";
import { GuideText } from "../adventureGuideTexts";
import { AdventureGuideUpItem } from "../item/AdventureGuideUpItem";

/**
 * Shows a sideways list of raised collectibles above two rows of totals, attack and life. Each
 * opening takes the list from its parameter and hands it both to the cells and to upSum, which
 * adds up one attribute on one side of the level-up. FightConfig then turns each of the four sums
 * into the text shown, so nothing is read from the book itself.
 */
const W = 620;
const H = 700;

/** The floored sum of one attribute (0 attack, 1 life) over a list's old or new values. */
export function upSum(
  list: readonly AdventureGuideUpData[],
  which: "oldAttr" | "newAttr",
  index: 0 | 1,
): AdventureGuideAttr {
  const c = AdventureGuideConfig.Inst();
  // Each value is floored before it is added, so 10.7 and 5.6 give 15, not 16. A missing attribute
  // or one that is not a number counts as 0, and an empty list sums to 0.
  const v = list.reduce((s, d) => s + Math.floor(Number(d[which]?.[index]?.v) || 0), 0);
  // The attribute's id goes along with the sum because getAttributeDesc takes the pair.
  return { k: index === 0 ? c.getAttrId() : c.getLiftId(), v };
}

export class AdventureGuideUpDialog extends BaseView {
  readonly list: List;
  readonly lb1: Label;
  readonly lb1_value: Label;
  readonly lb1_value1: Label;
  readonly lb2: Label;
  readonly lb2_value: Label;
  readonly lb2_value2: Label;
  readonly btn_affirm: Button;

  constructor() {
    super();
    const frame = makeDialogFrame(this, W, H, { title: i18n(GuideText.UPGRADE_ALL) });
    this.list = makeGuideList(frame, [40, 80, W - 80, 260], AdventureGuideUpItem, true);
    // A single row, to go with the sideways scrolling asked for above.
    this.list.repeatY = 1;
    this.list.spaceX = 10;
    // Builds one line of three labels and returns them in reading order: name, before, after. The
    // destructuring below relies on that order.
    const row = (y: number, name: string, value: string, after: string): Label[] => [
      makeLabel(frame, name, [60, y, 200, 32], { size: 24, stroke: 2 }),
      makeLabel(frame, value, [270, y, 140, 32], { size: 24, stroke: 2 }),
      makeLabel(frame, after, [420, y, 140, 32], { size: 24, stroke: 2, color: "#8CE36B" }),
    ];
    [this.lb1, this.lb1_value, this.lb1_value1] = row(370, "lb1", "lb1_value", "lb1_value1") as [Label, Label, Label];
    // The "after" label of this row is lb2_value2, while the first row's is lb1_value1.
    [this.lb2, this.lb2_value, this.lb2_value2] = row(420, "lb2", "lb2_value", "lb2_value2") as [Label, Label, Label];
    this.lb1.text = i18n(GuideText.UP_ATTACK);
    this.lb2.text = i18n(GuideText.UP_LIFE);
    this.btn_affirm = makeConfirm(frame, this, W, H);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Anything but an array is treated as an empty list, which leaves no cells and four sums of 0.
    const list = Array.isArray(param) ? (param as AdventureGuideUpData[]) : [];
    this.list.array = list;
    this.list.scrollTo(0);
    const fight = FightConfig.Inst();
    this.lb1_value.text = "+" + fight.getAttributeDesc(upSum(list, "oldAttr", 0)).v;
    this.lb1_value1.text = fight.getAttributeDesc(upSum(list, "newAttr", 0)).v;
    this.lb2_value.text = "+" + fight.getAttributeDesc(upSum(list, "oldAttr", 1)).v;
    this.lb2_value2.text = fight.getAttributeDesc(upSum(list, "newAttr", 1)).v;
  }
}

ClassRegistry.regClass("modules/adventureguide/view/AdventureGuideUpDialog", AdventureGuideUpDialog);
