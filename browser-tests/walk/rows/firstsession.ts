// A new player's first session: the account is one the game guides, so Home
// opens the opening story by itself; the player watches it to its end and
// taps it away, then follows the guide by tapping where it points (read from
// the guide view), through the daily dungeon it leads to and back to Home, where the
// pop-ups Home holds back during the story and the guide come: the seven-day
// login, with day one's reward due, then the shop's starter offer, each of
// which the player taps away.
// Each framed step's hole must let its control show, and once the guide has
// ended none of its fingers may be left on the screen.

import type { WalkArea } from "./kit";

const GROUP = "firstsession";
const FIGHT = 1;
const HANGUP = 4;
/** The seven-day login, which Home pops up once the guide has ended, day one's reward being due. */
const SEVEN_DAY = 10003;
/** The shop's offer list, which comes next in Home's pop-up queue with the starter pack. */
const OFFERS = 141;
const RESULT = 123;
/** The idle fight's stage bar over Home, shown once the fight runs. */
const FIGHT_INFO = 203;
const GUIDE = 300;
const STORY = 320;

export default {
  guided: [GROUP],
  rows: [
    {
      name: "opening story, watched to its end",
      group: GROUP,
      view: STORY,
      reach: [],
      // Once the story has played, a tap closes it; the fight with its stage bar, and the guide's welcome
      // talk, come after it.
      leave: { tap: [STORY, "box_tip"], once: "complete" },
      changes: { closed: [STORY], opened: [FIGHT, FIGHT_INFO, GUIDE] },
      waitMs: 60_000,
    },
    { name: "guide, welcome talk", group: GROUP, view: GUIDE, reach: [{ guide: { until: 101 } }], leave: "stays" },
    {
      name: "guide, the dungeons tab framed",
      group: GROUP,
      view: GUIDE,
      reach: [{ guide: { until: 102 } }],
      leave: "stays",
    },
    {
      name: "guide, a dungeon of the hub framed",
      group: GROUP,
      view: GUIDE,
      reach: [{ guide: { until: 103 } }],
      leave: "stays",
    },
    {
      name: "guide, the dungeon's start framed",
      group: GROUP,
      view: GUIDE,
      reach: [{ guide: { until: 104 } }],
      leave: "stays",
    },
    {
      name: "guide, closing talk after the dungeon run",
      group: GROUP,
      view: GUIDE,
      // The tap on the start begins the run, which puts the guide away; the run's reward goes by its back button.
      reach: [{ guide: { until: 105, taking: [[RESULT, "backBtn"]] } }],
      leave: "stays",
    },
    {
      name: "seven-day login, popped up after the guide",
      group: GROUP,
      view: SEVEN_DAY,
      reach: [{ guide: { until: "end" } }],
      // A tap beside the pop-up closes it; the guide has gone, and the queue's next pop-up comes.
      leave: { at: [360, 1256] },
      changes: { closed: [GUIDE], opened: [OFFERS] },
    },
    {
      name: "starter offer, popped up after the seven-day login",
      group: GROUP,
      view: OFFERS,
      reach: [],
      leave: { at: [360, 1200] },
      changes: { closed: [OFFERS] },
    },
    { name: "Home after the guide and its pop-ups", group: GROUP, view: HANGUP, reach: [], leave: "stays" },
  ],
} satisfies WalkArea;
