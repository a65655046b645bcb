// A new login after the local servers restarted under an open page: the
// player raises an attribute on Home, the stack stops (the game loses its
// server and offers to sign in again) and starts again with a new request
// key; one tap on "Sign in again" takes the player back to Home with the
// raised attribute, and no server's raw text is shown on the way.

import type { Page } from "playwright-core";
import { type GamePage, openGamePage, pressStart, putAwayHomeOffers, tapGameNode } from "./gamePage";
import { probeView } from "./gameProbe";
import { decodePng } from "../tools/png";
import { assert, countPixels, runChecks, saveArtifact } from "./harness";
import { probe, until } from "./loginProbe";

let game: GamePage | null = null;
let page: Page;

const HANG_UP = 4;

/** The renderer's marker of a picture that cannot be had is magenta. */
const magenta = (p: number[]) => p[0]! > p[1]! + 80 && p[2]! > p[1]! + 80 && Math.abs(p[0]! - p[2]!) < 40;

/** How many pixels of the page show the missing-picture marker now. */
async function markerPixels(): Promise<number> {
  const shot = decodePng(await page.screenshot({ scale: "css" }));
  return countPixels(shot, [0, 0, shot.width, shot.height], magenta);
}

/** The current scene's type, or "" between scenes. */
const sceneType = () =>
  page.evaluate(
    `(() => { const s = window.vq && window.vq.sceneMgr.getCurScene(); return s ? s.getType() : ""; })()`,
  ) as Promise<string>;

interface Session {
  scene: string;
  connected: boolean;
  /** Names of the login views open. */
  login: string[];
}

const SESSION = `(() => {
  const vq = window.vq;
  const scene = vq && vq.sceneMgr.getCurScene();
  const layer = window.LoginLayerMgr && window.LoginLayerMgr.LOGIN_LAYER;
  return {
    scene: scene ? scene.getType() : "",
    connected: !!(vq && vq.socket.isConnected()),
    login: layer ? layer.children.map((c) => c.name) : [],
  };
})()`;

await runChecks(
  "relogin",
  [
    [
      "after the stack restarted, one tap on the login tip's button signs in again and ends on Home with the player's progress",
      async () => {
        await pressStart(page, 30000);
        await until("the Home scene", sceneType, (v) => v === "Home", 30000);
        await putAwayHomeOffers(page);
        const value = await until(
          "the attack row",
          () => probeView(page, HANG_UP, "labValue"),
          (v) => v.visible && v.text !== "",
          30000,
        );
        await tapGameNode(page, HANG_UP, "btnUp");
        const raised = await until(
          "the raised attack",
          () => probeView(page, HANG_UP, "labValue"),
          (v) => v.text !== value.text,
        );
        const level = await probeView(page, HANG_UP, "labLv");
        const markersBefore = await markerPixels();

        await game!.stopStack();
        // One reconnection behind the weak-network cover fails, then the tip offers a new login.
        const tip = await until(
          "the login tip",
          () => probe(page, "LoginTips", "btn_left"),
          (v) => v.found && v.visible,
          30000,
        );
        // With the server gone the tip, its cover and Home behind them still draw their pictures: no marker of a
        // picture that cannot be had is added.
        await page.evaluate("new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))");
        const markersDown = await markerPixels();
        saveArtifact("relogin-lost.png", await page.screenshot());
        assert(
          markersDown <= markersBefore,
          `missing-picture markers: ${markersBefore} on Home, ${markersDown} with the server gone`,
        );
        await game!.startStack();
        const text = (await probe(page, "LoginTips", "tips")).text;
        assert(!/bad request|decrypt/i.test(text), `the tip shows a server's raw text: ${text}`);
        await page.mouse.click(tip.x, tip.y);

        // Home again on a live connection, with nothing of the login left over it.
        const after = await until(
          "Home again on a live connection",
          () => page.evaluate(SESSION) as Promise<Session>,
          (v) => v.scene === "Home" && v.connected && v.login.length === 0,
          60000,
        );
        assert(after.scene === "Home", JSON.stringify(after));
        const back = await until(
          "the attack row after the new login",
          () => probeView(page, HANG_UP, "labValue"),
          (v) => v.visible && v.text !== "",
          30000,
        );
        saveArtifact("relogin-home.png", await page.screenshot());
        assert(back.text === raised.text, `attack after the new login: ${back.text}, before: ${raised.text}`);
        const levelBack = await probeView(page, HANG_UP, "labLv");
        assert(levelBack.text === level.text, `level after the new login: ${levelBack.text}, before: ${level.text}`);
      },
    ],
  ],
  {
    async before() {
      game = await openGamePage("relogin1");
      page = game.page;
    },
    async after() {
      await game?.close();
    },
    timeoutMs: 180_000,
  },
);
