// The fight report replay: the debug command pushes a report of a sample
// arena fight (the server plays it), which replays on the fight scene (10600)
// under its HUD (10601) and hands the scene back to the main-line fight at
// its end, or at once by the HUD's escape button.

import type { WalkArea } from "./kit";

const REPLAY = 10600;
const HUD = 10601;

export default {
  rows: [
    {
      name: "fight report replay",
      group: "i78-replay",
      view: REPLAY,
      reach: { gm: ["report sample"], taps: [] },
      leave: "itself",
      waitMs: 60_000,
    },
    {
      name: "fight report replay HUD",
      group: "i78-replay",
      view: HUD,
      reach: { gm: ["report sample"], taps: [] },
      leave: { tap: [HUD, "escapeBtn"] },
    },
  ],
} satisfies WalkArea;
