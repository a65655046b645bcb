// Template of a ".sk" skeleton (our own format) and, when the file names one,
// the frame atlas holding its attachment pictures. Armatures are built in an
// animation mode: every mode keeps the pose per armature (mode 1, "each
// armature keeps its own frame buffer", is the only one the game asks for).

import { type FrameAtlas, parseFrameAtlas } from "../anim/frameAtlas";
import { SkArmature } from "./SkArmature";
import { SkeletonTemplate } from "./SkeletonTemplate";
import { parseSk, type SkData } from "./skFormat";

export class SkTemplate extends SkeletonTemplate {
  private data: SkData | null = null;
  private frames: FrameAtlas | null = null;

  get skData(): SkData {
    this.checkReady();
    return this.data!;
  }

  /** The frame atlas of the attachments, or null when the file names none. */
  get frameAtlas(): FrameAtlas | null {
    return this.frames;
  }

  get textureKeys(): readonly string[] {
    return this.frames ? [this.frames.imageUrl] : [];
  }

  buildArmature(_mode = 1): SkArmature {
    this.checkReady();
    const armature = new SkArmature(this);
    this.retain();
    return armature;
  }

  protected async fetchAndParse(): Promise<string | null> {
    const json = await this.loader.load(this.url, "json", null, true);
    if (this.destroyed) return null;
    this.loader.clearRes(this.url);
    if (json === null || json === undefined) return "missing skeleton data";
    let data: SkData;
    try {
      data = parseSk(json, this.url);
    } catch (err) {
      return err instanceof Error ? err.message : String(err);
    }
    let frames: FrameAtlas | null = null;
    if (data.atlas) {
      const atlasJson = await this.loader.load(data.atlas, "json", null, true);
      if (this.destroyed) return null;
      if (atlasJson === null || atlasJson === undefined) return `missing frame atlas ${data.atlas}`;
      try {
        frames = parseFrameAtlas(atlasJson, data.atlas);
      } catch (err) {
        return err instanceof Error ? err.message : String(err);
      }
    }
    this.data = data;
    this.frames = frames;
    return null;
  }

  protected dropData(): void {
    this.data = null;
    this.frames = null;
  }
}
