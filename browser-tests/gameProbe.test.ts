/*
 * Runs the PICTURES_PENDING source against hand-built node trees and checks which skin paths it
 * returns. Trees are built leaves first, since each parent writes the back link into its children,
 * and the probe climbs those links to find the stage and to test the nodes above a view. The views
 * map and trees are shared by the first two tests, which only read them.
 */
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { PICTURES_PENDING } from "./gameProbe";

interface FakeNode {
  name: string;
  visible: boolean;
  alpha?: number;
  children: FakeNode[];
  displayedInStage?: boolean;
  skinPath?: string;
  texture?: { url: string } | null;
  parent?: FakeNode;
}

const node = (name: string, children: FakeNode[] = [], extra: Partial<FakeNode> = {}): FakeNode => {
  // The spread comes last, so a caller can override the defaults, as the closed view does with
  // displayedInStage.
  const n: FakeNode = { name, visible: true, children, displayedInStage: true, ...extra };
  for (const c of children) c.parent = n;
  return n;
};
const picture = (path: string, loaded: boolean, extra: Partial<FakeNode> = {}) =>
  node(path, [], { skinPath: path, texture: loaded ? { url: path } : null, ...extra });

// The probe is page source: it runs here as the page would run it, on a fake node tree.
function pending(views: Map<number, FakeNode>, viewIds: number[] = []): string[] {
  const window = { vq: { viewMgr: { getViewMap: () => views, getView: (id: number) => views.get(id) } } };
  return runInNewContext(`(${PICTURES_PENDING})(${JSON.stringify(viewIds)})`, { window }) as string[];
}

describe("the pictures still to come in", () => {
  // A progress bar keeps its skin's path but hands the picture to its background part.
  const bar = node("bar", [picture("bar$bar.png", false), node("bg", [], { texture: { url: "bar.png" } })], {
    skinPath: "bar.png",
    texture: null,
  });
  const home = node("Home", [
    picture("home/loaded.png", true),
    picture("home/loading.png", false),
    picture("home/stale.png", false, { texture: { url: "home/other.png" } }),
    node("hiddenBox", [picture("home/hidden.png", false)], { visible: false }),
    picture("home/clear.png", false, { alpha: 0 }),
    bar,
  ]);
  const offer = node("Offer", [picture("offer/banner.png", false), picture("offer/banner.png", false)]);
  // It has no parent, so the walk from the stage never reaches it; when named, it is dropped by
  // its displayedInStage flag.
  const closed = node("Closed", [picture("closed/left.png", false)], { displayedInStage: false });
  // Called for the parent links alone: without them the climb from the first view would stop at
  // Home and never visit Offer.
  node("stage", [home, offer]);
  const views = new Map([
    [22, home],
    [141, offer],
    [99, closed],
  ]);

  it("lists, once each, the shown pictures whose texture is not of their path, a part's picture counting", () => {
    expect(pending(views)).toEqual(["bar$bar.png", "home/loading.png", "home/stale.png", "offer/banner.png"]);
  });

  it("looks into the named views alone, leaving out one that is not on the stage", () => {
    expect(pending(views, [141, 99])).toEqual(["offer/banner.png"]);
  });

  it("reads a view under a hidden parent as showing nothing", () => {
    const inHidden = node("Tab", [picture("tab/icon.png", false)]);
    // Tab itself is visible and on the stage, so only the climb through its parents can rule it
    // out.
    node("stage", [node("layer", [inHidden], { visible: false })]);
    expect(pending(new Map([[5, inHidden]]), [5])).toEqual([]);
  });
});
