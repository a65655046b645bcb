// The new-activity bubble's showing: it names the queued activities one
// after another, each growing in, staying a while and shrinking away, and
// says when the queue has run dry.

import { MoxTween } from "../../common/tween/MoxTween";

export const POP_GROW_MS = 500;
export const POP_STAY_MS = 5000;

/** What the showing works on. */
export interface PopShowHooks {
  /** The node that grows and shrinks. */
  readonly node: { scaleX: number; scaleY: number };
  /** Takes the next id off the queue; none once it is empty. */
  take(): number | undefined;
  /** Shows the name of an activity. */
  name(activityId: number): void;
  /** The queue ran dry. */
  done(): void;
}

export class EntranPopShow {
  /** The id named now; 0 between names. */
  current = 0;

  constructor(private readonly hooks: PopShowHooks) {}

  /** Names the next queued id, or ends the showing. */
  next(): void {
    const node = this.hooks.node;
    const id = this.hooks.take();
    if (id === undefined) {
      this.current = 0;
      this.hooks.done();
      return;
    }
    this.current = id;
    this.hooks.name(id);
    node.scaleX = 0;
    node.scaleY = 0;
    MoxTween.get(node)
      .to({ scaleX: 1, scaleY: 1 }, POP_GROW_MS)
      .wait(POP_STAY_MS)
      .to({ scaleX: 0, scaleY: 0 }, POP_GROW_MS)
      .call(() => this.next());
  }

  /** Drops the showing's tweens. */
  stop(): void {
    this.current = 0;
    MoxTween.removeTweens(this.hooks.node);
  }
}
