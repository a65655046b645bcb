// The batch decompose (view 503): the free rings never strengthened, each
// tapped in or out of the choice, a select-all box, and the decompose button
// with what the choice gives back, which asks for confirmation first.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import { getButtonExtraIcon, getButtonExtraLabel } from "../../../common/utils/buttonExtras";
import { makeButton, makeDialogFrame, makeImage, makeLabel } from "../../../common/view/viewParts";
import { modelEvents } from "../../../core/events/gameEvents";
import { RingEvent } from "../../../core/events/growthEvents";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Handler } from "../../../engine/core/Handler";
import { getEngine } from "../../../engine/core/runtime";
import type { Sprite } from "../../../engine/display/Sprite";
import type { Button } from "../../../engine/ui/Button";
import { CHANGE } from "../../../engine/ui/Button";
import { CheckBox } from "../../../engine/ui/CheckBox";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { Button as ButtonScript } from "../../../scripts/Button";
import { RING_CELL } from "../item/RingIconItem";
import { RingDecomposeIconItem } from "../item/RingDecomposeIconItem";
import { RingConfig } from "../RingConfig";
import { RingModel } from "../RingModel";
import { decomposeRows, type RingItemData, ringReturn } from "../ringScreens";

const TIP_VIEW = 504;
const W = 680;
const H = 900;
const BTN_W = 220;

/** What view 504 is opened with. */
export interface RingTipParam {
  /** The chosen bag indexes in ascending order, joined by ",". */
  indexs: string;
  /**
   * The same choice as a set, copied when the view is opened, so taps made later in the batch list
   * do not change what the confirmation counts.
   */
  idxs: ReadonlySet<number>;
  /** Every listed ring is chosen. */
  selectAll: boolean;
}

/** What the chosen rings give back together. */
export function choiceReturn(model: RingModel, chosen: Iterable<number>): number {
  let sum = 0;
  for (const i of chosen) {
    const vo = model.getRingVo(i);
    // An index whose ring has left the bag adds nothing, and an absent or non-numeric ic counts as
    // 0 instead of turning the whole sum into NaN.
    if (vo) sum += ringReturn({ id: vo.id, ic: Number(vo.ic) || 0 });
  }
  return sum;
}

/**
 * The choice lives in chosen, not in the list or the box. A tap changes chosen first and then asks
 * for a refresh, which redraws the rows, the box and the button from it. Nothing is decomposed
 * here: the button only hands the choice to view 504.
 */
export class RingDecomposeView extends BaseView {
  readonly list = new List();
  readonly cb: CheckBox;
  readonly lb_icon1: Label;
  private readonly icon2: Image;
  readonly lb_icon2: Label;
  readonly btn_decompose: Button;
  private readonly backIcon: Image;
  private readonly backCount: Label;
  /**
   * The rows last drawn. List handlers receive positions in this array, while chosen holds each
   * row's i, so a position has to be turned into a row before the choice is read or changed.
   */
  private rows: RingItemData[] = [];
  /** The chosen bag indexes. */
  readonly chosen = new Set<number>();
  /** The box is being ticked to match the choice, not by the player. */
  private drawing = false;

  constructor() {
    super();
    const frame = makeDialogFrame(this, W, H, { title: i18n(4500), back: true, bg2Bottom: 0 });
    frame.getChildByName("bg2")?.removeSelf();
    makeButton(frame, "btn_cancel", [40, H - 110, BTN_W, 80], this, () => this.close("close"), {
      skin: "com/btn_lan.png",
      label: i18n(93),
      size: 28,
    });
    makeLabel(frame, "l1", [40, 76, W - 80, 60], { size: 22, wrap: true, color: "#E6D3B3", text: i18n(4501) });
    this.lb_icon1 = makeLabel(frame, "lb_icon1", [40, 146, 120, 30], { size: 24, stroke: 2 });
    this.icon2 = makeImage(frame, "icon2", "", [W - 200, 140, 40, 40]);
    this.lb_icon2 = makeLabel(frame, "lb_icon2", [W - 154, 146, 110, 30], { size: 24, stroke: 2 });
    this.list.name = "list";
    // Four cells and the three gaps of 20 between them, centred across the dialog width; the size
    // set next must use the same sum.
    this.list.pos((W - (4 * RING_CELL + 3 * 20)) / 2, 196);
    this.list.size(4 * RING_CELL + 3 * 20, 3 * RING_CELL + 2 * 20);
    this.list.repeatX = 4;
    this.list.spaceX = 20;
    this.list.spaceY = 20;
    this.list.itemRender = RingDecomposeIconItem;
    this.list.vScrollBarSkin = "";
    this.list.selectEnable = true;
    this.list.renderHandler = new Handler(this, this.renderRow, null, false);
    this.list.selectHandler = new Handler(this, this.onRow, null, false);
    frame.addChild(this.list);
    this.cb = new CheckBox("ring/cb_jz.png", i18n(4502));
    this.cb.name = "cb";
    this.cb.stateNum = 3;
    this.cb.size(200, 40);
    this.cb.pos(40, 650);
    this.cb.labelSize = 24;
    this.cb.labelColors = "#FFFFFF";
    this.cb.on(CHANGE, this, this.onCheck);
    frame.addChild(this.cb);
    this.btn_decompose = makeButton(
      frame,
      "btn_decompose",
      [W - 40 - BTN_W, H - 110, BTN_W, 80],
      this,
      this.onDecompose,
    );
    this.backIcon = getButtonExtraIcon("backIcon", "", 0.3);
    this.backIcon.size(100, 100);
    this.backCount = getButtonExtraLabel("backCount", "", 22);
    // An existing script component is reused, so the button ends up with one set of states.
    const script = this.btn_decompose.getComponent(ButtonScript) ?? this.btn_decompose.addComponent(ButtonScript);
    // State 1 carries the icon and the amount, state 2 is the plain button for an empty choice.
    // The x of 0 is only a start value: refresh centres both parts once the text width is known.
    script.setStateProp({
      1: {
        skin: "com/btn_huang.png",
        label: i18n(4500),
        labelPadding: "0,0,30,0",
        extra: [
          { element: this.backIcon, x: 0, y: 44 },
          { element: this.backCount, x: 0, y: 48 },
        ],
      },
      2: { skin: "com/btn_zh.png", label: i18n(4503) },
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The choice has to be emptied before the first refresh, or a view opened again would draw the
    // rings picked last time as still chosen.
    this.chosen.clear();
    modelEvents.on(RingEvent.RING_DECOMPOSE_UPDATE, this, this.onDecomposed);
    this.refresh();
  }

  override onClosed(reason?: string): void {
    modelEvents.off(RingEvent.RING_DECOMPOSE_UPDATE, this, this.onDecomposed);
    // Drops a refresh that later() has put off to the next frame, so it cannot run on a closed
    // view.
    getEngine().timer.clearAll(this);
    super.onClosed(reason);
  }

  /**
   * The chosen indexes may belong to rings that are gone now, so the choice is dropped before the
   * rows are rebuilt.
   */
  private onDecomposed(): void {
    this.chosen.clear();
    this.refresh();
  }

  /** Every listed ring is chosen (also when none is listed). */
  get allChosen(): boolean {
    // Comparing sizes is enough as long as chosen holds only indexes of listed rows; onRow and
    // onCheck add no others.
    return this.chosen.size === this.rows.length;
  }

  refresh(): void {
    const model = RingModel.Inst();
    this.rows = decomposeRows(model, this.rows);
    // this.rows is replaced first because renderRow reads it by position while the list draws.
    this.list.array = this.rows;
    // Guards the next assignment: if it raises CHANGE, onCheck must ignore it. Otherwise taking
    // one ring out of a full choice would untick the box and thereby clear all the other rings as
    // well.
    this.drawing = true;
    this.cb.selected = this.allChosen;
    this.drawing = false;
    this.lb_icon1.text = String(this.rows.length);
    const strenId = RingConfig.Inst().strenId;
    const items = ItemConfig.Inst();
    this.icon2.skin = items.getIconUrl(strenId || null);
    this.backIcon.skin = items.getIconUrl(strenId || null);
    this.lb_icon2.text = transformNumberToShow(items.getCount(strenId), strenId);
    const script = this.btn_decompose.getComponent(ButtonScript);
    if (this.chosen.size > 0) {
      // The text is set before its width is measured below. With an icon 30 wide and text 26 wide,
      // left is (220 - 60) / 2 = 80 and the number starts at 80 + 30 + 4 = 114.
      this.backCount.text = transformNumberToShow(choiceReturn(model, this.chosen));
      const iconW = this.backIcon.width * this.backIcon.scaleX;
      const left = (BTN_W - (iconW + 4 + this.backCount.textWidth)) / 2;
      this.backIcon.x = left;
      this.backCount.x = left + iconW + 4;
      script?.setState("1");
    } else script?.setState("2");
  }

  private renderRow(cell: Sprite, index: number): void {
    const row = this.rows[index];
    // A cell without a row behind it is drawn as not chosen.
    (cell as RingDecomposeIconItem).showChosen(!!row && this.chosen.has(row.i));
  }

  /**
   * Puts the redraw off by one frame, so the list's array is not replaced while the list is still
   * inside its own select handler.
   */
  private later(): void {
    getEngine().timer.frameOnce(1, this, this.refresh);
  }

  /**
   * One tap turns a ring over: in when it was out, out when it was in. A position without a row is
   * ignored.
   */
  private onRow(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    if (this.chosen.has(row.i)) this.chosen.delete(row.i);
    else this.chosen.add(row.i);
    // The list's selection only signals a tap. It goes back to -1, without calling this handler
    // again, so that the next tap on the same row is once more a change of selection.
    this.list.setSelectedSilently(-1);
    this.later();
  }

  private onCheck(): void {
    if (this.drawing) return;
    // Ticking adds every listed ring, and those already chosen stay single because chosen is a
    // set; unticking empties the choice.
    if (this.cb.selected) for (const row of this.rows) this.chosen.add(row.i);
    else this.chosen.clear();
    this.later();
  }

  private onDecompose(): void {
    if (this.chosen.size === 0) {
      ToastMgr.showTipsDownToUp(i18n(4504));
      return;
    }
    // The set keeps the order of tapping, so the indexes are sorted as numbers: a plain sort would
    // put 10 before 9. With rows 1, 3 and 5 and a choice of 5 and 3, indexs is "3,5" and selectAll
    // is false.
    const param: RingTipParam = {
      indexs: [...this.chosen].sort((a, b) => a - b).join(","),
      idxs: new Set(this.chosen),
      selectAll: this.rows.every((r) => this.chosen.has(r.i)),
    };
    // The choice stays as it is while the confirmation is open, so cancelling there brings the
    // player back to the same picks.
    viewOpen(TIP_VIEW, param);
  }
}

ClassRegistry.regClass("ring/view/RingDecomposeView", RingDecomposeView);
