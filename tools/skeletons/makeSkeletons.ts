// Writes the sample characters into content/: ".sk" skeletons with their
// frame atlases, Spine 4.0 binary skeletons with their Spine atlases, one
// frame-animated character, the labelled frame animations of effects, and
// the placeholder pictures of all of them
// (content/art/skeletons.json, painted by the packer).
// Run: `tsx tools/skeletons/makeSkeletons.ts [contentDir]`.

import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import {
  CHARACTERS,
  FRAME_EFFECTS,
  frameEffectAtlas,
  packPage,
  SHOW_CHARACTERS,
  SPINE_CHARACTERS,
  SPINE_EFFECTS,
  toFrameAtlas,
  toSk,
  toSpine,
  toSpineAtlas,
} from "./characters";
import { MINI_GAME_RIGS, MINI_GAME_SPINE_RIGS } from "./miniGameRigs";
import { writeSkel } from "./spineBinary";

/**
 * Two folders up from this module, so the default output place does not depend on the directory
 * the command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const FOLDER = "model/body";

/** A placeholder picture with coloured rectangles on a clear ground. */
interface Placeholder {
  path: string;
  width: number;
  height: number;
  colour: string;
  regions: { rect: [number, number, number, number]; colour: string; text?: string; textColour?: string }[];
}

/** The frame-animated character: a sunflower whose face turns through four colours. */
const SUNFLOWER_FRAMES = ["#ffd700", "#ff6347", "#ffff99", "#ff8c00"];

/**
 * Resolves to the paths written, relative to `contentDir` and in write order. Files go out one at
 * a time, so a failure rejects and leaves the earlier ones on disk.
 */
export async function makeSkeletons(contentDir = path.join(root, "content")): Promise<string[]> {
  const written: string[] = [];
  // `rel` uses forward slashes and is split so that `path.join` applies the platform's separator.
  // It is recorded only once the write has succeeded.
  const put = async (rel: string, data: string | Uint8Array) => {
    const file = path.join(contentDir, ...rel.split("/"));
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, data);
    written.push(rel);
  };
  const json = (v: unknown) => `${JSON.stringify(v, null, 2)}\n`;
  const pictures: Placeholder[] = [];
  // Only queues the picture; the list reaches disk in the last `put`. A region without text gets
  // neither `text` nor `textColour`.
  const picture = (name: string, page: ReturnType<typeof packPage>, folder = FOLDER) =>
    pictures.push({
      path: `${folder}/${name}.png`,
      width: page.width,
      height: page.height,
      colour: "#00000000",
      regions: page.regions.map((r) => ({
        rect: [r.x, r.y, r.w, r.h],
        colour: r.colour,
        ...(r.text ? { text: r.text, textColour: r.textColour } : {}),
      })),
    });

  // Each rig is packed once, and the same page goes to the atlas and the picture, so their
  // rectangles come from one layout.
  for (const rig of [...CHARACTERS, ...MINI_GAME_RIGS]) {
    const page = packPage(rig.parts);
    await put(`skeletons/${FOLDER}/${rig.name}.sk`, json(toSk(rig)));
    await put(`atlases/${FOLDER}/${rig.name}.atlas`, json(toFrameAtlas(rig, page)));
    picture(rig.name, page);
  }
  for (const rig of SHOW_CHARACTERS) {
    const page = packPage(rig.parts);
    await put(`skeletons/ani/${rig.name}.sk`, json(toSk(rig)));
    await put(`atlases/ani/${rig.name}.atlas`, json(toFrameAtlas(rig, page)));
    picture(rig.name, page, "ani");
  }
  // Here the atlas sits beside the ".skel" under skeletons/, not under atlases/. Pictures still
  // share `FOLDER` with the first loop, so a rig name used in both would queue two pictures for
  // one path.
  for (const rig of [...SPINE_CHARACTERS, ...MINI_GAME_SPINE_RIGS]) {
    const page = packPage(rig.parts);
    await put(`skeletons/${FOLDER}/${rig.name}.skel`, writeSkel(toSpine(rig)));
    await put(`skeletons/${FOLDER}/${rig.name}.atlas`, toSpineAtlas(rig, page));
    picture(rig.name, page);
  }

  for (const { folder, rig } of SPINE_EFFECTS) {
    const page = packPage(rig.parts);
    await put(`skeletons/${folder}/${rig.name}.skel`, writeSkel(toSpine(rig)));
    await put(`skeletons/${folder}/${rig.name}.atlas`, toSpineAtlas(rig, page));
    picture(rig.name, page, folder);
  }

  const size = 96;
  // Frames stand side by side in one row: frame 2 gets [192, 0, 96, 96], and four frames make a
  // page of 384 by 96. The cast keeps the tuple type that `rect` needs.
  const frames = SUNFLOWER_FRAMES.map((colour, i) => ({
    rect: [i * size, 0, size, size] as [number, number, number, number],
    colour,
  }));
  await put(
    `atlases/${FOLDER}/plant_sunflower.atlas`,
    json({
      format: "frame-atlas",
      version: 1,
      image: "plant_sunflower.png",
      size: [size * frames.length, size],
      interval: 120,
      frames: frames.map((f, i) => ({ name: `sunflower_${i}`, rect: f.rect })),
    }),
  );
  pictures.push({
    path: `${FOLDER}/plant_sunflower.png`,
    width: size * frames.length,
    height: size,
    colour: "#00000000",
    regions: frames,
  });
  // The page is as wide as all the frames together and one frame high.
  for (const fx of FRAME_EFFECTS) {
    const { atlas, regions } = frameEffectAtlas(fx);
    await put(`atlases/${fx.folder}/${fx.name}.atlas`, json(atlas));
    pictures.push({
      path: `${fx.folder}/${fx.name}.png`,
      width: fx.width * fx.frames.length,
      height: fx.height,
      colour: "#00000000",
      regions,
    });
  }
  // Must come after every loop, since each adds to `pictures`.
  await put("art/skeletons.json", json(pictures));
  return written;
}

// Runs only when this module is the script being started; importing it writes nothing.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // With no argument this passes undefined, which selects the default content folder.
  const files = await makeSkeletons(process.argv[2]);
  console.log(`wrote ${files.length} files`);
}
