// Blend modes a node may carry (`blendMode`), as the renderer reads them.

export const BlendMode = {
  NORMAL: "normal",
  /** Additive: light effects, glows. */
  ADD: "lighter",
  /** Destination-out: the shape erases what lies under it (cut-outs of a dimmed layer). */
  ERASE: "destination-out",
} as const;

export type BlendModeValue = (typeof BlendMode)[keyof typeof BlendMode];
