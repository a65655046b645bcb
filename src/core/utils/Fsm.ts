// A small finite-state machine that an owner (an actor, a camera, a view)
// holds to switch between named behaviours: the current state's table says
// which event leads where, and the switch happens at once, also from within
// the state's own update.

import { Logger } from "../../framework/Logger";
import type { FsmState } from "./FsmState";

export class Fsm<Owner = unknown> {
  owner: Owner | null;
  state: FsmState<Owner> | null = null;
  private states: Map<string, FsmState<Owner>> | null = new Map();

  constructor(owner: Owner) {
    this.owner = owner;
  }

  /** Files the state under its name; a second state of a name already filed is refused. */
  registerState(state: FsmState<Owner>): void {
    if (!this.states) return;
    if (this.states.has(state.name)) {
      Logger.raw("error", "repeat register state:" + state.name);
      return;
    }
    this.states.set(state.name, state);
    state.setFsm(this);
  }

  /** Makes the named state current: the current one exits, the named one enters with no arguments. */
  launch(name: string): void {
    const next = this.states?.get(name);
    if (!next) {
      Logger.raw("error", "launch fail, cannot find state:" + name);
      return;
    }
    this.switchTo(next, []);
  }

  /** Switches by the current state's table; an unknown event or target changes nothing. */
  transition(event: string, ...args: unknown[]): void {
    const target = this.state?.getTarget(event);
    if (target === undefined) return;
    const next = this.states?.get(target);
    if (next) this.switchTo(next, args);
  }

  update(dt: number): void {
    this.state?.onUpdate(dt);
  }

  /** Destroys every state and lets go of the owner. */
  destroy(): void {
    for (const state of this.states?.values() ?? []) state.onDestroy();
    this.states?.clear();
    this.states = null;
    this.owner = null;
    this.state = null;
  }

  private switchTo(next: FsmState<Owner>, args: unknown[]): void {
    this.state?.onExit();
    this.state = next;
    next.onEnter(...args);
  }
}
