// The bounty hunt on `npm start`'s page: from Home through the main activity
// list to the bounty board, whose cells, reward panel and buttons slide in
// and whose selection frame and bonus arrow pulse under the running
// countdown; a refresh draws a new list. The lineup fills by its auto fill,
// its bonus cells light up once every recommended hero is in (the
// attribute's bubble says so, with its lock line while not), and its hero
// cards show their art, badge and marks. The chain's fight runs on the upper
// half with its enemies drawn, over the panel whose time counts down beside
// its turning ring; the result plays its win and its rewards fly to the bag.
// The ranking shows the hunter on its podium and the hunter shop counts down
// to its refresh and sells a ticket for the hunt's tokens. After a new login
// the game reads the hunter level, the tokens and the tickets back.

import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";
import { distinctOf, recordUntil } from "./frameRecorder";
import { tapNode } from "./walk/walker";

/**
 * The bar stays open under the bounty list: the chain's check asserts that both are still open
 * once the result has closed, and the ranking and the shop are then opened from the bar's own
 * buttons.
 */
const [BAR, RANK, BOUNTIES, SHOP, LINEUP, PANEL, RESULT] = [10380, 10381, 10382, 10383, 10384, 10385, 10386];
const FLY_VIEW = 420;
const ACC = "bountyhunter";
/**
 * Item ids, which the saved player's bag uses as string keys and whose counts it holds as strings,
 * hence the String(...) and Number(...) around them below.
 */
const TICKET = 37271;
const TOKEN = 37272;
/** The wanted monster whose only recommended hero is the new player's gardener. */
const GNASHER = 1;
/**
 * Shared by the checks, which build on each other in order: the first leaves the bounty list open,
 * the second leaves a filled lineup for the fight, and the third earns the tokens that the shop
 * check spends.
 */
let g: GamePage;
/** The hunter as the first chain left it. */
let hunter: HuntState | null = null;

/**
 * One reading of the hunt. A number of -1 means that the model was not found or, for the tickets,
 * that the bounty list is not on the stage; the texts are empty in that second case.
 */
interface HuntState {
  lv: number;
  exp: number;
  bounties: number;
  /**
   * The offers' own ids, compared before and after a refresh; bids below names the wanted monster
   * and is what GNASHER is looked up in.
   */
  ids: number[];
  bids: number[];
  tickets: number;
  /**
   * Tickets as the list shows them, such as "3/5"; refresh has the same form for the refreshes
   * left.
   */
  go: string;
  refresh: string;
  /** The style of the fight running under the screens. */
  style: number | null;
}

/**
 * Finds the hunt's model by its shape, a req2178 method together with a fightSlot property, as the
 * list of models is not searched by name. Without a match it gives undefined, which STATE turns
 * into -1.
 */
const MODEL = `window.vq.modelMgr.models.find((x) => typeof x.req2178 === "function" && "fightSlot" in x)`;
/**
 * Gives source text, not a view: it is pasted into the larger scripts that run inside the page,
 * where window.vq exists.
 */
const VIEW = (id: number) => `window.vq.viewMgr.getView(${id})`;
/**
 * Reads everything in one evaluation, so the values belong to the same moment. It does not throw
 * while the model or the list is missing, so it can be polled from the moment the page is opened.
 */
const STATE = `(() => {
  const models = window.vq.modelMgr.models;
  const m = ${MODEL};
  const f = models.find((x) => "lastFightStyle" in x && typeof x.reEnterFight === "function");
  const list = ${VIEW(BOUNTIES)};
  const shown = !!(list && list.displayedInStage);
  return {
    lv: m ? m.lv : -1,
    exp: m ? m.exp : -1,
    bounties: m ? m.bl.length : -1,
    ids: m ? m.bl.map((b) => b.id) : [],
    bids: m ? m.bl.map((b) => b.bid) : [],
    tickets: shown ? list.ticketsOwned : -1,
    go: shown ? list.goLb.text : "",
    refresh: shown ? list.refreshLb.text : "",
    style: f && f.lastFightStyle !== undefined ? f.lastFightStyle : null,
  };
})()`;
const state = () => g.page.evaluate(STATE) as Promise<HuntState>;

/**
 * One sample of the entrance: the first cell's x and alpha, the button box's vertical scale and
 * alpha, and the reward panel's alpha.
 */
interface Entry {
  cell: [number, number];
  buttons: [number, number];
  panel: number;
}

/**
 * Goes from Home to a drawn list. A filled go text is part of the wait because the model can hold
 * bounties before the list is on the stage. The first check takes the same steps by itself, since
 * it must start a recording between them.
 */
async function openBoard(): Promise<HuntState> {
  await g.openFromActivityList(10027, BAR);
  await g.tapUntil(BAR, "btnMonster", () => g.isOpen(BOUNTIES));
  return until("the bounty list drawn", state, (s) => s.bounties > 0 && s.go !== "");
}

await runChecks(
  "bounty hunt",
  [
    [
      "the bounty list slides in, its countdown runs, its frame and bonus arrow pulse, and a refresh draws a new list",
      async () => {
        await g.enterHome(ACC);
        await g.openFromActivityList(10027, BAR);
        // Started without await before the tap, so that the first frames of the entrance are not
        // missed. Samples are null until the list is on the stage; the recording ends with the
        // first cell at x 300 and fully opaque, the buttons at full height and the reward panel
        // opaque.
        const entry = recordUntil<Entry>(
          g.page,
          `(() => { const v = ${VIEW(BOUNTIES)}; if (!v || !v.displayedInStage) return null;
            const c = v.cells[0]; return { cell: c ? [c.x, c.alpha] : [0, 0],
              buttons: [v.btn_box.scaleY, v.btn_box.alpha], panel: v.img_rwd.alpha }; })()`,
          `(() => { const v = ${VIEW(BOUNTIES)}; const c = v && v.displayedInStage && v.cells[0];
            return !!c && c.x === 300 && c.alpha === 1 && v.btn_box.scaleY === 1 && v.img_rwd.alpha === 1; })()`,
        );
        await g.tap(BAR, "btnMonster");
        const { samples, ended } = await entry;
        const shown = samples.filter((s) => s);
        assert(ended, `the list came to rest: ${JSON.stringify(shown.at(-1))}`);
        // Two different x values are the least that shows movement; a cell put straight at its
        // resting place would give one.
        assert(distinctOf(shown, (s) => s.cell[0]).length > 1, "the first cell slid in");
        assert(distinctOf(shown, (s) => s.buttons[0]).length > 1, "the buttons grew in");
        const fresh = await until("the bounty list drawn", state, (s) => s.bounties > 0 && s.go !== "");
        // Three tickets of five and all three refreshes; the later checks count on from here: 3
        // tickets, 2 after the chain, 3 again after the shop.
        assert(
          fresh.go === "3/5" && fresh.refresh === "3/3",
          `a new player's tickets and refreshes: ${JSON.stringify(fresh)}`,
        );
        // The countdown to the hunt's end (days, hours and minutes left).
        const clock = `(() => { const v = ${VIEW(BOUNTIES)}; return v.ir_timer ? v.ir_timer.text : ""; })()`;
        const left = await until(
          "the countdown",
          () => g.page.evaluate(clock) as Promise<string>,
          (t) => t !== "",
        );
        // Days, hours and minutes must all be there: "1d4h7m" passes, "4h7m" does not.
        assert(/^\d+d\d+h\d+m$/.test(left), `the hunt's time left: ${left}`);
        // The selection frame's arrow swings out and back; the reward arrow pulses.
        const pulse = recordUntil<{ left: number; kuang: number; arrow: number | null }>(
          g.page,
          `(() => { const v = ${VIEW(BOUNTIES)}; const c = v.cells[v.selectedIndex];
            const a = v.rewardCells.find((r) => r.visible && r.imgArrow.visible);
            if (c.img_left.x < 21) window.__huntSwung = true;
            return { left: c.img_left.x, kuang: c.img_kuang.alpha, arrow: a ? a.imgArrow.scaleY : null }; })()`,
          `(() => { const v = ${VIEW(BOUNTIES)}; const c = v.cells[v.selectedIndex];
            return !!window.__huntSwung && c.img_left.x > 37; })()`,
          10_000,
        );
        // The sampler sets a flag on window once the arrow's x is below 21, and the recording ends
        // when x is above 37 with that flag set. An x of 38 at the start therefore does not end
        // it; 20 followed later by 38 does, which proves one swing from end to end.
        const swing = await pulse;
        assert(swing.ended && distinctOf(swing.samples, (s) => s.kuang).length > 2, "the selection frame pulsed");
        const arrows = swing.samples.filter((s) => s.arrow !== null);
        // The arrow is null in samples where no visible reward cell shows one, so its pulse is
        // judged only when it was sampled.
        assert(arrows.length === 0 || distinctOf(arrows, (s) => s.arrow).length > 1, "the bonus arrow pulsed");
        await g.untilPicturesIn([BOUNTIES], 60_000);
        saveArtifact("bounty-list.png", await g.page.screenshot());
        await g.tap(BOUNTIES, "btn_refresh");
        const after = await until("a new list", state, (s) => s.refresh === "2/3");
        // The wait above ends when the count goes from 3/3 to 2/3; not one of the old offers may
        // then be left in the list.
        assert(
          after.ids.every((id) => !fresh.ids.includes(id)),
          `new bounties: ${fresh.ids} -> ${after.ids}`,
        );
        g.assertNoErrors();
      },
    ],
    [
      "the lineup lights its bonus once the recommended hero is in, shows its bubble, and its cards their art",
      async () => {
        // Read again because the refresh changed the offers. The position in bids is also the
        // number in the cell's name and the list's selectedIndex: bids of 4, 1, 7 give 1, so
        // bounty_1 is tapped.
        const s = await state();
        const at = s.bids.indexOf(GNASHER);
        assert(at >= 0, `the gnasher is offered: ${s.bids}`);
        await g.tap(BOUNTIES, `bounty_${at}`);
        // The selection is read back before the go button is tapped, so that the lineup opens for
        // the gnasher and not for the bounty selected before.
        await until(
          "the gnasher selected",
          () => g.page.evaluate(`${VIEW(BOUNTIES)}.selectedIndex`) as Promise<number>,
          (i) => i === at,
        );
        await g.tapUntil(BOUNTIES, "btn_go", () => g.isOpen(LINEUP));
        // Reads the first bonus cell, its bubble, the team count and the first hero card together.
        // Cells that are not built yet give empty values instead of an error, so the script can be
        // polled while the lineup loads.
        const bonus = `(() => { const v = ${VIEW(LINEUP)}; const c = v.rewardList.getCell(0);
          return { gray: !!(c && c.gray), frame: c ? c.frameImg.skin : "", icon: c ? c.iconImg.skin : "",
            bubble: v.rewardDescItem.visible, lock: v.lockBgImg.visible, line: v.descLb1.text,
            count: v.numDiv.innerHTML, card: (() => { const k = v.roleCardList.getCell(0); return k ? [k.cardImg.skin,
              k.badgeImg.skin, k.fightImg.visible, k.highlightImg.visible] : []; })() }; })()`;
        // The card holds, in order, the art's skin, the badge's skin, whether the fight mark shows
        // and whether the highlight shows; it is empty while there is no card cell.
        type Bonus = {
          gray: boolean;
          frame: string;
          icon: string;
          bubble: boolean;
          lock: boolean;
          line: string;
          count: string;
          card: unknown[];
        };
        const read = () => g.page.evaluate(bonus) as Promise<Bonus>;
        const empty = await until("the lineup drawn", read, (b) => b.frame !== "" && b.card.length > 0);
        assert(
          empty.gray && empty.icon.includes("img_attr_"),
          `the bonus grey with its icon: ${JSON.stringify(empty)}`,
        );
        // First tap with an empty team: the bubble must carry the lock line, whose text includes a
        // percentage.
        await g.tap(LINEUP, "rewardList", 0);
        const locked = await until("the bubble with its lock line", read, (b) => b.bubble);
        assert(locked.lock && locked.line.includes("%"), `the lock line shows: ${JSON.stringify(locked)}`);
        // A tap elsewhere closes the bubble. It has to be gone before the next reading, or the
        // later wait for an open bubble would be met by this one.
        await g.tap(LINEUP, "titleLb");
        await until("the bubble hidden", read, (b) => !b.bubble);
        await g.tap(LINEUP, "oneKeyBtn");
        // Both signs are needed: one hero of six counted in, and the bonus cell no longer grey.
        // The count is searched with includes because it is read as HTML and may have markup
        // around it.
        const full = await until(
          "the team filled and its bonus earned",
          read,
          (b) => b.count.includes("1/6") && !b.gray,
        );
        assert(
          String(full.card[0]).startsWith("avatar/card/") &&
            String(full.card[1]).startsWith("item/font/") &&
            full.card[2] === true,
          `the card shows its art, badge and fight mark: ${JSON.stringify(full.card)}`,
        );
        await g.tap(LINEUP, "rewardList", 0);
        const earned = await until("the bubble of an earned bonus", read, (b) => b.bubble);
        assert(!earned.lock, "no lock line once earned");
        await g.untilPicturesIn([LINEUP], 60_000);
        saveArtifact("bounty-lineup.png", await g.page.screenshot());
        await g.tap(LINEUP, "titleLb");
        await until("the bubble hidden", read, (b) => !b.bubble);
        g.assertNoErrors();
      },
    ],
    [
      "the chain's fight runs over the panel's countdown and turning ring, and its win plays and flies the rewards",
      async () => {
        // A hunter strong enough to win the whole chain.
        await g.debugCommand("attr 101 3000");
        // Recorded from before the fight button is tapped until the time left falls below 117.
        // Units right of x 360 are taken as enemies, each as a pair: its skin id, or 0, and 1 when
        // it has a unitSk.
        const panel = recordUntil<{ time: string; ring: number; bottom: number; enemies: number[][] } | null>(
          g.page,
          `(() => { const v = ${VIEW(PANEL)}; if (!v || !v.displayedInStage) return null;
            const f = ${VIEW(1)}; const units = f && f.layerunit ? f.layerunit.children : [];
            const enemies = units.filter((u) => u.visible && u.x > 360).map((u) => [u.skinId || 0, u.unitSk ? 1 : 0]);
            return { time: v.timeLb.text, ring: v.ringImg.rotation, bottom: v.bottomBox.height, enemies }; })()`,
          `(() => { const v = ${VIEW(PANEL)}; return !!(v && v.displayedInStage && v.timeBox.visible
            && parseFloat(v.timeLb.text) < 117); })()`,
          60_000,
        );
        await g.tapUntil(LINEUP, "fightBtn", () => g.isOpen(PANEL));
        const run = await panel;
        const seen = run.samples.filter((s) => s) as {
          time: string;
          ring: number;
          bottom: number;
          enemies: number[][];
        }[];
        assert(run.ended, `the time counted down: ${JSON.stringify(seen.at(-1))}`);
        // At least four different readings, so a single change of the text is not enough; the ring
        // is held to the same.
        assert(distinctOf(seen, (s) => s.time).length > 3, "the time left ticked down");
        assert(distinctOf(seen, (s) => s.ring).length > 3, "the ring turned");
        assert(
          seen.every((s) => s.bottom >= 593),
          `the panel fills the lower half: ${seen[0]?.bottom}`,
        );
        // Pairs from all samples are pooled, and one with both a skin and a skeleton is enough:
        // [1203, 1] counts, while [1203, 0] and [0, 1] are dropped.
        const drawn = seen.flatMap((s) => s.enemies).filter(([skin, sk]) => skin > 0 && sk === 1);
        assert(drawn.length > 0, `the enemies stood drawn: ${JSON.stringify(seen.slice(-3).map((s) => s.enemies))}`);
        saveArtifact("bounty-fight.png", await g.page.screenshot());
        // Waits up to four minutes for the fights to finish. It ends when the OK button is fully
        // shown and both bursts are hidden again, so the last sample shows the screen at rest.
        const result = recordUntil<{ role: number; txt: number; ok: number; star: boolean; burst: boolean }>(
          g.page,
          `(() => { const v = ${VIEW(RESULT)}; if (!v || !v.displayedInStage) return null;
            return { role: v.winRoleImg.scaleX, txt: v.winTxtImg.scaleX, ok: v.okBtn.alpha,
              star: v.winStars[0].visible, burst: v.winAnims[0].visible, win: v.winBox.visible }; })()`,
          `(() => { const v = ${VIEW(RESULT)}; return !!(v && v.displayedInStage && v.okBtn.alpha === 1
            && v.okBtn.scaleY === 1 && !v.winAnims[0].visible && !v.winAnims[1].visible); })()`,
          240_000,
        );
        const won = await result;
        // The cast adds win, which the sampler returns but the type given to recordUntil does not
        // list.
        const shown = won.samples.filter((s) => s) as {
          role: number;
          txt: number;
          ok: number;
          star: boolean;
          burst: boolean;
          win?: boolean;
        }[];
        // The end condition does not look at the win box, so the outcome is asserted here from the
        // last sample.
        assert(won.ended && shown.at(-1)?.win === true, `the chain was won: ${JSON.stringify(shown.at(-1))}`);
        assert(
          distinctOf(shown, (s) => s.role).length > 1 && distinctOf(shown, (s) => s.txt).length > 1,
          "the hunter and title popped in",
        );
        // The bursts are hidden by the end and must be found in an earlier sample, while the star
        // is expected to be visible in the last one.
        assert(shown.some((s) => s.burst) && shown.at(-1)!.star, "the bursts played and the stars twinkle");
        const end = shown.at(-1)!;
        assert(end.role === 1 && end.txt === 1, `at rest: ${JSON.stringify(end)}`);
        await g.untilPicturesIn([RESULT], 60_000);
        saveArtifact("bounty-result.png", await g.page.screenshot());
        const player = g.savedPlayer()!;
        const tokens = Number(player.bag[String(TOKEN)] ?? 0);
        // The next check pays 10 tokens in the shop, so this lower bound also guarantees that it
        // can.
        assert(tokens >= 10, `the chain paid tokens: ${tokens}`);
        assert(Number(player.bag[String(TICKET)] ?? 0) === 2, "one ticket spent on the chain");
        // The bar came back on its bounty list under the result, with the main line's fight back.
        const back = await until("the main line's fight back", state, (s) => s.style === 1 || s.style === 2);
        // The go text is empty unless the list is on the stage, so reading 2/5 proves both the
        // spent ticket and the list's return.
        assert(back.go === "2/5" && (await g.isOpen(BAR)), `the bar back on its list: ${back.go}`);
        // The set of flying icons is empty before the tap as well as after the landing. The flag
        // on window tells the two apart: the recording ends on an empty set only after a visible
        // icon was seen.
        const fly = recordUntil<number[][]>(
          g.page,
          `(() => { const v = ${VIEW(FLY_VIEW)};
            const icons = v && v.flying ? [...v.flying].filter((c) => c.visible).map((c) => [c.x, c.y]) : [];
            if (icons.length > 0) window.__huntFlew = true; return icons; })()`,
          `(() => { const v = ${VIEW(FLY_VIEW)}; return !!window.__huntFlew && (!v || v.flying.size === 0); })()`,
          20_000,
        );
        await g.tapUntil(RESULT, "okBtn", async () => !(await g.isOpen(RESULT)));
        const flight = await fly;
        assert(flight.ended, "the rewards flew to the bag and landed");
        const firstIcon = flight.samples.filter((s) => s.length > 0).map((s) => s[0]!);
        assert(distinctOf(firstIcon, (p) => p[1]).length > 1, "a reward flew");
        assert((await g.isOpen(BAR)) && (await g.isOpen(BOUNTIES)), "the bar and its list kept after the result");
        // Taken once the result has closed and kept for the last check, which compares the level
        // and the experience with it after the new login.
        hunter = await state();
        g.assertNoErrors();
      },
    ],
    [
      "the ranking puts the hunter on the podium's first place, and the shop counts down and sells a ticket",
      async () => {
        await g.tapUntil(BAR, "btnRank", () => g.isOpen(RANK));
        // The podium's middle entry, index 1, is the first place, and index 0 the second.
        const podium = `(() => { const v = ${VIEW(RANK)}; const fig = v.podium[1].figure;
          return { first: v.podium[1].name.text, second: [v.podium[0].name.text, v.podium[0].name.color],
            figure: !!(fig && fig.spineLoaded), rows: v.shown.length, badge: v.meBadgeImg.skin,
            clock: v.ir_timer ? v.ir_timer.text : "" }; })()`;
        type Podium = {
          first: string;
          second: [string, string];
          figure: boolean;
          rows: number;
          badge: string;
          clock: string;
        };
        // The rows can be there before the hunter's figure has loaded, so the wait asks for both
        // and is given 30 seconds.
        const p = await until(
          "the podium drawn",
          () => g.page.evaluate(podium) as Promise<Podium>,
          (v) => v.rows === 20 && v.figure,
          30_000,
        );
        assert(p.first === g.savedPlayer()!.name, `the hunter on the first place: ${JSON.stringify(p)}`);
        // With one hunter ranked, the second place is empty and is recognised by its name's
        // colour.
        assert(
          p.second[1] === "#FF594A" && p.badge.includes("hg1") && p.clock !== "",
          `the empty places: ${JSON.stringify(p)}`,
        );
        await g.untilPicturesIn([RANK], 60_000);
        saveArtifact("bounty-rank.png", await g.page.screenshot());
        await g.tapUntil(BAR, "btnHunter", () => g.isOpen(SHOP));
        const clock = `(() => { const v = ${VIEW(SHOP)}; return v.counterItem ? v.counterItem.text : ""; })()`;
        // This first text is kept to compare with: the countdown runs if a later reading differs
        // from it.
        const first = (await until(
          "the shop's countdown",
          () => g.page.evaluate(clock) as Promise<string>,
          (t) => t !== "",
        )) as string;
        await until(
          "the shop's countdown to tick",
          () => g.page.evaluate(clock) as Promise<string>,
          (t) => t !== first,
        );
        await g.untilPicturesIn([SHOP], 60_000);
        saveArtifact("bounty-shop.png", await g.page.screenshot());
        // Read before the purchase, as the price is checked as a difference: 14 tokens before must
        // leave "4".
        const tokens = Number(g.savedPlayer()!.bag[String(TOKEN)] ?? 0);
        // The path leads to the buy button of the shop list's first entry, which is the ticket.
        await tapNode(g.page, [SHOP, "list", 0, "buyBtn"]);
        // Polls the saved player instead of the page, so it ends when the purchase is stored: the
        // 2 tickets left by the chain plus 1.
        await until(
          "the ticket bought",
          async () => g.savedPlayer()!.bag[String(TICKET)],
          (v) => v === "3",
        );
        assert(g.savedPlayer()!.bag[String(TOKEN)] === String(tokens - 10), "10 tokens paid for the ticket");
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the hunter level, the tokens and the tickets are read back",
      async () => {
        // Read before the restart, so that the tokens found afterwards have something to be
        // compared with.
        const before = g.savedPlayer()!;
        const tokens = before.bag[String(TOKEN)];
        await g.loginAfterRestart();
        const s = await openBoard();
        // The hunter is null if the chain's check stopped before its end; this check then fails
        // here instead of comparing with nothing.
        assert(!!hunter && s.lv === hunter.lv && s.exp === hunter.exp, `the hunter level kept: ${s.lv} ${s.exp}`);
        assert(s.go === "3/5", `the bought ticket kept: ${s.go}`);
        assert(g.savedPlayer()!.bag[String(TOKEN)] === tokens, "the tokens kept");
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("bounty", { operators: [100001] });
    },
    // The optional call covers a page that failed to open, which leaves g unset.
    async after() {
      await g?.close();
    },
    timeoutMs: 600_000,
  },
);
