// The fight report replay on `npm start`'s page: the debug command has the
// server play a sample arena fight of the player's lineup and push its
// report, which replays on the fight scene in place of the main-line fight,
// each unit with its hp bar and each hit with its number, and the
// main-line fight comes back at its end.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";

const FIGHT = 1;
const REPLAY = 10600;
const HUD = 10601;
let g: GamePage;

interface Replay {
  units: number;
  bars: number;
  numbers: string[];
  dead: number;
}

/** Page source: what the replay shows now, or null while it is not on the stage. */
const REPLAY_STATE = `(() => {
  const v = window.vq.viewMgr.getView(${REPLAY});
  if (!v || !v.displayedInStage || !v.reportFight) return null;
  const units = v.reportFight.getUnitItems();
  const bars = v.layerhpbar.children.filter((b) => b.name === "hpBar").length;
  // Each flying number stands in a holder of its own; a dodge shows its word instead.
  const numbers = v.layertoast.children
    .map((h) => h.item && h.item.getData && h.item.getData())
    .filter((d) => !!d)
    .map((d) => (d.isDodge ? "MISS" : d.damageStr));
  return { units: units.length, bars, numbers, dead: units.filter((u) => u.isDie).length };
})()`;

const replay = () => g.page.evaluate(REPLAY_STATE) as Promise<Replay | null>;

await runChecks(
  "report replay",
  [
    [
      "a pushed report replays on the fight scene with hp bars and damage numbers, and the main-line fight returns",
      async () => {
        await g.enterHome("replayer");
        assert(await g.isOpen(FIGHT), "no main-line fight on Home");
        await g.debugCommand("report sample");
        const first = (await until("the replay with its units", replay, (r) => !!r && r.units > 0, 30_000))!;
        assert(first.bars === first.units, `hp bars ${first.bars} for ${first.units} units`);
        assert(await g.isOpen(HUD), "no replay HUD");
        assert(!(await g.isOpen(FIGHT)), "the main-line fight stayed open under the replay");
        const hit = (await until("a damage number", replay, (r) => !r || r.numbers.length > 0, 40_000))!;
        assert(!!hit, "the replay ended without a damage number");
        assert(
          hit.numbers.every((n) => /^(-|\+)?\d+(\.\d+)?[KMBT]?$|^MISS$/i.test(n)),
          `numbers: ${hit.numbers.join(" ")}`,
        );
        saveArtifact("report-replay.png", await g.page.screenshot());
        const late = (await until("a unit dead by the report", replay, (r) => !r || r.dead > 0, 60_000))!;
        assert(!!late, "the replay ended before its death actions");
        await until(
          "the main-line fight back",
          async () => (await g.isOpen(FIGHT)) && !(await g.isOpen(REPLAY)),
          (b) => b,
          60_000,
        );
        assert(!(await g.isOpen(HUD)), "the replay HUD stayed open");
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("reportReplay", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
