// The behaviours the game needs of its UI layer beyond what each component
// does by itself. Our engine already dispatches events, selects buttons,
// ignores skins and sources that arrive after a component was destroyed,
// draws progress bars and their "$bar" pictures, forgets a reused HTML
// picture's texture, reads skeleton data by extension, keeps one tree branch
// open, underlines links and labels and follows a focused text input on a
// mobile device, all as the game expects; what is left (among it, every
// Spine template building the game's skeletons with sockets) is installed here,
// once, by the start statements before any view is built.

import { Button } from "../engine/ui/Button";
import { Clip } from "../engine/ui/Clip";
import { Slider } from "../engine/ui/Slider";
import { TextInput } from "../engine/ui/TextInput";
import { Tree } from "../engine/ui/Tree";
import { UIGroup } from "../engine/ui/UIGroup";
import type { Event } from "../engine/display/Event";
import { BaseView } from "../framework/view/BaseView";
import { EventScript } from "../scripts/EventScript";
import { installSpineSkeletonEx } from "../common/anim/SpineEffectUtils";

declare module "../framework/view/BaseView" {
  interface BaseView {
    /** The view's event script, added on first use; views register their model events through it. */
    getEventScript(): EventScript;
  }
}

/** A component class with the handler its skin loads finish in. */
type SkinLoadingClass = { prototype: { destroyed?: boolean } & Record<string, unknown> };

/** The name of a component class's skin-loaded handler. */
export const SKIN_LOADED = "onSkinLoaded";

const guarded = new WeakSet<object>();

/**
 * When the class has a skin-loaded handler, replaces it by one that does
 * nothing once the component has been destroyed and otherwise runs the
 * class's own handler. (The engine's own components route every skin load
 * through one guarded path and have no such handler.)
 */
export function fixedSkinLoaded(componentClass: SkinLoadingClass): void {
  const proto = componentClass.prototype;
  const own = Object.hasOwn(proto, SKIN_LOADED) ? proto[SKIN_LOADED] : undefined;
  if (typeof own !== "function" || guarded.has(own)) return;
  const handler = own as (this: { destroyed?: boolean }, ...args: unknown[]) => unknown;
  const wrapped = function (this: { destroyed?: boolean }, ...args: unknown[]): unknown {
    if (this.destroyed) return undefined;
    return handler.apply(this, args);
  };
  guarded.add(wrapped);
  proto[SKIN_LOADED] = wrapped;
}

/** The tree's handler of a tap on a branch arrow: toggles that branch, closes the others, fires "open". */
export const onArrowClick: (this: Tree, e: Event) => void = Tree.prototype.onArrowClick;

let applied = false;

/** Installs everything above; called once by the start statements (later calls do nothing). */
export function applyEnginePatches(): void {
  if (applied) return;
  applied = true;
  for (const cls of [Button, Clip, Slider, TextInput, UIGroup]) fixedSkinLoaded(cls as unknown as SkinLoadingClass);
  installSpineSkeletonEx();
  BaseView.prototype.getEventScript = function (this: BaseView): EventScript {
    return this.getComponent(EventScript) ?? this.addComponent(EventScript);
  };
}
