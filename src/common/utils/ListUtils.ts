// The toolbox for the engine's lists, boxes and HTML text elements: item-cell
// grids fed from plain records, sizing a list to its content, centring and
// aligning nodes, selection rules, link rows and a few small shortcuts.

import { Handler } from "../../engine/core/Handler";
import type { Node } from "../../engine/display/Node";
import type { Point } from "../../engine/display/geom/Point";
import { Sprite } from "../../engine/display/Sprite";
import { Event } from "../../engine/display/Event";
import type { HtmlText } from "../../engine/text/html/HtmlText";
import { HtmlText as HtmlTextNode } from "../../engine/text/html/HtmlText";
import { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import type { LayoutBox } from "../../engine/ui/LayoutBox";
import { List } from "../../engine/ui/List";
import type { Panel } from "../../engine/ui/Panel";
import { UIComponent } from "../../engine/ui/UIComponent";
import { VBox } from "../../engine/ui/VBox";
import { i18n } from "../../core/i18n";
import { viewOpen } from "../../framework/view/viewOpen";
import { Button as ButtonScript } from "../../scripts/Button";
import { CommonItem } from "../item/CommonItem";

/** What a cell's item data offers the cell renderer (the common item cell's data has it all). */
export interface ItemCellData {
  setId(itemId: number | string): ItemCellData;
  setConfig(config: never): ItemCellData;
  setCount(count: never): ItemCellData;
  setStrCount(full: boolean): ItemCellData;
  setFrameStr(skin: string): ItemCellData;
  setIconOnly(on: boolean): ItemCellData;
  setRedDot(on: boolean): ItemCellData;
  setClick(on: boolean): ItemCellData;
  setClickHandler(handler: never): ItemCellData;
  setScale(scale: number): ItemCellData;
  setDarkBox(on: boolean): ItemCellData;
  setTick(skin: string): ItemCellData;
  showName: boolean;
}

/** A pooled item cell. */
export interface ItemCell extends Sprite {
  getData(reset?: boolean): ItemCellData;
  apply(): void;
}

/** Where item cells come from (the common item cell's pool unless a test installs others). */
export interface ItemCellSource {
  create(): ItemCell;
}

/** Keys of a cell record and how each goes into the cell's item data. */
const CELL_KEYS: Readonly<Record<string, (d: ItemCellData, v: unknown) => void>> = {
  id: (d, v) => d.setId(v as number | string),
  count: (d, v) => d.setCount(v as never),
  config: (d, v) => d.setConfig(v as never),
  isStrCount: (d, v) => d.setStrCount(!!v),
  frameStr: (d, v) => d.setFrameStr(String(v ?? "")),
  iconOnly: (d, v) => d.setIconOnly(!!v),
  showName: (d, v) => {
    d.showName = !!v;
  },
  isRedDot: (d, v) => d.setRedDot(!!v),
  click: (d, v) => d.setClick(!!v),
  clickHandler: (d, v) => d.setClickHandler(v as never),
  scale: (d, v) => d.setScale(Number(v)),
  isDark: (d, v) => d.setDarkBox(!!v),
  tickSkin: (d, v) => d.setTick(String(v ?? "")),
};

export interface BestListOptions {
  maxRow?: number;
  maxCol?: number;
  itemW?: number;
  itemH?: number;
  extraW?: number;
  extraH?: number;
  /** Compute only; do not resize the list. */
  unUse?: boolean;
  /** Do not hand the data to the list. */
  unSet?: boolean;
}

export interface LinkOptions {
  splitList?: [string, string];
  callFunc?: ((value: number, text: string) => void) | null;
  callObj?: object | null;
  i18nId?: number | string;
}

/** Style keys the HTML style setter copies. */
const DIV_STYLE_KEYS = ["leading", "wordWrap", "color", "fontSize", "stroke", "strokeColor", "align", "bold", "width"];

const commonItems: ItemCellSource = { create: () => CommonItem.create() };
let itemCells: ItemCellSource = commonItems;

/** Cell size of a list sizing: n cells with gaps between, plus the extra. */
function span(cell: number, n: number, gap: number, extra: number): number {
  return cell * n + gap * Math.max(0, n - 1) + extra;
}

function blankImg(w: number, h: number): string {
  return `<img src="com/img_kb.png" width="${w}" height="${h}"/>`;
}

/**
 * The default cell class of lists that show item cells: building one hands
 * out an item cell from the pool in place of a new object.
 */
export const CommonItemRender = class CommonItemRender {
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: the list's cells come from the item-cell pool
    return itemCells.create();
  }
} as unknown as new () => Sprite;

export class ListUtils {
  /** The HTML of a 10 × 35 blank spacer picture. */
  static readonly BLANK_IMG = blankImg(10, 35);

  /** Installs where item cells come from (null: the common item cell's pool). */
  static setItemCells(source: ItemCellSource | null): void {
    itemCells = source ?? commonItems;
  }

  // ---- item cells ----

  /** Makes the list build its cells as pooled item cells (sized when w, h, x or y are given). */
  static listRender(list: List, w?: number, h?: number, x?: number, y?: number): void {
    const sized = [w, h, x, y].some((v) => v !== undefined && v !== null);
    list.itemRender = sized
      ? (class SizedItemRender {
          constructor() {
            const cell = itemCells.create();
            if (w !== undefined) cell.width = w;
            if (h !== undefined) cell.height = h;
            if (x !== undefined) cell.x = x;
            if (y !== undefined) cell.y = y;
            // biome-ignore lint/correctness/noConstructorReturn: the list's cells come from the item-cell pool
            return cell;
          }
        } as unknown as new () => Sprite)
      : CommonItemRender;
    list.renderHandler = new Handler(null, ListUtils.listRenderHandler);
  }

  /** Draws a cell from its record: the listed keys in the record's own order, every other key ignored. */
  static listRenderHandler(cell: Sprite): void {
    const c = cell as ItemCell & { dataSource?: unknown };
    const record = c.dataSource;
    const data = c.getData(true);
    if (record && typeof record === "object") {
      for (const [key, value] of Object.entries(record)) {
        if (Object.hasOwn(CELL_KEYS, key)) CELL_KEYS[key]!(data, value);
      }
    }
    c.apply();
  }

  // ---- sizing and layout ----

  /**
   * Sizes a list to show its records: along the scroll direction up to the
   * row (vertical) or column (horizontal) limit, across up to the other
   * limit when given. Returns [width, height]; a size not computed is undefined.
   */
  static bestList(list: List, data: unknown[], opts: BestListOptions): [number | undefined, number | undefined] {
    const vertical = list.isVertical;
    const count = data.length;
    const alongLimit = (vertical ? opts.maxRow : opts.maxCol) ?? 0;
    const acrossLimit = vertical ? opts.maxCol : opts.maxRow;
    const itemW = opts.itemW ?? 94;
    const itemH = opts.itemH ?? 94;
    const n = Math.min(alongLimit, Math.ceil(count / (acrossLimit || 1)));
    const along = vertical
      ? span(itemH, n, list.spaceY, opts.extraH ?? 0)
      : span(itemW, n, list.spaceX, opts.extraW ?? 0);
    let across: number | undefined;
    if (acrossLimit) {
      const m = Math.min(acrossLimit, count);
      across = vertical ? span(itemW, m, list.spaceX, opts.extraW ?? 0) : span(itemH, m, list.spaceY, opts.extraH ?? 0);
    }
    const width = vertical ? across : along;
    const height = vertical ? along : across;
    if (!opts.unUse) {
      if (width !== undefined) list.width = width;
      if (height !== undefined) list.height = height;
    }
    if (!opts.unSet) list.array = data;
    return [width, height];
  }

  static getListWidth(cell: number, gap: number, n: number, max?: number): number {
    const w = n > 0 ? n * (cell + gap) - gap : 0;
    return max === undefined || max === null ? w : Math.min(w, max);
  }

  static getListHeight(cell: number, gap: number, n: number, max?: number): number {
    return ListUtils.getListWidth(cell, gap, n, max);
  }

  static computeListWidth(n: number, cell: number, gap: number): number {
    return (cell + gap) * n;
  }

  static setStarList(list: List, n: number, cell: number, gap: number): void {
    list.array = Array.from({ length: Math.max(0, n) }, () => ({}));
    list.width = ListUtils.computeListWidth(n, cell, gap);
  }

  /** Centres a node in its parent: mode 1 across, 2 down, 3 both; offsets are whole numbers. */
  static centerNodeInParent(node: Sprite, mode = 1): void {
    const parent = node.parent as (Node & { width?: number; height?: number }) | null;
    if (!parent) return;
    const html = node instanceof HtmlTextNode ? node : null;
    const w = html && mode === 1 ? html.contentWidth : node.width;
    const h = html && mode === 2 ? html.contentHeight : node.height;
    if ((mode === 1 && !w) || (mode === 2 && !h)) return;
    if (mode === 1 || mode === 3) node.x = Math.floor(((parent.width ?? 0) - w) / 2);
    if (mode === 2 || mode === 3) node.y = Math.floor(((parent.height ?? 0) - h) / 2);
  }

  /** Lays nodes out side by side in their common parent, the row placed at `align` of the free width. */
  static alignHInParent(nodes: readonly Sprite[], gap = 0, align = 0.5, offset = 0): void {
    const parent = nodes[0]?.parent as (Node & { width?: number }) | null | undefined;
    if (!parent) return;
    const shown = (n: Sprite) => n.width * n.scaleX;
    const total = nodes.reduce((sum, n) => sum + shown(n), 0) + gap * (nodes.length - 1);
    let at = ((parent.width ?? 0) - total) * align + offset;
    for (const n of nodes) {
      n.x = at + n.pivotX * n.scaleX;
      at += shown(n) + gap;
    }
  }

  /** Sorts a layout box's children by their numeric names (0 ascending, 1 descending, else as they are). */
  static customSortBox(box: LayoutBox, order: number): void {
    const value = (n: Node) => Number(n.name);
    box.sortItem = (a, b) => (order === 0 ? value(a) - value(b) : order === 1 ? value(b) - value(a) : 0);
    box.sortBeforeLayout = box instanceof VBox;
    box.refresh();
  }

  /** Spreads a star count over 5 slots (7 → 2, 2, 1, 1, 1). */
  static starToList(stars: number): number[] {
    const full = Math.ceil(stars / 5);
    const from = stars % 5;
    return [0, 1, 2, 3, 4].map((i) => (from !== 0 && i >= from ? full - 1 : full));
  }

  // ---- selection ----

  /**
   * How a list selects: a boolean turns multi-select on or off (setting the
   * same index fires again), with an optional check; a function is the check
   * alone. The check refuses a tap selection by returning false.
   */
  static customList(
    list: List,
    modeOrCheck: boolean | ((data: unknown, cell: Sprite) => boolean),
    check?: (data: unknown, cell: Sprite) => boolean,
  ): void {
    if (typeof modeOrCheck === "function") {
      list.reselect = false;
      list.selectCheck = modeOrCheck;
      return;
    }
    list.reselect = !!modeOrCheck;
    if (check) list.selectCheck = check;
  }

  /** Stops a list's scrolling, selects `index` (silently unless `fire`) and scrolls to it; a panel goes to its top left. */
  static initList(target: List | Panel, index = -1, fire = false): void {
    if (target instanceof List) {
      target.stopScroll();
      if (fire) {
        target.setSelectedSilently(-1);
        target.selectedIndex = index;
      } else {
        target.setSelectedSilently(index);
      }
      target.scrollTo(Math.max(0, index));
      return;
    }
    target.stopScroll();
    target.scrollTo(0, 0);
  }

  // ---- links ----

  /** Replaces the container's children by one tappable link per entry. */
  static addLink(
    container: Node,
    entries: string | readonly (readonly [string, unknown])[],
    opts: LinkOptions = {},
  ): void {
    for (const c of [...container.children]) c.destroy();
    const [major, minor] = opts.splitList ?? [";", ":"];
    const pairs =
      typeof entries === "string"
        ? entries
            .split(major)
            .filter(Boolean)
            .map((p) => p.split(minor) as unknown as [string, unknown])
        : entries;
    for (const [text, value] of pairs) {
      const outer = new Box();
      const inner = new Box();
      inner.addComponent(ButtonScript);
      const div = new HtmlTextNode();
      div.style.wordWrap = false;
      div.style.color = "#578E32";
      div.style.fontSize = 20;
      div.innerHTML = opts.i18nId !== undefined ? i18n(opts.i18nId, text) : String(text ?? "");
      inner.addChild(div);
      inner.size(div.contentWidth, div.contentHeight);
      outer.addChild(inner);
      outer.size(inner.width, inner.height);
      inner.centerX = 0;
      inner.centerY = 0;
      inner.on(Event.CLICK, null, () => {
        if (opts.callFunc) opts.callFunc.call(opts.callObj ?? null, Number(value), String(text));
        else viewOpen(Number(text));
      });
      container.addChild(outer);
    }
  }

  // ---- small operations ----

  static getBLANK_IMG(w = 35, h = 35): string {
    return blankImg(w, h);
  }

  /** No wrapping, and the element's parent sized to it. */
  static boxDiv(div: HtmlText): void {
    div.style.wordWrap = false;
    const parent = div.parent;
    if (parent instanceof Sprite) parent.size(div.contentWidth, div.contentHeight);
  }

  static initDiv(div: HtmlText, color = "#FFFFFF", size = 20, wrap = false, leading = 0, width?: number): void {
    div.style.color = color;
    div.style.fontSize = size;
    div.style.wordWrap = wrap;
    div.style.leading = leading;
    if (width !== undefined) div.style.width = width;
  }

  /** Copies the known style keys of `style` onto the element, its content from `innerHTML`, and with `isSize` sizes its parent. */
  static setDivStyle(div: HtmlText, style: Record<string, unknown>): void {
    const target = div.style as unknown as Record<string, unknown>;
    for (const key of DIV_STYLE_KEYS) if (style[key] !== undefined) target[key] = style[key];
    if (typeof style["innerHTML"] === "string") div.innerHTML = style["innerHTML"];
    if (style["isSize"]) ListUtils.boxDiv(div);
  }

  /** For the top-level parts from `from` up to (not including) `to`, sets each key they already hold a value for. */
  static setDivElement(div: HtmlText, props: Record<string, unknown>, from: number, to = from + 1): void {
    const parts = div.parts;
    for (let i = Math.max(0, from); i < Math.min(to, parts.length); i++) {
      const style = parts[i]!.style as unknown as Record<string, unknown>;
      for (const [key, value] of Object.entries(props)) if (style[key] !== undefined) style[key] = value;
    }
  }

  static setBoxRedDot(box: Node, on: boolean): void {
    const dot = box.getChildByName("img_reddot");
    if (dot) dot.visible = on;
  }

  /** A stage point in design coordinates. */
  static initDeviceScalePoint(point: Point): Point {
    const adapter = (globalThis as { DeviceAdapter?: { viewScale: number; fixTop: number } }).DeviceAdapter;
    const scale = adapter?.viewScale || 1;
    return point.setTo(point.x / scale, (point.y - (adapter?.fixTop ?? 0)) / scale);
  }

  static isInStage(node: Node | null | undefined): boolean {
    for (let n = node; n; n = n.parent) if (n.isStageRoot) return true;
    return false;
  }

  static isBelongObj(node: Node | null | undefined, root: Node): boolean {
    return !!node && root.contains(node);
  }

  static removeFromParent(node: Node | null | undefined): void {
    node?.parent?.removeChild(node);
  }

  static refreshWidget(node: Node): void {
    if (node instanceof UIComponent) node.refreshLayout();
  }

  static removeStroke(label: Label): Label {
    label.stroke = 0;
    label.strokeColor = "";
    return label;
  }

  static setHitArea(sprite: Sprite, x: number, y: number, w: number, h: number): void {
    if (!sprite.destroyed) sprite.setHitRect(x, y, w, h);
  }
}
