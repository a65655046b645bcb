// Where the client runs, as plain flags. Headless everything is false except
// `onPC`; the page layer fills the device flags from the browser's user-agent
// text with `Device.detect`, and a mini-game host's start-up (or a test) sets
// the host flags directly.

export class Device {
  /** A phone or tablet. */
  static onMobile = false;
  static onIOS = false;
  static onAndroid = false;
  /** Not a phone or tablet. */
  static onPC = true;
  /** Inside the messenger host's mini-game runtime. */
  static isWx = false;
  /** Inside a quick-game host. */
  static onQuickGame = false;

  /** Inside any mini-game host. */
  static get onMiniGame(): boolean {
    return Device.isWx || Device.onQuickGame;
  }

  /** Sets the device flags from a user-agent text; the host flags stay as they are. */
  static detect(userAgent: string): void {
    const ua = userAgent;
    Device.onIOS = /iPhone|iPad|iPod/i.test(ua);
    Device.onAndroid = /Android|Adr/i.test(ua);
    Device.onMobile = Device.onIOS || Device.onAndroid || /Mobile/i.test(ua);
    Device.onPC = !Device.onMobile;
  }

  /** Back to the headless defaults. */
  static reset(): void {
    Device.onMobile = false;
    Device.onIOS = false;
    Device.onAndroid = false;
    Device.onPC = true;
    Device.isWx = false;
    Device.onQuickGame = false;
  }
}
