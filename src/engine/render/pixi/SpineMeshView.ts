// Draws a Spine 4.0 skeleton from the runtime core's current pose: every
// slot's region or mesh attachment becomes a textured pixi mesh in draw
// order, tinted by the skeleton, slot and attachment colours, with the slot's
// blend mode, and cut by clipping attachments. Meshes are kept per slot and
// refilled each frame the pose moved. Spine's y axis points up, so the
// whole view is flipped.

import type { Skeleton, TextureAtlasPage, TextureRegion } from "@esotericsoftware/spine-core";
import { ClippingAttachment, MeshAttachment, RegionAttachment, SkeletonClipping } from "@esotericsoftware/spine-core";
import { type BLEND_MODES, Container, Mesh, MeshGeometry, Texture } from "pixi.js";

/** The pixi texture of an atlas page, or null while it is not there. */
export type PageTexture = (page: TextureAtlasPage) => Texture | null;

// Spine's blend modes by number: normal, additive, multiply, screen.
const SPINE_BLEND: readonly BLEND_MODES[] = ["normal", "add", "multiply", "screen"];
const QUAD_TRIANGLES = [0, 1, 2, 2, 3, 0];

class SlotMesh {
  readonly mesh: Mesh;
  private positions = new Float32Array(0);
  private uvs = new Float32Array(0);
  private indices = new Uint32Array(0);

  constructor(parent: Container) {
    const geometry = new MeshGeometry({
      positions: new Float32Array(8),
      uvs: new Float32Array(8),
      indices: new Uint32Array(6),
    });
    this.mesh = new Mesh({ geometry, texture: Texture.EMPTY });
    parent.addChild(this.mesh);
  }

  /** Fills the mesh with `vertexCount` vertices (x, y pairs) and their uvs and triangles. */
  fill(
    xy: ArrayLike<number>,
    uv: ArrayLike<number>,
    vertexCount: number,
    triangles: ArrayLike<number>,
    triCount: number,
  ): void {
    const n = vertexCount * 2;
    if (this.positions.length !== n) {
      this.positions = new Float32Array(n);
      this.uvs = new Float32Array(n);
    }
    for (let i = 0; i < n; i++) {
      this.positions[i] = xy[i]!;
      this.uvs[i] = uv[i]!;
    }
    if (this.indices.length !== triCount) this.indices = new Uint32Array(triCount);
    for (let i = 0; i < triCount; i++) this.indices[i] = triangles[i]!;
    const g = this.mesh.geometry;
    g.positions = this.positions;
    g.uvs = this.uvs;
    g.indices = this.indices;
  }
}

export class SpineMeshView extends Container {
  private readonly slots: SlotMesh[] = [];
  private readonly clipper = new SkeletonClipping();
  private world = new Float32Array(1024);

  constructor() {
    super({ label: "skeleton" });
    this.scale.y = -1;
  }

  /** Redraws the skeleton's current pose. */
  draw(skeleton: Skeleton, pageTexture: PageTexture): void {
    const order = skeleton.drawOrder;
    const sk = skeleton.color;
    let used = 0;
    for (const slot of order) {
      const attachment = slot.getAttachment();
      if (!slot.bone.active) {
        this.clipper.clipEndWithSlot(slot);
        continue;
      }
      let vertexCount = 0;
      let uvs: ArrayLike<number> | null = null;
      let triangles: ArrayLike<number> = QUAD_TRIANGLES;
      let region: TextureRegion | null = null;
      let r = 1;
      let g = 1;
      let b = 1;
      let a = 1;
      if (attachment instanceof RegionAttachment) {
        this.ensure(8);
        attachment.computeWorldVertices(slot.bone, this.world, 0, 2);
        vertexCount = 4;
        uvs = attachment.uvs;
        region = attachment.region;
        ({ r, g, b, a } = attachment.color);
      } else if (attachment instanceof MeshAttachment) {
        const len = attachment.worldVerticesLength;
        this.ensure(len);
        attachment.computeWorldVertices(slot, 0, len, this.world, 0, 2);
        vertexCount = len / 2;
        uvs = attachment.uvs;
        triangles = attachment.triangles;
        region = attachment.region;
        ({ r, g, b, a } = attachment.color);
      } else if (attachment instanceof ClippingAttachment) {
        this.clipper.clipStart(slot, attachment);
        continue;
      } else {
        this.clipper.clipEndWithSlot(slot);
        continue;
      }
      const page = (region as { page?: TextureAtlasPage } | null)?.page;
      const texture = page ? pageTexture(page) : null;
      if (!texture || !uvs || vertexCount === 0) {
        this.clipper.clipEndWithSlot(slot);
        continue;
      }
      const sm = this.slots[used] ?? (this.slots[used] = new SlotMesh(this));
      used++;
      if (this.clipper.isClipping()) {
        this.fillClipped(sm, vertexCount, uvs, triangles);
      } else {
        sm.fill(this.world, uvs, vertexCount, triangles, triangles.length);
      }
      const m = sm.mesh;
      m.visible = true;
      m.texture = texture;
      const c = slot.color;
      const cr = sk.r * c.r * r;
      const cg = sk.g * c.g * g;
      const cb = sk.b * c.b * b;
      m.tint = ((cr * 255) << 16) | ((cg * 255) << 8) | (cb * 255);
      m.alpha = Math.max(0, Math.min(1, sk.a * c.a * a));
      m.blendMode = SPINE_BLEND[slot.data.blendMode] ?? "normal";
      this.clipper.clipEndWithSlot(slot);
    }
    this.clipper.clipEnd();
    for (let i = used; i < this.slots.length; i++) this.slots[i]!.mesh.visible = false;
  }

  private ensure(floats: number): void {
    if (this.world.length < floats) this.world = new Float32Array(Math.max(floats, this.world.length * 2));
  }

  private fillClipped(sm: SlotMesh, vertexCount: number, uvs: ArrayLike<number>, triangles: ArrayLike<number>): void {
    const white = { r: 1, g: 1, b: 1, a: 1 } as never;
    this.clipper.clipTriangles(
      this.world,
      vertexCount * 2,
      triangles as number[],
      triangles.length,
      uvs as number[],
      white,
      white,
      false,
    );
    // Clipped vertices come as x, y, r, g, b, a, u, v.
    const cv = this.clipper.clippedVertices;
    const n = cv.length / 8;
    const xy = new Float32Array(n * 2);
    const uv = new Float32Array(n * 2);
    for (let i = 0; i < n; i++) {
      xy[i * 2] = cv[i * 8]!;
      xy[i * 2 + 1] = cv[i * 8 + 1]!;
      uv[i * 2] = cv[i * 8 + 6]!;
      uv[i * 2 + 1] = cv[i * 8 + 7]!;
    }
    const tris = this.clipper.clippedTriangles;
    sm.fill(xy, uv, n, tris, tris.length);
  }

  override destroy(): void {
    this.slots.length = 0;
    super.destroy({ children: true });
  }
}
