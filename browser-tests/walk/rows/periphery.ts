// Home's peripheral screens: the debug console of the debug edition, from
// the head bar's GM button, on each of its two tabs.

import type { WalkArea } from "./kit";

const HEAD = 3;
const GM = 44;
const CLOSE_GM = { tap: [GM, "btn_close"] } as const;

export default {
  rows: [
    { name: "debug console, commands", group: "periphery", view: GM, reach: [[HEAD, "btnGm"]], leave: CLOSE_GM },
    {
      name: "debug console, reference texts",
      group: "periphery",
      view: GM,
      reach: [
        [HEAD, "btnGm"],
        [GM, "btnTab2"],
      ],
      leave: CLOSE_GM,
    },
  ],
} satisfies WalkArea;
