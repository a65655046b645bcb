// The festival's level road, missions and shop on `npm start`'s page: the
// festival window from its row on the activity list opens on the level tab;
// a lantern lit there raises the points the server holds, the level road
// (each level's rewards inside its cell) claims the first level's reward,
// the ranking stands the player, first by the points, as its hero (who
// moves) with the empty podiums marked, and the player's head opens the
// player's card; the day cards show a card's price with its token, the
// mission tab claims the mission the lantern finished, and the shop tab
// buys a goods for festival coins. After a new login the window shows all
// of it again from the server's record.

import { BONE_POSE, GamePage, until, untilMoved } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";

const [WINDOW, LEVEL, ROAD, CARDS, MISSIONS, SHOP, AWARD, RANK, CARD] = [
  10700, 10708, 10711, 10706, 10701, 10702, 12, 10710, 641,
];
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
        // Each level's rewards stand inside its cell.
        const spills = (await g.page.evaluate(`(() => {
          const v = window.vq.viewMgr.getView(${ROAD});
          const out = [];
          for (let i = 0; i < v.list.array.length; i++) {
            const cell = v.list.getCell(i);
            if (!cell || !cell.visible) continue;
            const left = cell.localToGlobal({ x: 0, y: 0, setTo(x, y) { this.x = x; this.y = y; return this; } }).x;
            const right = cell.localToGlobal({ x: cell.width, y: 0, setTo(x, y) { this.x = x; this.y = y; return this; } }).x;
            for (const item of cell.rewards.cells.filter((c) => c.visible)) {
              const a = item.localToGlobal({ x: 0, y: 0, setTo(x, y) { this.x = x; this.y = y; return this; } }).x;
              const b = item.localToGlobal({ x: item.width, y: 0, setTo(x, y) { this.x = x; this.y = y; return this; } }).x;
              if (a < left - 0.5 || b > right + 0.5) out.push([i, a, b, left, right]);
            }
          }
          return out;
        })()`)) as unknown[];
        assert(spills.length === 0, `rewards spill out of their level's cell: ${JSON.stringify(spills)}`);
        await g.tapPath(ROAD, [["list", 0], "item0"]);
        await g.closeAward();
        const claimed = await until("the first level claimed", state, (s) => s.tk === 1);
        assert(
          savedModel("Act10036Model")?.tk === 1,
          `the server holds the claim: ${JSON.stringify(savedModel("Act10036Model"))}`,
        );
        await g.tapUntil(ROAD, "btn_close", async () => !(await g.isOpen(ROAD)));
        assert(claimed.lv === 1, `one lantern is no level: ${JSON.stringify(claimed)}`);

        // The ranking: the player first by the points, standing as its hero; the other podiums empty.
        await g.tapUntil(LEVEL, "btnRank", () => g.isOpen(RANK));
        const podiums = await until(
          "the ranking's podiums",
          () =>
            g.page.evaluate(`(() => {
              const v = window.vq.viewMgr.getView(${RANK});
              return {
                rows: v.rankList.array.length,
                stands: v.podium.slots.map((p) => (p.model && p.model.visible ? p.model.modelData.skinId : 0)),
                empty: v.podium.slots.map((p) => p.emptyImg.visible),
                names: v.podium.slots.map((p) => [p.nameLb.text, p.nameLb.color]),
              };
            })()`) as Promise<{ rows: number; stands: number[]; empty: boolean[]; names: [string, string][] }>,
          (p) => p.rows > 0 && p.stands[1]! > 0,
        );
        // Left to right: ranks 2, 1 and 3.
        assert(
          podiums.stands[0] === 0 && podiums.stands[2] === 0 && podiums.empty.join() === "true,false,true",
          `only the first place stands: ${JSON.stringify(podiums)}`,
        );
        assert(podiums.names[0]![1] === "#FF594A" && podiums.names[1]![1] === "#FFFFFF", JSON.stringify(podiums));
        await untilMoved("the first place's hero", () =>
          g.page.evaluate(`(${BONE_POSE})(window.vq.viewMgr.getView(${RANK}).podium.slots[1].model, "armL")`),
        );
        await g.untilPicturesIn([RANK], 60_000);
        saveArtifact("festival-ranking.png", await g.page.screenshot());
        // A real player's head opens the player's card.
        await g.tapPath(RANK, [["rankList", 0], "frameImg"]);
        await until(
          "the player's card",
          () => g.isOpen(CARD),
          (o) => o,
        );
        await g.page.evaluate(`window.vq.viewMgr.close(${CARD})`);
        await until(
          "the card closed",
          async () => !(await g.isOpen(CARD)),
          (c) => c,
        );
        await g.tapUntil(RANK, "btn_close", async () => !(await g.isOpen(RANK)));

        await toTab(2, CARDS);
        // A card not bought shows its price beside its token.
        const price = (await g.page.evaluate(`(() => {
          const w = window.vq.viewMgr.getView(${WINDOW});
          const v = w.subviewScript.getCurSubview();
          return { token: v.imgToken.visible && v.imgToken.skin, price: v.labBtn.text };
        })()`)) as { token: string | false; price: string };
        assert(!!price.token && /^\d+$/.test(price.price), `the card's price and token: ${JSON.stringify(price)}`);
        await g.untilPicturesIn([WINDOW], 60_000);
        saveArtifact("festival-cards.png", await g.page.screenshot());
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
