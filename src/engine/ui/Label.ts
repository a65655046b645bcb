// A plain text. Its lines, text size and underline bars come from the label
// layout with the installed text metrics, so they are numbers headless tests
// can read. The page's default-style hooks (bold outlined texts, for
// instance) run when the text, the bold flag or the outline width is set.

import {
  type HAlign,
  type LabelLayout,
  labelUnderlines,
  layoutLabel,
  type UnderlineRect,
  type VAlign,
} from "../text/labelLayout";
import { getTextStyleHooks } from "../text/textStyleHooks";
import { UIComponent } from "./UIComponent";

/** Reads "t,r,b,l" (missing values repeat the CSS way); malformed numbers count 0. */
export function parsePadding(text: string | null | undefined): [number, number, number, number] {
  const p = (text ?? "").split(",").map((s) => Number(s.trim()) || 0);
  const [t = 0, r = t, b = t, l = r] = p;
  return [t, r, b, l];
}

export class Label extends UIComponent {
  private _text = "";
  private _color = "#000000";
  private _fontSize = 12;
  private _font = "";
  private _bold = false;
  private _italic = false;
  private _stroke = 0;
  private _strokeColor = "#000000";
  private _align: HAlign = "left";
  private _valign: VAlign = "top";
  private _wordWrap = false;
  private _leading = 0;
  private _padding = "0,0,0,0";
  private _underline = false;
  private _underlineColor = "";
  private cached: LabelLayout | null = null;

  constructor(text = "") {
    super();
    if (text) this.text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(v: string) {
    const t = v === null || v === undefined ? "" : String(v);
    this._text = t;
    getTextStyleHooks().afterLabelText?.(this);
    this.changed();
  }

  /** Sets the text without the after-text hook (for editors that change it letter by letter). */
  changeText(v: string): void {
    this._text = v ?? "";
    this.changed();
  }

  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this._color = v;
    this.markDirty();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = Number(v) || 0;
    this.changed();
  }

  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this._font = v ?? "";
    this.changed();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    const hook = getTextStyleHooks().labelBold;
    this._bold = hook ? hook(!!v) : !!v;
    this.changed();
  }

  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this._italic = !!v;
    this.changed();
  }

  /** Outline width; 0 or less draws none. */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    const n = Number(v) || 0;
    const hook = getTextStyleHooks().labelStroke;
    this._stroke = hook ? hook(n) : n;
    this.markDirty();
  }

  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    this._strokeColor = v;
    this.markDirty();
  }

  get align(): HAlign {
    return this._align;
  }
  set align(v: HAlign) {
    this._align = v === "center" || v === "right" ? v : "left";
    this.changed();
  }

  get valign(): VAlign {
    return this._valign;
  }
  set valign(v: VAlign) {
    this._valign = v === "middle" || v === "bottom" ? v : "top";
    this.changed();
  }

  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this._wordWrap = !!v;
    this.changed();
  }

  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this._leading = Number(v) || 0;
    this.changed();
  }

  /** "top,right,bottom,left". */
  get padding(): string {
    return this._padding;
  }
  set padding(v: string) {
    this._padding = v ?? "0,0,0,0";
    this.changed();
  }

  get underline(): boolean {
    return this._underline;
  }
  set underline(v: boolean) {
    this._underline = !!v;
    this.markDirty();
  }

  get underlineColor(): string {
    return this._underlineColor;
  }
  set underlineColor(v: string) {
    this._underlineColor = v ?? "";
    this.markDirty();
  }

  /** The laid-out lines and sizes. */
  get layout(): LabelLayout {
    if (!this.cached) this.cached = this.layoutText(this._text);
    return this.cached;
  }

  /** Lays `text` out as this label would lay out its own (for a text shown in place of it); not cached. */
  layoutText(text: string): LabelLayout {
    return layoutLabel({
      text,
      fontSize: this._fontSize,
      font: this._font,
      bold: this._bold,
      italic: this._italic,
      wordWrap: this._wordWrap,
      width: this.hasExplicitWidth ? this.width : 0,
      height: this.hasExplicitHeight ? this.height : 0,
      align: this._align,
      valign: this._valign,
      leading: this._leading,
      padding: parsePadding(this._padding),
    });
  }

  get textWidth(): number {
    return this.layout.textWidth;
  }

  get textHeight(): number {
    return this.layout.textHeight;
  }

  /** Underline bars, when `underline` is on. */
  get underlines(): UnderlineRect[] {
    return this._underline ? labelUnderlines(this.layout, this._align, this._color, this._underlineColor) : [];
  }

  protected override measureWidth(): number {
    return this.layout.width;
  }

  protected override measureHeight(): number {
    return this.layout.height;
  }

  protected override sizeChanged(): void {
    this.cached = null;
    super.sizeChanged();
  }

  protected override hasOwnContent(): boolean {
    return this._text !== "" || super.hasOwnContent();
  }

  private changed(): void {
    this.cached = null;
    this.markDirty();
    this.contentChanged();
  }
}
