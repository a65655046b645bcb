// The plant screens on `npm start`'s page, reached by taps from Home: the
// bottom bar's plant button opens the plant screen; "+" on the sunflower
// deploys it into the empty position and the fight on Home takes it; the
// peashooter's card raises it a level (the strengthen result shows) and its
// bond tag lists the bond's plants; the strengthen button takes the snow pea
// whose items suffice; "-" withdraws the sunflower. After a new login the
// server's plants are as they were left.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";
import { untilStill } from "./loginProbe";

const BOTTOM_BAR = 2;
const PLANTS = 33;
const CARD = 34;
const BOND = 35;
const STRENGTHEN_RESULT = 49;
const [PEA, SUN, SNOW] = [30001, 30002, 30003];
let g: GamePage;

type Step = string | readonly [list: string, cell: number];

/** A node of the plant screen reached by a path of names from the view (a list step names a cell by its index). */
const nodeAt = (...path: Step[]) => g.probePath(PLANTS, path);
const cellNode = (cell: number, name: string) => nodeAt(["listSel", cell], name);
/**
 * Taps a node of the plant screen once it shows and stands still: the list's cells pop in as the screen
 * opens, and a tap on a cell still moving can land beside its button.
 */
async function tapAt(...path: Step[]): Promise<void> {
  const n = await untilStill(
    `view ${PLANTS} ${JSON.stringify(path)} to show and stand still`,
    () => nodeAt(...path),
    (v) => v.found && v.visible,
  );
  await g.page.mouse.click(n.x, n.y);
}

/** The plants of my side in the fight on Home. */
const FIGHT_PETS = `(() => {
  const view = window.vq.viewMgr.getView(1);
  const impl = view && view.fightImpl;
  if (!impl) return [];
  return impl.myUnits.map((i) => impl.getFightUnitVo(i.getUid())).filter((v) => v && v.type === 2).map((v) => v.petId).sort();
})()`;

async function openPlants(): Promise<void> {
  await g.tap(BOTTOM_BAR, "btncw");
  await until(
    "the plant list",
    () => g.probe(PLANTS, "listSel"),
    (v) => v.visible && v.count === 6,
  );
}

await runChecks(
  "plant screens",
  [
    [
      "the bottom bar opens the plant screen, and '+' deploys the sunflower, which the fight on Home takes",
      async () => {
        await g.enterHome("planter");
        await openPlants();
        await until(
          "the empty second position",
          () => nodeAt("posItem2", "addImg"),
          (v) => v.visible,
        );
        // The screen may still pop in when the list shows: tap again if the first tap came to nothing.
        const deployed = async () => (await cellNode(1, "battleLb")).visible;
        await g.tapUntil(PLANTS, "btnAdd", deployed, 1, () => tapAt(["listSel", 1], "btnAdd"));
        await until(
          "the sunflower deployed",
          () => cellNode(1, "battleLb"),
          (v) => v.visible,
        );
        saveArtifact("plant-view.png", await g.page.screenshot());
        const pets = await until(
          "the fight on Home with both plants",
          () => g.page.evaluate(FIGHT_PETS) as Promise<number[]>,
          (v) => v.length === 2,
        );
        assert(pets.join() === [PEA, SUN].join(), `fighting plants: ${pets}`);
      },
    ],
    [
      "the peashooter's card raises it a level and its bond tag lists the bond's plants",
      async () => {
        await tapAt(["listSel", 0], "clickBox");
        const up = await until(
          "the card's level-up button",
          () => g.probe(CARD, "btnStrengthen"),
          (v) => v.visible && !v.gray,
        );
        assert(up.text === "Level up", `level-up button: ${up.text}`);
        await g.tap(CARD, "btnStrengthen");
        await until(
          "the strengthen result",
          () => g.isOpen(STRENGTHEN_RESULT),
          (open) => open,
        );
        await until(
          "the result's confirm button",
          () => g.probe(STRENGTHEN_RESULT, "btn_affirm"),
          (v) => v.visible,
        );
        saveArtifact("plant-strengthen.png", await g.page.screenshot());
        await g.tap(STRENGTHEN_RESULT, "btn_affirm");
        await until(
          "the card at level 2",
          () => g.probe(CARD, "lvLb"),
          (v) => v.text === "Lv.2",
        );
        await g.tap(CARD, "group1");
        const title = await until(
          "the bond's plant list",
          () => g.probe(BOND, "titleLb"),
          (v) => v.visible,
        );
        assert(title.text === "Sunny Friends", `bond: ${title.text}`);
        const list = await g.probe(BOND, "plantList");
        assert(list.count === 3, `plants of the bond: ${list.count}`);
        saveArtifact("plant-bond.png", await g.page.screenshot());
        await g.tap(BOND, "closeLb");
        await until(
          "the bond list to close",
          () => g.isOpen(BOND),
          (open) => !open,
        );
        await g.tap(CARD, "closeLb");
        await until(
          "the card to close",
          () => g.isOpen(CARD),
          (open) => !open,
        );
      },
    ],
    [
      "the strengthen button takes the snow pea, and '-' withdraws the sunflower",
      async () => {
        await g.tap(PLANTS, "btnStrengthen");
        await until(
          "the snow pea owned",
          () => cellNode(2, "lvLb"),
          (v) => v.text === "Lv.1",
        );
        await tapAt(["listSel", 1], "btnSub");
        await until(
          "the second position empty again",
          () => nodeAt("posItem2", "addImg"),
          (v) => v.visible,
        );
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the server's plants are as they were left",
      async () => {
        await g.enterHome("planter");
        await openPlants();
        const [pea, sun, snow] = await Promise.all([0, 1, 2].map((k) => cellNode(k, "lvLb")));
        assert(pea?.text === "Lv.2" && sun?.text === "Lv.1" && snow?.text === "Lv.1", "levels after the login");
        const deployed = await cellNode(1, "battleLb");
        assert(!deployed.visible, "the sunflower is still deployed");
        const pets = (await g.page.evaluate(FIGHT_PETS)) as number[];
        assert(!pets.includes(SUN) && !pets.includes(SNOW), `fighting plants: ${pets}`);
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("plant");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 180_000,
  },
);
