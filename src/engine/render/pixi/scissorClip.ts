// Clip rectangles drawn with the GPU's scissor test instead of the stencil.
//
// A node's clip rectangle (a scroll window, a panel's content, the fight's
// field) used to be a stencil mask: the rectangle drawn into the stencil
// before the content, drawn again to take it out after, and every picture in
// between tested against the stencil. The scissor test does the same for an
// axis-aligned rectangle at no cost per picture and with no extra drawing;
// on software GL, where each stencil pass over a screen-sized clip cost
// several milliseconds, it took most of a Home frame's drawing time.
//
// The clip stays a pixi Graphics holding the rectangle (so bounds, culling
// and filter areas are measured as before), of our own class, which our
// mask effect claims before pixi's stencil mask does. At draw time the
// rectangle's corners go through the same matrices the batcher's vertices
// do (the projection and world transform of the current pass, the clip's
// transform in its render group) into the bound target's pixels; a clip
// inside a clip is cut to the outer one. Each render target keeps its own
// stack, and a pass that binds another target (a filter's, a cached
// bitmap's) starts with the scissor off and finds its target's rectangle
// again when it returns, so clears and filters inside a clip are whole.
//
// The scissor cuts along pixel rows and columns: a clip under a rotation is
// cut to the rectangle's bounding box on screen. Only the WebGL renderer has
// the pipe; elsewhere clips stay stencil masks (`supportsScissorClips`).

import {
  addMaskBounds,
  addMaskLocalBounds,
  type Bounds,
  type Container,
  ExtensionType,
  extensions,
  Graphics,
  type Instruction,
  type InstructionSet,
  type Matrix,
  type Renderer,
  type WebGLRenderer,
} from "pixi.js";
import { type Box, intersectBox, pixelBox } from "../scissorBox";

/** A clip rectangle's drawing: a Graphics of one rectangle, which remembers it. */
export class ClipRectGraphics extends Graphics {
  clipX = 0;
  clipY = 0;
  clipWidth = 0;
  clipHeight = 0;

  constructor() {
    super({ label: "clip rect" });
  }

  /** Draws the rectangle (for bounds) and keeps it for the scissor. */
  setRect(x: number, y: number, width: number, height: number): void {
    this.clipX = x;
    this.clipY = y;
    this.clipWidth = width;
    this.clipHeight = height;
    this.clear().rect(x, y, width, height).fill(0xffffff);
  }
}

/** pixi's mask effect for a clip rectangle; bounds work as a stencil mask's. */
class ScissorClipMask {
  static extension = { type: ExtensionType.MaskEffect, name: "scissorClipMask", priority: 10 } as const;
  static test(mask: unknown): boolean {
    return mask instanceof ClipRectGraphics;
  }

  priority = 0;
  readonly pipe = PIPE;
  mask: ClipRectGraphics | null = null;

  init(mask: ClipRectGraphics): void {
    this.mask = mask;
    mask.includeInBuild = false;
    mask.measurable = false;
  }

  reset(): void {
    if (!this.mask) return;
    this.mask.measurable = true;
    this.mask.includeInBuild = true;
    this.mask = null;
  }

  addBounds(bounds: Bounds, skipUpdateTransform?: boolean): void {
    if (this.mask) addMaskBounds(this.mask, bounds, !!skipUpdateTransform);
  }

  addLocalBounds(bounds: Bounds, localRoot: Container): void {
    if (this.mask) addMaskLocalBounds(this.mask, bounds, localRoot);
  }

  containsPoint(point: unknown, hitTestFn: (c: unknown, p: unknown) => boolean): boolean {
    return !!this.mask && hitTestFn(this.mask, point);
  }

  destroy(): void {
    this.reset();
  }
}

const PIPE = "scissorClip";

interface ClipInstruction extends Instruction {
  renderPipeId: typeof PIPE;
  action: "push" | "pop";
  mask: ScissorClipMask;
  canBundle: false;
}

type TargetSystem = WebGLRenderer["renderTarget"] & {
  adaptor: { startRenderPass(target: unknown, ...rest: unknown[]): void };
};

/** Builds the clip's instructions and sets the scissor when they run. */
class ScissorClipPipe {
  static extension = { type: [ExtensionType.WebGLPipes], name: PIPE } as const;

  private stacks = new WeakMap<object, Box[]>();
  private readonly renderer: WebGLRenderer;

  constructor(renderer: WebGLRenderer) {
    this.renderer = renderer;
    this.watchPasses();
  }

  push(mask: ScissorClipMask, _container: unknown, instructionSet: InstructionSet): void {
    this.renderer.renderPipes.batch.break(instructionSet);
    instructionSet.add({ renderPipeId: PIPE, action: "push", mask, canBundle: false } as ClipInstruction);
  }

  pop(mask: ScissorClipMask, _container: unknown, instructionSet: InstructionSet): void {
    this.renderer.renderPipes.batch.break(instructionSet);
    instructionSet.add({ renderPipeId: PIPE, action: "pop", mask, canBundle: false } as ClipInstruction);
  }

  execute(instruction: ClipInstruction): void {
    const target = this.renderer.renderTarget.renderTarget;
    let stack = this.stacks.get(target);
    if (!stack) this.stacks.set(target, (stack = []));
    if (instruction.action === "push") {
      const box = this.boxOf(instruction.mask.mask);
      const top = stack[stack.length - 1];
      stack.push(top ? intersectBox(box, top) : box);
    } else {
      stack.pop();
    }
    this.apply(stack);
  }

  reset(): void {
    this.stacks = new WeakMap();
    const gl = this.renderer.gl;
    gl.disable(gl.SCISSOR_TEST);
  }

  destroy(): void {}

  /** The clip's rectangle in the bound target's pixels. */
  private boxOf(mask: ClipRectGraphics | null): Box {
    const rts = this.renderer.renderTarget;
    const vp = rts.viewport;
    const target = rts.renderTarget;
    // The viewport as GL has it: the screen's counts rows from the bottom.
    const vpY = target.isRoot ? target.pixelHeight - vp.height - vp.y : vp.y;
    const viewport = { x: vp.x, y: vpY, w: vp.width, h: vp.height };
    if (!mask) return { x: viewport.x, y: viewport.y, w: 0, h: 0 };
    const u = this.renderer.globalUniforms.uniformGroup.uniforms as {
      uProjectionMatrix: Matrix;
      uWorldTransformMatrix: Matrix;
    };
    const m = u.uProjectionMatrix.clone().append(u.uWorldTransformMatrix).append(mask.groupTransform);
    return pixelBox(m, { x: mask.clipX, y: mask.clipY, width: mask.clipWidth, height: mask.clipHeight }, viewport);
  }

  private apply(stack: readonly Box[]): void {
    const gl = this.renderer.gl;
    const top = stack[stack.length - 1];
    if (!top) {
      gl.disable(gl.SCISSOR_TEST);
      return;
    }
    gl.enable(gl.SCISSOR_TEST);
    gl.scissor(top.x, top.y, top.w, top.h);
  }

  /**
   * Every pass that binds a target starts with the scissor off (its clear
   * covers the whole target) and then takes up that target's own clip.
   */
  private watchPasses(): void {
    const rts = this.renderer.renderTarget as TargetSystem;
    const adaptor = rts.adaptor;
    const start = adaptor.startRenderPass.bind(adaptor);
    adaptor.startRenderPass = (target: unknown, ...rest: unknown[]) => {
      const gl = this.renderer.gl;
      gl.disable(gl.SCISSOR_TEST);
      start(target, ...rest);
      const stack = target && typeof target === "object" ? this.stacks.get(target) : undefined;
      if (stack?.length) this.apply(stack);
    };
  }
}

extensions.add(ScissorClipMask as never, ScissorClipPipe as never);

/**
 * Forgets clips left open by a frame that stopped part-way (it threw), so
 * the next frame starts with none.
 */
export function resetScissorClips(renderer: Renderer): void {
  const pipe = (renderer.renderPipes as unknown as Record<string, unknown>)[PIPE];
  if (pipe instanceof ScissorClipPipe) pipe.reset();
}

/** Whether clips drawn by `renderer` may be scissor clips. */
export function supportsScissorClips(renderer: Renderer): boolean {
  return (renderer.renderPipes as unknown as Record<string, unknown>)[PIPE] !== undefined;
}
