// The research tables: the study, skip and advert settings, and the nodes of
// the tree with their grid cells, prerequisites, prices and effects. On
// construction the tree is built: each node's successors, the grid filled
// by a walk from the top node, and the line between a node and each
// successor chosen by how far apart their columns are.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import type { InitTable } from "../../core/configPack";
import { format } from "../../core/i18n";
import { ItemConfig } from "../../core/ItemConfig";
import { Singleton } from "../../core/Singleton";
import { num } from "../../tables/fightRows";

/** A node of the tree. */
export interface ResearchNode {
  id: number;
  pos: { k: number; v: number };
  pre: number[];
  rear: number[];
}

/** How a line joins a node to a successor. */
export interface ResearchLine {
  dir: number;
  anchorX: number;
  offsetX: number;
  offsetY: number;
  skin1: string;
  skin2: string;
}

const DIR = "research/line/";
const line = (dir: number, anchorX: number, offsetX: number, offsetY: number, n: string): ResearchLine => ({
  dir,
  anchorX,
  offsetX,
  offsetY,
  skin1: `${DIR}img_yj_jdt${n}.png`,
  skin2: `${DIR}img_yj_jdt${n}-1.png`,
});
const LINES: ReadonlyMap<number, ResearchLine> = new Map([
  [0, line(1, 0.5, 0, 122, "2")],
  [1, line(1, 1, 49.2, 58, "1")],
  [-1, line(-1, 1, 49.2, 58, "1")],
  [2, line(1, 1, 39.2, 60, "3")],
  [-2, line(-1, 1, 39.2, 60, "3")],
  [20, line(1, 1, 61.2, 60, "5")],
  [-20, line(-1, 1, 61.2, 60, "5")],
  [3, line(1, 1, 52.8, 63, "4")],
  [-3, line(-1, 1, 52.8, 63, "4")],
]);
const NEXT_COLOUR = "#9DF76B";
const HAMMER_KIND = 3;

const idList = (text: unknown): number[] =>
  String(text ?? "")
    .split(";")
    .map((s) => s.trim())
    .filter((s) => s !== "")
    .map(Number)
    .filter((n) => Number.isFinite(n));

export class ResearchConfig extends Singleton {
  declare readonly research_init: InitTable | undefined;
  declare readonly research_base: ConfigTable | undefined;
  readonly nodes = new Map<number, ResearchNode>();
  /** grids[row − 1][column − 1]; columns may have gaps. */
  readonly grids: (ResearchNode | undefined)[][] = [];
  topNode: ResearchNode | undefined = undefined;

  constructor() {
    super();
    const rows = [...(this.research_base?.values() ?? [])].sort((a, b) => num(a.id) - num(b.id));
    for (const row of rows) {
      const [k, v] = String(row.position ?? "")
        .split(";")
        .map(Number);
      this.nodes.set(num(row.id), { id: num(row.id), pos: { k: k || 0, v: v || 0 }, pre: idList(row.exid), rear: [] });
    }
    for (const node of this.nodes.values()) {
      for (const pre of node.pre) this.nodes.get(pre)?.rear.push(node.id);
    }
    this.topNode = this.nodes.values().next().value;
    const seen = new Set<number>();
    const place = (node: ResearchNode | undefined) => {
      if (!node || seen.has(node.id)) return;
      seen.add(node.id);
      const r = node.pos.k - 1;
      const c = node.pos.v - 1;
      if (r >= 0 && c >= 0) {
        while (this.grids.length <= r) this.grids.push([]);
        this.grids[r]![c] = node;
      }
      for (const next of node.rear) place(this.nodes.get(next));
    };
    place(this.topNode);
  }

  private init(key: string): number {
    return num(this.research_init?.[key]);
  }

  get studyItem(): number {
    return this.init("costItem");
  }
  get skipItem(): number {
    return this.init("item");
  }
  get skipVal(): number {
    return this.init("cost");
  }
  get skipMin(): number {
    return this.init("minCost");
  }
  get advTime(): number {
    return this.init("adTime");
  }
  get advTimes(): number {
    return this.init("adTimes");
  }

  getNodeBase(id: number): ConfigRow | undefined {
    return this.research_base?.get(Number(id));
  }
  getNode(id: number): ResearchNode | undefined {
    return this.nodes.get(Number(id));
  }
  getNodeName(id: number): string {
    return String(this.getNodeBase(id)?.name ?? "");
  }
  getNodeMaxLv(id: number): number {
    return num(this.getNodeBase(id)?.maxlv);
  }

  /** The price of studying from level L to L + 1. */
  computeStudyCost(id: number, lv: number): number {
    return Number(String(this.getNodeBase(id)?.cost ?? "").split(";")[lv]) || 0;
  }

  /** The skip price: per started minute left, never below the least. */
  computeSkipCost(seconds: number): number {
    return Math.max(this.skipMin, Math.ceil(Math.max(0, seconds) / 60) * this.skipVal);
  }

  isNodeMaxLv(id: number, lv: number): boolean {
    return this.getNodeMaxLv(id) <= lv;
  }

  private kind(id: number): number {
    return Number(String(this.getNodeBase(id)?.type ?? "").split(":")[0]) || 0;
  }

  /** The effect at level L (counted from 1; 0 before the first study) as its text. */
  private valueText(id: number, lv: number): string {
    const v = Number(String(this.getNodeBase(id)?.effect ?? "").split(";")[lv - 1]) || 0;
    return this.kind(id) === HAMMER_KIND ? String(v) : `${Number((v * 100).toPrecision(12))}%`;
  }

  /** The effect text at a level; with `out`, the next level's text in green when there is a next level. */
  getNodeDesc(id: number, lv: number, out?: { nextDesc?: string }): string {
    const des = String(this.getNodeBase(id)?.des ?? "");
    if (out) {
      const effects = String(this.getNodeBase(id)?.effect ?? "").split(";");
      out.nextDesc =
        lv < this.getNodeMaxLv(id) && effects[lv] !== undefined && effects[lv] !== ""
          ? format(des, [`<font color='${NEXT_COLOUR}'>${this.valueText(id, lv + 1)}</font>`])
          : undefined;
    }
    return format(des, [this.valueText(id, lv)]);
  }

  /** Hammer counts the studied nodes of kind 3 add to exploration. */
  hammerCount(levels: (id: number) => number): number {
    let sum = 0;
    for (const id of this.nodes.keys()) {
      const lv = levels(id);
      if (this.kind(id) === HAMMER_KIND && lv >= 1) {
        sum += Number(String(this.getNodeBase(id)?.effect ?? "").split(";")[lv - 1]) || 0;
      }
    }
    return sum;
  }

  getFrameSkin(locked: boolean, maxed: boolean): string {
    if (locked) return "research/img_yj_jnd.png";
    return maxed ? "research/img_yj_jnd2.png" : "research/img_yj_jnd1.png";
  }

  getNodeSkin(id: number): string {
    return "research/icon/" + String(this.getNodeBase(id)?.icon ?? "");
  }

  getSkipIcon(): string {
    return ItemConfig.Inst().getIconUrl(this.skipItem);
  }

  getCostIcon(): string {
    return ItemConfig.Inst().getIconUrl(this.studyItem);
  }

  /** The line from a node to a successor, by their columns' difference (×10 for ±2 past a node of the parent's row). */
  getLine(parentId: number, childId: number): ResearchLine | undefined {
    const parent = this.nodes.get(Number(parentId));
    const child = this.nodes.get(Number(childId));
    if (!parent || !child) return undefined;
    let key = parent.pos.v - child.pos.v;
    if ((key === 2 || key === -2) && this.grids[parent.pos.k - 1]?.[child.pos.v - 1]) key *= 10;
    return LINES.get(key);
  }
}

ConfigStore.Wrapper(ResearchConfig.prototype, "research_init", "research_init");
ConfigStore.Wrapper(ResearchConfig.prototype, "research_base", "research_base");
