// Browsing and joining (view 621), for a player without an alliance: the
// alliances of the last browse or search, a search by name or id, a refresh
// of the browse (with the server's cool-down), and the way to the creation
// screen.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeButton, makeDialogFrame, makeLabel, makeTextInput } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Button } from "../../../engine/ui/Button";
import type { List } from "../../../engine/ui/List";
import type { TextInput } from "../../../engine/ui/TextInput";
import { viewOpen } from "../../../framework/view/viewOpen";
import { CoalitionEvent_One, CoalitionModel } from "../CoalitionModel";
import { CoalitionInfoItem, INFO_W } from "../item/CoalitionInfoItem";
import { CoalitionView, makeList } from "./coalitionViewParts";

const VIEW_CREATE = 622;
const W = 680;
const H = 1100;

/**
 * Requests and display are decoupled: onOpened, onRefresh and onSearch send a request and ignore
 * its reply data, while draw copies whatever the model holds in `cvosTemp` when CoalitionEvent_One
 * fires. Browse and search therefore share one list, and no method here has to know which of them
 * filled it.
 */
export class CoalitionApplyView extends CoalitionView {
  readonly searchInput: TextInput;
  readonly btn_search: Button;
  readonly btn_refresh: Button;
  readonly btn_create: Button;
  readonly list: List;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { back: true, title: i18n(43010) });
    makeLabel(panel, "tipLb1", [40, 76, W - 80, 60], { size: 22, wrap: true, color: "#E6D3B3", text: i18n(5507) });
    this.searchInput = makeTextInput(panel, "searchInput", [40, 140, 380, 64], 32);
    this.btn_search = makeButton(panel, "btn_search", [436, 140, 100, 64], this, this.onSearch, {
      label: i18n(43005),
      fill: "#345c8c",
      size: 22,
    });
    this.btn_refresh = makeButton(panel, "btn_refresh", [546, 140, 100, 64], this, this.onRefresh, {
      label: i18n(43004),
      fill: "#8f6a2f",
      size: 22,
    });
    // The list runs from y 222 for 1100 - 400 = 700 points and ends at 922, just above the
    // creation button at 1100 - 176 = 924. A change to one height has to respect the other.
    this.list = makeList(panel, "list", [(W - INFO_W) / 2, 222, INFO_W, H - 400], CoalitionInfoItem);
    makeLabel(panel, "tipLb2", [40, H - 160, 360, 40], { size: 24, color: "#FFEA73", text: i18n(5508) });
    this.btn_create = makeButton(panel, "btn_create", [W - 260, H - 176, 220, 72], this, () => viewOpen(VIEW_CREATE), {
      label: i18n(5508),
      fill: "#3f8f2f",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.searchInput.text = "";
    this.searchInput.prompt = i18n(5509);
    // Subscribed before the request goes out, so an event raised by its reply is heard.
    this.listenModel(CoalitionEvent_One, this.draw, true);
    // Opening sends 0 and the refresh button sends 1. A rejection is swallowed, and the list keeps
    // what it showed.
    CoalitionModel.Inst()
      .req3992(0)
      .catch(() => {});
  }

  private draw(): void {
    this.list.array = CoalitionModel.Inst().cvosTemp;
  }

  private onRefresh(): void {
    CoalitionModel.Inst()
      .req3992(1)
      .then(() => {
        // The field is emptied once the refresh has succeeded, because the list then no longer
        // shows a search. A refused refresh leaves the typed text in place.
        this.searchInput.text = "";
        this.searchInput.focus = false;
      })
      .catch(() => {});
  }

  private onSearch(): void {
    const text = this.searchInput.text;
    // An empty field gives a toast and no request. Other text goes out as typed, name and id
    // alike, with no telling apart here.
    if (text === "") {
      ToastMgr.show(5512);
      return;
    }
    CoalitionModel.Inst()
      .req3993(text)
      .catch(() => {});
  }
}

ClassRegistry.regClass("modules/coalition/view/CoalitionApplyView", CoalitionApplyView);
