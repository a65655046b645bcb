// The staged score race on `npm start`'s page, reached by taps from Home:
// the stage cells show their type icons, the current one counting down; the
// GM gives the player stage points, the current stage's cell takes its red
// badge and the stages tab's task that follows the stage's hardest task
// becomes claimable and is claimed; the reform stage's play shows its rule
// with the items it spends as icons. With enough points the player enters
// the ranking and stands first on its podium as the hero's figure, the other
// places vacant. After a new login the race reads the claim back from the
// server.

import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";

const RACE = 10033;
const BAR = 10500;
const STAGES = 10501;
const RANK = 10502;
const FOLLOWS_HARDEST = 103313;
const ACC = "racer";
let g: GamePage;

const claimed = () => ((g.savedPlayer()?.models.Act10033Model ?? {}) as { gat?: number[] }).gat ?? [];

/** The first task row of the stages tab as the page shows it. */
const firstTask = () =>
  g.page.evaluate(`(() => {
    const v = window.vq.viewMgr.getView(${STAGES});
    const d = v && v.displayedInStage ? v.taskList.array[0] : null;
    return d ? { id: d.entry.cfg.id, isCan: d.entry.isCan, isGot: d.entry.isGot } : null;
  })()`) as Promise<{ id: number; isCan: boolean; isGot: boolean } | null>;

/** The stage cells as the page shows them: icon, time left, marks and red badge. */
interface StageCell {
  icon: string;
  time: string;
  end: boolean;
  wait: boolean;
  red: boolean;
}
const stageCells = () =>
  g.page.evaluate(`(() => {
    const v = window.vq.viewMgr.getView(${STAGES});
    if (!v || !v.displayedInStage) return null;
    return v.stages.map((c) => ({
      icon: c.imgIcon.skin,
      time: c.labTime.text,
      end: c.imgEnd.visible,
      wait: c.imgWait.visible,
      red: c.getComponents().some((k) => "dotid" in k && k.visible),
    }));
  })()`) as Promise<StageCell[] | null>;
/** The rule line of the first play cell shown. */
const ruleLine = () =>
  g.page.evaluate(`window.vq.viewMgr.getView(${STAGES})?.plays[0]?.htmlRule.innerHTML ?? ""`) as Promise<string>;

/** The race's row from the activity list: Home's main-activity icon, the list dragged to the row, the row. */
const openRace = () => g.openFromActivityList(RACE, STAGES);

const closeRace = async () => {
  await g.tapUntil(BAR, "btnBack", async () => !(await g.isOpen(BAR)));
  await g.tapUntil(210, "btn_back", async () => !(await g.isOpen(210)));
};

await runChecks(
  "score race",
  [
    [
      "stage points from the GM make the stage's task claimable, and its reward is taken",
      async () => {
        await g.enterHome(ACC);
        await openRace();
        await g.untilPicturesIn([STAGES]);
        const before = await until("the first task", firstTask, (t) => !!t);
        assert(before!.id === FOLLOWS_HARDEST && !before!.isCan, `before the points: ${JSON.stringify(before)}`);
        const cells = await until("the stage cells", stageCells, (c) => !!c && c[0]!.time !== "");
        assert(
          cells!.map((c) => c.icon.split("/").pop()).join() ===
            "img_cbhd_cg.png,img_plant_ticket.png,img_choice.png,img_seed.png",
          `the stage icons: ${JSON.stringify(cells)}`,
        );
        assert(
          cells!.slice(1).every((c) => c.wait && !c.end && c.time === ""),
          `the stages to come: ${JSON.stringify(cells)}`,
        );
        // The current stage shows its time left (days and hours while more than a day is left).
        assert(/\d/.test(cells![0]!.time), `the current stage's time left: ${cells![0]!.time}`);
        const rule = await ruleLine();
        assert(rule.includes("item/icon/icon_10022.png"), `the rule line draws the points' icon: ${rule}`);
        assert(!cells![0]!.red, "the current stage has a red badge before any task is reached");
        await g.debugCommand("race score 50");
        await until("the task to be claimable", firstTask, (t) => !!t?.isCan);
        await until("the current stage's red badge", stageCells, (c) => !!c?.[0]?.red);
        saveArtifact("race-claimable.png", await g.page.screenshot());
        await g.tapUntil(
          STAGES,
          "btn",
          async () => claimed().includes(FOLLOWS_HARDEST),
          -1,
          () => g.tapPath(STAGES, [["taskList", 0], "btn"]),
        );
        await g.closeAward();
        saveArtifact("race-claimed.png", await g.page.screenshot());
        // The reform stage's play: the two items a reform spends drawn as icons in its rule line.
        await g.tapUntil(STAGES, "stage2", async () => (await ruleLine()).includes("rf_stone.png"));
        const reform = await ruleLine();
        assert(
          reform.includes("rf_crystal.png") && reform.includes("item/icon/icon_10022.png"),
          `the reform rule line: ${reform}`,
        );
        await g.untilPicturesIn([STAGES]);
        saveArtifact("race-reform-stage.png", await g.page.screenshot());

        // Past the entry score the player is first: the podium's middle place stands as the hero's figure.
        await g.debugCommand("race score 60");
        await g.tapUntil(BAR, "tab1", () => g.isOpen(RANK));
        const podium = await until(
          "the podium drawn",
          () =>
            g.page.evaluate(`(() => {
              const v = window.vq.viewMgr.getView(${RANK});
              if (!v || !v.displayedInStage) return null;
              return v.podium.slots.map((p) => ({ name: p.nameLb.text, figure: !!(p.model && p.model.visible && p.model.skeleton) }));
            })()`) as Promise<{ name: string; figure: boolean }[] | null>,
          (p) => !!p && p[1]!.figure,
        );
        assert(
          podium![0]!.name === "Nobody yet" && podium![2]!.name === "Nobody yet" && !podium![0]!.figure,
          `the podium: ${JSON.stringify(podium)}`,
        );
        await g.untilPicturesIn([RANK]);
        saveArtifact("race-podium.png", await g.page.screenshot());
        await closeRace();
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the race shows the task as taken, as the server holds it",
      async () => {
        await g.loginAfterRestart();
        await openRace();
        const rows = (await g.page.evaluate(
          `window.vq.viewMgr.getView(${STAGES}).taskList.array.map((d) => [d.entry.cfg.id, d.entry.isGot])`,
        )) as [number, boolean][];
        assert(
          rows.some(([id, got]) => id === FOLLOWS_HARDEST && got),
          `the rows after a new login: ${JSON.stringify(rows)}`,
        );
        assert(claimed().includes(FOLLOWS_HARDEST), `the server holds ${JSON.stringify(claimed())}`);
        await closeRace();
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("score-race", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
