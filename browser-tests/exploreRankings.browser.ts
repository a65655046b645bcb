// The exploration rankings on `npm start`'s page, each from its row on the
// activity list. The score ranking's first opening shows its start notice,
// which the server then holds as seen; once the ranking has ended, the own
// reward strip takes the final rank's tier. The area ranking's first track
// takes its reached threshold. A new login reads both back from the server.

import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";

const [SCORE, NOTICE, AREA] = [10002, 211, 10001] as const;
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
