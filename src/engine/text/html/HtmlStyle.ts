// Style of an HTML text element. The top element's style holds a value for
// every key; a part's style holds only what its markup declared, and a key it
// leaves unset is inherited from the enclosing part (or takes the default)
// when the text is laid out. The data keys are those the game's style
// setters copy by name.

import { getTextStyleHooks } from "../textStyleHooks";

export type HtmlAlign = "left" | "center" | "right";
export type HtmlVAlign = "top" | "middle" | "bottom";

/** Every data key of a style with its value type, as layout reads them. */
export interface HtmlStyleValues {
  align: string;
  bgColor: string;
  bold: boolean;
  borderColor: string;
  color: string;
  family: string;
  font: string;
  fontSize: number;
  fontWeight: string;
  height: number;
  href: string;
  italic: boolean;
  leading: number;
  letterSpacing: number;
  lineHeight: number;
  padding: number[];
  stroke: number;
  strokeColor: string;
  textDecoration: string;
  valign: string;
  whiteSpace: string;
  width: number;
  wordWrap: boolean;
}

type Key = keyof HtmlStyleValues;

/** Keys a part takes from the part around it when it does not set them. */
const INHERITED: ReadonlySet<Key> = new Set<Key>([
  "align",
  "bold",
  "color",
  "family",
  "font",
  "fontSize",
  "fontWeight",
  "italic",
  "leading",
  "letterSpacing",
  "lineHeight",
  "stroke",
  "strokeColor",
  "textDecoration",
  "whiteSpace",
  "wordWrap",
]);

function defaults(): HtmlStyleValues {
  return {
    align: "left",
    bgColor: "",
    bold: false,
    borderColor: "",
    color: "#000000",
    family: "",
    font: "",
    fontSize: 24,
    fontWeight: "",
    height: 0,
    href: "",
    italic: false,
    leading: 0,
    letterSpacing: 0,
    lineHeight: 0,
    padding: [0, 0, 0, 0],
    stroke: getTextStyleHooks().htmlDefaultStroke ?? 0,
    strokeColor: "#000000",
    textDecoration: "",
    valign: "top",
    whiteSpace: "",
    width: 0,
    wordWrap: true,
  };
}

export interface HtmlStyle extends Omit<{ [K in Key]: HtmlStyleValues[K] | undefined }, "stroke"> {}

/** Keys stored as plain values behind change-reporting accessors. */
const PLAIN_KEYS: readonly Key[] = (Object.keys(defaults()) as Key[]).filter((k) => k !== "stroke");

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the accessors are added to the prototype below
export class HtmlStyle {
  /** Called after any change, so the owning text lays out again. */
  onChange: (() => void) | null = null;
  private v: Partial<HtmlStyleValues> = {};

  /** `full`: a top-level style holding every default (else every key starts unset). */
  constructor(full = false) {
    if (full) this.fillDefaults();
  }

  get stroke(): number | undefined {
    return this.v.stroke;
  }

  set stroke(v: number | undefined) {
    const hook = getTextStyleHooks().htmlStroke;
    this.put("stroke", v === undefined ? undefined : hook ? hook(v) : v);
  }

  get paddingLeft(): number {
    return this.v.padding?.[3] ?? 0;
  }

  set paddingLeft(v: number) {
    this.put("padding", withPad(this.v.padding, 3, v));
  }

  get paddingTop(): number {
    return this.v.padding?.[0] ?? 0;
  }

  set paddingTop(v: number) {
    this.put("padding", withPad(this.v.padding, 0, v));
  }

  /** Declarations in CSS form, for instance "font-size:20;color:#fff;width:200px". */
  set cssText(text: string) {
    applyCss(this, text);
  }

  /** Back to the state of a fresh style (a top-level one keeps every default). */
  reset(full = false): this {
    this.v = {};
    if (full) this.fillDefaults();
    this.onChange?.();
    return this;
  }

  /** Copies every set data value of `other`. */
  copyFrom(other: HtmlStyle): this {
    for (const [k, val] of Object.entries(other.v) as [Key, unknown][]) {
      if (val !== undefined) this.put(k, (Array.isArray(val) ? [...val] : val) as never);
    }
    return this;
  }

  value<K extends Key>(key: K): HtmlStyleValues[K] | undefined {
    return this.v[key];
  }

  setValue<K extends Key>(key: K, val: HtmlStyleValues[K] | undefined): void {
    if (key === "stroke") this.stroke = val as number | undefined;
    else this.put(key, val);
  }

  /** The values layout uses: own values, else inherited ones, else defaults. */
  resolve(parent: HtmlStyleValues | null): HtmlStyleValues {
    const out = defaults() as unknown as Record<Key, unknown>;
    for (const k of Object.keys(out) as Key[]) {
      const own = this.v[k];
      if (own !== undefined) out[k] = own;
      else if (parent && INHERITED.has(k)) out[k] = parent[k];
    }
    const r = out as unknown as HtmlStyleValues;
    if (r.fontWeight === "bold" || Number(r.fontWeight) >= 600) r.bold = true;
    return r;
  }

  private put<K extends Key>(key: K, val: HtmlStyleValues[K] | undefined): void {
    if (this.v[key] === val) return;
    this.v[key] = val;
    this.onChange?.();
  }

  private fillDefaults(): void {
    const d = defaults();
    for (const k of Object.keys(d) as Key[]) this.v[k] = d[k] as never;
  }
}

for (const key of PLAIN_KEYS) {
  Object.defineProperty(HtmlStyle.prototype, key, {
    get(this: { v: Partial<HtmlStyleValues> }) {
      return this.v[key];
    },
    set(this: { put(k: Key, v: unknown): void }, val: unknown) {
      this.put(key, val);
    },
    enumerable: true,
    configurable: true,
  });
}

function withPad(p: number[] | undefined, i: number, v: number): number[] {
  const out = p ? [...p] : [0, 0, 0, 0];
  while (out.length < 4) out.push(0);
  out[i] = v;
  return out;
}

function px(v: string): number {
  const n = parseFloat(v);
  return Number.isFinite(n) ? n : 0;
}

/** Applies CSS declarations; unknown properties are ignored. */
function applyCss(style: HtmlStyle, text: string): void {
  for (const decl of text.split(";")) {
    const i = decl.indexOf(":");
    if (i < 0) continue;
    const name = decl.slice(0, i).trim().toLowerCase();
    const value = decl.slice(i + 1).trim();
    if (!value) continue;
    switch (name) {
      case "font-size":
        style.fontSize = px(value);
        break;
      case "color":
        style.color = value;
        break;
      case "width":
        style.width = px(value);
        break;
      case "height":
        style.height = px(value);
        break;
      case "valign":
      case "vertical-align":
        style.valign = value;
        break;
      case "align":
      case "text-align":
        style.align = value;
        break;
      case "line-height":
        style.lineHeight = px(value);
        break;
      case "leading":
        style.leading = px(value);
        break;
      case "letter-spacing":
        style.letterSpacing = px(value);
        break;
      case "font-family":
        style.family = value;
        break;
      case "font-weight":
        style.fontWeight = value;
        if (value === "bold" || Number(value) >= 600) style.bold = true;
        break;
      case "font-style":
        style.italic = value === "italic";
        break;
      case "text-decoration":
        style.textDecoration = value;
        break;
      case "white-space":
        style.whiteSpace = value;
        break;
      case "background-color":
        style.bgColor = value;
        break;
      case "border-color":
        style.borderColor = value;
        break;
      case "stroke":
        style.stroke = px(value);
        break;
      case "stroke-color":
      case "strokecolor":
        style.strokeColor = value;
        break;
      case "padding": {
        const p = value.split(/\s+/).map(px);
        const [t = 0, r = t, b = t, l = r] = p;
        style.padding = [t, r, b, l];
        break;
      }
      case "padding-left":
        style.paddingLeft = px(value);
        break;
      case "padding-top":
        style.paddingTop = px(value);
        break;
    }
  }
}
