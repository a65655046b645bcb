/*
 * Exercises the display tree in two groups: child lists, ordering and destruction on detached
 * nodes, then the state that nodes take on under a stage. Hooks, listeners and destroy watchers
 * write short strings into an array, so an expected array fixes the order of calls as well as
 * their number. Nodes are told apart in those logs by the name given when they are built. The
 * trees are built afresh in each test, but destroy watchers are shared by the whole module and
 * have to be unregistered.
 */
import { describe, expect, it } from "vitest";
import { Node } from "./Node";
import { Stage } from "./Stage";

function named(name: string, z = 0): Node {
  const n = new Node();
  n.name = name;
  n.zOrder = z;
  return n;
}

const names = (n: Node) => n.children.map((c) => c.name);

describe("Node children and z order", () => {
  it("keeps children sorted by z order, equal values in placement order", () => {
    const root = new Node();
    root.addChild(named("a", 1));
    root.addChild(named("b", 0));
    root.addChild(named("c", 1));
    root.addChild(named("d", 0));
    expect(names(root)).toEqual(["b", "d", "a", "c"]);
    // The setter re-sorts the parent's list with a stable sort: b(1) d(0) a(1) c(1) becomes d b a
    // c, so b stays ahead of a and c.
    root.getChildByName("b")!.zOrder = 1; // joins the band of 1 at its current place, before a and c
    expect(names(root)).toEqual(["d", "b", "a", "c"]);
    // The splice gives e d b a c before sorting; d has the lower z order and moves in front,
    // leaving e at the head of its band.
    root.addChildAt(named("e", 1), 0); // index within z order: lands first of band 1
    expect(names(root)).toEqual(["d", "e", "b", "a", "c"]);
    root.getChildByName("c")!.zOrder = -1;
    expect(names(root)).toEqual(["c", "d", "e", "b", "a"]);
  });

  it("moves a node between parents and calls the child-change hook on every add and remove", () => {
    const seen: string[] = [];
    class Watched extends Node {
      protected override onChildChanged(child: Node): void {
        // The parent link is updated before the hook runs, so comparing it with this node tells an
        // add from a removal.
        seen.push(`${this.name}:${child.name}:${child.parent === this ? "in" : "out"}`);
      }
    }
    const p = new Watched();
    p.name = "p";
    const q = new Watched();
    q.name = "q";
    const x = p.addChild(named("x"));
    // Adding to q first removes x from p, which is why p's "out" comes before q's "in".
    q.addChild(x);
    expect(x.parent).toBe(q);
    expect(p.numChildren).toBe(0);
    q.addChild(named("y"));
    // Removal runs from the last index down, so y leaves before x.
    q.removeChildren();
    expect(seen).toEqual(["p:x:in", "p:x:out", "q:x:in", "q:y:in", "q:y:out", "q:x:out"]);
  });

  it.each([
    ["itself", (n: Node) => n.addChild(n), /under itself/],
    ["its ancestor", (n: Node) => n.addChild(new Node()).addChild(n), /under itself/],
    ["an index past the end", (n: Node) => n.addChildAt(new Node(), 1), /outside 0\.\.0/],
    ["the stage", (n: Node) => n.addChild(new Stage()), /stage cannot be added/],
  ])("refuses to add %s", (_name, op, message) => {
    expect(() => op(new Node())).toThrow(message);
  });

  it("destroys the subtree, drops listeners and leaves the parent; destroy(false) keeps the children", () => {
    const root = new Node();
    const box = root.addChild(named("box"));
    const kid = box.addChild(named("kid"));
    const grand = kid.addChild(named("grand"));
    box.on("t", null, () => {});
    // The second argument-free default destroys descendants too; the name survives, which lets the
    // later error message quote it.
    box.destroy();
    expect([box.destroyed, kid.destroyed, grand.destroyed]).toEqual([true, true, true]);
    expect(root.numChildren).toBe(0);
    expect(box.hasListener("t")).toBe(false);
    expect(() => root.addChild(box)).toThrow(/destroyed node "box"/);

    const shell = root.addChild(named("shell"));
    const kept = shell.addChild(named("kept"));
    shell.destroy(false);
    expect([kept.destroyed, kept.parent]).toEqual([false, null]);
  });

  it("tells destroy watchers of each destroyed node once, children first, until they stop", () => {
    const seen: string[] = [];
    // The logged flag shows that a watcher runs once the node is both marked destroyed and off its
    // parent.
    const stop = Node.watchDestroy((n) => seen.push(`${n.name}:${n.destroyed && n.parent === null}`));
    try {
      const box = named("box");
      box.addChild(named("kid")).addChild(named("grand"));
      const kept = box.addChild(named("kept"));
      // Detached before the destruction, so it is no longer in box's list and must not show up in
      // the log.
      kept.removeSelf();
      box.destroy();
      box.destroy();
      expect(seen).toEqual(["grand:true", "kid:true", "box:true"]);
    } finally {
      // The watcher set outlives the test; without this, a failed expectation would leave the
      // watcher registered for later tests.
      stop();
    }
    named("late").destroy();
    expect(seen).toHaveLength(3);
  });
});

describe("Node on the stage", () => {
  it("tracks displayed and active-in-tree through parents and the active switch", () => {
    const stage = new Stage();
    const box = new Node();
    const kid = box.addChild(new Node());
    expect([kid.displayedInStage, kid.activeInHierarchy]).toEqual([false, false]);
    stage.addChild(box);
    expect([kid.displayedInStage, kid.activeInHierarchy]).toEqual([true, true]);
    box.active = false;
    // The switch on box changes the kid's state in the tree but leaves the kid's own flag true.
    expect([kid.displayedInStage, kid.activeInHierarchy, kid.active]).toEqual([true, false, true]);
    box.visible = false;
    box.active = true;
    expect(kid.activeInHierarchy).toBe(true); // hidden does not mean inactive
    box.removeSelf();
    expect([kid.displayedInStage, kid.activeInHierarchy]).toEqual([false, false]);
  });

  it("fires display top-down and undisplay bottom-up, once per entering and leaving", () => {
    const stage = new Stage();
    const log: string[] = [];
    const box = named("box");
    const kid = box.addChild(named("kid"));
    for (const n of [box, kid]) {
      n.on("display", null, () => log.push(`+${n.name}`));
      n.on("undisplay", null, () => log.push(`-${n.name}`));
    }
    const other = stage.addChild(new Node());
    stage.addChild(box);
    other.addChild(box); // moves within the stage: leaves and re-enters
    box.active = false; // activity alone does not touch display
    box.removeSelf();
    expect(log).toEqual(["+box", "+kid", "-kid", "-box", "+box", "+kid", "-kid", "-box"]);
  });

  it("copes with a display listener that takes the node off again", () => {
    const stage = new Stage();
    const box = new Node();
    const kid = box.addChild(new Node());
    const log: string[] = [];
    // Runs inside the state update started by adding box. The nested removal clears box's flag
    // before the kid was ever marked displayed, so the outer pass finds nothing to change on the
    // kid and neither of its events fires.
    box.once("display", null, () => box.removeSelf());
    kid.on("display", null, () => log.push("+kid"));
    kid.on("undisplay", null, () => log.push("-kid"));
    stage.addChild(box);
    expect([box.displayedInStage, kid.displayedInStage]).toEqual([false, false]);
    expect(log).toEqual([]);
  });
});
