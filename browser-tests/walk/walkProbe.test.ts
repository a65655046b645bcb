/*
 * Runs the walk's page-source strings in a VM context against small fake node trees, so the lookup
 * and the glance are exercised without a browser. The lookup receives its tree as an argument,
 * while the glance reads a global window that its test puts into the context.
 */
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { FIND_NAMED, GLANCE } from "./walkProbe";

interface FakeNode {
  name: string;
  visible: boolean;
  children: FakeNode[];
  displayedInStage?: boolean;
  innerHTML?: string;
  parent?: FakeNode;
}

/**
 * Sets each child's parent, so trees are built from the inside out and a node belongs to the last
 * parent it was given to.
 */
const node = (name: string, children: FakeNode[] = [], visible = true): FakeNode => {
  const n: FakeNode = { name, visible, children, displayedInStage: true };
  for (const c of children) c.parent = n;
  return n;
};

// The probes are page source: they run here as the page would run them, on a fake node tree.
const findNamed = runInNewContext(`(${FIND_NAMED})`) as (n: FakeNode, named: string) => FakeNode | null;

describe("the walk's lookup of a node by name", () => {
  // The arena's main screen: its ranking rows, made before the screen's own challenge button, have one each.
  const ownRowButton = node("challengeBtn");
  const mainButton = node("challengeBtn");
  const hiddenOwn = node("challengeBtn", [], false);
  const arena = node("ArenaView", [
    node("rankPanel", [node("content", [node("row0", [ownRowButton]), node("row1", [node("challengeBtn")])])]),
    node("ownRow", [hiddenOwn]),
    mainButton,
  ]);

  // The row buttons lie four levels down and come first in the tree, so a depth-first search would
  // return row0's; breadth first meets the one at level one.
  it("finds the view's own control before a list cell's of the same name", () => {
    expect(findNamed(arena, "challengeBtn")).toBe(mainButton);
  });

  it("passes hidden nodes and the branches under them", () => {
    const inHidden = node("okBtn");
    const shown = node("okBtn");
    const view = node("V", [node("pageA", [inHidden], false), node("pageB", [node("box", [shown])])]);
    expect(findNamed(view, "okBtn")).toBe(shown);
    expect(findNamed(node("V", [node("pageA", [node("okBtn")], false)]), "okBtn")).toBeNull();
  });

  it("finds a node inside a cell when asked from the cell", () => {
    expect(findNamed(arena.children[0]!.children[0]!.children[0]!, "challengeBtn")).toBe(ownRowButton);
  });
});

describe("the walk's glance at the page", () => {
  it("lists the shown views and the toasts' texts without their markup", () => {
    const toast = node("html_show");
    toast.innerHTML = '<font color="#fff">You cannot challenge yourself.</font>';
    const gone = node("html_show");
    gone.innerHTML = "old";
    gone.displayedInStage = false;
    const home = node("Home");
    const arena = node("Arena");
    arena.displayedInStage = false;
    // Called only for the parent links: the glance climbs from Home to the stage, then searches
    // down to the toasts.
    node("stage", [home, node("tips", [toast, gone])]);
    const views = new Map<number, FakeNode>([
      [2, home],
      [650, arena],
    ]);
    const window = { vq: { viewMgr: { getViewMap: () => views, getView: (id: number) => views.get(id) } } };
    const glance = runInNewContext(GLANCE, { window }) as unknown;
    // The result's prototypes belong to the VM context; the JSON round trip rebuilds it with this
    // context's own.
    expect(JSON.parse(JSON.stringify(glance))).toEqual({ views: [2], toasts: ["You cannot challenge yourself."] });
  });
});
