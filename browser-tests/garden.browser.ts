// The garden on `npm start`'s page, reached by taps from Home: the bottom
// bar's garden button, then the hub's garden entry. The seed tool and a tap
// on the first pot plant a seed; the GM runs the garden's clock on, the
// player clears the events a growing plant asks a tool for, and the ripe
// plant's big reward is tapped in. A dress the GM gives is worn and saved on
// the dress page. After a new login the plant, the emptied slot and the
// dress are as the server left them.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";

const BAR = 2;
const HUB = 120;
const GARDEN = 100;
const AWARD = 230;
let g: GamePage;

interface Pot {
  /** The stage drawn, 0 for no plant. */
  stage: number;
  planted: boolean;
  /** The event mark's picture, "" for none. */
  mark: string;
  /** The slots shown, 1 to 6. */
  slots: number[];
  potPicture: string;
  wornPotStyle: number;
  page: number;
}

/** Page source: what the garden shows of its first pot. */
const POT = `(() => {
  const v = window.vq.viewMgr.getView(${GARDEN});
  if (!v || !v.displayedInStage) return null;
  const p = v.pots.get(1);
  return {
    stage: v.stateMap.get(1) || 0,
    planted: !!p.unit,
    mark: p.img3.visible ? p.img3.skin : "",
    slots: p.slots.map((s, i) => (s.visible ? i + 1 : 0)).filter((n) => n > 0),
    potPicture: p.img.skin,
    wornPotStyle: Number(v.cdm["1"]) || 0,
    page: v.page,
  };
})()`;

const pot = () => g.page.evaluate(POT) as Promise<Pot | null>;
const untilPot = async (what: string, ok: (p: Pot) => boolean, ms = 20_000) =>
  (await until(what, pot, (p) => !!p && ok(p), ms))!;
/** The tool that clears each event mark: the second tool group's controls. */
const TOOL_OF_MARK: Readonly<Record<string, string>> = {
  "garden/item/img_cjhy_shui.png": "1",
  "garden/item/img_cjhy_chong.png": "2",
  "garden/item/img_cjhy_yingyue.png": "3",
};
const POT_TAP = ["flowerBox", "1", "clickBox"] as const;

async function openGarden(): Promise<Pot> {
  await g.tap(BAR, "btnld");
  await until(
    "the garden hub",
    () => g.isOpen(HUB),
    (open) => open,
  );
  await g.tapUntil(HUB, "aniBox5", () => g.isOpen(GARDEN));
  return untilPot("the garden's first pot", () => true);
}

let left: Pot | null = null;

await runChecks(
  "garden",
  [
    [
      "the hub's garden entry opens the garden; the seed tool plants the first pot and the ripe plant's big reward is tapped in",
      async () => {
        await g.enterHome("gardener");
        let p = await openGarden();
        assert(!p.planted, "a new gardener's first pot already holds a plant");
        await g.untilPicturesIn([GARDEN]);
        await g.tapPath(GARDEN, ["selectImg1", "2"]);
        await g.tapPath(GARDEN, POT_TAP);
        p = await untilPot("the seed sown", (now) => now.planted && now.stage === 1);
        saveArtifact("garden-sown.png", await g.page.screenshot());
        for (let round = 0; round < 8 && p.stage < 4; round++) {
          const tool = TOOL_OF_MARK[p.mark];
          if (tool) {
            const mark = p.mark;
            await g.tapPath(GARDEN, ["selectImg2", tool]);
            await g.tapPath(GARDEN, POT_TAP);
            p = await untilPot(`the event ${mark} cleared`, (now) => now.mark !== mark);
            continue;
          }
          const stage = p.stage;
          await g.debugCommand("garden later 300");
          p = await untilPot(
            `growth past stage ${stage}`,
            (now) => now.stage > stage || TOOL_OF_MARK[now.mark] !== undefined,
          );
        }
        assert(p.stage === 4 && p.slots.includes(6), `the plant did not ripen: ${JSON.stringify(p)}`);
        saveArtifact("garden-ripe.png", await g.page.screenshot());
        await g.tapPath(GARDEN, ["flowerBox", "1", "6"]);
        await until(
          "the big reward's award view",
          () => g.isOpen(AWARD),
          (open) => open,
        );
        await g.closeAward();
        left = await untilPot("the big reward taken", (now) => !now.slots.includes(6));
        g.assertNoErrors();
      },
    ],
    [
      "a dress the player owns is previewed on the dress page and saved",
      async () => {
        await g.debugCommand("garden dress 201");
        await g.tapPath(GARDEN, ["btnBox101", "btn3"]);
        await untilPot("the dress page", (now) => now.page === 2);
        await g.tapPath(GARDEN, ["list2", "cell1"]);
        await untilPot("the flower bed previewed", (now) => now.potPicture === "garden/item/img_hbst_hp.png");
        saveArtifact("garden-dress.png", await g.page.screenshot());
        await g.tapPath(GARDEN, ["pageBox2", "btn202"]);
        left = await untilPot("the garden page again", (now) => now.page === 1 && now.wornPotStyle === 201);
        await until(
          "the worn pot style saved",
          async () => {
            const rec = g.savedPlayer()?.models.GardenModel as { cdm?: Record<string, number> } | undefined;
            return rec?.cdm?.["1"];
          },
          (worn) => worn === 201,
        );
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the plant, its taken reward and the dress are as the server left them",
      async () => {
        assert(!!left, "no garden was left by the checks before");
        await g.enterHome("gardener");
        const p = await openGarden();
        assert(p.planted && p.stage === left!.stage, `the plant after login: ${JSON.stringify(p)}`);
        assert(!p.slots.includes(6), "the taken big reward is back");
        assert(p.wornPotStyle === 201 && p.potPicture === "garden/item/img_hbst_hp.png", `dress: ${JSON.stringify(p)}`);
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("garden", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
