// The shared decimals 0 and 1 of the fight's attribute and damage
// arithmetic: decimals never change, so every absent value can be the one 0.

import { type Decimal, dec } from "../../engine/math/Decimal";

export class DecimalConst {
  static readonly zero: Decimal = dec(0);
  static readonly one: Decimal = dec(1);
}
