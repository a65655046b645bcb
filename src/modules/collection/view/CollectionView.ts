// The collection tab of the task dialog (view 21): tabs for the equipment,
// spell and plant sets, and the sets of the chosen type, those that can rise
// first. It opens on the type its parameter names, else the first type with
// something to raise.

import { bindRedDot, makeBox, makeButton } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { RedDotTree } from "../../../core/reddot/RedDotTree";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { modelEvents } from "../../../core/events/gameEvents";
import { BagEvent, CollectionEvent, EquipEvent, SpellsEvent } from "../../../core/events/playerEvents";
import { PLANT_EVENT_ONE } from "../../plant/PlantModel";
import { CollectionType } from "../CollectionConfig";
import { CollectionRedNode } from "../CollectionMgr";
import { collectionListIds } from "../collectionText";
import { CollectionItem } from "../item/CollectionItem";

const TABS = [
  { type: CollectionType.Equip, text: 1153, node: CollectionRedNode.EQUIP },
  { type: CollectionType.Spells, text: 1154, node: CollectionRedNode.SPELLS },
  { type: CollectionType.Plant, text: 1155, node: CollectionRedNode.PLANT },
] as const;
const EVENTS = [
  CollectionEvent.COLLECTION_UPDATE,
  EquipEvent.EQUIP_UPDATE,
  SpellsEvent.SPELLS_UPDATE,
  BagEvent.ITEM_UPDATE,
];

/** The type the view opens on: the parameter's first element, else the first red type, else equipment. */
export function openingType(param: unknown, isRed: (node: number) => boolean): number {
  const asked = Array.isArray(param) ? Number(param[0]) : Number.NaN;
  if (TABS.some((t) => t.type === asked)) return asked;
  return TABS.find((t) => isRed(t.node))?.type ?? CollectionType.Equip;
}

export class CollectionView extends BaseView {
  readonly tabs: Button[] = [];
  private readonly selectBar: Box;
  readonly list = new List();
  private type: number = CollectionType.Equip;

  constructor() {
    super();
    this.showMask = false;
    TABS.forEach((t, i) => {
      const btn = makeButton(this, "tab" + t.type, [40 + i * 210, 20, 190, 60], this, () => this.onTab(t.type), {
        label: i18n(t.text),
        fill: "#6b4226",
      });
      bindRedDot(btn, t.node);
      this.tabs.push(btn);
    });
    this.selectBar = makeBox(this, "selectImg", [40, 82, 190, 6], "#FFE066");
    this.list.name = "collectionList";
    // The page fills its container; the list takes what is left under the tabs.
    this.list.pos(20, 100);
    this.list.size(646, 600);
    this.list.left = 20;
    this.list.top = 100;
    // The container's tab row stands over the bottom of the page.
    this.list.bottom = 190;
    this.list.itemRender = CollectionItem;
    this.list.vScrollBarSkin = "";
    this.addChild(this.list);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const tree = RedDotTree.Inst();
    this.type = openingType(param, (node) => tree.getNodeType(node) && tree.getRedDotValue(node));
    this.list.scrollTo(0);
    this.redraw();
    for (const name of EVENTS) modelEvents.on(name, this, this.redraw);
    // The plant module's event is not one of the typed channels yet.
    EventHub.Inst().model.on(PLANT_EVENT_ONE, this, this.redraw);
  }

  override onClosed(reason?: string): void {
    for (const name of EVENTS) modelEvents.off(name, this, this.redraw);
    EventHub.Inst().model.off(PLANT_EVENT_ONE, this, this.redraw);
    super.onClosed(reason);
  }

  private onTab(type: number): void {
    if (type === this.type) return;
    this.type = type;
    this.list.scrollTo(0);
    this.redraw();
  }

  private redraw(): void {
    TABS.forEach((t, i) => {
      const btn = this.tabs[i]!;
      const chosen = t.type === this.type;
      btn.labelColors = chosen ? "#FFFFFF" : "#76583C";
      btn.labelStroke = chosen ? 2 : 0;
      if (chosen) this.selectBar.x = btn.x - btn.width / 2;
    });
    this.list.array = collectionListIds(this.type).map((baseCfgId) => ({ baseCfgId }));
  }
}

ClassRegistry.regClass("modules/collection/view/CollectionView", CollectionView);
