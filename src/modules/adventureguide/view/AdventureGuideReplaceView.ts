// The replace dialog (view 582): one pair from the detail screen, every
// type's pair from replace-all, or nothing (an empty picture, and the
// button only closes). The confirm sends the replace and closes once the
// reply has come; a refused replace leaves the dialog open.

import {
  makeButton,
  makeCloseHint,
  makeDialogFrame,
  makeImage,
  makeLabel,
  resizePanel,
} from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { AdventureGuideModel, type AdventureGuideReplaceData } from "../AdventureGuideModel";
import { GuideText } from "../adventureGuideTexts";
import { AdventureGuideReplaceItem, REPLACE_ROW_H } from "../item/AdventureGuideReplaceItem";
import { makeGuideList, makeHelpButton } from "./guideParts";

/**
 * Turns whatever it is opened with into a list of pairs and lays a dialog of fixed width out
 * around them. The number of pairs sets the heights, and it also decides whether the list or the
 * empty picture shows and whether the button sends anything. The constructor builds the parts once
 * at full height; each opening then replaces the pairs, the heights and the sending state.
 */
const W = 620;
const EMPTY_H = 220;
const FULL_H = 876;
const LIST_FULL_H = 656;
const SPACE = 10;
const TOP = 150;

/** The dialog's and the list's heights for n rows (0: the empty dialog). */
export function replaceSizes(n: number): { box: number; list: number } {
  // The empty dialog keeps the full height because its picture and text reach down to y 580, far
  // below a box of EMPTY_H.
  if (n <= 0) return { box: FULL_H, list: 0 };
  // Three rows or more share one size, 876 = 220 + 656; further rows are reached by scrolling.
  if (n >= 3) return { box: FULL_H, list: LIST_FULL_H };
  // Gaps lie only between rows: one row has none, two rows take 2 * REPLACE_ROW_H + 10.
  const list = n * REPLACE_ROW_H + (n - 1) * SPACE;
  return { box: EMPTY_H + list, list };
}

/** The pairs a dialog opened with: one pair, a list, or none. */
function pairsOf(param: unknown): AdventureGuideReplaceData[] {
  // Null and non-object elements are dropped, but the fields of those kept are not checked.
  if (Array.isArray(param)) return param.filter((p): p is AdventureGuideReplaceData => !!p && typeof p === "object");
  return param && typeof param === "object" ? [param as AdventureGuideReplaceData] : [];
}

export class AdventureGuideReplaceView extends BaseView {
  readonly frame: Box;
  /** The frame's title. */
  readonly lb_title: Label;
  readonly list: List;
  readonly img_kong: Image;
  readonly lb_kong: Label;
  readonly lb_desc: Label;
  readonly lb_close: Label;
  readonly btn_sure: Button;
  readonly btn_desc: Button;
  pairs: AdventureGuideReplaceData[] = [];
  /**
   * Set while a replace waits for its reply, so a second tap sends nothing. A refusal or a new
   * opening clears it.
   */
  private sending = false;

  constructor() {
    super();
    this.frame = makeDialogFrame(this, W, FULL_H, { close: true, title: i18n(GuideText.REPLACE_TITLE) });
    this.closeBtn = this.frame.getChildByName("btn_close");
    this.lb_title = this.frame.getChildByName("title") as Label;
    // The rename must follow the lookup, which finds the label by the name "title".
    this.lb_title.name = "lb_title";
    this.btn_desc = makeHelpButton(this.frame, this);
    this.lb_desc = makeLabel(this.frame, "lb_desc", [100, 70, W - 140, 80], { size: 22, wrap: true });
    this.lb_desc.text = i18n(GuideText.REPLACE_DESC);
    this.img_kong = makeImage(this.frame, "img_kong", "adventureguide/img_mxtj_kong.png", [
      (W - 240) / 2,
      300,
      240,
      200,
    ]);
    this.lb_kong = makeLabel(this.frame, "lb_kong", [40, 520, W - 80, 60], { size: 24, align: "center", wrap: true });
    this.lb_kong.text = i18n(GuideText.REPLACE_EMPTY);
    this.list = makeGuideList(this.frame, [30, TOP, W - 60, LIST_FULL_H], AdventureGuideReplaceItem);
    this.list.spaceY = SPACE;
    this.btn_sure = makeButton(this.frame, "btn_sure", [(W - 200) / 2, FULL_H - 64, 200, 56], this, this.onSure, {
      skin: "com/btn_lv.png",
      label: i18n(GuideText.CONFIRM),
    });
    this.lb_close = makeCloseHint(this.frame, i18n(GuideText.REPLACE_CLOSE));
    this.lb_close.name = "lb_close";
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.sending = false;
    this.pairs = pairsOf(param);
    const { box, list } = replaceSizes(this.pairs.length);
    const empty = this.pairs.length === 0;
    this.img_kong.visible = empty;
    this.lb_kong.visible = empty;
    this.list.visible = !empty;
    // With no pairs the height comes out as 0, so 1 is the least the list is given; it is hidden
    // then anyway.
    this.list.height = Math.max(1, list);
    this.list.array = this.pairs;
    this.list.scrollTo(0);
    resizePanel(this.frame, W, box);
    for (const name of ["bg", "bg2"]) {
      const bg = this.frame.getChildByName(name) as Image | null;
      if (bg) bg.height = name === "bg" ? box : box - 64 - 70;
    }
    // This offset fits the button's middle: built at 876 - 64 = 812 and 56 high, its middle is
    // 840, which is 876 - 36.
    this.btn_sure.y = box - 36;
    this.lb_close.y = box + 16;
  }

  private onSure(): void {
    if (this.pairs.length === 0) {
      this.close();
      return;
    }
    if (this.sending) return;
    this.sending = true;
    const first = this.pairs[0]!;
    // The first pair alone decides the request: a count of 2 sends -1 in place of an id, other
    // counts send that pair's new id.
    const id = first.count === 2 ? -1 : first.newData.id;
    AdventureGuideModel.Inst()
      .req3944(id)
      .then(
        () => this.close(),
        () => {
          this.sending = false;
        },
      );
  }
}

ClassRegistry.regClass("modules/adventureguide/view/AdventureGuideReplaceView", AdventureGuideReplaceView);
