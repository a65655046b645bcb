// One quality's row of the summon level-up: its badge, frame and odds, the
// sweep across it, and, when the odds rose, the old and new odds with the
// springing arrow; a quality the old level did not have pops in with the
// new marks, the frame light and the high sound.

import { FrameAnimMgr } from "../../../common/anim/FrameAnimMgr";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { TimeLineUtils } from "../../../scripts/utils/TimeLineUtils";
import { makeBox, makeImage, makeLabel } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import type { TimeLine } from "../../../engine/anim/TimeLine";
import { getEngine } from "../../../engine/core/runtime";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { ShopConfig } from "../ShopConfig";
import type { OddsRow } from "../summonOdds";

/**
 * Plays one row of the level-up as a chain of delayed steps. play stops the former run, fills the
 * row and schedules start, which branches on whether the quality is new and schedules the odds,
 * the sweep and the arrows. The steps share the stored record and a list of running timelines. All
 * timers belong to the row, so stop can cancel every pending step and destroy every timeline at
 * once, which makes a row reusable.
 */
const W = 560;
const H = 56;
/** When the sprung arrows start their endless loops. */
const ARROW_LOOP_AT = 450;
/**
 * One name serves to add the sweep, to find one still running and to remove it, so the three uses
 * must agree.
 */
const SWEEP = "summonUpAni";

/**
 * Starts slightly small, overshoots to 1.05 and settles at exactly 1, the size the odds box keeps
 * afterwards.
 */
const POP = [
  { time: 0, scale: 0.94 },
  { time: 80, scale: 1.05 },
  { time: 160, scale: 0.99 },
  { time: 240, scale: 1 },
];

export class ShopSummonUpItem extends Box {
  readonly img_frame: Image;
  readonly box_content: Box;
  readonly img_qua: Image;
  readonly la_nor: Label;
  readonly img_light: Image;
  readonly box_upPro: Box;
  readonly la_old: Label;
  readonly img_arrow1: Image;
  readonly img_arrow2: Image;
  readonly la_new: Label;
  readonly img_new1: Image;
  readonly img_new2: Image;
  private record: OddsRow | null = null;
  /**
   * Finished timelines stay listed too, until stop destroys them and empties the list.
   */
  private readonly timelines: TimeLine[] = [];

  constructor() {
    super();
    this.size(W, H);
    this.img_frame = makeImage(this, "img_frame", "", [0, 0, W, H - 4]);
    this.img_light = makeImage(this, "img_light", "", [0, 0, W, H - 4]);
    this.box_content = makeBox(this, "box_content", [0, 0, W, H]);
    this.img_qua = makeImage(this.box_content, "img_qua", "", [10, 10, 80, 36]);
    this.la_nor = makeLabel(this.box_content, "la_nor", [400, 12, 140, 32], { size: 24, align: "right" });
    this.box_upPro = makeBox(this.box_content, "box_upPro", [260, 0, 300, H]);
    // The pivot is the middle of the box, so the pop scales around its centre. The position moves
    // by the same amount (260 + 150 = 410), which leaves the box where it was laid out.
    this.box_upPro.pivot(150, H / 2);
    this.box_upPro.pos(410, H / 2);
    this.la_old = makeLabel(this.box_upPro, "la_old", [0, 12, 100, 32], { size: 24, align: "right" });
    this.img_arrow1 = makeImage(this.box_upPro, "img_arrow1", "com/btn_xjt.png", [120, 14, 28, 28]);
    // Lies exactly over the first arrow with the same picture and serves as its glow, animated by
    // alpha alone.
    this.img_arrow2 = makeImage(this.box_upPro, "img_arrow2", "com/btn_xjt.png", [120, 14, 28, 28]);
    this.la_new = makeLabel(this.box_upPro, "la_new", [160, 12, 140, 32], { size: 24, align: "right" });
    this.img_new1 = makeImage(this, "img_new1", "vip/img_dhy_xin.png", [100, 8, 40, 40]);
    this.img_new2 = makeImage(this, "img_new2", "vip/img_dhy_xin.png", [100, 8, 40, 40]);
  }

  setData(rec: OddsRow): void {
    this.record = rec;
    const items = ItemConfig.Inst();
    const colour = items.getQualityColor(rec.quality);
    // A new quality starts with its frame, badge and plain odds hidden, so nothing shows before
    // its delayed entrance. A known one is readable from the start.
    for (const n of [this.img_frame, this.box_content, this.img_qua, this.la_nor]) n.visible = !rec.isNew;
    this.img_frame.skin = items.getFrameByQuality(rec.quality);
    this.img_qua.skin = items.getBadgeByQuality(rec.quality);
    this.img_light.skin = ShopConfig.Inst().getQualityFrame(rec.quality);
    this.la_old.text = `${rec.old}%`;
    this.la_nor.text = `${rec.old}%`;
    this.la_new.text = `${rec.new}%`;
    for (const l of [this.la_old, this.la_nor, this.la_new]) l.color = colour;
    // Hides whatever an earlier play may have left showing; start and the steps after it bring
    // back only what this record needs.
    for (const n of [this.box_upPro, this.img_light, this.img_new1, this.img_arrow1, this.img_arrow2, this.img_new2]) {
      n.visible = false;
    }
  }

  /** Plays the row after `delay` ms. */
  play(rec: OddsRow, delay: number): void {
    // Steps still pending from an earlier play would otherwise run against the new record.
    this.stop();
    this.setData(rec);
    getEngine().timer.once(delay, this, this.start);
  }

  private timeline(target: object, keys: Parameters<TimeLineUtils["createSpriteTl"]>[1], loop = false): void {
    // Timelines must be made through here, since stop only reaches those in the list.
    const tl = TimeLineUtils.Inst().createSpriteTl(target, keys);
    this.timelines.push(tl);
    tl.play(0, loop);
  }

  private start(): void {
    const rec = this.record;
    if (!rec) return;
    const timer = getEngine().timer;
    // A known quality swaps its plain odds for the old and new pair 80 ms later. The arrows follow
    // at 160 ms only on a rise: 10 to 12 shows them, 10 to 10 does not.
    if (!rec.isNew) {
      this.la_nor.visible = false;
      this.sweep();
      timer.once(80, this, this.showChange);
      if (rec.new > rec.old) timer.once(160, this, this.arrows);
      return;
    }
    // The plain odds are left out of this list, so on a new row they stay hidden as setData left
    // them and only the old and new pair appears.
    for (const n of [this.img_frame, this.img_light, this.box_content, this.img_new1, this.img_new2]) n.visible = true;
    // Flashes in with the frame and has faded out by 880 ms, while the frame itself stays.
    this.timeline(this.img_light, [
      { time: 0, scale: 0.8, alpha: 0 },
      { time: 120, scale: 1.1, alpha: 1 },
      { time: 200, scale: 0.98, alpha: 0.9 },
      { time: 280, scale: 1, alpha: 0.8 },
      { time: 880, alpha: 0 },
    ]);
    this.timeline(this.img_frame, [
      { time: 0, scale: 0.8, alpha: 0 },
      { time: 120, scale: 1.1, alpha: 1 },
      { time: 200, scale: 0.98 },
      { time: 280, scale: 1 },
    ]);
    // Drops from ten times its size onto its place within 120 ms. The second mark sits at the same
    // spot without scaling and fades out as an afterglow.
    this.timeline(this.img_new1, [
      { time: 0, scale: 10, alpha: 0 },
      { time: 120, scale: 0.98, alpha: 1 },
      { time: 200, scale: 1 },
    ]);
    this.timeline(this.img_new2, [
      { time: 0, alpha: 0 },
      { time: 120, alpha: 1 },
      { time: 200, alpha: 0.8 },
      { time: 320, alpha: 0.5 },
      { time: 1200, alpha: 0 },
    ]);
    NavigationLinks.playSoundByKey("caigouHigh");
    this.img_qua.visible = false;
    // The badge, odds and sweep wait for the moment the frame reaches its largest size and full
    // alpha.
    timer.once(120, this, () => {
      this.img_qua.visible = true;
      this.showChange();
      this.sweep();
    });
    // A new row gets its arrows without comparing the odds.
    timer.once(200, this, this.arrows);
  }

  private showChange(): void {
    this.box_upPro.visible = true;
    this.timeline(this.box_upPro, POP);
  }

  /** The sweep across the row, once, and never two at a time. */
  private sweep(): void {
    const rec = this.record;
    // A sweep still on the row is found by its name among the children, and then no second one is
    // added.
    if (!rec || this.getChildByName(SWEEP)) return;
    FrameAnimMgr.Inst().addEffect(
      this,
      {
        name: SWEEP,
        interval: 40,
        atlasUrl: ShopConfig.Inst().getQualityEffect(rec.quality),
        playTime: 1,
        blendMode: "lighter",
      },
      { pos: { x: 19, y: -35 }, isTop: true },
    );
  }

  private arrows(): void {
    this.img_arrow1.visible = true;
    this.img_arrow2.visible = true;
    // The glow is switched on but fully transparent during the spring; loopArrows brings it to
    // full alpha.
    this.img_arrow2.alpha = 0;
    this.timeline(this.img_arrow1, [
      { time: 0, scaleX: 1.33, scaleY: 0.167 },
      { time: 120, scaleX: 0.67, scaleY: 1.62 },
      { time: 240, scaleX: 1.23, scaleY: 0.92 },
      { time: 360, scaleX: 0.98, scaleY: 1.01 },
      { time: 440, scaleX: 1, scaleY: 1 },
    ]);
    // The spring ends at 440 ms, so the loops begin 10 ms after it and the two timelines do not
    // drive the arrow's scaleY together. Lengthening the spring means moving this time as well.
    getEngine().timer.once(ARROW_LOOP_AT, this, this.loopArrows);
  }

  /** Once sprung, the arrow breathes and its glow pulses, for as long as the row shows. */
  private loopArrows(): void {
    // Begins and ends at 1, where the spring left the arrow, so neither the handover nor a new
    // round jumps.
    this.timeline(
      this.img_arrow1,
      [
        { time: 0, scaleY: 1 },
        { time: 500, scaleY: 1.08 },
        { time: 1000, scaleY: 1 },
      ],
      true,
    );
    this.timeline(
      this.img_arrow2,
      [
        { time: 0, alpha: 1 },
        { time: 500, alpha: 0.5 },
        { time: 1000, alpha: 1 },
      ],
      true,
    );
  }

  /** Stops the row's timers and timelines and takes its sweep off. */
  stop(): void {
    // Timers go first so that no pending step can add a timeline after the list is emptied.
    getEngine().timer.clearAll(this);
    for (const tl of this.timelines) tl.destroy();
    this.timelines.length = 0;
    FrameAnimMgr.Inst().removeAnimation(SWEEP, this);
  }

  override destroy(destroyChildren = true): void {
    // The loops and the sweep are ended while the row's children still exist.
    this.stop();
    super.destroy(destroyChildren);
  }
}
