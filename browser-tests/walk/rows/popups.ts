// Pop-ups the game opens on a server's answer or a rule of its own, opened
// here with sample data.

import { POPUP, type WalkArea } from "./kit";

const SHARED_POPUP = "a shared pop-up opened by other screens, with its own sample data to come";

export default {
  rows: [
    { name: "power up", group: "popups", view: 201, reach: { byId: POPUP, param: 100 }, leave: "itself" },
    { name: "frame rate tip", group: "popups", view: 505, reach: { byId: POPUP }, leave: { tap: [505, "btnCancel"] } },
    {
      name: "finger hint",
      group: "popups",
      view: 800,
      reach: { byId: POPUP, param: { stageX: 360, stageY: 640 } },
      leave: { at: [360, 900] },
    },
  ],
  toCome: {
    23: SHARED_POPUP,
    28: SHARED_POPUP,
    48: SHARED_POPUP,
    49: SHARED_POPUP,
    70: "the hang-up fight's fail advice, shown when the idle fight is lost",
    200: SHARED_POPUP,
    202: SHARED_POPUP,
    230: SHARED_POPUP,
    270: SHARED_POPUP,
    550: SHARED_POPUP,
  },
} satisfies WalkArea;
