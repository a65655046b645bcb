// The merge board's entry screen on `npm start`'s page: from Home through
// the activity list to the board's entry, which shows its first stage, the
// stage's rewards and monster and the tickets a new role starts with. Its
// ticket button buys a ticket on the server's price, its shop and task
// buttons open the board's shop and tasks; its back button leads to the
// list again. Go enters the stage with a ticket: the screen closes
// for the run's fight (style 8), and the server takes the ticket. The run is
// then left, and after a new login the entry settles it once, as a lost run.

import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";

/** The entry, the dialogs it opens, and the activity list it returns to. */
const [ENTRY, SHOP, TASKS, TICKET_DIALOG, AWARD, FIGHT_END, LIST] = [
  10100, 10101, 10102, 10103, 23, 10105, 210,
] as const;
const TICKET_ITEM = "37010";
const ACC = "mergeentry";
let g: GamePage;

interface EntryState {
  stage: string;
  go: string;
  rewards: number;
  monster: number;
  style: number | null;
  pending: number;
}

const STATE = `(() => {
  const models = window.vq.modelMgr.models;
  const m = models.find((x) => typeof x.req2130 === "function" && typeof x.req2158 === "function");
  const f = models.find((x) => "lastFightStyle" in x && typeof x.reEnterFight === "function");
  const v = window.vq.viewMgr.getView(${ENTRY});
  const shown = !!(v && v.displayedInStage);
  return {
    stage: shown ? v.lb_c.text : "",
    go: shown ? v.goNumLb.text : "",
    rewards: shown ? v.cells.length : 0,
    monster: shown ? v.m_box.numChildren : 0,
    style: f && f.lastFightStyle !== undefined ? f.lastFightStyle : null,
    pending: m && m.data && Array.isArray(m.data.ci) ? m.data.ci.length : -1,
  };
})()`;
const state = () => g.page.evaluate(STATE) as Promise<EntryState>;
const tickets = async () => String(g.savedPlayer()?.bag?.[TICKET_ITEM] ?? "0");

async function openEntry(): Promise<EntryState> {
  await g.openFromActivityList(10010, ENTRY);
  return until("the entry drawn", state, (s) => s.stage !== "" && s.go !== "");
}

await runChecks(
  "merge board entry",
  [
    [
      "the activity list leads to the entry, whose ticket button buys a ticket and whose back returns to the list",
      async () => {
        await g.enterHome(ACC);
        const s = await openEntry();
        assert(s.stage === "Stage 1" && s.go === "3/1", `stage 1 and a new role's 3 tickets: ${JSON.stringify(s)}`);
        assert(s.rewards === 2 && s.monster === 1, `the stage's rewards and monster: ${JSON.stringify(s)}`);
        await g.untilPicturesIn([ENTRY], 60_000);
        saveArtifact("merge-entry.png", await g.page.screenshot());

        await g.debugCommand("additem 2 100");
        await g.tapUntil(ENTRY, "btn_ticket", () => g.isOpen(TICKET_DIALOG));
        await g.untilPicturesIn([TICKET_DIALOG], 60_000);
        saveArtifact("merge-entry-ticket.png", await g.page.screenshot());
        await g.tap(TICKET_DIALOG, "buyBtn");
        await until("the ticket bought", tickets, (n) => n === "4");
        await until("the go button's count", state, (v) => v.go === "4/1");
        await until(
          "the purchase's award",
          () => g.isOpen(AWARD),
          (open) => open,
        );
        await g.tapUntil(AWARD, "okBtn", async () => !(await g.isOpen(AWARD)));
        await g.tapUntil(TICKET_DIALOG, "closeBtn", async () => !(await g.isOpen(TICKET_DIALOG)));

        for (const [button, view, shot] of [
          ["btn_shop", SHOP, "merge-entry-shop.png"],
          ["btn_misson", TASKS, "merge-entry-tasks.png"],
        ] as const) {
          await g.tapUntil(ENTRY, button, () => g.isOpen(view));
          await g.untilPicturesIn([view], 60_000);
          saveArtifact(shot, await g.page.screenshot());
          await g.tapUntil(view, "btn_close", async () => !(await g.isOpen(view)));
        }

        await g.tapUntil(ENTRY, "backBtn", () => g.isOpen(LIST));
        assert(!(await g.isOpen(ENTRY)), "the entry closed for the list");
        g.assertNoErrors();
      },
    ],
    [
      "go enters the stage with a ticket: the entry closes for the run's fight and the server takes the ticket",
      async () => {
        await g.enterHome(ACC);
        await openEntry();
        await g.tapUntil(ENTRY, "goBtnBox", async () => (await state()).style === 8);
        await until(
          "the entry closed for the fight",
          () => g.isOpen(ENTRY),
          (open) => !open,
        );
        await until("the ticket taken", tickets, (n) => n === "3");
        saveArtifact("merge-entry-run.png", await g.page.screenshot());
      },
    ],
    [
      "after a new login the run left waits to be settled: the entry settles it once, as a lost run",
      async () => {
        await g.loginAfterRestart();
        const s = await openEntry();
        await until(
          "the settled run's result",
          async () => ({ ...(await state()), end: await g.isOpen(FIGHT_END) }),
          (v) => v.end && v.pending === 0,
        );
        assert(s.go === "3/1", `the ticket stays spent: ${s.go}`);
        saveArtifact("merge-entry-settled.png", await g.page.screenshot());
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("mergeentry", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 600_000,
  },
);
