// The adventure guide book on `npm start`'s page, reached by taps from Home:
// the daily task that links to it. The operator puts collectibles in the
// book (as the adventure's collect would): one unlocked with a better one
// waiting beside it, and one of another kind waiting. A tap on the waiting
// one unlocks it (its dialog once the server has answered), the detail's
// level-up raises the unlocked one for polish, and its replace takes the
// better one in at that level. The book's resource bar counts a large sum of
// gold in the short number form. A collectible found again that the sync
// breaks down flips in the found window, its flash played frame by frame.
// After a new login the book is as the server left it.

import { distinctSet, startRecording, stopRecording } from "./frameRecorder";
import { dailyTaskCell, dragIntoSight } from "./listDrag";
import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";

const HOME_UI = 22;
const DAILY = 13;
const BOOK = 580;
const DETAIL = 581;
const REPLACE = 582;
const UNLOCKED = 583;
const OBTAINED = 585;
const GUIDE_TASK = 107;
const [COMPASS, COMPASS_PERFECT, LANTERN] = [52001, 52003, 52004];
let g: GamePage;

interface Entry {
  id: number;
  lockState: number;
  lv: number;
}

const book = () =>
  g.page.evaluate(`(() => {
    const v = window.vq.viewMgr.getView(${BOOK});
    if (!v || !v.displayedInStage) return null;
    return v.shown.map((d) => ({ id: d.id, lockState: d.lockState, lv: d.lv }));
  })()`) as Promise<Entry[] | null>;

const detail = () =>
  g.page.evaluate(`(() => {
    const v = window.vq.viewMgr.getView(${DETAIL});
    if (!v || !v.displayedInStage || !v.shown) return null;
    return { id: v.shown.id, lv: v.shown.lv, text: v.lb_lv.text };
  })()`) as Promise<{ id: number; lv: number; text: string } | null>;

const untilBook = async (what: string, ok: (b: Entry[]) => boolean) =>
  (await until(what, book, (b) => !!b && ok(b), 20_000))!;
const cellOf = (b: Entry[], id: number) => b.findIndex((e) => e.id === id);

/** Home's daily tasks, then the guide task's "go". */
async function openBook(): Promise<Entry[]> {
  await g.tapUntil(HOME_UI, "dailyBtn", () => g.isOpen(DAILY));
  const go = await dailyTaskCell(g.page, [DAILY, `task${GUIDE_TASK}`]);
  await dragIntoSight(g.page, go);
  await g.tapPath(DAILY, [["list", go[2]!], "btnGo"]);
  return untilBook("the guide book", (b) => b.length > 0);
}

await runChecks(
  "adventure guide",
  [
    [
      "the daily task opens the book; a waiting collectible unlocks, the detail levels one up and replaces it",
      async () => {
        await g.enterHome("guider");
        for (const cmd of [
          `advguide give ${COMPASS}`,
          `advguide unlock ${COMPASS}`,
          `advguide give ${COMPASS_PERFECT} ${LANTERN}`,
          "additem 52020 20",
          "additem 1 10001033",
        ]) {
          await g.debugCommand(cmd);
        }
        await g.enterHome("guider");
        let b = await openBook();
        assert(
          JSON.stringify(b.slice(0, 2)) ===
            JSON.stringify([
              { id: COMPASS, lockState: 1, lv: 1 },
              { id: LANTERN, lockState: 0, lv: 1 },
            ]),
          `the book: ${JSON.stringify(b)}`,
        );
        await g.untilPicturesIn([BOOK]);
        // The gold of the bar's second slot in the short form, kept clear of the third slot's icon.
        const gold = (await g.page.evaluate(`(() => {
          const v = window.vq.viewMgr.getView(${BOOK});
          const lb = v.getChildByName("lb2") || v.frame?.getChildByName("lb2");
          const find = (n) => n && (n.name === "lb2" ? n : [...(n.children || [])].map(find).find(Boolean));
          const l = lb || find(v);
          return { text: l.text, fits: l.textWidth <= l.width };
        })()`)) as { text: string; fits: boolean };
        assert(gold.text !== "10001033" && gold.fits, `the bar's gold reads ${JSON.stringify(gold)}`);
        saveArtifact("adventure-guide-book.png", await g.page.screenshot());
        await g.tapPath(BOOK, [["list", cellOf(b, LANTERN)], "clickBox"]);
        await until(
          "the unlock dialog",
          () => g.isOpen(UNLOCKED),
          (open) => open,
        );
        b = await untilBook("the lantern unlocked", (now) => now.some((e) => e.id === LANTERN && e.lockState === 1));
        saveArtifact("adventure-guide-unlocked.png", await g.page.screenshot());
        await g.tapUntil(UNLOCKED, "btn_affirm", async () => !(await g.isOpen(UNLOCKED)));
        await g.tapPath(BOOK, [["list", cellOf(b, COMPASS)], "clickBox"]);
        await until("the compass's detail", detail, (d) => d?.id === COMPASS);
        await g.tap(DETAIL, "btn_upgrade");
        await until("the compass at level 2", detail, (d) => d?.lv === 2 && d.text.includes("2"));
        await g.untilPicturesIn([DETAIL]);
        saveArtifact("adventure-guide-detail.png", await g.page.screenshot());
        await g.tap(DETAIL, "btn_replace");
        await until(
          "the replace dialog",
          () => g.isOpen(REPLACE),
          (open) => open,
        );
        saveArtifact("adventure-guide-replace.png", await g.page.screenshot());
        await g.tap(REPLACE, "btn_sure");
        await until(
          "the replace done",
          async () => !(await g.isOpen(REPLACE)) && (await detail()),
          (d) => !!d && d.id === COMPASS_PERFECT && d.lv === 2,
        );
        g.assertNoErrors();
      },
    ],
    [
      "a collectible found again is broken down at once, its cell flipping with its flash frame by frame",
      async () => {
        // The adventure's collect hands the found window what it found: two more compasses of a grade held.
        await g.debugCommand(`additem ${COMPASS} 2`);
        // The flash's frame, read every frame from before the window opens until the flip has played out.
        const frame = `(() => {
          const v = window.vq.viewMgr.getView(${OBTAINED});
          if (!v || !v.displayedInStage) return null;
          const find = (n) => n && (n.name === "ani" && n.count !== undefined ? n : [...(n.children || [])].map(find).find(Boolean));
          const a = find(v);
          return a && a.visible ? a.index : null;
        })()`;
        await startRecording(g.page, "flash", frame);
        await g.openView(OBTAINED, [{ k: COMPASS, v: 2 }]);
        await until(
          "the flip to play out",
          () =>
            g.page.evaluate(`(() => {
              const v = window.vq.viewMgr.getView(${OBTAINED});
              const list = window.__frameRecords && window.__frameRecords.flash;
              return !!v && v.displayedInStage && !!list && list.some((i) => i !== null) && list.at(-1) === null;
            })()`) as Promise<boolean>,
          (done) => done,
          30_000,
        );
        const frames = distinctSet(await stopRecording<number | null>(g.page, "flash"));
        assert(frames.length >= 2, `the flash showed frames ${JSON.stringify(frames)}`);
        saveArtifact("adventure-guide-obtained.png", await g.page.screenshot());
        await g.tapUntil(OBTAINED, "btn_affirm", async () => !(await g.isOpen(OBTAINED)));
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the book holds the replaced collectible at its level and the unlocked one",
      async () => {
        await g.enterHome("guider");
        const b = await openBook();
        const held = (id: number) => b.find((e) => e.id === id);
        assert(held(COMPASS_PERFECT)?.lockState === 1 && held(COMPASS_PERFECT)?.lv === 2, `book: ${JSON.stringify(b)}`);
        assert(held(LANTERN)?.lockState === 1 && !held(COMPASS), `book: ${JSON.stringify(b)}`);
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("adventureGuide", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
