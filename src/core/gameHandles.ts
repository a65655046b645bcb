// Short names the game's modules use for the framework's shared pieces, and
// the game's one return-path tracker. They are made once, when the game
// script loads, and shared by every module.

import { Event } from "../engine/display/Event";
import { Backtrack } from "../framework/view/Backtrack";
import { viewMgr } from "../framework/view/ViewManager";

export { modelMgr } from "../framework/ModelManager";
export { soundMgr } from "../framework/SoundManager";
export { BaseView } from "../framework/view/BaseView";
export { viewClose, viewOpen } from "../framework/view/viewOpen";
export { viewMgr };

/** The engine's click event type. */
export const CLICK = Event.CLICK;

/** The game's return paths between screens. */
export const backtrack = new Backtrack(viewMgr);
