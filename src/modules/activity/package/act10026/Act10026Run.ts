// One fishing run as the game view plays it, headless: the hook phase's
// sweeping needle and the quality it gives, then the fight: the fish
// swimming between its two ends, the rows of bubbles, the strike on the
// bubble nearest the fish, the hearts a miss costs, the fish's hit points
// and the time bar. Time moves only through `advance` (paused time is left
// out), and bubbles are drawn from the injected source, so a test plays a
// run on a manual clock. The run decides its outcome once: the first end
// trigger (the fish's last hit point, the last heart, the empty time bar)
// is the outcome sent, and later ones are ignored until the server answers.

import { Act10026FishState } from "../../../../core/enums/actGameEnums";
import type { Draw } from "../../../../core/utils/RandomUtils";
import { type AtkBand, hookQuality } from "./act10026Rules";

export { Act10026FishState, Act10026GameState } from "../../../../core/enums/actGameEnums";

/**
 * The fight's course from the end of the fisher's bite: the fish swims, the
 * bubbles fade in, and the time bar starts as the fish button takes taps
 * again; a hit holds the fish's swim a moment.
 */
export const FightTimes = {
  SWIM_FROM: 170,
  BUBBLES_FROM: 2630,
  BUBBLES_IN: 340,
  CLOCK_FROM: 3130,
  HIT_HOLD: 100,
} as const;

export interface Bubble {
  x: number;
  y: number;
}

/** What a run is played with. */
export interface RunSetup {
  /** Width of the timing bar; the needle sweeps 0 to this. */
  barWidth: number;
  /** Centre x of the yellow and green zones on the bar, and their widths. */
  yellowX: number;
  greenX: number;
  yellowW: number;
  greenW: number;
  /** Ms of one needle leg, of the fight, of one swim pass. */
  sweepMs: number;
  fightMs: number;
  swimMs: number;
  hearts: number;
  atk: number;
  /** The bubble area's corners, the spacing in a row and the [min, max] bubbles of a row. */
  qpStart: readonly [number, number];
  qpEnd: readonly [number, number];
  qpSpacing: number;
  qpCount: readonly [number, number];
  fishStart: readonly [number, number];
  fishEnd: readonly [number, number];
  bands: readonly AtkBand[];
  random: Draw;
}

/** What a strike did. */
export type StrikeResult =
  | { kind: "ignored" }
  | { kind: "hit"; bubble: Bubble; mult: number; img: string; end?: 1 }
  | { kind: "miss"; heart: number; end?: 0 };

/** A row of bubbles: n drawn in [min, max) and rounded, spaced along x, each at its own drawn y. */
export function bubbleRow(s: Pick<RunSetup, "qpStart" | "qpEnd" | "qpSpacing" | "qpCount" | "random">): Bubble[] {
  const [lo, hi] = s.qpCount;
  const n = Math.max(1, Math.round(lo + s.random() * (hi - lo)));
  const lastStart = s.qpEnd[0] - (n - 1) * s.qpSpacing;
  const start = s.qpStart[0] + s.random() * Math.max(0, lastStart - s.qpStart[0]);
  return Array.from({ length: n }, (_, k) => ({
    x: start + k * s.qpSpacing,
    y: s.qpStart[1] + s.random() * (s.qpEnd[1] - s.qpStart[1]),
  }));
}

/** The bubble whose x is nearest to `x` (the first on ties), and the distance. */
export function strikeTarget(bubbles: readonly Bubble[], x: number): { index: number; d: number } | undefined {
  let best: { index: number; d: number } | undefined;
  bubbles.forEach((b, index) => {
    const d = Math.abs(b.x - x);
    if (!best || d < best.d) best = { index, d };
  });
  return best;
}

/** A position on a back-and-forth path of `legMs` legs at time `t`, and whether it goes back. */
function pingPong(t: number, legMs: number): { f: number; back: boolean } {
  if (legMs <= 0) return { f: 0, back: false };
  const leg = Math.floor(t / legMs);
  const f = (t - leg * legMs) / legMs;
  return leg % 2 === 0 ? { f, back: false } : { f: 1 - f, back: true };
}

export class Act10026Run {
  fishState: Act10026FishState = Act10026FishState.Hook;
  paused = false;
  /** The outcome the run decided (1 caught, 0 failed); null while it goes on. */
  ending: 0 | 1 | null = null;
  /** Hearts left; the fish's hit points left. */
  curRemaHp: number;
  curFishRemaHp = 0;
  fishMaxHp = 0;
  bubbles: Bubble[] = [];
  /** The bubble the last strike aimed at (-1 none), and what the strike did. */
  targetQpIdx = -1;
  atkResult: StrikeResult | null = null;
  /** Ms of the hook phase, of the fight since it began, of the fish's swim, and of a hit's hold left. */
  private hookMs = 0;
  private fightMs = 0;
  private swimMs = 0;
  private holdMs = 0;

  constructor(readonly setup: RunSetup) {
    this.curRemaHp = Math.max(0, Math.floor(setup.hearts));
  }

  get over(): boolean {
    return this.ending !== null;
  }

  /** The needle's x on the bar. */
  get needleX(): number {
    return pingPong(this.hookMs, this.setup.sweepMs).f * this.setup.barWidth;
  }

  hookQuality(): number {
    const s = this.setup;
    return hookQuality(this.needleX, { x: s.greenX, w: s.greenW }, { x: s.yellowX, w: s.yellowW });
  }

  /** The fish's place and whether it faces back (unmirrored on the way back). */
  get fish(): { x: number; y: number; back: boolean } {
    const s = this.setup;
    const p = pingPong(this.swimMs, s.swimMs);
    return {
      x: s.fishStart[0] + (s.fishEnd[0] - s.fishStart[0]) * p.f,
      y: s.fishStart[1] + (s.fishEnd[1] - s.fishStart[1]) * p.f,
      back: p.back,
    };
  }

  /** The bubbles' opacity: transparent until they fade in. */
  get bubbleAlpha(): number {
    if (this.fishState !== Act10026FishState.Fight) return 0;
    return Math.min(1, Math.max(0, (this.fightMs - FightTimes.BUBBLES_FROM) / FightTimes.BUBBLES_IN));
  }

  /** The time bar, 1 to 0; full until it starts. */
  get timeLeft(): number {
    if (this.fishState !== Act10026FishState.Fight) return 1;
    const t = this.fightMs - FightTimes.CLOCK_FROM;
    if (t <= 0 || this.setup.fightMs <= 0) return 1;
    return Math.max(0, 1 - t / this.setup.fightMs);
  }

  /** Whether strikes count now: the fish button takes taps again (with the time bar) and the bubbles show. */
  get canStrike(): boolean {
    return (
      this.fishState === Act10026FishState.Fight &&
      !this.over &&
      this.fightMs >= FightTimes.CLOCK_FROM &&
      this.bubbleAlpha > 0
    );
  }

  /** Ms of the fight so far (the views time their motion by it). */
  get fightTime(): number {
    return this.fightMs;
  }

  /** The hook's reply came: the fight with a fish of `hp` hit points begins. */
  startFight(hp: number): void {
    this.fishState = Act10026FishState.Fight;
    this.fishMaxHp = this.curFishRemaHp = Math.max(1, Number(hp) || 1);
    this.fightMs = 0;
    this.swimMs = 0;
    this.holdMs = 0;
    this.bubbles = bubbleRow(this.setup);
  }

  /** Moves the run's clock; the empty time bar ends the fight failed. Gives an outcome decided now. */
  advance(ms: number): 0 | undefined {
    if (this.paused || this.over || !(ms > 0)) return undefined;
    if (this.fishState === Act10026FishState.Hook) {
      this.hookMs += ms;
      return undefined;
    }
    const before = this.fightMs;
    this.fightMs += ms;
    // The fish swims from its start, save while a hit holds it.
    let swim = Math.max(0, this.fightMs - Math.max(before, FightTimes.SWIM_FROM));
    const held = Math.min(this.holdMs, swim);
    this.holdMs -= held;
    swim -= held;
    this.swimMs += swim;
    if (this.timeLeft <= 0) {
      this.ending = 0;
      return 0;
    }
    return undefined;
  }

  /** A tap in the fight: a hit on the bubble nearest the fish, or a miss that costs a heart. */
  strike(): StrikeResult {
    if (!this.canStrike) return { kind: "ignored" };
    const target = strikeTarget(this.bubbles, this.fish.x);
    this.targetQpIdx = target?.index ?? -1;
    this.atkResult = this.strikeAt(target);
    return this.atkResult;
  }

  private strikeAt(target: { index: number; d: number } | undefined): StrikeResult {
    const band = target && this.setup.bands.find((b) => b.min <= target.d && target.d <= b.max);
    if (!target || !band) {
      this.curRemaHp = Math.max(0, this.curRemaHp - 1);
      if (this.curRemaHp > 0) return { kind: "miss", heart: this.curRemaHp };
      this.ending = 0;
      return { kind: "miss", heart: this.curRemaHp, end: 0 };
    }
    const [bubble] = this.bubbles.splice(target.index, 1);
    if (this.bubbles.length === 0) this.bubbles = bubbleRow(this.setup);
    this.curFishRemaHp -= band.mult * this.setup.atk;
    this.holdMs = FightTimes.HIT_HOLD;
    const hit: StrikeResult = { kind: "hit", bubble: bubble!, mult: band.mult, img: band.img };
    if (this.curFishRemaHp <= 0) {
      this.ending = 1;
      hit.end = 1;
    }
    return hit;
  }

  /** The server refused the end: the run goes on and may end again. */
  endRefused(): void {
    this.ending = null;
  }
}
