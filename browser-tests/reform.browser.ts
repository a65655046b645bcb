// The reform tab on `npm start`'s page: the hero screens' reform tab shows
// the holes of the first reform type; the reform button rerolls them against
// the local game server; the automatic reform, confirmed in its dialog, runs
// until its stop rule or the stones end it and gives the button back its
// idle look; after a new login the server's reform count is as it was left.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";

const REFORM = 50;
const OPTIONS = 860;
let g: GamePage;

function savedCount(): number {
  const player = g.savedPlayer();
  const state = player?.models.ReformModel as { 1?: { t?: number } } | undefined;
  return Number(state?.[1]?.t ?? 0);
}

/** Signs in, opens the reform tab and waits for its five holes. */
async function openReform(): Promise<void> {
  await g.enterHome("reformer");
  await g.openView(REFORM);
  await until(
    "the holes",
    () => g.probe(REFORM, "list_hole"),
    (v) => v.visible && v.count === 5,
  );
}

await runChecks(
  "reform",
  [
    [
      "the reform tab rerolls the holes of the first type",
      async () => {
        await openReform();
        // The holes are rolled at random: when one already shows a stop quality, the plain confirmation comes first.
        await g.tapUntil(
          REFORM,
          "btn_reform",
          async () => savedCount() === 1,
          -1,
          async () => {
            await g.tap(REFORM, "btn_reform");
            const asked = await until(
              "the reform or its confirmation",
              async () => savedCount() === 1 || (await g.isOpen(28)),
              (v) => v,
              8000,
            ).catch(() => false);
            if (asked && savedCount() === 0) await g.tap(28, "btnright");
          },
        );
        assert(savedCount() === 1, `reforms saved: ${savedCount()}`);
        saveArtifact("reform-view.png", await g.page.screenshot());
      },
    ],
    [
      "the automatic reform runs until it stops by itself and gives the button its idle look",
      async () => {
        const auto = await g.probe(REFORM, "btn_auto");
        assert(auto.text === "Auto", `automatic button: ${auto.text}`);
        await g.tap(REFORM, "btn_auto");
        // A hole may already show a stop quality: the plain confirmation comes first.
        await until(
          "a confirmation",
          async () => (await g.isOpen(OPTIONS)) || (await g.isOpen(28)),
          (open) => open,
        );
        if (await g.isOpen(28)) await g.tap(28, "btnright");
        await g.tap(OPTIONS, "btn_right");
        await until(
          "the automatic reform to run",
          () => g.probe(REFORM, "btn_auto"),
          (v) => v.text === "Stop",
        );
        await until(
          "the automatic reform to stop",
          () => g.probe(REFORM, "btn_auto"),
          (v) => v.text === "Auto",
          60000,
        );
        assert(savedCount() > 1, `reforms saved: ${savedCount()}`);
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the server's reform count is as it was left",
      async () => {
        const count = savedCount();
        await openReform();
        const shown = (await g.page.evaluate(
          "(() => { for (const v of window.vq.viewMgr.getViewMap().values()) { const f = (n) => { if (n.viewId === 50) return n; for (const c of n.children) { const h = f(c); if (h) return h; } return null; }; const p = f(v); if (p) return p.list_hole.array.map((r) => r.activeTimes); } return null; })()",
        )) as number[] | null;
        // Hole 3 opens at 3 reforms, hole 4 at 8, hole 5 at 15.
        const expected = [3, 8, 15].map((times) => (count >= times ? -1 : times - count));
        assert(JSON.stringify(shown?.slice(2)) === JSON.stringify(expected), `holes shown ${JSON.stringify(shown)}`);
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("reform");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
