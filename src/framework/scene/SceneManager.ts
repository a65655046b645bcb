// Keeps the game's scenes by type and switches between them. A scene names
// the screen layers it needs; switching adds the layers the new scene needs
// and takes off those it does not, through the layer manager given at
// start-up. Whether a scene is current tells the session whether the player
// is in the game or still at login.

import { GlobalData } from "../GlobalData";

/** A scene supplied by the game. */
export interface Scene {
  getType(): string;
  /** The layer numbers the scene needs, in the order they are added. */
  getLayers(): readonly number[];
  enter(): void;
  exit(): void;
}

export class SceneManager {
  private readonly scenes = new Map<string, Scene>();
  private curScene: Scene | null = null;

  /** Stores a scene under its type (a later scene of the same type replaces it). */
  registerScene(scene: Scene): void {
    this.scenes.set(scene.getType(), scene);
  }

  getCurScene(): Scene | null {
    return this.curScene;
  }

  getScene(type: string): Scene | undefined {
    return this.scenes.get(type);
  }

  addLayer(layer: number): void {
    GlobalData.layerManager?.addLayer(layer);
  }

  /**
   * Leaves the current scene and enters the one of `type`; a type that is not
   * registered (the game uses "None") leaves no scene current and takes every
   * layer off the screen.
   */
  changeSceneTo(type: string): void {
    const old = this.curScene;
    if (old && old.getType() === type) return;
    if (old) old.exit();
    const next = this.scenes.get(type);
    if (next) {
      this.changeSceneLayer(next, old);
      next.enter();
      this.curScene = next;
    } else {
      this.curScene = null;
      GlobalData.layerManager?.removeAllLayer();
    }
  }

  /** Adds the new scene's layers the old one lacks, then removes the old one's layers the new one lacks. */
  changeSceneLayer(newScene: Scene, oldScene: Scene | null): void {
    const mgr = GlobalData.layerManager;
    if (!mgr) return;
    const newLayers = newScene.getLayers();
    const oldLayers = oldScene ? oldScene.getLayers() : [];
    for (const l of newLayers) if (!oldLayers.includes(l)) mgr.addLayer(l);
    for (const l of oldLayers) if (!newLayers.includes(l)) mgr.removeLayer(l);
  }
}

/** The framework's one scene manager. */
export const sceneMgr = new SceneManager();
