// The retained pixi objects of one display node. The root container takes
// the node's transform, alpha, visibility, blend mode, filters, mask, bitmap
// caching and render group; inside it lie, bottom to top, the background colour, the
// node's own content (from its drawer), its vector drawing and the container
// of its children's views. Each part is made when first needed and redrawn
// only when what it shows changed.
//
// A clip rectangle needs a container of its own (the node's mask may also be
// set), so the parts move into a clip box the first time one is set. A mask
// that is one plain rectangle over a node that shows only a picture is drawn
// by cutting the picture (`rectMask.ts`), so it costs no stencil, and a clip
// rectangle by the scissor test (`scissorClip.ts`); a colour
// matrix over such a node that only mixes its colours is drawn by a
// recoloured copy of the picture (`recolor.ts`), so it costs no filter pass.

import { type BLEND_MODES, Container, Graphics, Matrix as PixiMatrix, type Filter as PixiFilter } from "pixi.js";
import type { Node } from "../../display/Node";
import { Sprite } from "../../display/Sprite";
import { recolorRowsOf } from "../recolor";
import { rectMaskOf } from "../rectMask";
import { renderWarn } from "../renderLog";
import { parseColor } from "./colors";
import type { ContentDrawer, DrawContext } from "./ContentDrawer";
import { drawCommands } from "./drawGraphics";
import { pixiFiltersFor, sameFilters } from "./pixiFilters";
import { ClipRectGraphics, supportsScissorClips } from "./scissorClip";

/** Where a part lies in the body, bottom first. */
enum Rank {
  Background = 0,
  Content = 1,
  Drawing = 2,
  Children = 3,
}

const BLEND: Record<string, BLEND_MODES> = {
  normal: "normal",
  lighter: "add",
  add: "add",
  "destination-out": "erase",
  erase: "erase",
};

const scratch = new PixiMatrix();
const DEG = Math.PI / 180;

export class PixiNodeView {
  readonly root = new Container();
  private body: Container = this.root;
  private readonly ranks = new Map<Container, Rank>();
  private bg: Graphics | null = null;
  private bgKey = "";
  private content: Container | null = null;
  private gfx: Graphics | null = null;
  private gfxVersion = -1;
  private kids: Container | null = null;
  private clip: Graphics | null = null;
  private clipKey = "";
  private maskView: PixiNodeView | null = null;
  private filterList: PixiFilter[] | null = null;
  private cached = false;
  /** This view masks another. */
  private masking = false;

  constructor(
    readonly node: Node,
    private drawer: ContentDrawer | null,
    ctx: DrawContext,
    /** Drawer of a picture set later on a node no drawer took. */
    private readonly fallback: ContentDrawer | null = null,
  ) {
    this.root.label = node.name;
    if (drawer) this.place((this.content = drawer.create(node, ctx)), Rank.Content);
  }

  /** Copies the node's properties (it changed since the last frame). */
  update(ctx: DrawContext): void {
    const node = this.node;
    const root = this.root;
    root.visible = node.visible;
    root.label = node.name;
    if (!(node instanceof Sprite)) {
      if (this.content && this.drawer) this.drawer.update(node, this.content, ctx);
      return;
    }
    if (!this.drawer && this.fallback && node.texture !== null && node.texture !== undefined) {
      this.drawer = this.fallback;
      this.place((this.content = this.fallback.create(node, ctx)), Rank.Content);
    }
    this.syncTransform(node);
    root.alpha = node.alpha;
    // A node without a blend mode of its own is drawn with its parent's, as the display tree has it: the
    // cut-out of a dim erases with its whole content, not with its own box alone.
    const blend = node.blendMode ? BLEND[node.blendMode] : "inherit";
    if (!blend) renderWarn(`blend mode "${node.blendMode}" is drawn as normal`);
    root.blendMode = blend ?? "normal";
    this.syncBackground(node);
    if (this.content && this.drawer) this.drawer.update(node, this.content, ctx);
    this.syncDrawing(node);
    this.syncClip(node, ctx);
    this.syncFilters(node, ctx);
    const cache = node.cacheAs === "bitmap";
    if (cache !== this.cached) {
      this.cached = cache;
      root.cacheAsTexture(cache);
    }
    // A cached bitmap is a group of its own in pixi; ending the cache ends the group unless one is asked for.
    const group = node.renderGroup || cache;
    if (root.isRenderGroup !== group) root.isRenderGroup = group;
  }

  /** Runs each frame the node is walked; true while it must be walked every frame. */
  frame(ctx: DrawContext): boolean {
    let live = false;
    if (this.content && this.drawer?.frame) live = this.drawer.frame(this.node, this.content, ctx);
    // Filter parameters are live values; read them every frame.
    if (this.node instanceof Sprite && this.node.filters) {
      this.syncFilters(this.node, ctx);
      live = true;
    }
    if (this.maskView) {
      this.aimMask();
      live = true;
    }
    return live;
  }

  /** After the subtree synced: a cached bitmap is redrawn when anything in it changed. */
  subtreeSynced(changed: boolean): void {
    if (this.cached && changed) this.root.updateCacheTexture();
  }

  setChildren(views: readonly PixiNodeView[]): void {
    if (views.length === 0 && !this.kids) return;
    const kids = this.kids ?? this.place((this.kids = new Container({ label: "children" })), Rank.Children);
    const keep = new Set(views.map((v) => v.root));
    for (const c of kids.children.slice()) if (!keep.has(c)) kids.removeChild(c);
    views.forEach((v, i) => {
      if (kids.children[i] === v.root) return;
      kids.addChildAt(v.root, Math.min(i, kids.children.length));
    });
  }

  setMask(mask: PixiNodeView | null): void {
    if (this.maskView === mask) return;
    if (this.maskView && this.maskView.root.parent === this.root) this.root.removeChild(this.maskView.root);
    this.maskView?.setMasking(false);
    mask?.setMasking(true);
    this.maskView = mask;
    // The mask lies in this node's coordinates; pixi keeps a mask out of normal drawing.
    if (mask) this.root.addChild(mask.root);
    this.aimMask();
  }

  /** The object that masks by its alpha when this node is used as a mask (a plain picture). */
  alphaMask(): Container | null {
    if (!this.content || !this.drawer?.alphaMaskOf) return null;
    if (this.kids?.children.length || this.gfx || this.bg) return null;
    return this.drawer.alphaMaskOf(this.content);
  }

  destroy(): void {
    // Child views and the mask live on (or are destroyed on their own); detach them first.
    this.kids?.removeChildren();
    this.setMask(null);
    if (this.content && this.drawer?.destroy) {
      this.content.removeFromParent();
      this.drawer.destroy(this.content);
    }
    this.root.removeFromParent();
    this.root.destroy({ children: true });
  }

  /**
   * Masks by the mask's alpha while it shows a plain picture, else by the
   * shape it draws. Asked again each frame: the mask's picture is drawn only
   * after the mask is set, and may arrive later still.
   */
  private aimMask(): void {
    const mask = this.maskView;
    const cut = mask !== null && this.cropBy(mask);
    if (!cut && this.content && this.drawer?.crop) this.drawer.crop(this.content, null);
    // A mask drawn by the cut is not drawn itself; a stencil or alpha mask must be seen by pixi.
    if (mask) mask.root.renderable = !cut;
    const target = mask && !cut ? (mask.alphaMask() ?? mask.root) : null;
    if (this.root.mask !== target) this.root.mask = target;
  }

  /** Cuts this node's picture to the mask, when the mask is one rectangle and the node shows only its picture. */
  private cropBy(mask: PixiNodeView): boolean {
    if (!this.content || !this.drawer?.crop || !(mask.node instanceof Sprite)) return false;
    if (this.kids?.children.length || this.gfxVersion !== -1 || this.bgKey || this.clip?.visible) return false;
    const rect = rectMaskOf(mask.node);
    return rect !== null && this.drawer.crop(this.content, rect);
  }

  /**
   * Position, scale, rotation and pivot carry over as they are (pixi builds
   * its matrix from them as the node does; the scroll offset joins the
   * pivot); only a full transform matrix is taken apart into them.
   */
  private syncTransform(node: Sprite): void {
    const root = this.root;
    if (node.transform) {
      const m = node.getLocalMatrix();
      root.setFromMatrix(scratch.set(m.a, m.b, m.c, m.d, m.tx, m.ty));
      return;
    }
    if (root.skew.x !== 0 || root.skew.y !== 0) root.skew.set(0, 0);
    root.position.set(node.x, node.y);
    root.scale.set(node.scaleX, node.scaleY);
    root.rotation = node.rotation * DEG;
    const scroll = node.scrollRect;
    root.pivot.set(node.pivotX + (scroll?.x ?? 0), node.pivotY + (scroll?.y ?? 0));
  }

  /** Puts a part into the body below the parts of higher rank (clip and mask objects stay last). */
  private place<T extends Container>(obj: T, rank: Rank): T {
    this.ranks.set(obj, rank);
    let at = 0;
    for (const c of this.body.children) {
      const r = this.ranks.get(c);
      if (r === undefined || r > rank) break;
      at++;
    }
    this.body.addChildAt(obj, at);
    return obj;
  }

  private syncBackground(node: Sprite): void {
    const key = node.bgColor && node.width > 0 && node.height > 0 ? `${node.bgColor}|${node.width}|${node.height}` : "";
    if (key === this.bgKey) return;
    this.bgKey = key;
    const c = key ? parseColor(node.bgColor!) : null;
    if (!c) {
      this.bg?.clear();
      return;
    }
    const g = this.bg ?? this.place((this.bg = new Graphics({ label: "background" })), Rank.Background);
    g.clear().rect(0, 0, node.width, node.height).fill({ color: c.color, alpha: c.alpha });
  }

  /**
   * A mask's drawing is drawn on its own in any case (into the stencil), so
   * it is kept out of pixi's batching: a batched drawing that changes (a
   * cooldown pie redrawn every frame) makes pixi rebuild the draw list of
   * its whole group, an unbatched one does not.
   */
  private setMasking(on: boolean): void {
    this.masking = on;
    if (this.gfx) this.gfx.context.batchMode = on ? "no-batch" : "auto";
  }

  /** Shows the picture recoloured in place of the filters when they allow it; true when it is. */
  private recolorBy(filters: readonly unknown[] | null): boolean {
    if (!this.content || !this.drawer?.recolor) return false;
    const alone = !this.kids?.children.length && this.gfxVersion === -1 && !this.bgKey && !this.clip?.visible;
    const rows = alone ? recolorRowsOf(filters) : null;
    return this.drawer.recolor(this.content, rows) && rows !== null;
  }

  private syncDrawing(node: Sprite): void {
    if (!node.hasGraphics) {
      if (this.gfx && this.gfxVersion !== -1) {
        this.gfx.clear();
        this.gfxVersion = -1;
      }
      return;
    }
    const g = node.graphics;
    if (g.version === this.gfxVersion && this.gfx) return;
    this.gfxVersion = g.version;
    if (!this.gfx) {
      this.gfx = this.place(new Graphics({ label: "graphics" }), Rank.Drawing);
      this.setMasking(this.masking);
    }
    drawCommands(this.gfx, g.commands);
  }

  private syncClip(node: Sprite, ctx: DrawContext): void {
    const r = node.scrollRect;
    const key = r ? `${r.x}|${r.y}|${r.width}|${r.height}` : "";
    if (key === this.clipKey) return;
    this.clipKey = key;
    if (!r) {
      if (this.clip) {
        this.body.mask = null;
        this.clip.visible = false;
      }
      return;
    }
    if (this.body === this.root) {
      // Move the parts into a clip box so the node's own mask stays free.
      const box = new Container({ label: "clip" });
      for (const c of this.root.children.slice()) if (this.ranks.has(c)) box.addChild(c);
      this.root.addChildAt(box, 0);
      this.body = box;
      this.clip = supportsScissorClips(ctx.renderer) ? new ClipRectGraphics() : new Graphics({ label: "clip rect" });
      this.root.addChild(this.clip);
    }
    this.clip!.visible = true;
    if (this.clip instanceof ClipRectGraphics) this.clip.setRect(r.x, r.y, r.width, r.height);
    else this.clip!.clear().rect(r.x, r.y, r.width, r.height).fill(0xffffff);
    this.body.mask = this.clip;
  }

  private syncFilters(node: Sprite, ctx: DrawContext): void {
    const recolored = this.recolorBy(node.filters);
    const list = recolored ? null : pixiFiltersFor(node.filters, ctx.pixelScale);
    if (sameFilters(list, this.filterList)) return;
    this.filterList = list;
    this.root.filters = list ?? [];
  }
}
