// Test page of the page wiring: the engine started as in the game, with its
// stage, sound and local storage handed to the checks on `window.platform`.

import { Handler } from "../../src/engine/core/Handler";
import { LocalStorage } from "../../src/engine/platform/LocalStorage";
import { type BrowserEngine, startBrowserEngine } from "../../src/engine/render/browser/startBrowserEngine";

export interface PlatformPage {
  be: BrowserEngine;
  storage: typeof LocalStorage;
  /** Plays a sound and resolves with whether its end was reported within `ms`. */
  playToEnd(url: string, ms: number): Promise<boolean>;
}

declare global {
  interface Window {
    platform: PlatformPage;
  }
}

void startBrowserEngine({ parent: document.getElementById("game")! }).then((be) => {
  window.platform = {
    be,
    storage: LocalStorage,
    playToEnd: (url, ms) =>
      new Promise((resolve) => {
        const timer = setTimeout(() => resolve(false), ms);
        be.sound.playSound(
          url,
          1,
          Handler.create(null, () => {
            clearTimeout(timer);
            resolve(true);
          }),
        );
      }),
  };
});
