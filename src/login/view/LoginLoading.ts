// The login view's loading show: the progress bar runs a fixed schedule with
// playful texts while the game script loads, then fills in one second while
// a vehicle rides along the bar and knocks two figures away; the fill's end
// is when the game starts. Owns every tween and timeline it runs.

import { TimeLine } from "../../engine/anim/TimeLine";
import { Tween } from "../../engine/anim/Tween";
import type { Sprite } from "../../engine/display/Sprite";
import type { ProgressBar } from "../../engine/ui/ProgressBar";

/** The schedule: value reached, over ms, text id. */
export const PROGRESS_SCHEDULE: readonly (readonly [number, number, number])[] = [
  [0.2, 1000, 1001],
  [0.4, 1000, 1002],
  [0.7, 1000, 1003],
  [0.9, 3000, 1004],
  [0.99, 10000, 1005],
];
export const FILL_MS = 1000;
export const VEHICLE_START = { x: 95, y: 35 };
export const VEHICLE_RUN = 541;
export const VEHICLE_END = 636;
/** Vehicle x at which each figure flies. */
export const FIGURE_HITS = [190, 378] as const;

/** The text of a bar value during the final fill; null above 0.99 (the text stays). */
export function fillTextId(value: number): number | null {
  for (const [to, , text] of PROGRESS_SCHEDULE) if (value <= to) return text;
  return null;
}

export interface LoadingParts {
  bar: ProgressBar;
  vehicle: Sprite;
  figures: [Sprite, Sprite];
  /** Whether the vehicle and figures take part (not in the review edition). */
  animated: () => boolean;
  /** Shows the text of an id (the view maps it for new players). */
  showText: (textId: number) => void;
  /** The fill is done. */
  filled: () => void;
}

export class LoginLoading {
  readonly tween = new Tween();
  readonly tween2 = new Tween();
  readonly vehiclTwn = new Tween();
  zombiesTwn1: TimeLine | null = null;
  zombiesTwn2: TimeLine | null = null;
  imgZombiesFlag1 = false;
  imgZombiesFlag2 = false;

  /** The bar's value as the tweens move it. */
  private readonly progress = { value: 0 };

  constructor(private readonly parts: LoadingParts) {}

  /** Resets the figures' flags (every opening of the view). */
  resetFlags(): void {
    this.imgZombiesFlag1 = false;
    this.imgZombiesFlag2 = false;
  }

  /** Starts the schedule from 0. */
  fakeProgress(): void {
    this.stop();
    this.progress.value = 0;
    this.parts.bar.value = 0;
    this.parts.vehicle.pos(VEHICLE_START.x, VEHICLE_START.y);
    this.runStage(0);
  }

  /** Pauses the schedule and fills the bar; `filled` follows after FILL_MS. */
  complete(): void {
    this.tween.pause();
    this.tween2.to(
      this.progress,
      {
        value: 1,
        update: () => {
          this.parts.bar.value = this.progress.value;
          const id = fillTextId(this.progress.value);
          if (id !== null) this.parts.showText(id);
        },
      },
      FILL_MS,
      null,
      () => this.parts.filled(),
    );
    if (!this.parts.animated()) return;
    const vehicle = this.parts.vehicle;
    this.vehiclTwn.to(vehicle, { x: VEHICLE_END, update: () => this.onVehicleMove() }, FILL_MS);
  }

  /** Stops every tween and timeline (the view goes back to choosing or closes). */
  stop(): void {
    this.tween.clear();
    this.tween2.clear();
    this.vehiclTwn.clear();
    this.zombiesTwn1?.destroy();
    this.zombiesTwn2?.destroy();
    this.zombiesTwn1 = this.zombiesTwn2 = null;
  }

  get value(): number {
    return this.progress.value;
  }

  private runStage(i: number): void {
    const stage = PROGRESS_SCHEDULE[i];
    if (!stage) return;
    const [to, ms, text] = stage;
    this.tween.to(
      this.progress,
      {
        value: to,
        update: () => {
          this.parts.bar.value = this.progress.value;
          if (this.parts.animated()) this.parts.vehicle.x = VEHICLE_START.x + VEHICLE_RUN * this.progress.value;
          this.parts.showText(text);
        },
      },
      ms,
      null,
      () => this.runStage(i + 1),
    );
  }

  private onVehicleMove(): void {
    const x = this.parts.vehicle.x;
    if (x >= FIGURE_HITS[0] && !this.imgZombiesFlag1) {
      this.imgZombiesFlag1 = true;
      this.zombiesTwn1 = this.fly(this.parts.figures[0]);
    } else if (x >= FIGURE_HITS[1] && !this.imgZombiesFlag2) {
      this.imgZombiesFlag2 = true;
      this.zombiesTwn2 = this.fly(this.parts.figures[1]);
    }
  }

  /** A figure grows, shrinks back, then spins away to the top right. */
  private fly(figure: Sprite): TimeLine {
    figure.pos(42, 41);
    figure.scale(1, 1);
    figure.rotation = 0;
    const line = new TimeLine()
      .to(figure, { scaleX: 1.18, scaleY: 1.18 }, 80)
      .to(figure, { scaleX: 1, scaleY: 1 }, 20)
      .to(figure, { rotation: 1080, x: 827, y: -448 }, 440);
    line.play();
    return line;
  }
}
