// Equipment and spells on `npm start`'s page: the weapon list wears the new
// player's sword and levels it up with its shards, and the spells tab takes
// the worn spell off, wears it again and raises it, each through the local
// game server; after a new login the server's equipment and spells are as
// they were left.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";

/**
 * These numbers are view ids: the probes, taps and isOpen look a control up inside the view with
 * that id, and viewClose takes the same id.
 */
const EQUIP = 45;
const SPELLS = 26;
const DETAIL = 27;
const WEAPON = 1;
/**
 * Set in the before hook and shared by all three checks, so they act on one page and one account.
 */
let g: GamePage;

// The checks run in order and lean on each other: the last one expects Lv.3 and Lv.2, which only
// the first two produce. A failed check does not stop the later ones, so one early failure can
// bring further failures with it.
await runChecks(
  "equipment and spells",
  [
    [
      "the weapon list wears the sword and raises it with its shards",
      async () => {
        await g.enterHome("gearer");
        await g.openView(EQUIP, WEAPON);
        const wear = await until(
          "the wear button",
          () => g.probe(EQUIP, "wearBtn"),
          (v) => v.found && v.visible,
        );
        assert(!wear.gray, "the owned sword cannot be worn");
        await g.tap(EQUIP, "wearBtn");
        // The grayed button is the sign that the sword is worn; the check after the new login
        // reads the same sign.
        await until(
          "the sword to be worn",
          () => g.probe(EQUIP, "wearBtn"),
          (v) => v.gray,
        );
        const worn = await g.probe(EQUIP, "wornBox", -1);
        assert(worn.found && worn.visible, "the worn tag does not show");
        await g.tap(EQUIP, "upBtn");
        // A single tap has to end on Lv.3. The shard bar is read only after this wait, because it
        // is probed once and would otherwise show the count from before the tap.
        const lv = await until(
          "the sword's new level",
          () => g.probe(EQUIP, "lvLb"),
          (v) => v.text === "Lv.3",
        );
        assert(lv.visible, "the level is hidden");
        const bar = await g.probe(EQUIP, "barLb");
        assert(bar.text === "1/5", `shards: ${bar.text}`);
        saveArtifact("equip-view.png", await g.page.screenshot());
        await g.page.evaluate("window.vq.viewClose(49)");
        await g.page.evaluate(`window.vq.viewClose(${EQUIP})`);
      },
    ],
    [
      "the spells tab takes the worn spell off, wears it again and raises it",
      async () => {
        await g.openView(SPELLS);
        const grid = await until(
          "the first grid with the worn spell",
          () => g.probe(SPELLS, "wearSpellsItem1"),
          (v) => v.found && v.visible,
        );
        assert(!grid.gray, "the first grid is locked");
        // Waiting for all three entries makes sure that row 0 exists before it is tapped.
        await until(
          "the spell list",
          () => g.probe(SPELLS, "spellsList"),
          (v) => v.visible && v.count === 3,
        );
        saveArtifact("spells-view.png", await g.page.screenshot());
        await g.tap(SPELLS, "spellsList", 0);
        // The same button serves both directions, so its text tells the state: "Take off" on a
        // worn spell, "Wear" on one that is not.
        await until(
          "the spell's detail",
          () => g.probe(DETAIL, "wearBtn"),
          (v) => v.found && v.visible && v.text === "Take off",
        );
        await g.tap(DETAIL, "wearBtn");
        // The detail closes by itself after the tap. Without this wait the next probe could read
        // the old detail instead of the reopened one.
        await until(
          "the detail to close",
          () => g.isOpen(DETAIL),
          (open) => !open,
        );
        await until(
          "the first grid to be empty",
          () => g.probe(SPELLS, "addImg"),
          (v) => v.visible,
        );
        // Row 0 must still be the same spell after it was taken off, since the rows are picked by
        // index and not by spell.
        await g.tap(SPELLS, "spellsList", 0);
        await until(
          "the spell's detail again",
          () => g.probe(DETAIL, "wearBtn"),
          (v) => v.visible && v.text === "Wear",
        );
        await g.tap(DETAIL, "wearBtn");
        await until(
          "the detail to close again",
          () => g.isOpen(DETAIL),
          (open) => !open,
        );
        await g.tap(SPELLS, "spellsList", 0);
        // Seeing Lv.1 first proves that the Lv.2 below comes from the tap on the raise button.
        await until(
          "the detail at level 1",
          () => g.probe(DETAIL, "lvLb"),
          (v) => v.visible && v.text === "Lv.1",
        );
        await g.tap(DETAIL, "upBtn");
        await until(
          "the spell at level 2",
          () => g.probe(DETAIL, "lvLb"),
          (v) => v.text === "Lv.2",
        );
        saveArtifact("spells-detail.png", await g.page.screenshot());
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the sword is worn at level 3 and the spell is worn at level 2",
      async () => {
        // The same account name as in the first check, so the levels and worn states are those
        // left above.
        await g.enterHome("gearer");
        await g.openView(EQUIP, WEAPON);
        const lv = await until(
          "the sword after the new login",
          () => g.probe(EQUIP, "lvLb"),
          (v) => v.visible && v.text === "Lv.3",
        );
        assert(lv.found, "no level");
        const wear = await g.probe(EQUIP, "wearBtn");
        assert(wear.gray, "the sword is not worn any more");
        await g.page.evaluate(`window.vq.viewClose(${EQUIP})`);
        // Opens the detail directly by id instead of through the list, so 20001 has to be the
        // spell that stood in row 0.
        await g.openView(DETAIL, [20001]);
        const spell = await until(
          "the spell after the new login",
          () => g.probe(DETAIL, "lvLb"),
          (v) => v.visible && v.text === "Lv.2",
        );
        assert(spell.found, "no spell level");
        const worn = await g.probe(DETAIL, "wearBtn");
        assert(worn.text === "Take off", `wear button: ${worn.text}`);
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("gear");
    },
    // The optional call covers a failed open, which leaves g unset while this hook still runs.
    async after() {
      await g?.close();
    },
    timeoutMs: 180_000,
  },
);
