// Who hears of changed item counts, in the order they are told: the models
// that hold items of their own. They stand above the bag, so the game shell
// installs their classes at start-up (`setItemUpdateListeners`). A model that
// is not made yet has nothing to refresh and is skipped, not made for the
// occasion (a push can arrive while the models of a new login are being made).

import { type ModelClass, modelMgr } from "../../framework/ModelManager";
import type { ItemUpdateListener } from "./itemUpdate";

export type ItemUpdateListenerClass = ModelClass<ItemUpdateListener & InstanceType<ModelClass>>;

export interface ItemUpdateListeners {
  /** Told of resource changes. */
  resources: readonly ItemUpdateListenerClass[];
  /** Told of bag item changes. */
  bagItems: readonly ItemUpdateListenerClass[];
}

let listeners: ItemUpdateListeners = { resources: [], bagItems: [] };

/** Installs the models told of changed counts (the game shell, at start-up). */
export function setItemUpdateListeners(next: ItemUpdateListeners): void {
  listeners = next;
}

function tell(classes: readonly ItemUpdateListenerClass[], ids: readonly number[]): void {
  for (const cls of classes) modelMgr.findModel(cls)?.itemUpdateEvent(ids);
}

/** Tells the models that watch resources. */
export function tellResourceUpdate(ids: readonly number[]): void {
  tell(listeners.resources, ids);
}

/** Tells the models that watch bag items. */
export function tellBagItemUpdate(ids: readonly number[]): void {
  tell(listeners.bagItems, ids);
}
