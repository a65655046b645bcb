// Blur by strength (px).

import type { Filter } from "./Filter";

export class BlurFilter implements Filter {
  readonly kind = "blur" as const;

  constructor(public strength = 4) {}
}
