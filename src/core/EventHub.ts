// The game's shared dispatchers. Modules talk through named events on these
// rather than through direct calls. The global one is the stage itself, so
// the framework's stage events, the login script's events and the game's
// global events are one channel.

import { EventDispatcher } from "../engine/core/EventDispatcher";
import { getStage } from "../engine/display/stageRuntime";
import { NamedDispatcher } from "./NamedDispatcher";
import { Singleton } from "./Singleton";

export class EventHub extends Singleton {
  /** No event is fired or heard on it. */
  readonly guide = new NamedDispatcher(new EventDispatcher(), "Dispatcher Guide");
  /** Fight events. */
  readonly battle = new NamedDispatcher(new EventDispatcher(), "Dispatcher Battle");
  /** Data and refresh events of models. */
  readonly model = new NamedDispatcher(new EventDispatcher(), "Dispatcher Model");
  /** The stage: login, session, scene and the framework's events. */
  readonly global = new NamedDispatcher(getStage(), "Dispatcher Global");
}
