// The guard the models put in front of a map the game server sends (levels
// by id, records by id): it must be an object and not a list; anything else
// leaves the model's own map as it was.

/** Whether a reply field holds a map. */
export function isMap<T>(v: Record<string, T> | null | undefined): v is Record<string, T> {
  return !!v && typeof v === "object" && !Array.isArray(v);
}
