// The garden's side screens on `npm start`'s page, reached by taps from Home:
// the bottom bar's garden button, the hub's garden entry, then the garden's
// order strip, store button and book button. An order is filled with the
// plants it wants (sown by the operator, grown on the server's clock), a plant
// is sold in the store's sell tab, a good is bought in its store tab, and the
// book's first level is claimed; after a new login each is as the server
// left it.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";
import { FIND_VIEW } from "./loginProbe";

const BAR = 2;
const HUB = 120;
const GARDEN = 100;
const BOOK = 102;
const STORE_WINDOW = 103;
const STORE = 104;
const SELL = 105;
const ORDERS = 106;
const ACC = "gardenshop";
let g: GamePage;

/** Page source: the rows of the daily orders. */
const ORDER_ROWS = `(() => {
  const v = window.vq.viewMgr.getView(${ORDERS});
  if (!v || !v.displayedInStage) return null;
  return (v.list.array || []).map((d) => ({ uid: d.uid, ps: d.orderVo ? d.orderVo.ps : [], s: d.finishState }));
})()`;
interface OrderRow {
  uid: number;
  ps: number[];
  s: number;
}
const orderRows = () => g.page.evaluate(ORDER_ROWS) as Promise<OrderRow[] | null>;

/** Page source: the pot ids of the sell tab's rows. */
const SELL_ROWS = `(() => {
  const v = (${FIND_VIEW})(${SELL});
  if (!v || !v.displayedInStage) return null;
  return (v.list_sells.array || []).map((p) => p.id);
})()`;
const sellRows = () => g.page.evaluate(SELL_ROWS) as Promise<number[] | null>;

async function openGarden(): Promise<void> {
  await g.tapUntil(BAR, "btnld", () => g.isOpen(HUB));
  await g.tapUntil(HUB, "aniBox5", () => g.isOpen(GARDEN));
}

async function openOrders(): Promise<OrderRow[]> {
  await g.tapUntil(GARDEN, "boxOrder", () => g.isOpen(ORDERS));
  return (await until("the order rows", orderRows, (rows) => !!rows && rows.length > 0))!;
}

async function closeView(viewId: number, name = "btn_close"): Promise<void> {
  await g.tapUntil(viewId, name, async () => !(await g.isOpen(viewId)));
  // A pop-up over the window (an award) takes the taps: what the button's middle reaches says so.
  const node = JSON.stringify(await g.probe(viewId, name));
  assert(!(await g.isOpen(viewId)), `view ${viewId} stays open after its ${name}: ${node}`);
}

/** The limit label of the garden store's first good of its daily page. */
const firstGoodLeft = () => g.probePath(STORE, ["0", ["list", 0], "lb2"]);

let submitted: number | undefined;

await runChecks(
  "garden store",
  [
    [
      "the order strip opens the orders, and an order whose plants have grown is filled",
      async () => {
        await g.enterHome(ACC);
        await openGarden();
        const rows = await openOrders();
        const open = rows.find((r) => !r.s);
        assert(!!open, `no open order: ${JSON.stringify(rows)}`);
        await closeView(ORDERS);
        await g.debugCommand(`garden sow ${open!.ps.join(" ")}`);
        await g.debugCommand("garden later 120");
        await openOrders();
        const i = (await orderRows())!.findIndex((r) => r.uid === open!.uid);
        const btn = await until(
          "the order's submit badge",
          () => g.probeCell(ORDERS, "list", i, "btn"),
          (b) => b.found && b.visible && b.text === "Submit",
        );
        await g.untilPicturesIn([ORDERS]);
        saveArtifact("garden-orders.png", await g.page.screenshot());
        await g.page.mouse.click(btn.x, btn.y);
        await g.closeAward();
        const after = await until(
          "the order filled",
          orderRows,
          (rs) => !!rs && rs.some((r) => r.uid === open!.uid && r.s === 1),
        );
        // Submitted orders go below the open ones.
        assert(after!.at(-1)?.s === 1 || after!.every((r) => r.s === 1), `order of rows: ${JSON.stringify(after)}`);
        submitted = open!.uid;
        await closeView(ORDERS);
        g.assertNoErrors();
      },
    ],
    [
      "the store's sell tab sells a plant, and its store tab buys a good",
      async () => {
        await g.debugCommand("garden sow 1");
        await g.debugCommand("garden later 120");
        await g.tapUntil(GARDEN, "btn2", () => g.isOpen(STORE));
        await until("the store's goods", firstGoodLeft, (v) => v.found && v.visible && /\b5$/.test(v.text));
        await g.untilPicturesIn([STORE]);
        saveArtifact("garden-store.png", await g.page.screenshot());
        await g.tapPath(STORE, ["0", ["list", 0], "btn"]);
        await g.closeAward();
        await until("the good bought", firstGoodLeft, (v) => /\b4$/.test(v.text));
        await g.tapUntil(STORE_WINDOW, "list_tabs", () => g.isOpen(SELL), 1);
        const pots = await until("a plant to sell", sellRows, (r) => !!r && r.length === 1);
        await g.untilPicturesIn([SELL]);
        saveArtifact("garden-sell.png", await g.page.screenshot());
        await g.tapPath(SELL, [["list_sells", 0], "btn_sell"]);
        await until("the plant sold", sellRows, (r) => !!r && r.length === 0);
        // The coins gained fly from the button and burst into the award pop-up.
        await g.closeAward();
        const empty = await g.probe(SELL, "box_null");
        assert(empty.visible, `the empty note after the sale: ${JSON.stringify(pots)}`);
        await closeView(STORE_WINDOW, "closeBtn");
        g.assertNoErrors();
      },
    ],
    [
      "the book's first level, reached by the plants grown, is claimed",
      async () => {
        await g.tapUntil(GARDEN, "btn1", () => g.isOpen(BOOK));
        const btn = await until(
          "the claim",
          () => g.probe(BOOK, "btn"),
          (b) => b.found && b.visible && !b.gray,
        );
        await g.untilPicturesIn([BOOK]);
        saveArtifact("garden-book.png", await g.page.screenshot());
        await g.page.mouse.click(btn.x, btn.y);
        await until(
          "the level claimed",
          () => g.probe(BOOK, "div1"),
          (d) => d.text.includes("Lv. 1"),
        );
        await closeView(BOOK);
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the order, the purchase and the book level are as the server left them",
      async () => {
        assert(submitted !== undefined, "no order was filled by the checks before");
        await g.enterHome(ACC);
        await openGarden();
        const rows = await openOrders();
        assert(rows.find((r) => r.uid === submitted)?.s === 1, `orders after login: ${JSON.stringify(rows)}`);
        await closeView(ORDERS);
        await g.tapUntil(GARDEN, "btn2", () => g.isOpen(STORE));
        await until("the purchase kept", firstGoodLeft, (v) => v.found && /\b4$/.test(v.text));
        await closeView(STORE_WINDOW, "closeBtn");
        await g.tapUntil(GARDEN, "btn1", () => g.isOpen(BOOK));
        await until(
          "the book level kept",
          () => g.probe(BOOK, "div1"),
          (d) => d.found && d.text.includes("Lv. 1"),
        );
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("gardenStore", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
