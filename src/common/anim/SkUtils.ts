// Armatures of our own skeleton files (".sk"): one shared template per file,
// counted copies, queued requests while loading, a 3000 ms retry of a failing
// file, and templates idle for 60 s freed. The caller plays the armature it
// is handed. Published as the page global "SkUtils" for debugging.

import { getEngine } from "../../engine/core/runtime";
import { Event } from "../../engine/display/Event";
import type { Node } from "../../engine/display/Node";
import { getResourceKit } from "../../engine/res/resourceKit";
import type { SkArmature } from "../../engine/skeleton/SkArmature";
import type { SkTemplate } from "../../engine/skeleton/SkTemplate";
import { ListUtils } from "../utils/ListUtils";
import { factoryStatics, TemplateFactory, type TemplateEntry } from "./TemplateFactory";

/** A queued request for an armature. */
export interface SkRequest {
  callback: ((armature: SkArmature) => void) | null;
  parent: Node;
}

export type SkTemplateEntry = TemplateEntry<SkTemplate, SkRequest>;

class SkFactory extends TemplateFactory<SkTemplate, SkRequest> {
  constructor() {
    super(60000, "SkUtils.create() error,url=");
  }

  protected makeTemplate(url: string): SkTemplate {
    return getResourceKit().templates.getSk(url);
  }

  protected build(entry: SkTemplateEntry, req: SkRequest): void {
    if (!ListUtils.isInStage(req.parent)) return;
    this.hold(entry);
    // Mode 1: each armature keeps its own pose.
    const armature = entry.template.buildArmature(1);
    armature.once(Event.UNDISPLAY, this, () => {
      getEngine().timer.frameOnce(1, null, () => {
        if (!armature.destroyed) armature.destroy();
        this.release(entry);
      });
    });
    req.parent.addChild(armature);
    req.callback?.(armature);
  }
}

const factory = new SkFactory();

export class SkUtils extends factoryStatics(factory) {
  /**
   * Asks for an armature of the ".sk" file at `url`, added to `parent`;
   * `callback` gets it once added. Nothing happens (and the callback is never
   * called) when `parent` is off the stage at the moment the file is ready.
   */
  static create(url: string, parent: Node, callback: ((armature: SkArmature) => void) | null = null): void {
    factory.request(url, { callback, parent });
  }
}

(globalThis as Record<string, unknown>)["SkUtils"] = SkUtils;
