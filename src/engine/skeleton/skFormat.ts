// Reader of our ".sk" skeleton format (JSON; see docs/sk-format.md): bones
// with setup transforms, slots with attachments, and actions made of
// keyframed bone rotations, translations and scales and slot attachment
// switches. The reader checks everything it keeps, so a broken file fails
// here with a message naming the file and the fault.

import { isBesidePath, resolveBeside } from "../anim/frameAtlas";

/**
 * Values the file omits are already filled in here: 1 for the two scales, 0 for position and
 * rotation.
 */
export interface SkBone {
  name: string;
  /** Index of the parent bone (bones come parent first), -1 for the root. */
  parent: number;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

/**
 * One picture a slot can show. Width and height are 0 when the file leaves them out.
 */
export interface SkAttachment {
  name: string;
  /** Frame name in the skeleton's frame atlas. */
  frame: string;
  x: number;
  y: number;
  rotation: number;
  width: number;
  height: number;
}

/**
 * `bone` is an index into the bone list. The attachments belong to this slot alone, so two slots
 * may use one attachment name for different pictures.
 */
export interface SkSlot {
  name: string;
  bone: number;
  /** Attachment shown in the setup pose, or null. */
  attachment: string | null;
  attachments: Map<string, SkAttachment>;
}

/** Keys of one timeline: [time ms, ...values], times ascending. */
export type SkKeys = number[][];

/**
 * Null means the action has no keys of that kind for the bone; a list that is present holds at
 * least one key.
 */
export interface SkBoneTimelines {
  rotate: SkKeys | null;
  translate: SkKeys | null;
  scale: SkKeys | null;
}

/**
 * The maps hold only the bones and slots the action names, so a lookup for another one gives
 * undefined.
 */
export interface SkAnimation {
  name: string;
  /** Length of one pass in ms. */
  duration: number;
  bones: Map<number, SkBoneTimelines>;
  /** Slot index -> [time, attachment or null], times ascending. */
  attachments: Map<number, [number, string | null][]>;
}

/**
 * The parts refer to each other by list position: a bone's parent, a slot's bone and the map keys
 * of every animation. Reordering bones or slots after parsing would break those references.
 */
export interface SkData {
  url: string;
  /** Frame atlas of the attachment pictures, resolved beside the file, or null. */
  atlas: string | null;
  bones: SkBone[];
  slots: SkSlot[];
  animations: SkAnimation[];
}

export class SkFormatError extends Error {
  constructor(url: string, what: string) {
    super(`skeleton ${url}: ${what}`);
    this.name = "SkFormatError";
  }
}

type Obj = Record<string, unknown>;

const isObj = (v: unknown): v is Obj => typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * JSON text such as 1e999 parses to Infinity, which is turned down here along with numbers written
 * as strings.
 */
const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/**
 * Reads bones, then slots, then actions, because each part is checked against the names collected
 * before it. The first fault throws an SkFormatError, so no partial skeleton is returned. Bone
 * keys keep the row arrays of `data`, so changing `data` afterwards would change the result too.
 */
export function parseSk(data: unknown, url: string): SkData {
  // A bare call to this arrow function does not narrow types for the compiler, which is why casts
  // and `!` follow many checks. They hold only because the check above them throws.
  const fail = (what: string): never => {
    throw new SkFormatError(url, what);
  };
  const num = (v: unknown, dflt: number, where: string): number => {
    // Only a missing value gets the default; an explicit null is an error.
    if (v === undefined) return dflt;
    return finite(v) ? v : fail(`${where} must be a number`);
  };
  if (!isObj(data)) fail("not an object");
  const d = data as Obj;
  if (d["format"] !== "sk") fail(`format is not "sk"`);
  if (d["version"] !== 1) fail(`unsupported version ${String(d["version"])}`);

  let atlas: string | null = null;
  if (d["atlas"] !== undefined) {
    const a = d["atlas"];
    atlas = isBesidePath(a) ? resolveBeside(url, a) : fail("atlas must be a path beside the file");
  }

  const boneList = Array.isArray(d["bones"]) ? (d["bones"] as unknown[]) : fail("bones must be a list");
  if (boneList.length === 0) fail("a skeleton needs at least one bone");
  const boneIndex = new Map<string, number>();
  const bones = boneList.map((b, i): SkBone => {
    if (!isObj(b) || typeof b["name"] !== "string" || !b["name"]) return fail(`bone ${i} needs a name`);
    const name = b["name"] as string;
    if (boneIndex.has(name)) fail(`bone "${name}" appears twice`);
    let parent = -1;
    if (b["parent"] !== undefined) {
      // The map holds just the bones already read, so a parent's index is always lower than its
      // child's and cycles cannot occur. With "root" then "arm" naming "root", the parents are -1
      // and 0. One pass in list order therefore meets each parent before its children.
      const p = boneIndex.get(String(b["parent"]));
      if (p === undefined) fail(`bone "${name}" names parent "${String(b["parent"])}" before it is defined`);
      parent = p!;
    } else if (i > 0) {
      fail(`bone "${name}" needs a parent (only the first bone is the root)`);
    }
    boneIndex.set(name, i);
    const where = `bone "${name}"`;
    return {
      name,
      parent,
      x: num(b["x"], 0, `${where} x`),
      y: num(b["y"], 0, `${where} y`),
      rotation: num(b["rotation"], 0, `${where} rotation`),
      scaleX: num(b["scaleX"], 1, `${where} scaleX`),
      scaleY: num(b["scaleY"], 1, `${where} scaleY`),
    };
  });

  const slotList =
    d["slots"] === undefined
      ? []
      : Array.isArray(d["slots"])
        ? (d["slots"] as unknown[])
        : fail("slots must be a list");
  const attachmentsData =
    d["attachments"] === undefined
      ? {}
      : isObj(d["attachments"])
        ? d["attachments"]
        : fail("attachments must be an object");
  const slotIndex = new Map<string, number>();
  const slots = slotList.map((s, i): SkSlot => {
    if (!isObj(s) || typeof s["name"] !== "string" || !s["name"]) return fail(`slot ${i} needs a name`);
    const name = s["name"] as string;
    if (slotIndex.has(name)) fail(`slot "${name}" appears twice`);
    const bone = boneIndex.get(String(s["bone"]));
    if (bone === undefined) fail(`slot "${name}" names unknown bone "${String(s["bone"])}"`);
    slotIndex.set(name, i);
    const attachments = new Map<string, SkAttachment>();
    const own = (attachmentsData as Obj)[name];
    if (own !== undefined) {
      if (!isObj(own)) fail(`attachments of slot "${name}" must be an object`);
      for (const [an, a] of Object.entries(own as Obj)) {
        if (!isObj(a)) fail(`attachment "${an}" of slot "${name}" must be an object`);
        const at = a as Obj;
        const where = `attachment "${an}" of slot "${name}"`;
        // Without a frame name the attachment's own name is used, so an entry "hand" with no
        // `frame` takes the frame "hand".
        attachments.set(an, {
          name: an,
          frame: typeof at["frame"] === "string" ? (at["frame"] as string) : an,
          x: num(at["x"], 0, `${where} x`),
          y: num(at["y"], 0, `${where} y`),
          rotation: num(at["rotation"], 0, `${where} rotation`),
          width: num(at["width"], 0, `${where} width`),
          height: num(at["height"], 0, `${where} height`),
        });
      }
    }
    const setup = s["attachment"];
    // Runs after the slot's attachments are collected, since the setup picture must be one of
    // them. Null and a missing value both mean that nothing is shown.
    if (setup !== undefined && setup !== null && (typeof setup !== "string" || !attachments.has(setup))) {
      fail(`slot "${name}" shows unknown attachment "${String(setup)}"`);
    }
    return { name, bone: bone!, attachment: (setup as string | null | undefined) ?? null, attachments };
  });

  // Checks one timeline whose keys carry `width` values after the time: 1 for rotate, 2 for
  // translate and scale, so a scale key such as [100, 2, 2] has length 3. A missing timeline gives
  // null, but an empty list fails, which lets the code below read the last key without a check.
  const keys = (v: unknown, width: number, where: string): SkKeys | null => {
    if (v === undefined) return null;
    if (!Array.isArray(v) || v.length === 0) return fail(`${where} must be a non-empty list of keys`);
    let last = -Infinity;
    return v.map((k, i) => {
      if (!Array.isArray(k) || k.length !== width + 1 || !k.every(finite)) {
        return fail(`${where} key ${i} must be [time, ${width === 1 ? "value" : "x, y"}]`);
      }
      // Equal times pass, so two keys may share a moment: times 0, 50, 50 are accepted, while 50,
      // 0 fails at key 1.
      if (k[0]! < last || k[0]! < 0) fail(`${where} key ${i} is out of time order`);
      last = k[0]!;
      return k as number[];
    });
  };

  const animData =
    d["animations"] === undefined
      ? {}
      : isObj(d["animations"])
        ? d["animations"]
        : fail("animations must be an object");
  // Actions come out in file order, except that names which are whole numbers, such as "2" and
  // "10", are listed first in ascending order, as JavaScript orders object keys.
  const animations = Object.entries(animData as Obj).map(([name, a]): SkAnimation => {
    if (!isObj(a)) return fail(`action "${name}" must be an object`);
    const where = `action "${name}"`;
    const boneTl = new Map<number, SkBoneTimelines>();
    let end = 0;
    const bonesData =
      a["bones"] === undefined ? {} : isObj(a["bones"]) ? a["bones"] : fail(`${where} bones must be an object`);
    for (const [bn, t] of Object.entries(bonesData as Obj)) {
      const bi = boneIndex.get(bn);
      if (bi === undefined) fail(`${where} animates unknown bone "${bn}"`);
      if (!isObj(t)) fail(`${where} bone "${bn}" must be an object`);
      const tl = t as Obj;
      const entry: SkBoneTimelines = {
        rotate: keys(tl["rotate"], 1, `${where} bone "${bn}" rotate`),
        translate: keys(tl["translate"], 2, `${where} bone "${bn}" translate`),
        scale: keys(tl["scale"], 2, `${where} bone "${bn}" scale`),
      };
      // Times ascend, so the last key is the latest of its timeline.
      for (const k of [entry.rotate, entry.translate, entry.scale]) if (k) end = Math.max(end, k[k.length - 1]![0]!);
      // A bone listed with an empty object still gets an entry, with all three timelines null.
      boneTl.set(bi!, entry);
    }
    const attach = new Map<number, [number, string | null][]>();
    const slotsData =
      a["slots"] === undefined ? {} : isObj(a["slots"]) ? a["slots"] : fail(`${where} slots must be an object`);
    for (const [sn, t] of Object.entries(slotsData as Obj)) {
      const si = slotIndex.get(sn);
      if (si === undefined) fail(`${where} switches unknown slot "${sn}"`);
      // A value that is not an object ends in the same error as a missing list.
      const list = isObj(t) ? t["attachment"] : undefined;
      if (!Array.isArray(list) || list.length === 0) fail(`${where} slot "${sn}" needs an attachment key list`);
      let last = -Infinity;
      const out = (list as unknown[]).map((k, i): [number, string | null] => {
        if (!Array.isArray(k) || k.length !== 2 || !finite(k[0]) || (k[1] !== null && typeof k[1] !== "string")) {
          return fail(`${where} slot "${sn}" key ${i} must be [time, attachment or null]`);
        }
        // The name must belong to this very slot; another slot's attachment of that name does not
        // count.
        if (k[1] !== null && !slots[si!]!.attachments.has(k[1] as string)) {
          fail(`${where} slot "${sn}" shows unknown attachment "${String(k[1])}"`);
        }
        if ((k[0] as number) < last || (k[0] as number) < 0)
          fail(`${where} slot "${sn}" key ${i} is out of time order`);
        last = k[0] as number;
        return [k[0] as number, k[1] as string | null];
      });
      end = Math.max(end, out[out.length - 1]![0]);
      attach.set(si!, out);
    }
    // With a last bone key at 400 and a last switch at 650, the default is 650; with no keys it is
    // 0. A given duration replaces this even when it is shorter.
    const duration = a["duration"] === undefined ? end : num(a["duration"], end, `${where} duration`);
    if (duration < 0) fail(`${where} duration must not be negative`);
    return { name, duration, bones: boneTl, attachments: attach };
  });

  return { url, atlas, bones, slots, animations };
}
