/*
 * Takes one toast from the queue to the screen on a headless engine, using the real prefab JSON
 * from the content folder. The message enters ToastMgr before the prefab is loaded, waits while
 * frames pass, and leaves the queue once PrefabMgr has the layout from an in-memory fetcher. The
 * built box is then checked by child name, so renaming `content`, `img_bg` or `html_show` in the
 * prefab fails the test.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { PrefabMgr, PrefabPath } from "../core/PrefabMgr";
import { LayerMgr } from "../common/layer/LayerMgr";
import { ToastMgr } from "../common/toast/ToastMgr";
import { LayoutLibrary } from "../engine/layout/LayoutLibrary";
import { Loader } from "../engine/res/Loader";
import { MemoryFetcher } from "../engine/res/MemoryFetcher";
import { HeadlessEngine } from "../engine/testing/HeadlessEngine";
import { HtmlText } from "../engine/text/html/HtmlText";
import { Image } from "../engine/ui/Image";
import type { Sprite } from "../engine/display/Sprite";
import { ToastItem } from "./ToastItem";

const prefabText = readFileSync(new URL("../../content/prefabs/ToastItems.json", import.meta.url), "utf8");
let headless: HeadlessEngine;

beforeAll(() => {
  headless = HeadlessEngine.install();
  // Layer 8, where the toast is expected at the end, has to exist before a toast is shown.
  for (let id = 0; id <= 10; id++) LayerMgr.Inst().addLayer(id);
  ToastMgr.init();
  ToastMgr.readyNotify = true;
});

describe("ToastItem from the toast prefab", () => {
  it("keeps a toast queued until the prefab is loaded, then shows it in a box built from the prefab", async () => {
    expect(ToastItem.create()).toBeNull();
    ToastMgr.addItem("Welcome back");
    headless.stepFrames(20, 20);
    expect(ToastMgr._messages).toHaveLength(1);

    const loader = new Loader(new MemoryFetcher({ [PrefabPath.ToastItems]: prefabText }));
    await PrefabMgr.Inst().use(new LayoutLibrary(loader)).preload(PrefabPath.ToastItems);
    // 200 ms stays well short of the 1000 ms after which fadeOut starts; a hidden toast would have
    // its text emptied.
    headless.stepFrames(10, 20);
    expect(ToastMgr._messages).toHaveLength(0);
    const toast = ToastMgr._toasts[0]!;
    const box = toast.box;
    const content = box.getChildByName("content") as Sprite;
    expect(content.getChildByName("img_bg")).toBeInstanceOf(Image);
    expect((content.getChildByName("img_bg") as Image).skin).toBe("hangup/img_pzhd.png");
    const html = content.getChildByName("html_show") as HtmlText;
    expect(html).toBeInstanceOf(HtmlText);
    expect(html.innerHTML).toBe("Welcome back");
    // ToastItem.init sets these values, over whatever the prefab carries.
    expect([html.style.fontSize, html.style.color, html.style.stroke]).toEqual([28, "#FFFFFF", 3]);
    expect([box.width, box.height]).toEqual([591, 63]);
    expect(box.parent).toBe(LayerMgr.Inst().getLayer(8));
  });
});
