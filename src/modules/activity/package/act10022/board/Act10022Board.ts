// The dice-walk board's play, apart from its drawing: the throw (by item, or
// the advert's throw items when none is left), the reply played as dice,
// walk and landings one step after the other, each landing's event (a
// pop-up, a flying award, a balloon's landing choice), auto mode, and the
// camera machine that runs the walk. The view hands it the display through
// `Act10022BoardDisplay` and forwards the frame's time; tests drive it the
// same way on a manual clock.

import { Act10022EventType as Et } from "../../../../../core/enums/actGameEnums";
import { Fsm } from "../../../../../core/utils/Fsm";
import type { Act10022GameData, Act10022Model } from "../Act10022Model";
import { ACT10022_GRIDS, type Act10022EventVo, type Act10022Step } from "../act10022Protocol";
import {
  type Act10022CameraHost,
  Act10022CameraStateName,
  Act10022CameraTransition as T,
  type CameraNode,
  cameraStates,
  facingFor,
  type Point,
} from "./act10022Camera";

/** Toast of a throw with neither the item nor an ad throw left. */
export const NO_THROW_TOAST = 6706;
/** The ad event of the advert's throw items. */
export const ADV_EVENT = 16;
/** Ms from a throw's reply to the walk: the dice roll and the number fade. */
export const DICE_MS = 1800;
/** Attempts of the random landing pick before it takes the next cell of the ring. */
const PICK_TRIES = 10;

/** What the event pop-up opens with. */
export interface Act10022EventParam {
  eventVo: Act10022Step;
  args?: unknown[];
  isAuto: boolean;
}

/** What the board asks of its display and of the game around it. */
export interface Act10022BoardDisplay {
  readonly bg: CameraNode;
  readonly player: Point;
  gridPos(n: number): Point | null;
  setPlayerDirection(dir: 1 | -1): void;
  playerAction(name: "walk" | "idle"): void;
  /** The dice roll and number; `done` when the number has faded. */
  playThrowAni(point: number, done: () => void): void;
  /** The balloon flight from cell to cell; `done` once the figure has landed. */
  playBalloonAni(from: number, to: number, done: () => void): void;
  playFlyAward(itemId: number, count: number, x: number, y: number): void;
  openEvent(param: Act10022EventParam): void;
  /** Shows the landing choice's arrows on every cell but `rolePos` and its countdown. */
  showChoice(rolePos: number, ms: number): void;
  hideChoice(): void;
  /** The figure's level or the monster levels changed. */
  redraw(): void;
  refreshThrowButton(): void;
  toast(textId: number): void;
  /** Runs `fn` after `ms` on the game's clock; the returned function cancels it. */
  later(ms: number, fn: () => void): () => void;
  /** Plays the advert of `adEvent` (at once with the ad-free privilege); `watched` runs only once it was watched. */
  watchAdvert(adEvent: number, watched: (gid?: string) => void): void;
  /** The player's name and hero skin, for a fight's pop-up. */
  readonly userName: string;
  readonly heroSkin: number;
  /** A draw in [0, 1). */
  random(): number;
}

type BoardModel = Pick<
  Act10022Model,
  | "getEvent"
  | "getEventType"
  | "getEventLv"
  | "getGrid"
  | "getGameData"
  | "temp1"
  | "otherParam"
  | "residueAdvTimes"
  | "canAffordThrow"
  | "req2165"
  | "req2163"
  | "req2164"
>;

const NONE_EVENT: Act10022EventVo = { eid: 0, et: Et.None };
/** The event types played in the pop-up. */
const POPUP_TYPES: readonly number[] = [Et.Prop, Et.Fight, Et.Dialogue, Et.Dice, Et.LevelUp];

export class Act10022Board implements Act10022CameraHost {
  auto = false;
  inEvent = false;
  jumpWait = false;
  currIx = 0;
  gameData: Act10022GameData;
  next: Act10022Step[] = [];
  readonly fsm: Fsm<Act10022CameraHost>;
  private cancelPick: (() => void) | null = null;
  private cancelDice: (() => void) | null = null;
  private closed = false;

  constructor(
    readonly model: BoardModel,
    readonly display: Act10022BoardDisplay,
  ) {
    this.gameData = model.getGameData({});
    this.fsm = new Fsm<Act10022CameraHost>(this);
    for (const s of cameraStates()) this.fsm.registerState(s);
    this.updatePlayerDirection(this.gameData.rolePos);
    this.fsm.launch(Act10022CameraStateName.FixedState);
  }

  // ---- what the camera uses ----

  get bg(): CameraNode {
    return this.display.bg;
  }

  get player(): Point {
    return this.display.player;
  }

  /** The cells of the ring: the board's records, never more than its 16 cells. */
  get gridCount(): number {
    return Math.min(ACT10022_GRIDS, Math.max(1, this.model.temp1.length));
  }

  get settings() {
    const p = this.model.otherParam;
    return {
      moveSpeed: Number(p.moveSpeed) > 0 ? Number(p.moveSpeed) : 400,
      moveScale: Number(p.moveScale) > 0 ? Number(p.moveScale) : 1,
      followDelay: Number(p.followDelay) || 0,
      followSpeed: Number(p.followSpeed) > 0 ? Number(p.followSpeed) : 4,
    };
  }

  gridPos(n: number): Point | null {
    return this.display.gridPos(n);
  }

  updatePlayerDirection(n: number): void {
    this.display.setPlayerDirection(facingFor(n, this.gridCount, (g) => this.display.gridPos(g)));
  }

  playerAction(name: "walk" | "idle"): void {
    this.display.playerAction(name);
  }

  /** The frame's step of the camera and the walk. */
  update(dt: number): void {
    this.fsm.update(dt);
  }

  get cameraState(): string | undefined {
    return this.fsm.state?.name;
  }

  // ---- the throw ----

  /** A throw is affordable: the item's price is owned. */
  get affordable(): boolean {
    return this.model.canAffordThrow();
  }

  /** The throw button's form: the advert's when no item is owned and ad throws are left. */
  get throwForm(): "item" | "ad" {
    return !this.affordable && this.model.residueAdvTimes !== 0 ? "ad" : "item";
  }

  throw(): void {
    if (this.inEvent || this.jumpWait || this.closed) return;
    if (this.affordable) {
      this.inEvent = true;
      this.model.req2165().then(
        () => this.recheckAuto(),
        () => {
          this.inEvent = false;
        },
      );
      return;
    }
    if (this.model.residueAdvTimes === 0) {
      this.display.toast(NO_THROW_TOAST);
      return;
    }
    this.display.watchAdvert(ADV_EVENT, (gid) => {
      this.model.req2164(gid).catch(() => {});
    });
  }

  /** Auto mode flipped by its button: kept only while a throw is affordable; when on, throws. */
  toggleAuto(): void {
    this.auto = !this.auto && this.affordable;
    if (this.auto) this.throw();
  }

  private recheckAuto(): void {
    this.auto = this.auto && this.affordable;
  }

  // ---- the reply ----

  /** Plays a throw or landing reply (the model's ON_THROW). */
  onThrow(data: Act10022GameData): void {
    if (this.closed) return;
    this.gameData = data;
    this.currIx = 0;
    this.next = Array.isArray(data.next) ? [...data.next] : [];
    const start = data.event ?? NONE_EVENT;
    if (Number(start.et) === Et.Dice) {
      this.next.unshift({
        next: data.rolePos,
        eid: Number(start.eid),
        args: [this.next.length > 0 ? 1 : 2, data.type5],
      });
    }
    const first = this.next[0];
    if (!first) {
      // A reply without steps: nothing to walk.
      this.inEvent = false;
      return;
    }
    const from = data.rolePos;
    const to = Number(first.next ?? from);
    if (Number(start.et) === Et.Balloon) {
      this.display.playBalloonAni(from, to, () => this.fsm.transition(T.EnterPause));
      return;
    }
    this.cancelDice?.();
    let played = false;
    const go = () => {
      if (played || this.closed) return;
      played = true;
      this.fsm.transition(T.EnterFocus, from, to);
    };
    this.display.playThrowAni(Number(data.point) || 1, go);
    this.cancelDice = this.display.later(DICE_MS, go);
  }

  /** The pending step's landing (the camera's pause). */
  triggerEvent(): void {
    const step = this.next[this.currIx];
    if (!step) return;
    if (step.next !== undefined) this.gameData.rolePos = Number(step.next);
    const eid = Number(step.eid) || 0;
    const type = this.model.getEventType(eid);
    const record = this.model.getEvent(eid);
    if (type === Et.Balloon) {
      this.balloonChoice(step, record);
      return;
    }
    if (record && String(record.p ?? "") !== "" && POPUP_TYPES.includes(type)) {
      this.display.openEvent({ eventVo: step, isAuto: this.auto, args: this.eventArgs(step, type) });
      return;
    }
    this.eventNone(step);
  }

  private eventArgs(step: Act10022Step, type: number): unknown[] | undefined {
    const g = this.gameData;
    if (type === Et.Fight) {
      const held = g.monsterLv?.[String(g.rolePos)];
      const mlv = held !== undefined ? held : this.model.getEventLv(Number(step.eid));
      const skin = Number(this.model.getGrid(g.rolePos)?.rn);
      return [mlv, g.roleLv, this.display.userName, skin > 0 ? skin : 3001, this.display.heroSkin];
    }
    if (type === Et.Dice) return Array.isArray(step.args) ? step.args : [0, Number(step.type5) || 0];
    return undefined;
  }

  /** A landing without a pop-up: ends at once, then flies its first award off the cell. */
  private eventNone(step: Act10022Step): void {
    this.onEventEnd(step);
    const award = Array.isArray(step.ob) ? step.ob[0] : undefined;
    const at = this.display.gridPos(Number(step.next));
    if (award && at) this.display.playFlyAward(Number(award.k), Number(award.v), at.x, at.y - 30);
  }

  /** The end of a step's event (the pop-up's ON_GAME_EVENT_END, or a plain or balloon landing). */
  onEventEnd(step: Act10022Step): void {
    if (this.closed) return;
    const g = this.gameData;
    let redraw = false;
    if (step.lv !== undefined && step.lv !== null) {
      g.roleLv = Number(step.lv);
      redraw = true;
    }
    if (step.pos !== undefined && step.pos !== null) {
      g.monsterLv = { ...step.pos };
      redraw = true;
    }
    if (redraw) this.display.redraw();
    if (step.eid !== undefined && step.eid !== null) g.event = this.model.getEvent(Number(step.eid)) ?? NONE_EVENT;
    if (this.currIx >= this.next.length - 1) {
      this.inEvent = false;
      this.fsm.transition(T.EnterLose);
      if (this.auto && Number(g.event.et) !== Et.Balloon) this.throw();
      return;
    }
    this.currIx += 1;
    const lostFight = Number(g.event.et) === Et.Fight && Number(step.fw) === 0;
    this.fsm.transition(T.EnterFocus, g.rolePos, Number(this.next[this.currIx]!.next), lostFight ? -1 : 1);
  }

  // ---- the balloon ----

  private balloonChoice(step: Act10022Step, record: Act10022EventVo | null): void {
    this.jumpWait = true;
    const ms = Math.max(0, Number(record?.param) || 0);
    this.display.showChoice(this.gameData.rolePos, ms);
    this.onEventEnd(step);
    this.cancelPick = this.display.later(ms, () => this.randomPick());
  }

  /** A cell of the ring other than the figure's own, drawn at random. */
  pickCell(): number {
    const size = this.gridCount;
    const own = this.gameData.rolePos;
    let n = own;
    for (let i = 0; i < PICK_TRIES && n === own; i++) n = 1 + Math.floor(this.display.random() * size);
    return n === own ? (own >= size ? 1 : own + 1) : n;
  }

  randomPick(): void {
    if (this.jumpWait) this.chooseCell(this.pickCell());
  }

  /** A tap on cell n while the landing choice is open. */
  chooseCell(n: number): void {
    if (!this.jumpWait || n === this.gameData.rolePos) return;
    this.cancelPick?.();
    this.cancelPick = null;
    this.model.req2163(n).then(
      () => {
        this.inEvent = true;
        this.jumpWait = false;
        this.display.hideChoice();
      },
      () => {},
    );
  }

  /** The board closes: an open landing choice is decided at once, and nothing plays any more. */
  close(): void {
    if (this.jumpWait) this.randomPick();
    this.cancelPick?.();
    this.cancelDice?.();
    this.closed = true;
    this.fsm.destroy();
  }
}
