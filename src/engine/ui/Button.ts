// A button: a skin cut vertically into `stateNum` looks (1 to 3), a centred
// label with per-look colours, pointer looks (over 1, pressed 2, normal 0), a
// click handler, and `selected`, which shows the pressed look while set.
// Setting `selected` fires "change" only when the selection or the look
// actually changes: the same value with the same look changes nothing, and
// the same value with another look (after a hover) restores the look.

import type { Handler } from "../core/Handler";
import { Event } from "../display/Event";
import { Label, parsePadding } from "./Label";
import { UIComponent } from "./UIComponent";

export const CHANGE = "change";

/** Look index per pointer state for 1, 2 and 3 looks. */
const LOOKS: Readonly<Record<number, readonly number[]>> = { 1: [0, 0, 0], 2: [0, 1, 1], 3: [0, 1, 2] };

export class Button extends UIComponent {
  /** Runs on every click (after `selected` toggles for toggle buttons). */
  clickHandler: Handler | null = null;
  /** A click flips `selected` (check boxes). */
  toggle = false;
  /** The label node. */
  readonly text: Label;

  private looks = 3;
  private pointerState = 0;
  private isSelected = false;
  private colors: string[] = [];
  private labelPad = "0,0,0,0";

  constructor(skin = "", label = "") {
    super();
    this.text = new Label();
    this.text.name = "label";
    this.text.align = "center";
    this.text.valign = "middle";
    this.text.mouseEnabled = false;
    this.addChild(this.text);
    this.on(Event.MOUSE_OVER, this, this.onPointer);
    this.on(Event.MOUSE_OUT, this, this.onPointer);
    this.on(Event.MOUSE_DOWN, this, this.onPointer);
    this.on(Event.MOUSE_UP, this, this.onPointer);
    this.on(Event.CLICK, this, this.onClick);
    if (skin) this.skin = skin;
    if (label) this.label = label;
  }

  get skin(): string {
    return this.skinUrl;
  }

  set skin(url: string) {
    this.loadSkin(url, (tex) => this.showSkin(tex));
  }

  /** Number of looks the skin holds, stacked top to bottom. */
  get stateNum(): number {
    return this.looks;
  }

  set stateNum(v: number) {
    const n = Math.round(Number(v));
    this.looks = n >= 1 && n <= 3 ? n : 3;
    this.contentChanged();
    this.applyLook();
  }

  /** Pointer state: 0 normal, 1 over, 2 pressed. */
  get state(): number {
    return this.pointerState;
  }

  set state(v: number) {
    const s = v === 1 || v === 2 ? v : 0;
    if (s === this.pointerState) return;
    this.pointerState = s;
    this.applyLook();
  }

  /** The skin look drawn now (row of the skin). */
  get frameIndex(): number {
    return LOOKS[this.looks]![this.pointerState]!;
  }

  get selected(): boolean {
    return this.isSelected;
  }

  set selected(v: boolean) {
    const sel = !!v;
    const look = sel ? 2 : 0;
    if (this.isSelected === sel && this.pointerState === look) return;
    this.isSelected = sel;
    this.state = look;
    this.event(CHANGE);
  }

  get label(): string {
    return this.text.text;
  }

  set label(v: string) {
    this.text.text = v;
  }

  /** Colours per look, "normal,over,pressed" (missing ones repeat the last). */
  get labelColors(): string {
    return this.colors.join(",");
  }

  set labelColors(v: string) {
    this.colors = (v ?? "")
      .split(",")
      .map((s) => s.trim())
      .filter(Boolean);
    this.applyLook();
  }

  get labelSize(): number {
    return this.text.fontSize;
  }
  set labelSize(v: number) {
    this.text.fontSize = v;
  }

  get labelFont(): string {
    return this.text.font;
  }
  set labelFont(v: string) {
    this.text.font = v;
  }

  get labelBold(): boolean {
    return this.text.bold;
  }
  set labelBold(v: boolean) {
    this.text.bold = v;
  }

  get labelStroke(): number {
    return this.text.stroke;
  }
  set labelStroke(v: number) {
    this.text.stroke = v;
  }

  get labelStrokeColor(): string {
    return this.text.strokeColor;
  }
  set labelStrokeColor(v: string) {
    this.text.strokeColor = v;
  }

  get labelAlign(): string {
    return this.text.align;
  }
  set labelAlign(v: string) {
    this.text.align = v as Label["align"];
  }

  /** "top,right,bottom,left". */
  get labelPadding(): string {
    return this.labelPad;
  }

  set labelPadding(v: string) {
    this.labelPad = v ?? "0,0,0,0";
    this.text.padding = parsePadding(this.labelPad).join(",");
  }

  protected override measureWidth(): number {
    const tex = this.skinTexture;
    return tex ? tex.width : this.text.width;
  }

  protected override measureHeight(): number {
    const tex = this.skinTexture;
    return tex ? tex.height / this.looks : this.text.height;
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    if (this.text.width !== this.width) this.text.width = this.width;
    if (this.text.height !== this.height) this.text.height = this.height;
  }

  private applyLook(): void {
    const c = this.colors;
    if (c.length) this.text.color = c[Math.min(this.frameIndex, c.length - 1)]!;
    this.markDirty();
  }

  private onPointer(e: Event): void {
    switch (e.type) {
      case Event.MOUSE_OVER:
        if (!this.isSelected) this.state = 1;
        break;
      case Event.MOUSE_DOWN:
        this.state = 2;
        break;
      default:
        this.state = this.isSelected ? 2 : 0;
    }
  }

  private onClick(): void {
    if (this.toggle) this.selected = !this.isSelected;
    this.clickHandler?.run();
  }
}
