// Glow: a blurred halo of one colour around the drawn shape.

import type { Filter } from "./Filter";

export class GlowFilter implements Filter {
  readonly kind = "glow" as const;

  constructor(
    /** Colour text such as "#FFdc00". */
    public color: string,
    public blur = 10,
    public offX = 0,
    public offY = 0,
  ) {}
}
