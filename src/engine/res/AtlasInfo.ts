// Which picture lies in which atlas (the file "fileconfig.json"): each key is
// an atlas path, its value the list of picture paths packed into it. With the
// information enabled, a picture such as "com/btn_lv.png" can be found in its
// atlas instead of being asked for as a file of its own.

export class AtlasInfo {
  private readonly atlasByPicture = new Map<string, string>();

  /**
   * Takes the information of one file, in addition to what is known. A value
   * that is not a record of atlas paths to lists of picture paths is refused
   * as a whole (nothing of it is taken); returns the pictures taken, or null.
   */
  enable(data: unknown): number | null {
    if (data === null || typeof data !== "object" || Array.isArray(data)) return null;
    const entries = Object.entries(data as Record<string, unknown>);
    for (const [atlas, pictures] of entries) {
      if (!atlas || !Array.isArray(pictures) || !pictures.every((p) => typeof p === "string" && p !== "")) return null;
    }
    let n = 0;
    for (const [atlas, pictures] of entries) {
      for (const picture of pictures as string[]) {
        this.atlasByPicture.set(picture, atlas);
        n++;
      }
    }
    return n;
  }

  /** The atlas holding `picture`, or null. */
  atlasOf(picture: string): string | null {
    return this.atlasByPicture.get(picture) ?? null;
  }

  /** Pictures known to lie in an atlas. */
  get size(): number {
    return this.atlasByPicture.size;
  }

  clear(): void {
    this.atlasByPicture.clear();
  }
}
