// The festival window on `npm start`'s page: an operator opens the draw box
// for a new player, whose feeding page is open from the start; the
// activity list's festival row opens the window on the feeding page, with
// a tab for each open activity. The page is started with the player's seed
// and fed: the wheel turns (read at two moments) to the server's sector,
// clear of the feed counter, and the prize follows; on the next feed a tap
// on the page while the wheel turns only ends the turn, feeding no second
// time. The draw tab draws once, and after a new login the window reads
// back the feed value and the draws the server holds. The page is shared
// (the plain share once, and to the world chat, whose button then counts
// its cool-down down); a second player opens the page from the chat's
// link, feeds it and goes back to its own, and the first player's records
// name the second.

import { distinctSet, startRecording, stopRecording } from "./frameRecorder";
import { GamePage, until, untilMoved } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";

const [WINDOW, FEEDING, DRAW, RECORDS, SHARE, HANGUP, CHAT] = [10700, 10715, 10703, 10713, 10714, 4, 640] as const;
const FESTIVAL_ROW = 134;
const ACC = "festivalgoer";
const FRIEND = "festivalfriend";
let g: GamePage;
let b: GamePage | null = null;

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

interface Wheel {
  spinning: boolean;
  turn: number;
  target: number;
  /** The wheel's swept circle stays below the feed counter. */
  clear: boolean;
}

/** The feeding page's wheel on a player's page. */
const wheelOf = (p: GamePage) =>
  p.page.evaluate(`(() => {
    const w = window.vq.viewMgr.getView(${WINDOW});
    const v = w && w.subviewScript && w.subviewScript.getCurSubview();
    if (!v || v.viewId !== ${FEEDING}) return null;
    const reach = (v.imgWheel.width / 2) * Math.SQRT2;
    return {
      spinning: v.spinning,
      turn: Math.round(v.imgWheel.rotation * 10) / 10,
      target: v.spinTarget,
      clear: v.imgWheel.y - reach >= v.labCount.y + v.labCount.height,
    };
  })()`) as Promise<Wheel | null>;

/** Page source of the feeding page shown in the festival window, or null. */
const PAGE_VIEW = `(() => {
  const w = window.vq.viewMgr.getView(${WINDOW});
  const v = w && w.subviewScript && w.subviewScript.getCurSubview();
  return v && v.viewId === ${FEEDING} ? v : null;
})()`;

/**
 * Arms a tap on the page's picture for the first frame in which the wheel
 * turns: it goes through the stage's own pointer input in that frame, so
 * it lands while the wheel turns however busy the machine is. What the
 * page shows right after the tap is kept in `window.__skipTap`.
 */
const armSkipTap = (p: GamePage) =>
  p.page.evaluate(`(() => {
    window.__skipTap = null;
    const tick = () => {
      const v = ${PAGE_VIEW};
      if (!v || !v.spinning) return requestAnimationFrame(tick);
      const box = v.boxTouch;
      const at = box.localToGlobal({ x: box.width / 2, y: box.height / 2, setTo(x, y) { this.x = x; this.y = y; return this; } });
      let stage = box;
      while (stage.parent) stage = stage.parent;
      stage.input.pointerDown(at.x, at.y);
      stage.input.pointerUp(at.x, at.y);
      window.__skipTap = { spinning: v.spinning, turn: v.imgWheel.rotation, target: v.spinTarget };
    };
    requestAnimationFrame(tick);
  })()`);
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
        // The wheel's turn, read every frame from before the tap until it has stopped.
        await startRecording(
          g.page,
          "wheel",
          `(() => { const v = ${PAGE_VIEW}; return v && v.spinning ? Math.round(v.imgWheel.rotation) : null; })()`,
        );
        await g.tap(FEEDING, "boxTouch");
        const stopped = (
          await until(
            "the wheel to turn and stop",
            async () => ({
              w: await wheelOf(g),
              turned: (await g.page.evaluate("(window.__frameRecords.wheel || []).some((t) => t !== null)")) as boolean,
            }),
            (x) => x.turned && !!x.w && !x.w.spinning,
          )
        ).w!;
        const turns = distinctSet(await stopRecording<number | null>(g.page, "wheel"));
        assert(turns.length >= 2, `the wheel turned through ${JSON.stringify(turns)}`);
        assert(stopped.clear, `the wheel turns clear of the feed counter: ${JSON.stringify(stopped)}`);
        // It stops three turns on at the server's sector, and the prize shows.
        assert(
          stopped.turn === stopped.target &&
            stopped.target >= 1080 &&
            turns.every((t) => t !== null && t <= stopped.target),
          `the wheel stopped three turns on, at its sector: ${JSON.stringify([turns, stopped])}`,
        );
        await g.closeAward();
        const fed = (await look())!;
        const held = models()!.Act10034Model!;
        assert(
          !fed.spinning && fed.value === String(held.mfv) && (held.fv ?? 0) > 0,
          `the page shows the server's value: ${JSON.stringify(fed)}`,
        );
        saveArtifact("festival-fed.png", await g.page.screenshot());

        // The next feed: a tap on the page while the wheel turns only ends the turn.
        const feeds = () => (models()?.Act10034Model as { fed?: number } | undefined)?.fed ?? 0;
        const fedBefore = feeds();
        await armSkipTap(g);
        await g.tap(FEEDING, "boxTouch");
        const skip = (await until(
          "the tap during the second feed's turn",
          () =>
            g.page.evaluate("window.__skipTap") as Promise<{ spinning: boolean; turn: number; target: number } | null>,
          (t) => !!t,
        ))!;
        assert(
          !skip.spinning && skip.turn === skip.target,
          `the tap ended the turn at once, at its sector: ${JSON.stringify(skip)}`,
        );
        await g.closeAward();
        await until(
          "the server's count of feeds",
          async () => feeds(),
          (n) => n === fedBefore + 1,
        );
        // A later request's answer (the records') comes after any feed the tap's click could have sent.
        await g.tapUntil(FEEDING, "btnRecords", () => g.isOpen(RECORDS));
        assert(feeds() === fedBefore + 1, `one feed for the two taps: ${feeds()} after ${fedBefore}`);
        await g.tapUntil(RECORDS, "btn_close", async () => !(await g.isOpen(RECORDS)));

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
    [
      "the page shared to the world chat is opened from the chat's link by a second player, who feeds it",
      async () => {
        await showTab(FEEDING);
        await g.tapUntil(FEEDING, "btnShare", () => g.isOpen(SHARE));
        await g.untilPicturesIn([SHARE]);
        // The plain share once: its hint goes, and a second one is refused on the page.
        await g.tap(SHARE, "btnPlain");
        await until(
          "the plain share held",
          async () => (models()?.Act10034Model as { hf?: number } | undefined)?.hf,
          (hf) => hf === 1,
        );
        await until(
          "the share hint gone",
          () => g.probe(SHARE, "imgHint"),
          (n) => !n.visible,
        );
        await g.tap(SHARE, "btnWorld");
        // The world button counts its cool-down down.
        const label = async () => (await g.probe(SHARE, "btnWorld")).text;
        await until("the world share's cool-down", label, (t) => /\d/.test(t));
        const [cool, later] = await untilMoved("the world share's cool-down", label);
        assert(/\d/.test(later) && later !== cool, `the cool-down counts down on the button: ${cool} then ${later}`);
        saveArtifact("festival-share.png", await g.page.screenshot());
        await g.tapUntil(SHARE, "btn_close", async () => !(await g.isOpen(SHARE)));

        const ownerUid = g.savedPlayer()!.uid;
        b = await g.secondPlayer();
        const friend = b;
        await friend.enterHome(FRIEND);
        const shown = async () => (await friend.probe(CHAT, "btnSend")).visible;
        await friend.tapUntil(HANGUP, "chatBox", shown);
        // The share's notice with its link, on the world channel.
        const link = await until(
          "the shared page's link in the world chat",
          () =>
            friend.page.evaluate(`(() => {
              const v = window.vq.viewMgr.getView(${CHAT});
              if (!v || !v.displayedInStage) return null;
              for (const item of v.items) {
                if (!item.visible || !item.htmlMsg.visible) continue;
                const a = item.htmlMsg.layout().links.find((l) => l.href === "exec:jqrs");
                if (!a) continue;
                const p = item.htmlMsg.localToGlobal({ x: a.x + a.width / 2, y: a.y + a.height / 2, setTo(x, y) { this.x = x; this.y = y; return this; } });
                return { x: p.x, y: p.y };
              }
              return null;
            })()`) as Promise<{ x: number; y: number } | null>,
          (l) => !!l,
          30_000,
        );
        saveArtifact("festival-chat-link.png", await friend.page.screenshot());
        const at = await friend.stageToPage(link!.x, link!.y);
        await friend.page.mouse.click(at.x, at.y);
        const visited = () => friend.page.evaluate(LOOK) as Promise<FestivalLook | null>;
        const page = (await until(
          "the shared page opened",
          visited,
          (l) => !!l && l.page === FEEDING && l.title !== "",
        ))!;
        assert(
          page.title.includes("Gardener") && page.title !== "My Harvest Page",
          `a visited page: ${JSON.stringify(page)}`,
        );
        assert((await friend.probe(FEEDING, "btnBack")).visible, "the back button leads home");
        await friend.untilPicturesIn([WINDOW], 60_000);
        saveArtifact("festival-visited.png", await friend.page.screenshot());

        // The second player feeds the first one's page once.
        const owner = () =>
          (g.savedPlayer(ownerUid)?.models as Record<string, { fv?: number }> | undefined)?.Act10034Model;
        const fvBefore = owner()?.fv ?? 0;
        await friend.tap(FEEDING, "boxTouch");
        await until(
          "the friend's feed",
          async () => owner()?.fv ?? 0,
          (fv) => fv > fvBefore,
        );
        await until(
          "the friend's wheel to stop",
          () => wheelOf(friend),
          (w) => !!w && !w.spinning,
        );
        await friend.closeAward();
        await friend.tapUntil(FEEDING, "btnBack", async () => (await visited())?.title === "My Harvest Page");

        // The first player's records name the feed.
        await g.tapUntil(FEEDING, "btnRecords", () => g.isOpen(RECORDS));
        const names = await until(
          "the records",
          () =>
            g.page.evaluate(`(window.vq.viewMgr.getView(${RECORDS})?.list.array ?? []).map((l) => l.name)`) as Promise<
              string[]
            >,
          (n) => n.length > 0,
        );
        assert(names.includes("Gardener"), `the records name the friend: ${names}`);
        g.assertNoErrors();
        friend.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("festival", { operators: [100001] });
    },
    async after() {
      await b?.close();
      await g?.close();
    },
    timeoutMs: 300_000,
  },
);
