// The dice-walk board's camera, a small state machine over the board's
// background node: fixed at the board's resting camera, following the
// figure while it walks (the walk itself is advanced here), paused while a
// landing's event runs, and easing back to the resting camera once a throw
// is over. Each state reaches the board only through `Act10022CameraHost`.

import { FsmState } from "../../../../../core/utils/FsmState";

export const Act10022CameraStateName = {
  FixedState: "FixedState",
  PauseState: "PauseState",
  FocusState: "FocusState",
  LoseState: "LoseState",
} as const;

export const Act10022CameraTransition = {
  EnterFixed: "EnterFixed",
  EnterPause: "EnterPause",
  EnterFocus: "EnterFocus",
  EnterLose: "EnterLose",
} as const;

const S = Act10022CameraStateName;
const T = Act10022CameraTransition;

/** The resting camera of the background: x, y, scale. */
export const FIXED_CAMERA = { x: -240, y: 0, scale: 1 } as const;
/** Where the following camera keeps the figure, in the content box's coordinates. */
export const FOCUS_POINT = { x: 360, y: 720 } as const;
/** How close the releasing camera must come to the resting one. */
const REST_EPSILON = 0.01;

export interface Point {
  x: number;
  y: number;
}

/** The moved node of the camera: the board's background. */
export interface CameraNode extends Point {
  scaleX: number;
  scaleY: number;
}

/** What the camera states use of the board. */
export interface Act10022CameraHost {
  readonly bg: CameraNode;
  /** The figure's box, in the background's coordinates. */
  readonly player: Point;
  /** The position of cell n in the background's coordinates, or null. */
  gridPos(n: number): Point | null;
  /** The number of cells of the ring. */
  readonly gridCount: number;
  /** The walk and camera settings. */
  readonly settings: { moveSpeed: number; moveScale: number; followDelay: number; followSpeed: number };
  /** Turns the figure for cell n. */
  updatePlayerDirection(n: number): void;
  /** Plays one of the figure's actions in a loop. */
  playerAction(name: "walk" | "idle"): void;
  /** Runs the event of the pending step. */
  triggerEvent(): void;
}

/** The cells of a walk from `from` to `to`, one at a time in `direction`, wrapping round the ring. */
export function walkPath(from: number, to: number, direction: number, size: number, out: number[] = []): number[] {
  out.length = 0;
  out.push(from);
  if (size < 1) return out;
  let n = from;
  const step = direction < 0 ? -1 : 1;
  for (let i = 0; i < size && n !== to; i++) {
    n = ((((n - 1 + step) % size) + size) % size) + 1;
    out.push(n);
  }
  return out;
}

/** The figure faces right when the next cell of the ring lies at the same or a greater x than cell n. */
export function facingFor(n: number, size: number, gridPos: (n: number) => Point | null): 1 | -1 {
  const here = gridPos(n);
  const next = gridPos(n >= size ? 1 : n + 1);
  if (!here || !next) return 1;
  return next.x >= here.x ? 1 : -1;
}

/** One easing step of the following camera: zoom towards `moveScale`, then move the figure towards the focus point. */
export function followStep(host: Act10022CameraHost, dt: number): void {
  const { bg, player, settings } = host;
  const k = Math.min(1, (dt * settings.followSpeed) / 1000);
  const s = bg.scaleX + (settings.moveScale - bg.scaleX) * k;
  bg.scaleX = s;
  bg.scaleY = s;
  const px = bg.x + player.x * s;
  const py = bg.y + player.y * s;
  bg.x += (FOCUS_POINT.x - px) * k;
  bg.y += (FOCUS_POINT.y - py) * k;
}

/** One easing step back to the resting camera; true once it is within reach of it. */
export function releaseStep(host: Act10022CameraHost, dt: number): boolean {
  const { bg, settings } = host;
  const k = Math.min(1, (dt * settings.followSpeed) / 1000);
  const s = bg.scaleX + (FIXED_CAMERA.scale - bg.scaleX) * k;
  bg.scaleX = s;
  bg.scaleY = s;
  bg.x += (FIXED_CAMERA.x - bg.x) * k;
  bg.y += (FIXED_CAMERA.y - bg.y) * k;
  return (
    Math.abs(s - FIXED_CAMERA.scale) <= REST_EPSILON &&
    Math.abs(bg.x - FIXED_CAMERA.x) <= REST_EPSILON &&
    Math.abs(bg.y - FIXED_CAMERA.y) <= REST_EPSILON
  );
}

/** The base of the camera states: the board they drive. */
export class Act10022CameraState extends FsmState<Act10022CameraHost> {
  get host(): Act10022CameraHost | null {
    return this.owner;
  }
}

export class Act10022FixedState extends Act10022CameraState {
  constructor() {
    super(S.FixedState);
  }

  protected override initTransition(): void {
    this.addTransition(T.EnterFocus, S.FocusState);
    this.addTransition(T.EnterPause, S.PauseState);
  }

  override onEnter(): void {
    const bg = this.host?.bg;
    if (!bg) return;
    bg.x = FIXED_CAMERA.x;
    bg.y = FIXED_CAMERA.y;
    bg.scaleX = FIXED_CAMERA.scale;
    bg.scaleY = FIXED_CAMERA.scale;
  }
}

export class Act10022PauseState extends Act10022CameraState {
  constructor() {
    super(S.PauseState);
  }

  protected override initTransition(): void {
    this.addTransition(T.EnterLose, S.LoseState);
    this.addTransition(T.EnterFocus, S.FocusState);
  }

  override onEnter(): void {
    this.host?.triggerEvent();
  }
}

export class Act10022FocusState extends Act10022CameraState {
  private readonly path: number[] = [];
  private readonly start: Point = { x: 0, y: 0 };
  private readonly dir: Point = { x: 0, y: 0 };
  private seg = 0;
  private length = 0;
  private distance = 0;
  private delay = 0;

  constructor() {
    super(S.FocusState);
  }

  protected override initTransition(): void {
    this.addTransition(T.EnterPause, S.PauseState);
  }

  override onEnter(from?: unknown, to?: unknown, direction?: unknown): void {
    const host = this.host;
    if (!host) return;
    const a = Number(from);
    const b = Number(to);
    if (a === b || !Number.isFinite(a) || !Number.isFinite(b)) {
      this.fsm?.transition(T.EnterPause);
      return;
    }
    walkPath(a, b, Number(direction ?? 1) < 0 ? -1 : 1, host.gridCount, this.path);
    this.seg = 0;
    this.delay = host.settings.followDelay;
    this.startSegment(host);
    host.playerAction("walk");
  }

  private startSegment(host: Act10022CameraHost): void {
    const a = host.gridPos(this.path[this.seg]!) ?? host.player;
    const b = host.gridPos(this.path[this.seg + 1]!) ?? a;
    this.start.x = a.x;
    this.start.y = a.y;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    this.length = Math.hypot(dx, dy);
    this.dir.x = this.length > 0 ? dx / this.length : 0;
    this.dir.y = this.length > 0 ? dy / this.length : 0;
    this.distance = 0;
  }

  override onUpdate(dt: number): void {
    const host = this.host;
    if (!host || this.path.length < 2) return;
    this.distance = Math.min(this.length, this.distance + (host.settings.moveSpeed * dt) / 1000);
    const player = host.player as Point;
    player.x = this.start.x + this.dir.x * this.distance;
    player.y = this.start.y + this.dir.y * this.distance;
    let arrived = false;
    if (this.distance >= this.length) {
      this.seg += 1;
      host.updatePlayerDirection(this.path[this.seg]!);
      if (this.seg >= this.path.length - 1) arrived = true;
      else this.startSegment(host);
    }
    if (this.delay > 0) this.delay -= dt;
    else followStep(host, dt);
    if (arrived) this.fsm?.transition(T.EnterPause);
  }

  override onExit(): void {
    this.host?.playerAction("idle");
  }
}

export class Act10022LoseState extends Act10022CameraState {
  constructor() {
    super(S.LoseState);
  }

  protected override initTransition(): void {
    this.addTransition(T.EnterFixed, S.FixedState);
    this.addTransition(T.EnterFocus, S.FocusState);
    this.addTransition(T.EnterPause, S.PauseState);
  }

  override onUpdate(dt: number): void {
    const host = this.host;
    if (host && releaseStep(host, dt)) this.fsm?.transition(T.EnterFixed);
  }
}

/** The states in the order the board registers them. */
export function cameraStates(): Act10022CameraState[] {
  return [new Act10022FixedState(), new Act10022PauseState(), new Act10022FocusState(), new Act10022LoseState()];
}
