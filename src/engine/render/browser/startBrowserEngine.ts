// Starts the engine in a page: a real-time engine and its stage, the pixi
// renderer on a canvas inside the given element, the page wiring (pointer,
// focus, blur, visibility, resize), canvas text metrics, Web Audio sound,
// the page's local storage, skins and HTML pictures loaded through the
// renderer's texture store, layouts loaded through the page's layout
// library, font files as the page's font faces, the device flags, and the
// animation-frame driver.

import { setFrameAtlasLoader } from "../../anim/FrameAnimation";
import { LayoutLibrary, setLayoutLibrary } from "../../layout/LayoutLibrary";
import { Engine } from "../../core/Engine";
import { type Clock, RealClock } from "../../core/Clock";
import { createFrameDriver, type FrameDriver } from "../../core/FrameDriver";
import { setEngine } from "../../core/runtime";
import { setStage } from "../../display/stageRuntime";
import { Event } from "../../display/Event";
import { Stage } from "../../display/Stage";
import { detectBrowserDevice } from "../../platform/BrowserDevice";
import { BrowserStorage, pageStorage } from "../../platform/BrowserStorage";
import { LocalStorage } from "../../platform/LocalStorage";
import { SoundManager } from "../../platform/SoundManager";
import { Loader } from "../../res/Loader";
import { createResourceKit, type ResourceKit, setResourceKit } from "../../res/resourceKit";
import { Fonts } from "../../text/Fonts";
import { setTextMetrics } from "../../text/TextMetrics";
import { setPictureSource } from "../../text/html/pictureSource";
import { Device } from "../../platform/Device";
import { TextInput } from "../../ui/TextInput";
import { setSkinSource } from "../../ui/skinSource";
import { PixiRenderer, type PixiRendererOptions } from "../pixi/PixiRenderer";
import { TextureStore } from "../pixi/TextureStore";
import { BrowserFontBackend } from "./BrowserFontBackend";
import { BrowserPictureSource, BrowserSkinSource } from "./BrowserPictures";
import { BrowserStageHost } from "./BrowserStageHost";
import { BrowserTextInputHost } from "./BrowserTextInput";
import { CanvasTextMetrics } from "./CanvasTextMetrics";
import { WebAudioSoundBackend } from "./WebAudioSoundBackend";

export interface BrowserEngineOptions {
  /** Element the canvas is placed in. */
  parent: HTMLElement;
  designWidth?: number;
  designHeight?: number;
  clock?: Clock;
  loader?: Loader;
  renderer?: Omit<PixiRendererOptions, "parent" | "canvas" | "textures" | "loader">;
  /** Start the frame loop at once (default true); tests may step frames themselves. */
  autoStart?: boolean;
}

export interface BrowserEngine {
  engine: Engine;
  stage: Stage;
  renderer: PixiRenderer;
  host: BrowserStageHost;
  driver: FrameDriver;
  loader: Loader;
  /** The loader, resource manager and skeleton templates shared by the page. */
  resources: ResourceKit;
  sound: SoundManager;
  /** Stops the frame loop and lets go of the page: its input, the canvas's renderer and the audio. */
  stop(): void;
}

export async function startBrowserEngine(opts: BrowserEngineOptions): Promise<BrowserEngine> {
  const clock = opts.clock ?? new RealClock();
  const engine = new Engine(clock);
  setEngine(engine);
  detectBrowserDevice();
  setTextMetrics(new CanvasTextMetrics());
  Fonts.setBackend(new BrowserFontBackend());
  const storage = pageStorage();
  if (storage) LocalStorage.setBackend(new BrowserStorage(storage));

  const stage = new Stage(opts.designWidth ?? 720, opts.designHeight ?? 1280);
  setStage(stage);
  const loader = opts.loader ?? new Loader();
  setFrameAtlasLoader(loader);
  const resources = createResourceKit(loader, engine.resources);
  setResourceKit(resources);
  setLayoutLibrary(new LayoutLibrary(loader));
  const textures = new TextureStore(loader);
  const renderer = await PixiRenderer.create({ ...opts.renderer, parent: opts.parent, textures });
  setSkinSource(new BrowserSkinSource(textures));
  setPictureSource(new BrowserPictureSource(textures));
  renderer.attach(stage);
  engine.renderer = renderer;
  const host = new BrowserStageHost(stage, renderer.canvas);
  const inputs = new BrowserTextInputHost(stage, renderer.canvas, Device.onMobile);
  TextInput.host = inputs;

  const audio = new WebAudioSoundBackend({ fetchBytes: (url) => loader.load(url, "bytes") });
  const sound = new SoundManager({ clock, backend: audio });
  engine.loader = loader;
  engine.sound = sound;
  stage.on(Event.BLUR, sound, sound.onBlur);

  const driver = createFrameDriver(engine);
  if (opts.autoStart !== false) driver.start();
  return {
    engine,
    stage,
    renderer,
    host,
    driver,
    loader,
    resources,
    sound,
    stop() {
      driver.stop();
      host.destroy();
      inputs.destroy();
      if (TextInput.host === inputs) TextInput.host = null;
      stage.off(Event.BLUR, sound, sound.onBlur);
      renderer.destroy();
      engine.renderer = null;
      // Closing the audio context silences what still plays and frees the page's audio.
      audio.destroy();
    },
  };
}
