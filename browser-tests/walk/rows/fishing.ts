// Island fishing's screens, from its row on the main activity list (Home's
// main-activity icon); the game's back button leads to the list again. Its
// side buttons open the handbook, the shared task list and shop, and the
// ticket purchase. A run is played by taps on the fish button: the catch
// window comes when the fish falls; the failure window when, after the
// hook, the time bar runs out with no strike. The catch's run is set by the
// server's debug command (the hook's top attack level, and a fish one strike
// by a bubble brings down), and each strike waits for the fish to pass a
// bubble, so the catch comes however busy the machine is; the escape's run
// takes the hook only, never a strike.

import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import type { WalkArea } from "./kit";

const GAME = 10400;
const TO_GAME = [...TO_ACTIVITY_LIST, listRow(10026)] as const;
const GAME_BACK = [[GAME, "@close"], CLOSE_LIST] as const;
/**
 * The fish button's moment: the hook at once, and with `strikes`, a strike
 * once the fish is by a bubble (the best attack band); without, none (a
 * run left to escape).
 */
const fishMoment = (strikes: boolean) => `(() => {
  const r = window.vq.viewMgr.getView(${GAME})?.run;
  if (!r || r.over) return false;
  if (r.fishState === 1) return true;
  return ${strikes} && r.canStrike && r.bubbles.some((b) => Math.abs(b.x - r.fish.x) <= 40);
})()`;

export default {
  rows: [
    { name: "island fishing", group: "i68-fish", view: GAME, reach: TO_GAME, back: [CLOSE_LIST] },
    { name: "fishing handbook", group: "i68-fish", view: 10401, reach: [...TO_GAME, [GAME, "imgTj"]], back: GAME_BACK },
    {
      name: "fishing ticket purchase",
      group: "i68-fish",
      view: 10103,
      reach: [...TO_GAME, [GAME, "imgBuy"]],
      back: GAME_BACK,
    },
    { name: "fishing tasks", group: "i68-fish", view: 10102, reach: [...TO_GAME, [GAME, "imgTask"]], back: GAME_BACK },
    { name: "fishing shop", group: "i68-fish", view: 10101, reach: [...TO_GAME, [GAME, "imgShop"]], back: GAME_BACK },
    {
      name: "fishing run paused",
      group: "i68-fish",
      view: 10221,
      reach: [...TO_GAME, [GAME, "btnEnter"], [GAME, "imgStop"]],
      leave: { tap: [10221, "leftBtn"] },
      back: GAME_BACK,
    },
    {
      name: "fishing catch",
      group: "i68-fish",
      view: 10402,
      reach: {
        gm: ["fishing up 1 3", "fishing fish 101"],
        taps: [
          ...TO_GAME,
          [GAME, "btnEnter"],
          { play: { until: 10402, taking: [[GAME, "btnFish"]], when: fishMoment(true), withinMs: 90_000 } },
        ],
      },
      leave: { tap: [10402, "btn_affirm"] },
      back: GAME_BACK,
    },
    {
      name: "fishing escape",
      group: "i68-fish",
      view: 10403,
      reach: [
        ...TO_GAME,
        [GAME, "btnEnter"],
        { play: { until: 10403, taking: [[GAME, "btnFish"]], when: fishMoment(false), withinMs: 90_000 } },
      ],
      leave: { tap: [10403, "btn_affirm"] },
      back: GAME_BACK,
    },
  ],
} satisfies WalkArea;
