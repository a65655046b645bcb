// The wing screens on `npm start`'s page, reached by taps from Home: the
// bottom bar's hero button opens the hero page, whose wing slot opens the
// wing screen; a wing is worn and raised a level, three leaf-quality wings
// are compounded on the compound view (the result reveals and closes), and
// the batch compound's preview, tick and confirmation make a wing of the
// next quality. After a new login the server's wings are as they were left.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";

const BOTTOM_BAR = 2;
const HERO_PAGE = 24;
const WINGS = 560;
const COMPOUND = 561;
const INFO = 562;
const BATCH = 563;
const AFFIRM = 564;
const RETURN = 565;
const RESULT = 566;
const COMPOSE = 48;
let g: GamePage;

/** Reads page source about an open view. */
const onView = <T>(viewId: number, body: string): Promise<T> =>
  g.page.evaluate(
    `(() => { const v = window.vq.viewMgr.getView(${viewId}); return v ? (${body}) : null; })()`,
  ) as Promise<T>;

/** The saved wings of the account's player. */
function savedWings(): { wins: Record<string, { wid: number; lv: number }>; wear: Record<string, number> } {
  const player = g.savedPlayer();
  return (player?.models.WingModel ?? { wins: {}, wear: {} }) as ReturnType<typeof savedWings>;
}

async function openWings(): Promise<void> {
  await g.tap(BOTTOM_BAR, "btnzj");
  await g.tapUntil(HERO_PAGE, "equip3", () => g.isOpen(WINGS));
  await until(
    "the wing list",
    () => g.probe(WINGS, "list_wing"),
    (v) => v.visible && v.count > 0,
  );
}

async function closeView(viewId: number, button: string): Promise<void> {
  await g.tap(viewId, button);
  await until(
    `view ${viewId} to close`,
    () => g.isOpen(viewId),
    (open) => !open,
  );
}

await runChecks(
  "wing screens",
  [
    [
      "the hero page's wing slot opens the wing screen, which wears and raises the selected wing",
      async () => {
        await g.enterHome("winger");
        await openWings();
        await g.tap(WINGS, "list_wing", 0);
        const wear = await until(
          "the wear button",
          () => g.probe(WINGS, "btn_equip"),
          (v) => v.visible,
        );
        assert(wear.text === "Wear", `wear button: ${wear.text}`);
        await g.tap(WINGS, "btn_equip");
        await until(
          "the wing worn",
          () => g.probe(WINGS, "btn_equip"),
          (v) => v.text === "Worn" && v.gray,
        );
        const lv = await onView<number>(WINGS, "v.selectedVo.lv");
        await g.tap(WINGS, "btn_up");
        await until(
          "the level-up",
          () => onView<number>(WINGS, "v.selectedVo.lv"),
          (v) => v === lv + 1,
        );
        // The level-up light over the panel has its frames (its atlas loaded).
        await until(
          "the level-up light's frames",
          () => onView<number>(WINGS, "v.ani_effect.count"),
          (n) => n > 0,
        );
        saveArtifact("wing-view.png", await g.page.screenshot());
        const saved = savedWings();
        assert(Object.keys(saved.wear).length === 1, `saved wear: ${JSON.stringify(saved.wear)}`);
      },
    ],
    [
      "the compound view makes the next wing of three leaf-quality wings",
      async () => {
        await g.tapUntil(WINGS, "btn_comp", () => g.isOpen(COMPOUND));
        await until(
          "the compound list",
          () => g.probe(COMPOUND, "list_wing"),
          (v) => v.visible && v.count > 0,
        );
        // A free quality-1 wing as the main wing, through the info pop-up's add button.
        const row = await onView<number>(COMPOUND, "v.records.findIndex((r) => r.wingVo.wid === 18101 && !r.role)");
        assert(row >= 0, "no free leaf wing in the compound list");
        await g.tapUntil(COMPOUND, "list_wing", () => g.isOpen(INFO), row);
        // The add button is tapped again when the first tap came while the pop-up still popped in.
        const mainSlot = async () => (await onView<number>(COMPOUND, "v.slots[0]")) !== -1;
        await g.tapUntil(INFO, "btn_confirm", mainSlot);
        assert(await mainSlot(), "the main slot stayed empty");
        await g.tap(COMPOUND, "box_cost0");
        await g.tap(COMPOUND, "box_cost1");
        const button = await until(
          "the compound button",
          () => g.probe(COMPOUND, "btn_comp"),
          (v) => !v.gray,
        );
        assert(!button.disabled, "compound button disabled");
        const before = Object.keys(savedWings().wins).length;
        await g.tap(COMPOUND, "btn_comp");
        await until(
          "the result",
          () => g.isOpen(RESULT),
          (open) => open,
        );
        await until(
          "the result's confirm button",
          () => onView<number>(RESULT, "v.btn_confirm.scaleY"),
          (v) => v === 1,
        );
        saveArtifact("wing-result.png", await g.page.screenshot());
        await closeView(RESULT, "btn_confirm");
        if (await g.isOpen(RETURN)) await closeView(RETURN, "closeBtn");
        assert(Object.keys(savedWings().wins).length === before - 2, "the compound did not take three wings for one");
      },
    ],
    [
      "the batch compound previews, ticks a quality and makes its wings",
      async () => {
        await g.tapUntil(COMPOUND, "btn_comps", () => g.isOpen(BATCH));
        const count = await until(
          "the preview",
          () => onView<number>(BATCH, "Number(v.counts['1']) || 0"),
          (v) => v > 0,
        );
        await g.tap(BATCH, "row1");
        await g.tapUntil(BATCH, "btn_batch", () => g.isOpen(AFFIRM));
        await until(
          "the confirmation",
          () => g.isOpen(AFFIRM),
          (open) => open,
        );
        const before = Object.keys(savedWings().wins).length;
        await g.tap(AFFIRM, "btn_confirm");
        await until(
          "the compose result",
          () => g.isOpen(COMPOSE),
          (open) => open,
        );
        await until(
          "the batch views closed",
          async () => !(await g.isOpen(BATCH)) && !(await g.isOpen(AFFIRM)),
          (closed) => closed,
        );
        await until(
          "the compose result's button",
          () => g.probe(COMPOSE, "btn_affirm"),
          (v) => v.visible,
        );
        await closeView(COMPOSE, "btn_affirm");
        if (await g.isOpen(RETURN)) await closeView(RETURN, "closeBtn");
        assert(Object.keys(savedWings().wins).length === before - 2 * count, "the batch did not take three for one");
        await closeView(COMPOUND, "closeBtn");
        await closeView(WINGS, "closeBtn");
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the server's wings are as they were left",
      async () => {
        const saved = savedWings();
        await g.enterHome("winger");
        await openWings();
        const shown = await onView<number>(WINGS, "v.records.length");
        assert(shown === Object.keys(saved.wins).length, `wings shown ${shown}`);
        const worn = await onView<string>(WINGS, "v.records.filter((r) => r.used).length");
        assert(Number(worn) === 1, "the worn wing is not shown as used");
        await closeView(WINGS, "closeBtn");
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("wings");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
