// The flying reward box on `npm start`'s page, with the first box due at once
// (the sample content makes a player wait an hour for it): the box flies in
// over the idle fight, a tap on it opens its claim dialog, the claim closes
// both and the server pays the box's gold once (a second claim sent by hand
// is refused), and after a new login the server's record still counts the
// box as given and none flies.

import { readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { type ContentCopy, contentWith } from "./contentCopy";
import type { PlayerRecord } from "../devserver/devState";
import { decodePng, pixelAt } from "../tools/png";
import { assert, colourDistance, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";

const FLY = 55;
const CLAIM = 54;
/** The crate's colour in the sample art. */
const CRATE = [0xa0, 0x52, 0x2d];
let g: GamePage;
let content: ContentCopy | null = null;

/** Only the free gold box. */
async function onlyGoldBox(tables: string): Promise<void> {
  const boxes = path.join(tables, "avatar_lootbox.json");
  const t = JSON.parse(await readFile(boxes, "utf8")) as { columns: string[]; rows: unknown[][] };
  t.rows = t.rows.filter((r) => r[0] === 1);
  await writeFile(boxes, JSON.stringify(t));
}

function saved(): PlayerRecord | undefined {
  return g.savedPlayer();
}
const gold = () => BigInt(saved()?.resources["1"] ?? "0");
const boxRecord = () => (saved()?.models.FlyboxModel ?? {}) as { tis?: number; bp?: unknown };

/** The box's place on the stage, read twice a frame apart: it moves. */
const boxX = () =>
  g.page.evaluate(`(() => {
    const v = window.vq.viewMgr.getView(${FLY});
    return v && v.displayedInStage ? v.boxItem.x : null;
  })()`) as Promise<number | null>;

await runChecks(
  "flying box",
  [
    [
      "the box flies over the idle fight, a tap claims it and the server pays it once",
      async () => {
        await g.enterHome("boxer");
        await until(
          "the box to fly in",
          () => g.isOpen(FLY),
          (v) => v,
          30000,
        );
        // Well in from the right, the crate is drawn over the fight (a screenshot takes a while, so the
        // crate is looked for over the whole band it flies in). Its picture may come late on a busy
        // machine: the page is looked at again while the box is over the fight, for a while.
        const cratePixels = async (): Promise<number> => {
          const shot = await g.page.screenshot({ scale: "css" });
          saveArtifact("flybox-flying.png", shot);
          const img = decodePng(shot);
          let n = 0;
          for (let y = 150; y < 600; y += 2)
            for (let x = 0; x < 720; x += 2) if (colourDistance(pixelAt(img, x, y), CRATE) < 12) n++;
          return n;
        };
        await until("the box over the fight", boxX, (x) => x !== null && x < 600);
        const crate = await until(
          "the crate drawn over the fight",
          async () => ((await boxX()) === null ? 0 : cratePixels()),
          (n) => n > 300,
          30000,
        ).catch(() => cratePixels());
        assert(crate > 300, `${crate} crate pixels over the fight`);
        await g.tapUntil(FLY, "boxBtn", () => g.isOpen(CLAIM));
        const title = (await g.page.evaluate(
          `window.vq.viewMgr.getView(${CLAIM}).frame.getChildByName("title").text`,
        )) as string;
        assert(title === "Sunny Crate", `the claim dialog reads ${title}`);
        const before = gold();
        await g.tapUntil(CLAIM, "btnGet", async () => !(await g.isOpen(CLAIM)) && !(await g.isOpen(FLY)));
        await until(
          "the box paid",
          async () => gold() - before,
          (d) => d >= 5000n,
        );
        assert(boxRecord().tis === 1 && !boxRecord().bp, `the server holds ${JSON.stringify(boxRecord())}`);
        // A second claim of the same box, sent by hand, is refused and pays nothing.
        const paid = gold();
        // State 101: the request layer holds back a repeat of a request sent a moment ago.
        const state = await until(
          "the server's answer to a second claim",
          () =>
            g.page.evaluate(`(async () => {
              try { await window.vq.socket.fetch(3803, {}); return 200; }
              catch (e) { return e && e.head ? e.head.state : -1; }
            })()`) as Promise<number>,
          (v) => v !== 101,
        );
        assert(state === 9011, `a second claim was answered with ${state}`);
        assert(gold() - paid < 5000n, `a second claim paid ${gold() - paid}`);
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the box is still given and none flies",
      async () => {
        await g.enterHome("boxer");
        assert(boxRecord().tis === 1, `the server holds ${JSON.stringify(boxRecord())}`);
        assert(!(await g.isOpen(FLY)), "a box flies again at once");
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      content = await contentWith("flybox", { lootBoxInit: 0 }, onlyGoldBox);
      g = await GamePage.open("flybox", { contentDir: content.dir });
    },
    async after() {
      await g?.close();
      await content?.remove();
    },
    timeoutMs: 240_000,
  },
);
