// The two battle passes from the recharge-gift hub's pass page (Home's top-up
// icon): each pass's main screen, its mission list and its purchase dialog.

import type { Tap } from "../walkRow";
import type { WalkArea } from "./kit";

const HOME_UI = 22;
const HUB = 440;
const PASS_TAB: Tap = [HUB, "tab2"];

function passRows(name: string, cell: string, main: number, task: number, buy: number) {
  const toMain: readonly Tap[] = [[HOME_UI, "rechargeGift"], PASS_TAB, [HUB, cell]];
  return [
    { name, group: "battlepass", view: main, reach: toMain, back: [[HUB, "@close"]] },
    {
      name: `${name} missions`,
      group: "battlepass",
      view: task,
      reach: [...toMain, [main, "btn_task"]],
      back: [
        [main, "@close"],
        [HUB, "@close"],
      ],
    },
    {
      name: `${name} purchase`,
      group: "battlepass",
      view: buy,
      reach: [...toMain, [main, "btn_buy"]],
      back: [
        [main, "@close"],
        [HUB, "@close"],
      ],
    },
  ] as const;
}

export default {
  rows: [
    ...passRows("battle pass", "cell203", 10020, 10021, 10022),
    ...passRows("hero pass", "cell204", 10280, 10281, 10282),
  ],
} satisfies WalkArea;
