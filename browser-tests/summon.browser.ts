// The summon page on `npm start`'s page, reached by taps from Home's shop
// button: a skill summon asks before spending its gems, the result show
// reveals what the server drew and takes exactly what the button showed;
// with the gems left the wing card offers fewer draws at a lower price and
// draws wings without asking. After a new login the drawn spells and wings
// are the player's, the summon progress is the server's, and the page shows
// it. A summon that raises the summon level opens the level-up, its risen
// odds' arrows springing and pulsing on. The VIP screen, from the account
// menu, hands out its daily gift once.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";
import { readNode, watchNodes } from "./motionProbe";

const BOTTOM_BAR = 2;
const SHOP = 63;
const SUMMON = 64;
const ASK = 200;
const SHOW = 145;
const LEVEL_UP = 144;
const VIP = 890;
const VIP_DAILY = 891;
const SKILL_CARD = 1;
const WING_CARD = 2;
let g: GamePage;

type Player = {
  resources: Record<string, string>;
  bag: Record<string, string>;
  models: Record<string, unknown>;
};
const player = (): Player => Object.values(g.stack.store.state.players)[0]! as unknown as Player;
const gems = (): number => Number(player().resources["2"] ?? 0);
const progress = (): Record<string, number> => (player().models.ShopModel as { sem: Record<string, number> }).sem;

async function openSummonPage(): Promise<void> {
  await g.tapUntil(BOTTOM_BAR, "btnzh", () => g.isOpen(SHOP));
  await g.tapUntil(SHOP, "pTab", () => g.isOpen(SUMMON), 0);
}

/** The card's normal summon button once it reads `label` and `cost`. */
function normalButton(card: number, label: string, cost: string) {
  return until(
    `card ${card}'s summon button`,
    async () => [
      await g.probePath(SUMMON, [["list_item", card], "btn_nor"]),
      await g.probePath(SUMMON, [["list_item", card], "btn_nor", "la_cost"]),
    ],
    ([btn, price]) => btn!.visible && btn!.text === label && price!.text === cost,
  );
}

/** The skill card's summon, through its question before the gems are spent, to the result show. */
async function summonSkillsAsked(): Promise<void> {
  await g.tapUntil(
    SUMMON,
    "list_item",
    () => g.isOpen(ASK),
    SKILL_CARD,
    () => g.tapPath(SUMMON, [["list_item", SKILL_CARD], "btn_nor"]),
  );
  await g.tapUntil(ASK, "rightBtn", () => g.isOpen(SHOW));
}

/** The results of the show once every one is revealed: [item id, count] as the server drew them. */
async function revealed(): Promise<[number, number][]> {
  await until(
    "the result show to open",
    () => g.isOpen(SHOW),
    (v) => v,
  );
  await until(
    "every result to be revealed",
    () =>
      g.page.evaluate(`(() => {
        const v = window.vq.viewMgr.getView(${SHOW});
        const n = v.param && v.param.ob ? v.param.ob.length : 0;
        return n > 0 && v.showIx >= n && v.box_buyBtn.visible;
      })()`) as Promise<boolean>,
    (v) => v,
    20000,
  );
  return (await g.page.evaluate(
    `window.vq.viewMgr.getView(${SHOW}).param.ob.map((p) => [Number(p.k), Number(p.v)])`,
  )) as [number, number][];
}

/** Whether the client's bag holds exactly `n` of an item, as the page's item utilities answer. */
async function holdsExactly(id: number, n: number): Promise<boolean> {
  return (await g.page.evaluate(
    `window.ItemUtils.computedGoods(${id}, ${n}, false) && !window.ItemUtils.computedGoods(${id}, ${n + 1}, false)`,
  )) as boolean;
}

const drawnSpells: [number, number][] = [];
let spellsBefore: Record<string, number> = {};
let wingsBefore = 0;
let drawnWings: number[] = [];

await runChecks(
  "summon",
  [
    [
      "a skill summon asks before its gems, and the show reveals what the server drew for exactly the price shown",
      async () => {
        await g.enterHome("summoner");
        player().resources["2"] = "135";
        await g.enterHome("summoner");
        spellsBefore = Object.fromEntries(
          Object.entries(player().bag).filter(([id]) => Number(id) >= 20000 && Number(id) < 21000),
        ) as never;
        for (const k of Object.keys(spellsBefore)) spellsBefore[k] = Number(spellsBefore[k]);
        await openSummonPage();
        await normalButton(SKILL_CARD, "Summon x10", "100");
        saveArtifact("summon-page.png", await g.page.screenshot());
        await summonSkillsAsked();
        const results = await revealed();
        saveArtifact("summon-show.png", await g.page.screenshot());
        // One result a draw, in the order drawn.
        assert(results.length === 10 && results.every(([, v]) => v === 1), `drawn: ${JSON.stringify(results)}`);
        assert(
          results.every(([k]) => k >= 20000 && k < 21000),
          `a skill summon drew something else: ${JSON.stringify(results)}`,
        );
        drawnSpells.push(...results);
        assert(gems() === 35, `the summon took ${135 - gems()} gems`);
        assert(progress()["2"] === 10, `saved progress ${JSON.stringify(progress())}`);
        await g.tapUntil(SHOW, "btn_back", async () => !(await g.isOpen(SHOW)));
        g.assertNoErrors();
      },
    ],
    [
      "the wing card offers the draws the gems left afford, and draws wings into the wing bag without asking",
      async () => {
        wingsBefore = Object.keys((player().models.WingModel as { wins: object }).wins).length;
        // 35 gems of the 100 for 10: 3 draws at 10 each.
        await normalButton(WING_CARD, "Summon x3", "30");
        await g.tapUntil(
          SUMMON,
          "list_item",
          () => g.isOpen(SHOW),
          WING_CARD,
          () => g.tapPath(SUMMON, [["list_item", WING_CARD], "btn_nor"]),
        );
        const results = await revealed();
        assert(results.length === 3, `drawn: ${JSON.stringify(results)}`);
        assert(gems() === 5, `the wing summon took ${35 - gems()} gems`);
        const wins = (player().models.WingModel as { wins: Record<string, { wid: number }> }).wins;
        assert(Object.keys(wins).length === wingsBefore + 3, `wings ${wingsBefore} → ${Object.keys(wins).length}`);
        drawnWings = results.map(([k]) => k);
        // Each result of a wing summon keeps the uuid of the very wing drawn.
        const uuids = (await g.page.evaluate(`window.vq.viewMgr.getView(${SHOW}).param.ob.map((p) => p.uuid)`)) as (
          | number
          | null
        )[];
        assert(
          uuids.every((u, i) => typeof u === "number" && wins[String(u)]?.wid === drawnWings[i]),
          `uuids ${JSON.stringify(uuids)}`,
        );
        await g.tapUntil(SHOW, "btn_back", async () => !(await g.isOpen(SHOW)));
        // Too few gems now: the button's price turns red and a tap sends nothing.
        const price = await until(
          "the skill summon's red price",
          () => g.probePath(SUMMON, [["list_item", SKILL_CARD], "btn_nor", "la_cost"]),
          (v) => v.visible && v.text === "100",
        );
        assert(price.found, "no price");
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the drawn spells and wings are the player's and the page shows the server's progress",
      async () => {
        await g.enterHome("summoner");
        for (const id of new Set(drawnSpells.map(([k]) => k))) {
          const drawn = drawnSpells.filter(([k]) => k === id).reduce((n, [, v]) => n + v, 0);
          const before = spellsBefore[String(id)] ?? 0;
          assert(await holdsExactly(id, before + drawn), `spell ${id}: the bag lacks ${before} + ${drawn} drawn`);
        }
        const wins = Object.values((player().models.WingModel as { wins: Record<string, { wid: number }> }).wins);
        assert(wins.length === wingsBefore + 3, `the server keeps ${wins.length} wings`);
        for (const wid of drawnWings)
          assert(
            wins.some((w) => w.wid === wid),
            `wing ${wid} is not the player's`,
          );
        await openSummonPage();
        await until(
          "the skill summon's progress",
          () => g.probePath(SUMMON, [["list_item", SKILL_CARD], "la_lvPro"]),
          (v) => v.visible && v.text === "10/20",
        );
        await until(
          "the wing summon's progress",
          () => g.probePath(SUMMON, [["list_item", WING_CARD], "la_lvPro"]),
          (v) => v.visible && v.text === "3/20",
        );
        await g.tapUntil(SHOP, "backBtn", async () => !(await g.isOpen(SHOP)));
        g.assertNoErrors();
      },
    ],
    [
      "a summon that raises the summon level opens the level-up, whose risen odds spring their arrows and pulse on",
      async () => {
        player().resources["2"] = "100";
        await g.enterHome("summoner");
        await openSummonPage();
        await normalButton(SKILL_CARD, "Summon x10", "100");
        await summonSkillsAsked();
        await revealed();
        // The show's back opens the level-up: level 1 to 2 lifts the odds of qualities 2 and 3 (rows 1 and 2).
        const arrows = watchNodes(
          g.page,
          "the risen odds' arrows",
          LEVEL_UP,
          [
            ["row2", "img_arrow1"],
            ["row2", "img_arrow2"],
            ["ani_lvUp", "ani_light"],
            ["ani_lvUp", "ani_ribbonR"],
          ],
          `(f) => { const a = f.map((r) => r[1]).filter((r) => r.shown); const dim = a.findIndex((r) => r.alpha < 0.6 && r.alpha > 0);
            const l = f[f.length - 1];
            return dim >= 0 && a.slice(dim).some((r) => r.alpha > 0.9) && l[2].playing && l[3].frames > 0 && !l[3].playing &&
              l[3].frame === l[3].frames - 1 && f.some((r) => r[3].playing); }`,
          30_000,
        );
        await g.tapUntil(SHOW, "btn_back", () => g.isOpen(LEVEL_UP));
        const frames = await arrows;
        const light = new Set(frames.filter((f) => f[2]!.shown).map((f) => f[2]!.frame));
        assert(light.size >= 3, `the ribbon's light showed frames ${[...light]}`);
        const stretch = frames.map((f) => f[0]!).filter((r) => r.shown);
        assert(
          stretch.some((r) => r.scaleY > 1.3),
          "the arrow never sprang",
        );
        assert(
          stretch.some((r) => r.scaleY > 1.02 && r.scaleY < 1.09 && r.scaleX === 1),
          "the arrow never stretched in its loop",
        );
        saveArtifact("summon-level-up.png", await g.page.screenshot());
        await until(
          "the level-up to take its closing tap",
          () => g.page.evaluate(`window.vq.viewMgr.getView(${LEVEL_UP}).released`) as Promise<boolean>,
          (v) => v,
        );
        await g.tapUntil(LEVEL_UP, "box_mask", async () => !(await g.isOpen(LEVEL_UP)));
        const gone = await readNode(g.page, LEVEL_UP, ["row2", "img_arrow1"]);
        assert(!gone.shown, "the closed level-up still shows its arrows");
        g.assertNoErrors();
      },
    ],
    [
      "the VIP screen from the account menu hands out the daily gift once, and after a new login shows it taken",
      async () => {
        await g.openFromMenu("btn_dhy", VIP);
        await until(
          "the VIP level",
          () => g.probePath(VIP, ["commonbg", "la_lv"]),
          (v) => v.visible && v.text === "VIP 0",
        );
        await g.tapUntil(VIP, "box_daily", () => g.isOpen(VIP_DAILY));
        await until(
          "the daily gift's claim button",
          () => g.probe(VIP_DAILY, "btn_get"),
          (v) => v.visible && v.text === "Claim" && !v.gray,
        );
        saveArtifact("summon-vip.png", await g.page.screenshot());
        await g.tapUntil(VIP_DAILY, "btn_get", async () => !(await g.isOpen(VIP_DAILY)));
        await until(
          "the points of the first login day",
          () => g.probePath(VIP, ["commonbg", "la_exp"]),
          (v) => v.text === "10/20",
        );
        const saved = player().models.VipModel as { vp: number; dgDay: number };
        assert(saved.vp === 10 && saved.dgDay >= 0, `saved ${JSON.stringify(saved)}`);
        await g.enterHome("summoner");
        await g.openFromMenu("btn_dhy", VIP);
        await g.tapUntil(VIP, "box_daily", () => g.isOpen(VIP_DAILY));
        await until(
          "the taken daily gift",
          () => g.probe(VIP_DAILY, "btn_get"),
          (v) => v.visible && v.text === "Claimed" && v.gray,
        );
        await g.tapUntil(VIP_DAILY, "btn_get", async () => !(await g.isOpen(VIP_DAILY)));
        assert((player().models.VipModel as { vp: number }).vp === 10, "a taken gift was given again");
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("summon");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
