// The reform tab on `npm start`'s page: the hero screens' reform tab shows
// the holes of the first reform type; the reform button rerolls them against
// the local game server; the automatic reform, confirmed in its dialog, runs
// until its stop rule or the stones end it and gives the button back its
// idle look; after a new login the server's reform count is as it was left.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";
import { untilPicturesIn } from "./gameProbe";
import { readNode } from "./motionProbe";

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
        const reform = await readNode(g.page, REFORM, ["btn_reform"]);
        assert(reform.skin === "com/btn_lv.png", `the reform button's skin: ${reform.skin}`);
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
        await untilPicturesIn(g.page, [REFORM]);
        saveArtifact("reform-view.png", await g.page.screenshot());
      },
    ],
    [
      "the automatic reform runs until it stops by itself and gives the button its idle look",
      async () => {
        // The button's look: its skin, and the icon and label it carries.
        const look = async () => {
          const [btn, icon, label] = await Promise.all([
            readNode(g.page, REFORM, ["btn_auto"]),
            readNode(g.page, REFORM, ["btn_auto", "autoIcon"]),
            g.probe(REFORM, "autoLabel"),
          ]);
          return { skin: btn.skin, icon: icon.shown ? icon.skin : "", text: label.visible ? label.text : "" };
        };
        const idle = { skin: "com/btn_lan.png", icon: "talent/img_tf_cz.png", text: "Auto" };
        const running = { skin: "com/btn_red.png", icon: "com/img_gz_tz.png", text: "Stop" };
        const same = (a: object, b: object) => JSON.stringify(a) === JSON.stringify(b);
        const first = await look();
        assert(same(first, idle), `automatic button: ${JSON.stringify(first)}`);
        await g.tap(REFORM, "btn_auto");
        // A hole may already show a stop quality: the plain confirmation comes first.
        await until(
          "a confirmation",
          async () => (await g.isOpen(OPTIONS)) || (await g.isOpen(28)),
          (open) => open,
        );
        if (await g.isOpen(28)) await g.tap(28, "btnright");
        await g.tap(OPTIONS, "btn_right");
        await until("the automatic reform to run, on the red look", look, (v) => same(v, running));
        await until("the automatic reform to stop, back on the idle look", look, (v) => same(v, idle), 60000);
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
