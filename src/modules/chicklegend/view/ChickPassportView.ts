// The mode's pass tab (view 765): the version's pass ladder grouped by
// difficulty, each row's free and paid rewards, the version's time left and
// the buy button (to the buy window 766). Opening scrolls to the first row
// with something to reach or claim. A new version's ladder replaces the old
// one's rows: rows the new data do not name are taken out.

import { type TimeCounterData, TimeCounterItem } from "../../../common/item/TimeCounterItem";
import { makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { ChickLegendConfig } from "../../../tables/ChickLegendConfig";
import { ChickLegendModel } from "../ChickLegendModel";
import { finite, type PassEntry, passDefaultScroll, passRows, staleRowNames } from "../chickScreenRules";
import { ChickScreenText } from "../chickScreenTexts";
import { ChickPassportItem1, ChickPassportItem2 } from "../item/ChickPassportItem";

const BUY_VIEW = 766;
const W = 720;
const LIST_Y = 330;
const LIST_H = 760;
/**
 * The name ends in a space, which counts when event names are compared; listeners should import
 * this constant rather than retype it.
 */
export const PASS_UPDATE = "CHICK_PASSPORT_UPDATE ";

export class ChickPassportView extends BaseView {
  readonly imgHead: Image;
  readonly imgLock: Image;
  readonly btnBuy: Button;
  readonly counterItem = new TimeCounterItem();
  /** What the countdown item shows. */
  timeItemData: TimeCounterData | null = null;
  readonly panel = new Panel();
  readonly vbox = new Box();
  /**
   * Drawn rows by name, kept between draws and openings. draw reuses a row whose name the ladder
   * still holds and creates or destroys just the difference.
   */
  readonly rows = new Map<string, ChickPassportItem2>();
  private spacer: Box | null = null;
  /**
   * The reward pairs passRows gathers on each draw, handed to the buy window by onBuy.
   */
  totalRwds: [number, number][] = [];
  /** The ladder's scroll after the last opening, for checks. */
  defaultScroll = 0;

  constructor() {
    super();
    this.showMask = false;
    makeImage(this, "bg", "com/img_db.png", [0, 0, W, 1120]).sizeGrid = "20,20,20,20";
    makeLabel(this, "title", [0, 20, W, 50], {
      size: 36,
      align: "center",
      stroke: 3,
      text: i18n(ChickScreenText.passTitle),
    });
    this.imgHead = makeImage(this, "imgHead", "", [20, 80, 680, 170]);
    this.imgLock = makeImage(this, "imgLock", "com/img_suo.png", [40, 100, 48, 48]);
    this.counterItem.name = "counterItem";
    this.counterItem.pos(40, 210);
    this.addChild(this.counterItem);
    this.btnBuy = makeButton(this, "btnBuy", [470, 190, 220, 70], this, this.onBuy, { skin: "com/btn_huang.png" });
    makeLabel(this, "lb3", [150, 280, 200, 34], {
      size: 26,
      align: "center",
      stroke: 2,
      text: i18n(ChickScreenText.passFree),
    });
    makeLabel(this, "lb4", [400, 280, 200, 34], {
      size: 26,
      align: "center",
      stroke: 2,
      text: i18n(ChickScreenText.passPaid),
    });
    this.panel.name = "panel";
    this.panel.pos(20, LIST_Y);
    this.panel.size(680, LIST_H);
    this.panel.vScrollBarSkin = "";
    this.addChild(this.panel);
    this.vbox.name = "vbox";
    this.panel.addChild(this.vbox);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const hub = EventHub.Inst().model;
    hub.on(PASS_UPDATE, this, this.draw);
    hub.on("CHICK_RESET", this, this.draw);
    this.draw();
    // Set once at once, since the loop's first call comes a second later and the countdown would
    // be missing or stale until then.
    this.setCountdown();
    getEngine().timer.loop(1000, this, this.setCountdown);
    // The scroll relies on the row positions and content size that draw has just set, so it is put
    // off by a frame and must not run before draw.
    getEngine().timer.frameOnce(1, this, this.scrollToDefault);
  }

  override onClosed(reason?: string): void {
    // Undoes what onOpened started: both listeners, the countdown loop and a default scroll still
    // waiting for its frame. The rows stay, so the next opening can reuse them.
    EventHub.Inst().model.offAllCaller(this);
    getEngine().timer.clearAll(this);
    this.panel.stopScroll();
    // A new array is assigned instead of emptying the old one, because that very array was passed
    // to the buy window when it opened.
    this.totalRwds = [];
    super.onClosed(reason);
  }

  private setCountdown(): void {
    // The end time is read from the model on each tick, so a changed et reaches the countdown
    // within a second without an event of its own.
    this.counterItem.dataSource = this.timeItemData = {
      endTime: finite(ChickLegendModel.Inst().chickData.et),
      timeStrFunc: (s: number) => TimeUtils.getFormatBySecond23(s),
      verFlag: true,
      boxHorSpace: 14,
    };
  }

  /** The ladder's entries by difficulty, in the version's difficulty order. */
  private entries(): { order: number[]; byDiff: Map<number, PassEntry[]> } {
    const m = ChickLegendModel.Inst();
    const ver = finite(m.curBaseConf?.id);
    // The order comes from the config, not from the chapter data, whose own key order plays no
    // part. An entry without diff falls back to its id.
    const order = ChickLegendConfig.Inst()
      .getCurQsDiffArr(ver)
      .map((d) => finite(d.diff ?? d.id));
    const data = m.getChapterData();
    const byDiff = new Map<number, PassEntry[]>();
    // Chapter data may be a Map or a plain object, and both are walked as key and value pairs.
    // Object keys are strings, so Number turns "2" into the 2 that the difficulty order holds.
    // Missing data gives an empty map.
    for (const [k, v] of data instanceof Map ? data : Object.entries(data ?? {}))
      byDiff.set(Number(k), v as unknown as PassEntry[]);
    return { order, byDiff };
  }

  draw(): void {
    const m = ChickLegendModel.Inst();
    const bought = finite(m.chickData.re) === 1;
    const img = String(m.curBaseConf?.imgpass ?? "");
    // Without an image name the skin is cleared, rather than set to the bare folder path.
    this.imgHead.skin = img ? "chicklegend/" + img : "";
    this.imgLock.visible = !bought;
    this.btnBuy.disabled = bought;
    this.btnBuy.label = i18n(bought ? ChickScreenText.passBought : ChickScreenText.passBuy);
    const { order, byDiff } = this.entries();
    const { rows, totalRwds } = passRows(order, byDiff);
    this.totalRwds = totalRwds;
    // Rows an older version drew and the new ladder does not name go.
    for (const name of staleRowNames([...this.rows.keys()], rows)) {
      // Destroying a row and forgetting its name go together; were the name kept, a later ladder
      // using it would get the destroyed row back. The loop's names were computed from a copy of
      // the keys, so deleting here is harmless to it.
      this.rows.get(name)?.destroy();
      this.rows.delete(name);
    }
    let y = 0;
    for (const r of rows) {
      let item = this.rows.get(r.name);
      if (!item) {
        // The class is picked only when a row is made. A reused row keeps its class whatever
        // r.first says, so one name has to stand for one kind of row.
        item = r.first ? new ChickPassportItem1() : new ChickPassportItem2();
        item.name = r.name;
        this.rows.set(r.name, item);
        this.vbox.addChild(item);
      }
      item.pos(0, y);
      // The entry is set before the height is read, so a row that sizes itself from its entry
      // pushes the next one down by its new height. Heights of 100 and 140 put rows at 0 and 100
      // and the spacer at 240.
      item.dataSource = r.entry;
      y += item.height;
    }
    // Made once and merely moved on later draws. Its height is the 600 added to both sizes below:
    // with rows ending at y = 2000 the content is 2600 high, and the 760 px panel can scroll to
    // 1840, which brings rows near the end up to its top.
    if (!this.spacer) {
      this.spacer = new Box();
      this.spacer.name = "spacer";
      this.spacer.size(1, 600);
      this.spacer.zOrder = 999;
      this.vbox.addChild(this.spacer);
    }
    this.spacer.pos(0, y);
    this.vbox.size(680, y + 600);
    this.panel.content.size(680, y + 600);
  }

  /** Rows in ladder order, then the spacer, as the default scroll walks them. */
  private ladderChildren(): { height: number; entry?: PassEntry }[] {
    // The map keeps insertion order, which stops matching the ladder once rows were dropped and
    // others added, so the rows are sorted by the y that draw gave them.
    const items = [...this.rows.values()].sort((a, b) => a.y - b.y);
    const out: { height: number; entry?: PassEntry }[] = items.map((i) =>
      i.entry ? { height: i.height, entry: i.entry } : { height: i.height },
    );
    // Stands for the spacer and has to equal the height draw gives it.
    out.push({ height: 600 });
    return out;
  }

  scrollToDefault(): void {
    const m = ChickLegendModel.Inst();
    const bought = finite(m.chickData.re) === 1;
    // The received check is passed as a function, so the rule reads claims from the model as it
    // walks the rows.
    this.defaultScroll = passDefaultScroll(this.ladderChildren(), bought, (k, id) => m.isRwdReceived(k, id));
    this.panel.scrollTo(0, this.defaultScroll);
  }

  private onBuy(): void {
    // draw disables the button once the pass is bought; this also covers a purchase that reached
    // the model after the last draw.
    if (finite(ChickLegendModel.Inst().chickData.re) === 1) return;
    viewOpen(BUY_VIEW, this.totalRwds);
  }
}

regClass("modules/chicklegend/view/ChickPassportView", ChickPassportView);
