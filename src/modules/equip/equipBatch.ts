// What an equipment upgrade ends with: the reply and the lists the compose
// and strengthen dialogs show. Told to the screens with EQUIP_BATCH_HANDLE.

import type { ComposeCell, IntensifyCell } from "../bag/upgradeResults";
import type { EquipAttr } from "./EquipConfig";
import type { Reply3705 } from "./equipProtocol";

/** One level-up cell of the strengthen result. */
export type EquipIntensifyData = IntensifyCell;

/** One cell of the compose result. */
export type EquipComposeData = ComposeCell;

/** What an upgrade request ends with: the reply and the lists the result dialogs show. */
export interface EquipBatchResult {
  type: number;
  reply: Reply3705;
  /** The passive total of the type before and after. */
  oldAttr: EquipAttr;
  newAttr: EquipAttr;
  iDatas: EquipIntensifyData[];
  /** Present only when the request composed something. */
  wDatas?: EquipComposeData[];
  cDatas?: EquipComposeData[];
}

declare module "../../core/events/moduleEventTypes" {
  interface ModuleEventTypes {
    EquipBatchResult: EquipBatchResult;
  }
}
