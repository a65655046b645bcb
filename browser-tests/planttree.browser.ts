// The play-ground's plant tree on `npm start`'s page: from Home through the
// activity list and the play-ground hub into the tree; its watering can pours
// the water owned, and the server grows the tree two levels, whose rewards
// come at once, and opens the first stage box, which is taken. On the hero
// screen the egg it hosts is taken by a tap, and none shows after it. After
// a new login the tree, its level rewards, its box and the egg are read back
// from the server.

import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";
import { FIND_VIEW } from "./loginProbe";

const HUB = 10410;
const TREE = 10420;
const HERO = 25;
const BAR = 2;
const AWARD = 230;
const TRACK = 10427;
const TASKS = 10422;
const EGGS = 10426;
const PREVIEW = 10421;
const WATER = 37001;
const ACC = "treegardener";
let g: GamePage;

/** What the page's play-ground model and the tree screen say. */
interface TreeState {
  gr: number;
  lv: number;
  lvs: number[];
  cond: number[];
  egs: number[];
  height: string;
  water: string;
  stages: number;
  egg: { visible: boolean; skin: string } | null;
}

const STATE = `(() => {
  const m = window.vq.modelMgr.models.find((x) => typeof x.req4182 === "function" && typeof x.getBgImgSkin === "string");
  const d = m ? m.data : {};
  const v = window.vq.viewMgr.getView(${TREE});
  const shown = !!v && v.displayedInStage;
  const hero = (${FIND_VIEW})(${HERO});
  const egg = hero && hero.displayedInStage && hero.eggs ? { visible: hero.eggs.visible, skin: hero.eggs.img.skin } : null;
  return {
    gr: Number(d.gr ?? -1),
    lv: Number(d.lv ?? -1),
    lvs: [...(d.lvs ?? [])],
    cond: [...(d.cond ?? [])],
    egs: [...(d.egs ?? [])],
    height: shown ? v.heightLb.text : "",
    water: shown ? v.waterLb.text : "",
    stages: shown ? v.stageList.cells.filter((c) => c.entry).length : 0,
    egg,
  };
})()`;
const state = () => g.page.evaluate(STATE) as Promise<TreeState>;

/** Home → activity list → play-ground hub → its tree entry. */
async function openTree(): Promise<TreeState> {
  await g.openFromActivityList(10030, HUB);
  await until(
    "the hub's tree entry open",
    () => g.page.evaluate(`window.vq.viewMgr.getView(${HUB})?.cells[0]?.state ?? 0`) as Promise<number>,
    (s) => s === 2,
  );
  await g.tapUntil(HUB, "item1", () => g.isOpen(TREE));
  return until("the tree drawn", state, (s) => s.height !== "" && s.stages > 0);
}

/** The award pop-up a reward opens, taken away by its button. */
async function takeAward(): Promise<void> {
  await until(
    "the reward shown",
    () => g.isOpen(AWARD),
    (o) => o,
  );
  await g.tapUntil(AWARD, "btn_affirm", async () => !(await g.isOpen(AWARD)));
}

/** A tab page of a dialog shown (its dialog open and the page on the stage). */
const pageShown = (viewId: number) =>
  g.page.evaluate(`!!(${FIND_VIEW})(${viewId})?.displayedInStage`) as Promise<boolean>;

/** Closes a dialog by its close button, or its back button where it shows that one. */
async function closeDialog(viewId: number): Promise<void> {
  const close = await g.probe(viewId, "closeBtn");
  await g.tapUntil(
    viewId,
    close.found && close.visible ? "closeBtn" : "backBtn",
    async () => !(await g.isOpen(viewId)),
  );
}

/** A tap beside a pop-up, which closes it. */
async function tapBeside(viewId: number): Promise<void> {
  const at = await g.stageToPage(360, 1200);
  await g.page.mouse.click(at.x, at.y);
  await until(
    `view ${viewId} closed`,
    () => g.isOpen(viewId),
    (o) => !o,
  );
}

/** The tree's close brings the hub back, whose close brings the list back, whose back is Home. */
async function leaveTree(): Promise<void> {
  await g.tapUntil(TREE, "closeBtn", () => g.isOpen(HUB));
  await g.tapUntil(HUB, "btnClose", () => g.isOpen(210));
  await g.tapUntil(210, "btn_back", async () => !(await g.isOpen(210)));
}

await runChecks(
  "plant tree",
  [
    [
      "the hub leads into the tree, which is watered, levels up and opens its first box; the hero screen's egg is taken",
      async () => {
        await g.enterHome(ACC);
        await g.debugCommand(`additem ${WATER} 50`);
        const fresh = await openTree();
        assert(fresh.gr === 0 && fresh.lv <= 1, `a new tree: ${JSON.stringify(fresh)}`);
        assert(fresh.water === "x50", `the water owned: ${fresh.water}`);
        await g.untilPicturesIn([TREE], 60_000);
        saveArtifact("planttree.png", await g.page.screenshot());

        // 50 cans: 500 growth and exp, so levels 2 and 3 (at 100 and 300 exp) and the boxes at 100 and 300 growth.
        await g.tapUntil(TREE, "waterBox", async () => (await state()).gr > 0);
        await takeAward();
        // Level 2's reward is ten water, owned again at once.
        const watered = await until("the tree grown", state, (s) => s.gr > 0 && s.water === "x10");
        assert(watered.gr === 500 && watered.lv === 3, `grown by the server: ${JSON.stringify(watered)}`);
        assert(JSON.stringify(watered.lvs) === "[2,3]", `levels 2 and 3 rewarded: ${JSON.stringify(watered.lvs)}`);
        assert(watered.height === "0.5 m", `the height shown: ${watered.height}`);
        saveArtifact("planttree-watered.png", await g.page.screenshot());
        await g.tapUntil(TREE, "stageList", async () => (await state()).cond.includes(1), 0);
        await takeAward();

        // The tree's other screens, each reached by its button and left as a player does.
        await g.tapUntil(TREE, "levelBox", () => g.isOpen(TRACK));
        await g.untilPicturesIn([TRACK], 60_000);
        saveArtifact("planttree-track.png", await g.page.screenshot());
        await tapBeside(TRACK);
        await g.tapUntil(TREE, "taskBtn", () => pageShown(10423));
        saveArtifact("planttree-tasks.png", await g.page.screenshot());
        await g.tapUntil(TASKS, "pTab", () => pageShown(10425), 1);
        saveArtifact("planttree-sources.png", await g.page.screenshot());
        await closeDialog(TASKS);
        await g.tapUntil(TREE, "eggBtn", () => pageShown(10424));
        await g.untilPicturesIn([EGGS], 60_000);
        saveArtifact("planttree-eggs.png", await g.page.screenshot());
        await g.tapUntil(10424, "boxBtn", () => g.isOpen(PREVIEW));
        saveArtifact("planttree-preview.png", await g.page.screenshot());
        await tapBeside(PREVIEW);
        await closeDialog(EGGS);
        await leaveTree();

        // The hero screen hosts the first egg: it shows, a tap takes it, and no egg shows after it.
        await g.tapUntil(BAR, "btnzj", () => g.isOpen(HERO));
        const first = await until("the hero screen's egg", state, (s) => !!s.egg?.visible);
        assert(first.egg!.skin === "item/icon/img_egg1.png", `the first egg shows: ${JSON.stringify(first.egg)}`);
        await g.untilPicturesIn([HERO], 60_000);
        saveArtifact("planttree-egg.png", await g.page.screenshot());
        await g.tapUntil(HERO, "eggs", async () => (await state()).egs.includes(1));
        await takeAward();
        const done = await until("no egg left on the hero screen", state, (s) => s.egg?.visible === false);
        assert(JSON.stringify(done.egs) === "[1]", `the egg taken once: ${JSON.stringify(done.egs)}`);
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the tree, its level rewards, its box and the eggs are the server's",
      async () => {
        await g.loginAfterRestart();
        const s = await openTree();
        assert(s.gr === 500 && s.lv === 3, `the grown tree: ${JSON.stringify(s)}`);
        assert(JSON.stringify(s.lvs) === "[2,3]", `the level rewards given: ${JSON.stringify(s.lvs)}`);
        assert(JSON.stringify(s.cond) === "[1]", `the box taken: ${JSON.stringify(s.cond)}`);
        assert(JSON.stringify(s.egs) === "[1]", `the egg taken: ${JSON.stringify(s.egs)}`);
        assert(s.height === "0.5 m", `the height shown: ${s.height}`);
        const saved = g.savedPlayer()?.models.ActGamePlayModel as { egs?: number[]; lvs?: number[] } | undefined;
        assert(JSON.stringify(saved?.egs) === "[1]", `the saved eggs: ${JSON.stringify(saved?.egs)}`);
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("planttree", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
