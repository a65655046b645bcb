// The box-flip floors and the mission list's daily chest on `npm start`'s
// page. From Home through the activity list: the screen's parts slide in
// and the grid comes after them; the big reward of floor 1 is picked on its
// screen, then boxes are flipped with keys, each rising its item out of the
// box before the award pop-up shows the server's draw, until the big reward
// finishes the floor; its portal glows, and going through it fades the next
// floor's grid in. From Home through the recharge-gift hub's activity tab:
// today's chest is taken. After a new login both screens show what the
// server kept: the second floor, the keys spent, and no chest until tomorrow.
// Moving nodes are read at every frame the page draws (a frame recording), so the
// checks see each motion on its way and at its end.

import { GamePage, until } from "./gamePage";
import { readRecording, setValues, startRecording, stopRecording } from "./frameRecorder";
import { assert, runChecks, saveArtifact } from "./harness";
import { FIND_VIEW } from "./loginProbe";

const HOME_UI = 22;
const HUB = 440;
const FLOORS = 10390;
const CHOICE = 10391;
const SHOP = 10392;
const DAILY_TASKS = 13;
const FLOOR_MISSIONS = [1029001, 1029002];
const MISSIONS = 10470;
const ASK = 200;
const AWARD = 230;
/** Where the top bar and the grid rest on the floor screen. */
const BAR_Y = 62;
const GRID_Y = 400;
const ACC = "boxflipper";
let g: GamePage;

interface SavedFloors {
  r?: number;
  fm?: { ab: number[]; br: number; s: number; p: number } | null;
  fcnt?: number;
}
interface SavedMissions {
  day?: number;
}
const saved = <T>(name: string): T => (g.savedPlayer()?.models[name] ?? {}) as T;
const floors = () => saved<SavedFloors>("Act10029Model");
const missions = () => saved<SavedMissions>("Act10032Model");

/** What the floor screen shows. */
interface FloorScreen {
  floor: string;
  keys: string;
  bigShown: boolean;
  box0: boolean;
}
const FLOOR_SCREEN = `(() => {
  const v = window.vq.viewMgr.getView(${FLOORS});
  if (!v || !v.displayedInStage) return null;
  return { floor: v.labFloor.text, keys: v.labKeys.text, bigShown: v.bigItem.visible, box0: !!v.cells[0]?.img.visible };
})()`;
const floorScreen = () => g.page.evaluate(FLOOR_SCREEN) as Promise<FloorScreen | null>;
/** A reading of the sliding parts: the top bar and the grid, each its y and alpha. */
interface Slide {
  bar: number;
  barA: number;
  grid: number;
  gridA: number;
}
const SLIDE_READ = `(() => {
  const v = window.vq.viewMgr.getView(${FLOORS});
  if (!v || !v.displayedInStage) return null;
  return { bar: v.topBar.y, barA: v.topBar.alpha, grid: v.grid.y, gridA: v.grid.alpha };
})()`;
/**
 * Keeps the slide's reading taken the moment the floor screen has opened (the
 * view manager tells the stage so), before any frame moves it.
 */
async function readAtOpen(): Promise<void> {
  await g.page.evaluate(`(() => {
    let stage = window.vq.viewMgr.getView(${HOME_UI});
    while (stage.parent) stage = stage.parent;
    window.__floorsAtOpen = null;
    stage.on(window.vq.Events.VIEW_OPEN, null, function onOpen(v) {
      if (!v || v.viewId !== ${FLOORS}) return;
      stage.off(window.vq.Events.VIEW_OPEN, null, onOpen);
      window.__floorsAtOpen = ${SLIDE_READ.replace("!v.displayedInStage", "!v.parent")};
    });
  })()`);
}
/** A reading of a box's reveal: its rising item (null once gone), its flash and whether the award shows. */
interface Reveal {
  y: number | null;
  a: number;
  flash: number;
  award: boolean;
}
const revealRead = (pos: number) => `(() => {
  const v = window.vq.viewMgr.getView(${FLOORS});
  const c = v && v.cells[${pos}];
  if (!c) return null;
  const it = c.revealItem;
  return { y: it ? it.y : null, a: it ? it.alpha : 0, flash: c.flash.visible ? c.flash.alpha : 0,
    award: !!window.vq.viewMgr.isOpened(${AWARD}) };
})()`;
/** A reading of the portal's glow: the halo's turn and the first ring's scale. */
const glowRead = (pos: number) => `(() => {
  const v = window.vq.viewMgr.getView(${FLOORS});
  const c = v && v.cells[${pos}];
  return c && c.isGlowing ? { turn: c.halo.rotation, ring: c.rings[0].scaleX } : null;
})()`;
const distinct = (xs: readonly number[]) => new Set(xs).size;

/** The mission ids the daily task list shows. */
const listedTasks = () =>
  g.page.evaluate(`((${FIND_VIEW})(${DAILY_TASKS})?.cells ?? []).map((c) => c.missionVo.id)`) as Promise<number[]>;

/** The mission list from Home, through the recharge-gift hub's activity tab. */
async function openMissionList(): Promise<void> {
  await g.tapUntil(HOME_UI, "rechargeGift", () => g.isOpen(HUB));
  await g.tapUntil(HUB, "tab3", async () => (await g.probe(HUB, "cell1032")).visible);
  await g.tapUntil(HUB, "cell1032", () => g.isOpen(MISSIONS));
}

await runChecks(
  "box-flip floors",
  [
    [
      "the floors slide in, boxes flip with their reveal until the glowing portal leads to floor 2; the daily chest is taken from the hub",
      async () => {
        await g.enterHome(ACC);
        await readAtOpen();
        await startRecording(g.page, "slide", SLIDE_READ, { newest: true });
        await g.openFromActivityList(10029, FLOORS);
        const slide = await until(
          "the parts and the grid at rest",
          async () => setValues(await readRecording<Slide>(g.page, "slide")),
          (t) => t.some((r) => r.bar === BAR_Y && r.barA === 1 && r.grid === GRID_Y && r.gridA === 1),
        );
        await stopRecording(g.page, "slide");
        // The screen as it opens has the parts off their places and the grid hidden above its own; the
        // recording ends with all at rest. How the motions interleave on the way (the grid waiting for the
        // parts) is the screen's own test on a manual clock: a busy page draws too few frames to show it.
        const opened = (await g.page.evaluate("window.__floorsAtOpen")) as Slide | null;
        assert(
          !!opened && opened.bar < BAR_Y && opened.barA === 0 && opened.gridA === 0 && opened.grid < GRID_Y,
          `the parts slide in and the grid waits hidden above its place: ${JSON.stringify(opened)}, then ${JSON.stringify(slide.slice(0, 12))}`,
        );
        const fresh = await until("the floor drawn", floorScreen, (s) => !!s && s.keys !== "");
        assert(
          fresh?.floor === "Floor 1" && !fresh.bigShown && fresh.box0,
          `before the first floor: ${JSON.stringify(fresh)}`,
        );
        await g.untilPicturesIn([FLOORS]);
        saveArtifact("floors-fresh.png", await g.page.screenshot());

        // The reward slot opens the choice; the first choice of floor 1 is picked and confirmed.
        await g.tapUntil(FLOORS, "itemPush", () => g.isOpen(CHOICE));
        const path = ["panel", "list", "floor0", "choice0"];
        await g.tapPath(CHOICE, path);
        await until(
          "the choice marked",
          () => g.probePath(CHOICE, [...path, "selectBox"]),
          (v) => v.visible,
        );
        await g.untilPicturesIn([CHOICE]);
        saveArtifact("floors-choice.png", await g.page.screenshot());
        await g.tapUntil(CHOICE, "btnConfirm", async () => !(await g.isOpen(CHOICE)));
        await until(
          "the choice kept",
          async () => floors().fm?.br,
          (br) => br === 0,
        );
        await until("the big reward shown", floorScreen, (s) => !!s?.bigShown);

        // Boxes flipped one by one, each spending a key: the item rises out of the box while it flashes,
        // and only then does the award show the server's draw; the big reward found finishes the floor.
        for (let pos = 0; pos < 4 && floors().fm?.s !== 1; pos++) {
          await startRecording(g.page, "reveal", revealRead(pos), { newest: true });
          await g.tapUntil(FLOORS, `box${pos}`, async () => (floors().fm?.ab ?? []).includes(pos));
          const reveal = await until(
            "the award after the reveal",
            async () => setValues(await readRecording<Reveal>(g.page, "reveal")),
            (t) => t.some((r) => r.award),
          );
          await stopRecording(g.page, "reveal");
          const rising = reveal.filter((r) => r.y !== null).map((r) => r.y!);
          assert(
            distinct(rising) >= 2 && rising.at(-1)! < rising[0]!,
            `box ${pos}'s item rises: ${JSON.stringify(reveal.slice(0, 16))}`,
          );
          assert(
            reveal.some((r) => r.flash === 1),
            `box ${pos} flashes: ${JSON.stringify(reveal.slice(0, 8))}`,
          );
          const awardAt = reveal.findIndex((r) => r.award);
          assert(
            reveal.slice(0, awardAt).some((r) => r.y !== null) && reveal[awardAt]!.y === null,
            `the award waits for the reveal: ${JSON.stringify(reveal.slice(Math.max(0, awardAt - 4), awardAt + 2))}`,
          );
          if (pos === 0) saveArtifact("floors-award.png", await g.page.screenshot());
          await g.closeAward();
        }
        const flipped = await until("the floor finished", floorScreen, (s) => !!s && s.keys !== fresh.keys);
        assert(floors().fm?.s === 1, `the big reward lies in one of four boxes: ${JSON.stringify(floors())}`);
        assert(flipped?.box0 === (floors().fm?.p === 0), `the opened box's look: ${JSON.stringify(flipped)}`);
        // The portal stands on the box of the big reward and glows: its halo turns and its rings widen.
        const portal = floors().fm!.p;
        await startRecording(g.page, "glow", glowRead(portal), { newest: true });
        const glow = await until(
          "the portal's glow read twice",
          async () => setValues(await readRecording<{ turn: number; ring: number }>(g.page, "glow")),
          (t) => distinct(t.map((r) => r.turn)) >= 2 && distinct(t.map((r) => r.ring)) >= 2,
        );
        await stopRecording(g.page, "glow");
        assert(glow.length >= 2, "the portal glows");
        await g.untilPicturesIn([FLOORS]);
        saveArtifact("floors-flipped.png", await g.page.screenshot());

        // Through the portal, after the question: floor 2, whose grid fades in coming down into place.
        await g.tapUntil(FLOORS, `box${portal}`, () => g.isOpen(ASK));
        await startRecording(g.page, "next", SLIDE_READ, { newest: true });
        await g.tapUntil(ASK, "rightBtn", async () => floors().r === 2);
        // The fade's first step takes 80 ms, often a single frame of a busy page: the grid is read coming down.
        const next = await until(
          "the next floor's grid at rest",
          async () => setValues(await readRecording<Slide>(g.page, "next")),
          (t) => t.some((r) => r.grid < GRID_Y) && t.at(-1)!.grid === GRID_Y && t.at(-1)!.gridA === 1,
        );
        await stopRecording(g.page, "next");
        const fade = next.slice(next.findIndex((r) => r.grid < GRID_Y));
        assert(
          distinct(fade.map((r) => r.grid)) >= 2 && fade[0]!.grid >= GRID_Y - 50,
          `the grid fades in coming down: ${JSON.stringify(fade.slice(0, 12))}`,
        );
        await until("floor 2 drawn", floorScreen, (s) => s?.floor === "Floor 2" && !s.bigShown && s.box0);
        await g.untilPicturesIn([FLOORS]);
        saveArtifact("floors-next.png", await g.page.screenshot());
        await g.tapUntil(FLOORS, "btn_close", async () => !(await g.isOpen(FLOORS)));
        await g.tapUntil(210, "btn_back", async () => !(await g.isOpen(210)));
        await openMissionList();
        await until(
          "the chest offered",
          () => g.probe(MISSIONS, "boxChest"),
          (v) => v.visible,
        );
        // The template's figure stands beside the header: a character model.
        await until(
          "the list's figure",
          () => g.page.evaluate(`!!window.vq.viewMgr.getView(${MISSIONS})?.figure?.skeleton`) as Promise<boolean>,
          (shown) => shown,
        );
        await g.untilPicturesIn([MISSIONS]);
        saveArtifact("missions-chest.png", await g.page.screenshot());
        await g.tapUntil(MISSIONS, "boxChest", async () => (missions().day ?? -1) >= 0);
        await g.closeAward();
        await until(
          "the chest gone",
          () => g.probe(MISSIONS, "boxChest"),
          (v) => !v.visible,
        );
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the chest, the floor and the floors' missions read what the server kept",
      async () => {
        const before = floors();
        await g.enterHome(ACC);
        await openMissionList();
        await until(
          "the mission list drawn",
          () => g.probe(MISSIONS, "mission0"),
          (v) => v.visible,
        );
        assert(!(await g.probe(MISSIONS, "boxChest")).visible, "today's chest is not offered again");
        await g.tapUntil(MISSIONS, "btn_close", async () => !(await g.isOpen(MISSIONS)));
        await g.tapUntil(HUB, "btn_close", async () => !(await g.isOpen(HUB)));

        await g.openFromActivityList(10029, FLOORS);
        const s = await until("the floor drawn", floorScreen, (x) => !!x && x.keys !== "");
        assert(
          s?.floor === `Floor ${before.r}` && before.r === 2 && !s.bigShown && s.box0,
          `the second floor read back, its boxes closed and no big reward chosen: ${JSON.stringify(s)}`,
        );
        // The shop counts down to the window's end, 14 days after the account opened it.
        await g.tapUntil(FLOORS, "btnShop", () => g.isOpen(SHOP));
        const left = await until(
          "the shop's countdown",
          () => g.probePath(SHOP, ["timeBox", "timeLb"]),
          (v) => v.visible && v.text !== "",
        );
        assert(/^1[34]d/.test(left.text), `the time left: ${left.text}`);
        await g.untilPicturesIn([SHOP]);
        saveArtifact("floors-shop.png", await g.page.screenshot());
        // Its go button opens the daily tasks, which list the floors' own missions.
        await g.tapUntil(SHOP, "btnGo", () => g.isOpen(DAILY_TASKS));
        await until("the floors' missions among the daily tasks", listedTasks, (ids) =>
          FLOOR_MISSIONS.every((id) => ids.includes(id)),
        );
        await g.untilPicturesIn([DAILY_TASKS]);
        saveArtifact("floors-daily-tasks.png", await g.page.screenshot());
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("box-flip-floors");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 300_000,
  },
);
