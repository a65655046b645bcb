// A headless view stack for tests: a headless engine on a manual clock with
// its stage, the eleven layers (all attached), a view manager, and a system-open gate and a
// tab strategy the test can change. The framework's global settings are
// filled once per test file with forwarders to the current harness, so every
// test gets fresh objects behind the same settings.

import { LayerMgr } from "../../../common/layer/LayerMgr";
import type { ManualClock } from "../../../engine/core/Clock";
import type { Engine } from "../../../engine/core/Engine";
import { Sprite } from "../../../engine/display/Sprite";
import type { Stage } from "../../../engine/display/Stage";
import { HeadlessEngine } from "../../../engine/testing/HeadlessEngine";
import { GameViewStrategy } from "../GameViewStrategy";
import { type LayerManagerLike, type SystemOpenGate, type ViewStrategy, initGlobalData } from "../../GlobalData";
import { type LogSink, Logger } from "../../Logger";
import { RecordingSink } from "../../testing/RecordingSink";
import { BaseView } from "../BaseView";
import { ViewTabList } from "../ViewTabList";
import { ViewManager } from "../ViewManager";

/** A system-open gate that refuses the ids in `locked` and records the refusals it would show a tip for. */
export class FakeGate implements SystemOpenGate {
  readonly locked = new Set<number>();
  readonly tips: number[] = [];

  canOpen(viewId: number, showTip: unknown = true): boolean {
    if (!this.locked.has(viewId)) return true;
    if (showTip !== false) this.tips.push(viewId);
    return false;
  }
}

export interface ViewHarness {
  clock: ManualClock;
  engine: Engine;
  stage: Stage;
  layers: LayerMgr;
  views: ViewManager;
  gate: FakeGate;
  sink: RecordingSink;
  /** Stage events fired since the harness was made: [type, ...arguments]. */
  events: unknown[][];
  /** Advances the clock by `ms` and runs one frame. */
  step(ms?: number): void;
  frames(n: number, ms?: number): void;
  /** Puts the log sink back. */
  dispose(): void;
}

let current: ViewHarness | null = null;
let strategy: ViewStrategy = new GameViewStrategy();

const layerForward: LayerManagerLike = {
  addToLayer: (view, layer) => current!.layers.addToLayer(view, layer),
  onRemoveFromLayer: (view, layer) => current!.layers.onRemoveFromLayer(view, layer),
  addLayer: (layer) => current!.layers.addLayer(layer),
  removeLayer: (layer) => current!.layers.removeLayer(layer),
  removeAllLayer: () => current!.layers.removeAllLayer(),
};
const gateForward: SystemOpenGate = {
  canOpen: (viewId, ...rest) => current!.gate.canOpen(viewId, ...rest),
};
const strategyForward: ViewStrategy = {
  defaultSubviewGoto: (tabs, param) => strategy.defaultSubviewGoto(tabs, param),
};

initGlobalData({ layerMgr: layerForward, systemOpen: gateForward, defaultUILayer: 3, viewStrategy: strategyForward });

/** Replaces the tab strategy of every harness (the game's by default). */
export function setTestStrategy(next: ViewStrategy): void {
  strategy = next;
}

const WATCHED = ["VIEW_OPEN", "VIEW_WILL_CLOSE", "VIEW_CLOSE", "SUBVIEW_OPEN_CLOSE", "DO_CLOSE", "SHOW_TIPS"];

export function makeViewHarness(): ViewHarness {
  const headless = HeadlessEngine.install();
  const { clock, engine, stage } = headless;
  const layers = new LayerMgr();
  for (let id = 0; id <= 10; id++) layers.addLayer(id);
  const views = new ViewManager();
  views.init();
  const sink = new RecordingSink();
  const previous: LogSink = Logger.setSink(sink);
  const events: unknown[][] = [];
  for (const type of WATCHED) stage.on(type, null, (...args: unknown[]) => events.push([type, ...args]));
  const h: ViewHarness = {
    clock,
    engine,
    stage,
    layers,
    views,
    gate: new FakeGate(),
    sink,
    events,
    step: (ms) => headless.step(ms),
    frames: (n, ms) => headless.stepFrames(n, ms),
    dispose: () => {
      Logger.setSink(previous);
    },
  };
  current = h;
  strategy = new GameViewStrategy();
  return h;
}

/** A view whose layout is built at once, recording its opens. */
export class TestView extends BaseView {
  readonly opened: unknown[] = [];
  readonly params: unknown[] = [];

  constructor() {
    super();
    if (this.buildsAtOnce()) this.markCreated();
  }

  /** Whether the layout counts as built as soon as the view is made. */
  protected buildsAtOnce(): boolean {
    return true;
  }

  override onOpened(param?: unknown): void {
    this.opened.push(param);
  }

  override setOpenParam(param?: unknown): void {
    this.params.push(param);
  }
}

/** A view whose layout is built only when the test says so. */
export class SlowView extends TestView {
  protected override buildsAtOnce(): boolean {
    return false;
  }
}

/** A tab list like the engine's: choosing an index tells the owner, as a tap would. */
export class TestTabs extends ViewTabList {}

/** A tab container with a tab list over `ids` and a content box named "container". */
export function containerClass(ids: readonly number[]) {
  return class extends TestView {
    readonly tabs = new TestTabs(
      this,
      ids.map((id) => ({ id })),
    );

    constructor() {
      super();
      const box = new Sprite();
      box.name = "container";
      this.addChild(box);
      this.container = box;
      this.markCreated();
    }

    protected override buildsAtOnce(): boolean {
      return false;
    }

    override getTab(): TestTabs {
      return this.tabs;
    }
  };
}
