// Our stand-in for a mini-game host object (the messenger's `wx` or a
// quick-game host's `qg`): system information, show and hide events, launch
// options, the clipboard, sub-packages, audio contexts, sharing, rewarded
// videos, subscription messages, the game-club and contact buttons, the photo
// album, fonts, the battery, the file system, loading indicators, dialogs,
// leaving the program and scene navigation. Calls are recorded; answers come
// as its HostScript says.

import type {
  HostAudioContext,
  HostButton,
  HostButtonStyle,
  HostCallbacks,
  HostFileSystem,
  HostRewardedVideo,
  HostShowOptions,
  HostSystemInfo,
  MiniGameHost,
} from "../src/login/platform/hostApis";
import { HostScript } from "./HostScript";

/**
 * Holds only flags for a caller to read back, since no sound is played; the host keeps each
 * context it makes in `audio`.
 */
export class FakeAudioContext implements HostAudioContext {
  src = "";
  loop = false;
  playing = false;
  destroyed = false;

  play(): void {
    this.playing = true;
  }

  stop(): void {
    this.playing = false;
  }

  /**
   * Clears `playing` as well, so a context destroyed in mid-play does not still read as playing.
   */
  destroy(): void {
    this.playing = false;
    this.destroyed = true;
  }
}

/**
 * `kind` is the name of the host call that made the button. A destroyed button is only flagged and
 * stays in the host's `buttons` list.
 */
export class FakeHostButton implements HostButton {
  destroyed = false;

  constructor(
    readonly kind: string,
    readonly image: string,
    readonly style: HostButtonStyle,
  ) {}

  destroy(): void {
    this.destroyed = true;
  }
}

type CloseHandler = (res: { isEnded?: boolean } | undefined) => void;
type ErrorHandler = (err: { errCode?: unknown } | undefined) => void;

/**
 * Showing and closing are separate steps: `show` only settles its promise, and the handlers hear
 * nothing until `close` or `fail` is called.
 */
export class FakeRewardedVideo implements HostRewardedVideo {
  readonly closeHandlers: CloseHandler[] = [];
  readonly errorHandlers: ErrorHandler[] = [];
  /** Shows that fail before one succeeds. */
  failShows = 0;
  shows = 0;
  loads = 0;

  constructor(public adUnitId: string) {}

  onClose(handler: CloseHandler): void {
    this.closeHandlers.push(handler);
  }
  /**
   * Without a handler this drops every close handler, not just one.
   */
  offClose(handler?: CloseHandler): void {
    remove(this.closeHandlers, handler);
  }
  onError(handler: ErrorHandler): void {
    this.errorHandlers.push(handler);
  }
  offError(handler?: ErrorHandler): void {
    remove(this.errorHandlers, handler);
  }

  /**
   * Counts the attempt before deciding its outcome, so failed shows are in `shows` too. With
   * `failShows` at 2, two calls reject and the third resolves, leaving `shows` at 3 and
   * `failShows` at 0. A rejection does not reach the error handlers.
   */
  show(): Promise<void> {
    this.shows++;
    if (this.failShows > 0) {
      this.failShows--;
      return Promise.reject(new Error("no video ready"));
    }
    return Promise.resolve();
  }

  /**
   * Always succeeds and leaves `failShows` alone, so a load between two shows does not make the
   * next one succeed.
   */
  load(): Promise<void> {
    this.loads++;
    return Promise.resolve();
  }

  /** The player closed the video, after watching it to the end or not. */
  close(isEnded: boolean): void {
    // Loops over a copy because a handler may take itself off while it runs; on the live list that
    // would shift the next handler into its place and skip it.
    for (const h of [...this.closeHandlers]) h({ isEnded });
  }

  fail(errCode: unknown): void {
    for (const h of [...this.errorHandlers]) h({ errCode });
  }
}

/**
 * Edits the list in place, because the handler lists are readonly fields that cannot be replaced.
 * The `includes` test matters: for an unknown item `indexOf` gives -1, and `splice(-1, 1)` would
 * remove the last handler. An item registered twice loses only its first entry.
 */
function remove<T>(list: T[], item: T | undefined): void {
  if (item === undefined) list.length = 0;
  else if (list.includes(item)) list.splice(list.indexOf(item), 1);
}

export interface FakeHostOptions {
  system?: Partial<HostSystemInfo>;
  launch?: HostShowOptions;
  appId?: string;
  /** Family the host answers for a font file it loads; null when it has none. */
  fontFamily?: string | null;
  /** Runs when a sub-package is loaded (the development page loads the game script). */
  onSubpackage?: (name: string) => void;
}

export class FakeMiniGameHost implements MiniGameHost {
  readonly script = new HostScript();
  readonly audio: FakeAudioContext[] = [];
  readonly buttons: FakeHostButton[] = [];
  /**
   * Null until a video ad is created, then the latest one only; a second creation replaces the
   * reference.
   */
  video: FakeRewardedVideo | null = null;
  userDataPath = "user://data";
  /** What the subscription request answers for its template. */
  subscribeAnswer = "accept";
  battery = 77;
  /** The cache folder cannot be removed. */
  removalFails = false;
  clipboard = "";
  private readonly showHandlers: ((o: HostShowOptions) => void)[] = [];
  private readonly hideHandlers: (() => void)[] = [];
  private readonly system: HostSystemInfo;

  constructor(private readonly opts: FakeHostOptions = {}) {
    // The caller's values are spread last so that they override these defaults field by field.
    this.system = {
      windowWidth: 360,
      windowHeight: 640,
      screenWidth: 360,
      screenHeight: 640,
      statusBarHeight: 24,
      platform: "android",
      ...opts.system,
    };
  }

  getSystemInfoSync(): HostSystemInfo {
    this.script.record("getSystemInfoSync");
    // A copy, so a caller that changes the answer does not change what later calls get.
    return { ...this.system };
  }

  onShow(handler: (options: HostShowOptions) => void): void {
    this.showHandlers.push(handler);
  }

  onHide(handler: () => void): void {
    this.hideHandlers.push(handler);
  }

  /** The host brings the game to the front again. */
  emitShow(options: HostShowOptions = {}): void {
    // The copy fixes who hears this event: a handler added while it runs waits for the next one.
    for (const h of [...this.showHandlers]) h(options);
  }

  emitHide(): void {
    for (const h of [...this.hideHandlers]) h();
  }

  getLaunchOptionsSync(): HostShowOptions {
    return this.opts.launch ?? {};
  }

  getAccountInfoSync(): { appId?: string } {
    // With no id configured the key is left out altogether.
    return this.opts.appId === undefined ? {} : { appId: this.opts.appId };
  }

  setClipboardData(opts: { data: string } & HostCallbacks): void {
    this.script.record("setClipboardData", opts.data);
    // Written before the answer, so the text is there even when the answer is late or never comes.
    // In "error" mode `record` throws first and the clipboard keeps its old text.
    this.clipboard = opts.data;
    this.script.answer("setClipboardData", () => opts.success?.(undefined));
  }

  loadSubpackage(opts: { name: string } & HostCallbacks): void {
    this.script.record("loadSubpackage", opts.name);
    this.script.answer("loadSubpackage", () => {
      // Runs inside the answer and ahead of `success`, so a late answer holds back the hook too,
      // and the hook has been called by the time the caller hears of success.
      this.opts.onSubpackage?.(opts.name);
      opts.success?.(undefined);
    });
  }

  createInnerAudioContext(): HostAudioContext {
    this.script.record("createInnerAudioContext");
    const ctx = new FakeAudioContext();
    this.audio.push(ctx);
    return ctx;
  }

  share(opts: { title: unknown; imageUrl: unknown; query: string }): void {
    this.script.record("share", opts);
  }

  createRewardedVideoAd(opts: { adUnitId: string }): HostRewardedVideo {
    this.script.record("createRewardedVideoAd", opts.adUnitId);
    this.video = new FakeRewardedVideo(opts.adUnitId);
    return this.video;
  }

  requestSubscribeMessage(opts: { tmplIds: string[] } & HostCallbacks<Record<string, unknown>>): void {
    this.script.record("requestSubscribeMessage", opts.tmplIds);
    this.script.answer("requestSubscribeMessage", () => {
      // Every requested template gets the same answer: ids "a" and "b" give `{ a: "accept", b:
      // "accept" }` by default.
      const res = Object.fromEntries(opts.tmplIds.map((id) => [id, this.subscribeAnswer]));
      opts.success?.(res);
      opts.complete?.(res);
    });
  }

  createGameClubButton(opts: { type: "image"; image: string; style: HostButtonStyle }): HostButton {
    return this.button("createGameClubButton", opts);
  }

  createContactButton(opts: { type: "image"; image: string; style: HostButtonStyle }): HostButton {
    return this.button("createContactButton", opts);
  }

  saveImageToPhotosAlbum(opts: { filePath: string } & HostCallbacks): void {
    this.script.record("saveImageToPhotosAlbum", opts.filePath);
    this.script.answer("saveImageToPhotosAlbum", () => opts.success?.(undefined));
  }

  loadFont(path: string): string | null {
    this.script.record("loadFont", path);
    // Tests for undefined rather than using `??`, because null is a meaningful setting here: an
    // omitted option gives the default family, while null is passed on as no family.
    return this.opts.fontFamily === undefined ? "HostRounded" : this.opts.fontFamily;
  }

  getBatteryLevel(): number {
    return this.battery;
  }

  getFileSystemManager(): HostFileSystem {
    return {
      rmdir: (opts) => {
        this.script.record("rmdir", opts.dirPath, opts.recursive);
        // This failure is reported at once, whatever the mode set for "rmdir"; the mode governs
        // only the successful answer.
        if (this.removalFails) {
          opts.fail?.({ errMsg: "rmdir: no such folder" });
          return;
        }
        this.script.answer("rmdir", () => opts.success?.(undefined));
      },
    };
  }

  showLoading(opts: { title: string }): void {
    this.script.record("showLoading", opts.title);
  }

  hideLoading(): void {
    this.script.record("hideLoading");
  }

  showModal(
    opts: { title: string; content: string; showCancel: boolean } & HostCallbacks<{ confirm?: boolean }>,
  ): void {
    this.script.record("showModal", opts.title, opts.content, opts.showCancel);
    // The answer is a confirmation even when the dialog offers a cancel button.
    this.script.answer("showModal", () => opts.success?.({ confirm: true }));
  }

  exitMiniProgram(): void {
    this.script.record("exitMiniProgram");
  }

  navigateToScene(opts: { scene: string } & HostCallbacks): void {
    this.script.record("navigateToScene", opts.scene);
    this.script.answer("navigateToScene", () => opts.success?.(undefined));
  }

  /**
   * Shared by both button calls. The button is returned directly, so "late" and "never" have no
   * effect here; in "error" mode `record` throws before anything is added to `buttons`.
   */
  private button(name: string, opts: { type: "image"; image: string; style: HostButtonStyle }): HostButton {
    this.script.record(name, opts);
    const b = new FakeHostButton(name, opts.image, opts.style);
    this.buttons.push(b);
    return b;
  }
}
