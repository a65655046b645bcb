// A text input. The typing itself belongs to the device: the installed
// `TextInputHost` (the browser wiring; a fake in tests) shows its own input
// box, hands typed text back through `typed`, and on a mobile device gets the
// input's on-screen rectangle every 3 frames while the input has focus, so
// its box follows the input; the loop stops when focus goes. Fires "focus",
// "blur", "input" (after typed text) and "enter".

import { getEngine, hasEngine } from "../core/runtime";
import { Event } from "../display/Event";
import { Point } from "../display/geom/Point";
import { Label } from "./Label";

export const INPUT = "input";
export const ENTER = "enter";

export interface TextInputHost {
  readonly isMobile: boolean;
  focus(input: TextInput): void;
  blur(input: TextInput): void;
  /** Where the device's input box goes, in stage coordinates. */
  place(input: TextInput, x: number, y: number, width: number, height: number): void;
}

export class TextInput extends Label {
  static host: TextInputHost | null = null;

  prompt = "";
  promptColor = "#A9A9A9";
  /** Longest text kept (0: no limit). */
  maxChars = 0;
  editable = true;
  type: "text" | "password" = "text";
  multiline = false;

  private focused = false;

  constructor(text = "") {
    super(text);
    this.on(Event.CLICK, this, this.onTap);
  }

  get skin(): string {
    return this.skinUrl;
  }

  /** Background skin (drawing data); a late load after destruction is ignored. */
  set skin(url: string) {
    this.loadSkin(url, (tex) => {
      this.texture = tex;
    });
  }

  /** What is drawn: the prompt while empty, dots for a password. */
  get displayText(): string {
    if (!this.text) return this.prompt;
    return this.type === "password" ? "•".repeat(this.text.length) : this.text;
  }

  get focus(): boolean {
    return this.focused;
  }

  set focus(v: boolean) {
    if (v === this.focused || (v && (!this.editable || this.destroyed))) return;
    this.focused = v;
    const host = TextInput.host;
    if (v) {
      host?.focus(this);
      if (host?.isMobile && hasEngine()) {
        this.placeDeviceBox();
        getEngine().timer.frameLoop(3, this, this.placeDeviceBox);
      }
      this.event(Event.FOCUS);
    } else {
      if (hasEngine()) getEngine().timer.clear(this, this.placeDeviceBox);
      host?.blur(this);
      this.event(Event.BLUR);
    }
  }

  /** Text typed on the device; kept within `maxChars`, then "input" fires. */
  typed(text: string): void {
    if (!this.editable || this.destroyed) return;
    const t = this.maxChars > 0 ? text.slice(0, this.maxChars) : text;
    this.changeText(t);
    this.event(INPUT);
  }

  /** The device's enter key. */
  enter(): void {
    this.event(ENTER);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.focus = false;
    super.destroy(destroyChildren);
  }

  private onTap(): void {
    this.focus = true;
  }

  private placeDeviceBox(): void {
    if (!this.focused || this.destroyed) return;
    const p = this.localToGlobal(new Point(0, 0));
    const q = this.localToGlobal(new Point(this.width, this.height));
    TextInput.host?.place(this, p.x, p.y, q.x - p.x, q.y - p.y);
  }
}
