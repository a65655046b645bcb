// Where each guide component id points: the live node of an open screen that
// a guide step frames and forwards its taps to, with the step's options
// (frames to wait before measuring, a time after which the step ends by
// itself, a drag destination, what runs around the tap). A node in a list
// row is found by the row's record, and the list is scrolled to it first.
// The same lookups are how the resource bar, the jump links and the spell
// slots reach the bottom-bar buttons.
//
// A screen counts only while it is open: the view manager keeps a closed
// screen a while before disposing of it, and a step must never frame (and
// tap) a control of a screen the player already left.

import { NavigationLinks } from "../../common/NavigationLinks";
import { findNode } from "../../scripts/utils/findNode";
import { Node } from "../../engine/display/Node";
import { fireClick } from "../../engine/display/PointerInput";
import { List } from "../../engine/ui/List";
import type { BaseView } from "../../framework/view/BaseView";
import { viewMgr } from "../../framework/view/ViewManager";
import { SpellsModel } from "../spells/SpellsModel";
import { GuideModel } from "./GuideModel";

/** What a component id resolves to; a missing `target` means the node was not found. */
export interface GuideTarget {
  target?: Node | null;
  /** Drag destination: the finger slides from `target` to it. */
  target2?: Node | null;
  /** The screen that owns the target. */
  viewId: number;
  /** Frames to wait before measuring. */
  delay?: number;
  /** Ms after which the step ends by itself; taps on the target are then ignored. */
  autoTime?: number;
  beforeFun?: () => void;
  /** Runs after a forwarded tap. */
  fun?: () => void;
  /** Runs when the pointer is released over the frame. */
  onUp?: () => void;
  /** The step ends on release (drags), not on the tap. */
  isUpFinish?: boolean;
  /** After the forwarded tap the guide view does not end the step. */
  notContinue?: boolean;
  offsetX?: number;
  offsetY?: number;
}

type Found = Pick<GuideTarget, "target" | "target2" | "beforeFun" | "fun" | "onUp">;
type Options = Omit<GuideTarget, "target" | "target2" | "beforeFun" | "fun" | "onUp" | "viewId"> & { viewId?: number };

interface Entry {
  view: number;
  find: (view: BaseView) => Found | null | undefined;
  opts?: Options;
}

type Rec = Record<string, unknown>;

/** A part of a screen by name: its member of that name, else the first node below it so named. */
function part(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  const member = (root as unknown as Rec)[name];
  if (member instanceof Node) return member;
  return findNode(root, name);
}

/** Walks names down from `root`: a direct child of the name first, else a part so named. */
function pathOf(root: Node | null | undefined, ...names: string[]): Node | null {
  let n: Node | null = root ?? null;
  for (const name of names) {
    if (!n) return null;
    n = n.getChildByName(name) ?? part(n, name);
  }
  return n;
}

const asList = (n: Node | null | undefined): List | null => (n instanceof List ? n : null);

/** The row `pick` chooses in a list, scrolled into view; its cell. */
function listCell(list: List | null, pick: (rows: Rec[]) => number): { cell: Node | null; index: number } {
  if (!list) return { cell: null, index: -1 };
  const index = pick(list.array as Rec[]);
  if (index < 0) return { cell: null, index };
  list.scrollTo(index);
  return { cell: list.getCell(index), index };
}

const firstWhere = (ok: (r: Rec) => boolean) => (rows: Rec[]) => rows.findIndex((r) => !!r && ok(r));

/** The row with the highest `key` among those that qualify; row 0 when none does. */
const highestWhere =
  (key: (r: Rec) => number, ok: (r: Rec) => boolean) =>
  (rows: Rec[]): number => {
    let best = -1;
    rows.forEach((r, i) => {
      if (r && ok(r) && (best < 0 || key(r) > key(rows[best]!))) best = i;
    });
    return best < 0 ? (rows.length > 0 ? 0 : -1) : best;
  };

/** The content node of a tab container: the child named "container", or its `container` member. */
function tabContent(view: BaseView): Node | null {
  return view.getChildByName("container") ?? part(view, "container") ?? view.container;
}

/** The shown page of a tab container: the content child whose view id is the page's. */
function tabPage(view: BaseView, pageId: number): Node | null {
  const content = tabContent(view);
  if (!content) return null;
  return content.children.find((c) => (c as unknown as { viewId?: number }).viewId === pageId) ?? null;
}

/** The tab list's cell of a page, and selecting it. */
function tabCell(view: BaseView, pageId: number): Found | null {
  const tabs = asList(part(view, "pTab"));
  const { cell, index } = listCell(
    tabs,
    firstWhere((r) => Number(r.id) === pageId),
  );
  if (!cell || !tabs) return null;
  return {
    target: cell,
    fun: () => {
      tabs.selectedIndex = index;
    },
  };
}

/** A list row's cell, or a named part of it. */
function rowTarget(list: Node | null, pick: (rows: Rec[]) => number, child?: string, select = false): Found | null {
  const l = asList(list);
  const { cell, index } = listCell(l, pick);
  if (!cell) return null;
  const target = child ? part(cell, child) : cell;
  return select && l
    ? {
        target,
        fun: () => {
          l.selectedIndex = index;
        },
      }
    : { target };
}

const node =
  (...names: string[]) =>
  (view: BaseView) => ({ target: pathOf(view, ...names) });

const pageNode =
  (pageId: number, ...names: string[]) =>
  (view: BaseView) => {
    const page = tabPage(view, pageId);
    return page ? { target: pathOf(page, ...names) } : null;
  };

const attrRow = (attributeid: string) => (view: BaseView) =>
  rowTarget(
    part(view, "attrList"),
    firstWhere((r) => String(r.attributeid) === attributeid),
    "btnBox",
  );

/** The buy button of a summon kind's row on the shop's summon page. */
function shopSummonBuyNode(type: number): Entry {
  return {
    view: 63,
    find: (view) => {
      const page = tabPage(view, 64);
      return page
        ? rowTarget(
            part(page, "list_item"),
            firstWhere((r) => Number(r.type) === type),
            "btn_nor",
          )
        : null;
    },
  };
}

/** The go button of a fight style's row in the daily dungeons. */
function getDailyDungeonViewNode(style: number): Entry {
  return {
    view: 121,
    find: (view) =>
      rowTarget(
        part(view, "dungeonList"),
        firstWhere((r) => Number(r.fightStyle) === style),
        "goBtnBox",
      ),
    opts: { delay: 30 },
  };
}

/** An equipment slot of the hero page. */
function getEquipItemNode(name: string): Entry {
  return { view: 24, find: pageNode(25, name) };
}

/** A garden hub entry: its picture's numbered child, then that child's tap box. */
const hubEntry = (child: string) => node("img", child, "clickBox");

/** A dig cell of the exploration board; its release lets the board take the dig. */
const digCell = (index: number) => (view: BaseView) => {
  const cell = part(view, "boxItem")?.getChildAt(index) ?? null;
  if (!cell) return null;
  const c = cell as unknown as { canReq?: boolean; onUp?: () => void };
  return {
    target: cell,
    onUp: () => {
      c.canReq = true;
      c.onUp?.();
    },
  };
};

/** Pot `n`'s tap box in the garden. */
const potBox = (view: BaseView, n: string) => pathOf(part(view, "flowerBox"), n, "mainBox", "clickBox");

/**
 * The start button of the daily dungeon challenge: on its guide's last step
 * the step is reported at once and the guide put away, since the fight it
 * starts takes the screen.
 */
function finishOnLastStep(): void {
  const model = GuideModel.Inst();
  const step = model.curStepConf;
  if (!step || Number(step.next) !== -1) return;
  model.req3872(Number(step.id), false).catch(() => {});
  model.setStepNull();
}

const isChosen = (r: Rec) => !!r.unlock;

const TABLE = new Map<number, Entry>([
  [1, { view: 22, find: node("mainlinebox") }],
  [2, { view: 4, find: attrRow("102") }],
  [3, { view: 4, find: attrRow("101") }],
  [4, { view: 2, find: node("btnzh"), opts: { delay: 12 } }],
  [5, shopSummonBuyNode(1)],
  [6, shopSummonBuyNode(2)],
  [7, shopSummonBuyNode(3)],
  [8, { view: 145, find: node("btn_back") }],
  [9, { view: 2, find: node("btnzj"), opts: { delay: 12 } }],
  [10, getEquipItemNode("ir_equip0")],
  [
    11,
    {
      view: 45,
      find: (v) =>
        rowTarget(
          part(v, "list_equip"),
          highestWhere((r) => Number(r.id), isChosen),
          undefined,
          true,
        ),
    },
  ],
  [12, { view: 45, find: node("btn_equip") }],
  [13, { view: 45, find: node("view_content", "btn_back") }],
  [14, getEquipItemNode("ir_equip1")],
  [15, { view: 2, find: node("btntz"), opts: { delay: 12 } }],
  [16, { view: 24, find: (v) => tabCell(v, 26), opts: { delay: 20 } }],
  [
    17,
    {
      view: 24,
      find: (v) => {
        const page = tabPage(v, 26);
        if (!page) return null;
        const spells = SpellsModel.Inst();
        return rowTarget(
          part(page, "spellsList"),
          highestWhere(
            (r) => Number(r.spellsId),
            (r) => Number(spells.getSpellsLv(Number(r.spellsId))) > 0,
          ),
          "clickBox",
        );
      },
    },
  ],
  [18, { view: 2, find: node("btncw"), opts: { delay: 12 } }],
  [
    19,
    {
      view: 32,
      find: (v) => {
        const page = tabPage(v, 33);
        if (!page) return null;
        return rowTarget(
          part(page, "listSel"),
          highestWhere(
            (r) => Number((r.plantConf as Rec | undefined)?.id),
            (r) => !!r.isHas,
          ),
          "clickBox",
        );
      },
      opts: { delay: 20 },
    },
  ],
  [20, { view: 27, find: node("wearBtn") }],
  [21, { view: 2, find: node("btnfb"), opts: { delay: 12 } }],
  [22, getDailyDungeonViewNode(4)],
  [
    23,
    {
      view: 122,
      find: (v) => ({ target: part(v, "goBtnBox"), fun: finishOnLastStep }),
      opts: { notContinue: true, delay: 5 },
    },
  ],
  [24, getDailyDungeonViewNode(3)],
  [25, { view: 24, find: (v) => tabCell(v, 50), opts: { delay: 20 } }],
  [26, { view: 24, find: pageNode(25, "btn_up") }],
  [27, { view: 38, find: node("btn_break") }],
  [28, { view: 38, find: node("btn_close") }],
  [29, { view: 24, find: (v) => tabCell(v, 29), opts: { delay: 20 } }],
  [30, { view: 24, find: (v) => tabCell(v, 56), opts: { delay: 20 } }],
  [31, { view: 24, find: pageNode(56, "btn_find") }],
  [32, { view: 60, find: node("btn_confirm") }],
  [
    33,
    {
      view: 24,
      find: (v) => {
        const page = tabPage(v, 56);
        return page ? rowTarget(part(page, "list_hole"), (rows) => (rows.length > 0 ? 0 : -1)) : null;
      },
    },
  ],
  [
    34,
    {
      view: 57,
      find: (v) =>
        rowTarget(
          part(v, "list_museum"),
          firstWhere((r) => !r.lock && !r.equip),
          undefined,
          true,
        ),
    },
  ],
  [35, { view: 57, find: node("btn_equip") }],
  [36, { view: 34, find: node("btnEquip"), opts: { delay: 8 } }],
  [
    37,
    {
      view: 22,
      find: (v) => ({
        target: part(part(v, "activityLayout4"), "dailyBtn"),
        beforeFun: () => {
          const tab = GuideTargetUtils.getTargeNodeByCompId(15)?.target;
          if (tab) fireClick(tab);
        },
      }),
    },
  ],
  [
    38,
    {
      view: 12,
      find: (v) => {
        const page = tabPage(v, 21);
        return page
          ? rowTarget(part(page, "collectionList"), (rows) => (rows.length > 0 ? 0 : -1), "strengthenBtn")
          : null;
      },
      opts: { viewId: 21, delay: 5 },
    },
  ],
  [39, getDailyDungeonViewNode(5)],
  [40, { view: 2, find: node("btnld"), opts: { delay: 12 } }],
  [41, { view: 52, find: node("btnBack") }],
  [42, { view: 68, find: node("btn_study") }],
  [43, { view: 120, find: hubEntry("3") }],
  [44, { view: 120, find: hubEntry("4") }],
  [45, { view: 52, find: digCell(26) }],
  [46, { view: 52, find: digCell(32) }],
  [47, { view: 120, find: hubEntry("5") }],
  [48, { view: 100, find: node("boxSeed") }],
  [49, { view: 100, find: (v) => ({ target: potBox(v, "1") }) }],
  [
    50,
    { view: 100, find: (v) => ({ target: part(v, "boxSeed"), target2: potBox(v, "2") }), opts: { isUpFinish: true } },
  ],
  [51, { view: 100, find: node("selectImg2", "1") }],
  [
    52,
    {
      view: 100,
      find: (v) => {
        const drop = (v as unknown as { getDropItem?: (n: number) => Node | null }).getDropItem;
        return { target: typeof drop === "function" ? drop.call(v, 1) : null };
      },
    },
  ],
  [53, { view: 100, find: node("btn2") }],
  [
    54,
    {
      view: 101,
      find: (v) => {
        const list = asList(pathOf(v, "vBox", "0", "list"));
        return { target: part(list?.getCell(0), "btn") };
      },
    },
  ],
  [55, { view: 101, find: node("closeBtn") }],
  [56, { view: 100, find: node("boxChocolate") }],
  [57, { view: 100, find: (v) => ({ target: part(v, "petBox")?.getChildAt(0) ?? null }) }],
  [58, { view: 203, find: node("imgboss"), opts: { autoTime: 1000 } }],
  [59, { view: 4, find: node("skillComponent", "sk2") }],
  [60, { view: 12, find: (v) => tabCell(v, 21), opts: { viewId: 21, delay: 3 } }],
  [61, getEquipItemNode("ir_equip2")],
  [62, { view: 500, find: pageNode(501, "btn_equip"), opts: { viewId: 501, delay: 15 } }],
  [63, { view: 500, find: pageNode(501, "btn_strengthen"), opts: { viewId: 501, delay: 15, autoTime: 1000 } }],
  [64, { view: 500, find: pageNode(501, "btn_decompose"), opts: { viewId: 501, delay: 15, autoTime: 1000 } }],
  [65, { view: 500, find: pageNode(501, "imgDz"), opts: { viewId: 501, delay: 15, autoTime: 1000 } }],
  [66, getDailyDungeonViewNode(9)],
  [
    67,
    {
      view: 530,
      find: (v) => {
        const cell = asList(part(v, "roleCardList"))?.getCell(0);
        return { target: part(cell, "contBox") };
      },
      opts: { delay: 2 },
    },
  ],
  [68, { view: 530, find: node("talentItem1"), opts: { delay: 2 } }],
  [
    69,
    {
      view: 122,
      find: (v) => ({ target: part(v, "goBtnBox"), fun: finishOnLastStep }),
      opts: { notContinue: false, delay: 5 },
    },
  ],
  [70, shopSummonBuyNode(4)],
  [71, getEquipItemNode("ir_equip3")],
  [72, { view: 560, find: node("btn_equip"), opts: { delay: 10 } }],
  [73, { view: 560, find: node("btn_up"), opts: { delay: 1, autoTime: 1000 } }],
  [74, { view: 560, find: node("btn_comp"), opts: { delay: 1, autoTime: 1000 } }],
  [75, { view: 560, find: node("boxZsxg"), opts: { delay: 1, autoTime: 1000 } }],
  [76, { view: 560, find: node("closeBtn"), opts: { delay: 1 } }],
  [
    77,
    {
      view: 38,
      find: (v) => ({ target: part(asList(part(v, "list_atlas"))?.getCell(1), "img_wing") }),
      opts: { autoTime: 1000 },
    },
  ],
  [78, { view: 32, find: pageNode(33, "box_switch"), opts: { delay: 20 } }],
  [
    79,
    {
      view: 32,
      find: (v) => {
        const soil = part(tabPage(v, 33), "ir_soil");
        return soil ? { target: part(soil, "ir_block2"), target2: part(soil, "boxTarget") } : null;
      },
      opts: { delay: 20, isUpFinish: true, offsetX: -50, offsetY: -50 },
    },
  ],
  [
    80,
    {
      view: 32,
      find: (v) => ({ target: part(part(tabPage(v, 33), "ir_soil"), "ir_attr2") }),
      opts: { delay: 3, offsetX: -67, offsetY: -67 },
    },
  ],
  [81, { view: 751, find: node("btnZj"), opts: { delay: 12 } }],
  [82, { view: 751, find: node("btnCg"), opts: { delay: 12 } }],
  [83, { view: 751, find: node("btnZd"), opts: { delay: 12 } }],
  [84, { view: 120, find: hubEntry("1"), opts: { delay: 10 } }],
  [85, { view: 752, find: node("mainlinebox"), opts: { delay: 12 } }],
  [86, { view: 767, find: node("btn_exchange"), opts: { delay: 12 } }],
  [87, { view: 230, find: node("btn_affirm"), opts: { delay: 12 } }],
  [88, { view: 755, find: node("btnLearn"), opts: { delay: 12 } }],
  [89, { view: 757, find: node("btnUp"), opts: { delay: 12 } }],
  [90, { view: 200, find: node("rightBtn"), opts: { delay: 5 } }],
]);

export class GuideTargetUtils {
  /**
   * The target of a component id; nothing for an id outside the table or
   * while its screen is not open (never created, or closed and awaiting
   * disposal), and nothing or no `target` when the node is not there.
   */
  static getTargeNodeByCompId(compId: number): GuideTarget | undefined {
    const entry = TABLE.get(Number(compId));
    return entry ? GuideTargetUtils.resolve(entry) : undefined;
  }

  /** The buy button of a summon kind on the shop's summon page. */
  static shopSummonBuyNode(type: number): GuideTarget | undefined {
    return GuideTargetUtils.resolve(shopSummonBuyNode(type));
  }

  /** The go button of a fight style in the daily dungeons. */
  static getDailyDungeonViewNode(style: number): GuideTarget | undefined {
    return GuideTargetUtils.resolve(getDailyDungeonViewNode(style));
  }

  /** An equipment slot of the hero page. */
  static getEquipItemNode(name: string): GuideTarget | undefined {
    return GuideTargetUtils.resolve(getEquipItemNode(name));
  }

  private static resolve(entry: Entry): GuideTarget | undefined {
    if (!viewMgr.isOpened(entry.view)) return undefined;
    const view = viewMgr.getView(entry.view);
    const found = view && !view.destroyed ? entry.find(view) : null;
    if (!found) return undefined;
    const { viewId, ...opts } = entry.opts ?? {};
    return { viewId: viewId ?? entry.view, ...opts, ...found };
  }
}

// The links, the resource bar and the spell slots reach the bottom-bar buttons through these lookups.
NavigationLinks.services = {
  ...NavigationLinks.services,
  getTargeNodeByCompId: (id) => GuideTargetUtils.getTargeNodeByCompId(id),
};
