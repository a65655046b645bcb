/*
 * Checks how SkUtils and SpineEffectUtils share one loaded template per url among many copies, and
 * how bone sockets carry display nodes along. Each test gets a new UI kit whose fetcher serves
 * fixture files and records the requests, so loads can be counted. A test awaits `settle` to let
 * loads finish and calls `step` or `run` to move frames and timers. The reference count in a
 * factory's map entry is the main thing watched: it follows loads, builds and destroyed copies.
 * The maps are static, so they are emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Box } from "../../engine/ui/Box";
import { Logger, type LogSink } from "../../framework/Logger";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { installUiKit, skeletonFixtures, type UiKitHarness } from "../testing/uiKitHarness";
import { SkUtils } from "./SkUtils";
import { type SpineEffectParam, SpineEffectUtils } from "./SpineEffectUtils";
import { SpineSkeletonEx } from "./SpineSkeletonEx";

let t: UiKitHarness;
let log: RecordingSink;
let oldSink: LogSink;

beforeEach(() => {
  t = installUiKit();
  log = new RecordingSink();
  oldSink = Logger.setSink(log);
});
afterEach(() => {
  // The keys are copied into an array first, so destroying a factory cannot disturb the walk over
  // the map. This runs before the kit is uninstalled; an entry left behind would answer the next
  // test's request for the same url.
  for (const url of [...SpineEffectUtils.map.keys()]) SpineEffectUtils.destroyFactory(url);
  for (const url of [...SkUtils.map.keys()]) SkUtils.destroyFactory(url);
  Logger.setSink(oldSink);
  t.uninstall();
});

/** Error lines that mention `text`. */
function errors(text: string): unknown[] {
  // Arguments are joined with spaces before the search, so `text` may span several logged
  // arguments. The lines themselves come back so that a test can count them.
  return log.lines.filter((l) => l.level === "error" && l.args.map(String).join(" ").includes(text));
}

function box(onStage = true): Box {
  const b = new Box();
  if (onStage) t.root.addChild(b);
  return b;
}

/**
 * Requests a spine effect and returns the request with its list of built copies. The list fills
 * later if the file is still loading, or before the return if the template is ready. `extra` is
 * spread last, so a test that passes its own `onCreate` leaves `made` empty.
 */
function spine(parent: Box, extra: Partial<SpineEffectParam> = {}): SpineEffectParam & { made: SpineSkeletonEx[] } {
  const made: SpineSkeletonEx[] = [];
  const p = {
    url: "hero.json",
    name: "hero",
    actionName: "idle",
    loop: true,
    parent,
    onCreate: (s: SpineSkeletonEx) => made.push(s),
    made,
    ...extra,
  };
  SpineEffectUtils.create(p);
  return p;
}

describe("skeleton factories", () => {
  it("load a file once for requests made while it loads and build them in request order", async () => {
    const a = box();
    const b = box();
    const order: string[] = [];
    SkUtils.create("knight.sk", a, (arm) => order.push(`a:${arm.parent === a}`));
    SkUtils.create("knight.sk", b, (arm) => order.push(`b:${arm.parent === b}`));
    // The count of 1 is the hold of the load itself, not of the two waiting requests. After the
    // load the hold is given back and the two copies make it 2.
    expect(SkUtils.map.get("knight.sk")?.refCount).toBe(1);
    await t.h.settle(5);
    expect(order).toEqual(["a:true", "b:true"]);
    expect(t.fetcher.requests.filter((r) => r === "knight.sk")).toHaveLength(1);
    expect(SkUtils.map.get("knight.sk")?.refCount).toBe(2);
    // Present and ready: built at once, no new load.
    SkUtils.create("knight.sk", box(), (arm) => order.push(`c:${!!arm}`));
    // Nothing is awaited between the request and this check, so the third copy must have been
    // built inside `create`.
    expect(order).toHaveLength(3);
    expect(SkUtils.map.get("knight.sk")?.refCount).toBe(3);
  });

  it("build nothing for a parent that left the stage and free a template nobody was waiting for", async () => {
    const gone = box();
    let called = false;
    SkUtils.create("knight.sk", gone, () => (called = true));
    // The parent leaves while the file loads, so its request is dropped when the template arrives.
    // With no copy built and the loading hold returned, the template goes from both the factory's
    // map and the kit's cache.
    gone.removeSelf();
    await t.h.settle(5);
    expect(called).toBe(false);
    expect(SkUtils.map.has("knight.sk")).toBe(false);
    expect(t.kit.templates.peek("knight.sk")).toBeNull();
  });

  it.each([
    ["SkUtils", 60000],
    ["SpineEffectUtils", 30000],
  ])(
    "%s: a copy off the display is destroyed on the next frame and an idle template purged after %i ms",
    async (which, wait) => {
      const parent = box();
      let copy: { destroyed: boolean; removeSelf(): void } | null = null;
      const url = which === "SkUtils" ? "knight.sk" : "hero.json";
      const map = which === "SkUtils" ? SkUtils.map : SpineEffectUtils.map;
      if (which === "SkUtils") SkUtils.create(url, parent, (arm) => (copy = arm));
      else spine(parent, { onCreate: (s) => (copy = s) });
      await t.h.settle(5);
      expect(map.get(url)?.refCount).toBe(1);
      copy!.removeSelf();
      // Leaving the display does not destroy the copy at once; that waits for the next frame,
      // which the 16 ms step runs.
      expect(copy!.destroyed).toBe(false);
      t.h.step(16);
      expect(copy!.destroyed).toBe(true);
      expect(map.get(url)?.refCount).toBe(0);
      // The purge runs every checkTime; the last build must be at least checkTime old.
      t.h.run(wait - 100);
      // For SkUtils about 59916 ms have passed since the copy left, just short of one 60000 ms
      // check. The second run goes to about 119916 ms, past a check that finds the template old
      // enough.
      expect(map.has(url)).toBe(true);
      t.h.run(wait);
      expect(map.has(url)).toBe(false);
    },
  );

  it.each([
    ["SkUtils", "knight.sk", 60000],
    ["SpineEffectUtils", "hero.json", 30000],
  ])(
    "%s: a file loaded ahead is purged when no copy comes, and kept for a copy asked later, built at once",
    async (which, url, wait) => {
      const utils = which === "SkUtils" ? SkUtils : SpineEffectUtils;
      const loads = () => t.fetcher.requests.filter((r) => r === url).length;
      utils.preload(url);
      // The second call comes while the first load runs and joins it, hence one request.
      utils.preload(url);
      await t.h.settle(5);
      expect([loads(), utils.map.get(url)?.ready]).toEqual([1, true]);
      // Twice the wait covers a template that is still too young at the first check and goes at
      // the next one.
      t.h.run(wait * 2);
      expect(utils.map.has(url)).toBe(false);

      utils.preload(url);
      await t.h.settle(5);
      let built = false;
      if (which === "SkUtils") SkUtils.create(url, box(), () => (built = true));
      else spine(box(), { onCreate: () => (built = true) });
      // Built with no wait, from the template loaded ahead. The two loads are the two rounds of
      // preloading; the copy adds none.
      expect(built).toBe(true);
      expect(loads()).toBe(2);
    },
  );

  it("forgets a file loaded ahead that fails, without retrying it", async () => {
    SkUtils.preload("missing.sk");
    await t.h.settle(5);
    expect(SkUtils.map.has("missing.sk")).toBe(false);
    // Long enough for three of the 3000 ms retries that waiting requests get, so a retry would
    // show up as a second request.
    t.h.run(10000);
    expect(t.fetcher.requests.filter((r) => r === "missing.sk")).toHaveLength(1);
  });

  it("a non-looping spine effect calls back, then removes and destroys itself when it stops", async () => {
    const parent = box();
    const events: string[] = [];
    const p = spine(parent, { actionName: "atk", loop: false, callback: () => events.push("callback") });
    await t.h.settle(5);
    const s = p.made[0]!;
    expect(s).toBeInstanceOf(SpineSkeletonEx);
    expect(s.parent).toBe(parent);
    expect(s.currentAnimation).toBe("atk");
    // The run has to outlast one pass of "atk", since the callback and the removal come when the
    // animation stops.
    t.h.run(500);
    expect(events).toEqual(["callback"]);
    expect(s.destroyed).toBe(true);
    expect(parent.numChildren).toBe(0);
  });

  it("skip a queued request with an action the skeleton lacks, build the rest and give the loading hold back", async () => {
    const a = box();
    const b = box();
    // The bad request is queued first, so the copy built for the second proves that a skipped
    // request does not stop the queue.
    const bad = spine(a, { actionName: "fly" });
    const good = spine(b);
    await t.h.settle(5);
    expect(bad.made).toHaveLength(0);
    expect(a.numChildren).toBe(0);
    expect(good.made).toHaveLength(1);
    // Only the good copy is counted: neither the skipped request nor the finished load keeps a
    // reference.
    expect(SpineEffectUtils.map.get("hero.json")?.refCount).toBe(1);
    expect(errors("action is not exist,action=fly url=hero.json")).toHaveLength(1);
    // Once ready, asking for a missing action throws and builds nothing; an index is not tested.
    expect(() => spine(box(), { actionName: "fly" })).toThrow(
      "SpineEffectUtils.create() error,action is not exist,action=fly url=hero.json",
    );
    expect(SpineEffectUtils.map.get("hero.json")?.refCount).toBe(1);
    expect(spine(box(), { actionName: 1 }).made[0]?.currentAnimation).toBe("atk");
  });

  it("retry a failing file every 3000 ms, keeping one waiting request per live target", async () => {
    // Without its atlas the skeleton cannot be completed, yet hero.json is still requested, so its
    // request count gives the number of attempts.
    t.fetcher.delete("hero.atlas");
    const target = box();
    const other = box();
    const first = spine(target);
    await t.h.settle(5);
    expect(errors("SpineEffectUtils::create() error,url=hero.json")).toHaveLength(1);
    const second = spine(target);
    const third = spine(other);
    const dropped = box();
    spine(dropped);
    dropped.destroy();
    spine(other);
    // Five requests leave two: `second` replaced `first` on the same target, the last one replaced
    // `third` on `other`, and the one for the destroyed box was discarded.
    expect(SpineEffectUtils.map.get("hero.json")?.queue).toHaveLength(2);
    // 2990 ms stops just before the 3000 ms retry and the next 20 ms pass it. That attempt fails
    // too, as the atlas is still absent.
    t.h.run(2990);
    await t.h.settle(5);
    expect(t.fetcher.requests.filter((r) => r === "hero.json")).toHaveLength(1);
    t.h.run(20);
    await t.h.settle(5);
    expect(t.fetcher.requests.filter((r) => r === "hero.json")).toHaveLength(2);
    t.fetcher.set("hero.atlas", skeletonFixtures()["hero.atlas"]!);
    t.h.run(3000);
    await t.h.settle(5);
    expect(first.made).toHaveLength(0);
    expect(second.made).toHaveLength(1);
    expect(third.made).toHaveLength(0);
    expect(other.numChildren).toBe(1);
    expect(SpineEffectUtils.map.get("hero.json")?.refCount).toBe(2);
  });

  it("treat an entry whose template was destroyed by the resource purge as missing", async () => {
    spine(box());
    await t.h.settle(5);
    const entry = SpineEffectUtils.map.get("hero.json")!;
    // Unlocks and destroys the template directly, without telling the factory, so the next request
    // meets an entry whose template is dead.
    entry.template.unlock();
    entry.template.destroy();
    const again = spine(box());
    await t.h.settle(5);
    expect(again.made).toHaveLength(1);
    expect(SpineEffectUtils.map.get("hero.json")).not.toBe(entry);
  });
});

describe("sockets of spine skeletons", () => {
  it("give one socket per bone, follow the bone every frame and drop destroyed nodes", async () => {
    const p = spine(box(), { actionName: "idle" });
    await t.h.settle(5);
    const s = p.made[0]!;
    expect(s.addSocketBySlotName("nope")).toBeNull();
    const socket = s.addSocketBySlotName("wing")!;
    // The "wing" slot hangs on the bone "back", so asking by slot or by bone leads to the same
    // socket.
    expect(s.addSocket("back")).toBe(socket);
    expect(socket.boneIx).toBe(2);
    const keep = new Box();
    const lost = new Box();
    socket.attach(lost);
    socket.attach(keep);
    socket.attach(keep);
    // Attaching `keep` twice adds it once, so the two nodes are `lost` and `keep`.
    expect(socket.nodes).toHaveLength(2);
    lost.destroy();
    t.h.step(100);
    expect(socket.nodes).toEqual([keep]);
    const first = keep.transform!.tx;
    t.h.step(200);
    expect(keep.transform!.tx).not.toBe(first);
    const bone = s.getBone("back")!;
    expect(keep.transform!.tx).toBeCloseTo(bone.worldX);
    // The sign flips because the skeleton's y axis points up and the display's points down.
    expect(keep.transform!.ty).toBeCloseTo(-bone.worldY);
    s.delSocket("back");
    expect(s.sockets).toHaveLength(0);
    // Removing the last socket also takes the per-frame update off the timer.
    expect(t.h.engine.timer.has(s, s.updateSockets)).toBe(false);
  });
});
