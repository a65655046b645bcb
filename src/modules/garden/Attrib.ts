// One attribute and its value, as the garden book's level rewards list them:
// pooled, since a page redraw builds one per attribute row. A fresh one, or
// one given back to the pool, is empty (`k` "", `v` -1).

import { escapeMarkup, safeColour } from "../../core/utils/textHtml";
import { Pool } from "../../engine/core/Pool";
import { FightConfig } from "../../tables/FightConfig";

export class Attrib {
  static readonly SIGN = "Attrib";

  /** The attribute id, as text. */
  k = "";
  v = -1;

  /** One from the pool, set to an attribute id and value (or a pair of them). */
  static create(k: string | number | { k: string | number; v: unknown }, v?: unknown): Attrib {
    const a = Pool.getItemByClass(Attrib.SIGN, Attrib);
    const pair = typeof k === "object" && k !== null ? k : { k, v };
    a.k = String(pair.k ?? "");
    const n = Number(pair.v);
    a.v = Number.isFinite(n) ? n : 0;
    return a;
  }

  /** Empties one and gives it back to the pool. */
  static recover(a: Attrib | null | undefined): void {
    if (!a) return;
    a.k = "";
    a.v = -1;
    Pool.recover(Attrib.SIGN, a);
  }

  /** Adds the other's value to this one's (never below 0) and returns the sum; only the same attribute adds up. */
  addProp(other: Attrib): number {
    if (other.k !== this.k) throw new Error("不同属性不能绝对值加成");
    this.v = Math.max(0, this.v + other.v);
    return this.v;
  }

  clone(): Attrib {
    return Attrib.create(this.k, this.v);
  }

  /** The attribute's name and its value as the fight shows them. */
  getDesc(): { k: string; v: string } {
    return FightConfig.Inst().getAttributeDesc({ k: this.k, v: this.v });
  }

  toString(): string {
    return this.toText();
  }

  toText(separator = "+"): string {
    const d = this.getDesc();
    return d.k + separator + d.v;
  }

  /** HTML text: the name and separator in one colour, the value in another; every part escaped. */
  toInnerHTML(separator = "+", nameColour = "#FFFFFF", valueColour = "#9DF76B"): string {
    const d = this.getDesc();
    const name = safeColour(nameColour) ?? "#FFFFFF";
    const value = safeColour(valueColour) ?? "#9DF76B";
    return (
      `<font color='${name}'>${escapeMarkup(d.k + separator)}</font>` +
      `<font color='${value}'>${escapeMarkup(d.v)}</font>`
    );
  }
}
