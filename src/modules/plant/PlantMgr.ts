// The plant screen's start-up registration and its replace mode. `init` runs
// once at the first game entry: it registers the plant container (view 32,
// whose one tab is the plant screen) and the plant red dots. Replace mode is
// the plant the player chose to put into an occupied position while every
// open position is full: the screen then shows it flying in, and a tap on a
// position puts it there.

import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import type { RedDotTree } from "../../core/reddot/RedDotTree";
import { Singleton } from "../../core/Singleton";
import { PrefabPath } from "../../core/PrefabMgr";
import { globalEvents } from "../../core/events/gameEvents";
import { PlantEvent } from "../../core/events/growthEvents";
import { type FacadeDef, type RedDotNodeDef, StartupRegistrar } from "../../core/startup/StartupRegistrar";
import { PlantModel } from "./PlantModel";

/** A stage point. */
export type StagePoint = readonly [x: number, y: number];

/** The plant red-dot nodes: 490 the home plant button's, 22 the plant page's, 491 the soil page's. */
export const PlantRedNode = {
  ROOT: 490,
  PLANTS: 22,
  STRENGTHEN: 23,
  UNLOCK: 24,
  CAN_BATTLE: 180,
  SOIL: 491,
} as const;

const ITEM = "ITEM_UPDATE";
const ONE = PlantEvent.PlantEvent_One;
const MAIN_TASK = "MAIN_LINE_TASK_UPDATE";

const PLANT_FACADE: FacadeDef = {
  id: 32,
  layer: 3,
  options: { uiPrefab: PrefabPath.NormalFullFacade, showMask: false, hideTab: true },
  // The one tab's title is the system's own word; the tab bar and the title are hidden.
  tabs: [{ id: 33, skin: "tabs/btn_jn_ejyq.png", title: "主角", label: "主角", showTitle: false }],
};

function nodes(): RedDotNodeDef[] {
  const plants = () => PlantModel.Inst();
  return [
    { id: PlantRedNode.ROOT, parent: null },
    { id: PlantRedNode.PLANTS, parent: PlantRedNode.ROOT },
    {
      id: PlantRedNode.STRENGTHEN,
      parent: PlantRedNode.PLANTS,
      red: () => plants().judeCanUpOrSynthRed,
      events: [ONE, ITEM],
    },
    {
      id: PlantRedNode.UNLOCK,
      parent: PlantRedNode.PLANTS,
      red: () => plants().judeExitCanUnlockPos,
      events: [ONE, ITEM, MAIN_TASK, PlantEvent.Plant_Unlocking_Update],
    },
    {
      id: PlantRedNode.CAN_BATTLE,
      parent: PlantRedNode.PLANTS,
      red: () => plants().exitCanBattlePos,
      events: [ONE, ITEM, MAIN_TASK],
    },
    // The soil's own reading, installed by the plant soil once it is built; dark until then.
    {
      id: PlantRedNode.SOIL,
      parent: PlantRedNode.ROOT,
      red: RedDotReadings.compute("PlantSoilModel.red"),
      events: ["ON_UPDATE_RED", ITEM],
    },
  ].map((n) => (n.red ? { ad: () => false, ...n } : n));
}

export class PlantMgr extends Singleton {
  /** The plant waiting to be put into an occupied position, or nothing. */
  replacePlantId: number | undefined = undefined;

  /** Registers the plant container and the plant red dots (into the game's tree unless another is given). */
  init(tree?: RedDotTree): void {
    new StartupRegistrar("PlantMgr", nodes(), [PLANT_FACADE]).init(tree);
  }

  get isReplacing(): boolean {
    return this.replacePlantId !== undefined;
  }

  /** Starts replace mode with a plant; the screen flies it in from `point` (a stage point) when given. */
  startReplace(id: number, point: StagePoint | null = null): void {
    PlantModel.Inst().curReplaceId = id;
    globalEvents.fire(PlantEvent.PlantEvent_Two);
    this.replacePlantId = id;
    if (point) globalEvents.fire(PlantEvent.Plant_Replace_Update, point[0], point[1]);
    else globalEvents.fire(PlantEvent.Plant_Replace_Update);
  }

  /** Ends replace mode without a replacement (nothing happens when it is off). */
  endReplace(): void {
    const wasOn = this.replacePlantId !== undefined || PlantModel.Inst().curReplaceId !== undefined;
    PlantModel.Inst().curReplaceId = undefined;
    this.replacePlantId = undefined;
    if (wasOn) globalEvents.fire(PlantEvent.Plant_Replace_Update);
  }

  /** Puts the chosen plant into a position; replace mode ends when the server took it, and stays on when refused. */
  async replaceInto(pos: number): Promise<void> {
    const id = PlantModel.Inst().curReplaceId;
    if (id === undefined) return;
    await PlantModel.Inst().req3733(pos, 1, id);
    globalEvents.fire(PlantEvent.PlantEvent_Four);
    this.replacePlantId = undefined;
    globalEvents.fire(PlantEvent.Plant_Replace_Update);
  }
}
