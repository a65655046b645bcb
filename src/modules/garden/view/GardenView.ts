// The garden (view 100): sixteen pots with their plants, stages, event marks
// and drop slots; the five tools, tapped or dragged over the pots with their
// animations under the finger; drops falling into slots and flying to their
// counters; the pet walking found paths between the pots; the current order
// and the garden task with its pulse; a camera mode that slides the controls
// away; the garden's music and sounds; and the dress page (page 2). All
// garden state is the model's; the view keeps what it drew last.

import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { ItemUtils } from "../../../common/item/ItemUtils";
import { LayerMgr } from "../../../common/layer/LayerMgr";
import { ListUtils } from "../../../common/utils/ListUtils";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { EaseUtils } from "../../../common/tween/EaseUtils";
import { MoxTween } from "../../../common/tween/MoxTween";
import type { CommonAskData } from "../../../common/view/CommonAskView";
import {
  bindRedDot,
  makeBox,
  makeButton,
  makeImage,
  makeLabel,
  makeTapBox,
  showRedDot,
} from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { guideState } from "../../../core/ports/guideState";
import { getServerTime } from "../../../core/serverTime";
import { SoundPlayer } from "../../../core/sound/SoundPlayer";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import { Point } from "../../../engine/display/geom/Point";
import type { Sprite } from "../../../engine/display/Sprite";
import { getStage } from "../../../engine/display/stageRuntime";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { viewMgr } from "../../../framework/view/ViewManager";
import { viewOpen } from "../../../framework/view/viewOpen";
import { MissionConfig } from "../../../tables/MissionConfig";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { DailyTaskModel } from "../../dailytask/DailyTaskModel";
import { fightGlobalEvents } from "../../fight/FightEvent";
import { FightModel } from "../../fight/FightModel";
import { FightUnitItem } from "../../fight/item/FightUnitItem";
import { AStar } from "../AStar";
import { GardenConfig } from "../GardenConfig";
import { gardenEvents } from "../GardenEvent";
import { GardenModel } from "../GardenModel";
import { BIG_SLOT, POT_COUNT } from "../gardenProtocol";
import { GardenText } from "../gardenTexts";
import { GardenOrderItem } from "../item/GardenOrderItem";
import { PathMover } from "../PathMover";
import { type PetAction, PetWalker } from "../PetWalker";
import { clear, GardenDressPage } from "./GardenDressPage";
import {
  createSlotItem,
  flyToCounter,
  HOLDER_SCALE,
  playDropAni,
  playGardenSound,
  playToolEffect,
  pointIn,
  refreshSlotIcon,
  showRipe,
  TOOL_LOOKS,
} from "./GardenViewFx";
import { potPicture, stageLook } from "./gardenLooks";

export const GARDEN_VIEW = 100;
const ASK_VIEW = 200;
const BOOK_VIEW = 102;
const STORE_VIEW = 104;
const ORDER_VIEW = 106;
const HELP_VIEW = 155;
const HELP_ENTRY = 303;
const GARDEN_STORE = 2;
/** The guide step that drags the seed onto a pot: while it runs, the seed counter starts a drag. */
const SEED_DRAG_STEP = 50;
/** The ground: pots, pet and tool effects share its space. */
const GROUND: readonly [number, number, number, number] = [0, 290, 720, 650];
const POT_W = 160;
const POT_H = 160;
/**
 * A point on the ground, not the stage; the pet is put back here on each opening.
 */
const PET_START = { x: 352, y: 620 };
/** A pot's obstacle area inside its entry. */
const HIT_RECT = [15, 80, 130, 70] as const;
/** Two uses of a dragged tool are at least this many ms of server time apart. */
const TOOL_GUARD_MS = 100;
/** Camera mode: its tweens' length, and how far the controls move. */
const CAMERA_MS = 300;
/**
 * Controls that leave to the right slide to this x, where their left edge is past the screen.
 */
const DESIGN_WIDTH = 720;
/** The task light's pulse: to alpha 0.1 and back, each in 750 ms. */
const PULSE_MS = 750;
/** The two lights of the fast-walking pet and of a shining plant share one skin. */
const PET_LIGHT_SKIN = 5011;

/** Where a pot's entry stands on the ground: four rows of four. */
export function potSpot(potId: number): { x: number; y: number } {
  // Pot 6 has index 5, so it stands in the second column of the second row, at (195, 160). Columns
  // are 175 apart, which leaves 15 px between pots, while rows touch.
  const i = potId - 1;
  return { x: 20 + (i % 4) * 175, y: Math.floor(i / 4) * 160 };
}

/** One pot's parts. */
export interface PotParts {
  /**
   * Built once per pot and kept between openings; what closing removes is the unit and the skin
   * number that goes with it.
   */
  entry: Box;
  mainBox: Box;
  img: Image;
  img2: Image;
  badge: Box;
  /**
   * A point without size that carries the plant. It is scaled by growth stage, so the plant grows
   * from this spot.
   */
  box: Box;
  /**
   * Two uses: the event mark on a planted pot, or the seed mark on an empty one when the player
   * has a seed.
   */
  img3: Image;
  clickBox: Box;
  /**
   * Shows the obstacle area in the tree, but testHit() works from HIT_RECT and potSpot() and does
   * not read this box.
   */
  hitBox: Box;
  coinBox: Box;
  /**
   * Index 0 is slot 1, so lookups by slot number subtract one.
   */
  slots: Box[];
  unit: FightUnitItem | null;
  /**
   * The skin the unit was made with, 0 without a unit. The two change together, because
   * showFlower() compares this to decide on a rebuild.
   */
  skin: number;
}

/** A tool's control and the animation that shows under the finger while it is dragged. */
interface ToolParts {
  /**
   * The animation box is a child of this group, not of the control, so its place is given in the
   * group's space.
   */
  group: Box;
  control: Box;
  aniBox: Box;
  /** Where the animation box rests in its group. */
  rest: { x: number; y: number };
}

/**
 * Two loops meet here. Model and item events run updateView(), which redraws from the model; taps,
 * drags and the timer send requests whose results come back as such events. The view therefore
 * does not change garden state itself. Opening resets the maps and registers the listeners and
 * timers, and closing must undo each of them, since the same view object can be opened again.
 */
export class GardenView extends BaseView {
  /**
   * With 20 px cells the 720 by 650 ground becomes 36 columns and 32 rows.
   */
  static readonly gridW = 20;
  static readonly gridH = 20;
  /**
   * Used both to draw the dragged tool and to find what it hits, so the tool acts where it is
   * seen.
   */
  static readonly touchYOffset = -70;
  /**
   * Shared by the drop animations, the flying items and the camera slides, so removing this group
   * stops all three kinds at once.
   */
  static readonly twGroup = "GardenViewTwGroup";
  /**
   * Kept apart from twGroup, so that switching camera mode does not cancel the pet's wait.
   */
  static readonly moveTwGroup = "GardenViewMoveTwGroup";
  /**
   * Item id to the counter it flies to; an item not listed gets no target.
   */
  static readonly dropMap: Readonly<Record<number, "box100" | "box200">> = { 1: "box100", 10042: "box200" };
  static readonly hideLayers: readonly number[] = [8, 7];
  /** Blocked corner points of the ground, "x_y" → blocked; kept for the game's run. */
  static readonly hitMap = new Map<string, boolean>();
  /** The fall of a drop: [seconds from the start, scale, y]. */
  static readonly dropAniArr: readonly (readonly [number, number, number])[] = [
    [0, 0.4, 0],
    [0.05, 0.5, -11.4],
    [0.1, 0.6, -22.6],
    [0.15, 0.7, -39.5],
    [0.2, 0.688, -7.2],
    [0.25, 0.675, 15.7],
    [0.3, 0.663, 38.6],
    [0.35, 0.65, 61.5],
    [0.45, 0.65, 52.3],
    [0.55, 0.65, 57],
    [0.65, 0.65, 56],
    [0.75, 0.65, 57],
  ];

  page: 1 | 2 | 3 = 1;
  /**
   * The chosen tool, 1 to 5, or null. It outlives a drag: endDrag() leaves it, so taps on pots go
   * on using the same tool.
   */
  toolID: number | null = null;
  camSign = false;
  /** The worn dresses the view draws: the model's, or the dress page's preview. */
  cdm: Record<string, number> = {};
  /**
   * Tool to the server time of its last dragged use, for the guard in goUseTool().
   */
  readonly useMap = new Map<number, number>();
  /**
   * Pot to the growth stage drawn last; a change against it plays the growing sound.
   */
  readonly stateMap = new Map<number, number>();
  /**
   * Pots whose ripe plant has been announced since the view opened, so the event is not fired
   * again on each redraw.
   */
  readonly lightMap = new Set<number>();
  /** Pot → slot → item drawn last. */
  readonly dropSlotMap = new Map<number, Map<number, number>>();
  /** Pot → slot → whether the slot showed before the current redraw. */
  readonly showSlotMap = new Map<number, Map<number, boolean>>();

  readonly img: Image;
  readonly img300: Image;
  readonly drawBox: Box;
  readonly flowerBox: Box;
  readonly petBox: Box;
  readonly flyBox: Box;
  readonly box100: Box;
  readonly box200: Box;
  readonly lb200: Label;
  readonly pageBox1: Box;
  readonly btnBack: Button;
  readonly pageBox2: Box;
  readonly selectImg1: Box;
  readonly selectImg2: Box;
  readonly tools = new Map<number, ToolParts>();
  readonly boxSeed: Box;
  readonly boxChocolate: Box;
  readonly lb101: Label;
  readonly lb102: Label;
  readonly lb400: Label;
  readonly lb500: Label;
  readonly img101: Image;
  readonly img102: Image;
  readonly btnBox101: Box;
  readonly btnBox102: Box;
  readonly btn1: Box;
  readonly btn2: Box;
  readonly btn3: Box;
  readonly helpBtn: Box;
  readonly camBtn: Box;
  readonly clickBox: Box;
  readonly boxOrder: Box;
  readonly orderItem: GardenOrderItem;
  readonly mainlinebox: Box;
  readonly tasklb1: Label;
  readonly tasklb2: Label;
  readonly tasklb3: Label;
  readonly ic1: Image;
  readonly imgReceGx: Image;
  readonly pots = new Map<number, PotParts>();
  readonly dress: GardenDressPage;
  petUnit: FightUnitItem | null = null;
  private petSkin = 0;
  private aStar: AStar | null = null;
  private mover: PathMover | null = null;
  readonly walker: PetWalker;
  /**
   * The last finger point handled during a drag, or null. onToolMove() draws its line from here.
   */
  private dragTool: { x: number; y: number } | null = null;
  /** The controls' places before camera mode moved them. */
  private readonly camRest = new Map<Sprite, { x: number; y: number }>();
  private pulse: MoxTween | null = null;

  constructor() {
    super();
    this.showMask = false;
    this.size(720, 1280);
    // Children are added from back to front: background, fence, ground, pages, flying items, and
    // last the tap area of camera mode.
    this.img = makeImage(this, "img", "garden/item/img_bg_lawn.png", [0, 0, 720, 1280]);
    this.img300 = makeImage(this, "img300", "garden/item/img_deco_fence.png", [0, GROUND[1] - 112, 720, 120]);
    this.drawBox = makeBox(this, "drawBox", [...GROUND]);
    this.flowerBox = makeBox(this.drawBox, "flowerBox", [0, 0, GROUND[2], GROUND[3]]);
    // The ground takes the taps no pot or pet takes: they reach the slot under them.
    this.flowerBox.mouseEnabled = true;
    for (let id = 1; id <= POT_COUNT; id++) this.pots.set(id, this.buildPot(id));
    this.petBox = makeBox(this.flowerBox, "petBox", [PET_START.x, PET_START.y, 0, 0]);
    this.flowerBox.on(Event.CLICK, this, this.onFlowerAreaTap);

    // Page 1: the tools, the counters and the buttons.
    this.pageBox1 = makeBox(this, "pageBox1", [0, 0, 720, 1280]);
    // The page box covers the whole screen, so it must let taps on its empty parts through to the
    // pots below.
    this.pageBox1.mouseThrough = true;
    this.btnBack = makeButton(this.pageBox1, "btnBack", [10, 10, 90, 70], this, () => this.close(), {
      skin: "com/btn_back.png",
    });
    this.selectImg1 = makeBox(this.pageBox1, "selectImg1", [16, 985, 250, 158], "#3e2723cc");
    this.selectImg2 = makeBox(this.pageBox1, "selectImg2", [282, 985, 422, 158], "#3e2723cc");
    for (const group of [this.selectImg1, this.selectImg2]) {
      const hl = makeImage(group, "img", "garden/GardenView/img_select.png", [0, 0, 124, 124]);
      hl.visible = false;
    }
    // Tool numbers do not follow the order on screen: tool 2 stands left of tool 1, and the
    // control names start again at "1" in the second group.
    const tools: [tool: number, group: Box, name: string, rect: [number, number, number, number], ani: string][] = [
      [2, this.selectImg1, "1", [6, 4, 114, 114], "aniBox1"],
      [1, this.selectImg1, "2", [130, 4, 114, 114], "aniBox2"],
      [3, this.selectImg2, "1", [10, 4, 120, 108], "aniBox1"],
      [4, this.selectImg2, "2", [151, 4, 120, 108], "aniBox2"],
      [5, this.selectImg2, "3", [292, 4, 120, 108], "aniBox3"],
    ];
    const pics: Record<number, string> = {
      1: "garden/GardenView/img_tool_seed.png",
      2: "garden/GardenView/img_tool_snack.png",
      3: "garden/GardenView/img_tool_water.png",
      4: "garden/GardenView/img_tool_pests.png",
      5: "garden/GardenView/img_tool_music.png",
    };
    for (const [tool, group, name, rect, ani] of tools) {
      const control = makeBox(group, name, rect);
      makeImage(control, "icon", pics[tool]!, [4, 4, rect[2] - 8, rect[3] - 8]);
      control.mouseEnabled = true;
      control.on(Event.MOUSE_DOWN, this, (e: Event) => this.onMouseDownOnTool(tool, e));
      control.on(Event.CLICK, this, () => this.onClickTool(tool));
      // Tools 1 and 2 rest their animation at (57, 57) of their control, tools 3 to 5 at (60, 54).
      const rest = { x: rect[0] + rect[2] / 2, y: rect[1] + rect[3] / 2 };
      const aniBox = makeBox(group, ani, [rest.x, rest.y, 0, 0]);
      aniBox.visible = false;
      this.tools.set(tool, { group, control, aniBox, rest });
    }
    const counter = (name: string, x: number, tool: 1 | 2, title: number): [Box, Label, Label, Image] => {
      const b = makeBox(this.selectImg1, name, [x, 120, 114, 34], "#00000088");
      b.mouseEnabled = true;
      // This test and the one in the click handler below are opposites, so a press on a counter
      // leads either to a drag or to a selection, not to both.
      b.on(Event.MOUSE_DOWN, this, (e: Event) => {
        if (this.guideCompId() === SEED_DRAG_STEP) this.onMouseDownOnTool(tool, e);
      });
      b.on(Event.CLICK, this, () => {
        if (this.guideCompId() !== SEED_DRAG_STEP) this.onClickTool(tool);
      });
      const t = makeLabel(b, tool === 1 ? "lb400" : "lb500", [2, 6, 70, 22], {
        size: 16,
        stroke: 2,
        text: i18n(title),
      });
      const n = makeLabel(b, tool === 1 ? "lb102" : "lb101", [70, 4, 42, 26], { size: 22, align: "right", stroke: 2 });
      const plus = makeImage(b, tool === 1 ? "img102" : "img101", "garden/GardenView/img_unlock.png", [80, -2, 34, 34]);
      plus.mouseEnabled = true;
      // The plus lies on the counter, so its tap is stopped here; otherwise opening the store
      // would also select the tool.
      plus.on(Event.CLICK, this, (e: Event) => {
        e.stopPropagation?.();
        this.openStore();
      });
      return [b, t, n, plus];
    };
    [this.boxChocolate, this.lb500, this.lb101, this.img101] = counter("boxChocolate", 6, 2, GardenText.SNACKS);
    [this.boxSeed, this.lb400, this.lb102, this.img102] = counter("boxSeed", 130, 1, GardenText.SEEDS);

    this.btnBox102 = makeBox(this.pageBox1, "btnBox102", [590, 80, 120, 146]);
    const btn = (parent: Box, name: string, rect: [number, number, number, number], text: number, fn: () => void) => {
      const b = makeTapBox(parent, name, rect, this, fn);
      makeImage(b, "face", "garden/GardenView/img_btn.png", [0, 0, rect[2], rect[3]]);
      makeLabel(b, "lb", [0, rect[3] / 2 - 14, rect[2], 30], {
        size: 24,
        align: "center",
        stroke: 2,
        text: i18n(text),
      });
      return b;
    };
    this.btn1 = btn(this.btnBox102, "btn1", [0, 0, 120, 46], GardenText.BOOK, () => viewOpen(BOOK_VIEW));
    this.btn2 = btn(this.btnBox102, "btn2", [0, 50, 120, 46], GardenText.STORE, this.openStore);
    // The dress page is created further down, so it is looked up at tap time and not when the
    // button is built.
    this.btn3 = btn(this.btnBox102, "btn3", [0, 100, 120, 46], GardenText.DRESS, () => this.dress.enter());
    this.btnBox101 = makeBox(this.pageBox1, "btnBox101", [110, 84, 330, 56]);
    this.helpBtn = btn(this.btnBox101, "helpBtn", [0, 0, 130, 56], GardenText.HELP, () =>
      viewOpen(HELP_VIEW, HELP_ENTRY),
    );
    this.box200 = makeBox(this.btnBox101, "box200", [140, 0, 190, 56], "#00000066");
    makeImage(this.box200, "icon", ItemConfig.Inst().getIconUrl(10042), [4, 4, 48, 48]);
    this.lb200 = makeLabel(this.box200, "lb200", [56, 14, 130, 30], { size: 24, stroke: 2 });
    this.camBtn = makeTapBox(this.pageBox1, "camBtn", [0, 0, 90, 56], this, () => this.setCamera(true));
    makeImage(this.camBtn, "face", "garden/GardenView/img_btn.png", [0, 0, 90, 56]);
    makeLabel(this.camBtn, "lb", [0, 14, 90, 30], {
      size: 22,
      align: "center",
      stroke: 2,
      text: i18n(GardenText.CAMERA),
    });
    // With the pivot in the middle, the position below is the button's centre: 90 px wide at 666,
    // it spans 621 to 711.
    this.camBtn.pivot(45, 28);
    this.camBtn.pos(666, 256);

    // The order strip and the garden task.
    this.boxOrder = makeBox(this.pageBox1, "boxOrder", [20, 146, 280, 106]);
    this.orderItem = new GardenOrderItem(() => viewOpen(ORDER_VIEW));
    this.orderItem.name = "orderItem";
    this.boxOrder.addChild(this.orderItem);
    // A child of the view and not of pageBox1, so updateView() has to hide it on the dress page by
    // itself.
    this.mainlinebox = makeTapBox(this, "mainlinebox", [310, 146, 272, 106], this, this.onTask);
    makeImage(this.mainlinebox, "bg", "garden/GardenView/img_strip.png", [0, 0, 272, 106]);
    this.imgReceGx = makeImage(this.mainlinebox, "imgReceGx", "garden/GardenView/img_halo.png", [-6, -6, 284, 118]);
    this.tasklb1 = makeLabel(this.mainlinebox, "tasklb1", [10, 6, 250, 24], { size: 20, color: "#FFEA73", stroke: 2 });
    this.tasklb2 = makeLabel(this.mainlinebox, "tasklb2", [10, 32, 190, 70], { size: 18, wrap: true, stroke: 2 });
    this.ic1 = makeImage(this.mainlinebox, "ic1", "", [208, 32, 50, 50]);
    this.tasklb3 = makeLabel(this.mainlinebox, "tasklb3", [200, 82, 66, 22], { size: 18, align: "center", stroke: 2 });

    this.pageBox2 = makeBox(this, "pageBox2", [0, 0, 720, 1280]);
    this.pageBox2.mouseThrough = true;
    // Must come after pageBox2, which the dress page fills, and before flyBox, so that its tooltip
    // lies over both pages but under flying items.
    this.dress = new GardenDressPage(this);
    // Flying items and their target over the resource bar take no taps.
    this.flyBox = makeBox(this, "flyBox", [0, 0, 720, 1280]);
    this.flyBox.mouseEnabled = false;
    this.box100 = makeBox(this, "box100", [180, 24, 52, 52]);
    this.box100.mouseEnabled = false;
    // Covers the screen in camera mode, so a tap anywhere ends it and does not reach a pot.
    this.clickBox = makeTapBox(this, "clickBox", [0, 0, 720, 1280], this, () => this.setCamera(false));
    makeLabel(this.clickBox, "lb", [0, 1180, 720, 40], {
      size: 26,
      align: "center",
      stroke: 2,
      text: i18n(GardenText.CAMERA_BACK),
    });
    this.clickBox.visible = false;
    // Taken once, after each control has its place and before any slide. Camera mode computes its
    // targets and its way home from these points, not from where a control happens to be.
    for (const node of [
      this.camBtn,
      this.btnBox101,
      this.btnBox102,
      this.selectImg1,
      this.selectImg2,
      this.mainlinebox,
    ])
      this.camRest.set(node, { x: node.x, y: node.y });

    // The walker gets its view of the garden through these callbacks. They read the model and
    // petBox at each call, so it works with current data and not with a copy.
    this.walker = new PetWalker({
      now: getServerTime,
      pet: () => GardenModel.Inst().pet,
      pots: () => Object.values(GardenModel.Inst().pots),
      potPoint: (id) => this.getFlowerXY(id),
      petPoint: () => ({ x: this.petBox.x, y: this.petBox.y }),
      moveTo: (x, y, speed, onArrive) => this.moveToXY(x, y, speed, onArrive),
      collect: (id, slots) => this.collect(id, slots),
      setAction: (a) => this.setPetAction(a),
      setFast: (on) => this.setPetFast(on),
      wait: (next, ms) => this.callByMove(next, ms),
    });
    this.markCreated();
  }

  /**
   * Builds a pot's layers from back to front: picture, plant, unlock mark, event mark, tap area,
   * slots. The slots come last, so a drop can take a tap before the pot does.
   */
  private buildPot(id: number): PotParts {
    const { x, y } = potSpot(id);
    const entry = makeBox(this.flowerBox, String(id), [x, y, POT_W, POT_H]);
    const mainBox = makeBox(entry, "mainBox", [0, 0, POT_W, POT_H]);
    const img = makeImage(mainBox, "img", "garden/item/img_wshf_hp.png", [0, 0, 140, 100]);
    // Anchored in the middle so that scaleX -1 mirrors the picture in place instead of throwing it
    // to the left.
    img.anchorX = 0.5;
    img.anchorY = 0.5;
    img.pos(POT_W / 2, 110);
    const box = makeBox(mainBox, "box", [POT_W / 2, 84, 0, 0]);
    const img2 = makeImage(mainBox, "img2", "garden/GardenView/img_unlock.png", [45, 30, 70, 70]);
    const badge = makeBox(img2, "badge", [56, 0, 14, 14], "#ff3b30");
    const img3 = makeImage(mainBox, "img3", "", [112, 16, 44, 44]);
    const hitBox = makeBox(mainBox, "hitBox", [...HIT_RECT]);
    const clickBox = makeBox(mainBox, "clickBox", [0, 0, POT_W, POT_H]);
    clickBox.mouseEnabled = true;
    const coinBox = makeBox(mainBox, "coinBox", [0, 0, POT_W, 110]);
    coinBox.mouseThrough = true;
    const slots: Box[] = [];
    for (let s = 1; s <= BIG_SLOT; s++) {
      // Small slots stand in a row 30 px apart, slot 2 at x 38; the big one is 60 px wide at x 50,
      // which centres it on the 160 px pot.
      const [sx, sy, size] = s === BIG_SLOT ? [50, 30, 60] : [8 + (s - 1) * 30, 0, 30];
      const slot = makeBox(coinBox, String(s), [sx, sy, size, size]);
      slot.mouseThrough = true;
      // A point at the slot's centre, so the item inside scales and falls around that point.
      const holder = makeBox(slot, "holder", [size / 2, size / 2, 0, 0]);
      holder.scale(HOLDER_SCALE, HOLDER_SCALE);
      slot.visible = false;
      slots.push(slot);
    }
    // Both handlers stay attached for good and test the page themselves: the tap works on page 1,
    // the press that starts a plant drag on page 2.
    clickBox.on(Event.CLICK, this, () => this.onClickFlower(id));
    clickBox.on(Event.MOUSE_DOWN, this, (e: Event) => this.dress.onPotDown(id, e));
    return { entry, mainBox, img, img2, badge, box, img3, clickBox, hitBox, coinBox, slots, unit: null, skin: 0 };
  }

  // ---- opening and closing ----

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const m = GardenModel.Inst();
    // Drops queued before this opening are thrown away before the first redraw, so old ones do not
    // all fall at once; the slots still show them.
    m.dropArr.length = 0;
    this.useMap.clear();
    this.lightMap.clear();
    // Without a remembered stage, a plant that grew while the garden was closed makes no sound on
    // the first draw.
    this.stateMap.clear();
    this.dropSlotMap.clear();
    this.showSlotMap.clear();
    this.walker.isSleep = undefined;
    this.camSign = false;
    this.clickBox.visible = false;
    this.boxOrder.visible = true;
    this.endDrag();
    this.toolID = null;
    // Page and worn dresses must be set before updateView() below, which draws by both.
    this.page = 1;
    this.setCdm();
    // The grid depends on fixed pot places, so it is built on the first opening and then kept.
    if (!this.aStar) this.initAStar();
    this.petBox.pos(PET_START.x, PET_START.y);
    // The first draw creates the plants and the pet, before the walker starts to move the pet's
    // box.
    this.updateView();
    this.createToolAnimations();
    this.walker.start();
    // The setting is in seconds; the minimum of one keeps a zero from making a timer without an
    // interval.
    const period = Math.max(1, GardenConfig.Inst().eventTime) * 1000;
    getEngine().timer.loop(period, this, this.onLoop);
    const hub = EventHub.Inst().model;
    hub.on("GARDEN_EVENT_UPDATE_DATA", this, this.updateView);
    hub.on("ITEM_UPDATE", this, this.updateView);
    gardenEvents.on("GARDEN_EVENT_DROP_FLY", this, this.onDropFly);
    gardenEvents.on("GARDEN_EVENT_USE_TOOL_SUCC", this, this.onToolUsed);
    // A function and not a point, so the icon's place is worked out when it is asked for, even
    // after the task box has slid. It refers to this view, so closing clears it.
    m.taskAnchor = { globalPos: () => this.globalOf(this.ic1) };
    m.req3843().catch(() => {});
    // The callback tells whether the garden is still open, for music that finishes loading after
    // the player has left.
    SoundPlayer.fromFacade()?.loadedPlayMusic("gardenMusic", () => viewMgr.isOpened(GARDEN_VIEW));
    this.startPulse();
  }

  override onClosed(reason?: string): void {
    const hub = EventHub.Inst().model;
    hub.off("GARDEN_EVENT_UPDATE_DATA", this, this.updateView);
    hub.off("ITEM_UPDATE", this, this.updateView);
    gardenEvents.off("GARDEN_EVENT_DROP_FLY", this, this.onDropFly);
    gardenEvents.off("GARDEN_EVENT_USE_TOOL_SUCC", this, this.onToolUsed);
    this.endDrag();
    // Also ends a plant drag, whose listeners sit on the stage and would outlive the view.
    this.dress.close();
    this.walker.stop();
    this.mover?.cancel();
    // Without a slide the controls jump home and the hidden layers come back at once; a tween
    // would be removed by the next lines before it got there.
    if (this.camSign) this.leaveCamera(false);
    MoxTween.removeTweens(null, GardenView.twGroup);
    MoxTween.removeTweens(null, GardenView.moveTwGroup);
    MoxTween.removeTweens(this.petBox);
    // Stops the garden loop as well as single-frame calls still waiting, such as a tooltip about
    // to show.
    getEngine().timer.clearAll(this);
    GardenModel.Inst().taskAnchor = null;
    gardenEvents.fire("STORE_EVENT_SHOW_RES");
    this.petUnit?.destroy();
    this.petUnit = null;
    this.petSkin = 0;
    // Goes over a copy, because destroying a child changes the list being walked.
    for (const c of [...this.petBox.children]) c.destroy();
    for (const p of this.pots.values()) {
      p.unit?.destroy();
      p.unit = null;
      // Reset with the unit, so the next opening builds the plant again instead of taking it for
      // already drawn.
      p.skin = 0;
      for (const name of ["backLightAni", "lightAni"]) p.mainBox.getChildByName(name)?.destroy();
    }
    for (const t of this.tools.values()) clear(t.aniBox);
    this.pulse?.stop();
    this.pulse = null;
    fightGlobalEvents.fire("SOUND_REUME", FightModel.Inst().lastFightStyle ?? 1);
    super.onClosed(reason);
  }

  /** The view's worn dresses become the model's. */
  setCdm(): void {
    // A copy, because the dress page writes previews into it and the model's own record must stay
    // as it is.
    this.cdm = { ...GardenModel.Inst().cdm };
  }

  private globalOf(node: Sprite): { x: number; y: number } {
    const p = node.localToGlobal(new Point(0, 0));
    return { x: p.x, y: p.y };
  }

  /** In each tool's animation box, its effect looping; the boxes hidden until a drag. */
  private createToolAnimations(): void {
    for (const [tool, t] of this.tools) {
      clear(t.aniBox);
      const fx = CommSpineOrFrameItem.create({ skinId: TOOL_LOOKS[tool]!.skin, loop: true });
      fx.name = "ani";
      t.aniBox.addChild(fx);
      t.aniBox.visible = false;
      t.aniBox.pos(t.rest.x, t.rest.y);
    }
  }

  private guideCompId(): number | undefined {
    if (!guideState.installed) return undefined;
    const g = guideState.get();
    // Undefined means that no step runs. A running step without a compid gives NaN, which differs
    // from both undefined and the seed step, so it blocks drags.
    return g.isGuideIng ? Number(g.curStepConf?.compid) : undefined;
  }

  /** A guide step runs that is not the seed drag: the tools take no drags. */
  private guideBlocksDrag(): boolean {
    const comp = this.guideCompId();
    return comp !== undefined && comp !== SEED_DRAG_STEP;
  }

  // ---- drawing ----

  updateView(): void {
    const m = GardenModel.Inst();
    this.orderItem.setData(m.getCurrentOrder());
    // Shown when there is an order and camera mode is off; both conditions are tested again on
    // each redraw.
    this.boxOrder.visible = !this.camSign && !!m.getCurrentOrder();
    bindRedDot(this.orderItem, 90);
    bindRedDot(this.btn2, 90);
    showRedDot(this.btn1, m.redForBooks);
    showRedDot(this.btn3, m.redForDress);
    this.pageBox1.visible = this.page === 1;
    this.pageBox2.visible = this.page === 2;
    // Records which slots are visible before showFlower() changes them. fallInto() needs the
    // earlier state to tell a drop into an empty slot from one into a filled slot.
    for (let id = 1; id <= POT_COUNT; id++) {
      const shown = new Map<number, boolean>();
      this.pots.get(id)!.slots.forEach((slot, i) => {
        shown.set(i + 1, slot.visible);
      });
      this.showSlotMap.set(id, shown);
    }
    for (let id = 1; id <= POT_COUNT; id++) this.showFlower(id);
    // splice(0) empties the queue as it is read, so a drop falls once. It runs after the pots are
    // drawn, when the slots already hold their items.
    for (const drop of m.dropArr.splice(0)) this.fallInto(drop.potID, drop.slotID, drop.itemID);
    for (const p of this.pots.values()) p.entry.visible = true;
    if (this.page === 1) this.placeHighlights();
    const cfg = GardenConfig.Inst();
    const snacks = Number(ItemConfig.Inst().getCount(cfg.itemID_lingshi)) || 0;
    const seeds = Number(ItemConfig.Inst().getCount(cfg.itemID_zhongzi)) || 0;
    this.lb101.text = transformNumberToShow(snacks, undefined, 10000);
    this.lb102.text = transformNumberToShow(seeds, undefined, 10000);
    // The plus that leads to the store stands in for an empty supply and goes away with the first
    // item.
    this.img101.visible = snacks <= 0;
    this.img102.visible = seeds <= 0;
    this.lb200.text = transformNumberToShow(ItemConfig.Inst().getCount(10042) ?? 0, 10042);
    this.showPet();
    // Worn dresses are keyed by type: "1" pots, "2" background, "3" decoration, "4" pet. A type
    // without a picture leaves the current one on screen.
    const bg = cfg.getDressById(this.cdm["2"] ?? 0)?.resource;
    if (bg) this.img.skin = "garden/item/" + bg;
    const deco = cfg.getDressById(this.cdm["3"] ?? 0)?.resource;
    if (deco) this.img300.skin = "garden/item/" + deco;
    // Must come before updateMainLine(), which can hide the box when there is no task but does not
    // show it again.
    this.mainlinebox.visible = this.page !== 3 && this.page !== 2;
    this.updateMainLine();
    // Last, so the dress page's cells are drawn over a garden that already wears the preview.
    if (this.page === 2) this.dress.draw();
  }

  /** Both tool highlights hidden, then the selected tool's group's moved to its control. */
  private placeHighlights(): void {
    for (const group of [this.selectImg1, this.selectImg2]) group.getChildByName("img")!.visible = false;
    const t = this.toolID === null ? undefined : this.tools.get(this.toolID);
    if (!t) return;
    const hl = t.group.getChildByName("img") as Image;
    hl.visible = true;
    // Centres the highlight on the control: for tool 2, 114 px wide at x 6, the 124 px picture
    // goes to 6 + 57 - 62 = 1.
    hl.pos(t.control.x + t.control.width / 2 - hl.width / 2, t.control.y + t.control.height / 2 - hl.height / 2);
  }

  /**
   * Draws one pot in one of three states: no pot in the model means locked, a pot without a plant
   * means empty, otherwise planted. Parts that do not belong to the state are hidden or destroyed,
   * so the result does not depend on what was drawn before.
   */
  private showFlower(id: number): void {
    const m = GardenModel.Inst();
    const cfg = GardenConfig.Inst();
    const p = this.pots.get(id)!;
    const pot = m.getPot(id);
    const gpd = pot?.gpd;
    const planted = m.isDo(id) && !!gpd;
    if (planted) {
      // A missing or zero stage counts as the first.
      const stage = Number(gpd!.s) || 1;
      p.img3.skin = eventMark(Number(gpd!.ce));
      p.img3.visible = p.img3.skin !== "";
      const [skin, scale] = stageLook(Number(gpd!.id), stage);
      // Plays for a stage that differs from a remembered one. The new stage is stored afterwards,
      // or the comparison would find no change.
      if (this.stateMap.has(id) && this.stateMap.get(id) !== stage) playGardenSound("growSound");
      this.stateMap.set(id, stage);
      p.box.scale(scale, scale);
      // The plant is rebuilt for a new skin alone; otherwise each model event would restart its
      // animation.
      if (skin > 0 && (!p.unit || p.skin !== skin)) {
        p.unit?.destroy();
        p.unit = new FightUnitItem();
        // The plant's rest place in its box. The dress page puts a dragged plant back to the same
        // offset, so the two must agree.
        p.unit.pos(-50, -150);
        p.unit.loadSkin(skin);
        p.unit.hideHpAndShadowImg();
        p.unit.playAction("idle", true, null, true);
        p.box.addChild(p.unit);
        p.skin = skin;
      }
      const ripe = stage >= 4;
      // Stage 4 and above is ripe. The plant shines while pfe lies in the server's future, so the
      // light goes out on the first redraw after that time.
      showRipe({ mainBox: p.mainBox, box: p.box, unit: p.unit, ripe, shining: Number(gpd!.pfe) > getServerTime() });
      // Fires the first time a ripe plant is drawn in this pot; later redraws find the pot in the
      // set.
      if (ripe && !this.lightMap.has(id)) {
        this.lightMap.add(id);
        gardenEvents.fire("GARDEN_EVENT_LIGHT");
      }
    } else {
      // An empty pot shows the seed mark while the player has at least one seed to plant.
      const seeds = ItemUtils.computedGoods(cfg.itemID_zhongzi, 1, false);
      p.img3.skin = pot && seeds ? "garden/item/img_cjhy_bz.png" : "";
      p.img3.visible = !!pot && seeds;
      showRipe({ mainBox: p.mainBox, box: p.box, unit: null, ripe: false, shining: false });
      p.unit?.destroy();
      p.unit = null;
      p.skin = 0;
    }
    // The unlock mark belongs to a locked pot that the model allows to be opened now, and stays
    // away in camera mode.
    const next = !pot && m.isAllowUnlock(id);
    p.img2.visible = next && !this.camSign;
    const cost = cfg.getPot(id)?.condition;
    // The badge says the unlock can be had at once: it costs nothing, or the player has the price.
    p.badge.visible = next && (!cost || ItemUtils.computedGoods(cost.k, cost.v, false));
    p.coinBox.visible = !!pot;
    if (!pot) p.img3.visible = false;
    const look = potPicture(Number(this.cdm["1"]), id, !!pot);
    // Without a matching picture the pot keeps the one it has.
    if (look) {
      p.img.skin = "garden/item/" + look.file;
      p.img.scaleX = look.mirror ? -1 : 1;
      p.img.y = look.y;
    }
    // A locked pot passes undefined here, which empties its slots.
    this.drawSlots(id, p, pot?.o);
  }

  /**
   * Brings the slots in line with the pot's record of slot to item. What was drawn last is
   * remembered, so an unchanged item keeps its node and its running animation.
   */
  private drawSlots(id: number, p: PotParts, o: Readonly<Record<string, number>> | undefined): void {
    let drawn = this.dropSlotMap.get(id);
    if (!drawn) this.dropSlotMap.set(id, (drawn = new Map()));
    for (let s = 1; s <= BIG_SLOT; s++) {
      const slot = p.slots[s - 1]!;
      const holder = slot.getChildByName("holder") as Box;
      const item = Number(o?.[String(s)]) || 0;
      slot.visible = item > 0;
      if (item <= 0) {
        clear(holder);
        drawn.delete(s);
        continue;
      }
      // A different item empties the holder, so the next line builds it anew; the same item just
      // has its icon refreshed.
      if (drawn.get(s) !== item) clear(holder);
      if (holder.numChildren === 0) createSlotItem(s, item, holder, GardenView.twGroup, () => this.collect(id, [s]));
      else refreshSlotIcon(holder.getChildAt(0) as Sprite, item);
      drawn.set(s, item);
    }
  }

  /** A drop that came since the last redraw falls into its slot. */
  private fallInto(potId: number, slotId: number, itemId: number): void {
    // A drop for a pot or slot the view does not have is passed over.
    const p = this.pots.get(potId);
    const slotNode = p?.slots[slotId - 1];
    if (!p || !slotNode) return;
    playDropAni({
      slotNode,
      holder: slotNode.getChildByName("holder") as Box,
      coinBox: p.coinBox,
      slot: slotId,
      itemId,
      wasShown: this.showSlotMap.get(potId)?.get(slotId) ?? false,
      group: GardenView.twGroup,
      fall: GardenView.dropAniArr,
    });
  }

  /** The item shown in the first filled slot of 1 to 5 of a pot, or nothing. */
  getDropItem(potId: number): Sprite | null {
    // Stops before the big slot. A slot counts when it is visible and its holder really contains
    // an item.
    const p = this.pots.get(potId);
    for (let s = 1; s < BIG_SLOT; s++) {
      const slot = p?.slots[s - 1];
      const holder = slot?.getChildByName("holder") as Box | null;
      if (slot?.visible && holder && holder.numChildren > 0) return holder.getChildAt(0) as Sprite;
    }
    return null;
  }

  private onDropFly(fly: { potId: number; slot: number; item: { k: number; v: unknown } }): void {
    const slot = this.pots.get(fly.potId)?.slots[fly.slot - 1];
    if (!slot) return;
    // Item 10042 flies to box200 and item 1 to box100; for others the target is null.
    const target = GardenView.dropMap[Number(fly.item.k)];
    flyToCounter({
      flyBox: this.flyBox,
      from: slot.getChildByName("holder") as Box,
      to: target ? this[target] : null,
      item: { k: Number(fly.item.k), v: fly.item.v as string },
      group: GardenView.twGroup,
    });
  }

  private onToolUsed(used: { type: number; potId: number }): void {
    const p = this.pots.get(used.potId);
    if (p) playToolEffect(this.drawBox, p.mainBox, used.type);
  }

  /** A tap on the garden's ground reaches the slot whose holder lies under it (once: a slot item stops its own tap). */
  private onFlowerAreaTap(e: Event): void {
    for (let id = 1; id <= POT_COUNT; id++) {
      const p = this.pots.get(id)!;
      for (let s = 1; s <= BIG_SLOT; s++) {
        const slot = p.slots[s - 1]!;
        if (!slot.visible || !p.coinBox.visible) continue;
        const holder = slot.getChildByName("holder") as Box;
        if (holder.numChildren === 0) continue;
        // The stage point is turned into the holder's own space, so the holder's scale is taken
        // into account in the test.
        const at = holder.globalToLocal(new Point(e.stageX, e.stageY));
        if (holder.getSelfBounds().contains(at.x, at.y)) {
          this.collect(id, [s]);
          break;
        }
      }
    }
  }

  // ---- the garden task ----

  private updateMainLine(): void {
    const m = GardenModel.Inst();
    const task = m.curM;
    // Can only narrow what updateView() decided: the box stays hidden on the dress page even with
    // a task.
    this.mainlinebox.visible = this.mainlinebox.visible && !!task;
    if (!task) return;
    const row = MissionConfig.Inst().getSideConf(task.id) as Record<string, unknown> | undefined;
    this.tasklb1.text = String(row?.name ?? i18n(GardenText.TASK_TITLE));
    this.tasklb2.text = DailyTaskModel.Inst().getTaskDesc(
      Number(task.t),
      String(row?.param ?? ""),
      String(task.p ?? "0"),
      String(row?.target ?? ""),
      String(row?.firstname ?? ""),
    );
    // The reward reads "item:count": "10042:50" shows that item's icon and 50. Without a reward
    // the item is 0 and the count "0".
    const [k, v] = String(row?.reward ?? "").split(":");
    this.ic1.skin = ItemConfig.Inst().getIconUrl(Number(k) || 0);
    this.tasklb3.text = transformNumberToShow(v ?? "0", Number(k) || undefined);
    showRedDot(this.mainlinebox, m.taskRewardReddot);
    this.startPulse();
  }

  /** While the task's reward waits, its light pulses; else it hides and the pulse pauses. */
  private startPulse(): void {
    // Called on each redraw as well as on opening, so it must not stack tweens: an existing pulse
    // is resumed, and one is created when there is none.
    const on = GardenModel.Inst().taskRewardReddot && this.isOpen();
    this.imgReceGx.visible = on;
    if (!on) {
      this.pulse?.pause();
      return;
    }
    if (this.pulse) {
      this.pulse.resume();
      return;
    }
    // Starts at full light, the value the loop ends on, so the repeat shows no jump.
    this.imgReceGx.alpha = 1;
    this.pulse = MoxTween.get(this.imgReceGx, { loop: true }).to({ alpha: 0.1 }, PULSE_MS).to({ alpha: 1 }, PULSE_MS);
  }

  private isOpen(): boolean {
    return viewMgr.isOpened(GARDEN_VIEW) || this.displayedInStage;
  }

  private onTask(): void {
    const m = GardenModel.Inst();
    const task = m.curM;
    if (!task) return;
    // With f at 1 and r not yet 1 the tap sends the request and ends here; in other states it
    // leads to the screen the task is done in.
    if (task.f === 1 && task.r !== 1) {
      m.req3850().catch(() => {});
      NavigationLinks.playSound(AvatarConfig.Inst().getSoundInitValue("mission"));
      return;
    }
    const row = MissionConfig.Inst().getSideConf(task.id);
    if (row) NavigationLinks.goByStrForMisson(row as Parameters<typeof NavigationLinks.goByStrForMisson>[0]);
    NavigationLinks.playSoundByKey("clickSuccess");
  }

  // ---- pots and tools ----

  private openStore(): void {
    viewOpen(STORE_VIEW, { storeID: GARDEN_STORE });
  }

  /**
   * What a pot's tap does depends on the tool. With none chosen it can only ask to unlock; with
   * one chosen it uses it. On the dress page and in camera mode it does nothing.
   */
  onClickFlower(id: number): void {
    if (this.page !== 1 || this.camSign) return;
    const m = GardenModel.Inst();
    if (this.toolID === null) {
      if (!m.isUnlock(id) && m.isAllowUnlock(id)) this.askUnlock(id);
      return;
    }
    // Tapping a locked pot puts the tool down, and the redraw below takes the highlight away.
    if (m.isUnlock(id)) this.useTool(this.toolID, id);
    else this.toolID = null;
    this.updateView();
  }

  private askUnlock(id: number): void {
    // A pot without a price is unlocked straight away, with no question.
    const cost = GardenConfig.Inst().getPot(id)?.condition;
    if (!cost) {
      GardenModel.Inst()
        .req3832()
        .catch(() => {});
      return;
    }
    const owned = ItemUtils.computedGoods(cost.k, cost.v, false);
    const data: CommonAskData = {
      html: i18n(
        GardenText.UNLOCK_ASK,
        ItemConfig.Inst().getIconUrl(cost.k),
        owned ? "#FFEA73" : "#FF5949",
        transformNumberToShow(cost.v),
      ),
      // The cost's icon sits on the text's line, and the count beside it.
      onModifDiv: (div) => {
        ListUtils.setDivElement(div, { y: -8, width: 60, height: 60 }, 1);
        ListUtils.setDivElement(div, { x: 20 }, 2, 4);
      },
      rightBtnClick: () => {
        // Checked again on confirming: the first check just coloured the price, and the player's
        // items can change while the question is open.
        if (ItemUtils.computedGoods(cost.k, cost.v, true))
          GardenModel.Inst()
            .req3832()
            .catch(() => {});
      },
    };
    viewOpen(ASK_VIEW, data);
  }

  /** Uses a tool on an unlocked pot, when the player has what it needs. */
  useTool(tool: number, id: number): void {
    const m = GardenModel.Inst();
    const cfg = GardenConfig.Inst();
    // Tool 1 plants, so it needs an empty pot and a seed. On a pot already planted it sends
    // nothing; a plant past stage 1 plays its "atk" action instead.
    if (tool === 1) {
      if (m.isDo(id)) {
        const unit = this.pots.get(id)?.unit;
        if (unit && Number(m.getPot(id)?.gpd?.s) > 1) unit.playAction("atk", true, null, false);
        return;
      }
      if (!ItemUtils.computedGoods(cfg.itemID_zhongzi, 1, false)) return;
    } else {
      // Tools 2 to 5 need a plant. Tool 2 also needs one snack, while the others are not tied to
      // an item here.
      if (!m.isDo(id)) return;
      if (tool === 2 && !ItemUtils.computedGoods(cfg.itemID_lingshi, 1, false)) return;
    }
    // Nothing is drawn here: the effect plays when GARDEN_EVENT_USE_TOOL_SUCC arrives, so a
    // refused use shows none.
    m.req3833(tool, id).catch(() => {});
  }

  private onClickTool(tool: number): void {
    if (this.page !== 1) return;
    // Tapping the chosen tool again keeps it chosen; it is put down by tapping a locked pot.
    this.toolID = tool;
    this.updateView();
  }

  private onMouseDownOnTool(tool: number, e: Event): void {
    if (this.page !== 1 || this.guideBlocksDrag()) return;
    // The tool must be set before showToolAt(), which finds its animation box by it.
    this.toolID = tool;
    this.updateView();
    this.dragTool = { x: e.stageX, y: e.stageY };
    this.showToolAt(e.stageX, e.stageY);
    const stage = getStage();
    // Heard on the stage, because the finger leaves the tool's control as soon as the drag begins.
    // endDrag() takes both off.
    stage.on(Event.MOUSE_MOVE, this, this.onToolMove);
    stage.on(Event.MOUSE_UP, this, this.onToolUp);
  }

  /** The dragged tool's animation box under the finger, 70 px higher. */
  private showToolAt(x: number, y: number): void {
    const t = this.toolID === null ? undefined : this.tools.get(this.toolID);
    if (!t) return;
    // Converted to the group's space, where the animation box lives.
    const at = t.group.globalToLocal(new Point(x, y + GardenView.touchYOffset));
    t.aniBox.visible = true;
    t.aniBox.pos(at.x, at.y);
  }

  private onToolMove(e: Event): void {
    const from = this.dragTool;
    if (!from || this.guideBlocksDrag()) return;
    const [dx, dy] = [e.stageX - from.x, e.stageY - from.y];
    // Walks the line from the last point in steps of at most 1 px along the longer axis, so a
    // quick swipe skips no pot. A move of (30, 10) gives 30 tries. The end point is left to the
    // next move or to the release, and without movement the loop does not run.
    const n = Math.max(Math.abs(dx), Math.abs(dy));
    for (let i = 0; i < n; i++) this.goUseTool(from.x + (dx * i) / n, from.y + (dy * i) / n);
    this.dragTool = { x: e.stageX, y: e.stageY };
    this.showToolAt(e.stageX, e.stageY);
  }

  private onToolUp(e: Event): void {
    if (this.guideBlocksDrag()) return;
    // Clears the drag but not the tool, so the release point below can still be tried with it. A
    // press without any movement thus acts once.
    this.endDrag();
    this.goUseTool(e.stageX, e.stageY);
    this.updateView();
  }

  /** Stops following the finger; the animation boxes back at rest, hidden. */
  private endDrag(): void {
    this.dragTool = null;
    const stage = getStage();
    stage.off(Event.MOUSE_MOVE, this, this.onToolMove);
    stage.off(Event.MOUSE_UP, this, this.onToolUp);
    // Goes over each tool and not just the chosen one, so no animation stays on screen if the
    // choice changed.
    for (const t of this.tools.values()) {
      t.aniBox.pos(t.rest.x, t.rest.y);
      t.aniBox.visible = false;
    }
  }

  /** Tries the dragged tool at a stage point (the tool acts 70 px above the finger). */
  goUseTool(x: number, y: number): void {
    const tool = this.toolID;
    if (tool === null) return;
    const local = pointIn(getStage(), x, y + GardenView.touchYOffset, this.flowerBox);
    // The pet is tested before the pots, so a snack held over a pet that stands in front of a pot
    // goes to the pet.
    if (tool === 2 && this.petUnit && this.petCovers(local)) {
      GardenModel.Inst()
        .req3837()
        .catch(() => {});
      return;
    }
    const id = this.potAt(local);
    // Ground without a pot and locked pots return before the guard, so passing over them does not
    // use up the tool's next turn.
    if (id === undefined || !GardenModel.Inst().isUnlock(id)) return;
    const now = getServerTime();
    // A drag comes here for about each pixel, so without this one pot would be asked for dozens of
    // times. After a use at 1000, a try at 1050 is dropped and one at 1100 passes. A tool not used
    // yet passes through -Infinity.
    if (now - (this.useMap.get(tool) ?? -Infinity) < TOOL_GUARD_MS) return;
    this.useMap.set(tool, now);
    this.useTool(tool, id);
  }

  /** The first pot whose entry covers a ground point. */
  potAt(p: { x: number; y: number }): number | undefined {
    for (let id = 1; id <= POT_COUNT; id++) {
      const e = this.pots.get(id)!.entry;
      // The right and lower edges are outside, so touching rows do not share a point. Pot 1 covers
      // x 20 up to 180 and pot 2 starts at 195; between them no pot is found.
      if (p.x >= e.x && p.x < e.x + POT_W && p.y >= e.y && p.y < e.y + POT_H) return id;
    }
    return undefined;
  }

  private petCovers(p: { x: number; y: number }): boolean {
    const b = this.petBox;
    // The pet's box is a point at its feet. The area reaches 50 px to each side and 150 px up, in
    // line with the unit's offset of (-50, -150).
    return p.x >= b.x - 50 && p.x < b.x + 50 && p.y >= b.y - 150 && p.y < b.y;
  }

  private collect(potId: number, slots: number[]): void {
    GardenModel.Inst()
      .req3835(potId, slots)
      .catch(() => {});
  }

  /** The timer pass: a stage check for every plant whose time ran out, production where it is due. */
  onLoop(): void {
    const m = GardenModel.Inst();
    const now = getServerTime();
    const check: number[] = [];
    let k = 0;
    // Sorting works on the fresh array from Object.values(), so the model's order is not touched.
    for (const pot of Object.values(m.pots).sort((a, b) => a.id - b.id)) {
      const gpd = pot.gpd;
      if (!gpd || !(Number(gpd.id) > 0)) continue;
      // Written as "not later than now" so that a missing time, which becomes NaN, also counts as
      // run out.
      if (!(Number(gpd.nget) > now)) check.push(pot.id);
      // Production is due while ppe is still ahead and npt has passed or is missing.
      if (Number(gpd.ppe) > now && !(Number(gpd.npt) > now)) {
        const id = pot.id;
        // Spread over frames: the first due pot asks on the next frame, the second on the one
        // after, so they do not all go out at once.
        getEngine().timer.frameOnce(++k, this, () => m.req3844(id).catch(() => {}), null, false);
      }
    }
    // The stage checks share one request, which is not sent when no plant is due.
    if (check.length > 0) m.req3834(check).catch(() => {});
  }

  // ---- the pet ----

  /** Builds the walking grid over the ground; every pot is an obstacle. */
  initAStar(): void {
    const { gridW, gridH } = GardenView;
    // 650 / 20 is 32.5, so the lowest 10 px of the ground lie outside the grid.
    const rows = Math.floor(GROUND[3] / gridH);
    const cols = Math.floor(GROUND[2] / gridW);
    // The path finder asks by row and column, testHit() by x and y, so the two are swapped here.
    this.aStar = new AStar((r, c) => this.testHit(c * gridW, r * gridH), rows, cols);
    // The two converters round in one direction: a point falls into its cell, and a cell gives its
    // upper left corner. The start (352, 620) is row 31, column 17, which leads back to (340,
    // 620).
    this.mover = new PathMover(
      this.petBox,
      this.aStar,
      (p) => ({ row: Math.floor(p.y / gridH), col: Math.floor(p.x / gridW) }),
      (c) => ({ x: c.col * gridW, y: c.row * gridH }),
    );
  }

  /** Whether a corner point of the ground lies in a pot's obstacle area. */
  testHit(x: number, y: number): boolean {
    // The answer depends on constants alone, so it can be kept for later openings without going
    // stale.
    const key = `${x}_${y}`;
    const known = GardenView.hitMap.get(key);
    if (known !== undefined) return known;
    let hit = false;
    for (let id = 1; id <= POT_COUNT && !hit; id++) {
      const { x: px, y: py } = potSpot(id);
      const [hx, hy, hw, hh] = HIT_RECT;
      // Pot 1 blocks x 35 up to 165 and y 80 up to 150: the corner (40, 80) is blocked, (20, 20)
      // is free.
      hit = x >= px + hx && x < px + hx + hw && y >= py + hy && y < py + hy + hh;
    }
    GardenView.hitMap.set(key, hit);
    return hit;
  }

  /** The point the pet walks to for a pot: its entry's place, 20 px lower. */
  getFlowerXY(id: number): { x: number; y: number } {
    const { x, y } = potSpot(id);
    // Pot 6 gives (195, 180). The obstacle area begins 80 px down the entry, so this point lies
    // above it and can be reached.
    return { x, y: y + 20 };
  }

  /** The nearest pot with ordinary drops (the pet's next goal), or nothing. */
  getNearFlowerID(): number | undefined {
    return this.walker.getNearFlowerID();
  }

  /** Walks the pet to a pot at a speed, collecting on arrival; false when no way leads there. */
  moveToFlower(potId: number, speed: number): boolean {
    return this.walker.moveToFlower(potId, speed);
  }

  /** The pet's walking cycle, one step. */
  onMoveComplete(): void {
    this.walker.onMoveComplete();
  }

  /**
   * Starts a walk and says whether there is a way. Before the mover exists the answer is false,
   * the same as for no way.
   */
  private moveToXY(x: number, y: number, speed: number, onArrive: () => void): boolean {
    let lastX = this.petBox.x;
    return (
      this.mover?.move({
        x,
        y,
        speed,
        // The pet turns by its last horizontal step: scaleX -1 to the right, 1 to the left. A
        // purely vertical step leaves it facing as it was.
        onFrame: () => {
          if (this.petBox.x !== lastX && this.petUnit) this.petUnit.scaleX = this.petBox.x > lastX ? -1 : 1;
          lastX = this.petBox.x;
          // Walking changes the pet's y, so its depth among the pots is worked out again on each
          // frame.
          this.sortItem();
        },
        onComplete: onArrive,
      }) ?? false
    );
  }

  /**
   * The pots and the pet in ascending y by an exchange sort, so the lower
   * stands in front; the pot whose plant is dragged on top of them all.
   */
  sortItem(): void {
    const box = this.flowerBox;
    const kids: Sprite[] = [];
    for (let i = 0; i < box.numChildren; i++) kids.push(box.getChildAt(i) as Sprite);
    // The swaps happen in a plain array first; the display list is touched just below.
    for (let i = 0; i < kids.length; i++) {
      for (let j = i + 1; j < kids.length; j++) {
        if (kids[j]!.y < kids[i]!.y) [kids[i], kids[j]] = [kids[j]!, kids[i]!];
      }
    }
    // Goes from the back to the front, so places already passed are final, and a child that stands
    // right is not moved.
    kids.forEach((k, i) => {
      if (box.getChildIndex(k) !== i) box.setChildIndex(k, i);
    });
    // Comes after the sort, which would otherwise put the dragged plant's pot back behind the
    // lower ones.
    const dragged = this.dress.dragFlowerID === null ? null : this.pots.get(this.dress.dragFlowerID)?.entry;
    if (dragged) box.setChildIndex(dragged, box.numChildren - 1);
  }

  private callByMove(next: () => void, ms: number): void {
    // A new wait replaces the one before, so two walking cycles cannot run side by side.
    MoxTween.removeTweens(null, GardenView.moveTwGroup);
    MoxTween.get(this, { group: GardenView.moveTwGroup }).wait(ms).call(next);
  }

  private showPet(): void {
    const row = GardenConfig.Inst().getDressById(this.cdm["4"] ?? 0);
    const skin = Number(row?.resource) || 0;
    // Without a skin for the worn pet the one on screen stays.
    if (!skin) return;
    // The same pet is kept, so a redraw does not break off its walk or sleep with a fresh idle.
    if (this.petUnit && this.petSkin === skin) return;
    this.petUnit?.destroy();
    const unit = new FightUnitItem();
    unit.pos(-50, -150);
    unit.loadSkin(skin);
    unit.hideHpAndShadowImg();
    unit.playAction("idle", true, null, true);
    unit.mouseEnabled = true;
    unit.on(Event.CLICK, this, this.onPetTap);
    // Put at the bottom of the box, so the fast-walking light stays above a pet that is exchanged.
    this.petBox.addChildAt(unit, 0);
    this.petUnit = unit;
    this.petSkin = skin;
  }

  private onPetTap(e?: Event): void {
    // Stops the tap before it reaches the ground, whose handler would collect a drop lying under
    // the pet.
    e?.stopPropagation?.();
    const m = GardenModel.Inst();
    m.req3836().catch(() => {});
    // With the snack tool chosen, a tap sends this second request on top of the usual one.
    if (this.toolID === 2) m.req3837().catch(() => {});
  }

  setPetAction(action: PetAction): void {
    const unit = this.petUnit;
    if (!unit) return;
    // A pet whose skin lacks an action (or has not loaded yet) stands idle instead.
    const sk = unit.unitSk;
    const name = sk?.hasAnimation(action) ? action : "idle";
    if (action === "sleep") {
      // Redraws of the cycle can ask for sleep repeatedly, so it is not started again while it
      // already plays.
      if (unit.action !== name) unit.playAction(name, true, null, true, 0.5);
      return;
    }
    unit.playAction(name);
  }

  /** The fast-walking pet's light, once, at child index 1 of its box. */
  private setPetFast(on: boolean): void {
    // The light itself is the record of whether fast walking is on, so repeated calls add no
    // second one.
    const light = this.petBox.getChildByName("lightAni");
    if (on && !light) {
      const fx = CommSpineOrFrameItem.create({ skinId: PET_LIGHT_SKIN, loop: true });
      fx.name = "lightAni";
      fx.pos(0, -60);
      // An empty box has no index 1, so the light then goes to index 0; a pet added later is put
      // beneath it.
      this.petBox.addChildAt(fx, Math.min(1, this.petBox.numChildren));
    }
    if (!on && light) light.destroy();
  }

  /** Runs a function on the next frame, cleared when the view closes. */
  timerOnce(fn: () => void): void {
    getEngine().timer.frameOnce(1, this, fn, null, false);
  }

  // ---- camera mode ----

  /** The moving controls and where each goes in camera mode. */
  private cameraMoves(): [Sprite, Record<string, number>][] {
    // Targets come from the recorded places, so a slide that was broken off does not shift the
    // next one.
    const at = (n: Sprite) => this.camRest.get(n)!;
    return [
      [this.btnBox101, { y: at(this.btnBox101).y - 200 }],
      [this.btnBox102, { x: DESIGN_WIDTH }],
      [this.selectImg1, { y: at(this.selectImg1).y + 300 }],
      [this.selectImg2, { y: at(this.selectImg2).y + 300 }],
      [this.camBtn, { x: at(this.camBtn).x + 200 }],
      [this.mainlinebox, { x: DESIGN_WIDTH }],
    ];
  }

  /**
   * Hides or shows what lies outside this view's own controls; a layer that does not exist is
   * skipped. Flying items go with the layers.
   */
  private showLayers(on: boolean): void {
    for (const id of GardenView.hideLayers) {
      const layer = LayerMgr.Inst().getLayer(id);
      if (layer) layer.visible = on;
    }
    this.flyBox.visible = on;
  }

  setCamera(on: boolean): void {
    // Asking for the state already reached does nothing, so a slide under way is not started over.
    if (this.camSign === on) return;
    if (!on) {
      this.leaveCamera(true);
      return;
    }
    this.showLayers(false);
    // Set before the redraw at the end, which hides the unlock marks and the order strip by it.
    this.camSign = true;
    this.clickBox.visible = true;
    this.boxOrder.visible = false;
    // Ends a slide home that may still run, since two tweens would pull the same control in
    // opposite directions.
    MoxTween.removeTweens(null, GardenView.twGroup);
    gardenEvents.fire("GARDEN_EVENT_RES_UP");
    for (const [node, to] of this.cameraMoves()) {
      const rest = this.camRest.get(node)!;
      // Puts the control at its recorded place first, so each slide out has the same length.
      node.pos(rest.x, rest.y);
      MoxTween.get(node, { group: GardenView.twGroup }).to(to, CAMERA_MS, EaseUtils.easeOutSine);
    }
    this.updateView();
  }

  /** Camera mode off: the layers back, the controls sliding home (at once when the view closes). */
  private leaveCamera(slide: boolean): void {
    this.showLayers(true);
    this.camSign = false;
    this.clickBox.visible = false;
    // Shown without asking for an order; the redraw at the end of a slide home hides it again when
    // there is none.
    this.boxOrder.visible = true;
    MoxTween.removeTweens(null, GardenView.twGroup);
    gardenEvents.fire("GARDEN_EVENT_RES_DOWN");
    // Uses the list for its controls alone; the way home leads to the recorded places.
    for (const [node] of this.cameraMoves()) {
      const rest = this.camRest.get(node)!;
      if (slide) MoxTween.get(node, { group: GardenView.twGroup }).to(rest, CAMERA_MS, EaseUtils.easeOutQuart);
      else node.pos(rest.x, rest.y);
    }
    // While the view is closing no redraw is made, as its plants and pet are about to be
    // destroyed.
    if (slide) this.updateView();
  }
}

/** The event mark of a planted pot. */
function eventMark(ce: number): string {
  // Other values, including the NaN of a missing ce, give an empty string, which showFlower()
  // takes as no mark.
  if (ce === 1) return "garden/item/img_cjhy_shui.png";
  if (ce === 2) return "garden/item/img_cjhy_chong.png";
  if (ce === 3) return "garden/item/img_cjhy_yingyue.png";
  return "";
}

ClassRegistry.regClass("modules/garden/view/GardenView", GardenView);
