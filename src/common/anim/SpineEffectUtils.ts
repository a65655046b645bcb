// Spine 4.0 skeletons (".skel" with their ".atlas" and ".png", or JSON data):
// one shared template per file, counted skeletons, queued requests while
// loading, a 3000 ms retry of a failing file, and templates idle for 30 s
// freed. Every skeleton is a `SpineSkeletonEx`, so things can ride on its
// bones. While a skeleton is shown it holds a reference to its texture, which
// keeps the periodic resource purge away from it. Published as the page
// global "SpineEffectUtils" for debugging.

import { getEngine } from "../../engine/core/runtime";
import { Event } from "../../engine/display/Event";
import type { Node } from "../../engine/display/Node";
import { getResourceKit } from "../../engine/res/resourceKit";
import { ARMATURE_STOPPED, type Armature } from "../../engine/skeleton/Armature";
import { SpineTemplate } from "../../engine/skeleton/SpineTemplate";
import { Logger } from "../../framework/Logger";
import { ListUtils } from "../utils/ListUtils";
import { SpineSkeletonEx } from "./SpineSkeletonEx";
import { factoryStatics, TemplateFactory, type TemplateEntry } from "./TemplateFactory";

/** A request for a spine skeleton. */
export interface SpineEffectParam {
  /** A ".skel" file (or Spine JSON). */
  url: string;
  /** Name given to the skeleton node. */
  name: string;
  /** Animation name, or an index into the animation list. */
  actionName: string | number;
  loop: boolean;
  /** Node the skeleton is added to. */
  parent: Node;
  /** Called after the skeleton is added and playing. */
  onCreate: (skeleton: SpineSkeletonEx) => void;
  /** Called when a non-looping skeleton stops (before it removes itself). */
  callback?: (() => void) | null;
}

export type SpineTemplateEntry = TemplateEntry<SpineTemplate, SpineEffectParam>;

/** Makes every Spine template build the game's skeletons (with sockets). */
export function installSpineSkeletonEx(): void {
  SpineTemplate.defaultArmatureFactory = (t) => new SpineSkeletonEx(t);
}

function missingActionText(param: SpineEffectParam): string {
  return `SpineEffectUtils.create() error,action is not exist,action=${param.actionName} url=${param.url}`;
}

/** The texture file of a skeleton, whose reference count a shown skeleton raises. */
function textureKey(url: string): string {
  return url.replace(/\.skel$/i, ".png");
}

class SpineFactory extends TemplateFactory<SpineTemplate, SpineEffectParam> {
  constructor() {
    super(30000, "SpineEffectUtils::create() error,url=");
  }

  protected makeTemplate(url: string): SpineTemplate {
    const template = getResourceKit().templates.getSpine(url);
    template.armatureFactory = (t) => new SpineSkeletonEx(t);
    return template;
  }

  protected build(entry: SpineTemplateEntry, param: SpineEffectParam, queued: boolean): void {
    if (!ListUtils.isInStage(param.parent)) return;
    const template = entry.template;
    // The action is checked before anything is built, so a bad name leaves nothing behind.
    if (typeof param.actionName === "string" && !template.skeletonData.findAnimation(param.actionName)) {
      if (!queued) throw new Error(missingActionText(param));
      Logger.error(`${missingActionText(param)} (request skipped)`);
      return;
    }
    this.hold(entry);
    const skeleton = template.buildArmature() as SpineSkeletonEx;
    skeleton.name = param.name;
    if (!param.loop) {
      skeleton.once(ARMATURE_STOPPED, this, () => {
        param.callback?.();
        skeleton.removeSelf();
        skeleton.destroy();
      });
    }
    const key = textureKey(param.url);
    const resources = getResourceKit().resources;
    skeleton.once(Event.DISPLAY, this, () => resources.hold(key));
    skeleton.once(Event.UNDISPLAY, this, () => {
      resources.release(key);
      getEngine().timer.frameOnce(1, null, () => {
        if (!skeleton.destroyed) skeleton.destroy();
        this.release(entry);
      });
    });
    param.parent.addChild(skeleton);
    skeleton.play(param.actionName, param.loop);
    param.onCreate(skeleton);
  }
}

const factory = new SpineFactory();

export class SpineEffectUtils extends factoryStatics(factory) {
  /**
   * Asks for a skeleton of `param.url` added to `param.parent`, playing
   * `param.actionName`. Throws when the file is ready and `actionName` is a
   * name the skeleton does not have (an index is not tested); a request that
   * waited for the load is then skipped with a log line instead.
   */
  static create(param: SpineEffectParam): void {
    factory.request(param.url, param);
  }

  static isExistAction(skeleton: Armature, name: string): boolean {
    return skeleton.animationNames.includes(name);
  }
}

(globalThis as Record<string, unknown>)["SpineEffectUtils"] = SpineEffectUtils;
