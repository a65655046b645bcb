// The exploration on `npm start`'s page, reached by taps from Home: the
// bottom bar's garden button, then the hub's exploration entry. Taps on open
// earth dig it (a hammer spent, the cell cleared); at the sweep's depth the
// sweep button opens the preview, whose start spends every hammer, goes
// deeper and brings a new field. After a new login the field and the depth
// are as the server left them.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";

const BAR = 2;
const HUB = 120;
const DIG = 52;
const PREVIEW = 53;
let g: GamePage;

interface Field {
  /** Kind ids by "x_y" of the cells on screen. */
  cells: Record<string, number>;
  /** Cells that may be dug now, with their land type. */
  open: { key: string; type: number }[];
  depth: string;
  hammers: string;
  scrolling: boolean;
  blocked: boolean;
}

/** Page source: what the digging screen shows. */
const FIELD = `(() => {
  const v = window.vq.viewMgr.getView(${DIG});
  if (!v || !v.displayedInStage) return null;
  const cells = {};
  const open = [];
  for (const [key, cell] of v.itemDatas) {
    const d = cell.itemData;
    if (!d || cell.destroyed || d.x > 6) continue;
    cells[key] = d.voData.id;
    if (d.ca && d.voData.id !== 1) open.push({ key, type: d.confData ? d.confData.type : 0 });
  }
  return { cells, open, depth: v.labDe.text, hammers: v.lbHammer.text, scrolling: v.isScrolling, blocked: v.clickBox.visible };
})()`;

const field = () => g.page.evaluate(FIELD) as Promise<Field | null>;
const untilField = async (what: string, ok: (f: Field) => boolean) =>
  (await until(what, field, (f) => !!f && ok(f), 30_000))!;
const settled = (f: Field) => !f.scrolling && !f.blocked;
const hammersOf = (f: Field) => Number(f.hammers.split("/")[0]);

async function openExploration(): Promise<Field> {
  await g.tap(BAR, "btnld");
  await until(
    "the garden hub",
    () => g.isOpen(HUB),
    (open) => open,
  );
  await g.tapUntil(HUB, "aniBox4", () => g.isOpen(DIG));
  return untilField("the field with open cells", (f) => settled(f) && f.open.length > 0);
}

let left: Field | null = null;

await runChecks(
  "exploration",
  [
    [
      "the hub's exploration entry opens the field, and taps on open earth dig it for a hammer each",
      async () => {
        await g.enterHome("digger");
        let f = await openExploration();
        await g.untilPicturesIn([DIG]);
        // The bee in the header beats its wings: its frame read at two moments.
        const beeFrame = () =>
          g.page.evaluate(`(() => {
            const v = window.vq.viewMgr.getView(${DIG});
            const find = (n) => n && (n.count !== undefined && n.index !== undefined ? n : [...(n.children || [])].map(find).find(Boolean));
            const a = v && find(v.beeBox);
            return a && a.count > 1 ? a.index : null;
          })()`) as Promise<number | null>;
        const beat = await until("the bee's frames", beeFrame, (i) => i !== null);
        await until("the bee's next frame", beeFrame, (i) => i !== null && i !== beat);
        saveArtifact("explore-field.png", await g.page.screenshot());
        const start = hammersOf(f);
        for (let digs = 1; digs <= 3; digs++) {
          const target = f.open.find((c) => c.type === 2);
          assert(!!target, `no open earth: ${JSON.stringify(f.open)}`);
          const key = target!.key;
          const kind = f.cells[key];
          await g.tap(DIG, `cell${key}`);
          // The dig's reply changes the cell; the hammer count follows once the drops have landed.
          f = await untilField(
            `the dig of ${key}`,
            (now) => settled(now) && now.cells[key] !== kind && hammersOf(now) === start - digs,
          );
        }
        saveArtifact("explore-dug.png", await g.page.screenshot());
        g.assertNoErrors();
      },
    ],
    [
      "at the sweep's depth the preview's start spends every hammer, goes deeper and brings a new field",
      async () => {
        await g.debugCommand("explore depth 20");
        const before = await untilField("the depth of 20", (f) => f.depth.includes("20"));
        await g.tap(DIG, "btnFast");
        const num = await until(
          "the sweep preview",
          () => g.probe(PREVIEW, "labNum"),
          (v) => v.found && v.visible,
        );
        assert(num.text === `x${hammersOf(before)}`, `the preview's count: ${num.text}`);
        saveArtifact("explore-preview.png", await g.page.screenshot());
        await g.tap(PREVIEW, "btnStart");
        const after = await untilField(
          "the sweep booked",
          (f) => settled(f) && hammersOf(f) === 0 && !f.depth.includes("Depth 20"),
        );
        assert(!(await g.isOpen(PREVIEW)), "the preview stays open after the sweep");
        await g.closeAward();
        left = await untilField("the field after the sweep", (f) => settled(f) && f.depth === after.depth);
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the field and the depth are as the server left them",
      async () => {
        assert(!!left, "no field was left by the checks before");
        await g.enterHome("digger");
        const f = await openExploration();
        assert(
          JSON.stringify(f.cells) === JSON.stringify(left!.cells),
          `field after login: ${JSON.stringify(f.cells)}`,
        );
        assert(f.depth === left!.depth, `depth after login: ${f.depth}`);
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("explore", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
