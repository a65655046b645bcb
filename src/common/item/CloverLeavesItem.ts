// The falling leaves of a clover skill: over 5000 ms ten leaves fly across
// the screen, one every 500 ms on two alternating paths, and the completion
// comes 5000 ms after the start. The live fight and the report replay each
// give it their own timer and tween groups; the owner then disposes the
// item, which gives back the leaves still in flight.

import { MoxTween } from "../tween/MoxTween";
import { PoolUtils } from "../utils/PoolUtils";
import type { Timer } from "../../engine/core/Timer";
import { Event } from "../../engine/display/Event";
import { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";

export const CLOVER_IMAGE = "ani/skill/zd_mc_sycxh.png";
export const CLOVER_MS = 5000;
const LEAF_MS = 500;
const LEG_MS = 600;

/** A leaf's path: start rotation, then two legs of (x, y, alpha, rotation). */
const PATHS: readonly (readonly [number, readonly (readonly [number, number, number, number])[]])[] = [
  [
    0,
    [
      [445, 477, 1, 35],
      [855, 865, 0, 70],
    ],
  ],
  [
    180,
    [
      [445, 477, 1, 120],
      [855, 865, 0, 60],
    ],
  ],
];

export abstract class CloverLeavesItem<D> extends Box {
  readonly animBox = new Box();
  /** How long a play lasts, ms: a leaf every `LEAF_MS` of it, and the completion at its end. */
  readonly totalDuration = CLOVER_MS;
  private cloverData: D | null = null;
  private readonly leaves: Image[] = [];
  private spawned = 0;
  private disposing = false;

  /** The timer the completion waits on. */
  protected abstract leafTimer(): Timer;
  /** A tween chain on `target` in the owner's tween group, at that group's speed now. */
  protected abstract leafTween(target: object): MoxTween;

  constructor() {
    super();
    this.size(720, 1280);
    this.mouseEnabled = false;
    this.animBox.size(720, 1280);
    this.animBox.mouseEnabled = false;
    this.addChild(this.animBox);
    this.on(Event.UNDISPLAY, this, this.dispose);
  }

  setData(data: D): void {
    this.cloverData = data;
  }

  getData(): D | null {
    return this.cloverData;
  }

  /** Leaves spawned by the running play. */
  get spawnedCount(): number {
    return this.spawned;
  }

  /** Leaves in flight. */
  get leafCount(): number {
    return this.leaves.length;
  }

  play(onComplete?: (() => void) | null): void {
    this.clear();
    MoxTween.removeTweens(this.animBox);
    this.spawned = 0;
    this.spawn();
    const tw = this.leafTween(this.animBox);
    const count = Math.floor(this.totalDuration / LEAF_MS);
    for (let i = 1; i < count; i++) tw.wait(LEAF_MS).call(() => this.spawn());
    if (onComplete) this.leafTimer().once(this.totalDuration, this, onComplete);
  }

  private spawn(): void {
    const [rotation, legs] = PATHS[this.spawned % PATHS.length]!;
    this.spawned++;
    const img = PoolUtils.createImage();
    img.skin = CLOVER_IMAGE;
    img.anchorX = 0.5;
    img.anchorY = 0.5;
    img.pos(35, 89);
    img.alpha = 0;
    img.rotation = rotation;
    this.animBox.addChild(img);
    this.leaves.push(img);
    const tw = this.leafTween(img);
    for (const [x, y, alpha, rot] of legs) tw.to({ x, y, alpha, rotation: rot }, LEG_MS);
    tw.call(() => this.giveBack(img));
  }

  private giveBack(img: Image): void {
    const i = this.leaves.indexOf(img);
    if (i < 0) return;
    this.leaves.splice(i, 1);
    MoxTween.removeTweens(img);
    img.removeSelf();
    img.pos(0, 0);
    img.alpha = 1;
    img.rotation = 0;
    img.skin = "";
    PoolUtils.recoverImage(img);
  }

  /** Gives back every leaf in flight. */
  clear(): void {
    for (const img of [...this.leaves]) this.giveBack(img);
  }

  dispose(): void {
    if (this.disposing) return;
    this.disposing = true;
    this.leafTimer().clearAll(this);
    MoxTween.removeTweens(this.animBox);
    this.clear();
    this.cloverData = null;
    this.removeSelf();
    this.disposing = false;
  }
}
