// The browser renderer: mirrors the stage's display tree into pixi.js
// objects (retained, changed only where nodes changed) and draws them with
// WebGL once per engine frame, when the engine calls `render()`. pixi owns
// neither the game's input nor its frame loop: its own pointer handling is
// switched off and it has no ticker here.

import {
  autoDetectRenderer,
  Container,
  ColorMatrixFilter as PixiColorMatrixFilter,
  Sprite as PixiSprite,
  type Renderer,
  Texture,
  WebGLRenderer,
} from "pixi.js";
import type { Node } from "../../display/Node";
import type { Stage } from "../../display/Stage";
import { Loader } from "../../res/Loader";
import type { StageRenderer } from "../Renderer";
import { EmptyFrameSkip } from "../emptyFrames";
import { renderWarn } from "../renderLog";
import { stageFit } from "../stageFit";
import { type MirrorStats, TreeMirror } from "../TreeMirror";
import type { ContentDrawer, DrawContext } from "./ContentDrawer";
import { PixiNodeView } from "./PixiNodeView";
import { resetScissorClips } from "./scissorClip";
import { TextureStore } from "./TextureStore";
import { htmlTextDrawer } from "./HtmlTextDrawer";
import { labelDrawer } from "./LabelDrawer";
import { skeletonDrawer } from "./SkeletonDrawer";
import { buttonDrawer, clipDrawer, fontClipDrawer, imageDrawer, spriteTextureDrawer } from "./pictureDrawers";

/** Drawers of the engine's own node kinds, most specific first. */
const BUILT_IN_DRAWERS: readonly ContentDrawer[] = [
  labelDrawer,
  htmlTextDrawer,
  buttonDrawer,
  imageDrawer,
  clipDrawer,
  fontClipDrawer,
  skeletonDrawer,
];

export interface PixiRendererOptions {
  /** Canvas to draw into; one is made when not given. */
  canvas?: HTMLCanvasElement;
  /** Element the made canvas is appended to. */
  parent?: HTMLElement;
  /** Canvas pixels per screen pixel; the device pixel ratio by default. */
  resolution?: number;
  /** Allow WebGL 2 (some devices draw wrongly with it). Default true. */
  webgl2?: boolean;
  antialias?: boolean;
  /** Keep the drawn picture readable after the frame (screenshots, pixel checks). */
  preserveDrawingBuffer?: boolean;
  /** Canvas background colour; transparent when not given. */
  background?: string;
  /** Drawers of node content, asked in order before the built-in ones. */
  drawers?: ContentDrawer[];
  /** Pictures by path (one is made over `loader` when not given). */
  textures?: TextureStore;
  /** Loader the made texture store loads pictures through. */
  loader?: Loader;
}

type PixiOptions = NonNullable<Parameters<typeof autoDetectRenderer>[0]>;

/**
 * A WebGL renderer on the canvas, made straight away: pixi's own detection first makes a
 * throw-away WebGL context to test for one, which costs as much as the real one on a
 * software GL. Where WebGL cannot start, the other renderers pixi has are tried as its
 * detection would.
 */
async function startPixi(options: PixiOptions): Promise<Renderer> {
  const gl = new WebGLRenderer();
  try {
    await gl.init(options);
    return gl;
  } catch (err) {
    try {
      gl.destroy();
    } catch {
      // A renderer that never started may have nothing to let go of.
    }
    renderWarn(`WebGL did not start (${err instanceof Error ? err.message : String(err)}); trying the others`);
    return autoDetectRenderer({ ...options, preference: ["webgpu", "canvas"] });
  }
}

export class PixiRenderer implements StageRenderer {
  /** pixi's own root: the stage's view scaled and placed on the screen. */
  readonly screen = new Container({ label: "screen" });
  readonly textures: TextureStore;
  private stage: Stage | null = null;
  private readonly mirror: TreeMirror<PixiNodeView>;
  private readonly drawers: ContentDrawer[];
  private readonly ctx: DrawContext;
  private fitKey = "";
  private pixelScale = 1;
  private destroyed = false;
  private warmUp = false;
  private readonly emptyFrames: EmptyFrameSkip;

  private constructor(
    readonly pixi: Renderer,
    opts: PixiRendererOptions,
  ) {
    this.drawers = [...(opts.drawers ?? []), ...BUILT_IN_DRAWERS];
    this.emptyFrames = new EmptyFrameSkip(!opts.background);
    this.textures = opts.textures ?? new TextureStore(opts.loader ?? new Loader());
    const self = this;
    this.ctx = {
      renderer: pixi,
      textures: this.textures,
      get pixelScale() {
        return self.pixelScale;
      },
    };
    const ctx = this.ctx;
    const pick = (node: Node) => this.drawers.find((d) => d.handles(node)) ?? null;
    this.mirror = new TreeMirror<PixiNodeView>({
      create: (node) => new PixiNodeView(node, pick(node), ctx, spriteTextureDrawer),
      update: (_node, view) => view.update(ctx),
      setChildren: (view, children) => view.setChildren(children),
      setMask: (view, mask) => view.setMask(mask),
      destroy: (view) => view.destroy(),
      frameUpdate: (_node, view) => view.frame(ctx),
      subtreeSynced: (_node, view, changed) => view.subtreeSynced(changed),
    });
  }

  /** Starts pixi on a canvas (WebGL preferred). */
  static async create(opts: PixiRendererOptions = {}): Promise<PixiRenderer> {
    const canvas = opts.canvas ?? document.createElement("canvas");
    const pixi = await startPixi({
      canvas,
      width: canvas.clientWidth || 720,
      height: canvas.clientHeight || 1280,
      resolution: opts.resolution ?? globalThis.devicePixelRatio ?? 1,
      autoDensity: true,
      antialias: opts.antialias ?? true,
      preserveDrawingBuffer: opts.preserveDrawingBuffer ?? false,
      preferWebGLVersion: opts.webgl2 === false ? 1 : 2,
      backgroundAlpha: opts.background ? 1 : 0,
      background: opts.background,
      eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
      // pixi's own overlay for screen readers would sit over the canvas and take the pointer.
      accessibilityOptions: { enabledByDefault: false, activateOnTab: false },
    });
    // Input goes through the engine's own hit-testing: pixi must not listen to the canvas.
    pixi.events?.setTargetElement(null as unknown as HTMLElement);
    if (!opts.canvas && opts.parent) opts.parent.appendChild(canvas);
    return new PixiRenderer(pixi, opts);
  }

  get canvas(): HTMLCanvasElement {
    return this.pixi.canvas as HTMLCanvasElement;
  }

  /** Adds drawers of node content, asked before those already there; only nodes drawn from now on use them. */
  addDrawers(...drawers: ContentDrawer[]): void {
    this.drawers.unshift(...drawers);
  }

  attach(stage: Stage): void {
    if (this.stage) this.mirror.release(this.stage);
    this.screen.removeChildren();
    this.stage = stage;
    this.fitKey = "";
  }

  render(): void {
    const stage = this.stage;
    if (!stage || this.destroyed) return;
    try {
      const resized = this.fit(stage);
      const view = this.mirror.sync(stage, resized);
      if (view.root.parent !== this.screen) this.screen.addChild(view.root);
      if (this.emptyFrames.shouldDraw(this.screen, resized)) {
        const warm = this.warmUp ? this.takeWarmUp() : null;
        try {
          this.pixi.render(this.screen);
        } finally {
          warm?.destroy({ children: true });
        }
      }
    } catch (err) {
      // A frame that cannot be drawn must not stop the game's frame loop; the next frame tries again,
      // without the clips it left open.
      resetScissorClips(this.pixi);
      renderWarn(`frame not drawn: ${err instanceof Error ? err.message : String(err)}`);
    }
  }

  /**
   * The next frame drawn also draws, unseen, a picture through the colour
   * matrix filter: a software GL builds the code of each new drawing state (a
   * filter's pass into its texture, its program onto the screen) at the first
   * draw that uses it, which held Home's first frames for tens of
   * milliseconds. Asked for while the login view's bar fills, it is built then.
   */
  prepare(): void {
    this.warmUp = true;
  }

  private takeWarmUp(): Container {
    this.warmUp = false;
    const warm = new Container({ label: "warm-up" });
    // Nearly transparent: its pixels round to nothing.
    const picture = new PixiSprite({ texture: Texture.WHITE, width: 1, height: 1, alpha: 0.001 });
    picture.filters = [new PixiColorMatrixFilter()];
    warm.addChild(picture);
    this.screen.addChild(warm);
    return warm;
  }

  /** Work done by the last frame's mirroring. */
  get stats(): Readonly<MirrorStats> {
    return this.mirror.stats;
  }

  /** The pixi view of a node (tests and tools). */
  viewOf(node: Node): PixiNodeView | undefined {
    return this.mirror.viewOf(node);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    if (this.stage) this.mirror.release(this.stage);
    this.stage = null;
    this.screen.destroy({ children: true });
    this.pixi.destroy();
  }

  /** Sizes the canvas to the screen and places the stage by its fitting; true when that changed. */
  private fit(stage: Stage): boolean {
    const f = stageFit(stage);
    const key = `${f.screenWidth}|${f.screenHeight}|${f.scale}|${f.offsetX}|${f.offsetY}`;
    if (key === this.fitKey) return false;
    this.fitKey = key;
    this.pixi.resize(f.screenWidth, f.screenHeight);
    this.screen.scale.set(f.scale);
    this.pixelScale = f.scale * this.pixi.resolution;
    this.screen.position.set(f.offsetX, f.offsetY);
    return true;
  }
}
