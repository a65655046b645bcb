// Home's peripheral screens on `npm start`'s page. The debug console opens
// from the head bar's GM button of the debug edition: a quick command of an
// operator's account runs on the game server (the player's gold grows there),
// the reference tab shows a group's values with their copy buttons, and
// after a new login the server's record still holds the gold.

import type { PlayerRecord } from "../devserver/devState";
import { assert, runChecks } from "./harness";
import { GamePage, until } from "./gamePage";

const HEAD = 3;
const GM = 44;
let g: GamePage;

/** The saved record of the stack's player of `uid` (the first account made is 100001). */
function savedPlayer(uid: number): PlayerRecord | undefined {
  return g.savedPlayer(uid);
}

const OPERATOR = 100001;
const gold = () => BigInt(savedPlayer(OPERATOR)?.resources["1"] ?? "0");

const labDes = () =>
  g.page.evaluate(`(() => {
    const v = window.vq.viewMgr.getView(${GM});
    return v && v.displayedInStage ? v.labDes.text : null;
  })()`) as Promise<string | null>;

await runChecks(
  "periphery",
  [
    [
      "the debug console runs an operator's quick command on the server and shows its reference texts",
      async () => {
        await g.enterHome("gmer");
        const before = gold();
        await g.tapUntil(HEAD, "btnGm", () => g.isOpen(GM));
        // The idle fight drops a little gold meanwhile: only the command's 100k tells that the tap took.
        await g.tapUntil(GM, "list1", async () => gold() - before >= 100000n, 0);
        assert(gold() - before >= 100000n, `gold went from ${before} to ${gold()}`);
        await until(
          "the done toast",
          () => g.toastShows("GM command done."),
          (v) => v,
        );
        await g.tapUntil(GM, "btnTab2", async () => (await labDes()) !== null && (await g.probe(GM, "list2")).visible);
        await g.tapUntil(GM, "list2", async () => String(await labDes()).startsWith("addhero 2"), 1);
        const copies = await Promise.all([1, 2, 3].map((n) => g.probe(GM, `btnCopy${n}`)));
        assert(
          JSON.stringify(copies.map((c) => c.visible)) === "[true,true,false]",
          `copy buttons shown: ${copies.map((c) => c.visible)}`,
        );
        await g.tapUntil(GM, "btn_close", async () => !(await g.isOpen(GM)));
        await g.enterHome("gmer");
        // The idle fight goes on earning gold meanwhile.
        assert(gold() - before >= 100000n, `after a new login the server holds ${gold()} gold`);
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("periphery", { operators: [OPERATOR] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
