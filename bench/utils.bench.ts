// Core utilities: the number display of big decimal texts and the seeded
// generator of fights, each as a ratio against a baseline measured side by
// side in the same run. Ratios only, no pass or fail.
// Run: npm run bench utils

import { Decimal } from "../src/engine/math/Decimal";
import { RandomUtils } from "../src/core/utils/RandomUtils";
import { transformNumberToShow } from "../src/core/utils/numberDisplay";
import { sideBySide } from "./sideBySide";
import { sized } from "./benchSize";

const COUNT = sized(10000, 100);

/** `COUNT` decimal texts of 20 to 200 digits, some with a fraction, from a fixed seed. */
function decimalTexts(exponentShift: number | null = null): string[] {
  const next = RandomUtils.createRandomGenerator(20240607);
  const texts: string[] = [];
  for (let i = 0; i < COUNT; i++) {
    const digits = 20 + Math.floor(next() * 181);
    let text = String(1 + Math.floor(next() * 9));
    for (let d = 1; d < digits; d++) text += Math.floor(next() * 10);
    if (next() < 0.2) {
      const dot = 1 + Math.floor(next() * (digits - 1));
      text = `${text.slice(0, dot)}.${text.slice(dot)}`;
    }
    texts.push(exponentShift === null ? text : `${text}e${exponentShift}`);
  }
  return texts;
}

const texts = decimalTexts();
const values = texts.map((t) => new Decimal(t));
const displayAll = (list: readonly string[]) => () => {
  for (const t of list) transformNumberToShow(t);
};
const [display, toFixed] = sideBySide(
  displayAll(texts),
  () => {
    for (const v of values) v.toFixed();
  },
  sized(1500, 5),
);
const [, parseToFixed] = sideBySide(
  displayAll(texts),
  () => {
    for (const t of texts) new Decimal(t).toFixed();
  },
  sized(1000, 5),
);
const [displayDecimals, toFixed2] = sideBySide(
  () => {
    for (const v of values) transformNumberToShow(v);
  },
  () => {
    for (const v of values) v.toFixed();
  },
  sized(1000, 5),
);
// The same digits in exponent form, near the top of the decimal range and at
// exponent 0: the unit count comes from the exponent, not from a division
// per power, so both take about as long.
const [near, far] = sideBySide(displayAll(decimalTexts(0)), displayAll(decimalTexts(8999999999999000)), sized(1000, 5));

const draws = sized(100000, 1000);
const generator = RandomUtils.createRandomGenerator(1700000000000);
const [seeded, platform] = sideBySide(
  () => {
    for (let i = 0; i < draws; i++) generator();
  },
  () => {
    for (let i = 0; i < draws; i++) Math.random();
  },
  sized(1000, 5),
);

const perMs = (nsPerBatch: number) => (draws / (nsPerBatch / 1e6)).toFixed(0);
console.table([
  {
    measure: `number display of ${COUNT} decimal texts (20-200 digits) / Decimal.toFixed of the parsed values`,
    ratio: (display / toFixed).toFixed(2),
  },
  {
    measure: "  the same, against parsing the texts and toFixed",
    ratio: (display / parseToFixed).toFixed(2),
  },
  {
    measure: "  the same values given as decimals / Decimal.toFixed",
    ratio: (displayDecimals / toFixed2).toFixed(2),
  },
  {
    measure: "  the same digits written with exponent 9e15 / with exponent 0",
    ratio: (far / near).toFixed(2),
  },
  {
    measure: `seeded generator draws per ms: ${perMs(seeded)}, Math.random: ${perMs(platform)}; time ratio`,
    ratio: (seeded / platform).toFixed(2),
  },
]);
