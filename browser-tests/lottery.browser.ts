// The hero lottery on `npm start`'s page, reached by taps from Home's shop
// button and the recruit page: the free draw is offered and taken, ten draws
// take exactly ten recruit tickets under the draw's flash (a hero drawn again
// turning into its grant with a burst), and what the server drew is the player's
// after a new login, where the records list every draw and the free draw is
// cooling down. The limited lottery, the recruit page's second banner, shows
// what is left of each hero and reward as the server counts it, and after its
// ten draws the draw-count progress shows the server's count.

import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";
import { watchNode } from "./motionProbe";

const BOTTOM_BAR = 2;
const SHOP = 63;
const RECRUIT = 679;
const RESIDENT = 680;
const LIMITED = 681;
const RECORDS = 683;
const COUNT = 688;
const FLASH = 684;
const AWARD = 230;
const NEW_HERO = 270;
const TICKET = "31001";
const HERO_CARDS: Readonly<Record<number, number>> = { 30201: 1, 30202: 2 };
let g: GamePage;

type Pair = { k: number; v: string };
type Player = {
  bag: Record<string, string>;
  resources: Record<string, string>;
  heroes: Record<string, unknown>;
  models: Record<string, unknown>;
};
const player = (): Player => Object.values(g.stack.store.state.players)[0]! as unknown as Player;
const records = (): { time: number; item: Pair }[] =>
  (player().models.Lottery as { llg?: Record<string, { time: number; item: Pair }[]> } | undefined)?.llg?.["1"] ?? [];

async function openResident(): Promise<void> {
  await g.tapUntil(BOTTOM_BAR, "btnzh", () => g.isOpen(SHOP));
  await g.tapUntil(SHOP, "pTab", () => g.isOpen(RECRUIT), 4);
  await g.tapUntil(RECRUIT, "btn_go", () => g.isOpen(RESIDENT));
}

/** The single draw's cost once it reads `text`. */
const oneCost = (text: string) =>
  until(
    "the single draw's cost",
    () => g.probe(RESIDENT, "la_cost1"),
    (v) => v.visible && v.text === text,
  );

/** Confirms what a draw shows: the card of a new hero first, then the awards. */
const confirmDraw = (): Promise<void> => g.closeDrawResults();

/** The count of an item the player owns, counting the record's resources and bag alike. */
function owned(p: Player, id: number): number {
  return Number(p.resources[String(id)] ?? p.bag[String(id)] ?? 0);
}

type ShopRecord = { lic?: Record<string, Record<string, number>> };
const wins = (lottery: number): Record<string, number> =>
  (player().models.ShopModel as ShopRecord | undefined)?.lic?.[String(lottery)] ?? {};
const drawCount = (): number => Number((player().models.Act10028 as { ltc?: number } | undefined)?.ltc ?? 0);

let before: Player;
let granted: Pair[] = [];

await runChecks(
  "lottery",
  [
    [
      "the recruit page's lottery offers its free draw, and ten draws take exactly ten tickets",
      async () => {
        await g.enterHome("recruiter");
        player().bag[TICKET] = "10";
        await g.enterHome("recruiter");
        before = structuredClone(player());
        await openResident();
        await oneCost("Free");
        saveArtifact("lottery-resident.png", await g.page.screenshot());
        await g.tapUntil(RESIDENT, "btn_one", async () => records().length === 1);
        await confirmDraw();
        await oneCost("1");
        await until(
          "the free draw's countdown",
          () => g.probe(RESIDENT, "freeTimeCounter"),
          (v) => v.visible,
        );
        // The draw's flash: its burst plays frame by frame, and the flash goes with it.
        const flash = watchNode(
          g.page,
          "the draw's flash",
          FLASH,
          ["ani"],
          "(s) => { const i = s.findIndex((r) => r.shown); return i >= 0 && new Set(s.slice(i).filter((r) => r.shown).map((r) => r.frame)).size >= 2 && !s[s.length - 1].shown; }",
          30_000,
        );
        await g.tapUntil(RESIDENT, "btn_ten", async () => records().length === 11);
        await flash;
        // A hero drawn again turns into what is granted for it, with its burst, once the awards show.
        await until(
          "the draw's hero card or awards",
          async () => (await g.isOpen(NEW_HERO)) || (await g.isOpen(AWARD)),
          (v) => v,
        );
        if (await g.isOpen(NEW_HERO)) await g.tapUntil(NEW_HERO, "btn_affirm", () => g.isOpen(AWARD));
        const turning = (await g.page.evaluate(
          `window.vq.viewMgr.getView(${AWARD}).page.datas.findIndex((d) => d && d.need)`,
        )) as number;
        if (turning >= 0) {
          const burst = await watchNode(
            g.page,
            "a drawn-again hero's turn",
            AWARD,
            ["cell" + turning, "ani"],
            "(s) => s.some((r) => r.shown && r.playing) && !s[s.length - 1].shown",
            30_000,
          );
          assert(new Set(burst.filter((r) => r.shown).map((r) => r.frame)).size >= 2, "the turn's burst stood still");
        }
        await confirmDraw();
        assert((player().bag[TICKET] ?? "0") === "0", `tickets left: ${player().bag[TICKET]}`);
        // What the server drew, one record a draw.
        granted = records().map((r) => r.item);
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the drawn heroes and items are the player's, the records list every draw and the free draw cools down",
      async () => {
        await g.enterHome("recruiter");
        const now = player();
        const gains = new Map<number, number>();
        for (const p of granted) {
          const hero = HERO_CARDS[p.k];
          if (hero !== undefined) continue;
          gains.set(p.k, (gains.get(p.k) ?? 0) + Number(p.v));
        }
        for (const [id, n] of gains) {
          // A card of a hero owned arrives as fragments, which may add to the same fragment item.
          assert(
            owned(now, id) >= owned(before, id) + n,
            `item ${id}: ${owned(before, id)} + ${n} → ${owned(now, id)}`,
          );
        }
        for (const [card, hero] of Object.entries(HERO_CARDS)) {
          if (granted.some((p) => p.k === Number(card)))
            assert(!!now.heroes[String(hero)], `hero ${hero} drawn but not the player's`);
        }
        await openResident();
        await oneCost("1");
        await g.tapUntil(RESIDENT, "recordsImg", () => g.isOpen(RECORDS));
        const first = await until(
          "the first record line",
          () => g.probePath(RECORDS, ["list", "cell0", "l1"]),
          (v) => v.visible && /^\d\d\/\d\d$/.test(v.text ?? ""),
        );
        assert(first.found, "no record line");
        const last = await until(
          "the eleventh record line",
          () => g.probePath(RECORDS, ["list", "cell10", "l2"]),
          (v) => v.found && /^ \d\d:\d\d$/.test(v.text ?? ""),
        );
        assert(last.found, "fewer than eleven records");
        saveArtifact("lottery-records.png", await g.page.screenshot());
        await g.tapUntil(RECORDS, "txt_shut", async () => !(await g.isOpen(RECORDS)));
        await g.tapUntil(RESIDENT, "btn_close", async () => !(await g.isOpen(RESIDENT)));
        g.assertNoErrors();
      },
    ],
    [
      "the limited lottery shows what is left of each reward, and its ten draws show the draw-count progress",
      async () => {
        player().bag[TICKET] = "10";
        await g.enterHome("recruiter");
        await g.tapUntil(BOTTOM_BAR, "btnzh", () => g.isOpen(SHOP));
        await g.tapUntil(SHOP, "pTab", () => g.isOpen(RECRUIT), 4);
        // The draw-count activity's banner tops the list with its time left.
        await until(
          "the draw-count banner",
          () => g.probe(RECRUIT, "lb_actTime"),
          (v) => v.visible && /^Ends in \S/.test(v.text ?? ""),
        );
        await g.tapUntil(
          RECRUIT,
          "btn_go",
          () => g.isOpen(LIMITED),
          -1,
          () => g.tapPath(RECRUIT, ["recruit1", "btn_go"]),
        );
        await until(
          "the limited heroes",
          () => g.probePath(LIMITED, ["item_0", "lb_left"]),
          (v) => v.visible && v.text === "Left: 1",
        );
        const start = drawCount();
        await g.tapUntil(LIMITED, "btn_ten", async () => drawCount() === start + 10);
        // It shows beside the awards for five seconds.
        const progress = await until(
          "the draw-count progress",
          () => g.probe(COUNT, "barLb"),
          (v) => v.found && /^\d+\/\d+$/.test(v.text ?? ""),
        );
        // The sample tiers are reached at 5, 15 and 30 draws of each of three cycles.
        const ltc = drawCount();
        const inCycle = ltc - 30 * (Math.min(Math.floor(ltc / 30) + 1, 3) - 1);
        const next = [5, 15, 30].find((c) => c > inCycle);
        assert(progress.text === `${inCycle}/${next}`, `progress ${progress.text} after ${ltc} draws`);
        await confirmDraw();
        // Each reward's remaining count is the server's.
        const won = wins(3);
        for (const [cell, row, most] of [
          [0, 16, 20],
          [1, 17, 10],
          [2, 18, 10],
          [3, 19, 5],
          [4, 20, 10],
        ] as const) {
          const left = most - (won[String(row)] ?? 0);
          await until(
            `reward ${row}'s remaining count`,
            () => g.probePath(LIMITED, [`cell${cell}`, "lb"]),
            (v) => v.visible && v.text === `Left: ${left}`,
          );
        }
        saveArtifact("lottery-limited.png", await g.page.screenshot());
        await g.tapUntil(LIMITED, "btn_close", async () => !(await g.isOpen(LIMITED)));
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("lottery");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
