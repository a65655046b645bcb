// The feeding page's neighbour lists (view 10712): two tabs, the players of
// the server and the members of the player's alliance, as the last 2202
// reply listed them. A player's visit button visits that page and closes
// the dialog.

import { makeButton } from "../../../../../common/view/viewParts";
import { Act10034Event } from "../../../../../core/events/activityEvents";
import { modelEvents } from "../../../../../core/events/gameEvents";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Button } from "../../../../../engine/ui/Button";
import type { Label } from "../../../../../engine/ui/Label";
import type { List } from "../../../../../engine/ui/List";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { makeFestivalDialog } from "../../goldAutumn/festivalTab";
import { Act10034Model } from "../Act10034Model";
import type { Act10034Player } from "../act10034Protocol";
import { FeedText } from "../act10034Rules";
import { Act10034NeighborItem, NEIGHBOUR_CELL } from "../item/Act10034NeighborItem";

const W = 660;
const H = 900;

/**
 * The lists are read from the model at each draw and not kept here. `tab` is the only state of the
 * dialog's own, and select is the way to change it, because it also redraws and rewinds the list.
 */
export class Act10034NeighborView extends BaseView {
  readonly tabs: Button[];
  readonly list: List;
  readonly labEmpty: Label;
  tab = 1;

  constructor() {
    super();
    const d = makeFestivalDialog(this, {
      w: W,
      h: H,
      title: i18n(FeedText.neighbourTitle),
      empty: i18n(FeedText.noPlayers),
      render: Act10034NeighborItem,
      cellW: NEIGHBOUR_CELL.w,
      top: 160,
      // The cell hands back the player it shows, so the handler needs no index into the list.
      renderCell: (cell) => {
        (cell as Act10034NeighborItem).goHandler = (p) => this.go(p);
      },
    });
    this.list = d.list;
    this.labEmpty = d.labEmpty;
    // `i` counts from 0 but tabs from 1, hence the i + 1. The buttons start at x 60 and 340, and
    // with a width of 260 they leave a gap of 20.
    this.tabs = [FeedText.tabNeighbours, FeedText.tabAlliance].map((text, i) =>
      makeButton(d.panel, "tab" + (i + 1), [60 + i * 280, 76, 260, 64], this, () => this.select(i + 1), {
        skin: "com/btn_tab.png",
        label: i18n(text),
      }),
    );
    this.markCreated();
  }

  /**
   * Each opening starts on the first tab. select draws what the model holds now, and later updates
   * redraw whichever tab is chosen by then.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.select(1);
    modelEvents.on(Act10034Event.Act10034_UPDATE_EVENT1, this, this.draw);
  }

  /**
   * The event, caller and method must match those given in onOpened, or the listener would outlive
   * the dialog.
   */
  override onClosed(reason?: string): void {
    modelEvents.off(Act10034Event.Act10034_UPDATE_EVENT1, this, this.draw);
    super.onClosed(reason);
  }

  select(tab: number): void {
    this.tab = tab;
    this.draw();
    // Scrolling back is done here and not in draw, so a server update does not itself send the
    // reader to the top.
    this.list.scrollTo(0);
  }

  draw(): void {
    const d = Act10034Model.Inst().data;
    // Tab 1 reads `ni`, any other value reads `ai`. With no data yet the list is empty.
    const players = (this.tab === 1 ? d?.ni : d?.ai) ?? [];
    // A value that is not an array counts as empty, and null or non-object entries are dropped, so
    // the cells get objects only.
    this.list.array = Array.isArray(players) ? players.filter((p) => !!p && typeof p === "object") : [];
    this.labEmpty.visible = this.list.array.length === 0;
    this.tabs.forEach((b, i) => {
      b.selected = i + 1 === this.tab;
      b.alpha = i + 1 === this.tab ? 1 : 0.6;
    });
  }

  /**
   * The dialog closes at once without waiting for the answer. A refused visit is therefore only
   * written to the log.
   */
  private go(p: Act10034Player): void {
    Act10034Model.Inst()
      .req2200(Number(p.aid), Number(p.sid))
      .catch((err: unknown) => Logger.logView("feeding page visit refused: " + JSON.stringify(err)));
    this.close("close");
  }
}

ClassRegistry.regClass("modules/activity/package/act10034/view/Act10034NeighborView", Act10034NeighborView);
