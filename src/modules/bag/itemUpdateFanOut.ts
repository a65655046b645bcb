// Who hears of changed item counts, in the order they are told: the models
// that hold items of their own. A model that is not made yet has nothing to
// refresh and is skipped, not made for the occasion (a push can arrive while
// the models of a new login are being made).

import { type ModelClass, modelMgr } from "../../framework/ModelManager";
import { ActGamePlayModel } from "../actgameplay/ActGamePlayModel";
import { Act10009Model } from "../activity/package/act10009/Act10009Model";
import { Act10022Model } from "../activity/package/act10022/Act10022Model";
import { Act10026Model } from "../activity/package/act10026/Act10026Model";
import { Act10027Model } from "../activity/package/act10027/Act10027Model";
import { Act10029Model } from "../activity/package/act10029/Act10029Model";
import { Act10030Model } from "../activity/package/act10030/Act10030Model";
import { ChickLegendModel } from "../chicklegend/ChickLegendModel";
import { CoalitionModel } from "../coalition/CoalitionModel";
import type { ItemUpdateListener } from "./itemUpdate";

type ListenerClass = ModelClass<ItemUpdateListener & InstanceType<ModelClass>>;

/** Told of resource changes. */
const RESOURCE_LISTENERS: readonly ListenerClass[] = [
  Act10009Model,
  Act10022Model,
  ChickLegendModel,
  Act10027Model,
  Act10026Model,
  Act10029Model,
  Act10030Model,
  CoalitionModel,
];

/** Told of bag item changes: the same, then the play-ground. */
const BAG_LISTENERS: readonly ListenerClass[] = [...RESOURCE_LISTENERS, ActGamePlayModel];

function tell(classes: readonly ListenerClass[], ids: readonly number[]): void {
  for (const cls of classes) modelMgr.findModel(cls)?.itemUpdateEvent(ids);
}

/** Tells the models that watch resources. */
export function tellResourceUpdate(ids: readonly number[]): void {
  tell(RESOURCE_LISTENERS, ids);
}

/** Tells the models that watch bag items. */
export function tellBagItemUpdate(ids: readonly number[]): void {
  tell(BAG_LISTENERS, ids);
}
