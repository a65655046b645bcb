// The game script (`js/main`). The login script has started the engine on
// the page; the game takes its loader and sound from it and starts.

import { getEngine } from "../engine/core/runtime";
import { Logger } from "../framework/Logger";
import { startGame } from "./startGame";

const engine = getEngine();
if (!engine.loader || !engine.sound) {
  Logger.error("the game script needs the page's loader and sound: the login script has not started the engine");
} else {
  startGame({ loader: engine.loader, sound: engine.sound });
}
