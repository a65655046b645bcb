// One stage reward on the journey's progress bar: the item in its quality
// frame with its count, a lock until the count of tasks taken reaches the
// stage, a turning light while it can be taken, a tick once taken. A tap
// takes it when it can be taken and shows the item otherwise.

import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { ItemClickMgr } from "../../../core/ItemClickMgr";
import { ItemConfig } from "../../../core/ItemConfig";
import { getItemRow } from "../../../core/itemRows";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { TimeLine } from "../../../engine/anim/TimeLine";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Logger } from "../../../framework/Logger";
import { JourneyModel } from "../JourneyModel";

export const STAGE_ITEM_SIZE = 84;
const LIGHT_SIZE = 110;
const LIGHT_TURN_MS = 3000;

export interface JourneyStageData {
  id: number;
  reward: string;
  /** 0 locked, 1 can be taken, 2 taken. */
  state: number;
}

export class JourneyTaskRewardItem extends Box {
  readonly imgLight: Image;
  readonly imgFrame: Image;
  readonly imgIcon: Image;
  readonly labCount: Label;
  readonly imgLock: Image;
  readonly imgGot: Image;
  cell: JourneyStageData | null = null;
  private light: TimeLine | null = null;

  constructor() {
    super();
    this.size(STAGE_ITEM_SIZE, STAGE_ITEM_SIZE);
    this.mouseEnabled = true;
    const c = STAGE_ITEM_SIZE / 2;
    this.imgLight = makeImage(this, "imgLight", "journey/img_stage_light.png", [c, c, LIGHT_SIZE, LIGHT_SIZE]);
    this.imgLight.anchorX = this.imgLight.anchorY = 0.5;
    this.imgFrame = makeImage(this, "imgFrame", "", [0, 0, STAGE_ITEM_SIZE, STAGE_ITEM_SIZE]);
    this.imgIcon = makeImage(this, "imgIcon", "", [8, 8, STAGE_ITEM_SIZE - 16, STAGE_ITEM_SIZE - 16]);
    this.labCount = makeLabel(this, "labCount", [0, STAGE_ITEM_SIZE - 26, STAGE_ITEM_SIZE - 4, 24], {
      size: 20,
      align: "right",
      stroke: 2,
    });
    this.imgLock = makeImage(this, "imgLock", "journey/img_stage_lock.png", [27, 25, 30, 34]);
    this.imgGot = makeImage(this, "imgGot", "journey/img_stage_got.png", [18, 18, 48, 48]);
    this.on(Event.CLICK, this, this.onTap);
    this.on(Event.UNDISPLAY, this, this.dropLight);
  }

  setData(d: JourneyStageData): void {
    this.cell = d;
    const [k, v] = d.reward.split(":");
    const id = Number(k) || 0;
    const row = getItemRow(id);
    const items = ItemConfig.Inst();
    this.imgFrame.skin = items.getFrameByQuality(Number(row?.quality) || 0);
    this.imgIcon.skin = items.getIconUrl(row ?? null) ?? "";
    this.labCount.text = transformNumberToShow(Number(v) || 0, id);
    this.imgLock.visible = d.state === 0;
    this.imgGot.visible = d.state === 2;
    this.imgLight.visible = d.state === 1;
    if (d.state === 1) {
      // The light's loop is made once per cell.
      this.light ??= TimeLine.to(this.imgLight, { rotation: -360 }, LIGHT_TURN_MS);
      this.imgLight.rotation = 0;
      this.light.play(0, true);
    } else this.light?.pause();
  }

  /** Whether the light turns. */
  get lightOn(): boolean {
    return !!this.light?.isPlaying;
  }

  onTap(): void {
    const d = this.cell;
    if (!d) return;
    if (d.state === 1) {
      JourneyModel.Inst()
        .req4273(d.id)
        .catch((err: unknown) => Logger.logView("journey stage refused: " + JSON.stringify(err)));
      return;
    }
    const id = Number(d.reward.split(":")[0]) || 0;
    ItemClickMgr.Inst().onClick({ id, config: getItemRow(id) });
  }

  private dropLight(): void {
    this.light?.destroy();
    this.light = null;
  }
}

ClassRegistry.regClass("modules/journey/item/JourneyTaskRewardItem", JourneyTaskRewardItem);
