// The adventure on `npm start`'s page, reached by taps from Home: the task
// window's achievements hold the adventurer's task, whose "go" opens the
// map. The map scrolls by a drag and never past its lower limit; a tap on an
// open region glides the map to it as the panel slides up. The panel leads
// to the hero pick, where the starting hero is posted and then walks in its
// slot; once the GM has moved the adventure's clock on, the storage button
// glows, the panel lists its finds scrolled to the last, the storage button
// collects, the rewards window shows the region and the level-up follows.
// After a new login the level and the posted hero are as the server left
// them.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";
import { FIND_VIEW } from "./loginProbe";

const HOME_UI = 22;
const DAILY = 12;
const ACHIEVEMENTS = 14;
const MAP = 600;
const PICK = 601;
const REWARDS = 602;
const LEVEL_UP = 604;
const TASK = 51903;
let g: GamePage;

interface MapState {
  level: string;
  shown: number;
  slot1: number;
  hasHead: boolean;
  storage: string;
  /** The map's scroll, across and down, and whether the lower limit holds. */
  sx: number;
  sy: number;
  limit: boolean;
  /** The walking figure in slot 1: loaded, and its action. */
  walker: string;
  glow: number;
  /** The event lines listed, and whether the list shows its last line. */
  events: number;
  atLast: boolean;
  task: string;
  /** The widest find label's text against its cell. */
  findsFit: boolean;
  /** The area panel's top: 1280 hidden, 660 slid up. */
  panelY: number;
}

/** Page source: what the map shows. */
const MAP_STATE = `(() => {
  const v = window.vq.viewMgr.getView(${MAP});
  if (!v || !v.displayedInStage) return null;
  const marker = v.regionItems[0];
  return {
    level: v.lvLb.text,
    shown: v.areaInfoRegionId,
    slot1: v.roleItem1.roleId,
    hasHead: marker.headContBox.visible,
    storage: v.areaInfoProfitBtn.skin,
    sx: Math.round(v.mapPl.hScrollBar.value),
    sy: Math.round(v.mapPl.vScrollBar.value),
    limit: v.limit,
    walker: v.roleItem1.unit && v.roleItem1.unit.unitSk ? String(v.roleItem1.unit.action) : "",
    glow: v.effectBox.numChildren,
    events: v.eventList.content.numChildren,
    atLast:
      Math.round(v.eventList.vScrollBar.value) ===
      Math.max(0, Math.round(v.eventList.content.height - v.eventList.height)),
    task: v.tasklb2.innerHTML,
    findsFit: v.areanInfoRewardList.children.every((c) => c.descLb.textWidth <= c.descLb.width + 1),
    panelY: Math.round(v.areaInfoBox.y),
  };
})()`;

const mapState = () => g.page.evaluate(MAP_STATE) as Promise<MapState | null>;
const untilMap = async (what: string, ok: (s: MapState) => boolean) =>
  (await until(what, mapState, (s) => !!s && ok(s), 30_000))!;

const achievementsShown = () =>
  g.page.evaluate(
    `(() => { const v = (${FIND_VIEW})(${ACHIEVEMENTS}); return !!v && v.displayedInStage; })()`,
  ) as Promise<boolean>;

/** Home's task button, the achievements tab, and the adventurer's task's "go". */
async function openMap(): Promise<MapState> {
  await g.tapUntil(HOME_UI, "dailyBtn", () => g.isOpen(DAILY));
  await g.tapUntil(DAILY, "pTab", achievementsShown, 1);
  const cell = await until(
    "the adventurer's task in the achievements",
    () =>
      g.page.evaluate(`(() => {
        const v = (${FIND_VIEW})(${ACHIEVEMENTS});
        const cells = v && v.list && v.list.array;
        return cells ? cells.findIndex((c) => c.missionVo && c.missionVo.id === ${TASK}) : -1;
      })()`) as Promise<number>,
    (i) => i >= 0,
  );
  const go = await until(
    "the task's go button",
    () => g.probeCell(ACHIEVEMENTS, "list", cell, "btnGo"),
    (n) => n.found && n.visible,
  );
  await g.page.mouse.click(go.x, go.y);
  return untilMap("the adventure map", () => true);
}

async function showRegion1(): Promise<MapState> {
  await g.tapPath(MAP, ["regionItem1", "contBox"]);
  return untilMap("region 1's panel", (s) => s.shown === 1);
}

await runChecks(
  "adventure",
  [
    [
      "the adventurer's task opens the map, which a drag scrolls within its limit and a tap on a region glides to",
      async () => {
        await g.enterHome("adventurer");
        let s = await openMap();
        await g.untilPicturesIn([MAP]);
        // The task reads its progress out of its target, the target first.
        assert(/region 1 times \(0\/1\)/.test(s.task), `the task reads ${s.task}`);
        // Opened scrolled to the middle across and to the lower limit down (2000 - 1280 - 400).
        s = await untilMap("the opening scroll", (m) => m.sx === 180 && m.sy === 320 && m.limit);
        // A drag down the screen scrolls the map up; one back up stops at the lower limit.
        await g.page.mouse.move(360, 500);
        await g.page.mouse.down();
        await g.page.mouse.move(340, 760, { steps: 10 });
        await g.page.mouse.up();
        const up = await untilMap("the map scrolled by the drag", (m) => m.sy < 300);
        await g.page.mouse.move(360, 700);
        await g.page.mouse.down();
        await g.page.mouse.move(380, 100, { steps: 10 });
        await g.page.mouse.up();
        const held = await untilMap("the map at its lower limit", (m) => m.sy > up.sy && m.sy <= 320);
        await until(
          "the map to settle",
          async () => (await mapState())?.sy,
          (y) => y === held.sy || y === 320,
        );
        assert(((await mapState())?.sy ?? 999) <= 320, "the map scrolled past its lower limit");
        // A tap on region 1: the limit goes off and the map glides to it: read before, then at its end.
        const before = (await mapState())!;
        await g.tapPath(MAP, ["regionItem1", "contBox"]);
        const first = await untilMap("region 1's panel", (m) => m.shown === 1);
        assert(!first.limit, "the limit still holds while a region is focused");
        // Focused on region 1 at (260, 1300): across to 0, down to 1300 - 0.7 × (1280 - 400).
        const focused = await untilMap("the map focused on region 1", (m) => m.sx === 0 && m.sy === 684);
        assert(
          before.sx !== focused.sx && before.sy !== focused.sy,
          `the focus did not move the map: ${JSON.stringify([before.sx, before.sy])}`,
        );
        assert(focused.findsFit, "the finds' labels run out of their cells");
        saveArtifact("adventure-map.png", await g.page.screenshot());
        await g.tap(MAP, "roleItem1");
        await until(
          "the hero pick",
          () => g.isOpen(PICK),
          (open) => open,
        );
        await g.tapPath(PICK, ["roleList", "roleCard1", "contBox"]);
        saveArtifact("adventure-pick.png", await g.page.screenshot());
        await g.tap(PICK, "confirmBtn");
        await until(
          "the pick to close after the reply",
          () => g.isOpen(PICK),
          (open) => !open,
        );
        await untilMap(
          "the hero posted, walking in its slot",
          (s) => s.slot1 === 1 && s.hasHead && s.walker === "walk",
        );
        g.assertNoErrors();
      },
    ],
    [
      "after the GM moves the clock on, the storage button collects and the level rises",
      async () => {
        await g.debugCommand("adventure hours 2");
        const full = await untilMap("the storage to fill", (s) => s.storage.endsWith("img_mx_bb3.png"));
        assert(full.level === "0", `level before the collect: ${full.level}`);
        const glowing = await untilMap("the storage glow and the finds listed", (s) => s.glow > 0 && s.events > 3);
        assert(glowing.atLast, "the finds' list does not show its last line");
        saveArtifact("adventure-storage.png", await g.page.screenshot());
        await g.tap(MAP, "areaInfoProfitBtn");
        await until(
          "the rewards window",
          () => g.isOpen(REWARDS),
          (open) => open,
        );
        const first = await g.probePath(REWARDS, ["rewardList", "reward0", "nameLb"]);
        assert(first.text === "Sunny Meadow", `the collected region: ${first.text}`);
        saveArtifact("adventure-rewards.png", await g.page.screenshot());
        await g.tapUntil(REWARDS, "confirmBtn", async () => !(await g.isOpen(REWARDS)));
        await until(
          "the level-up",
          () => g.isOpen(LEVEL_UP),
          (open) => open,
        );
        await g.tapUntil(LEVEL_UP, "confirmBtn", async () => !(await g.isOpen(LEVEL_UP)));
        // 120 cycles of 10 experience: 1200 reach level 3 (totals 100, 300, 700, then 1500).
        await untilMap("the level after the collect", (s) => s.level === "3");
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the level and the posted hero are as the server left them",
      async () => {
        await g.enterHome("adventurer");
        const s = await openMap();
        assert(s.level === "3", `level after login: ${s.level}`);
        const shown = await showRegion1();
        assert(shown.slot1 === 1 && shown.hasHead, `region 1 after login: ${JSON.stringify(shown)}`);
        await untilMap("the panel slid up", (s) => s.panelY === 660);
        await g.tap(MAP, "areaInfoHideBtn");
        // Hidden again, the map glides back to its lower limit, which holds once more.
        await untilMap("the map back under its limit", (s) => s.shown === 0 && s.limit && s.sy <= 320);
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("adventure", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
