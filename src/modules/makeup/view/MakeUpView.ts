// The make-up tab of the player menu (view 820): the avatar pictures,
// frames, chat bubbles and titles, one kind at a time, with a preview of the
// selected one, its duration, how it is had, its bonus, the time left of a
// timed one, and the button that activates, wears or takes it off.

import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { makeBox, makeButton, makeHtml, makeImage, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Handler } from "../../../engine/core/Handler";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { MakeUpType } from "../../../core/enums/sharedEnums";
import { modelEvents } from "../../../core/events/gameEvents";
import { BagEvent, MakeUpEvent } from "../../../core/events/playerEvents";
import { FightConfig } from "../../../tables/FightConfig";
import { type MakeUpEntry, MakeUpBigItem, MakeUpSmallItem } from "../item/MakeUpItem";
import { MakeUpConfig } from "../MakeUpConfig";
import { MakeUpModel } from "../MakeUpModel";
import {
  BIG_LAYOUT,
  buttonState,
  durationText,
  MakeUpButtonState,
  type MakeUpListLayout,
  makeUpScroll,
  SMALL_LAYOUT,
} from "../makeupDisplay";

/**
 * The position here is also the button's place in `options`: `fill` and `drawOptionDots` pair the
 * two by index, so the buttons must be made in this order. Which list a kind uses is decided
 * apart, in the `list` getter.
 */
const KINDS = [
  { type: MakeUpType.Avatar, text: 7211 },
  { type: MakeUpType.Frame, text: 7212 },
  { type: MakeUpType.Bubble, text: 7213 },
  { type: MakeUpType.Title, text: 7214 },
] as const;
/**
 * Indexed by the numeric value of `MakeUpButtonState`, so the order must follow State1 to State6.
 * State1 and State2 share a text; the grey look and the colour of the cost tell them apart.
 */
const BUTTON_TEXT: Readonly<Record<MakeUpButtonState, number>> = [7206, 7206, 7207, 7208, 7209, 7210];
const SHORT = "#FF5949";
const TIME_FORMAT = 27;

/**
 * `fill` rebuilds `entries` for the current `type` and settles `selectedIndex`; `select` then
 * draws the details of that entry and sets `btnState`, which `drawCost` and `onAction` read. A tab
 * change, a model update and opening all go through `fill`, while a click on a cell goes straight
 * to `select`.
 */
export class MakeUpView extends BaseView {
  readonly options: Button[] = [];
  private readonly selectBar: Box;
  readonly smallList = new List();
  readonly bigList = new List();
  readonly nameLb: Label;
  readonly timeLb: Label;
  readonly wayLb: Label;
  readonly attrDiv: HtmlText;
  readonly cdLb: Label;
  readonly actBtn: Button;
  private readonly costBox: Box;
  private readonly costIcon: Image;
  readonly costLb: Label;
  private readonly previewHead: Image;
  private readonly previewFrame: Image;
  private readonly previewPic: Image;
  private readonly previewText: Label;
  private type: number = MakeUpType.Avatar;
  private entries: MakeUpEntry[] = [];
  /**
   * Index into `entries`, not a make-up id; -1 means nothing is chosen yet and makes the next
   * `fill` pick one.
   */
  private selectedIndex = -1;
  /**
   * Worked out in `select` for the selected entry and kept, so that a press acts on the state the
   * button was drawn with.
   */
  private btnState: MakeUpButtonState = MakeUpButtonState.State3;

  constructor() {
    super();
    this.showMask = false;
    const preview = makeBox(this, "previewBox", [40, 20, 260, 300], "#3b2815");
    makeBox(preview, "floor", [30, 240, 200, 30], "#6b5a3a");
    this.previewHead = makeImage(preview, "previewHead", "", [70, 60, 120, 120]);
    this.previewFrame = makeImage(preview, "previewFrame", "", [55, 45, 150, 150]);
    this.previewPic = makeImage(preview, "previewPic", "", [34, 100, 192, 72]);
    this.previewText = makeLabel(preview, "previewText", [94, 126, 120, 26], { size: 22 });
    this.nameLb = makeLabel(this, "nameLb", [320, 24, 360, 36], { size: 30, stroke: 2 });
    this.timeLb = makeLabel(this, "timeLb", [320, 66, 360, 28], { size: 22 });
    this.wayLb = makeLabel(this, "wayLb", [320, 98, 360, 56], { size: 22, wrap: true });
    this.attrDiv = makeHtml(this, "attrDiv", 320, 156, 360, { size: 22 });
    this.cdLb = makeLabel(this, "cdLb", [320, 214, 360, 28], { size: 22, color: "#FFD27F" });
    this.actBtn = makeButton(this, "actBtn", [400, 250, 220, 70], this, this.onAction, { fill: "#3f8f2f" });
    this.costBox = makeBox(this, "costBox", [400, 226, 220, 30]);
    this.costIcon = makeImage(this.costBox, "costIcon", "", [40, 0, 30, 30]);
    this.costLb = makeLabel(this.costBox, "costLb", [76, 2, 140, 28], { size: 22 });
    KINDS.forEach((k, i) => {
      const btn = makeButton(this, "option" + k.type, [40 + i * 160, 330, 150, 44], this, () => this.choose(k.type), {
        label: i18n(k.text),
        fill: "#6b4226",
      });
      this.options.push(btn);
    });
    this.selectBar = makeBox(this, "selectImg", [40, 374, 150, 4], "#FFE066");
    this.setupList(this.smallList, "smallList", SMALL_LAYOUT, MakeUpSmallItem);
    this.setupList(this.bigList, "bigList", BIG_LAYOUT, MakeUpBigItem);
    this.markCreated();
  }

  /**
   * Each opening starts again on the avatars with the worn one selected. The listeners need the
   * same caller and method pairs as in `onClosed`, or they would not be taken off there.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.type = MakeUpType.Avatar;
    this.selectedIndex = -1;
    this.fill();
    modelEvents.on(MakeUpEvent.ON_UPDATE, this, this.fill);
    modelEvents.on(BagEvent.ITEM_UPDATE, this, this.drawOptionDots);
  }

  /**
   * The countdown is stopped here too, since a timed make-up's loop would otherwise go on ticking
   * after the view is closed.
   */
  override onClosed(reason?: string): void {
    modelEvents.off(MakeUpEvent.ON_UPDATE, this, this.fill);
    modelEvents.off(BagEvent.ITEM_UPDATE, this, this.drawOptionDots);
    getEngine().timer.clear(this, this.tick);
    super.onClosed(reason);
  }

  /**
   * `render` is typed by the small cell but takes the big one as well, because neither class adds
   * members to `MakeUpItem`. Position, size and spacing come from the same layout that
   * `makeUpScroll` calculates with, so changing them here alone would put the scroll position off.
   */
  private setupList(list: List, name: string, layout: MakeUpListLayout, render: new () => MakeUpSmallItem): void {
    const [x, y, w, h, sx, sy] = layout.rect;
    list.name = name;
    list.pos(x, y);
    list.size(w, h);
    list.spaceX = sx;
    list.spaceY = sy;
    list.itemRender = render;
    list.vScrollBarSkin = "";
    list.mouseHandler = new Handler(this, this.onCell);
    this.addChild(list);
  }

  private get list(): List {
    return this.type === MakeUpType.Avatar || this.type === MakeUpType.Frame ? this.smallList : this.bigList;
  }

  private get layout(): MakeUpListLayout {
    return this.list === this.smallList ? SMALL_LAYOUT : BIG_LAYOUT;
  }

  /**
   * Dropping the selection matters because an index of the old kind would point at an unrelated
   * entry of the new one. Tapping the tab already shown returns early and so leaves selection and
   * scroll position alone.
   */
  private choose(type: number): void {
    if (type === this.type) return;
    this.type = type;
    this.selectedIndex = -1;
    this.fill();
  }

  /** Fills the kind's list, keeping the selection; without one the worn make-up (or the first) is selected. */
  private fill(): void {
    const model = MakeUpModel.Inst();
    const rows = MakeUpConfig.Inst().getMakeUpByType(this.type);
    this.entries = rows.map((row) => {
      const id = Number(row.id);
      return {
        id,
        vo: model.getMakeUpVo(id),
        state: model.getMakeUpState(id, row),
        newFlag: model.isNewFlag(id),
        equip: model.isEquipped(id),
      };
    });
    // A selection that still fits is kept by position. Otherwise, with five entries and the third
    // worn, the index becomes 2; with none worn it becomes 0; with an empty list it stays or
    // becomes -1, and `select` then stops early.
    if (this.selectedIndex < 0 || this.selectedIndex >= this.entries.length) {
      const worn = this.entries.findIndex((e) => e.equip);
      this.selectedIndex = worn >= 0 ? worn : this.entries.length > 0 ? 0 : -1;
    }
    KINDS.forEach((k, i) => {
      const btn = this.options[i]!;
      const chosen = k.type === this.type;
      btn.labelColors = chosen ? "#FFFEFE" : "#95602A";
      btn.labelStroke = chosen ? 3 : 0;
      // Takes `btn.x` as the middle of the button, so half the width leads to its left edge; bar
      // and button are both 150 wide.
      if (chosen) this.selectBar.x = btn.x - btn.width / 2;
    });
    // This also draws the cost, still with the `btnState` of the earlier selection; the `select`
    // at the end sets the new state and draws the cost again.
    this.drawOptionDots();
    this.smallList.visible = this.list === this.smallList;
    this.bigList.visible = !this.smallList.visible;
    this.drawList();
    const bar = this.list.scrollBar;
    // Small cells stand five to a row: (589 - 6.5) / (123 - 6.5) = 5. With 25 avatars and index 12
    // the entry is in row 3, and the position is (3 - 2) * 118 = 118, which leaves one row visible
    // above it.
    if (bar) bar.value = makeUpScroll(this.layout, this.entries.length, Math.max(0, this.selectedIndex));
    this.select(this.selectedIndex);
  }

  private drawList(): void {
    // The `selected` flag is put on copies, so `entries` needs no clearing when the selection
    // moves.
    this.list.array = this.entries.map((e, i) => ({ ...e, selected: i === this.selectedIndex }));
  }

  private drawOptionDots(): void {
    const model = MakeUpModel.Inst();
    KINDS.forEach((k, i) => {
      showRedDot(this.options[i]!, model.isMakeUpTypeRed(k.type));
    });
    // A change in the bag can alter the owned count as well as the dots, so the cost follows
    // along.
    this.drawCost();
  }

  /**
   * The handler filters by event type, and a second click on the selected cell does nothing.
   * Unlike `fill`, this path leaves the scroll bar alone, so the list does not jump under the
   * pointer.
   */
  private onCell(e: { type: string }, index: number): void {
    if (e.type !== "click" || index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.drawList();
    this.select(index);
  }

  private select(index: number): void {
    const e = this.entries[index];
    // Stops the loop of the previous selection before anything else, even when the new index has
    // no entry.
    getEngine().timer.clear(this, this.tick);
    if (!e) return;
    const config = MakeUpConfig.Inst();
    const model = MakeUpModel.Inst();
    const row = config.getMakeUp(e.id);
    this.nameLb.text = String(row?.name ?? "");
    this.nameLb.color = config.getMakeUpQualityColor(e.id);
    // A time of 36 gives 2 days (1.5 rounded up), 24 still gives 24 hours because it is not above
    // one day, and -1 gives the permanent text with its own colour.
    const duration = durationText(row?.time);
    this.timeLb.text = i18n(7201, duration.text);
    this.timeLb.color = duration.color ?? "#FFFFFF";
    this.wayLb.text = i18n(7203, String(row?.txt ?? ""));
    this.attrDiv.innerHTML = this.attrText(row?.attr);
    this.preview(e.id);
    this.btnState = buttonState(e.id, row);
    this.actBtn.label = i18n(BUTTON_TEXT[this.btnState]);
    const stateWithCost = this.btnState === MakeUpButtonState.State1 || this.btnState === MakeUpButtonState.State2;
    // These are the states for which `onAction` sends nothing. Grey is just the look; the switch
    // there is what ignores the press, so both places must change together.
    this.actBtn.gray = [MakeUpButtonState.State1, MakeUpButtonState.State3, MakeUpButtonState.State5].includes(
      this.btnState as never,
    );
    this.actBtn.labelPadding = stateWithCost ? "0,0,15,0" : "0,0,0,0";
    this.costBox.visible = stateWithCost;
    // Must come after `btnState` is set, which decides the colour of the cost.
    this.drawCost();
    showRedDot(this.actBtn, model.isMakeUpRed(e.id, row));
    if (e.newFlag) model.unNewFlag(e.id);
    // Draws the time at once instead of a second later; the loop is started just for a make-up
    // with time left.
    this.tick();
    if (model.getMakeUpCd(e.id) > 0) getEngine().timer.loop(1000, this, this.tick);
  }

  /**
   * `attr` is a list of key:value pairs parted by semicolons. "3:50;" gives one line, for key 3
   * and value 50, as the empty piece after the semicolon has no colon and is dropped. An empty
   * `attr` gives the text 7205 instead.
   */
  private attrText(attr: unknown): string {
    const text = String(attr ?? "");
    if (!text) return i18n(7204, i18n(7205));
    const fight = FightConfig.Inst();
    const lines = text
      .split(";")
      .filter((p) => p.includes(":"))
      .map((p) => {
        const [k, v] = p.split(":");
        const d = fight.getAttributeDesc({ k: Number(k), v: Number(v) });
        return `<font color='#9DF96A'>${d.k}+${d.v}</font>`;
      });
    return i18n(7204, "") + "<br/>" + lines.join("<br/>");
  }

  private preview(id: number): void {
    const config = MakeUpConfig.Inst();
    const model = MakeUpModel.Inst();
    const head = this.type === MakeUpType.Avatar || this.type === MakeUpType.Frame;
    this.previewHead.visible = this.previewFrame.visible = head;
    this.previewPic.visible = !head;
    this.previewText.visible = this.type === MakeUpType.Bubble;
    if (head) {
      // The selected avatar is shown with the worn frame, and a selected frame around the worn
      // avatar; id 0 stands in when none of the other kind is worn.
      const avatar = this.type === MakeUpType.Avatar ? id : (model.getEquipMakeUpVo(MakeUpType.Avatar)?.id ?? 0);
      const frame = this.type === MakeUpType.Frame ? id : (model.getEquipMakeUpVo(MakeUpType.Frame)?.id ?? 0);
      this.previewHead.skin = config.getMakeUpSkin(avatar);
      this.previewFrame.skin = config.getMakeUpSkin(frame);
      return;
    }
    this.previewPic.skin = config.getMakeUpSkin(id);
    this.previewText.text = i18n(7216);
    this.previewText.color = config.getBubbleTextColor(id);
  }

  private drawCost(): void {
    const e = this.entries[this.selectedIndex];
    if (!e) return;
    // `param` reads as item:count, so "501:3" shows the owned count of item 501 followed by "/3".
    // An empty `param` ends as "0/0" without an icon.
    const [item, count] = String(MakeUpConfig.Inst().getMakeUp(e.id)?.param ?? "").split(":");
    const items = ItemConfig.Inst();
    const itemId = Number(item) || 0;
    // Make-ups had in other ways name no item.
    const owned = itemId > 0 ? transformNumberToShow(items.getCount(itemId), itemId) : "0";
    this.costIcon.skin = itemId > 0 ? items.getIconUrl(itemId) : "";
    this.costLb.text = `${owned}/${Number(count) || 0}`;
    // The colour follows the button's state rather than comparing the two counts here.
    this.costLb.color = this.btnState === MakeUpButtonState.State1 ? SHORT : "#FFFFFF";
  }

  /** The time left of a timed make-up, each second until it ends. */
  private tick(): void {
    // Looks the entry up anew on each tick, so it follows the current selection; without an entry,
    // -1 hides the label and ends the loop.
    const e = this.entries[this.selectedIndex];
    const left = e ? MakeUpModel.Inst().getMakeUpCd(e.id) : -1;
    this.cdLb.visible = left > 0;
    if (left > 0) this.cdLb.text = TimeUtils.formatByType(left, TIME_FORMAT);
    else getEngine().timer.clear(this, this.tick);
  }

  /**
   * Nothing is redrawn here: the view changes when `MakeUpEvent.ON_UPDATE` runs `fill`. A failed
   * request is swallowed and leaves the screen as it was.
   */
  private onAction(): void {
    const e = this.entries[this.selectedIndex];
    if (!e) return;
    const model = MakeUpModel.Inst();
    const type = Number(MakeUpConfig.Inst().getMakeUp(e.id)?.type);
    switch (this.btnState) {
      case MakeUpButtonState.State2:
        model.req4174(e.id).catch(() => {});
        break;
      case MakeUpButtonState.State4:
        model.req4172(type, e.id).catch(() => {});
        break;
      case MakeUpButtonState.State6:
        // Id 0 takes the title off; `buttonState` gives State6 to a worn title alone, while other
        // worn kinds get State5 and cannot be taken off here.
        model.req4172(type, 0).catch(() => {});
        break;
      default:
        break;
    }
  }
}

ClassRegistry.regClass("modules/makeup/view/MakeUpView", MakeUpView);
