/*
 * Checks that the rigs survive being written out as skeleton data and read back by the runtimes.
 * Each rig's parts are packed on a page, the writers turn rig and page into an atlas and a
 * skeleton, and the parsed result goes into a runtime that is started and advanced. Poses are
 * compared as text taken before and after the advance, so a skeleton that loads but stays still
 * fails.
 */
import { AtlasAttachmentLoader, SkeletonBinary, TextureAtlas } from "@esotericsoftware/spine-core";
import { describe, expect, it } from "vitest";
import { parseFrameAtlas } from "../../src/engine/anim/frameAtlas";
import { SpineRuntime } from "../../src/engine/skeleton/SpineRuntime";
import { SkRuntime } from "../../src/engine/skeleton/SkRuntime";
import { parseSk } from "../../src/engine/skeleton/skFormat";
import { CHARACTERS, packPage, SPINE_CHARACTERS, toFrameAtlas, toSk, toSpine, toSpineAtlas } from "./characters";
import { MINI_GAME_RIGS, MINI_GAME_SPINE_RIGS } from "./miniGameRigs";
import { writeSkel } from "./spineBinary";

/** Every bone's world transform, to two decimals. */
function posed(
  run: { bone(i: number): { a: number; b: number; worldX: number; worldY: number } | null },
  n: number,
): string {
  return Array.from({ length: n }, (_, i) => {
    const b = run.bone(i)!;
    return [b.a, b.b, b.worldX, b.worldY].map((v) => v.toFixed(2)).join(",");
  }).join(";");
}

describe("sample characters", () => {
  it.each([...CHARACTERS, ...MINI_GAME_RIGS].map((r) => [r.name, r] as const))(
    "%s is a valid .sk skeleton whose actions move it",
    (_n, rig) => {
      const page = packPage(rig.parts);
      const atlas = parseFrameAtlas(toFrameAtlas(rig, page), `${rig.name}.atlas`);
      const data = parseSk(toSk(rig), `${rig.name}.sk`);
      // Order counts here: actions added later, such as the copies from withActions, must come
      // back after the rig's own.
      expect(data.animations.map((a) => a.name)).toEqual(Object.keys(rig.actions));
      for (const slot of data.slots) {
        for (const att of slot.attachments.values()) expect(atlas.frames.some((f) => f.name === att.frame)).toBe(true);
      }
      const run = new SkRuntime(data);
      run.start("idle", true);
      const before = posed(run, rig.bones.length);
      // The shortest idle in CHARACTERS lasts 300 ms and turns its bone by 360 degrees, so a whole
      // loop would look like no movement; 250 ms stops short of that.
      run.advance(250);
      expect(posed(run, rig.bones.length)).not.toBe(before);
    },
  );

  it.each(SPINE_CHARACTERS.map((r) => [r.name, r] as const))("%s reads back as Spine 4.0 binary data", (_n, rig) => {
    const page = packPage(rig.parts);
    const atlas = new TextureAtlas(toSpineAtlas(rig, page));
    // The loader finds regions by name and throws when one is absent, so this also ties the atlas
    // names to the skeleton's attachments.
    const data = new SkeletonBinary(new AtlasAttachmentLoader(atlas)).readSkeletonData(writeSkel(toSpine(rig)));
    expect(data.bones.map((b) => b.name)).toEqual(rig.bones.map((b) => b.name));
    expect(data.slots.map((s) => s.name)).toEqual(rig.parts.map((p) => p.name));
    expect(data.animations.map((a) => a.name)).toEqual(Object.keys(rig.actions));
    // Rigs count in milliseconds and Spine in seconds: an idle of 1200 must read back as about
    // 1.2.
    expect(data.findAnimation("idle")!.duration).toBeCloseTo(rig.actions["idle"]!.duration / 1000);
    const run = new SpineRuntime(data);
    if (rig.parts.some((p) => p.name === "shot")) {
      expect(run.getAttachment("shot")).toBeNull();
      run.start("atk", false);
      run.advance(200);
      // The plant's "atk" shows the shot at 120 ms and hides it at 360 ms, so 200 ms lands between
      // the two switches.
      expect(run.getAttachment("shot")).toBe("shot");
    }
    const head = run.boneIndex("head");
    run.start("idle", true);
    const before = posed(run, rig.bones.length);
    run.advance(300);
    expect(posed(run, rig.bones.length)).not.toBe(before);
    // y is up: the head stands above the feet.
    expect(run.bone(head)!.worldY).toBeGreaterThan(0);
  });

  it("writes the ridden balloon as Spine data with its show, loops and end, the end taking it off", () => {
    const rig = MINI_GAME_SPINE_RIGS.find((r) => r.name === "jump_balloon")!;
    const atlas = new TextureAtlas(toSpineAtlas(rig, packPage(rig.parts)));
    const data = new SkeletonBinary(new AtlasAttachmentLoader(atlas)).readSkeletonData(writeSkel(toSpine(rig)));
    expect(data.animations.map((a) => a.name)).toEqual(["show", "idle", "idle2", "die"]);
    const run = new SpineRuntime(data);
    run.start("die", false);
    run.advance(200);
    expect(run.getAttachment("balloon")).toBeNull();
  });

  it("packs every part inside its page", () => {
    for (const rig of [...CHARACTERS, ...SPINE_CHARACTERS, ...MINI_GAME_RIGS, ...MINI_GAME_SPINE_RIGS]) {
      const page = packPage(rig.parts);
      for (const r of page.regions) {
        // With a 256 px page, parts 100, 100 and 60 wide start at 2, 104 and 2 again, since 206 +
        // 60 + 2 is over 256. Only the outer edges are checked, not overlaps between regions.
        expect(r.x + r.w).toBeLessThanOrEqual(page.width);
        expect(r.y + r.h).toBeLessThanOrEqual(page.height);
      }
    }
  });
});
