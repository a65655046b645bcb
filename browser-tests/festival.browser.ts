// The festival window on `npm start`'s page: an operator opens the draw box
// for a new player, whose feeding page is open from the start; the
// activity list's festival row opens the window on the feeding page, with
// a tab for each open activity. The page is started with the player's seed
// and fed (the wheel turns to the server's sector, the prize follows), the
// draw tab draws once, and after a new login the window reads back the
// feed value and the draws the server holds.

import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";

const [WINDOW, FEEDING, DRAW] = [10700, 10715, 10703] as const;
const FESTIVAL_ROW = 134;
const ACC = "festivalgoer";
let g: GamePage;

interface FestivalLook {
  tabs: number[];
  selected: number;
  arrows: boolean;
  page: number;
  title: string;
  value: string;
  spinning: boolean;
  started: boolean;
  progress: string;
}

const LOOK = `(() => {
  const w = window.vq.viewMgr.getView(${WINDOW});
  if (!w || !w.displayedInStage) return null;
  const p = w.subviewScript && w.subviewScript.getCurSubview();
  return {
    tabs: w.tabs.map((t) => t.id),
    selected: w.openViewId,
    arrows: w.btnLeft.visible,
    page: p && p.displayedInStage ? p.viewId : 0,
    title: p && p.labTitle ? p.labTitle.text : "",
    value: p && p.labValue ? p.labValue.text : "",
    spinning: !!(p && p.spinning),
    started: !!(p && p.imgBig && String(p.imgBig.skin).endsWith("img_jqrs_rs.png")),
    progress: p && p.labPro ? p.labPro.text : "",
  };
})()`;
const look = () => g.page.evaluate(LOOK) as Promise<FestivalLook | null>;
const models = () =>
  g.savedPlayer()?.models as Record<string, { es?: number; fv?: number; mfv?: number; num?: number }>;

async function openFestival(): Promise<FestivalLook> {
  await g.openFromActivityList(FESTIVAL_ROW, FEEDING);
  return (await until("the festival window on its feeding page", look, (l) => !!l && l.page === FEEDING))!;
}

async function showTab(page: number): Promise<FestivalLook> {
  await g.tapUntil(WINDOW, "tab" + page, async () => (await look())?.page === page);
  return (await look())!;
}

await runChecks(
  "festival window",
  [
    [
      "the festival row opens the window on the feeding page; the page is started, fed, and the draw tab draws",
      async () => {
        await g.enterHome(ACC);
        // The draw box, opened for the player now, pops the window up on its tab: put away by its close button.
        await g.debugCommand("act open 10035");
        await until(
          "the draw box's pop-up",
          () => g.isOpen(DRAW),
          (open) => open,
        );
        await g.tapUntil(DRAW, "btnClose", async () => !(await g.isOpen(WINDOW)));

        const opened = await openFestival();
        assert(
          JSON.stringify(opened.tabs) === JSON.stringify([FEEDING, DRAW, 10708, 10706, 10701, 10702]) && opened.arrows,
          `the six open tabs by activity id, past four with arrows: ${JSON.stringify(opened)}`,
        );
        await g.untilPicturesIn([WINDOW], 60_000);
        saveArtifact("festival-feeding.png", await g.page.screenshot());

        // The seed starts the page; the page then shows it started, and a tap feeds it.
        await g.tapUntil(FEEDING, "boxTouch", async () => !!(await look())?.started);
        await g.tapUntil(FEEDING, "boxTouch", async () => (models()?.Act10034Model?.fv ?? 0) > 0);
        // The prize shows once the wheel has stopped on the server's sector.
        await g.closeAward();
        const fed = (await look())!;
        const held = models()!.Act10034Model!;
        assert(
          !fed.spinning && fed.value === String(held.mfv),
          `the page shows the server's value: ${JSON.stringify(fed)}`,
        );
        saveArtifact("festival-fed.png", await g.page.screenshot());

        const draw = await showTab(DRAW);
        assert(draw.progress === "0/20", `the draw box before a draw: ${JSON.stringify(draw)}`);
        await g.tap(DRAW, "btnOne");
        await until(
          "the server's draw",
          async () => models()?.Act10035Model?.num ?? 0,
          (n) => n === 1,
        );
        await g.closeAward();
        await until("the draw's progress", look, (l) => l?.progress === "1/20");
        await g.untilPicturesIn([WINDOW], 60_000);
        saveArtifact("festival-draw.png", await g.page.screenshot());
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the window reads back the page's feed value and the box's draws",
      async () => {
        const held = models()!;
        await g.loginAfterRestart();
        const back = await openFestival();
        assert(back.value === String(held.Act10034Model!.mfv), `the page's value read back: ${JSON.stringify(back)}`);
        const draw = await showTab(DRAW);
        assert(draw.progress === "1/20", `the draws read back: ${JSON.stringify(draw)}`);
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("festival", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 300_000,
  },
);
