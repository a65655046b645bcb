// The adventure on `npm start`'s page, reached by taps from Home: the task
// window's achievements hold the adventurer's task, whose "go" opens the
// map. An open region's panel leads to the hero pick, where the starting
// hero is posted; once the GM has moved the adventure's clock on, the
// panel's storage button collects, the rewards window shows the region and
// the level-up follows. After a new login the level and the posted hero are
// as the server left them.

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
      "the adventurer's task opens the map, and the hero pick posts the starting hero to region 1",
      async () => {
        await g.enterHome("adventurer");
        await openMap();
        await g.untilPicturesIn([MAP]);
        await showRegion1();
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
        await untilMap("the hero posted", (s) => s.slot1 === 1 && s.hasHead);
        g.assertNoErrors();
      },
    ],
    [
      "after the GM moves the clock on, the storage button collects and the level rises",
      async () => {
        await g.debugCommand("adventure hours 2");
        const full = await untilMap("the storage to fill", (s) => s.storage.endsWith("img_mx_bb3.png"));
        assert(full.level === "0", `level before the collect: ${full.level}`);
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
