// The rings on `npm start`'s page, reached by taps from Home: the hero
// page's ring slot opens the ring screen on the bag of three a new player
// has; the strengthen button raises the best ring twice for the prices it
// shows, the wear button wears it, and with two free copper rings the
// decompose button leads to the batch decompose, whose select-all and
// confirmation decompose both for the return the button shows. After a new
// login the server's bag is as it was left.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";

const BOTTOM_BAR = 2;
const HERO_PAGE = 25;
const RINGS = 501;
const BATCH = 503;
const TIP = 504;
const AWARD = 230;
const POWER_TIP = 201;
const POLISH = "38001";
let g: GamePage;

const text = (viewId: number, name: string) => g.probe(viewId, name).then((v) => v.text);
const polish = async () => Number(await text(RINGS, "lb_icon2"));

interface SavedRings {
  rm: Record<string, { id: number; slv: number; ic: number }>;
  ei: number;
}

/** The page's one player's ring bag and polish on the game server. */
function saved(): { rings: SavedRings | undefined; polish: string | undefined } {
  const player = Object.values(g.stack.store.state.players)[0]!;
  return { rings: player.models.RingModel as SavedRings | undefined, polish: player.bag[POLISH] };
}

/** Home's hero button, then the hero page's ring slot. */
async function openRings(): Promise<void> {
  await g.tap(BOTTOM_BAR, "btnzj");
  await g.tap(HERO_PAGE, "equip2");
  await until(
    "the ring list",
    () => g.probe(RINGS, "list"),
    (v) => v.visible && v.count > 0,
  );
}

await runChecks(
  "rings",
  [
    [
      "the hero page's ring slot opens the bag, and the strengthen button raises the best ring twice for the prices it shows",
      async () => {
        await g.enterHome("jeweller");
        await openRings();
        assert((await text(RINGS, "lb_icon1")) === "3/10", "bag count");
        assert((await text(RINGS, "lb_name")) === "Silver Band", "the best ring first");
        saveArtifact("ring-view.png", await g.page.screenshot());
        for (const level of [1, 2]) {
          const held = await polish();
          const cost = Number(await text(RINGS, "strengthenCount"));
          await g.tapReachable(RINGS, "btn_strengthen");
          await until(
            `the ring at +${level}`,
            () => g.probeCell(RINGS, "list", 0, "lb_stren"),
            (v) => v.visible && v.text === `+${level}`,
          );
          await until(
            "the polish after the strengthen",
            () => polish(),
            (n) => n === held - cost,
          );
        }
        assert(saved().polish === "17", `saved polish: ${saved().polish}`);
      },
    ],
    [
      "the wear button wears it, and the power it adds is shown",
      async () => {
        await g.tapReachable(RINGS, "btn_equip");
        await until(
          "the worn mark on the first row",
          () => g.probeCell(RINGS, "list", 0, "lb_equip"),
          (v) => v.visible,
        );
        const s = saved();
        assert(s.rings?.rm[String(s.rings.ei)]?.id === 2, `worn: ${JSON.stringify(s.rings)}`);
        // The power tip comes a moment after the server's new attributes and goes by itself.
        await until(
          "the power tip",
          () => g.isOpen(POWER_TIP),
          (open) => open,
        );
        await until(
          "the power tip to go",
          () => g.isOpen(POWER_TIP),
          (open) => !open,
        );
      },
    ],
    [
      "the batch decompose takes both copper rings for the return its button shows",
      async () => {
        const held = await polish();
        assert((await text(RINGS, "btn_decompose")) === "Decompose", "the batch look");
        await g.tapReachable(RINGS, "btn_decompose");
        await until(
          "the batch list",
          () => g.probe(BATCH, "list"),
          (v) => v.visible && v.count === 2,
        );
        await g.tap(BATCH, "cb");
        const back = Number(
          await until(
            "the return on the button",
            () => text(BATCH, "backCount"),
            (t) => t !== "",
          ),
        );
        assert(back === 4, `return shown: ${back}`);
        saveArtifact("ring-batch.png", await g.page.screenshot());
        await g.tap(BATCH, "btn_decompose");
        const tip = await until(
          "the confirmation",
          () => text(TIP, "h1"),
          (t) => t !== "",
        );
        assert(tip.includes(String(back)), `confirmation: ${tip}`);
        await g.tap(TIP, "btn_confirm");
        await until(
          "both dialogs to close",
          async () => (await g.isOpen(BATCH)) || (await g.isOpen(TIP)),
          (open) => !open,
        );
        await g.tap(AWARD, "btn_affirm");
        await until(
          "the bag of one",
          () => text(RINGS, "lb_icon1"),
          (t) => t === "1/10",
        );
        await until(
          "the polish after the decompose",
          () => polish(),
          (n) => n === held + back,
        );
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the server's bag is as it was left",
      async () => {
        await g.enterHome("jeweller");
        await openRings();
        assert((await text(RINGS, "lb_icon1")) === "1/10", "bag count after the login");
        const stren = await g.probeCell(RINGS, "list", 0, "lb_stren");
        assert(stren.visible && stren.text === "+2", `strengthen level: ${stren.text}`);
        assert((await polish()) === 21, "polish after the login");
        const equip = await g.probeCell(RINGS, "list", 0, "lb_equip");
        assert(equip.visible, "the ring is no longer worn");
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("ring");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 180_000,
  },
);
