// The alliance expedition boss on `npm start`'s page, reached by taps from
// Home through the garden hub and the alliance's main screen: a player
// creates an alliance, opens the expedition, challenges the boss and plays
// the fight out; the band and hp bar show over the fight, the end pays the
// band's reward, and the boxes and the damage rank show what the server
// booked. After a new login the expedition reads the challenge spent and the
// damage the server kept.

import { assert, runChecks, saveArtifact } from "./harness";
import { createAlliance, openAlliance } from "./alliancePage";
import { GamePage, until } from "./gamePage";

const MAIN = 620;
const [BOSS, BOXES, RANK, FIGHT] = [633, 634, 635, 639];
const AWARD = 230;
let a: GamePage;

await runChecks(
  "coalitionBoss",
  [
    [
      "a new alliance's member challenges the expedition boss and sees the band and its hp bar",
      async () => {
        await a.enterHome("bosser1");
        await createAlliance(a, "Thorns");
        await a.tapUntil(MAIN, "btn_boss", () => a.isOpen(BOSS));
        await until(
          "three challenges",
          () => a.probe(BOSS, "btn_challenge"),
          (v) => v.text === "Challenge 3/3" && !v.disabled,
        );
        await until(
          "the own rank line, not ranked yet",
          () => a.probe(BOSS, "rankLb"),
          (v) => v.visible && v.text === "Unranked",
        );
        await a.tapUntil(BOSS, "btn_challenge", () => a.isOpen(FIGHT));
        await until(
          "the band over the fight",
          () => a.probe(FIGHT, "lvLb"),
          (v) => v.visible && v.text === "1",
        );
        await until(
          "the boss and main screens closed for the fight",
          async () => !(await a.isOpen(BOSS)) && !(await a.isOpen(MAIN)),
          (closed) => closed,
        );
        await until(
          "the fight's clock running",
          () => a.probe(FIGHT, "timeLb"),
          (v) => Number.parseFloat(v.text) < 20,
          30_000,
        );
        // Home's bar reopened the hang-up panel when the alliance's screens closed: it stays hidden over the fight.
        assert(!(await a.hangupShown()), "the hang-up panel hidden during the fight");
        saveArtifact("coalition-boss-fight.png", await a.page.screenshot());
        // The fight is a damage race of its time: it ends as won, the band's reward on the award view.
        await until(
          "the band's reward",
          () => a.isOpen(AWARD),
          (o) => o,
          90_000,
        );
        await until(
          "the fight's overlay closed",
          async () => !(await a.isOpen(FIGHT)),
          (closed) => closed,
        );
        await a.tapUntil(AWARD, "btn_affirm", async () => !(await a.isOpen(AWARD)));
        // Dismissing the reward brings the boss screen back.
        await until(
          "the boss screen again, a challenge spent",
          () => a.probe(BOSS, "btn_challenge"),
          (v) => v.visible && v.text === "Challenge 2/3",
        );
        await until(
          "the regain line",
          () => a.probe(BOSS, "regainLb"),
          (v) => v.visible && v.text.startsWith("Next challenge in"),
        );
        await until(
          "ranked first",
          () => a.probe(BOSS, "rankLb"),
          (v) => v.text === "1",
        );
        await a.tapUntil(BOSS, "btn_box", () => a.isOpen(BOXES));
        await until(
          "a wooden box earned, claimable",
          () => a.probe(BOXES, "btn_claim1"),
          (v) => v.visible && !v.disabled,
        );
        await a.tap(BOXES, "btn_claim1");
        await until(
          "the box's reward",
          () => a.isOpen(AWARD),
          (o) => o,
        );
        await a.tapUntil(AWARD, "btn_affirm", async () => !(await a.isOpen(AWARD)));
        await until(
          "the box claimed",
          () => a.probe(BOXES, "btn_claim1"),
          (v) => v.disabled,
        );
        await until(
          "the box log's line",
          () => a.probe(BOXES, "logHtml"),
          (v) => v.text.includes("dealt"),
        );
        await a.tap(BOXES, "btn_back");
        await a.tapUntil(BOSS, "btn_rank", () => a.isOpen(RANK));
        await until(
          "one ranked member",
          () => a.probe(RANK, "list"),
          (v) => v.count === 1,
        );
        await a.tap(RANK, "btn_back");
        // Back on Home the main line fights again under the hang-up panel.
        await a.tapUntil(BOSS, "btn_back", async () => !(await a.isOpen(BOSS)));
        await a.tapUntil(MAIN, "btn_back", async () => !(await a.isOpen(MAIN)));
        await a.backToHangup();
        a.assertNoErrors();
      },
    ],
    [
      "after a new login the expedition reads the challenge spent and the damage kept",
      async () => {
        await a.enterHome("bosser1");
        await openAlliance(a, MAIN);
        await a.tapUntil(MAIN, "btn_boss", () => a.isOpen(BOSS));
        await until(
          "two challenges left",
          () => a.probe(BOSS, "btn_challenge"),
          (v) => v.text === "Challenge 2/3",
        );
        await until(
          "still ranked first",
          () => a.probe(BOSS, "rankLb"),
          (v) => v.visible && v.text === "1",
        );
        a.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      a = await GamePage.open("coalitionBoss");
    },
    async after() {
      await a?.close();
    },
    timeoutMs: 600_000,
  },
);
