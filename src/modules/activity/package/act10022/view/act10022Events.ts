// The presenters of the dice-walk event pop-up, one per event type: the
// base shows the event's picture, one dialogue line (typed letter by letter
// when the event asks) and the step's award, and closes the pop-up by itself
// in auto mode; the dice presenter fills its line with the parity's word;
// the fight presenter first plays a short duel between the hero and the
// cell's monster, won or lost as the server's step says: the hero strikes,
// the monster flashes white and, when the fight was lost, strikes back.

import { Act10022EventType as Et } from "../../../../../core/enums/actGameEnums";
import { format, i18n } from "../../../../../core/i18n";
import { getEngine } from "../../../../../engine/core/runtime";
import type { ItemPair } from "../../../../../core/ItemConfig";
import type { Act10022EventParam } from "../board/Act10022Board";
import type { Act10022EventVo } from "../act10022Protocol";
import { DUEL, diceWord, eventLine, eventPicture } from "./act10022EventRules";

/** What the presenters use of the pop-up. */
export interface Act10022EventRoot {
  setPicture(url: string): void;
  setLine(text: string): void;
  /** The first award, or none (the award box hides). */
  setAward(first: ItemPair | null): void;
  showFight(on: boolean): void;
  /** The duel slides in (the hero put back upright where the layout had it). */
  openDuel(): void;
  /** The duel panel's figures and labels. */
  fillDuel(d: {
    monsterName: string;
    monsterLv: unknown;
    heroName: string;
    heroLv: unknown;
    monsterSkin: number;
    heroSkin: number;
  }): void;
  /** One strike: the attacker's attack action once; `done` when it is over (at once without a loaded figure). */
  attack(hero: boolean, done: () => void): void;
  /** The white hit flash on the hero's or the monster's figure box. */
  flash(hero: boolean): void;
  setHp(hero: boolean, value: number): void;
  /** The duel's end: the loser's bar empties; a beaten monster goes up in a puff, a beaten hero is knocked away. */
  duelEnd(won: boolean): void;
  /** Stops the duel's flashes and tweens. */
  stopDuel(): void;
  getEvent(eid: number): Act10022EventVo | null;
  readonly typewriterMs: number;
  readonly autoCloseMs: number;
  /** Closes the pop-up. */
  finish(): void;
}

export class Act10022EventBase {
  param: Act10022EventParam | null = null;
  record: Act10022EventVo | null = null;
  private typed = 0;
  private line = "";
  private lineDone: (() => void) | null = null;

  constructor(readonly root: Act10022EventRoot) {}

  show(param: Act10022EventParam): void {
    this.param = param;
    this.record = this.root.getEvent(Number(param.eventVo.eid));
  }

  showPicture(i: number): void {
    this.root.setPicture(eventPicture(this.record?.p, i));
  }

  showDialogue(i: number, done: (() => void) | null, args?: readonly unknown[]): void {
    const raw = eventLine(this.record?.t, i);
    this.line = args ? format(raw, args) : raw;
    this.lineDone = done;
    getEngine().timer.clear(this, this.typeOne);
    if (Number(this.record?.tw) === 1 && this.root.typewriterMs > 0) {
      this.typed = 0;
      this.root.setLine("");
      getEngine().timer.loop(this.root.typewriterMs, this, this.typeOne);
      return;
    }
    this.root.setLine(this.line);
    this.lineDone = null;
    done?.();
  }

  private typeOne(): void {
    this.typed += 1;
    this.root.setLine(this.line.slice(0, this.typed));
    if (this.typed < this.line.length) return;
    getEngine().timer.clear(this, this.typeOne);
    const done = this.lineDone;
    this.lineDone = null;
    done?.();
  }

  showAward(items: readonly ItemPair[] | null | undefined): void {
    this.root.setAward(Array.isArray(items) && items[0] ? items[0] : null);
  }

  autoClose(): void {
    getEngine().timer.once(this.root.autoCloseMs, this, this.onClick);
  }

  /** Finishes: the timers stop and the pop-up closes. */
  onClick(): void {
    getEngine().timer.clearAll(this);
    this.root.finish();
  }

  /** The plain presenters' show: picture 0, line 0, the step's award. */
  protected showPlain(variant = 0, args?: readonly unknown[]): void {
    this.root.showFight(false);
    this.showPicture(variant);
    this.showDialogue(variant, this.param?.isAuto ? () => this.autoClose() : null, args);
    this.showAward(this.param?.eventVo.ob);
  }
}

export class Act10022PropEvent extends Act10022EventBase {
  override show(param: Act10022EventParam): void {
    super.show(param);
    this.showPlain();
  }
}

export class Act10022DialogueEvent extends Act10022PropEvent {}

export class Act10022LevelUpEvent extends Act10022PropEvent {}

export class Act10022DiceEvent extends Act10022EventBase {
  override show(param: Act10022EventParam): void {
    super.show(param);
    const args = Array.isArray(param.args) ? param.args : [];
    const variant = Number(args[0]) || 0;
    const word = diceWord(variant, Number(args[1]) || 0);
    this.showPlain(variant, [word === null ? "" : i18n(word)]);
  }
}

export class Act10022FightEvent extends Act10022EventBase {
  fighting = false;

  override show(param: Act10022EventParam): void {
    super.show(param);
    this.fighting = true;
    const root = this.root;
    root.showFight(true);
    root.openDuel();
    this.showPicture(0);
    root.setAward(null);
    const a = Array.isArray(param.args) ? param.args : [];
    root.fillDuel({
      monsterName: String(this.record?.param ?? "").split(",")[0] ?? "",
      monsterLv: a[0],
      heroName: String(a[2] ?? ""),
      heroLv: a[1],
      monsterSkin: Number(a[3]) || 3001,
      heroSkin: Number(a[4]) || 1,
    });
    this.showDialogue(0, () => getEngine().timer.once(DUEL.heroAttackMs, this, this.heroAttack));
  }

  private get lost(): boolean {
    return Number(this.param?.eventVo.fw) === 0;
  }

  private heroAttack(): void {
    this.root.attack(true, () => {
      if (!this.fighting) return;
      this.root.flash(false);
      if (this.lost) {
        this.root.setHp(false, 0.5);
        getEngine().timer.once(DUEL.monsterAttackMs, this, this.monsterAttack);
      } else this.end(true);
    });
  }

  private monsterAttack(): void {
    this.root.attack(false, () => {
      if (!this.fighting) return;
      this.root.flash(true);
      this.end(false);
    });
  }

  private end(won: boolean): void {
    this.root.duelEnd(won);
    this.fighting = false;
    this.showPicture(won ? 1 : 2);
    this.showDialogue(won ? 1 : 2, null);
    this.showAward(this.param?.eventVo.ob);
    if (this.param?.isAuto) this.autoClose();
  }

  override onClick(): void {
    if (this.fighting) return;
    this.root.stopDuel();
    super.onClick();
  }
}

/** The presenter kind of each event type the pop-up plays. */
export const PRESENTERS: Readonly<Record<number, new (root: Act10022EventRoot) => Act10022EventBase>> = {
  [Et.Prop]: Act10022PropEvent,
  [Et.Fight]: Act10022FightEvent,
  [Et.Dialogue]: Act10022DialogueEvent,
  [Et.Dice]: Act10022DiceEvent,
  [Et.LevelUp]: Act10022LevelUpEvent,
};
