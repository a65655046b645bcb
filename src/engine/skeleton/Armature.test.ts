/*
 * Runs Spine and ".sk" armatures through the same playback and slot expectations, then checks each
 * format's bone maths on its own. Every test gets a new engine, in-memory fetcher, resource
 * manager and template store, so no template or timer state carries over. `build` turns a URL into
 * an armature by waiting for its template to load. Time moves only when a test steps frames, so
 * the expected event counts follow from frame count times 50 ms. The binary skeleton is assembled
 * byte by byte here, while the other files come from the fixtures folder.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Loader } from "../res/Loader";
import { MemoryFetcher } from "../res/MemoryFetcher";
import { ResourceManager } from "../res/ResourceManager";
import { HeadlessEngine } from "../testing/HeadlessEngine";
import { ARMATURE_COMPLETE, ARMATURE_STOPPED } from "./Armature";
import type { ArmatureSprite } from "./ArmatureSprite";
import { SkeletonTemplates } from "./SkeletonTemplates";
import { type SkeletonTemplate, TEMPLATE_COMPLETE, TEMPLATE_ERROR } from "./SkeletonTemplate";
import { SkTemplate } from "./SkTemplate";
import type { SpineTemplate } from "./SpineTemplate";

const fixture = (name: string) => readFileSync(path.join(__dirname, "fixtures", name));

/** A minimal Spine 4.0 binary skeleton: bones root and body (rotation 30 at 10, 20), action "idle" rotating body. */
function binarySkeleton(): Uint8Array {
  const out: number[] = [];
  const view = new DataView(new ArrayBuffer(4));
  // Writes seven bits per byte, lowest first, with the high bit set while more follow: 300 becomes
  // 0xAC, 0x02. The do-while makes 0 still produce one byte, which the empty counts below depend
  // on.
  const varint = (n: number) => {
    do {
      let b = n & 0x7f;
      n >>>= 7;
      if (n) b |= 0x80;
      out.push(b);
    } while (n);
  };
  // `setFloat32` without an endian flag writes big-endian, the order Spine binaries use. The
  // four-byte buffer is reused, so its bytes are copied out at once.
  const f32 = (v: number) => {
    view.setFloat32(0, v);
    out.push(...new Uint8Array(view.buffer));
  };
  // The length is stored plus one because Spine keeps 0 for a null string: "idle" is written as 5
  // and four bytes. One byte per character holds for ASCII only.
  const str = (s: string) => {
    varint(s.length + 1);
    for (const ch of s) out.push(ch.charCodeAt(0));
  };
  out.push(0, 0, 0, 0, 0, 0, 0, 0); // hash
  str("4.0.31");
  for (const v of [0, 0, 40, 60]) f32(v);
  out.push(0); // nonessential
  varint(0); // strings
  varint(2); // bones
  str("root");
  // Rotation, x, y, scale x and y, shear x and y, length. The root has no parent index in front of
  // these, unlike every later bone.
  for (const v of [0, 0, 0, 1, 1, 0, 0, 0]) f32(v);
  varint(0);
  out.push(0);
  str("body");
  varint(0); // parent
  for (const v of [30, 10, 20, 1, 1, 0, 0, 0]) f32(v);
  varint(0);
  out.push(0);
  for (let i = 0; i < 6; i++) varint(0); // slots, ik, transform, path, default skin, skins
  varint(0); // events
  varint(1); // animations
  str("idle");
  varint(1); // timeline count
  varint(0); // slot timelines
  varint(1); // bone timelines
  varint(1); // bone index
  varint(1); // timelines of the bone
  out.push(0); // rotate
  varint(2); // frames
  varint(0); // beziers
  // Time and value of both keys come before the curve byte, since only the second key carries one,
  // for the span leading to it. The turn is 0 to 45 degrees over 0.5 s.
  for (const v of [0, 0, 0.5, 45]) f32(v);
  out.push(0); // linear
  for (let i = 0; i < 6; i++) varint(0); // ik, transform, path, deform, draw order, events
  return new Uint8Array(out);
}

let h: HeadlessEngine;
let fetcher: MemoryFetcher;
let resources: ResourceManager;
let templates: SkeletonTemplates;

beforeEach(() => {
  h = HeadlessEngine.install();
  fetcher = new MemoryFetcher({
    "hero/hero.json": fixture("hero.json"),
    "hero/hero.atlas": fixture("hero.atlas"),
    "hero/hero.skel": binarySkeleton(),
    "knight/knight.sk": fixture("knight.sk"),
    "knight/knight.atlas": fixture("knight.atlas"),
  });
  resources = new ResourceManager();
  templates = new SkeletonTemplates({ loader: new Loader(fetcher), resources });
});
afterEach(() => h.uninstall());

/**
 * Both listeners are attached before `load()` runs, so the outcome is caught however soon it
 * comes. A failure rejects with the error text and its reason, which then shows up as the test's
 * failure.
 */
function whenLoaded(t: SkeletonTemplate): Promise<SkeletonTemplate> {
  return new Promise((resolve, reject) => {
    t.once(TEMPLATE_COMPLETE, null, (self: SkeletonTemplate) => resolve(self));
    t.once(TEMPLATE_ERROR, null, (text: string, why: string) => reject(new Error(`${text} ${why}`)));
    t.load();
  });
}

async function build(url: string): Promise<ArmatureSprite> {
  const t = await whenLoaded(templates.get(url));
  return t instanceof SkTemplate ? t.buildArmature(1) : (t as SpineTemplate).buildArmature();
}

// The two numbers are the lengths of "idle" and "atk" in ms; the frame counts in the tests are
// derived from them.
describe.each([
  ["Spine 4.0 JSON", "hero/hero.json", 1000, 400],
  ["our .sk format", "knight/knight.sk", 1000, 400],
])("armature of %s", (_label, url, idleMs, atkMs) => {
  it("fires complete at every pass of a loop, and complete then stopped once for a single pass", async () => {
    const a = await build(url);
    h.stage.addChild(a);
    const log: string[] = [];
    a.on(ARMATURE_COMPLETE, null, () => log.push(`complete:${a.currentAnimation}`));
    a.on(ARMATURE_STOPPED, null, () => log.push("stopped"));
    a.play("idle", true);
    // 50 frames of 50 ms make 2500 ms, so a 1000 ms loop ends twice and is halfway through its
    // third pass.
    h.stepFrames(Math.ceil((idleMs * 2.5) / 50), 50);
    expect(log).toEqual(["complete:idle", "complete:idle"]);
    // Emptied in place because the listeners hold this very array.
    log.length = 0;
    a.play("atk", false);
    // Ten frames run 100 ms past the 400 ms action, enough to show that nothing fires again after
    // the end.
    h.stepFrames(Math.ceil((atkMs + 100) / 50), 50);
    expect(log).toEqual(["complete:atk", "stopped"]);
    expect(a.isPlaying).toBe(false);
    a.play(0, true);
    a.stop();
    // The second `stop()` finds nothing playing and fires nothing, so only one more "stopped" is
    // logged.
    a.stop();
    expect(log).toEqual(["complete:atk", "stopped", "stopped"]);
  });

  it("follows pause, resume and the playback rate, and throws for an unknown action", async () => {
    const a = await build(url);
    let completes = 0;
    a.on(ARMATURE_COMPLETE, null, () => completes++);
    a.play("atk", true);
    a.pause();
    // 1000 ms pass while paused, more than two lengths of "atk"; none of it may count after
    // `resume()`.
    h.stepFrames(20, 50);
    expect(completes).toBe(0);
    a.resume();
    a.playbackRate = 2;
    // Five frames at double rate advance 500 ms: past the first end at 400, short of the second at
    // 800.
    h.stepFrames(Math.ceil(atkMs / 100) + 1, 50);
    expect(completes).toBe(1);
    a.playbackRate = 0;
    h.stepFrames(20, 50);
    expect(completes).toBe(1);
    expect(() => a.play("fly", true)).toThrow(/no action "fly"/);
    expect(() => a.play(9, true)).toThrow(/index 9/);
    expect(a.hasAnimation("atk")).toBe(true);
    expect(a.getAnimNum()).toBe(2);
  });

  it("keeps a playing action without force and restarts it with force", async () => {
    const a = await build(url);
    let completes = 0;
    a.on(ARMATURE_COMPLETE, null, () => completes++);
    a.play("atk", false);
    // Six frames reach 300 of 400 ms. The unforced call keeps that position, so three more frames
    // cross the end.
    h.stepFrames(Math.floor(atkMs / 50) - 2, 50);
    a.play("atk", false, false);
    h.stepFrames(3, 50);
    expect(completes).toBe(1);
    a.play("atk", false);
    h.stepFrames(Math.floor(atkMs / 50) - 2, 50);
    // The forced call goes back to 0, so the following 150 ms stay short of the end and the count
    // remains 1.
    a.play("atk", false, true);
    h.stepFrames(3, 50);
    expect(completes).toBe(1);
  });

  it("shows and hides a slot's attachment", async () => {
    const a = await build(url);
    expect(a.getSlotAttachment("bq")).toBeNull();
    expect(a.showSlotAttachment("bq", "bq")).toBe(true);
    expect(a.getSlotAttachment("bq")).toBe("bq");
    expect(a.showSlotAttachment("bq", null)).toBe(true);
    expect(a.getSlotAttachment("bq")).toBeNull();
    expect(a.showSlotAttachment("bq", "nope")).toBe(false);
    expect(a.showSlotAttachment("nope", "bq")).toBe(false);
  });
});

describe("bone world transforms", () => {
  it("gives Spine bones their world transform and local rotation, for the JSON and the binary reader", async () => {
    for (const url of ["hero/hero.json", "hero/hero.skel"]) {
      const a = await build(url);
      a.play("idle", true);
      const b = a.getBone("body")!;
      // Spine's `b` is the y axis's share of world x, hence minus the sine; in ".sk" poses `b` is
      // the x axis's share of world y and has the opposite sign.
      expect([b.a, b.b, b.worldX, b.worldY, b.rotation]).toEqual([
        expect.closeTo(Math.cos(Math.PI / 6), 6),
        expect.closeTo(-Math.sin(Math.PI / 6), 6),
        expect.closeTo(10, 4),
        expect.closeTo(20, 4),
        30,
      ]);
      h.stepFrames(5, 50);
      // 250 ms is half of the 0.5 s turn to 45, and the 22.5 degrees add to the setup rotation of
      // 30.
      expect(a.getBone("body")!.rotation).toBeCloseTo(30 + 22.5, 4);
      expect(a.yUp).toBe(true);
    }
    expect((templates.get("hero/hero.skel") as SpineTemplate).isBinary).toBe(true);
    expect((templates.get("hero/hero.json") as SpineTemplate).isBinary).toBe(false);
  });

  it("composes .sk bones parent first with y down, and switches attachments by key", async () => {
    const a = await build("knight/knight.sk");
    a.play("atk", false);
    const arm = a.getBone("arm")!;
    // a = 0 and b = 1 mean the arm's x axis points along positive y, a world turn of 90 degrees.
    // The y of -40 lies above the origin because y points down.
    expect([arm.a, arm.b, arm.worldX, arm.worldY]).toEqual([expect.closeTo(0, 9), expect.closeTo(1, 9), 10, -40]);
    h.stepFrames(2, 50);
    // The bone is fetched again because a ".sk" pose is a snapshot; `arm` still holds the values
    // from time 0.
    expect(a.getBone("arm")!.rotation).toBeCloseTo(45, 9);
    expect(a.getSlotAttachment("bq")).toBe("bq");
    h.stepFrames(4, 50);
    // At 300 ms the action has passed the key that hides the attachment, which was still shown at
    // 100 ms.
    expect(a.getSlotAttachment("bq")).toBeNull();
    expect(a.getSlotBone("bq")).toBe("arm");
    expect(a.yUp).toBe(false);
  });
});
