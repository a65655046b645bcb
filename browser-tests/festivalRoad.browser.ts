// The festival's level road, missions and shop on `npm start`'s page: the
// festival window from its row on the activity list opens on the level tab;
// a lantern lit there raises the points the server holds, the level road
// claims the first level's reward, the mission tab claims the mission the
// lantern finished, and the shop tab buys a goods for festival coins. After
// a new login the window shows all of it again from the server's record.

import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";

const [WINDOW, LEVEL, ROAD, CARDS, MISSIONS, SHOP, AWARD] = [10700, 10708, 10711, 10706, 10701, 10702, 12];
const LANTERN = "36361";
const ACC = "festivalroad";
let g: GamePage;

interface FestivalState {
  lv: number;
  sc: number;
  tk: number;
  mission: { f?: number; r?: number } | null;
  bought: number;
}

const STATE = `(() => {
  const find = (id) => window.vq.modelMgr.models.find((x) => x.activityId === id && x.data);
  const road = find(10036);
  const missions = find(10038);
  const store = window.vq.modelMgr.models.find((x) => typeof x.req3863 === "function");
  const page = store && store.s ? store.s["3901"] : null;
  return {
    lv: road ? Number(road.data.lv) : 0,
    sc: road ? Number(road.data.sc) : 0,
    tk: road ? Number(road.data.tk) : 0,
    mission: missions ? (missions.data.ms || []).find((m) => m.id === 1038001) || null : null,
    bought: page && page.bn ? Number(page.bn["390101"] || 0) : 0,
  };
})()`;
const state = () => g.page.evaluate(STATE) as Promise<FestivalState>;
const savedModel = (name: string) =>
  (g.savedPlayer()?.models as Record<string, Record<string, unknown> | undefined>)?.[name];

/** The festival window from its row, turned to the level tab (second after the feeding page). */
async function openWindow(): Promise<void> {
  await g.openFromActivityList(134, WINDOW);
  await toTab(1, LEVEL);
}

async function toTab(cell: number, view: number): Promise<void> {
  await g.tapUntil(
    WINDOW,
    "btnSwitch",
    () => g.isOpen(view),
    -1,
    () => g.tapPath(WINDOW, [["list", cell], "btnSwitch"]),
  );
}

await runChecks(
  "festival road",
  [
    [
      "a lantern, a level reward, a mission and a shop purchase, each answered by the server",
      async () => {
        await g.enterHome(ACC);
        await openWindow();
        await g.untilPicturesIn([WINDOW], 60_000);
        saveArtifact("festival-level.png", await g.page.screenshot());
        assert(
          String(g.savedPlayer()?.bag?.[LANTERN]) === "20",
          `a new role's lanterns: ${g.savedPlayer()?.bag?.[LANTERN]}`,
        );

        await g.tapUntil(LEVEL, "btnAdd", async () => (await state()).sc === 10);
        await until(
          "the lantern spent on the server",
          async () => String(g.savedPlayer()?.bag?.[LANTERN]),
          (n) => n === "19",
        );

        await g.tapUntil(LEVEL, "btnRoad", () => g.isOpen(ROAD));
        await g.untilPicturesIn([ROAD], 60_000);
        saveArtifact("festival-road.png", await g.page.screenshot());
        await g.tapPath(ROAD, [["list", 0], "item0"]);
        await g.closeAward();
        const claimed = await until("the first level claimed", state, (s) => s.tk === 1);
        assert(
          savedModel("Act10036Model")?.tk === 1,
          `the server holds the claim: ${JSON.stringify(savedModel("Act10036Model"))}`,
        );
        await g.tapUntil(ROAD, "btn_close", async () => !(await g.isOpen(ROAD)));
        assert(claimed.lv === 1, `one lantern is no level: ${JSON.stringify(claimed)}`);

        await toTab(2, CARDS);
        await toTab(3, MISSIONS);
        await until("the lantern's mission finished", state, (s) => s.mission?.f === 1);
        saveArtifact("festival-missions.png", await g.page.screenshot());
        await g.tapPath(MISSIONS, [["list", 0], "btn"]);
        await g.closeAward();
        await until("the mission claimed", state, (s) => s.mission?.r === 1);
        const held = savedModel("Act10038Model") as { r?: number[] } | undefined;
        assert(!!held?.r?.includes(1038001), `the server holds the mission claim: ${JSON.stringify(held)}`);

        await g.tap(WINDOW, "btnRight");
        await toTab(4, SHOP);
        saveArtifact("festival-shop.png", await g.page.screenshot());
        await g.tapPath(SHOP, [["list", 0], "priceBox"]);
        await g.closeAward();
        await until("the goods bought", state, (s) => s.bought === 1);
        const store = savedModel("StoreModel") as { s?: Record<string, { bn?: Record<string, number> }> } | undefined;
        assert(
          store?.s?.["3901"]?.bn?.["390101"] === 1,
          `the server holds the purchase: ${JSON.stringify(store?.s?.["3901"])}`,
        );
        assert(!(await g.isOpen(AWARD)), "no award pop-up is left");
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the festival shows the lantern, the claims and the purchase from the server's record",
      async () => {
        await g.loginAfterRestart();
        await openWindow();
        const back = await until("the festival records loaded", state, (s) => s.tk === 1);
        assert(back.sc === 10 && back.mission?.r === 1 && back.bought === 1, `read back: ${JSON.stringify(back)}`);
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("festivalroad");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 300_000,
  },
);
