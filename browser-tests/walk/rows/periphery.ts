// Home's peripheral screens: the debug console of the debug edition, from
// the head bar's GM button, on each of its two tabs; the flying reward box
// over the idle fight and its claim dialog; the seven-day journey from its
// row on the main activity list; the power-save screen.

import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import type { WalkArea } from "./kit";

const HEAD = 3;
const GM = 44;
const CLOSE_GM = { tap: [GM, "btn_close"] } as const;
const FLY = 55;
const CLAIM = 54;
/** A free box flying now: the game's own first box comes after an hour of the idle fight. */
const BOX_WHY = "the first box flies in after an hour of the idle fight; a debug command makes one fly now";
/** The box's view opened as its fall would. */
const BOX_NOW = { byId: BOX_WHY, gm: ["flybox make 1"], open: FLY } as const;
const POWER_SAVE = 231;
const JOURNEY = 870;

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
    // The box flies over Home until it is claimed or expires, through the group's last rows.
    {
      name: "flying box",
      group: "periphery",
      view: FLY,
      reach: BOX_NOW,
      leave: "stays",
      known: { controls: "the box flies without rest, so it never settles; the flybox check taps it in flight" },
    },
    {
      name: "flying box's claim",
      group: "periphery",
      view: CLAIM,
      // Its entrance is the box itself, which never stands still for the walk's finger (the flybox check taps it in flight).
      reach: { byId: `${BOX_WHY}, and the box flies without rest`, gm: ["flybox make 1"], open: CLAIM },
      // Its back button leaves the box flying as it was (the flybox check claims one).
      leave: { tap: [CLAIM, "btn_back"] },
    },
    {
      name: "seven-day journey",
      group: "periphery",
      view: JOURNEY,
      // Its row on the main activity list opens it in the list's place; its back button brings the list back.
      reach: [...TO_ACTIVITY_LIST, listRow(66)],
      leave: { tap: [JOURNEY, "btnBack"] },
      back: [CLOSE_LIST],
    },
    // Last of the group: it covers Home until its knob is slid to the bar's end, which the walk's taps
    // cannot do (the powersave check slides it), so it stays.
    {
      name: "power save",
      group: "periphery",
      view: POWER_SAVE,
      reach: { byId: "Home opens it after the stage has been left untouched for half an hour (powerSaveTime)" },
      leave: "stays",
    },
  ],
} satisfies WalkArea;
