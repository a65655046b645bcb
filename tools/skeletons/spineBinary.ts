// Writes Spine 4.0 binary skeleton data (".skel") for the sample content:
// bones, slots, a default skin of region attachments and animations of bone
// rotate, translate and scale keys (linear) and slot attachment keys. This is
// the subset our generated characters use; the runtime reads it with its own
// binary reader.

/** A bone in Spine's convention: y up, rotation counter-clockwise, degrees. */
export interface SpineBone {
  name: string;
  parent?: string;
  x?: number;
  y?: number;
  rotation?: number;
  length?: number;
}

export interface SpineRegion {
  /** Attachment name (also the atlas region, unless `path` names another). */
  name: string;
  path?: string;
  /** Centre of the region in the bone's space. */
  x: number;
  y: number;
  rotation?: number;
  width: number;
  height: number;
}

export interface SpineSlot {
  name: string;
  bone: string;
  /** Attachment shown in the setup pose. */
  attachment?: string;
  regions: SpineRegion[];
}

/** Keys as [seconds, value] (rotate) or [seconds, x, y] (translate, scale). */
export interface SpineBoneKeys {
  rotate?: [number, number][];
  translate?: [number, number, number][];
  scale?: [number, number, number][];
}

export interface SpineAnimation {
  name: string;
  bones: Record<string, SpineBoneKeys>;
  /** Attachment keys per slot: [seconds, attachment name or null]. */
  slots?: Record<string, [number, string | null][]>;
}

export interface SpineSkeleton {
  hash: string;
  width: number;
  height: number;
  bones: SpineBone[];
  slots: SpineSlot[];
  animations: SpineAnimation[];
}

class BinaryWriter {
  private bytes: number[] = [];
  private readonly scratch = new DataView(new ArrayBuffer(4));

  byte(v: number): void {
    this.bytes.push(v & 0xff);
  }

  bool(v: boolean): void {
    this.byte(v ? 1 : 0);
  }

  int32(v: number): void {
    this.scratch.setInt32(0, v | 0);
    for (let i = 0; i < 4; i++) this.byte(this.scratch.getUint8(i));
  }

  float(v: number): void {
    this.scratch.setFloat32(0, v);
    for (let i = 0; i < 4; i++) this.byte(this.scratch.getUint8(i));
  }

  /** A positive variable-length integer, 7 bits a byte, low bits first. */
  varint(v: number): void {
    let n = v >>> 0;
    do {
      let b = n & 0x7f;
      n >>>= 7;
      if (n) b |= 0x80;
      this.byte(b);
    } while (n);
  }

  /** Length + 1 (0 is null), then UTF-8. */
  string(v: string | null): void {
    if (v === null) {
      this.varint(0);
      return;
    }
    const utf8 = new TextEncoder().encode(v);
    this.varint(utf8.length + 1);
    for (const b of utf8) this.byte(b);
  }

  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

const CURVE_LINEAR = 0;
const BONE_ROTATE = 0;
const BONE_TRANSLATE = 1;
const BONE_SCALE = 4;
const SLOT_ATTACHMENT = 0;
const WHITE = -1;
const NO_DARK = -1;

export function writeSkel(sk: SpineSkeleton): Uint8Array {
  const w = new BinaryWriter();
  const boneIndex = new Map(sk.bones.map((b, i) => [b.name, i]));
  const slotIndex = new Map(sk.slots.map((s, i) => [s.name, i]));
  const need = <T>(map: Map<string, T>, name: string, what: string): T => {
    const v = map.get(name);
    if (v === undefined) throw new Error(`spine skeleton ${sk.hash}: unknown ${what} "${name}"`);
    return v;
  };
  // Every name read by reference goes into the string table.
  const strings: string[] = [];
  const ref = (s: string | null | undefined): number => {
    if (s === null || s === undefined) return 0;
    let i = strings.indexOf(s);
    if (i < 0) i = strings.push(s) - 1;
    return i + 1;
  };
  for (const slot of sk.slots) {
    ref(slot.attachment);
    for (const r of slot.regions) ref(r.name);
  }
  for (const a of sk.animations) for (const keys of Object.values(a.slots ?? {})) for (const [, n] of keys) ref(n);

  w.int32(0x1234);
  w.int32(sk.hash.length);
  w.string("4.0.31");
  w.float(-sk.width / 2);
  w.float(0);
  w.float(sk.width);
  w.float(sk.height);
  w.bool(false);
  w.varint(strings.length);
  for (const s of strings) w.string(s);

  w.varint(sk.bones.length);
  sk.bones.forEach((b, i) => {
    w.string(b.name);
    if (i > 0) w.varint(need(boneIndex, b.parent ?? "", "parent bone"));
    for (const v of [b.rotation ?? 0, b.x ?? 0, b.y ?? 0, 1, 1, 0, 0, b.length ?? 0]) w.float(v);
    w.varint(0);
    w.bool(false);
  });

  w.varint(sk.slots.length);
  for (const s of sk.slots) {
    w.string(s.name);
    w.varint(need(boneIndex, s.bone, "bone"));
    w.int32(WHITE);
    w.int32(NO_DARK);
    w.varint(ref(s.attachment));
    w.varint(0);
  }
  // No IK, transform or path constraints.
  w.varint(0);
  w.varint(0);
  w.varint(0);

  const withRegions = sk.slots.filter((s) => s.regions.length);
  w.varint(withRegions.length);
  for (const s of withRegions) {
    w.varint(need(slotIndex, s.name, "slot"));
    w.varint(s.regions.length);
    for (const r of s.regions) {
      w.varint(ref(r.name));
      w.varint(0);
      w.byte(0);
      w.varint(r.path ? ref(r.path) : 0);
      for (const v of [r.rotation ?? 0, r.x, r.y, 1, 1, r.width, r.height]) w.float(v);
      w.int32(WHITE);
    }
  }
  // No other skins, no events.
  w.varint(0);
  w.varint(0);

  w.varint(sk.animations.length);
  for (const a of sk.animations) {
    w.string(a.name);
    const slotEntries = Object.entries(a.slots ?? {});
    const boneEntries = Object.entries(a.bones);
    const count =
      slotEntries.length +
      boneEntries.reduce((n, [, k]) => n + (k.rotate ? 1 : 0) + (k.translate ? 1 : 0) + (k.scale ? 1 : 0), 0);
    w.varint(count);
    w.varint(slotEntries.length);
    for (const [slot, keys] of slotEntries) {
      w.varint(need(slotIndex, slot, "slot"));
      w.varint(1);
      w.byte(SLOT_ATTACHMENT);
      w.varint(keys.length);
      for (const [t, name] of keys) {
        w.float(t);
        w.varint(ref(name));
      }
    }
    w.varint(boneEntries.length);
    for (const [bone, keys] of boneEntries) {
      w.varint(need(boneIndex, bone, "bone"));
      const timelines: [number, number[][]][] = [];
      if (keys.rotate) timelines.push([BONE_ROTATE, keys.rotate]);
      if (keys.translate) timelines.push([BONE_TRANSLATE, keys.translate]);
      if (keys.scale) timelines.push([BONE_SCALE, keys.scale]);
      w.varint(timelines.length);
      for (const [type, frames] of timelines) {
        w.byte(type);
        w.varint(frames.length);
        w.varint(0);
        frames.forEach((f, i) => {
          for (const v of f) w.float(v);
          if (i > 0) w.byte(CURVE_LINEAR);
        });
      }
    }
    // No IK, transform, path, deform, draw-order or event timelines.
    for (let i = 0; i < 6; i++) w.varint(0);
  }
  return w.done();
}
