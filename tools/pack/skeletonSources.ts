// Checks and packs the skeletons of the sample content (content/skeletons/):
// our ".sk" files, whose frame atlas must be packed beside them, and Spine
// 4.0 data (".skel" binary or ".json") with its Spine atlas, whose pages must
// be packed pictures of the sizes the atlas gives. Each is read as the client
// reads it, so a file the client could not load stops the pack.

import { readFile } from "node:fs/promises";
import path from "node:path";
import { AtlasAttachmentLoader, SkeletonBinary, SkeletonJson, TextureAtlas } from "@esotericsoftware/spine-core";
import { resolveBeside } from "../../src/engine/anim/frameAtlas";
import { parseSk } from "../../src/engine/skeleton/skFormat";

const KINDS = [".sk", ".skel", ".atlas", ".json"] as const;

/**
 * Adds the skeleton files under `dir` to `files` (by their path below it).
 * `pictureSizes` holds the packed pictures; `files` must already hold the
 * packed frame atlases.
 */
export async function addSkeletons(
  dir: string,
  listed: readonly string[],
  files: Map<string, Uint8Array>,
  pictureSizes: ReadonlyMap<string, [number, number]>,
  problems: string[],
): Promise<void> {
  const sources = new Map<string, Uint8Array>();
  for (const rel of listed.filter((f) => KINDS.some((k) => f.endsWith(k)))) {
    sources.set(rel, new Uint8Array(await readFile(path.join(dir, ...rel.split("/")))));
  }
  const text = (b: Uint8Array) => new TextDecoder().decode(b);
  const atlases = new Map<string, TextureAtlas>();
  for (const [rel, bytes] of sources) {
    if (!rel.endsWith(".atlas")) continue;
    const at = `skeletons/${rel}`;
    try {
      const atlas = new TextureAtlas(text(bytes));
      for (const page of atlas.pages) {
        const picture = resolveBeside(rel, page.name);
        const size = pictureSizes.get(picture);
        if (!size) problems.push(`${at}: its page ${picture} is not a packed picture`);
        else if (size[0] !== page.width || size[1] !== page.height) {
          problems.push(
            `${at}: page ${picture} is ${page.width} × ${page.height}, its picture ${size[0]} × ${size[1]}`,
          );
        }
      }
      atlases.set(rel, atlas);
      files.set(rel, bytes);
    } catch (err) {
      problems.push(`${at}: not a Spine atlas (${(err as Error).message})`);
    }
  }
  for (const [rel, bytes] of sources) {
    const at = `skeletons/${rel}`;
    if (rel.endsWith(".sk")) {
      try {
        const data = parseSk(JSON.parse(text(bytes)), rel);
        if (data.atlas && !files.has(data.atlas)) problems.push(`${at}: its frame atlas ${data.atlas} is not packed`);
        else files.set(rel, bytes);
      } catch (err) {
        problems.push(`${at}: ${(err as Error).message}`);
      }
    } else if (rel.endsWith(".skel") || rel.endsWith(".json")) {
      const atlasRel = rel.replace(/\.[^./]*$/, ".atlas");
      const atlas = atlases.get(atlasRel);
      if (!atlas) {
        problems.push(`${at}: its atlas ${atlasRel} is missing`);
        continue;
      }
      try {
        const loader = new AtlasAttachmentLoader(atlas);
        if (rel.endsWith(".skel")) new SkeletonBinary(loader).readSkeletonData(bytes.slice());
        else new SkeletonJson(loader).readSkeletonData(text(bytes));
        files.set(rel, bytes);
      } catch (err) {
        problems.push(`${at}: unreadable Spine data (${(err as Error).message})`);
      }
    }
  }
}
