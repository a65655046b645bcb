// The bounty hunt on `npm start`'s page: from Home through the main activity
// list to the bounty board, a bounty hunted with the lineup's auto fill
// through its chain of fights to the result, then the hunter shop's ticket
// bought with the tokens the hunt paid. After a new login the game reads the
// hunter level, the tokens and the tickets back from the server.

import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";
import { tapNode } from "./walk/walker";

const [BAR, BOUNTIES, SHOP, LINEUP, PANEL, RESULT] = [10380, 10382, 10383, 10384, 10385, 10386];
const ACC = "bountyhunter";
const TICKET = 37271;
const TOKEN = 37272;
let g: GamePage;
/** The hunter as the first check left it. */
let hunter: HuntState | null = null;

interface HuntState {
  lv: number;
  exp: number;
  bounties: number;
  tickets: number;
  go: string;
  /** The style of the fight running under the screens. */
  style: number | null;
}

const STATE = `(() => {
  const models = window.vq.modelMgr.models;
  const m = models.find((x) => typeof x.req2178 === "function" && "fightSlot" in x);
  const f = models.find((x) => "lastFightStyle" in x && typeof x.reEnterFight === "function");
  const list = window.vq.viewMgr.getView(${BOUNTIES});
  return {
    lv: m ? m.lv : -1,
    exp: m ? m.exp : -1,
    bounties: m ? m.bl.length : -1,
    tickets: list && list.displayedInStage ? list.ticketsOwned : -1,
    go: list && list.displayedInStage ? list.btnGo.label : "",
    style: f && f.lastFightStyle !== undefined ? f.lastFightStyle : null,
  };
})()`;
const state = () => g.page.evaluate(STATE) as Promise<HuntState>;

async function openBoard(): Promise<HuntState> {
  await g.openFromActivityList(10027, BAR);
  await g.tapUntil(BAR, "btnMonster", () => g.isOpen(BOUNTIES));
  return until("the bounty list drawn", state, (s) => s.bounties > 0 && s.go !== "");
}

await runChecks(
  "bounty hunt",
  [
    [
      "a bounty hunted from its entrance through the lineup to its result, and a ticket bought with its tokens",
      async () => {
        await g.enterHome(ACC);
        const fresh = await openBoard();
        assert(fresh.go.endsWith("3/5"), `a new player's three tickets: ${fresh.go}`);
        await g.untilPicturesIn([BOUNTIES], 60_000);
        saveArtifact("bounty-list.png", await g.page.screenshot());
        await g.tapUntil(BOUNTIES, "btn_go", () => g.isOpen(LINEUP));
        await g.tap(LINEUP, "oneKeyBtn");
        await until(
          "the team filled",
          () => g.probe(LINEUP, "numDiv"),
          (n) => n.text === "Team 1/6",
        );
        saveArtifact("bounty-lineup.png", await g.page.screenshot());
        await g.tapUntil(LINEUP, "fightBtn", () => g.isOpen(PANEL));
        saveArtifact("bounty-fight.png", await g.page.screenshot());
        await until(
          "the chain's result",
          () => g.isOpen(RESULT),
          (o) => o,
          240_000,
        );
        await g.untilPicturesIn([RESULT], 60_000);
        saveArtifact("bounty-result.png", await g.page.screenshot());
        const won = await g.probe(RESULT, "winTitleLb");
        const player = g.savedPlayer()!;
        const tokens = Number(player.bag[String(TOKEN)] ?? 0);
        if (won.visible) assert(tokens > 0, `a won chain pays tokens: ${tokens}`);
        assert(Number(player.bag[String(TICKET)] ?? 0) === 2, "one ticket spent on the chain");
        // The bar came back on its bounty list under the result, and stays there with the main line's fight back.
        const back = await until("the main line's fight back", state, (s) => s.style === 1 || s.style === 2);
        assert(back.go.endsWith("2/5") && (await g.isOpen(BAR)), `the bar back on its list: ${back.go}`);
        await g.tapUntil(RESULT, "okBtn", async () => !(await g.isOpen(RESULT)));
        assert((await g.isOpen(BAR)) && (await g.isOpen(BOUNTIES)), "the bar and its list kept after the result");
        assert(tokens >= 10, `the hunt paid enough tokens for a ticket: ${tokens}`);
        await g.tapUntil(BAR, "btnHunter", () => g.isOpen(SHOP));
        await g.untilPicturesIn([SHOP], 60_000);
        saveArtifact("bounty-shop.png", await g.page.screenshot());
        await tapNode(g.page, [SHOP, "list", 0, "buyBtn"]);
        await until(
          "the ticket bought",
          async () => g.savedPlayer()!.bag[String(TICKET)],
          (v) => v === "3",
        );
        assert(g.savedPlayer()!.bag[String(TOKEN)] === String(tokens - 10), "10 tokens paid for the ticket");
        hunter = await state();
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the hunter level, the tokens and the tickets are read back",
      async () => {
        const before = g.savedPlayer()!;
        const tokens = before.bag[String(TOKEN)];
        await g.loginAfterRestart();
        const s = await openBoard();
        assert(!!hunter && s.lv === hunter.lv && s.exp === hunter.exp, `the hunter level kept: ${s.lv} ${s.exp}`);
        assert(s.go.endsWith("3/5"), `the bought ticket kept: ${s.go}`);
        assert(g.savedPlayer()!.bag[String(TOKEN)] === tokens, "the tokens kept");
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("bounty");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 600_000,
  },
);
