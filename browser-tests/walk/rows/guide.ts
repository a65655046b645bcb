// The opening story and the new-player guide over Home. The walk's accounts
// start past both (only accounts named for it meet them, as the guide check's
// does): the story is opened by id, and a debug command sets the guide on its
// welcome talk, which the debug edition's skip button puts away again.

import type { WalkArea } from "./kit";

const GUIDE = 300;
const STORY = 320;

export default {
  rows: [
    {
      name: "opening story",
      group: "guide",
      view: STORY,
      reach: { byId: "Home opens it by itself on a new player's first entry; the guide check plays it so" },
      // A tap on the story shows its skip button at once.
      leave: {
        taps: [
          [STORY, "box_tip"],
          [STORY, "btn_skip"],
        ],
      },
    },
    {
      name: "guide, welcome talk",
      group: "guide",
      view: GUIDE,
      reach: { gm: ["guide 101"], taps: [] },
      leave: { tap: [GUIDE, "btnSkin"] },
    },
  ],
} satisfies WalkArea;
