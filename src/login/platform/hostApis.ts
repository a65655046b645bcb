// What the client relies on of the mini-game hosts: the messenger host
// (`wx`) and the quick-game host (`qg`), their audio contexts, buttons and
// rewarded videos, and the hooks a quick-game host's start script may leave
// as globals. Only the calls and answer fields the adapters use are named.

export interface HostSystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth?: number;
  screenHeight?: number;
  statusBarHeight?: number;
  /** "ios", "android", "windows", "mac" … */
  platform?: string;
}

export interface HostShowOptions {
  query?: Record<string, unknown>;
  scene?: unknown;
}

export interface HostAudioContext {
  src: string;
  loop: boolean;
  play(): void;
  stop(): void;
  destroy(): void;
}

export interface HostButton {
  destroy(): void;
}

export interface HostButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  lineHeight?: number;
  textAlign?: string;
  fontSize?: number;
  borderWidth?: number;
  borderRadius?: number;
  backgroundColor?: string;
  borderColor?: string;
  color?: string;
}

export interface HostRewardedVideo {
  adUnitId: string;
  onClose(handler: (res: { isEnded?: boolean } | undefined) => void): void;
  offClose(handler?: (res: { isEnded?: boolean } | undefined) => void): void;
  onError(handler: (err: { errCode?: unknown } | undefined) => void): void;
  offError(handler?: (err: { errCode?: unknown } | undefined) => void): void;
  show(): Promise<void>;
  load(): Promise<void>;
}

export interface HostCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
  complete?: (res: unknown) => void;
}

export interface HostFileSystem {
  rmdir(opts: { dirPath: string; recursive: boolean } & HostCallbacks): void;
}

/** The host object of a mini-game (the messenger's `wx`, or a quick-game host's `qg`). */
export interface MiniGameHost {
  getSystemInfoSync(): HostSystemInfo;
  onShow(handler: (options: HostShowOptions) => void): void;
  onHide?(handler: () => void): void;
  getLaunchOptionsSync?(): HostShowOptions;
  /** The host's base information about this mini-game. */
  getAccountInfoSync?(): { appId?: string };
  setClipboardData(opts: { data: string } & HostCallbacks): void;
  loadSubpackage(opts: { name: string } & HostCallbacks): void;
  createInnerAudioContext(): HostAudioContext;
  share?(opts: { title: unknown; imageUrl: unknown; query: string }): void;
  createRewardedVideoAd?(opts: { adUnitId: string }): HostRewardedVideo;
  requestSubscribeMessage?(opts: { tmplIds: string[] } & HostCallbacks<Record<string, unknown>>): void;
  createGameClubButton?(opts: { type: "image"; image: string; style: HostButtonStyle }): HostButton;
  createContactButton?(opts: { type: "image"; image: string; style: HostButtonStyle }): HostButton;
  saveImageToPhotosAlbum?(opts: { filePath: string } & HostCallbacks): void;
  /** Loads a font file; gives the family it is known by, or null. */
  loadFont?(path: string): string | null;
  getBatteryLevel?(): number;
  getFileSystemManager?(): HostFileSystem;
  /** The host's folder for user data. */
  userDataPath?: string;
  showLoading?(opts: { title: string }): void;
  hideLoading?(): void;
  showModal?(
    opts: { title: string; content: string; showCancel: boolean } & HostCallbacks<{ confirm?: boolean }>,
  ): void;
  exitMiniProgram?(): void;
  navigateToScene?(opts: { scene: string } & HostCallbacks): void;
}

/** A start picture the host shows before the engine draws. */
export interface HostPicture {
  visible: boolean;
}

/** Hooks a quick-game host's start script may put into globals; each is used only when present. */
export interface QuickGameHooks {
  payFun?(pay: (value: unknown) => void, adapter: unknown, fail?: (value: unknown) => void): void;
  shareFun?(done: () => void, adapter: unknown): void;
  saveAppToDesktop?(callback: ((...args: unknown[]) => void) | undefined, target: unknown): void;
  copyToClipboardFun?(text: string): void;
  getFixTopFun?(): number;
  loadSubpackageFun?(): void;
  platformFont?(): string;
  zpm_getSystemInfoSync?(): HostSystemInfo;
}
