// What the client relies on of the native shells: the shell's script runtime
// (the OS, the network type and its factory of native classes) and the bridge
// object made from a class of the shell. Bridge method names are plain on
// Android and end with ":" on iOS.

export interface NativeBridge {
  /** Runs a named shell method and returns its answer as text at once. */
  call(name: string, argument?: string): string;
  /** Runs a named shell method and hands its answer, a text, to the callback later. */
  callWithBack(callback: (answer: string) => void, name: string, argument?: string): void;
}

export interface NativeRuntime {
  /** "android", "ios" or another OS name. */
  getOS(): string;
  /** The device's network type; empty or zero without network. */
  getNetworkType(): unknown;
  /** Makes an object of a native class by its class name. */
  createNativeClass(className: string): NativeBridge;
}

export const NATIVE_SETTINGS = {
  /** The global under which the shell's script runtime is found. */
  runtimeGlobal: "nativeRuntime",
  androidBridgeClass: "qdlm.Constant",
  /** The iOS shell's bridge class (a setting of that shell). */
  iosBridgeClass: "QdlmBridge",
};
