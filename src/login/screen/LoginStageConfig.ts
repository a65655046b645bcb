// The stage settings the login script starts the engine with, and the
// registration of its view and component classes under the script paths the
// login layouts name.

import { regClass } from "../../engine/core/ClassRegistry";
import type { AlignH, AlignV, ScaleMode, ScreenMode } from "../../engine/display/Stage";
import { LoginExplain } from "../dialogs/LoginExplain";
import { LoginNotice } from "../dialogs/LoginNotice";
import { LoginTips } from "../dialogs/LoginTips";
import { LoginTips1 } from "../dialogs/LoginTips1";
import { LoginTips2 } from "../dialogs/LoginTips2";
import { WeakNetTips } from "../dialogs/WeakNetTips";
import { SelectServer } from "../server/SelectServer";
import { LoginProgressBarEx } from "../view/LoginProgressBarEx";
import { LoginView } from "../view/LoginView";
import { LoginButton } from "./LoginButton";

export class LoginStageConfig {
  static readonly width = 720;
  static readonly height = 1280;
  static readonly scaleMode: ScaleMode = "fixedwidth";
  static readonly screenMode: ScreenMode = "none";
  static readonly alignV: AlignV = "middle";
  static readonly alignH: AlignH = "center";
  static readonly exportSceneToJson = true;

  /** Registers the login classes by the paths the layouts name. */
  static init(): void {
    regClass("login/LoginExplain", LoginExplain);
    regClass("login/LoginNotice", LoginNotice);
    regClass("login/LoginTips", LoginTips);
    regClass("scripts/LoginButton", LoginButton);
    regClass("login/LoginTips1", LoginTips1);
    regClass("login/LoginTips2", LoginTips2);
    regClass("login/LoginView", LoginView);
    regClass("scripts/LoginProgressBarEx", LoginProgressBarEx);
    regClass("login/SelectServer", SelectServer);
    regClass("login/WeakNetTips", WeakNetTips);
  }
}

/** Whether a user agent is an iPhone, iPad or iPod, whose WebGL 2 draws wrongly. */
export function isAppleMobile(userAgent: string): boolean {
  return /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(userAgent);
}
