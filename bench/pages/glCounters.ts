// Counters of what the browser benchmarks' pages ask of WebGL: draw calls
// and texture switches (a bind that changes the picture a texture unit
// holds). Every WebGL context the page makes from the moment `watchWebGl`
// runs is counted, and the context drawn on last is remembered, so that a
// frame the engine did not draw is told apart from one it did.

type Gl = WebGLRenderingContext | WebGL2RenderingContext;

const DRAWS = ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"];

export interface GlCounts {
  draws: number;
  textureSwitches: number;
  /** The context of the last draw, until the reader clears it. */
  drawnOn: Gl | null;
}

export const glCounts: GlCounts = { draws: 0, textureSwitches: 0, drawnOn: null };

const hooked = new WeakSet<Gl>();

function hook(ctx: Gl): void {
  if (hooked.has(ctx)) return;
  hooked.add(ctx);
  const calls = ctx as unknown as Record<string, (...a: unknown[]) => unknown>;
  for (const name of DRAWS) {
    const draw = calls[name];
    if (typeof draw !== "function") continue;
    calls[name] = (...a: unknown[]) => {
      glCounts.draws++;
      glCounts.drawnOn = ctx;
      return draw.apply(ctx, a);
    };
  }
  // What each texture unit holds, to count only binds that change it.
  const bound = new Map<number, WebGLTexture | null>();
  let unit: number = ctx.TEXTURE0;
  const activeTexture = ctx.activeTexture;
  ctx.activeTexture = (u: number) => {
    unit = u;
    activeTexture.call(ctx, u);
  };
  const bindTexture = ctx.bindTexture;
  ctx.bindTexture = (target: number, texture: WebGLTexture | null) => {
    const key = unit * 65536 + target;
    if (texture && bound.get(key) !== texture) glCounts.textureSwitches++;
    bound.set(key, texture);
    bindTexture.call(ctx, target, texture);
  };
}

let watching = false;

/** Counts on every WebGL context made from now on. */
export function watchWebGl(): void {
  if (watching) return;
  watching = true;
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
    const ctx = (getContext as (...a: unknown[]) => RenderingContext | null).apply(this, args);
    if (ctx instanceof WebGLRenderingContext || ctx instanceof WebGL2RenderingContext) hook(ctx);
    return ctx;
  } as typeof getContext;
}
