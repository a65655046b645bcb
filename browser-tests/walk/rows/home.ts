// Home itself: the standing views around the idle fight, which are checked
// where they stand and never left.

import { BAR, type WalkArea } from "./kit";

export default {
  rows: [
    { name: "hang-up screen", group: "home", view: 4, reach: [], leave: "stays" },
    { name: "head bar", group: "home", view: 3, reach: [], leave: "stays" },
    { name: "middle layer", group: "home", view: 22, reach: [], leave: "stays" },
    { name: "bottom bar", group: "home", view: BAR, reach: [], leave: "stays", offstage: ["btntz"] },
    { name: "resource bar", group: "home", view: 61, reach: [], leave: "stays" },
    { name: "fight info", group: "home", view: 203, reach: [], leave: "stays" },
  ],
} satisfies WalkArea;
