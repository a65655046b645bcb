// Builds display trees from layout data. Node types are the UI kit's
// components (and any type registered later); a node whose props name a
// `runtime` script path is made from the class registered under that path.
// Properties are assigned by name, but only writable ones that are not
// methods (an unknown or read-only name is skipped), so data can never
// replace behaviour. Component scripts ("Script" children) are made from the
// class registry, given their fields and then attached, so their awake hook
// sees the configured values.
//
// Named nodes are bound to their owner: the view being built, or the nearest
// node above made from a runtime class (an item scene). A name is bound only
// where the owner has no such member or holds an empty (null or undefined)
// field of its own class, so a name never hides a method, a setting, an
// earlier node of that name or the engine's own state of the node.

import { ClassRegistry } from "../core/ClassRegistry";
import { Component } from "../display/Component";
import { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { FrameAnimation } from "../anim/FrameAnimation";
import { HtmlText } from "../text/html/HtmlText";
import { Box } from "../ui/Box";
import { Button } from "../ui/Button";
import { CheckBox } from "../ui/CheckBox";
import { Clip } from "../ui/Clip";
import { FontClip } from "../ui/FontClip";
import { HBox } from "../ui/HBox";
import { HScrollBar } from "../ui/HScrollBar";
import { Image } from "../ui/Image";
import { Label } from "../ui/Label";
import { List } from "../ui/List";
import { setLayoutHooks } from "../ui/layoutHooks";
import { Panel } from "../ui/Panel";
import { ProgressBar } from "../ui/ProgressBar";
import { Radio } from "../ui/Radio";
import { RadioGroup } from "../ui/RadioGroup";
import { Scene } from "../ui/Scene";
import { Slider } from "../ui/Slider";
import { Tab } from "../ui/Tab";
import { TextInput } from "../ui/TextInput";
import { Tree } from "../ui/Tree";
import { VBox } from "../ui/VBox";
import { View } from "../ui/View";
import { VScrollBar } from "../ui/VScrollBar";
import { type LayoutNode, SCRIPT_TYPE } from "./layoutData";

type NodeClass = new () => Node;

const RESERVED = new Set(["runtime", "var", "__proto__", "constructor", "prototype"]);

/** Whether `obj[key]` may be assigned from data: a writable data field or an accessor with a setter, not a method. */
function isAssignable(obj: object, key: string): boolean {
  if (RESERVED.has(key) || key.startsWith("_")) return false;
  for (let o: object | null = obj; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (!d) continue;
    if (d.get || d.set) return !!d.set;
    return d.writable === true && typeof d.value !== "function";
  }
  return false;
}

/** The fields the engine's own node classes keep on their instances, by class. */
const engineFieldsOf = new Map<NodeClass, ReadonlySet<string>>();

export class LayoutBuilder {
  private static readonly types = new Map<string, NodeClass>([
    ["Node", Node],
    ["Sprite", Sprite],
    ["Box", Box],
    ["Image", Image],
    ["Label", Label],
    ["Button", Button],
    ["CheckBox", CheckBox],
    ["Radio", Radio],
    ["RadioGroup", RadioGroup],
    ["Tab", Tab],
    ["List", List],
    ["Panel", Panel],
    ["VScrollBar", VScrollBar],
    ["HScrollBar", HScrollBar],
    ["ProgressBar", ProgressBar],
    ["Slider", Slider],
    ["TextInput", TextInput],
    ["Tree", Tree],
    ["Clip", Clip],
    ["FontClip", FontClip],
    ["HBox", HBox],
    ["VBox", VBox],
    ["View", View],
    ["Scene", Scene],
    ["HtmlText", HtmlText],
    ["Animation", FrameAnimation],
  ]);

  /** The engine's own node classes (types registered later are the game's). */
  private static readonly builtIns: ReadonlySet<NodeClass> = new Set(LayoutBuilder.types.values());

  /** Adds (or replaces) a node type that layout data may name. */
  static registerType(type: string, cls: NodeClass): void {
    LayoutBuilder.types.set(type, cls);
  }

  static hasType(type: string): boolean {
    return LayoutBuilder.types.has(type);
  }

  /** Builds a new node tree from `data`; its named parts bind to the root. */
  static build(data: LayoutNode): Node {
    const node = LayoutBuilder.make(data);
    LayoutBuilder.fill(node, data, node);
    return node;
  }

  /** Builds `data` into an existing node (a view): its own properties, children, named parts and scripts. */
  static buildInto(target: Node, data: LayoutNode): void {
    LayoutBuilder.fill(target, data, target);
  }

  /** Assigns the assignable properties of `props` to `target`. */
  static applyProps(target: object, props: Record<string, unknown> | undefined): void {
    if (!props) return;
    for (const [key, value] of Object.entries(props)) {
      if (isAssignable(target, key)) (target as Record<string, unknown>)[key] = value;
    }
  }

  private static make(data: LayoutNode): Node {
    const runtime = data.props?.["runtime"];
    let cls: NodeClass | undefined;
    if (typeof runtime === "string" && runtime) {
      cls = ClassRegistry.getClass(runtime) as unknown as NodeClass;
      if (!(cls.prototype instanceof Node) && (cls as unknown) !== Node) {
        throw new Error(`layout: runtime "${runtime}" is not a display node class`);
      }
    } else {
      const type = data.type ?? "Box";
      cls = LayoutBuilder.types.get(type);
      if (!cls) throw new Error(`layout: unknown node type "${type}"`);
    }
    return new cls();
  }

  private static fill(node: Node, data: LayoutNode, owner: object): void {
    LayoutBuilder.applyProps(node, data.props);
    for (const childData of data.child ?? []) {
      if (childData.type === SCRIPT_TYPE) {
        LayoutBuilder.addScript(node, childData);
        continue;
      }
      const child = LayoutBuilder.make(childData);
      // Parent before children: with two nodes of one name, the first in that order is bound.
      LayoutBuilder.bind(owner, childData, child);
      const hasRuntime = typeof childData.props?.["runtime"] === "string";
      LayoutBuilder.fill(child, childData, hasRuntime ? child : owner);
      node.addChild(child);
    }
  }

  private static addScript(node: Node, data: LayoutNode): void {
    const path = data.props?.["runtime"];
    if (typeof path !== "string" || !path) throw new Error(`layout: a script on "${node.name}" has no runtime path`);
    const cls = ClassRegistry.getClass(path) as unknown as new () => Component;
    if (!(cls.prototype instanceof Component)) throw new Error(`layout: script "${path}" is not a component class`);
    const comp = new cls();
    LayoutBuilder.applyProps(comp, data.props);
    node.addComponentInstance(comp);
  }

  /**
   * The fields that the engine's node class nearest above `owner` keeps on
   * its instances (a picture, a background colour, a cell's data): never
   * bound, even while empty, or a part named "bg" would take the place of
   * the node's own background colour.
   */
  private static engineFields(owner: object): ReadonlySet<string> {
    for (let p: object | null = Object.getPrototypeOf(owner); p; p = Object.getPrototypeOf(p)) {
      const cls = (p as { constructor: NodeClass }).constructor;
      if (!LayoutBuilder.builtIns.has(cls)) continue;
      let fields = engineFieldsOf.get(cls);
      if (!fields) {
        fields = new Set(Object.keys(new cls()));
        engineFieldsOf.set(cls, fields);
      }
      return fields;
    }
    return new Set();
  }

  private static bind(owner: object, data: LayoutNode, child: Node): void {
    const name = data.props?.["var"] ?? data.props?.["name"];
    if (typeof name !== "string" || !name || RESERVED.has(name)) return;
    const o = owner as Record<string, unknown>;
    if (LayoutBuilder.engineFields(owner).has(name)) return;
    if (name in o) {
      const own = Object.getOwnPropertyDescriptor(o, name);
      if (!own || !("value" in own) || !own.writable) return;
      if (own.value !== null && own.value !== undefined) return;
    }
    o[name] = child;
  }
}

setLayoutHooks(
  (data) => {
    const node = LayoutBuilder.build(data as LayoutNode);
    if (!(node instanceof Sprite)) throw new Error("layout: a cell template must build a sprite");
    return node;
  },
  (view, data) => LayoutBuilder.buildInto(view, data as LayoutNode),
);
