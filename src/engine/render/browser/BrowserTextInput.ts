// The device side of the engine's text inputs in a browser page: while an
// input has focus, a page input element lies over it (placed and sized
// through the stage's fitting), and what is typed there goes back to the
// input as it is typed. The enter key, a tap on the canvas outside the input
// and the element losing focus all end the typing.

import { Point } from "../../display/geom/Point";
import type { Stage } from "../../display/Stage";
import type { TextInput, TextInputHost } from "../../ui/TextInput";
import { stageFit } from "../stageFit";

export class BrowserTextInputHost implements TextInputHost {
  private el: HTMLInputElement | null = null;
  private current: TextInput | null = null;
  private readonly onCanvasDown = (e: PointerEvent): void => this.tapOutside(e);

  constructor(
    private readonly stage: Stage,
    private readonly canvas: HTMLCanvasElement,
    readonly isMobile: boolean,
  ) {
    canvas.addEventListener("pointerdown", this.onCanvasDown, true);
  }

  focus(input: TextInput): void {
    if (this.current && this.current !== input) this.current.focus = false;
    const doc = this.canvas.ownerDocument;
    const el = doc.createElement("input");
    el.type = input.type === "password" ? "password" : "text";
    el.value = input.text;
    el.placeholder = input.prompt;
    if (input.maxChars > 0) el.maxLength = input.maxChars;
    el.dataset.gameInput = input.name;
    el.autocomplete = "off";
    Object.assign(el.style, {
      position: "absolute",
      zIndex: "10",
      margin: "0",
      padding: "0 4px",
      border: "none",
      outline: "none",
      boxSizing: "border-box",
      background: "rgba(255,255,255,0.92)",
      color: "#222",
    });
    el.addEventListener("input", () => {
      if (this.current === input) input.typed(el.value);
    });
    el.addEventListener("keydown", (e) => {
      if (e.key !== "Enter" || this.current !== input) return;
      input.enter();
      input.focus = false;
    });
    el.addEventListener("blur", () => {
      if (this.current === input) input.focus = false;
    });
    this.el = el;
    this.current = input;
    (this.canvas.parentElement ?? doc.body).appendChild(el);
    const p = input.localToGlobal(new Point(0, 0));
    const q = input.localToGlobal(new Point(input.width, input.height));
    this.place(input, p.x, p.y, q.x - p.x, q.y - p.y);
    el.focus();
  }

  blur(input: TextInput): void {
    if (this.current !== input) return;
    const el = this.el;
    this.el = null;
    this.current = null;
    el?.remove();
  }

  place(input: TextInput, x: number, y: number, width: number, height: number): void {
    const el = this.el;
    if (!el || this.current !== input) return;
    const fit = stageFit(this.stage);
    const left = this.canvas.offsetLeft + fit.offsetX + x * fit.scale;
    const top = this.canvas.offsetTop + fit.offsetY + y * fit.scale;
    Object.assign(el.style, {
      left: `${left}px`,
      top: `${top}px`,
      width: `${Math.max(1, width * fit.scale)}px`,
      height: `${Math.max(1, height * fit.scale)}px`,
      fontSize: `${Math.max(8, input.fontSize * fit.scale)}px`,
    });
  }

  destroy(): void {
    this.canvas.removeEventListener("pointerdown", this.onCanvasDown, true);
    if (this.current) this.current.focus = false;
  }

  /** A press on the canvas ends the typing: the element lies over the input, so the press is elsewhere. */
  private tapOutside(_e: PointerEvent): void {
    if (this.current) this.current.focus = false;
  }
}
