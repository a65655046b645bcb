// The timed alliance boss on `npm start`'s page with two players of one
// alliance on one stack: both reach the boss by taps from Home through the
// garden hub, the alliance and its event list, and enter the shared fight
// (a debug command puts the event at its ready state with both enrolled, and
// then at its fight), where the boss and both members stand on the stage
// between the boss's bars and the hang-up panel; each page hears the other's
// damage to the one boss, and a damage claim above the player's power is
// refused without touching the boss. After a new login the rank reads both
// members' damage the server kept.

import { assert, runChecks, saveArtifact } from "./harness";
import { createAlliance, openAlliance, typeInto } from "./alliancePage";
import { GamePage, until } from "./gamePage";

const [MAIN, BROWSE, EVENTS] = [620, 621, 637];
const [BOSS, RANK, BAR] = [780, 783, 784];
const NAME = "Horde";
/** The common two-button dialog (the leave question). */
const DIALOG = 28;
/** The refusal of a damage claim above what the player's power deals in the fight time so far. */
const TOO_MUCH_DAMAGE = 43935;
let a: GamePage;
let b: GamePage;

/** The alliance's event list, then the timed boss's screen. */
async function openBoss(g: GamePage): Promise<void> {
  await openAlliance(g, MAIN);
  await g.tapUntil(MAIN, "btn_activity", () => g.isOpen(EVENTS));
  await until(
    "the timed boss in the event list",
    () => g.probeCell(EVENTS, "list", 0, "btn_go"),
    (v) => v.visible,
  );
  await g.tapPath(EVENTS, [["list", 0], "btn_go"]);
  await until(
    "the timed boss's screen",
    () => g.isOpen(BOSS),
    (o) => o,
  );
}

/**
 * Wraps the timed boss model's own handler of push 4153 on the page: every push
 * that carries the boss's hp without a state is another member's damage, kept
 * as the hp the model held before it and the hp the model holds after it.
 */
const HEAR_OTHERS = `(() => {
  const m = window.vq.modelMgr.models.find(
    (x) => typeof x.onPush === "function" && typeof x.getBossHp === "function" && typeof x.applyBossLimitHitDamage === "function",
  );
  if (!m) throw new Error("the timed boss's model is not made");
  window.__othersBhp = [];
  const own = m.onPush;
  m.onPush = function (body) {
    const before = this.getBossHp();
    own.call(this, body);
    if (body && body.bhp !== undefined && body.ste === undefined) window.__othersBhp.push([before, this.getBossHp()]);
  };
})()`;
const heard = (g: GamePage) => g.page.evaluate("window.__othersBhp.slice()") as Promise<[string, string][]>;
/** Whether one of the other member's pushes lowered the boss's hp the model holds. */
const lowered = (list: [string, string][]) => list.some(([before, after]) => BigInt(after) < BigInt(before));

interface Field {
  /** Each unit shown on the fight's unit layer: its camp and its feet in stage points. */
  units: { camp: number; x: number; y: number }[];
  /** The stage's free band: below the boss's bars, above the hang-up panel (when it shows). */
  top: number;
  bottom: number;
}

const FIELD = `(() => {
  const vq = window.vq;
  const pt = (x, y) => ({ x, y, setTo(a, b) { this.x = a; this.y = b; return this; } });
  const fight = vq.viewMgr.getView(1);
  const vos = fight.fightImpl.unitVoMap;
  const units = fight.layerunit.children
    .filter((c) => c.visible && c.skBox && c.skBox.numChildren > 0 && vos.has(c.uid))
    .map((c) => {
      const p = fight.layerunit.localToGlobal(pt(c.x, c.y));
      return { camp: vos.get(c.uid).camp, x: p.x, y: p.y };
    });
  const bar = vq.viewMgr.getView(${BAR}).timeBox;
  const panel = vq.viewMgr.getView(4);
  return {
    units,
    top: bar.localToGlobal(pt(0, bar.height)).y,
    bottom: panel && panel.visible ? panel.skillBox.localToGlobal(pt(0, 0)).y : 1280,
  };
})()`;
/** The boss and both members stand where the player sees them. */
const fieldShown = (f: Field) =>
  f.units.filter((u) => u.camp === 2).length === 1 &&
  f.units.filter((u) => u.camp === 1).length >= 2 &&
  f.units.every((u) => u.x >= 0 && u.x <= 720 && u.y > f.top && u.y <= f.bottom);
const percent = (g: GamePage) => g.probe(BAR, "percentLb").then((v) => (v.visible ? Number.parseFloat(v.text) : NaN));

await runChecks(
  "coalitionTiming",
  [
    [
      "two members enter the shared timed boss fight, each hears the other's damage, and an over-power claim is refused",
      async () => {
        await a.enterHome("timeboss1");
        await b.enterHome("timeboss2");
        // Open to all: the second player joins at once.
        await createAlliance(a, NAME, true);
        await openAlliance(b, BROWSE);
        await typeInto(b, BROWSE, "searchInput", NAME);
        await b.tap(BROWSE, "btn_search");
        await until(
          "the alliance found",
          () => b.probeCell(BROWSE, "list", 0, "nameLb"),
          (v) => v.text === NAME,
        );
        await b.tapPath(BROWSE, [["list", 0], "btn_join"]);
        await until(
          "the second player a member",
          () => b.isOpen(MAIN),
          (o) => o,
        );
        await a.tap(MAIN, "btn_back");
        await b.tap(MAIN, "btn_back");
        for (const g of [a, b]) await g.debugCommand("timing 1 enrol");
        for (const g of [a, b]) {
          await openBoss(g);
          // The ready phase runs on the server's clock (a minute): begun afresh just before each member's
          // tap, so however long the way here took, the member enters while the boss still waits.
          await a.debugCommand("timing 1");
          await until(
            "the fight button",
            () => g.probe(BOSS, "btn_main"),
            (v) => v.text === "Fight" && !v.disabled,
          );
          // One tap: a second one while the fight is still being switched to starts the switch over,
          // and on a busy machine that can take longer than a repeat's wait.
          await g.tap(BOSS, "btn_main");
          await until(
            "the timed boss fight's bar",
            () => g.isOpen(BAR),
            (open) => open,
            60_000,
          );
          await until(
            "the countdown to the boss's first blow",
            () => g.probe(BAR, "readyLb"),
            (v) => v.visible && v.text.startsWith("The overlord attacks in"),
          );
          await g.page.evaluate(HEAR_OTHERS);
        }
        await until(
          "the boss and main screens closed for the fight",
          async () => !(await a.isOpen(BOSS)) && !(await a.isOpen(MAIN)),
          (closed) => closed,
          // They close when the fight starts, after both members' fight scenes have loaded: on a busy machine a while.
          60_000,
        );
        await a.debugCommand("timing 2");
        for (const g of [a, b]) {
          await until(
            "the boss's hp bar",
            () => percent(g),
            (p) => p > 0 && p <= 100,
            60_000,
          );
        }
        // A claim far above what the power deals in a few seconds: refused, the boss untouched by it.
        const state = await a.page.evaluate(
          `window.vq.socket.fetch(4154, { dag: "${"9".repeat(30)}", hp: "1" }, { throttle: -1 }).then(() => 200, (m) => m.head.state)`,
        );
        assert(state === TOO_MUCH_DAMAGE, `the over-power claim refused (${String(state)})`);
        const load = (await a.page.evaluate("window.vq.socket.fetch(4151, {}, { throttle: -1 })")) as { bhp?: string };
        assert(load.bhp !== "0", "the boss kept its hp");
        // Each page hears the other's damage, and both bars come down.
        for (const [g, who] of [
          [a, "the first"],
          [b, "the second"],
        ] as const) {
          await until(`${who} player hearing the other's damage`, () => heard(g), lowered, 90_000);
          await until(
            `${who} player's bar coming down`,
            () => percent(g),
            (p) => p < 100,
            30_000,
          );
        }
        await until("the boss and both members on screen", () => a.page.evaluate(FIELD) as Promise<Field>, fieldShown);
        saveArtifact("coalition-timing-fight.png", await a.page.screenshot());
        // Home's bar reopened the hang-up panel when the alliance's screens closed: it stays hidden over the fight.
        assert(!(await a.hangupShown()), "the hang-up panel hidden during the fight");
        // The first player leaves (asked first unless the server lets it go at once) and is back on Home's main line.
        await a.tap(BAR, "btn_leave");
        const asked = await until(
          "the leave question or the boss's screen",
          async () => ((await a.isOpen(DIALOG)) ? "asked" : (await a.isOpen(BOSS)) ? "left" : ""),
          (v) => v !== "",
        );
        if (asked === "asked") await a.tapUntil(DIALOG, "btnleft", () => a.isOpen(BOSS));
        await a.tapUntil(BOSS, "btn_back", async () => !(await a.isOpen(BOSS)));
        await a.backToHangup();
        a.assertNoErrors();
        b.assertNoErrors();
      },
    ],
    [
      "after a new login the alliance's damage rank lists both members' damage",
      async () => {
        await a.enterHome("timeboss1");
        await openBoss(a);
        await a.tapUntil(BOSS, "btn_rank", () => a.isOpen(RANK));
        for (const cell of [0, 1]) {
          await until(
            `the member ranked ${cell + 1}`,
            () => a.probeCell(RANK, "list", cell, "damageHtml"),
            (v) => v.text.startsWith("Damage"),
          );
        }
        await a.tapUntil(RANK, "tab2", async () => (await a.probe(RANK, "tipLb")).visible);
        await until(
          "the alliance ranked first of all alliances",
          () => a.probeCell(RANK, "list", 0, "nameLb"),
          (v) => v.text === NAME,
        );
        await a.tap(RANK, "btn_back");
        a.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      a = await GamePage.open("coalitionTiming", { operators: [100001, 100002] });
      b = await a.secondPlayer();
    },
    async after() {
      await b?.close();
      await a?.close();
    },
    timeoutMs: 600_000,
  },
);
