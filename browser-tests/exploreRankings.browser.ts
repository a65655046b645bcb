// The exploration rankings on `npm start`'s page, each from its row on the
// activity list. The score ranking's first opening shows its start notice,
// which the server then holds as seen; the ranking lists the scoring cells,
// shows its tip until the next tap, turns its clock and stands its first
// three as their heroes, who move; once the ranking has ended, the own
// reward strip takes the final rank's tier. On the area ranking the
// players stand as their heroes' show figures, which move; the first track
// takes its reached threshold, the share takes its reward (and counts for
// the share task), and the go button leads through Home's land tab into
// exploration. A new login reads both back from the server. The reward
// preview's rewards past two rows scroll.

import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { BONE_POSE, GamePage, until, untilMoved } from "./gamePage";
import { assert, root, runChecks, saveArtifact } from "./harness";

const [SCORE, NOTICE, AREA, PREVIEW, EXPLORE, BOTTOM] = [10002, 211, 10001, 212, 52, 2] as const;
const SHARE_TASK = 106;
const ACC = "explorerranker";
let g: GamePage;

type Saved = Record<string, { tip?: number; take?: number; ad?: number[] } | undefined>;
const saved = () => (g.savedPlayer()?.models ?? {}) as Saved;

// The records as the open screens' models hold them.
const RECORDS = `(() => {
  const s = window.vq.viewMgr.getView(${SCORE})?.model?.data;
  const a = window.vq.viewMgr.getView(${AREA})?.model?.data;
  return { take: Number(s?.take), tip: Number(s?.tip), ad: a?.ad ?? [], state: Number(s?.actState) };
})()`;
const records = () => g.page.evaluate(RECORDS) as Promise<{ take: number; tip: number; ad: number[]; state: number }>;

/** Where a bone of the first score stand's hero, and of the first player figure of the area ranking, stands now. */
const standPose = () =>
  g.page.evaluate(
    `(${BONE_POSE})(window.vq.viewMgr.getView(${SCORE})?.stands[0]?.hero.figure, "armL")`,
  ) as Promise<unknown>;
const figurePose = () =>
  g.page.evaluate(
    `(() => { const cell = window.vq.viewMgr.getView(${AREA})?.list.getCell(0); return (${BONE_POSE})(cell && cell.models[0] && cell.models[0].model, "armR"); })()`,
  ) as Promise<unknown>;
/** The sample's kinds of exploration cells that carry a score, by id: their pictures and points. */
async function scoringKinds(): Promise<[string, string][]> {
  const dir = path.join(root, "content", "tables");
  const rows: { id: number; pic: string; score: number }[] = [];
  for (const f of (await readdir(dir)).filter((n) => /^explore_land(\.[^.]+)?\.json$/.test(n))) {
    const t = JSON.parse(await readFile(path.join(dir, f), "utf8")) as { columns: string[]; rows: unknown[][] };
    const at = (c: string) => t.columns.indexOf(c);
    for (const r of t.rows)
      rows.push({ id: Number(r[at("id")]), pic: String(r[at("pic")]), score: Number(r[at("score")]) });
  }
  return rows
    .filter((r) => r.score > 0)
    .sort((a, b) => a.id - b.id)
    .map((r) => [`explore/${r.pic}`, String(r.score)]);
}

const clockTurn = () =>
  g.page.evaluate(`Math.round(window.vq.viewMgr.getView(${SCORE})?.imgClock.rotation ?? -1)`) as Promise<number>;

await runChecks(
  "exploration rankings",
  [
    [
      "the score ranking's notice and end reward, the area ranking's track reward, each taken from its screen",
      async () => {
        await g.enterHome(ACC);
        await g.openFromActivityList(10006, SCORE);
        await until(
          "the start notice",
          () => g.isOpen(NOTICE),
          (o) => o,
        );
        await until(
          "the notice held as seen",
          async () => saved().Act10006Model?.tip,
          (t) => t === 1,
        );
        await g.untilPicturesIn([SCORE, NOTICE], 60_000);
        saveArtifact("explore-rank-notice.png", await g.page.screenshot());
        await g.tapUntil(NOTICE, "boxCatch", async () => !(await g.isOpen(NOTICE)));

        // The scoring cells of the exploration, each with its points.
        const cells = (await g.page.evaluate(
          `window.vq.viewMgr.getView(${SCORE}).scoreCells.map((c) => [c.getChildByName("imgCell").skin, c.getChildByName("labScore").text])`,
        )) as [string, string][];
        const want = await scoringKinds();
        assert(
          JSON.stringify(cells) === JSON.stringify(want),
          `the scoring cells: ${JSON.stringify(cells)}, the sample's: ${JSON.stringify(want)}`,
        );
        await g.tap(SCORE, "btnTip");
        await until(
          "the score-level tip",
          () => g.probe(SCORE, "boxTip"),
          (n) => n.visible,
        );
        await g.tapUntil(SCORE, "boxTipCatch", async () => !(await g.probe(SCORE, "boxTip")).visible);
        // The clock turns; the first place stands as its hero, who moves.
        await untilMoved("the ranking's clock", clockTurn);
        const [before, after] = await untilMoved("the first place's hero", standPose);
        assert(!!before && !!after, `the first place's hero plays: ${JSON.stringify([before, after])}`);
        const standing = (await g.page.evaluate(
          `window.vq.viewMgr.getView(${SCORE}).stands.map((s) => s.hero.figure ? s.hero.figure.modelData.skinId : 0)`,
        )) as number[];
        assert(
          standing.every((s) => s > 0),
          `the first three stand as their heroes: ${standing}`,
        );
        saveArtifact("explore-rank-stands.png", await g.page.screenshot());

        await g.debugCommand("act end 10006");
        await until("the ranking ended", records, (r) => r.state === 2);
        await until(
          "the own reward offered",
          () => g.probe(SCORE, "myReward0"),
          (n) => !!n?.visible,
        );
        saveArtifact("explore-rank-ended.png", await g.page.screenshot());
        await g.tap(SCORE, "myReward0");
        await g.closeAward();
        await until(
          "the end reward held",
          async () => saved().Act10006Model?.take,
          (t) => t === 1,
        );
        await g.tapUntil(SCORE, "btnClose", async () => !(await g.isOpen(SCORE)));

        await g.openFromActivityList(10007, AREA);
        await g.untilPicturesIn([AREA], 60_000);
        saveArtifact("area-rank.png", await g.page.screenshot());
        // A player's figure names the player in a tip, which a tap beside it puts away.
        await g.tap(AREA, "model1");
        const tip = await until(
          "the player's tip",
          () => g.probe(AREA, "labTipName"),
          (n) => !!n?.visible && n.text !== "",
        );
        saveArtifact("area-rank-tip.png", await g.page.screenshot());
        const names = (await g.page.evaluate(
          `Object.values(window.vq.viewMgr.getView(${AREA}).model.data.ifs).flat().map((p) => p.wxn)`,
        )) as string[];
        assert(names.includes(tip.text), `the tip names a player of the areas: ${tip.text}`);
        await g.tapUntil(AREA, "boxTipCatch", async () => !(await g.probe(AREA, "boxTip")).visible);
        const [was, now] = await untilMoved("an area's player figure", figurePose);
        assert(!!was && !!now, `the player stands as its hero's show figure: ${JSON.stringify([was, now])}`);
        await until(
          "the first threshold offered",
          () => g.probe(AREA, "btnClaim1"),
          (n) => !!n?.visible,
        );
        await g.tap(AREA, "btnClaim1");
        await g.closeAward();
        await until(
          "the threshold held",
          async () => saved().Act10007Model?.ad,
          (ad) => ad?.[0] === 50,
        );

        // The share: the platform shares, the server pays the share reward once and counts the share task.
        await g.tap(AREA, "btnShare");
        await g.closeAward();
        await until(
          "the share reward held",
          async () => (saved().Act10007Model as { it?: number } | undefined)?.it,
          (it) => it === 1,
        );
        const shares = () =>
          (g.savedPlayer()?.models.TaskState as { dm?: { id: number; p: number }[] } | undefined)?.dm?.find(
            (t) => t.id === SHARE_TASK,
          )?.p;
        await until(
          "the share task counted",
          async () => shares(),
          (p) => (p ?? 0) >= 1,
        );
        await until(
          "the share button spent",
          () => g.probe(AREA, "btnShare"),
          (n) => n.disabled,
        );

        // Into exploration through Home's land tab.
        await g.tap(AREA, "btnGo");
        await until(
          "the exploration screen",
          () => g.isOpen(EXPLORE),
          (o) => o,
        );
        const land = (await g.page.evaluate(
          `window.vq.viewMgr.getView(${BOTTOM}).button("btnld").selected`,
        )) as boolean;
        assert(land && !(await g.isOpen(AREA)), "the land tab is selected and the ranking closed");
        await g.page.evaluate(`window.vq.viewMgr.close(${EXPLORE})`);
        await g.backToHangup();
        g.assertNoErrors();
      },
    ],
    [
      "the reward preview's rewards past two rows scroll",
      async () => {
        const rwd = [2, 1, 3, 10002, 2, 1, 3].map((k, i) => ({ k, v: 10 + i }));
        await g.openView(PREVIEW, { rwd, icon: "img_explore_chest.png" });
        const at = await until(
          "the preview's rewards",
          () => g.probe(PREVIEW, "boxReward"),
          (n) => n.visible,
        );
        const scrollOf = () =>
          g.page.evaluate(`window.vq.viewMgr.getView(${PREVIEW}).boxReward.vScrollBar.value`) as Promise<number>;
        const max = (await g.page.evaluate(`window.vq.viewMgr.getView(${PREVIEW}).boxReward.vScrollBar.max`)) as number;
        assert(max > 0, `a third row to scroll to: ${max}`);
        await g.page.mouse.move(at.x, at.y + 40);
        await g.page.mouse.down();
        await g.page.mouse.move(at.x, at.y - 60, { steps: 8 });
        await g.page.mouse.up();
        await until("the rewards scrolled", scrollOf, (v) => v > 0);
        saveArtifact("explore-rank-preview.png", await g.page.screenshot());
        await g.page.evaluate(`window.vq.viewMgr.close(${PREVIEW})`);
        g.assertNoErrors();
      },
    ],
    [
      "after a new login both screens show what the server holds",
      async () => {
        await g.loginAfterRestart();
        await g.openFromActivityList(10007, AREA);
        await until("the area record", records, (r) => r.ad[0] === 50);
        const taken = await g.probe(AREA, "btnClaim1");
        assert(!taken?.visible, "the taken threshold is not offered again");
        await g.tapUntil(AREA, "btnClose", async () => !(await g.isOpen(AREA)));
        await g.openFromActivityList(10006, SCORE);
        const r = await until("the ranking record", records, (x) => x.take === 1);
        assert(r.tip === 1 && !(await g.isOpen(NOTICE)), `the notice stays seen: ${JSON.stringify(r)}`);
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("explorerank", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 300_000,
  },
);
