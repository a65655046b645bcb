// How talent and collection values read on screen: a percentage as a
// hundredfold rounded half up with "%", any other value rounded down. The
// rounding is done on the decimal text of the value, so 0.145 reads 15%.

import { dec } from "../../engine/math/Decimal";

export function attrValueText(value: number, percent: boolean): string {
  const v = Number(value) || 0;
  if (percent) return dec(v).times(100).toDecimalPlaces(0).toFixed(0) + "%";
  return String(Math.floor(v));
}
