// The monster-train boss challenge on `npm start`'s page: from Home through
// the activity list to the challenge, whose league notice opens the first
// time and closes on a tap; the free try starts the train's fight (style 7),
// whose overlay shows the train's hp, and the fight plays out to its result:
// the challenge's coins shown, the main screen again. After a new login the
// page reads the try spent and the score from the server; the ranking
// shows the player's row, every row's head and the top three as their
// heroes (who move) under their titles, and the shop its goods under the
// icons and counts of its currencies.

import { BONE_POSE, GamePage, until, untilMoved } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";

const MAIN = 10040;
const NOTICE = 10043;
const FIGHT = 10044;
const RANK = 10041;
const SHOP = 10042;
const AWARD = 230;
const ACC = "traindriver";
let g: GamePage;

/** What the page's models say of the challenge and the fight. */
interface TrainState {
  tm: Record<string, number>;
  tp: number;
  score: string;
  style: number | null;
  count: string;
  own: string;
}

const STATE = `(() => {
  const models = window.vq.modelMgr.models;
  const m = models.find((x) => typeof x.req2121 === "function" && typeof x.req2123 === "function");
  const f = models.find((x) => "lastFightStyle" in x && typeof x.reEnterFight === "function");
  const v = window.vq.viewMgr.getView(${MAIN});
  const shown = v && v.displayedInStage;
  const d = (m && m.data) || {};
  return {
    tm: { ...(d.tm || {}) },
    tp: Number(d.tp) || 0,
    score: d.pe ? String(d.pe.p) : "",
    style: f && f.lastFightStyle !== undefined ? f.lastFightStyle : null,
    count: shown ? v.mainCountLb.text : "",
    own: shown ? v.ownRow.score.text : "",
  };
})()`;
const state = () => g.page.evaluate(STATE) as Promise<TrainState>;

await runChecks(
  "monster train",
  [
    [
      "a free try from the activity list is fought to its result and booked",
      async () => {
        await g.enterHome(ACC);
        await g.openFromActivityList(10008, MAIN);
        await until(
          "the league notice",
          () => g.isOpen(NOTICE),
          (o) => o,
        );
        await g.untilPicturesIn([NOTICE]);
        saveArtifact("train-notice.png", await g.page.screenshot());
        await g.tapUntil(NOTICE, "tapBox", async () => !(await g.isOpen(NOTICE)));
        const fresh = await until(
          "the notice booked and the buttons drawn",
          state,
          (s) => s.tp === 1 && s.count !== "",
        );
        assert(fresh.count === "Tries 2/2", `a new player's free tries: ${fresh.count}`);
        assert(fresh.score === "" && fresh.own === "", `unranked at first: ${JSON.stringify(fresh)}`);
        await g.untilPicturesIn([MAIN]);
        saveArtifact("train-main.png", await g.page.screenshot());

        await g.tapUntil(MAIN, "mainBtn", async () => (await state()).style === 7);
        await until(
          "the fight overlay",
          () => g.isOpen(FIGHT),
          (o) => o,
        );
        assert(!(await g.isOpen(MAIN)), "the main screen closed for the fight");
        await g.untilPicturesIn([FIGHT], 60_000);
        const hp = await until(
          "the train hit",
          () => g.probe(FIGHT, "hpLb"),
          (v) => v.text.includes("/"),
          60_000,
        );
        saveArtifact("train-fight.png", await g.page.screenshot());
        const done = await until(
          "the fight's result and the challenge again",
          async () => ({ ...(await state()), award: await g.isOpen(AWARD), main: await g.isOpen(MAIN) }),
          (s) => s.award && s.main && s.score !== "",
          180_000,
        );
        assert(done.tm["1"] === 1, `one free try spent: ${JSON.stringify(done.tm)}`);
        assert(Number(done.score) > 0, `the damage scored: ${done.score} (hp shown ${hp.text})`);
        await g.untilPicturesIn([AWARD]);
        saveArtifact("train-result.png", await g.page.screenshot());
        await g.tapUntil(AWARD, "btn_affirm", async () => !(await g.isOpen(AWARD)));
        const saved = g.savedPlayer()?.models.Act10008Model as { best?: string; tm?: Record<string, number> };
        assert(saved?.best === done.score, `the server kept the score: ${JSON.stringify(saved)}`);
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the challenge reads the try spent and the score",
      async () => {
        const before = (g.savedPlayer()?.models.Act10008Model as { best?: string } | undefined)?.best ?? "";
        await g.enterHome(ACC);
        await g.openFromActivityList(10008, MAIN);
        const s = await until("the challenge drawn", state, (x) => x.count !== "" && x.own !== "");
        assert(s.count === "Tries 1/2", `one free try left: ${s.count}`);
        assert(s.own === before && s.score === before, `the score read back: ${JSON.stringify(s)} vs ${before}`);
        assert(!(await g.isOpen(NOTICE)), "the league notice does not come again");
        // The ranking lists the player by the score, and the shop its goods.
        await g.tapUntil(MAIN, "btn_rank", () => g.isOpen(RANK));
        const listed = await until(
          "the ranking's own row",
          () => g.probePath(RANK, ["ownBox", "nameLb"]),
          (v) => v.visible && v.text !== "",
        );
        assert(listed.text === "Gardener", `the own row names the player: ${listed.text}`);
        // The podium's stands take their heroes as their models come in; each wears the make-up title its
        // entry names. The sample's rivals all wear one; the player, whose score may reach the top three,
        // wears none.
        type Looks = { heads: boolean[]; stands: number[]; titles: boolean[]; worn: boolean[]; names: string[] };
        const looks = await until(
          "the top three drawn, each under the title it wears",
          () =>
            g.page.evaluate(`(() => {
          const v = window.vq.viewMgr.getView(${RANK});
          const cells = [0, 1, 2].map((i) => v.list.getCell(i)).filter((c) => c && c.visible);
          const top = v.list.array.slice(0, 3);
          return {
            heads: cells.map((c) => c.head.visible && !!c.head.getChildByName("headImg").skin),
            stands: v.stands.map((s) => (s.figure ? s.figure.modelData.skinId : 0)),
            titles: v.stands.map((s) => !!(s.figure && s.figure.modelData.attachment && s.figure.modelData.attachment.titleId)),
            worn: top.map((e) => Number(e.mp) > 0),
            names: top.map((e) => String(e.name)),
          };
        })()`) as Promise<Looks>,
          (l) =>
            l.heads.length === 3 &&
            l.heads.every(Boolean) &&
            l.stands.every((x) => x > 0) &&
            l.titles.every((t, i) => t === l.worn[i]),
        );
        assert(
          looks.names.every((n, i) => n === "Gardener" || looks.worn[i]),
          `the sample's rivals wear titles: ${JSON.stringify(looks)}`,
        );
        await untilMoved("the first place's hero", () =>
          g.page.evaluate(`(${BONE_POSE})(window.vq.viewMgr.getView(${RANK}).stands[0].figure, "armL")`),
        );
        await g.untilPicturesIn([RANK]);
        saveArtifact("train-rank.png", await g.page.screenshot());
        await g.tapUntil(RANK, "btn_close", async () => !(await g.isOpen(RANK)));
        await g.tapUntil(MAIN, "btn_shop", () => g.isOpen(SHOP));
        await until(
          "the shop's goods",
          () => g.probe(SHOP, "list"),
          (v) => v.count > 0,
        );
        const money = (await g.page.evaluate(
          `window.vq.viewMgr.getView(${SHOP}).money.filter((m) => m.box.visible).map((m) => [m.icon.skin, m.count.text])`,
        )) as [string, string][];
        assert(
          money.length > 0 && money.every(([icon, count]) => icon !== "" && count !== ""),
          `the shop's currencies as icons and counts: ${JSON.stringify(money)}`,
        );
        await g.untilPicturesIn([SHOP]);
        saveArtifact("train-shop.png", await g.page.screenshot());
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("monster-train");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 600_000,
  },
);
