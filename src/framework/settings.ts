// Start-up settings of the framework. Values that a distribution may need to
// change (and anything key-like) live here instead of in the code, and are
// overridden once at start-up by whoever builds the page.

import { DEFAULT_MAX_BODY } from "./frameCodec";

export interface FrameworkSettings {
  /**
   * The framework's spare default key. Nothing in the client reads it; it is
   * kept for distributions that expect the field. Empty unless the
   * distribution supplies its value at start-up.
   */
  encryptKey: string;
  /**
   * The most bytes a received compressed frame body may inflate to; a body
   * that grows past it is dropped as a malformed frame.
   */
  maxFrameBody: number;
}

const defaults: Readonly<FrameworkSettings> = Object.freeze({ encryptKey: "", maxFrameBody: DEFAULT_MAX_BODY });

let current: FrameworkSettings = { ...defaults };

export function getFrameworkSettings(): Readonly<FrameworkSettings> {
  return current;
}

/** Overrides some settings; fields not given keep their current value. */
export function configureFramework(overrides: Partial<FrameworkSettings>): void {
  current = { ...current, ...overrides };
}

/** Back to the built-in defaults (tests). */
export function resetFrameworkSettings(): void {
  current = { ...defaults };
}
