// The weekly pass on `npm start`'s page, reached by taps from Home through
// the daily tasks' pass ring: a reached task's free reward is claimed from
// its cell and the server marks it taken; the unlock button leads to the
// purchase view, whose buy button opens the payment page, and once paid the
// server's push unlocks the pass (the crown and price go) and the advanced
// reward of the reached task can be claimed. After a new login the screen
// shows what the server holds, and the pass cannot be ordered again.

import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";
import { pressPay } from "./payPage";

const HOME_UI = 22;
const DAILY = 13;
const PASS = 940;
const BUY = 941;
let g: GamePage;

interface SavedPass {
  fc?: number;
  ar?: number;
  hg?: Record<string, number[]>;
}

function savedPass(): SavedPass {
  const player = g.savedPlayer();
  return (player?.models.WeeklyPassModel ?? {}) as SavedPass;
}

/** A node of a task cell's reward row: [task index, row, cell index]. */
function cellPath(task: number, row: "box_normal" | "box_advanced", cell: string) {
  return [`task${task}`, row, cell] as const;
}

async function openPass(): Promise<void> {
  await g.tapUntil(HOME_UI, "dailyBtn", () => g.isOpen(DAILY));
  await until(
    "the pass ring",
    () => g.probe(DAILY, "ringBox"),
    (v) => v.found && v.visible,
  );
  await g.tapUntil(DAILY, "ringBox", () => g.isOpen(PASS));
}

/** Taps a task's reward cell until the server has it taken. */
async function claimCell(task: number, row: "box_normal" | "box_advanced", kind: string, id: number): Promise<void> {
  const taken = async () => (savedPass().hg?.[kind] ?? []).includes(id);
  await g.tapUntil(PASS, "item", taken, -1, () =>
    g.tapPath(PASS, cellPath(task, row, row === "box_normal" ? "item0" : "adv0")),
  );
  await g.takeAwards();
}

await runChecks(
  "passes",
  [
    [
      "a reached task's free reward is claimed, the pass is bought on the payment page and its reward follows",
      async () => {
        await g.enterHome("passer");
        await g.debugCommand("weeklypass 1");
        await openPass();
        await until(
          "the progress",
          () => g.probe(PASS, "la_progress"),
          (v) => v.visible && v.text.endsWith(": 1"),
        );
        assert((await g.probe(PASS, "img_crown")).visible, "the crown of an unbought pass is hidden");
        await claimCell(0, "box_normal", "1", 1);
        await until(
          "the taken reward darkened",
          () => g.probePath(PASS, [...cellPath(0, "box_normal", "item0"), "darkBox"]),
          (v) => v.found && v.visible,
        );
        // Not bought: the advanced reward is locked and a tap shows its details instead of claiming.
        assert((savedPass().hg?.["2"] ?? []).length === 0, "an advanced reward was taken before the pass was bought");
        await g.tapUntil(PASS, "btn_buy", () => g.isOpen(BUY));
        const label = await until(
          "the price on the buy button",
          () => g.probe(BUY, "btn_buy"),
          (v) => v.visible,
        );
        assert(!!label.found, "no buy button");
        const opened = g.page.context().waitForEvent("page", { timeout: 15000 });
        await g.tapUntil(BUY, "btn_buy", async () => !(await g.isOpen(BUY)));
        const pay = await opened;
        await pay.waitForLoadState();
        assert((await pay.locator("#product").textContent()) === "Weekly Pass", "the page names another product");
        saveArtifact("passes-buy.png", await g.page.screenshot());
        const said = await pressPay(pay, "#pay");
        assert(said.startsWith("Paid."), `the payment page says: ${said}`);
        await until(
          "the pass unlocked",
          () => g.probe(PASS, "img_crown"),
          (v) => v.found && !v.visible,
        );
        assert(savedPass().ar === 1, `the server holds ${JSON.stringify(savedPass())}`);
        await claimCell(0, "box_advanced", "2", 1);
        saveArtifact("passes-pass.png", await g.page.screenshot());
        await g.tapUntil(PASS, "btn_close", async () => !(await g.isOpen(PASS)));
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the pass shows the server's state and is not sold twice in a period",
      async () => {
        await g.enterHome("passer");
        await openPass();
        await until(
          "the bought pass",
          () => g.probe(PASS, "box_price"),
          (v) => v.found && !v.visible,
        );
        const held = savedPass();
        assert(held.ar === 1 && held.fc === 1, `the server holds ${JSON.stringify(held)}`);
        const state = (await g.page.evaluate(
          `window.vq.socket.fetch(2093, { pid: 111 }, { throttle: -1 }).then(() => 200, (e) => e && e.state)`,
        )) as number;
        assert(state !== 200, "the pass could be ordered twice in one period");
        await g.tapUntil(PASS, "btn_close", async () => !(await g.isOpen(PASS)));
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("passes", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
