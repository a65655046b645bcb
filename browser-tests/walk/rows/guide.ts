// The new-player guide over Home. The walk's accounts start past it (only
// accounts named for it meet it, as the guide check's does): a debug command
// sets the guide on its welcome talk, which the debug edition's skip button
// puts away again.

import type { WalkArea } from "./kit";

const GUIDE = 300;

export default {
  rows: [
    {
      name: "guide, welcome talk",
      group: "guide",
      view: GUIDE,
      reach: { gm: ["guide 101"], taps: [] },
      leave: { tap: [GUIDE, "btnSkin"] },
    },
  ],
} satisfies WalkArea;
