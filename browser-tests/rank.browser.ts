// The rankings on `npm start`'s page, reached by taps from Home: the head
// opens the account menu, whose ranking entry opens the tab bar and the
// ranking above it. The power tab lists the player in first place; its
// first-pass button opens the power targets, where the target the player
// was first to reach is claimed (the award shows). The switch shows the
// ranking across servers. After a new login the server's record keeps the
// reward claimed.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";

const RANK = 830;
const FIRST_PASS = 831;
const BAR = 832;
const AWARD = 230;
let g: GamePage;

interface RankState {
  key: number | null;
  rows: { r: number; name: string }[];
  ownRank: string;
  ownName: string;
  firstPassShown: boolean;
}

const RANK_STATE = `(() => {
  const v = window.vq.viewMgr.getView(${RANK});
  if (!v || !v.displayedInStage) return null;
  return {
    key: v.pager.keyShown,
    rows: v.pager.rows.map((row) => ({ r: row.rankMsg.r, name: row.rankMsg.name })),
    ownRank: v.ownRankLb.text,
    ownName: v.ownNameLb.text,
    firstPassShown: v.btnFirstPass.visible,
  };
})()`;

/** The first-pass rows as the view holds them: target id and state. */
const PASS_ROWS = `(() => {
  const v = window.vq.viewMgr.getView(${FIRST_PASS});
  if (!v || !v.displayedInStage) return null;
  return v.list.array.map((row) => ({ id: row.vo.id, state: row.state }));
})()`;

const rankState = () => g.page.evaluate(RANK_STATE) as Promise<RankState | null>;
const passRows = () => g.page.evaluate(PASS_ROWS) as Promise<{ id: number; state: number }[] | null>;

async function openRanking(): Promise<void> {
  await g.openFromMenu("btn_phb", BAR);
  await until("the progress ranking", rankState, (s) => s?.key === 1);
}

async function openPowerTargets(): Promise<{ id: number; state: number }[]> {
  await g.tapUntil(BAR, "btn_tab1", async () => (await rankState())?.key === 2);
  const power = (await until("the power ranking", rankState, (s) => s?.key === 2 && s.rows.length > 0)) as RankState;
  assert(
    power.rows[0]?.r === 1 && power.ownRank === "",
    `the player leads the power ranking: ${JSON.stringify(power)}`,
  );
  await g.tapUntil(RANK, "btn_firstPass", () => g.isOpen(FIRST_PASS));
  return (await until("the power targets", passRows, (rows) => !!rows && rows.length > 0)) as {
    id: number;
    state: number;
  }[];
}

await runChecks(
  "rank",
  [
    [
      "the menu opens the rankings, the power tab lists the player and a first-pass reward is claimed",
      async () => {
        await g.enterHome("ranker");
        await openRanking();
        const rows = await openPowerTargets();
        assert(rows[0]?.state === 0, `a claimable target comes first: ${JSON.stringify(rows)}`);
        saveArtifact("rank-first-pass.png", await g.page.screenshot());
        const claimed = async () => (await passRows())?.some((r) => r.id === rows[0]!.id && r.state === 2) ?? false;
        // The claim button of the first row; tapped again when a tap landed while the list still popped in.
        for (let i = 0; i < 3 && !(await claimed()); i++) {
          await g.tapPath(FIRST_PASS, [["passList", 0], "btnClaim"]);
          await until("the claim to take", claimed, (ok) => ok, 8000).catch(() => false);
        }
        await until(
          "the award of the claim",
          () => g.isOpen(AWARD),
          (open) => open,
        );
        await g.tapUntil(AWARD, "btn_affirm", async () => !(await g.isOpen(AWARD)));
        await g.tapUntil(FIRST_PASS, "btn_back", async () => !(await g.isOpen(FIRST_PASS)));
        await g.tapUntil(RANK, "btn_cross", async () => (await rankState())?.key === 5);
        const cross = (await until("the cross-server power ranking", rankState, (s) => s?.key === 5)) as RankState;
        assert(!cross.firstPassShown && cross.rows.length > 0, `across servers: ${JSON.stringify(cross)}`);
        saveArtifact("rank-cross.png", await g.page.screenshot());
        await g.tapUntil(BAR, "btn_back", async () => !(await g.isOpen(RANK)));
        await until(
          "the bar to close with the ranking",
          () => g.isOpen(BAR),
          (open) => !open,
        );
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the first-pass reward is still claimed on the server",
      async () => {
        await g.enterHome("ranker");
        await openRanking();
        const rows = await openPowerTargets();
        const first = rows.find((r) => r.state !== 1);
        assert(first?.state === 2, `the claimed target: ${JSON.stringify(rows)}`);
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("rank");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
