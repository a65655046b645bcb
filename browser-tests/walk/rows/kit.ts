// What the walk's row files share: the shape of an area's file, and the
// taps and reasons several areas use.

import type { GamePage } from "../../gamePage";
import type { Tap, WalkRow } from "../walkRow";

/**
 * One area's rows: each area (the hero screens, the wings, …) keeps its rows
 * in a file of its own in this folder, exported as its default, so areas
 * built side by side never edit the same lines.
 */
export interface WalkArea {
  readonly rows: readonly WalkRow[];
  /**
   * Built views of the area whose rows are still being written, each with
   * why: the walk's row check passes them over until then. Take an id out
   * when its row is in.
   */
  readonly toCome?: Readonly<Record<number, string>>;
  /**
   * Pictures the area's layouts name that the sample art does not have yet:
   * the walk passes them over until they land (then delete them here).
   */
  readonly artToCome?: readonly string[];
  /**
   * What a group's player does first, by taps, each time the walk signs an
   * account of that group in (an alliance to stand in, say), ending back at
   * Home.
   */
  readonly setup?: Readonly<Record<string, (game: GamePage) => Promise<void>>>;
  /**
   * The entry page a group's player signs in on, by group: a channel page
   * the page kit stands the channel in for ("/h5.html"), for screens only
   * that channel has; the debug page otherwise.
   */
  readonly entry?: Readonly<Record<string, string>>;
  /**
   * Groups whose accounts are new players the game guides: they meet the
   * opening story and the guide (every other walk account starts past both).
   */
  readonly guided?: readonly string[];
}

/** Home's bottom bar and its tabs. */
export const BAR = 2;
/** The hero screens' tab container. */
export const HERO = 24;
/** The bag, by the account menu under the head picture (the menu gives way to it). */
export const TO_BAG: readonly Tap[] = [
  [3, "box_head"],
  [5, "btn_bb"],
];
/** A tap beside a pop-up that says "Tap anywhere to close". */
export const OUTSIDE = { at: [360, 1200] } as const;
/** Why a pop-up opens by id. */
export const POPUP = "a pop-up the game opens on a server's answer or by a rule of its own, here with sample data";
/** Why an item detail opens by id. */
export const ITEM_NOT_HELD =
  "an item detail of a kind a new player's bag does not hold, opened as a tap on such an item would";
