// The play-ground's red rain, its rankings and lucky red packets, and the
// ladder gift. The red rain opens on the hub's second day and rains in its
// periods: the server moves the hub to its second day and opens a period.
// The red rain's close brings the hub back; its rank button opens the
// rankings, its send button (with a lucky red packet owned, which the
// server gives) the send dialog, whose send posts the packet and opens its
// details. The hub's last entry opens the ladder gift.

import type { Tap } from "../walkRow";
import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import type { WalkArea } from "./kit";

const HUB = 10410;
const RAIN = 10413;
const RANK = 10414;
const LADDER = 10415;
const DETAIL = 10430;
const SEND = 10431;
const RAIN_DAY = ["act day 10030 2", "playground rain"];
const TO_HUB: readonly Tap[] = [...TO_ACTIVITY_LIST, listRow(10030)];
const TO_RAIN: readonly Tap[] = [...TO_HUB, [HUB, "item3"]];
const HUB_BACK: readonly Tap[] = [[HUB, "@close"], CLOSE_LIST];
const RAIN_BACK: readonly Tap[] = [[RAIN, "@close"], ...HUB_BACK];

export default {
  rows: [
    {
      name: "red rain",
      group: "i66-rain",
      view: RAIN,
      reach: { gm: RAIN_DAY, taps: TO_RAIN },
      back: HUB_BACK,
    },
    {
      name: "red rain rankings",
      group: "i66-rain",
      view: RANK,
      reach: { gm: RAIN_DAY, taps: [...TO_RAIN, [RAIN, "rankBtn"]] },
      back: RAIN_BACK,
    },
    {
      name: "lucky red packet send",
      group: "i66-rain",
      view: SEND,
      reach: { gm: [...RAIN_DAY, "additem 37003 1"], taps: [...TO_RAIN, [RAIN, "sendBtn"]] },
      back: RAIN_BACK,
    },
    // The packet sent goes into the world chat, and its details open.
    {
      name: "lucky red packet details",
      group: "i66-rain",
      view: DETAIL,
      reach: { gm: [...RAIN_DAY, "additem 37003 1"], taps: [...TO_RAIN, [RAIN, "sendBtn"], [SEND, "sendBtn"]] },
      back: RAIN_BACK,
    },
    {
      name: "ladder gift",
      group: "i66-rain",
      view: LADDER,
      reach: TO_HUB.concat([[HUB, "item4"]]),
      back: HUB_BACK,
    },
  ],
} satisfies WalkArea;
