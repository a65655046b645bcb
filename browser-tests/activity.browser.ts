// The seven-day login on `npm start`'s page: Home's seven-day icon wears its
// badge while day 1 waits, opens the login's screen, and a tap on day 1 has
// the server pay it, after which the day, the claim button and the icon lose
// their badges. After a new login on the same page (the servers restarted
// under it, the game signing in again) the badges read the new login's
// models: the server has moved the player on to day 2, the icon's badge is
// back, and the claim made on the new login puts it out.

import type { PlayerRecord } from "../devserver/devState";
import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";
import { FIND_NODE, FIND_VIEW } from "./loginProbe";

const HOME_UI = 22;
const SEVEN_DAY = 10003;
const AWARD = 230;
/** Home's left-column icon of the seven-day login's entrance. */
const ICON = "act10001";
/** The login's own dot, in the play-ground hub's sum. */
const SEVEN_DAY_DOT = 300;
/** A stage point below the login's panel: a tap there closes it. */
const BESIDE = [360, 1256] as const;
const ACC = "sevendayer";
let g: GamePage;

function saved(): PlayerRecord | undefined {
  return g.savedPlayer();
}
const taken = () => ((saved()?.models.Act10001Model as { take?: number[] } | undefined)?.take ?? []).join(",");

interface Badges {
  /** Home's seven-day icon: its node and whether its badge shows. */
  icon: { node: number; lit: boolean } | null;
  /** The login's own dot in the tree. */
  dot: boolean;
  /** The screen, while open: the days' [claimed, claimable], the claim button's badge and whether its pictures are in. */
  screen: { days: [boolean, boolean][]; sure: boolean; drawn: boolean } | null;
}

const BADGES = `(() => {
  const badgeOf = (node) => {
    const dot = node && node.getComponents().find((c) => "dotid" in c);
    return dot ? { node: dot.dotid, lit: !!(dot.badge && dot.badge.visible) } : { node: 0, lit: false };
  };
  const home = (${FIND_VIEW})(${HOME_UI});
  const icon = home && home.displayedInStage ? (${FIND_NODE})(home, ${JSON.stringify(ICON)}) : null;
  const v = window.vq.viewMgr.getView(${SEVEN_DAY});
  const shown = !!(v && v.displayedInStage);
  return {
    icon: icon && icon.displayedInStage ? badgeOf(icon) : null,
    dot: !!(window.root && window.root.get(${SEVEN_DAY_DOT}) && window.root.get(${SEVEN_DAY_DOT}).redValue > 0),
    screen: shown
      ? {
          days: v.dayList.cells.map((c) => (c.day ? [c.day.claimed, c.day.claimable] : [false, false])),
          sure: badgeOf(v.btnSure).lit,
          drawn: [v.img7, ...v.dayList.cells.map((c) => c.imgBg)].every((img) => !!img.source),
        }
      : null,
  };
})()`;
const badges = () => g.page.evaluate(BADGES) as Promise<Badges>;

/** Taps Home's seven-day icon, once its badge is lit, until the login's screen shows. */
async function openFromHome(): Promise<void> {
  const b = await until(
    "the seven-day icon's badge",
    badges,
    (v) => !!v.icon && v.icon.node > 0 && v.icon.lit && v.dot,
  );
  assert(b.icon!.node >= 11000, `the icon wears its entrance's badge, node ${b.icon!.node}`);
  await g.tapUntil(HOME_UI, ICON, () => g.isOpen(SEVEN_DAY));
  // The screen's pictures come with the login's own: on a busy machine a while.
  await until("the login's days drawn", badges, (v) => (v.screen?.days.length ?? 0) === 6 && v.screen!.drawn, 60_000);
}

/** Takes the award pop-up's rewards with its button, then closes the login's screen by a tap beside its panel. */
async function closeAll(): Promise<void> {
  await g.tapUntil(AWARD, "btn_affirm", async () => !(await g.isOpen(AWARD)));
  for (let i = 0; i < 5 && (await g.isOpen(SEVEN_DAY)); i++) {
    await g.page.mouse.click(...BESIDE);
    await until(
      "the login's screen to close",
      () => g.isOpen(SEVEN_DAY),
      (open) => !open,
      3000,
    ).catch(() => true);
  }
  assert(!(await g.isOpen(SEVEN_DAY)), "the login's screen closes by a tap beside its panel");
}

await runChecks(
  "seven-day login",
  [
    [
      "Home's icon opens the login on day 1, and a tap on the day has the server pay it: its badges go out",
      async () => {
        await g.enterHome(ACC);
        await openFromHome();
        const before = await badges();
        assert(
          JSON.stringify(before.screen?.days.slice(0, 2)) === "[[false,true],[false,false]]" && before.screen?.sure,
          `day 1 claimable and day 2 locked: ${JSON.stringify(before.screen)}`,
        );
        saveArtifact("activity-sevenday.png", await g.page.screenshot());
        await g.tapUntil(SEVEN_DAY, "dayList", async () => taken() === "1", 0);
        const after = await until(
          "the day paid and its badges out",
          badges,
          (v) => !!v.screen && v.screen.days[0]![0] && !v.screen.sure && !v.dot && v.icon?.lit === false,
        );
        assert(JSON.stringify(after.screen!.days[1]) === "[false,false]", `day 2 after: ${after.screen!.days[1]}`);
        await closeAll();
        saveArtifact("activity-sevenday-claimed.png", await g.page.screenshot());
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the badges read the new login's models: day 2 lights the icon, and its claim puts it out",
      async () => {
        await g.debugCommand("sevenday day 2");
        // The page's models are of the first login: nothing tells them of day 2.
        assert((await badges()).icon?.lit === false, "the icon stays dark until the new login");
        await g.loginAfterRestart();
        await openFromHome();
        const open = await badges();
        assert(
          JSON.stringify(open.screen?.days.slice(0, 2)) === "[[true,false],[false,true]]",
          `on the new login: ${JSON.stringify(open.screen)}`,
        );
        await g.tapUntil(SEVEN_DAY, "btnSure", async () => taken() === "1,2");
        await until(
          "day 2 paid and the badges out",
          badges,
          (v) => !!v.screen && v.screen.days[1]![0] && !v.screen.sure && !v.dot && v.icon?.lit === false,
        );
        await closeAll();
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("activity", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
