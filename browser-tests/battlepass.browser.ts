// The battle pass on `npm start`'s page, reached by taps from Home through
// the recharge-gift hub's pass page: a mission's reward is taken from the
// mission list, the reached levels' free rewards from the track; the basic
// tier is bought from the pass's purchase dialog on the payment page, and
// the server's refreshed record opens the paid column, whose rewards are
// then taken. The same paid notification sent again delivers nothing. After
// a new login the pass shows what the server holds. The taken mission's
// reward flies to the exp bar, which lights up and runs to the new exp (read
// at every frame the page draws).

import { GamePage, until } from "./gamePage";
import { readRecording, setValues, startRecording, stopRecording } from "./frameRecorder";
import { assert, runChecks, saveArtifact } from "./harness";
import { pressPay } from "./payPage";

const HOME_UI = 22;
const HUB = 440;
const MAIN = 10020;
const TASKS = 10021;
const AWARD = 230;
const BUY = 10022;
const ACC = "passholder";
let g: GamePage;

interface SavedPass {
  exp?: number;
  lvs1?: number[];
  lvs2?: number[];
  cas?: string[];
  dm?: { id: number; r: number }[];
}

const saved = (): SavedPass => (g.savedPlayer()?.models.Act10004Model ?? {}) as SavedPass;
const gems = (): bigint => BigInt(g.savedPlayer()?.resources["2"] ?? "0");

/** What the page's pass model holds. */
const pageState = () =>
  g.page.evaluate(`(() => {
    const m = window.vq.modelMgr.models.find((x) => typeof x.req2142 === "function" && x.activityId === 10004);
    return m ? { step: m.step, lv: m.lv, lvs1: m.levelState.lvs1, lvs2: m.levelState.lvs2 } : null;
  })()`) as Promise<{ step: number; lv: number; lvs1: number[]; lvs2: number[] } | null>;

async function openPass(): Promise<void> {
  await g.tapUntil(HOME_UI, "rechargeGift", () => g.isOpen(HUB));
  await g.tapUntil(HUB, "tab2", async () => (await g.probe(HUB, "cell203")).found);
  await g.tapUntil(HUB, "cell203", () => g.isOpen(MAIN));
}

await runChecks(
  "battle pass",
  [
    [
      "a mission and the free rewards are taken, the basic tier is paid once and the paid rewards follow",
      async () => {
        await g.enterHome(ACC);
        await g.debugCommand("pass 10004 exp 60");
        await openPass();
        await until("the pass at level 1", pageState, (s) => s?.lv === 1 && s.step === 0);
        assert((await g.probe(MAIN, "bigLock")).visible, "the paid column's lock shows before a purchase");

        // The login mission is done by the login: its 40 exp take the pass to level 2.
        await g.tapUntil(MAIN, "btn_task", () => g.isOpen(TASKS));
        await startRecording(
          g.page,
          "bar",
          `(() => { const v = window.vq.viewMgr.getView(${MAIN}); return v && v.displayedInStage ? { light: v.expLight.visible ? v.expLight.alpha : -1, bar: v.expBar.value } : null; })()`,
          { newest: true },
        );
        await g.tapUntil(
          TASKS,
          "btn",
          async () => saved().dm?.some((t) => t.id === 9401 && t.r === 1) === true,
          -1,
          () => g.tapPath(TASKS, ["task0", "btn"]),
        );
        assert(saved().exp === 100, `the server holds ${JSON.stringify(saved())}`);
        const bar = await until(
          "the bar lit and moved",
          async () => setValues(await readRecording<{ light: number; bar: number }>(g.page, "bar")),
          (t) => t.some((r) => r.light > 0) && t.at(-1)!.light === -1 && new Set(t.map((r) => r.bar)).size >= 2,
        );
        await stopRecording(g.page, "bar");
        assert(bar.length >= 2, "the bar read at two moments at least");
        await g.untilPicturesIn([TASKS], 60_000);
        saveArtifact("battlepass-tasks.png", await g.page.screenshot());
        await g.tapUntil(TASKS, "btn_close", async () => !(await g.isOpen(TASKS)));
        await until("level 2 on the page", pageState, (s) => s?.lv === 2);

        // The free rewards of both reached levels at once.
        await g.tapPath(MAIN, ["row0", "free"]);
        await g.closeAward();
        assert(JSON.stringify(saved().lvs1) === "[1,2]", `free rewards taken: ${JSON.stringify(saved().lvs1)}`);
        await g.untilPicturesIn([MAIN], 60_000);
        saveArtifact("battlepass-main.png", await g.page.screenshot());

        // The basic tier on the payment page.
        await g.tapUntil(MAIN, "btn_buy", () => g.isOpen(BUY));
        await g.untilPicturesIn([BUY], 60_000);
        saveArtifact("battlepass-buy.png", await g.page.screenshot());
        const before = gems();
        const opened = g.page.context().waitForEvent("page", { timeout: 15000 });
        await g.tapUntil(BUY, "btn_basic", async () => !(await g.isOpen(BUY)));
        const pay = await opened;
        await pay.waitForLoadState();
        assert((await pay.locator("#product").textContent()) === "Battle Pass", "the page names another product");
        const od = (await pay.locator('input[name="od"]').first().getAttribute("value")) ?? "";
        const ticket = (await pay.locator('input[name="ticket"]').first().getAttribute("value")) ?? "";
        assert((await pageState())?.step === 0, "the pass counted as bought before the payment");
        const said = await pressPay(pay, "#pay");
        assert(said.startsWith("Paid."), `the payment page says: ${said}`);
        await until("the refreshed record on the page", pageState, (s) => s?.step === 1);
        await g.closeAward();
        assert(JSON.stringify(saved().cas) === '["4101"]', `tiers bought: ${JSON.stringify(saved().cas)}`);
        const paidOnce = gems();
        assert(paidOnce - before === 300n, `the tier gave ${paidOnce - before} gems`);

        // The channel sends the same notification again: nothing more is delivered.
        const again = await g.page.context().request.post(`${g.stack.url}/dev/pay/confirm`, { form: { od, ticket } });
        assert(again.status() < 500, `the repeated notification was answered ${again.status()}`);
        assert(gems() === paidOnce && saved().cas?.length === 1, "a repeated notification delivered the tier again");
        assert(!(await g.isOpen(AWARD)), "a repeated notification showed an award");

        // The paid column is open now: both reached levels' paid rewards at once.
        await until(
          "the lock gone",
          () => g.probe(MAIN, "bigLock"),
          (v) => v.found && !v.visible,
        );
        await g.tapPath(MAIN, ["row0", "paid"]);
        await g.closeAward();
        assert(JSON.stringify(saved().lvs2) === "[1,2]", `paid rewards taken: ${JSON.stringify(saved().lvs2)}`);
        saveArtifact("battlepass-paid.png", await g.page.screenshot());
        await g.tapUntil(MAIN, "btn_close", async () => !(await g.isOpen(MAIN)));
        await g.tapUntil(HUB, "btn_close", async () => !(await g.isOpen(HUB)));
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the pass shows the tier bought and the rewards taken",
      async () => {
        await g.loginAfterRestart();
        await until("the login's activity load", pageState, (v) => v !== null);
        await openPass();
        const s = await until("the pass from the server", pageState, (v) => v?.step === 1);
        assert(JSON.stringify([s?.lv, s?.lvs1, s?.lvs2]) === "[2,[1,2],[1,2]]", `the page reads ${JSON.stringify(s)}`);
        const label = await g.page.evaluate(`window.vq.viewMgr.getView(${MAIN}).btn_buy.label`);
        assert(label === "Upgrade", `the purchase button reads ${String(label)}`);
        await g.tapUntil(MAIN, "btn_close", async () => !(await g.isOpen(MAIN)));
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("battlepass", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
