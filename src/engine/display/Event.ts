// The record handed to pointer listeners, and the event types the display
// tree and the stage fire.

import type { Node } from "./Node";

export class Event {
  static readonly MOUSE_DOWN = "mousedown";
  static readonly MOUSE_MOVE = "mousemove";
  static readonly MOUSE_UP = "mouseup";
  static readonly MOUSE_OVER = "mouseover";
  static readonly MOUSE_OUT = "mouseout";
  static readonly CLICK = "click";
  static readonly DISPLAY = "display";
  static readonly UNDISPLAY = "undisplay";
  static readonly RESIZE = "resize";
  static readonly FOCUS = "focus";
  static readonly BLUR = "blur";
  static readonly VISIBILITY_CHANGE = "visibilitychange";

  /** The node that is being notified as the event travels up the tree. */
  currentTarget: Node | null = null;
  /** Whether the pointer strayed beyond the drag threshold since it was pressed (a drag, not a tap). */
  moved = false;
  /** Farthest distance in stage points the pointer got from where it was pressed; 0 without a press. */
  moveDistance = 0;

  private stopped = false;

  constructor(
    readonly type: string,
    /** The node the pointer hit (the stage when it hit nothing else). */
    readonly target: Node,
    readonly stageX = 0,
    readonly stageY = 0,
    readonly touchId = 0,
  ) {}

  /** Keeps the event from reaching the current target's parents. */
  stopPropagation(): void {
    this.stopped = true;
  }

  get isPropagationStopped(): boolean {
    return this.stopped;
  }
}
