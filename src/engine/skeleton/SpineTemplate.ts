// Template of a Spine 4.0 skeleton: the skeleton file (".skel" read with the
// binary reader, any other extension with the JSON reader) and its ".atlas"
// beside it. Textures are the atlas pages; drawing them is the renderer's.
// The armatures it builds come from its armature factory, so the game can
// make its own armature class (with sockets) from every template.

import {
  AtlasAttachmentLoader,
  SkeletonBinary,
  type SkeletonData,
  SkeletonJson,
  TextureAtlas,
} from "@esotericsoftware/spine-core";
import { resolveBeside } from "../anim/frameAtlas";
import { SpineArmature } from "./SpineArmature";
import { SkeletonTemplate } from "./SkeletonTemplate";

export type SpineArmatureFactory = (template: SpineTemplate) => SpineArmature;

export class SpineTemplate extends SkeletonTemplate {
  /** Used by every template without a factory of its own. */
  static defaultArmatureFactory: SpineArmatureFactory = (t) => new SpineArmature(t);

  armatureFactory: SpineArmatureFactory | null = null;
  private data: SkeletonData | null = null;
  private atlas: TextureAtlas | null = null;

  get atlasUrl(): string {
    return this.url.replace(/\.[^./]*$/, "") + ".atlas";
  }

  get isBinary(): boolean {
    return /\.skel$/i.test(this.url);
  }

  get skeletonData(): SkeletonData {
    this.checkReady();
    return this.data!;
  }

  /** Paths of the atlas pages, beside the atlas. */
  get textureKeys(): readonly string[] {
    return this.atlas ? this.atlas.pages.map((p) => resolveBeside(this.atlasUrl, p.name)) : [];
  }

  buildArmature(): SpineArmature {
    this.checkReady();
    const armature = (this.armatureFactory ?? SpineTemplate.defaultArmatureFactory)(this);
    this.retain();
    return armature;
  }

  protected async fetchAndParse(): Promise<string | null> {
    const [skel, atlasText] = await Promise.all([
      this.loader.load(this.url, this.isBinary ? "bytes" : "text", null, true),
      this.loader.load(this.atlasUrl, "text", null, true),
    ]);
    if (this.destroyed) return null;
    // Parsed data is all the template keeps; the raw files need not stay cached.
    this.loader.clearRes(this.url);
    this.loader.clearRes(this.atlasUrl);
    if (skel === null || skel === undefined || atlasText === null || atlasText === undefined) {
      return `missing ${skel == null ? "skeleton" : "atlas"} data`;
    }
    try {
      const atlas = new TextureAtlas(atlasText as string);
      const attachments = new AtlasAttachmentLoader(atlas);
      // The binary reader reads the whole buffer under the bytes, so a view into a larger one is copied.
      const bytes = skel as Uint8Array;
      const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
      this.data = this.isBinary
        ? new SkeletonBinary(attachments).readSkeletonData(own)
        : new SkeletonJson(attachments).readSkeletonData(skel as string);
      this.atlas = atlas;
      return null;
    } catch (err) {
      return `unreadable skeleton data: ${err instanceof Error ? err.message : String(err)}`;
    }
  }

  protected dropData(): void {
    this.data = null;
    this.atlas = null;
  }
}
