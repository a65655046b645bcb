// Parts the guide's screens share: the resource bar of the book and the
// detail screens (the three items the guide settings name, each with its
// icon and owned count in the short number form), the help button, the dialogs' confirm button and
// their lists.

import { makeButton, makeImage, makeLabel, type Rect } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import type { Sprite } from "../../../engine/display/Sprite";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import type { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { AdventureGuideConfig } from "../AdventureGuideConfig";
import { GuideText } from "../adventureGuideTexts";

export const DESC_VIEW = 155;

export interface GuideResourceBar {
  icons: Image[];
  counts: Label[];
}

/** Three slots `ic1`…`ic3` / `lb1`…`lb3` from (x, y), each 150 wide. */
export function makeResourceBar(parent: Sprite, x: number, y: number): GuideResourceBar {
  const icons: Image[] = [];
  const counts: Label[] = [];
  for (let i = 0; i < 3; i++) {
    icons.push(makeImage(parent, `ic${i + 1}`, "", [x + i * 150, y, 44, 44]));
    counts.push(makeLabel(parent, `lb${i + 1}`, [x + i * 150 + 50, y + 8, 96, 30], { size: 22, stroke: 2 }));
  }
  return { icons, counts };
}

export function fillResourceBar(bar: GuideResourceBar): void {
  const items = ItemConfig.Inst();
  const ids = AdventureGuideConfig.Inst().getTipResourses();
  bar.icons.forEach((icon, i) => {
    const id = ids[i];
    icon.visible = id !== undefined;
    bar.counts[i]!.visible = id !== undefined;
    if (id === undefined) return;
    icon.skin = items.getIconUrl(id);
    // The short number form, as everywhere: a long count would run into the next slot's icon.
    bar.counts[i]!.text = transformNumberToShow(items.getCount(id) ?? 0, id);
  });
}

/** The help button `btn_desc`, opening the guide's help page. */
export function makeHelpButton(parent: Sprite, view: BaseView): Button {
  return makeButton(parent, "btn_desc", [30, 70, 56, 56], view, () => viewOpen(DESC_VIEW, GuideText.HELP_PAGE), {
    skin: "com/btn_help.png",
  });
}

/** A dialog's `btn_affirm`, centred at the foot of a frame w × h, closing the view. */
export function makeConfirm(parent: Sprite, view: BaseView, w: number, h: number): Button {
  return makeButton(parent, "btn_affirm", [(w - 220) / 2, h - 110, 220, 80], view, () => view.close(), {
    skin: "com/btn_lv.png",
    label: i18n(GuideText.CONFIRM),
  });
}

/** A list named "list" of `item` cells in `rect`, scrolling down (or across with `across`). */
export function makeGuideList(parent: Sprite, rect: Rect, item: new () => Sprite, across = false): List {
  const list = new List();
  list.name = "list";
  list.pos(rect[0], rect[1]);
  list.size(rect[2], rect[3]);
  list.itemRender = item;
  if (across) list.hScrollBarSkin = "";
  else list.vScrollBarSkin = "";
  parent.addChild(list);
  return list;
}
