// The expression picker (view 642): one tab per expression type named by the
// chat settings, each a grid of that type's expressions with a lock on those
// the player cannot use yet. A tap on an open one tells the chat window; the
// same cell can be tapped again at once.

import { makeButton, makePanel } from "../../../common/view/viewParts";
import type { ConfigRow } from "../../../core/ConfigTable";
import { ChatEvent } from "../../../core/events/shopSocialEvents";
import { EventHub } from "../../../core/EventHub";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Pool } from "../../../engine/core/Pool";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { ChatConfig } from "../ChatConfig";
import { ChatModel } from "../ChatModel";
import { ChatExpressionItem } from "../item/ChatExpressionItem";

/**
 * Opening the view selects the first tab, and each selection swaps the grid's cells for those of
 * one expression type. Cells are borrowed from a shared pool, and the cells field holds the ones
 * now on the grid. Switching tabs, closing and destroying all return them through clearCells. A
 * tap on an unlocked expression goes out as an event on the hub, and the picker stays open.
 */
const W = 660;
const H = 420;
/** Cell size and spacing by expression type. */
export const EXPRESSION_GRIDS: Readonly<Record<number, { w: number; h: number; sx: number; sy: number }>> = {
  1: { w: 50, h: 50, sx: 19, sy: 15 },
  2: { w: 240, h: 75, sx: 41, sy: 4 },
  3: { w: 127, h: 127, sx: 11, sy: 10 },
};

export class ChatExpressionView extends BaseView {
  readonly panel: Box;
  readonly grid: Panel;
  readonly tabButtons: Button[] = [];
  private readonly cells: ChatExpressionItem[] = [];
  tabIndex = 0;

  constructor() {
    super();
    this.panel = makePanel(this, W, H, "expressionPanel");
    this.panel.y = 1280 - H - 110;
    // Entries are separated by semicolons; those without a comma are dropped, so the picture name
    // after the comma can be read below. An empty setting gives no tabs.
    const sort = String(ChatConfig.Inst().getInitValue("expressionSort") ?? "")
      .split(";")
      .filter((e) => e.includes(","));
    // The place among the kept entries decides the type: the first tab shows type 1, the second
    // type 2.
    sort.forEach((entry, i) => {
      const skin = "chat/" + entry.split(",")[1]!.trim();
      const b = makeButton(this.panel, `tab${i}`, [20 + i * 110, 14, 96, 56], this, () => this.select(i), { skin });
      this.tabButtons.push(b);
    });
    makeButton(this.panel, "btnClose", [W - 70, 10, 60, 60], this, () => this.close("close"), {
      skin: "com/btn_close.png",
    });
    this.grid = new Panel();
    this.grid.name = "grid";
    this.grid.pos(20, 84);
    this.grid.size(W - 40, H - 100);
    this.grid.vScrollBarSkin = "";
    this.panel.addChild(this.grid);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.select(0);
  }

  override onClosed(reason?: string): void {
    this.clearCells();
    super.onClosed(reason);
  }

  override destroy(destroyChildren = true): void {
    this.clearCells();
    // Must follow clearCells, which puts cells into this pool; the other way round they would stay
    // there.
    Pool.clearBySign(ChatExpressionItem.TAG);
    super.destroy(destroyChildren);
  }

  /** Shows tab n: the expressions of type n + 1. */
  select(n: number): void {
    this.tabIndex = n;
    this.tabButtons.forEach((b, i) => {
      b.selected = i === n;
    });
    this.clearCells();
    const type = n + 1;
    // A type without a grid of its own uses the cell size of type 1.
    const g = EXPRESSION_GRIDS[type] ?? EXPRESSION_GRIDS[1]!;
    // The last cell in a row needs no spacing after it, so one spacing is added to the width: (620
    // + 19) / 69 gives 9 cells for type 1. At least 1 keeps the division below valid.
    const perRow = Math.max(1, Math.floor((this.grid.width + g.sx) / (g.w + g.sx)));
    ChatConfig.Inst()
      .getExpressions(type)
      .forEach((row, i) => {
        const cell = ChatExpressionItem.take();
        cell.name = `expression${i}`;
        cell.setData(row, g.w, g.h);
        cell.pos((i % perRow) * (g.w + g.sx), Math.floor(i / perRow) * (g.h + g.sy));
        cell.on(Event.CLICK, this, this.onCell, [row]);
        this.grid.addChild(cell);
        this.cells.push(cell);
      });
    this.grid.refresh();
  }

  private onCell(row: ConfigRow): void {
    // The lock is checked again at the tap, as the mask shows only the state when the cell was
    // filled.
    const id = Number(row.id);
    if (ChatModel.Inst().isExpressionUnlock(id, true))
      EventHub.Inst().model.event(ChatEvent.CHAT_SELECT_EXPRESSION, id);
  }

  private clearCells(): void {
    // splice empties the list as it hands out the cells, so a destroy after a close does not
    // recover any cell twice.
    for (const cell of this.cells.splice(0)) {
      // Without this a reused cell would keep its old listener and also report its former
      // expression.
      cell.offAllCaller(this);
      ChatExpressionItem.recover(cell);
    }
  }
}

ClassRegistry.regClass("modules/chat/view/ChatExpressionView", ChatExpressionView);
