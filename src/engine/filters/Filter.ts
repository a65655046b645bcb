// Filters are plain data on a node's `filters` list; the renderer reads them
// every frame, so changing a field (a shimmer's added colour, a glow's blur)
// shows at the next draw.

export type FilterKind = "colorMatrix" | "glow" | "blur";

export interface Filter {
  readonly kind: FilterKind;
}
