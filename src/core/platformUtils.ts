// The game's utilities that depend on where the client runs: the device
// tests, the two edition switches of the game configuration, the rewarded
// video at the end of every ad grant, and the step reports to the account
// server. Static members of the game's utility class are these functions.

import { Device } from "../engine/platform/Device";
import { Events } from "../framework/constants";
import { sendDeviceStep } from "../login/net/deviceStep";
import { EventHub } from "./EventHub";
import { getGameCfg, getPlatform } from "./gameData";
import { i18n } from "./i18n";
import { Http1 } from "./net/Http1";

/** Fired on the global dispatcher after every answer of a rewarded video. */
export const RETURN_GAME = "RETURN_GAME";
/** Toast shown when a video failed with an error code. */
const VIDEO_FAILED_TEXT = 234;

/** Ad-unit ids of the messenger host by ad length in seconds; settings of the deployment. */
export interface AdUnitSettings {
  60: string;
  30: string;
  15: string;
}

let adUnits: AdUnitSettings = { 60: "", 30: "", 15: "" };

/** Sets some of the ad-unit ids; lengths not given keep theirs. */
export function configureAdUnits(ids: Partial<AdUnitSettings>): void {
  adUnits = { ...adUnits, ...ids };
}

/** Inside the messenger host's mini-game runtime. */
export function isWx(): boolean {
  return Device.isWx;
}

/** Inside the messenger host: the OS the host reports; elsewhere: an iOS phone or tablet. */
export function isIOS(): boolean {
  if (isWx()) return getGameCfg().functionDATA?.wxPlatform === "ios";
  return Device.onMobile && Device.onIOS && !Device.onPC;
}

/** Anything that is not iOS, a PC included. */
export function isAndroid(): boolean {
  return !isIOS();
}

/** The review edition: `banhao` of the switches is 1, "1" or true. */
export function judeIsBanhao(): boolean {
  const v = getGameCfg().functionID?.banhao;
  return v === 1 || v === "1" || v === true;
}

/** The switch that hides real-money entries, as configured (nothing without switches). */
export function isOpenRecharShield(): unknown {
  return getGameCfg().functionID?.sp;
}

/**
 * Plays a rewarded video of `seconds` through the platform adapter and runs
 * `completion` when it was watched to the end. A failure with an error code
 * shows a toast; every answer then fires RETURN_GAME. An adapter without
 * videos never answers, so nothing is granted and nothing is fired.
 */
export function advFun(seconds: number, completion: () => void): void {
  const adUnitId = seconds === 60 || seconds === 30 || seconds === 15 ? adUnits[seconds] : "";
  getPlatform().btnClick({
    type: "videoAd",
    // The length goes along for an adapter that stands in for the video (the debug page's).
    data: { adUnitId, seconds },
    callback: (watched?: unknown, _second?: unknown, errorCode?: unknown) => {
      if (watched === true) completion();
      if (errorCode !== undefined && errorCode !== null && errorCode !== 0) {
        // The toast queue takes a ready text through its stage event, which the core reaches directly.
        EventHub.Inst().global.event(Events.SHOW_TIPS, i18n(VIDEO_FAILED_TEXT));
      }
      EventHub.Inst().global.event(RETURN_GAME);
    },
  });
}

/** Sends one device-step report to the account server in the background; the reply is not read. */
export function recordData(step: number | string): void {
  sendDeviceStep(Http1, getGameCfg(), step);
}
