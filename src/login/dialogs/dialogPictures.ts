// The pictures of the login boxes the game opens when its server is lost
// (the weak-network cover, then the tip that offers a new login). They are
// loaded when the login starts and kept for the whole run: by the time such
// a box is needed, the server they would be fetched from may be gone too.

import { getEngine, hasEngine } from "../../engine/core/runtime";
import { getSkinSource } from "../../engine/ui/skinSource";
import { DARK_COVER } from "../screen/loginWidgets";

/** The message box's left and right buttons unless its opener names others. */
export const TIP_LEFT_SKIN = "start/btn_red.png";
export const TIP_RIGHT_SKIN = "start/btn_lv.png";

export const LOST_SERVER_PICTURES: readonly string[] = [DARK_COVER, TIP_LEFT_SKIN, TIP_RIGHT_SKIN];

/** Asks for the pictures now and keeps every purge from freeing them. */
export function holdLostServerPictures(): void {
  const resources = hasEngine() ? getEngine().resources : null;
  const skins = getSkinSource();
  for (const url of LOST_SERVER_PICTURES) {
    resources?.lock(url);
    skins?.load(url, () => {});
  }
}
