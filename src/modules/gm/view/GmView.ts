// The debug console (view 44, top layer): a command line sent as typed, the
// quick commands of `gm_base` on the first tab, and on the second the
// reference texts of `gm_txt` with a copy button per value. The game server
// decides whether a command runs; the console only tells its answer.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeBox, makeButton, makeDialogFrame, makeLabel, makeTextInput } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { getPlatform } from "../../../core/gameData";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import type { TextInput } from "../../../engine/ui/TextInput";
import { BaseView } from "../../../framework/view/BaseView";
import { AvatarModel } from "../../avatar/AvatarModel";
import { GmConfig, gmTxtEntries } from "../GmConfig";
import { GmEvent_One, GmModel } from "../GmModel";
import { GM_ALL_H, GM_ALL_W, GmAllItem } from "../item/GmAllItem";
import { GM_QUICK_W, GmQuickItem } from "../item/GmQuickItem";

const TEXT = { title: 1601, send: 1602, tip: 1603, tab1: 1604, tab2: 1605, copied: 1611 } as const;
/**
 * One label per copy button. A text row has up to three entries and `updateView` indexes the
 * buttons by entry, so there must be no fewer than three.
 */
const COPY_TEXTS = [1608, 1609, 1610] as const;
const W = 660;
const H = 1060;
/**
 * 600 wide, which leaves a margin of 30 on both sides of the frame.
 */
const INNER_W = W - 60;
const TAB_ON = "#c98a2e";
const TAB_OFF = "#6b4a2a";

export class GmView extends BaseView {
  readonly frame: Box;
  readonly btnTab1: Button;
  readonly btnTab2: Button;
  readonly box1: Box;
  readonly box2: Box;
  readonly input: TextInput;
  readonly labTip: Label;
  readonly btnSend: Button;
  readonly list1 = new List();
  readonly list2 = new List();
  readonly labDes: Label;
  readonly copyBtns: readonly Button[];
  /**
   * Matches the colours the constructor gives the tab buttons; `onOpened` sets it again through
   * `selectTab`.
   */
  private tab = 1;

  constructor() {
    super();
    this.frame = makeDialogFrame(this, W, H, { close: true, title: i18n(TEXT.title) });
    // Two tabs of 290 with a gap of 20: the second starts at 340 and ends at 630, the right
    // margin.
    const tabW = (INNER_W - 20) / 2;
    this.btnTab1 = makeButton(this.frame, "btnTab1", [30, 76, tabW, 60], this, () => this.selectTab(1), {
      label: i18n(TEXT.tab1),
      fill: TAB_ON,
    });
    this.btnTab2 = makeButton(this.frame, "btnTab2", [50 + tabW, 76, tabW, 60], this, () => this.selectTab(2), {
      label: i18n(TEXT.tab2),
      fill: TAB_OFF,
    });

    this.box1 = makeBox(this.frame, "box1", [30, 150, INNER_W, H - 250]);
    this.input = makeTextInput(this.box1, "input", [0, 0, INNER_W - 170, 64], 200);
    this.input.fontSize = 24;
    // Serves as the input's placeholder, laid over it as a separate label. It hides on focus and
    // comes back on blur only if nothing was typed.
    this.labTip = makeLabel(this.box1, "labTip", [14, 0, INNER_W - 190, 64], {
      size: 22,
      valign: "middle",
      color: "#9c8a70",
    });
    this.input.on(Event.FOCUS, this, () => {
      this.labTip.visible = false;
    });
    this.input.on(Event.BLUR, this, () => {
      this.labTip.visible = this.input.text === "";
    });
    this.btnSend = makeButton(this.box1, "btnSend", [INNER_W - 156, 0, 156, 64], this, this.onSend, {
      label: i18n(TEXT.send),
      fill: "#3f8f2f",
    });
    this.list1.name = "list1";
    this.list1.itemRender = GmQuickItem;
    this.list1.pos(0, 84);
    this.list1.size(INNER_W, H - 340);
    this.list1.repeatX = 2;
    // The two columns take 580 of the 600, so the rest, 20, becomes the gap.
    this.list1.spaceX = INNER_W - 2 * GM_QUICK_W;
    this.list1.spaceY = 12;
    this.list1.vScrollBarSkin = "";
    this.box1.addChild(this.list1);

    this.box2 = makeBox(this.frame, "box2", [30, 150, INNER_W, H - 250]);
    this.list2.name = "list2";
    this.list2.itemRender = GmAllItem;
    this.list2.pos(0, 0);
    // Room for two rows with their gap, 130 high, which ends above the description at 150. Further
    // groups are reached by scrolling.
    this.list2.size(INNER_W, GM_ALL_H * 2 + 10);
    this.list2.repeatX = 3;
    this.list2.spaceX = (INNER_W - 3 * GM_ALL_W) / 2;
    this.list2.spaceY = 10;
    this.list2.vScrollBarSkin = "";
    this.box2.addChild(this.list2);
    this.labDes = makeLabel(this.box2, "labDes", [0, 150, INNER_W, 420], { size: 22, wrap: true });
    // Steps of 205 place the buttons at 0, 205 and 410, the last one ending at 600. `onCopy` gets
    // the number from 1, like the value fields.
    this.copyBtns = COPY_TEXTS.map((t, i) =>
      makeButton(this.box2, `btnCopy${i + 1}`, [i * 205, 600, 190, 64], this, () => this.onCopy(i + 1), {
        label: i18n(t),
        fill: "#2f6f8f",
        size: 22,
      }),
    );
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.labTip.text = i18n(TEXT.tip);
    // Set here as well as on blur, because emptying the input below by code is no blur.
    this.labTip.visible = true;
    // The getter hands out its cached, read-only rows; the list gets an array of its own.
    this.list1.array = [...GmConfig.Inst().arrBase];
    this.input.text = "";
    this.selectTab(1);
    // The selection lives in the model and outlasts the view, so each opening resets it, and
    // before the first drawing. With an empty table it becomes 0.
    GmModel.Inst().curDqId = GmConfig.Inst().arrTxt[0]?.id ?? 0;
    EventHub.Inst().global.on(GmEvent_One, this, this.updateView);
    this.updateView();
  }

  override onClosed(reason?: string): void {
    // Takes the same event, owner and method as the `on` in `onOpened`. Without it a closed view
    // would go on redrawing, and each reopening would add another listener.
    EventHub.Inst().global.off(GmEvent_One, this, this.updateView);
    this.input.focus = false;
    super.onClosed(reason);
  }

  /** The tab shown: 1 the commands, 2 the reference texts. */
  get selectedTab(): number {
    return this.tab;
  }

  /**
   * Any number other than 1 or 2 would hide both boxes. The faces are cleared before drawing, or
   * the rectangles would pile up with each switch.
   */
  selectTab(n: number): void {
    this.tab = n;
    this.box1.visible = n === 1;
    this.box2.visible = n === 2;
    for (const [btn, on] of [
      [this.btnTab1, n === 1],
      [this.btnTab2, n === 2],
    ] as const) {
      btn.selected = on;
      btn.graphics.clear();
      btn.graphics.drawRect(0, 0, btn.width, btn.height, on ? TAB_ON : TAB_OFF, "#3a2410", 2);
    }
  }

  /** Draws the selected text group: its values with their explanations, up to the first without one. */
  updateView(): void {
    // The group cells compare themselves with the selection only when their `dataSource` is set,
    // so the list is filled again to move the highlight.
    this.list2.array = [...GmConfig.Inst().arrTxt];
    this.list2.refresh();
    const row = GmConfig.Inst().getTxt(GmModel.Inst().curDqId);
    // Hides all buttons first, so that those of a longer group don't stay when a shorter one, or
    // none, is selected.
    for (const btn of this.copyBtns) btn.visible = false;
    let des = "";
    if (row) {
      gmTxtEntries(row).forEach(({ value, txt }, i) => {
        this.copyBtns[i].visible = true;
        des += `${value}    ${txt}\n`;
      });
    }
    this.labDes.text = des;
  }

  /** Sends the command line as typed; the server answers whether it ran. */
  private onSend(): void {
    AvatarModel.Inst()
      .req2020(this.input.text)
      .catch(() => {});
  }

  private onCopy(n: number): void {
    const row = GmConfig.Inst().getTxt(GmModel.Inst().curDqId);
    if (!row) return;
    // Reads the row directly instead of going through `gmTxtEntries`. The numbers still agree,
    // because that function only cuts off the end of the row: a visible button 2 always stands for
    // `value2`.
    const value = [row.value1, row.value2, row.value3][n - 1] ?? "";
    getPlatform().copyToClipboard(value);
    ToastMgr.show(TEXT.copied);
  }
}

ClassRegistry.regClass("modules/gm/view/GmView", GmView);
