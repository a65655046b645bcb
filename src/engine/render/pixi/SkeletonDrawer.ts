// Draws skeletons from their runtime's current pose: Spine 4.0 armatures as
// meshes (their atlas pages are pictures beside the atlas file), and ".sk"
// armatures as one mesh of a quad per shown attachment, cut from the
// skeleton's frame atlas and placed by its bone (one pixi object per
// skeleton, batched with its neighbours, however many parts it has). A
// skeleton redraws when it changed (every step of a playing action) and,
// while a page picture is still on its way, every frame until it arrives.

import type { TextureAtlasPage } from "@esotericsoftware/spine-core";
import { Container, Matrix as PixiMatrix, Mesh, MeshGeometry, Texture, type TextureSource } from "pixi.js";
import { type AnimationFrame, resolveBeside } from "../../anim/frameAtlas";
import type { Node } from "../../display/Node";
import { SkArmature } from "../../skeleton/SkArmature";
import { SkTemplate } from "../../skeleton/SkTemplate";
import { SpineArmature } from "../../skeleton/SpineArmature";
import { SpineTemplate } from "../../skeleton/SpineTemplate";
import type { ContentDrawer, DrawContext } from "./ContentDrawer";
import { SpineMeshView } from "./SpineMeshView";

const DEG = Math.PI / 180;

/** The whole picture of a frame atlas, which a skeleton's mesh addresses by its uvs. */
const atlasTextures = new WeakMap<TextureSource, Texture>();

function atlasTexture(source: TextureSource): Texture {
  let t = atlasTextures.get(source);
  if (!t) atlasTextures.set(source, (t = new Texture({ source })));
  return t;
}

/** The two triangles of a quad whose corners are numbered clockwise from the top left. */
const QUAD_INDICES = [0, 1, 2, 0, 2, 3];

/** The quads of a ".sk" skeleton's shown parts, in draw order, as one mesh. */
class SkMesh {
  readonly mesh = new Mesh({
    geometry: new MeshGeometry({
      positions: new Float32Array(8),
      uvs: new Float32Array(8),
      indices: new Uint32Array(6),
    }),
    texture: Texture.EMPTY,
  });
  /** Room for this many quads in the arrays below. */
  private room = 0;
  positions = new Float32Array(0);
  uvs = new Float32Array(0);
  private indices = new Uint32Array(0);

  /** Makes room for `n` quads (the arrays are kept while the count stays). */
  reserve(n: number): void {
    if (n === this.room) return;
    this.room = n;
    this.positions = new Float32Array(n * 8);
    this.uvs = new Float32Array(n * 8);
    this.indices = new Uint32Array(n * 6);
    for (let q = 0; q < n; q++)
      this.indices.set(
        QUAD_INDICES.map((i) => q * 4 + i),
        q * 6,
      );
  }

  /** Shows the quads written into the arrays, drawn from `source`. */
  show(source: TextureSource | null): void {
    const m = this.mesh;
    m.visible = source !== null && this.room > 0;
    if (!m.visible) return;
    const g = m.geometry;
    g.positions = this.positions;
    g.uvs = this.uvs;
    if (g.indices !== this.indices) g.indices = this.indices;
    const t = atlasTexture(source!);
    if (m.texture !== t) m.texture = t;
  }
}

class SkeletonView extends Container {
  waiting = false;
  spine: SpineMeshView | null = null;
  sk: SkMesh | null = null;
  frameIndex: Map<string, AnimationFrame> | null = null;

  constructor() {
    super({ label: "armature" });
  }
}

function drawSpine(node: SpineArmature, view: SkeletonView, ctx: DrawContext): void {
  const mesh = view.spine ?? view.addChild((view.spine = new SpineMeshView()));
  const t = node.template;
  // A Spine skeleton's atlas lies beside it under the same name.
  const atlasUrl = t instanceof SpineTemplate ? t.atlasUrl : t.url.replace(/\.[^./]*$/, "") + ".atlas";
  let waiting = false;
  const pageTexture = (page: TextureAtlasPage) => {
    const t = ctx.textures.get(resolveBeside(atlasUrl, page.name));
    if (t === null) waiting = true;
    return t && t !== "missing" ? t : null;
  };
  mesh.draw(node.spine.skeleton, pageTexture);
  view.waiting = waiting;
}

const local = new PixiMatrix();
const world = new PixiMatrix();
/** The shown parts of the skeleton being drawn: its texture and the matrix from the texture's space. */
const partTextures: Texture[] = [];
const partMatrices: PixiMatrix[] = [];

function drawSk(node: SkArmature, view: SkeletonView, ctx: DrawContext): void {
  const template = node.template;
  const atlas = template instanceof SkTemplate ? template.frameAtlas : null;
  if (!atlas) return;
  if (!view.frameIndex) view.frameIndex = new Map(atlas.frames.map((f) => [f.name, f]));
  const runtime = node.sk;
  const slots = template.skData.slots;
  let used = 0;
  let waiting = false;
  for (const slot of slots) {
    const name = runtime.getAttachment(slot.name);
    const att = name ? slot.attachments.get(name) : undefined;
    const frame = att ? view.frameIndex.get(att.frame) : undefined;
    const bone = att ? runtime.bone(slot.bone) : null;
    if (!att || !frame || !bone) continue;
    const tex = ctx.textures.resolve(frame);
    if (tex === null) waiting = true;
    if (!tex || tex === "missing" || tex.frame.width <= 0) continue;
    // The rectangle's corner sits at the attachment's point, turned by its rotation, in its bone's space;
    // a width or height of 0 keeps the frame's own.
    const cos = Math.cos(att.rotation * DEG);
    const sin = Math.sin(att.rotation * DEG);
    const sx = att.width > 0 && tex.width > 0 ? att.width / tex.width : 1;
    const sy = att.height > 0 && tex.height > 0 ? att.height / tex.height : 1;
    local.set(cos * sx, sin * sx, -sin * sy, cos * sy, att.x, att.y);
    world.set(bone.a, bone.b, bone.c, bone.d, bone.worldX, bone.worldY).append(local);
    partTextures[used] = tex;
    (partMatrices[used] ??= new PixiMatrix()).copyFrom(world);
    used++;
  }
  const sk = view.sk ?? (view.sk = new SkMesh());
  if (!sk.mesh.parent) view.addChild(sk.mesh);
  sk.reserve(used);
  // One frame atlas serves the whole skeleton: every part is a rectangle of the same picture.
  const source = used > 0 ? partTextures[0]!.source : null;
  for (let i = 0; i < used; i++) writeQuad(sk, i, partTextures[i]!, partMatrices[i]!);
  sk.show(source);
  partTextures.length = 0;
  view.waiting = waiting;
}

/** Writes part `i`: its frame's rectangle (inside its trim, if trimmed) through `m`, with the frame's uvs. */
function writeQuad(sk: SkMesh, i: number, tex: Texture, m: PixiMatrix): void {
  const f = tex.frame;
  const x0 = tex.trim?.x ?? 0;
  const y0 = tex.trim?.y ?? 0;
  const x1 = x0 + f.width;
  const y1 = y0 + f.height;
  const p = sk.positions;
  const o = i * 8;
  p[o] = m.a * x0 + m.c * y0 + m.tx;
  p[o + 1] = m.b * x0 + m.d * y0 + m.ty;
  p[o + 2] = m.a * x1 + m.c * y0 + m.tx;
  p[o + 3] = m.b * x1 + m.d * y0 + m.ty;
  p[o + 4] = m.a * x1 + m.c * y1 + m.tx;
  p[o + 5] = m.b * x1 + m.d * y1 + m.ty;
  p[o + 6] = m.a * x0 + m.c * y1 + m.tx;
  p[o + 7] = m.b * x0 + m.d * y1 + m.ty;
  const w = tex.source.width;
  const h = tex.source.height;
  const u0 = f.x / w;
  const v0 = f.y / h;
  const u1 = (f.x + f.width) / w;
  const v1 = (f.y + f.height) / h;
  const uv = sk.uvs;
  uv[o] = u0;
  uv[o + 1] = v0;
  uv[o + 2] = u1;
  uv[o + 3] = v0;
  uv[o + 4] = u1;
  uv[o + 5] = v1;
  uv[o + 6] = u0;
  uv[o + 7] = v1;
}

function draw(node: Node, view: SkeletonView, ctx: DrawContext): void {
  if (node.destroyed) return;
  if (node instanceof SpineArmature) drawSpine(node, view, ctx);
  else if (node instanceof SkArmature) drawSk(node, view, ctx);
}

export const skeletonDrawer: ContentDrawer<SkeletonView> = {
  name: "skeleton",
  handles: (node: Node) => node instanceof SpineArmature || node instanceof SkArmature,
  create: () => new SkeletonView(),
  update: draw,
  frame: (node, view, ctx) => {
    if (view.waiting) draw(node, view, ctx);
    return view.waiting;
  },
};
