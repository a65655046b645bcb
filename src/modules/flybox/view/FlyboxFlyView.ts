// The flying box over the idle fight (view 55, the flying-box layer): the
// box's skin carried along a loop of Bezier curves by the path states,
// debut from the right, then idle, falling, idle, falling, round and round,
// and off to the left when the model warns that the box is about to expire.
// A tap on the box opens its claim dialog.

import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { makeBox, makeTapBox } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import type { XY } from "../../../core/utils/MathUtils";
import { Fsm } from "../../../core/utils/Fsm";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Box } from "../../../engine/ui/Box";
import { viewOpen } from "../../../framework/view/viewOpen";
import { BaseView } from "../../../framework/view/BaseView";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import {
  FlyboxDebutState,
  FlyboxFallingState,
  FlyboxIdleState,
  type FlyboxPathOwner,
  FlyboxStateEvent,
  FlyboxStateName,
  FlyboxFleeState,
} from "../flyboxStates";
import { CLAIM_VIEW, FlyboxFlee, FlyboxModel } from "../FlyboxModel";

const p = (x: number, y: number): XY => ({ x, y });
export const FLYBOX_PATHS = {
  debut: [p(1000, 270), p(700, 270)],
  idle: [
    [p(700, 270), p(370, 65), p(360, 370), p(210, 370)],
    [p(20, 270), p(240, 90), p(310, 350), p(500, 370)],
  ],
  falling: [
    [p(210, 370), p(90, 330), p(20, 270)],
    [p(500, 370), p(630, 340), p(700, 270)],
  ],
} as const;
/** Where the flee ends, left of the stage. */
const FLEE_X = -300;
const SPEED = 120;

export class FlyboxFlyView extends BaseView implements FlyboxPathOwner {
  readonly boxFrame: Box;
  /** The flying box: its skin and its tap area. */
  readonly boxItem: Box;
  readonly boxBtn: Box;
  private skin: CommSpineOrFrameItem | null = null;
  private fsm: Fsm<FlyboxPathOwner> | null = null;
  private idleTurn = 0;
  private fallingTurn = 0;
  readonly speed = SPEED;
  readonly debutPath = FLYBOX_PATHS.debut;

  constructor() {
    super();
    this.showMask = false;
    this.boxFrame = makeBox(this, "boxFrame", [0, 0, 720, 1280]);
    this.boxFrame.mouseThrough = true;
    // The box flies in from x 1000 and flees to x −300, outside the stage's fixed width, which the screen
    // never shows; the frame is not clipped, as a clip of this frame left the box undrawn in the browser.
    this.boxItem = makeBox(this.boxFrame, "boxItem", [1000, 0, 0, 0]);
    this.boxItem.pivotY = -50;
    this.boxBtn = makeTapBox(this.boxItem, "boxBtn", [-130, -120, 260, 140], this, this.onTapBox);
    this.markCreated();
  }

  get fleeMs(): number {
    return Number(AvatarConfig.Inst().lootBoxAnim) || 0;
  }

  /** The state the box is in. */
  get stateName(): string {
    return this.fsm?.state?.name ?? "";
  }

  idlePath(): readonly XY[] {
    return FLYBOX_PATHS.idle[this.idleTurn++ % FLYBOX_PATHS.idle.length]!;
  }

  fallingPath(): readonly XY[] {
    return FLYBOX_PATHS.falling[this.fallingTurn++ % FLYBOX_PATHS.falling.length]!;
  }

  fleePath(): readonly XY[] {
    return [p(this.boxItem.x, this.boxItem.y), p(FLEE_X, this.boxItem.y)];
  }

  placeBox(x: number, y: number): void {
    this.boxItem.pos(x, y);
  }

  playAni(action: string, loop = true): void {
    this.skin?.play(action, loop);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.idleTurn = 0;
    this.fallingTurn = 0;
    EventHub.Inst().model.on(FlyboxFlee, this, this.onFlee);
    this.skin?.removeSelf();
    this.skin = CommSpineOrFrameItem.create({ skinId: Number(FlyboxModel.Inst().curBoxConf?.sknid) || 0 });
    this.skin.name = "boxSkin";
    this.boxItem.addChildAt(this.skin, 0);
    this.boxItem.pos(1000, 0);
    this.fsm?.destroy();
    const fsm = new Fsm<FlyboxPathOwner>(this);
    for (const s of [new FlyboxDebutState(), new FlyboxIdleState(), new FlyboxFallingState(), new FlyboxFleeState()])
      fsm.registerState(s);
    this.fsm = fsm;
    fsm.launch(FlyboxStateName.DebutState);
    getEngine().timer.frameLoop(1, this, this.onFrame);
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.off(FlyboxFlee, this, this.onFlee);
    getEngine().timer.clearAll(this);
    super.onClosed(reason);
  }

  override destroy(destroyChildren = true): void {
    this.fsm?.destroy();
    this.fsm = null;
    super.destroy(destroyChildren);
  }

  private onFrame(): void {
    this.fsm?.update(getEngine().timer.delta * 0.001);
  }

  private onFlee(): void {
    this.fsm?.transition(FlyboxStateEvent.EnterFlee);
  }

  private onTapBox(): void {
    viewOpen(CLAIM_VIEW);
  }
}

ClassRegistry.regClass("modules/flybox/view/FlyboxFlyView", FlyboxFlyView);
