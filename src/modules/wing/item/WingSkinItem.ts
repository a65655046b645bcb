// The wing picture behind a hero model (scene "wing/WingSkinItem"): a left
// and a right half placed symmetrically by the kind's offsets, scaled, the
// box floating up and down while the halves flap in opposite directions,
// each motion two 600 ms sine steps, looping. It plays while on the stage,
// pauses off it, and is rebuilt only when the wing kind changes.

import { TimeLine } from "../../../engine/anim/TimeLine";
import { Ease } from "../../../engine/anim/Ease";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import { Box } from "../../../engine/ui/Box";
import { Image } from "../../../engine/ui/Image";
import { num } from "../../../tables/fightRows";
import { WingConfig } from "../WingConfig";

const STEP = 600;

export class WingSkinItem extends Box {
  readonly box_float = new Box();
  readonly img_left = new Image();
  readonly img_right = new Image();
  private wingId: number | null = null;
  private lines: TimeLine[] = [];

  constructor() {
    super();
    this.name = "WingSkinItem";
    this.mouseEnabled = false;
    this.box_float.name = "box_float";
    this.img_left.name = "img_left";
    this.img_right.name = "img_right";
    this.box_float.addChild(this.img_left);
    this.box_float.addChild(this.img_right);
    this.addChild(this.box_float);
    this.on(Event.DISPLAY, this, this.onEnable);
    this.on(Event.UNDISPLAY, this, this.onDisable);
  }

  override get dataSource(): unknown {
    return this.wingId;
  }

  /** A wing kind; the kind already shown changes nothing. */
  override set dataSource(v: unknown) {
    const id = Number(v);
    if (!Number.isFinite(id) || id === this.wingId) return;
    this.wingId = id;
    this.build(id);
  }

  /** The running motions (float, left flap, right flap), for tests. */
  get timelines(): readonly TimeLine[] {
    return this.lines;
  }

  private build(id: number): void {
    const config = WingConfig.Inst();
    const [x, y, scale] = config.triple(id, "shifting");
    const [px, py, angle] = config.triple(id, "rotate");
    const float = num(config.getWingCfg(id)?.float);
    const icon = config.getWingIcon(id);
    for (const img of [this.img_left, this.img_right]) {
      img.skin = icon;
      img.pivot(px, py);
    }
    this.img_left.pos(-x, y);
    this.img_right.pos(x, y);
    this.img_left.scaleX = -1;
    this.box_float.scale(scale || 1, scale || 1);
    this.stopLines();
    const ease = Ease.sineInOut;
    const swing = (target: object, key: string, from: number, to: number) => {
      (target as Record<string, number>)[key] = from;
      return new TimeLine().to(target, { [key]: to }, STEP, ease).to(target, { [key]: from }, STEP, ease);
    };
    this.lines = [
      swing(this.box_float, "y", -float, float),
      swing(this.img_left, "rotation", angle, -angle),
      swing(this.img_right, "rotation", -angle, angle),
    ];
    for (const tl of this.lines) tl.play(0, true);
    if (!this.displayedInStage) for (const tl of this.lines) tl.pause();
  }

  private onEnable(): void {
    for (const tl of this.lines) tl.play(0, true);
  }

  private onDisable(): void {
    for (const tl of this.lines) tl.pause();
  }

  private stopLines(): void {
    for (const tl of this.lines) tl.destroy();
    this.lines = [];
  }

  override destroy(destroyChildren = true): void {
    this.stopLines();
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/wing/item/WingSkinItem", WingSkinItem);
