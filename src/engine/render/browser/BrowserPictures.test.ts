import { afterEach, describe, expect, it } from "vitest";
import { Image } from "../../ui/Image";
import { setSkinSource } from "../../ui/skinSource";
import type { TextureStore } from "../pixi/TextureStore";
import { RetryingLoads } from "../RetryingLoads";
import { BrowserPictureSource, BrowserSkinSource } from "./BrowserPictures";

interface Size {
  width: number;
  height: number;
}

/** The texture store's picture side over loads that fail while the servers are down. */
function storeWithServers() {
  const servers = { up: false };
  const loads = new RetryingLoads<Size>(async () => (servers.up ? { width: 40, height: 20 } : null));
  const store = {
    state: (url: string) => loads.state(url),
    load: (url: string) => loads.load(url),
    // A failed URL reads as "missing" rather than null, and both sources must take that as no
    // picture.
    get: (url: string) => (loads.state(url) === "failed" ? "missing" : loads.value(url)),
    retryFailed: () => loads.retryFailed(),
    onReady: (fn: (url: string) => void) => loads.onReady((url) => fn(url)),
    release: (url: string) => loads.forget(url),
  };
  // Only the members the two sources call are there, so the cast is needed; a source that starts
  // using another one needs it added here.
  return { servers, store: store as unknown as TextureStore };
}

/**
 * A timer fires after the pending promise callbacks have run, so loads and what hangs on them are
 * done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The skin source is shared by the whole module, so one left set would reach the next test's
// images.
afterEach(() => setSkinSource(null));

describe("pictures that failed while the servers were down", () => {
  it("come to the images that asked for them once a new login asks again", async () => {
    const { servers, store } = storeWithServers();
    const skins = new BrowserSkinSource(store);
    setSkinSource(skins);
    const image = new Image("com/btn_lv.png");
    const other = new Image("com/btn_lv.png");
    // Both images have been told null by now, and their callbacks wait in the source under the one
    // path.
    await settle();
    expect([image.source, other.source, store.state("com/btn_lv.png")]).toEqual([null, null, "failed"]);
    servers.up = true;
    skins.retryFailed();
    await settle();
    expect(image.source).toMatchObject({ url: "com/btn_lv.png", width: 40, height: 20 });
    // The source keeps one record per path, so both images hold the same object, not just equal
    // sizes.
    expect(other.source).toBe(image.source);
    // An unsized image takes the picture's size once it came.
    expect([image.width, image.height]).toEqual([40, 20]);
  });

  it("leave an image alone that shows another skin by the time the picture comes", async () => {
    const { servers, store } = storeWithServers();
    const skins = new BrowserSkinSource(store);
    setSkinSource(skins);
    const image = new Image("a.png");
    await settle();
    image.skin = "";
    servers.up = true;
    // The callback kept from the failed load of a.png still fires, so the image itself has to turn
    // the late picture down.
    skins.retryFailed();
    await settle();
    expect(image.source).toBeNull();
  });

  it("come to the HTML texts' pictures too", async () => {
    const { servers, store } = storeWithServers();
    const pictures = new BrowserPictureSource(store);
    const pic = pictures.getPicture("chat/emoji1.png")!;
    await settle();
    expect(pic.ready).toBe(false);
    servers.up = true;
    // Asked of the store directly: the picture source has no retry of its own and hears of the
    // arrival through `onReady`.
    store.retryFailed();
    await settle();
    expect([pic.ready, pic.width, pic.height]).toEqual([true, 40, 20]);
  });
});
