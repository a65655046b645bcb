// The bag on `npm start`'s page: the bag opens with the new player's gifts,
// a chest tapped in the bag opens its pop-up with the open button, opening
// it asks the local game server, the pop-up closes and the bag shows one
// chest fewer; after a new login the server's bag still has one fewer, and
// the vest the chest held is owned equipment.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";

const BAG = 920;
const GIFT = 20;
const CHEST = 10004;
let g: GamePage;

/**
 * The index of an item among the bag's shown entries, and its count there;
 * null while the bag is not built yet (its screen's script may still be
 * loading right after a login).
 */
async function bagEntry(id: number): Promise<{ index: number; count: string } | null> {
  return (await g.page.evaluate(`(() => {
    const bg = window.vq.viewMgr.getView(${BAG})?.getChildByName("commonbg");
    const list = bg && bg.getChildByName("itemList");
    if (!list || !list.array) return null;
    const i = list.array.findIndex((v) => Number(v.id) === ${id});
    return i < 0 ? null : { index: i, count: String(list.array[i].c) };
  })()`)) as { index: number; count: string } | null;
}

await runChecks(
  "bag",
  [
    [
      "the bag opens with the new player's gifts, the open-all button ready",
      async () => {
        await g.enterHome("bagger");
        await g.openView(BAG);
        const list = await until(
          "the bag list",
          () => g.probe(BAG, "itemList"),
          (v) => v.found && v.visible && v.count > 0,
        );
        assert(list.count >= 5, `bag entries: ${list.count}`);
        const batch = await g.probe(BAG, "batchBtn");
        assert(batch.visible && !batch.disabled, "the open-all button is not ready");
        const chest = await bagEntry(CHEST);
        assert(chest?.count === "2", `chest: ${JSON.stringify(chest)}`);
        saveArtifact("bag-view.png", await g.page.screenshot());
      },
    ],
    [
      "a chest tapped in the bag opens one through the server and the bag shows one fewer",
      async () => {
        const chest = (await bagEntry(CHEST))!;
        await g.tap(BAG, "itemList", chest.index);
        const title = await until(
          "the chest pop-up",
          () => g.probe(GIFT, "nameLb"),
          (v) => v.found && v.visible,
        );
        assert(title.text === "Armoury Chest", `pop-up title: ${title.text}`);
        await until(
          "the chest's contents from the server",
          () => g.probe(GIFT, "contentList"),
          (v) => v.count === 4,
        );
        const slider = await g.probe(GIFT, "proLb");
        assert(slider.visible && slider.text === "1/2", `slider: ${slider.text}`);
        saveArtifact("bag-gift.png", await g.page.screenshot());
        await g.tap(GIFT, "openBtn");
        await until(
          "the pop-up to close",
          () => g.isOpen(GIFT),
          (open) => !open,
        );
        await until(
          "the bag to show one chest",
          () => bagEntry(CHEST),
          (e) => e?.count === "1",
        );
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the server's bag has one chest, and the vest is owned",
      async () => {
        await g.enterHome("bagger");
        await g.openView(BAG);
        await until(
          "the bag after the new login",
          () => bagEntry(CHEST),
          (e) => e?.count === "1",
        );
        await g.openView(15, { id: 40101, config: null });
        const lv = await until(
          "the vest's pop-up",
          () => g.probe(15, "lvLb"),
          (v) => v.found && v.visible,
        );
        assert(lv.text === "Lv.1", `vest level: ${lv.text}`);
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("bag");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 180_000,
  },
);
