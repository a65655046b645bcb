// Flags the build sets (esbuild's `define`); unset in tests and type checks.

declare const __DEV_TOOLS__: boolean | undefined;

/** A development build: the on-screen debug console may be started. */
export const DEV_TOOLS: boolean = typeof __DEV_TOOLS__ !== "undefined" && __DEV_TOOLS__ === true;
