// The play-ground's tower copy on `npm start`'s page: from Home through the
// activity list and the play-ground hub into the tower; a challenge with no
// hero in the lineup says so and opens the lineup editor, which puts the
// player's hero in and saves; the tower's challenge starts the current
// floor's fight (style 16), which plays out to its result (the server's own
// run of it agreeing) and brings the tower back; the won floor's reward,
// titled with the floor, is taken, the pack it unlocked pops up and is taken
// too. After a new login the tower reads the floor passed
// and the pack taken from the server. Once the server has the player past
// floor 3, the paid pack it unlocks is bought on the payment stand-in.

import { distinctSet, readRecording, startRecording, stopRecording } from "./frameRecorder";
import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";
import { pressPay } from "./payPage";

const HUB = 10410;
const TOWER = 10411;
const GIFTS = 10416;
const TOWER_FIGHT = 10412;
const LINEUP = 10417;
const AWARD = 230;
const ACC = "towerclimber";

/** The pack pop-up's entry while it shows: the ribbon's scale, the title echo's and the close tip's alpha. */
const GIFT_ENTRY = `(() => {
  const v = window.vq.viewMgr.getView(${GIFTS});
  if (!v || !v.displayedInStage) return null;
  const r = (n) => Math.round(n * 100) / 100;
  return [r(v.sp_ribbon.scaleX), r(v.la_title1.alpha), r(v.la_tip.alpha)];
})()`;
let g: GamePage;

/** What the page's models say of the tower and the fight. */
interface TowerState {
  passed: number;
  slot: Record<string, number>;
  bought: Record<string, number>;
  tickets: string;
  style: number | null;
  floors: [mission: number, isPassed: number][];
}

const STATE = `(() => {
  const models = window.vq.modelMgr.models;
  const m = models.find((x) => typeof x.getTowerArrInfo === "function" && typeof x.req4248 === "function");
  const f = models.find((x) => "lastFightStyle" in x && typeof x.reEnterFight === "function");
  const v = window.vq.viewMgr.getView(${TOWER});
  const shown = v && v.displayedInStage;
  return {
    passed: m ? m.passTowerId : -1,
    slot: m ? { ...(m.data.slot || {}) } : {},
    bought: m ? { ...(m.data.sp || {}) } : {},
    tickets: shown ? v.ticketLb.text : "",
    style: f && f.lastFightStyle !== undefined ? f.lastFightStyle : null,
    floors: shown ? v.floorList.cells.filter((c) => c.dataSource).map((c) => [c.dataSource.towerConf.mission, c.isPassed]) : [],
  };
})()`;
const state = () => g.page.evaluate(STATE) as Promise<TowerState>;

/** Waits until the view's picture `name` is in (fetched and decoded while the idle fight draws: a while on a busy machine). */
async function pictureIn(viewId: number, name: string): Promise<void> {
  await until(
    `view ${viewId}'s ${name} in`,
    () =>
      g.page.evaluate(
        `!!window.vq.viewMgr.getView(${viewId})?.getChildByName(${JSON.stringify(name)})?.source`,
      ) as Promise<boolean>,
    (v) => v,
    60_000,
  );
}

/** Home → activity list → play-ground hub → its tower entry. */
async function openTower(): Promise<void> {
  await g.openFromActivityList(10030, HUB);
  await until(
    "the hub's tower entry open",
    () => g.page.evaluate(`window.vq.viewMgr.getView(${HUB})?.cells[1]?.state ?? 0`) as Promise<number>,
    (s) => s === 2,
  );
  await g.tapUntil(HUB, "item2", () => g.isOpen(TOWER));
  await until("the tower drawn", state, (s) => s.tickets !== "" && s.floors.length > 0);
}

await runChecks(
  "tower copy",
  [
    [
      "the hub leads into the tower, whose lineup and challenge fight a floor to its result",
      async () => {
        await g.enterHome(ACC);
        await openTower();
        const fresh = await state();
        assert(fresh.passed === 0, `a new player has passed no floor: ${fresh.passed}`);
        assert(fresh.tickets === "5/5", `the day's tickets: ${fresh.tickets}`);
        assert(
          JSON.stringify(fresh.floors.slice(0, 2)) === "[[1,1],[2,2]]",
          `floor 1 current, floor 2 ahead: ${JSON.stringify(fresh.floors)}`,
        );
        await pictureIn(TOWER, "bgImg");
        saveArtifact("tower.png", await g.page.screenshot());

        // A challenge before any hero stands in the lineup says why and leads to the lineup editor.
        await g.tapUntil(TOWER, "challengeBtn", () => g.isOpen(LINEUP));
        await until(
          "the toast that the lineup is empty",
          () => g.toastShows("Put a hero into the lineup before the challenge."),
          (v) => v,
        );
        assert((await state()).style !== 16, "no tower fight started without a hero");
        // The lineup editor: the hero into the first main slot, then saved.
        await g.tapUntil(TOWER, "lineupBtn", () => g.isOpen(LINEUP));
        await g.tapUntil(
          LINEUP,
          "heroCard0",
          async () =>
            Number(await g.page.evaluate(`window.vq.viewMgr.getView(${LINEUP}).slots[0].unit?.roleId ?? 0`)) > 0,
        );
        await pictureIn(LINEUP, "bgImg");
        saveArtifact("tower-lineup.png", await g.page.screenshot());
        await g.tap(LINEUP, "saveBtn");
        const saved = await until("the server's saved lineup", state, (s) => Number(s.slot["1"] ?? 0) > 0);
        await g.tapUntil(LINEUP, "closeBtn", async () => !(await g.isOpen(LINEUP)) && (await g.isOpen(TOWER)));

        // The challenge: the tower closes for the style-16 fight, which plays out and brings the tower back.
        await until("the tower drawn again", state, (s) => s.tickets !== "");
        await g.tap(TOWER, "challengeBtn");
        await until("the tower's fight under way", state, (s) => s.style === 16);
        await until(
          "the tower's fight overlay",
          () => g.isOpen(TOWER_FIGHT),
          (v) => v,
        );
        await g.untilPicturesIn([TOWER_FIGHT], 60_000);
        saveArtifact("tower-fight.png", await g.page.screenshot());
        assert(!(await g.isOpen(TOWER)), "the tower closed for its fight");
        const after = await until(
          "the fight's result and the tower again",
          async () => ({ ...(await state()), open: await g.isOpen(TOWER), award: await g.isOpen(AWARD) }),
          (s) => s.open && s.tickets !== "" && s.passed === 1 && s.award,
          240_000,
        );
        assert(after.tickets === "4/5", `a ticket spent: ${after.tickets}`);
        const title = await until(
          "the reward's title",
          () => g.page.evaluate(`window.vq.viewMgr.getView(${AWARD})?.desc?.innerHTML ?? ""`) as Promise<string>,
          (t) => t !== "",
        );
        assert(title === "Floor 1 cleared!", `the reward names the floor cleared: ${title}`);
        saveArtifact("tower-won.png", await g.page.screenshot());

        // The floor's reward, then the pack floor 1 unlocked pops up by itself; its free pack is taken.
        await startRecording(g.page, "gifts", GIFT_ENTRY);
        await g.tapUntil(AWARD, "btn_affirm", () => g.isOpen(GIFTS));
        const packs = await until(
          "the new pack listed",
          () => g.page.evaluate(`window.vq.viewMgr.getView(${GIFTS})?.shownIds ?? []`) as Promise<number[]>,
          (ids) => ids.length > 0,
        );
        assert(JSON.stringify(packs) === "[1]", `only floor 1's pack: ${JSON.stringify(packs)}`);
        await until(
          "the pop-up's entry played",
          () => g.probe(GIFTS, "la_tip"),
          (v) => v.visible,
        );
        // The entry: the ribbon grows in from nothing, the title's echo fades away and the close tip fades in.
        await until(
          "the pop-up's entry at rest",
          () => readRecording<number[]>(g.page, "gifts"),
          (l) => JSON.stringify(l.at(-1)) === "[1,0,1]",
        );
        const entry = distinctSet(await stopRecording<number[]>(g.page, "gifts"));
        assert(
          entry.some((e) => e[0]! < 1) && entry.some((e) => e[1]! > 0) && entry.some((e) => e[2]! < 1),
          `the pop-up's ribbon, echo and tip move in: ${JSON.stringify(entry)}`,
        );
        saveArtifact("tower-gifts.png", await g.page.screenshot());
        await g.tapPath(GIFTS, ["card0", "buyBtn"]);
        await until("the pack taken", state, (s) => Number(s.bought["1"] ?? 0) === 1);
        await g.tapUntil(AWARD, "btn_affirm", async () => !(await g.isOpen(AWARD)));
        g.assertNoErrors();
        assert(saved.slot["1"] !== undefined, "the lineup kept");
      },
    ],
    [
      "after a new login the tower reads floor 1 passed and its pack taken",
      async () => {
        await g.enterHome(ACC);
        await openTower();
        const s = await state();
        assert(s.passed === 1, `floor 1 passed: ${s.passed}`);
        assert(Number(s.bought["1"] ?? 0) === 1, `pack 1 taken once: ${JSON.stringify(s.bought)}`);
        // Four tickets left after the fight, and two more in the starter pack.
        assert(s.tickets === "6/5", `one ticket spent, two taken with the pack: ${s.tickets}`);
        const cur = s.floors.find(([m]) => m === 2);
        assert(cur?.[1] === 1, `floor 2 is now the current one: ${JSON.stringify(s.floors)}`);
        g.assertNoErrors();
      },
    ],
    [
      "past floor 3, the tower's gift icon lists the paid pack, bought on the payment page",
      async () => {
        const r = await g.page.evaluate(
          `window.vq.socket.fetch(2020, { args: "playground floor 3" }, { throttle: -1 }).then((b) => b.r)`,
        );
        assert(r === "ok", `the debug command ran (${String(r)})`);
        await g.enterHome(ACC);
        await openTower();
        await g.tapUntil(TOWER, "giftBtn", () => g.isOpen(GIFTS));
        const packs = await until(
          "every unlocked pack listed",
          () => g.page.evaluate(`window.vq.viewMgr.getView(${GIFTS})?.shownIds ?? []`) as Promise<number[]>,
          (ids) => ids.length > 0,
        );
        assert(JSON.stringify(packs) === "[1,2]", `the packs of floors 1 and 3: ${JSON.stringify(packs)}`);
        const price = await until(
          "the paid pack's price",
          () => g.probePath(GIFTS, ["card1", "priceLb"]),
          (v) => v.visible && v.text !== "",
        );
        const opened = g.page.context().waitForEvent("page", { timeout: 15000 });
        await g.tapPath(GIFTS, ["card1", "buyBtn"]);
        const pay = await opened;
        await pay.waitForLoadState();
        assert((await pay.locator("#product").textContent()) === "Climber's Pack", "the page names another product");
        const said = await pressPay(pay, "#pay");
        assert(said.startsWith("Paid."), `the payment page says: ${said}`);
        await until("the paid pack delivered", state, (s) => Number(s.bought["2"] ?? 0) === 1);
        await until(
          "its reward shown",
          () => g.isOpen(AWARD),
          (o) => o,
        );
        await g.tapUntil(AWARD, "btn_affirm", async () => !(await g.isOpen(AWARD)));
        const sold = await until(
          "the paid pack sold out",
          () => g.probePath(GIFTS, ["card1", "buyBtn"]),
          (v) => v.gray,
        );
        assert(sold.text === "Sold out", `the sold-out pack's button: ${sold.text} (price was ${price.text})`);
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the paid pack stays bought",
      async () => {
        await g.enterHome(ACC);
        await openTower();
        const s = await state();
        assert(s.passed === 3 && Number(s.bought["2"] ?? 0) === 1, `floor 3 and pack 2: ${JSON.stringify(s)}`);
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("tower", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 600_000,
  },
);
