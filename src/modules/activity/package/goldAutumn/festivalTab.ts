// What every tab of the festival window shares: the help and close buttons
// of its header (the help text is the tab's activity id; a tab never closes
// itself, it asks the window to), the countdown to its activity's end, and
// the resource corner with up to two items and their owned counts.

import type { TimeCounterItem } from "../../../../common/item/TimeCounterItem";
import {
  makeBox,
  makeButton,
  makeCloseHint,
  makeDialogFrame,
  makeImage,
  makeLabel,
} from "../../../../common/view/viewParts";
import { i18n } from "../../../../core/i18n";
import { Handler } from "../../../../engine/core/Handler";
import { List } from "../../../../engine/ui/List";
import { GoldAutumnEvent } from "../../../../core/events/activityEvents";
import { modelEvents } from "../../../../core/events/gameEvents";
import { ItemConfig } from "../../../../core/ItemConfig";
import { transformNumberToShow } from "../../../../core/utils/numberDisplay";
import { TimeUtils } from "../../../../core/utils/TimeUtils";
import type { Sprite } from "../../../../engine/display/Sprite";
import type { Box } from "../../../../engine/ui/Box";
import type { Button } from "../../../../engine/ui/Button";
import type { Image } from "../../../../engine/ui/Image";
import type { Label } from "../../../../engine/ui/Label";
import type { BaseView } from "../../../../framework/view/BaseView";
import { viewOpen } from "../../../../framework/view/viewOpen";
import { activityCountdown } from "../../activityCountdown";

const DESC_VIEW = 155;
/** The height the window's tab bar takes at the foot of the stage; tab pages keep their controls above it. */
export const FESTIVAL_TAB_BAR_H = 150;

/** The header's help and close buttons, at the page's top right. */
export function makeFestivalHeader(page: Sprite, activityId: number): { btnHelp: Button; btnClose: Button } {
  const btnClose = makeButton(
    page,
    "btnClose",
    [626, 20, 80, 80],
    page,
    () => modelEvents.fire(GoldAutumnEvent.Gold_Autumn_CLOSE),
    {
      skin: "com/btn_close.png",
    },
  );
  const btnHelp = makeButton(page, "btnHelp", [536, 20, 80, 80], page, () => viewOpen(DESC_VIEW, activityId), {
    skin: "com/btn_help.png",
  });
  return { btnHelp, btnClose };
}

/** The countdown to the activity's end `rs`, centred, without its background. */
export function festivalCountdown(box: Box, item: TimeCounterItem | null, rs: unknown): TimeCounterItem {
  return activityCountdown(box, item, rs, {
    timeStrFunc: (s: number) => TimeUtils.getFormatBySecond26(s),
    verFlag: true,
    bgImgShow: false,
    boxHorSpace: 14,
  });
}

/** The resource corner: up to two items with their owned counts; the second slot shows only with a second id. */
export class FestivalResCorner {
  readonly box: Box;
  readonly icons: Image[] = [];
  readonly counts: Label[] = [];
  private readonly slots: Box[] = [];

  constructor(parent: Sprite, x = 20, y = 24) {
    this.box = makeBox(parent, "resCorner", [x, y, 400, 56]);
    for (const i of [0, 1]) {
      const slot = makeBox(this.box, "res" + i, [i * 200, 0, 190, 56], "#00000088");
      this.icons.push(makeImage(slot, "icon", "", [4, 4, 48, 48]));
      this.counts.push(makeLabel(slot, "count", [58, 0, 128, 56], { size: 26, valign: "middle", stroke: 2 }));
      this.slots.push(slot);
    }
  }

  /** Shows the first two of `ids` (item ids) with the counts owned now. */
  show(ids: readonly number[]): void {
    const items = ItemConfig.Inst();
    this.slots.forEach((slot, i) => {
      const id = ids[i];
      slot.visible = id !== undefined && id > 0;
      if (!slot.visible || id === undefined) return;
      this.icons[i]!.skin = items.getIconUrl(id);
      this.counts[i]!.text = transformNumberToShow(String(items.getCount(id)), id);
    });
  }
}

/** The item ids of a "," list of a template parameter, numbers above 0 only. */
export function resIdsOf(part: string | undefined): number[] {
  return (part ?? "")
    .split(",")
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isSafeInteger(n) && n > 0);
}

/** A festival dialog's list: its cell class and width, where it starts in the panel, the gap between rows. */
export interface FestivalDialogOpts {
  w: number;
  h: number;
  title: string;
  /** The text shown while the list is empty. */
  empty: string;
  render: new () => Sprite;
  cellW: number;
  top: number;
  spaceY?: number;
  /** Runs for each cell drawn, with its index. */
  renderCell?: (cell: Sprite, index: number) => void;
}

const CLOSE_HINT = 1101;

/** The frame of a festival dialog with a closing hint under it, and its vertical list with an empty-list line. */
export function makeFestivalDialog(view: BaseView, o: FestivalDialogOpts): { panel: Box; list: List; labEmpty: Label } {
  const panel = makeDialogFrame(view, o.w, o.h, { close: true, title: o.title });
  view.closeBtn = panel.getChildByName("btn_close");
  const list = new List();
  list.name = "list";
  list.itemRender = o.render;
  list.vScrollBarSkin = "";
  list.spaceY = o.spaceY ?? 8;
  list.size(o.cellW, o.h - o.top - 40);
  list.pos((o.w - o.cellW) / 2, o.top);
  if (o.renderCell) {
    const draw = o.renderCell;
    list.renderHandler = new Handler(null, (cell: Sprite, i: number) => draw(cell, i), null, false);
  }
  panel.addChild(list);
  const labEmpty = makeLabel(panel, "labEmpty", [0, o.h / 2 - 20, o.w, 40], {
    size: 26,
    align: "center",
    text: o.empty,
  });
  makeCloseHint(panel, i18n(CLOSE_HINT));
  return { panel, list, labEmpty };
}
