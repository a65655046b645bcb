// The box-flip floors and the mission list's daily chest on `npm start`'s
// page. From Home through the activity list: the big reward of floor 1 is
// picked on its screen, then a box is flipped with a key, and the server's
// draw is shown in the award pop-up. From Home through the recharge-gift
// hub's activity tab: today's chest is taken. After a new login both screens
// show what the server kept: the chosen reward, the opened box, one key
// fewer, and no chest until tomorrow.

import { GamePage, until } from "./gamePage";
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
const ACC = "boxflipper";
let g: GamePage;

interface SavedFloors {
  r?: number;
  fm?: { ab: number[]; br: number; s: number } | null;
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
  return { floor: v.labFloor.text, keys: v.labKeys.text, bigShown: v.bigItem.visible, box0: !!v.cells[0]?.visible };
})()`;
const floorScreen = () => g.page.evaluate(FLOOR_SCREEN) as Promise<FloorScreen | null>;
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
      "a big reward is picked and a box flipped from the activity list; the daily chest is taken from the hub",
      async () => {
        await g.enterHome(ACC);
        await g.openFromActivityList(10029, FLOORS);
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

        // A box flipped: a key spent, the server's draw given.
        await g.tapUntil(FLOORS, "box0", async () => (floors().fm?.ab ?? []).includes(0));
        await g.closeAward();
        const flipped = await until("the box opened", floorScreen, (s) => !!s && s.keys !== fresh.keys);
        assert(floors().fcnt === 1, `one box counted: ${JSON.stringify(floors())}`);
        // The box stays only when the big reward lay in it: the portal to floor 2 stands there.
        assert(flipped?.box0 === (floors().fm?.s === 1), `the opened box's look: ${JSON.stringify(flipped)}`);
        saveArtifact("floors-flipped.png", await g.page.screenshot());
        await g.tapUntil(FLOORS, "btn_close", async () => !(await g.isOpen(FLOORS)));
        await g.tapUntil(210, "btn_back", async () => !(await g.isOpen(210)));
        await openMissionList();
        await until(
          "the chest offered",
          () => g.probe(MISSIONS, "boxChest"),
          (v) => v.visible,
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
          s?.floor === `Floor ${before.r}` && s.bigShown,
          `the floor and its reward read back: ${JSON.stringify(s)}`,
        );
        assert(s.box0 === (before.fm?.s === 1), `the opened box read back: ${JSON.stringify(s)}`);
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
