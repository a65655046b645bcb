// Home itself: the standing views around the idle fight, which are checked
// where they stand and never left; a standing view's own tap (the hang-up
// screen's, which puts its hint away) is checked like its controls.

import { BAR, type WalkArea } from "./kit";

export default {
  rows: [
    { name: "hang-up screen", group: "home", view: 4, reach: [], leave: "stays", ownTap: true },
    { name: "head bar", group: "home", view: 3, reach: [], leave: "stays", ownTap: true },
    { name: "middle layer", group: "home", view: 22, reach: [], leave: "stays", ownTap: true },
    { name: "bottom bar", group: "home", view: BAR, reach: [], leave: "stays", offstage: ["btntz"], ownTap: true },
    { name: "resource bar", group: "home", view: 61, reach: [], leave: "stays", ownTap: true },
    { name: "fight info", group: "home", view: 203, reach: [], leave: "stays", ownTap: true },
  ],
} satisfies WalkArea;
