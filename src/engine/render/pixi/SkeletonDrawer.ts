// Draws skeletons from their runtime's current pose: Spine 4.0 armatures as
// meshes (their atlas pages are pictures beside the atlas file), and ".sk"
// armatures as one picture per shown attachment, taken from the skeleton's
// frame atlas and placed by its bone. A skeleton redraws when it changed
// (every step of a playing action) and, while a page picture is still on its
// way, every frame until it arrives.

import type { TextureAtlasPage } from "@esotericsoftware/spine-core";
import { Container, Matrix as PixiMatrix, Sprite as PixiSprite } from "pixi.js";
import { type AnimationFrame, resolveBeside } from "../../anim/frameAtlas";
import type { Node } from "../../display/Node";
import { SkArmature } from "../../skeleton/SkArmature";
import { SkTemplate } from "../../skeleton/SkTemplate";
import { SpineArmature } from "../../skeleton/SpineArmature";
import { SpineTemplate } from "../../skeleton/SpineTemplate";
import type { ContentDrawer, DrawContext } from "./ContentDrawer";
import { SpineMeshView } from "./SpineMeshView";

const DEG = Math.PI / 180;

class SkeletonView extends Container {
  waiting = false;
  spine: SpineMeshView | null = null;
  readonly parts: PixiSprite[] = [];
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
    if (!tex || tex === "missing") continue;
    const s = view.parts[used] ?? (view.parts[used] = view.addChild(new PixiSprite()));
    used++;
    s.visible = true;
    s.texture = tex;
    // The rectangle's corner sits at the attachment's point, turned by its rotation, in its bone's space;
    // a width or height of 0 keeps the frame's own.
    const cos = Math.cos(att.rotation * DEG);
    const sin = Math.sin(att.rotation * DEG);
    const sx = att.width > 0 && tex.width > 0 ? att.width / tex.width : 1;
    const sy = att.height > 0 && tex.height > 0 ? att.height / tex.height : 1;
    local.set(cos * sx, sin * sx, -sin * sy, cos * sy, att.x, att.y);
    world.set(bone.a, bone.b, bone.c, bone.d, bone.worldX, bone.worldY).append(local);
    s.setFromMatrix(world);
  }
  for (let i = used; i < view.parts.length; i++) view.parts[i]!.visible = false;
  view.waiting = waiting;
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
  },
};
