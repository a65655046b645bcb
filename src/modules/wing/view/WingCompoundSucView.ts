// The compound result (view 566): the new wing's name and big cell, then
// its gains revealed row by row — the skill-damage bonus, the highest level
// and each quality attribute it has — with a quality effect behind each row
// and the new marks when the compound unlocked an attribute. Confirm runs
// the compound's follow-up (the return pop-up) and closes.

import { FrameAnimMgr } from "../../../common/anim/FrameAnimMgr";
import { makeBox, makeButton, makeHtml, makeImage, makeLabel, makePanel } from "../../../common/view/viewParts";
import { format, i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { toHtmlStr } from "../../../core/utils/textHtml";
import { TimeLine } from "../../../engine/anim/TimeLine";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { FightConfig } from "../../../tables/FightConfig";
import { num } from "../../../tables/fightRows";
import { qualityEffect } from "../../../tables/qualityEffects";
import { WingItem } from "../item/WingItem";
import { WingConfig } from "../WingConfig";
import type { WingCompoundResult } from "../WingModel";

const W = 640;
const H = 900;
/**
 * Two fixed rows, skill damage and highest level, followed by up to three quality attributes.
 */
const ROWS = 5;
const ARROW = "com/img_jtld2.png";
const ROW_W = 560;
const ROW_H = 50;

/**
 * onOpened fills the rows and counts those in use, then startReveal hides everything and schedules
 * the steps on the engine timer with this view as caller. Each step starts its motion through
 * play(), so stopAll can end both the waiting timers and the running motions at closing or
 * reopening.
 */
export class WingCompoundSucView extends BaseView {
  readonly la_name: Label;
  readonly ir_item: WingItem;
  /**
   * Parallel to lines: boxes[i] is the background that scales, lines[i] the text inside it.
   */
  readonly boxes: Box[] = [];
  readonly lines: HtmlText[] = [];
  readonly img_new1: Image;
  readonly img_new2: Image;
  readonly box_effects: Box;
  readonly btn_confirm: Button;
  /** Rows revealed so far, for tests. */
  revealed = 0;
  /**
   * Number of rows in use, counted from the top; startReveal schedules exactly this many.
   */
  private shown = 0;
  private newAttr = false;
  /**
   * Follow-up of the current result; onConfirm uses it up.
   */
  private affirm: (() => void) | null = null;
  private timelines: TimeLine[] = [];

  constructor() {
    super();
    const panel = makePanel(this, W, H);
    this.la_name = makeLabel(panel, "la_name", [40, 30, W - 80, 40], { size: 32, align: "center", stroke: 2 });
    this.ir_item = new WingItem();
    this.ir_item.name = "ir_item";
    // 150 is the width of the big cell, so it sits centred at x 245.
    this.ir_item.pos((W - 150) / 2, 90);
    panel.addChild(this.ir_item);
    this.box_effects = makeBox(panel, "box_effects", [0, 0, W, H]);
    // The quality effects play over the whole panel: they must not take the taps meant for the confirm button.
    this.box_effects.mouseEnabled = false;
    this.box_effects.mouseThrough = true;
    for (let i = 0; i < ROWS; i++) {
      // The position is the row's centre, matching the pivot set next, so the row grows from its
      // middle when scaled. Row 0 is centred at y 315 and each further row 64 lower.
      const box = makeBox(panel, `box_qua${i}`, [W / 2, 290 + i * (ROW_H + 14) + ROW_H / 2, ROW_W, ROW_H], "#2b1d10");
      box.pivot(ROW_W / 2, ROW_H / 2);
      this.lines.push(makeHtml(box, `html_qua${i}`, 16, 12, ROW_W - 32, { size: 26 }));
      this.boxes.push(box);
    }
    this.img_new1 = makeImage(panel, "img_new1", "wing/img_new.png", [0, 0, 60, 30]);
    this.img_new1.pivot(30, 15);
    this.img_new2 = makeImage(panel, "img_new2", "wing/img_new_light.png", [0, 0, 120, 60]);
    this.img_new2.pivot(60, 30);
    this.btn_confirm = makeButton(panel, "btn_confirm", [(W - 220) / 2, H - 110, 220, 70], this, this.onConfirm, {
      label: i18n(4),
      fill: "#3f8f2f",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Comes first so that steps left from an earlier opening cannot act on the new content.
    this.stopAll();
    const d = param as WingCompoundResult | null;
    if (!d?.newVo) return;
    this.affirm = d.affirm ?? null;
    this.newAttr = !!d.newAttr;
    const config = WingConfig.Inst();
    const items = ItemConfig.Inst();
    const a = config.getWingCfg(d.oldWid);
    const b = config.getWingCfg(d.newVo.wid);
    const quality = config.getQuality(d.newVo.wid);
    this.la_name.text = String(b?.name ?? "");
    this.la_name.color = items.getQualityColor(quality);
    this.ir_item.dataSource = { wingVo: d.newVo, big: true, showLockIcon: false };
    const arrow = `<img src='${ARROW}' width='24' height='24'/>`;
    // "{0}" the old value, "{1}" the new one, "{2}" the arrow picture; the texts are escaped.
    const pair = (id: number, x: unknown, y: unknown) =>
      i18n(id)
        .split("{2}")
        .map((part) => toHtmlStr(format(part, [x, y]), "#FFFFFF", 26))
        .join(arrow);
    // The bonus is a fraction shown as a whole percentage, rounded down: 0.125 becomes 12.
    this.lines[0]!.innerHTML = pair(4976, Math.floor(100 * num(a?.skilldmge)), Math.floor(100 * num(b?.skilldmge)));
    this.lines[1]!.innerHTML = pair(4977, num(a?.lvmax), num(b?.lvmax));
    const conditions = config.quaConditions.slice(0, 3);
    const quats = d.newVo.quats ?? [];
    let shown = 2;
    // The n-th condition belongs to the n-th entry of quats and to box 2 + n. The reveal runs over
    // the first shown boxes, so quats has to be filled from the front without holes: two
    // attributes give shown = 4 and use boxes 2 and 3.
    conditions.forEach((cond, n) => {
      const box = this.boxes[2 + n]!;
      const attr = quats[n];
      box.visible = !!attr;
      if (!attr) return;
      shown += 1;
      const text = i18n(4978, items.getQualityName(cond), FightConfig.Inst().getAttributeText(attr));
      this.lines[2 + n]!.innerHTML = toHtmlStr(text, items.getQualityColor(cond), 26);
    });
    // Hides boxes that have no condition at all; with two conditions that is box 4.
    for (let i = 2 + conditions.length; i < ROWS; i++) this.boxes[i]!.visible = false;
    this.shown = shown;
    this.img_new1.visible = this.newAttr;
    this.img_new2.visible = this.newAttr;
    // Puts both marks just behind the text of the last row in use, so the line's HTML must be set
    // before its width is read. For a text 300 wide, x is 320 - 280 + 300 + 50 = 390; the mark is
    // 60 wide around that point and starts at 360, while the text ends at 356.
    if (this.newAttr) {
      const last = this.boxes[shown - 1]!;
      const line = this.lines[shown - 1]!;
      this.img_new1.pos(last.x - ROW_W / 2 + line.contentWidth + 50, last.y);
      this.img_new2.pos(this.img_new1.x, this.img_new1.y);
    }
    this.startReveal();
  }

  override onClosed(reason?: string): void {
    this.stopAll();
    super.onClosed(reason);
  }

  /**
   * Timers are cleared along with the motions, since a waiting callback would otherwise start a
   * new motion after the old ones were destroyed.
   */
  private stopAll(): void {
    getEngine().timer.clearAll(this);
    for (const tl of this.timelines) tl.destroy();
    this.timelines = [];
    this.revealed = 0;
  }

  /**
   * Motions should start through here: one that is not in timelines would be missed by stopAll.
   */
  private play(tl: TimeLine): void {
    this.timelines.push(tl);
    tl.play(0, false);
  }

  /**
   * Sets the hidden starting state, then schedules everything at once with delays counted from
   * now. Four rows with a new attribute appear at 320, 400, 480 and 920 ms; without one the last
   * comes at 560.
   */
  private startReveal(): void {
    this.ir_item.visible = false;
    this.la_name.visible = false;
    this.img_new1.scale(0, 0);
    this.img_new2.alpha = 0;
    this.btn_confirm.scaleY = 0;
    for (const box of this.boxes) box.scale(0, 0);
    const timer = getEngine().timer;
    timer.once(200, this, () => {
      this.ir_item.visible = true;
      this.la_name.visible = true;
    });
    let at = 320;
    for (let i = 0; i < this.shown; i++) {
      // The longer pause sets the newly unlocked attribute, placed in the last row, apart from the
      // others.
      if (i > 0) at += i === this.shown - 1 && this.newAttr ? 440 : 80;
      timer.once(at, this, () => this.revealRow(i), null, false);
    }
    // Same delay as the last row, so the new marks land while that row is still settling.
    timer.once(at, this, this.afterLastRow, null, false);
  }

  /**
   * The row jumps from 0 to 0.94, overshoots to 1.05, dips to 0.99 and settles at 1, 480 ms in
   * all. Rows overlap, as the next one may start after 80 ms.
   */
  private revealRow(i: number): void {
    const box = this.boxes[i]!;
    box.scale(0.94, 0.94);
    this.play(
      new TimeLine()
        .to(box, { scaleX: 1.05, scaleY: 1.05 }, 80)
        .to(box, { scaleX: 0.99, scaleY: 0.99 }, 160)
        .to(box, { scaleX: 1, scaleY: 1 }, 240),
    );
    const conditions = WingConfig.Inst().quaConditions;
    // The two fixed rows use quality 1; row 2 takes the first condition, row 3 the second, with 1
    // as the fallback.
    const quality = i < 2 ? 1 : (conditions[i - 2] ?? 1);
    const atlas = qualityEffect(quality);
    if (atlas) {
      FrameAnimMgr.Inst().addEffect(
        this.box_effects,
        { name: "summonUpAni", interval: 40, blendMode: "add", atlasUrl: atlas, playTime: 1 },
        { isTop: true, pivot: { x: 280, y: 60 }, pos: { x: box.x, y: box.y } },
      );
    }
    this.revealed = i + 1;
  }

  private afterLastRow(): void {
    if (this.newAttr) {
      // Starts ten times too large and transparent, then shrinks onto its place like a stamp.
      this.img_new1.scale(10, 10);
      this.img_new1.alpha = 0;
      this.play(
        new TimeLine()
          .to(this.img_new1, { scaleX: 0.98, scaleY: 0.98, alpha: 1 }, 120)
          .to(this.img_new1, { scaleX: 1, scaleY: 1 }, 200),
      );
      // The light flashes up with the stamp and fades over 1840 ms in total, ending invisible.
      this.play(
        new TimeLine()
          .to(this.img_new2, { alpha: 1 }, 120)
          .to(this.img_new2, { alpha: 0.8 }, 200)
          .to(this.img_new2, { alpha: 0.5 }, 320)
          .to(this.img_new2, { alpha: 0 }, 1200),
      );
    }
    // Runs with or without a new attribute, as the button would otherwise stay at the zero height
    // set in startReveal. It starts 340 ms after the last row and is at full size 200 ms later.
    getEngine().timer.once(340, this, () => {
      this.btn_confirm.scaleY = 0.2;
      this.btn_confirm.alpha = 0;
      this.play(
        new TimeLine().to(this.btn_confirm, { scaleY: 1.02, alpha: 1 }, 160).to(this.btn_confirm, { scaleY: 1 }, 40),
      );
    });
  }

  /**
   * The callback is taken out of the field before it runs, so a second tap cannot run it twice.
   * Closing in another way does not run it.
   */
  private onConfirm(): void {
    const affirm = this.affirm;
    this.affirm = null;
    affirm?.();
    this.close("close");
  }
}

ClassRegistry.regClass("modules/wing/view/WingCompoundSucView", WingCompoundSucView);
