// The VIP screen from the account menu, its daily gift and the ways to earn points.

import type { Tap } from "../walkRow";
import type { WalkArea } from "./kit";

const VIP = 890;
const TO_VIP: readonly Tap[] = [
  [3, "box_head"],
  [5, "btn_dhy"],
];

export default {
  rows: [
    { name: "VIP", group: "vip", view: VIP, reach: TO_VIP },
    {
      name: "VIP daily gift",
      group: "vip",
      view: 891,
      reach: [...TO_VIP, [VIP, "box_daily"]],
      back: [[VIP, "@close"]],
    },
    { name: "VIP points", group: "vip", view: 892, reach: [...TO_VIP, [VIP, "btn_add"]], back: [[VIP, "@close"]] },
  ],
} satisfies WalkArea;
