// The sample content's sounds, made when the content is packed: every sound
// file a table names (the named sounds of `sound_init`, the fight styles'
// music, the skills' and projectiles' sounds, the exploration's dig sounds)
// becomes a small WAV file of our own under "sound/". A file is drawn from
// its name, so the same name always gives the same sound and a row added
// later gets its file with no more work. Music is a short melody that loops
// without a seam; an effect a blip of two or three notes; the wheel's spin
// ticks for a few seconds, as it plays until it is stopped.

import type { SourceTable } from "./tableSource";
import { where } from "./tableSource";

/** Music loops a melody; an effect is a blip; a long effect ticks for seconds (a spinning wheel) until stopped. */
export type SoundKind = "music" | "effect" | "long";

/** Where the client looks for a sound file: "sound/" and its name. */
export const SOUND_DIR = "sound/";

/** A plain file name the client may put after "sound/"; the packed bytes are WAV whatever the extension. */
const SOUND_NAME = /^[\w-]+(\.[\w-]+)*\.(wav|mp3|ogg|m4a)$/;

/** The keys of `sound_init` played as music, and those of effects that last until they are stopped. */
const MUSIC_KEY = /Music$|^comicsStory/;
const LONG_KEY = /^roulette$/;

/** The table columns that name sound files. */
const SOUND_COLUMNS: readonly { table: string; column: string; kind: SoundKind }[] = [
  { table: "fight_style", column: "music", kind: "music" },
  { table: "skill_skillanima", column: "sound", kind: "effect" },
  { table: "skill_ballistic", column: "sound", kind: "effect" },
  { table: "explore_land", column: "sound", kind: "effect" },
];

const KIND_RANK: Readonly<Record<SoundKind, number>> = { effect: 0, long: 1, music: 2 };

/**
 * Every sound file the tables name, with its kind (music wins when a name is
 * both); a name that is not a plain sound file name is a fault. An empty
 * value names no sound.
 */
export function soundFilesOf(tables: ReadonlyMap<string, SourceTable>, problems: string[]): Map<string, SoundKind> {
  const out = new Map<string, SoundKind>();
  const add = (value: unknown, kind: SoundKind, at: string) => {
    if (value === "" || value === null || value === undefined) return;
    const name = String(value);
    if (!SOUND_NAME.test(name)) {
      problems.push(
        `${at}: a sound is a plain file name ending in .wav, .mp3, .ogg or .m4a, found ${JSON.stringify(value)}`,
      );
      return;
    }
    const had = out.get(name);
    if (!had || KIND_RANK[kind] > KIND_RANK[had]) out.set(name, kind);
  };
  const init = tables.get("sound_init");
  init?.rows.forEach((row, i) => {
    const key = String(row[0]);
    add(row[1], MUSIC_KEY.test(key) ? "music" : LONG_KEY.test(key) ? "long" : "effect", where(init, i, key));
  });
  for (const { table, column, kind } of SOUND_COLUMNS) {
    const t = tables.get(table);
    const c = t?.columns.indexOf(column) ?? -1;
    if (!t || c < 0) continue;
    t.rows.forEach((row, i) => {
      add(row[c], kind, where(t, i, column));
    });
  }
  return out;
}

const RATE = 16000;
/** Notes of a pentatonic scale over two octaves, in Hz. */
const SCALE = [262, 294, 330, 392, 440, 523, 587, 659, 784, 880];

/** A small deterministic number source seeded by the name (FNV-1a, then xorshift). */
function noteSource(name: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619) >>> 0;
  let s = h || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

/** One note added into `out` from `at` seconds: a soft sine with its overtone, faded in and out. */
function addNote(out: Float32Array, at: number, seconds: number, hz: number, gain: number, decay: number): void {
  const start = Math.floor(at * RATE);
  const n = Math.floor(seconds * RATE);
  const attack = Math.min(n, Math.floor(0.006 * RATE));
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / RATE;
    const env =
      (i < attack ? i / attack : Math.exp(-decay * (t - attack / RATE))) * Math.min(1, (n - i) / (0.004 * RATE));
    const w = Math.sin(2 * Math.PI * hz * t) + 0.3 * Math.sin(4 * Math.PI * hz * t);
    out[start + i]! += gain * env * w;
  }
}

/** The samples of a sound file of that name and kind. */
export function soundSamples(name: string, kind: SoundKind): Float32Array {
  const rnd = noteSource(name);
  const pick = () => SCALE[Math.floor(rnd() * SCALE.length)]!;
  if (kind === "music") {
    // Eight beats of half a second over a held low note: four seconds that loop cleanly, since every note has
    // faded out before the loop's end.
    const out = new Float32Array(4 * RATE);
    const bass = pick() / 2;
    addNote(out, 0, 2, bass, 0.12, 0.8);
    addNote(out, 2, 2, bass * 0.75, 0.12, 0.8);
    for (let beat = 0; beat < 8; beat++) addNote(out, beat * 0.5, 0.48, pick(), 0.2, 5);
    return out;
  }
  if (kind === "long") {
    // A tick every 50 ms for four seconds, climbing the scale and back, as a wheel's pointer clicks past its cells.
    const out = new Float32Array(4 * RATE);
    for (let i = 0; i < 80; i++) addNote(out, i * 0.05, 0.04, SCALE[Math.abs((i % 18) - 9)]! * 2, 0.3, 60);
    return out;
  }
  const notes = 2 + Math.floor(rnd() * 2);
  const step = 0.05 + rnd() * 0.06;
  const out = new Float32Array(Math.ceil((step * notes + 0.12) * RATE));
  for (let i = 0; i < notes; i++) addNote(out, i * step, 0.12 + step, pick() * 2, 0.35, 25);
  return out;
}

/** 16-bit mono PCM WAV bytes of the samples (each clamped to −1 .. 1). */
export function wavBytes(samples: Float32Array, rate = RATE): Uint8Array {
  const data = samples.length * 2;
  const bytes = new Uint8Array(44 + data);
  const v = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, "RIFF");
  v.setUint32(4, 36 + data, true);
  text(8, "WAVE");
  text(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, "data");
  v.setUint32(40, data, true);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!));
    v.setInt16(44 + i * 2, Math.round(s * 32767), true);
  }
  return bytes;
}

/** Adds "sound/<name>" for every sound file the tables name; faults go to `problems`. */
export function addSounds(
  tables: ReadonlyMap<string, SourceTable>,
  files: Map<string, Uint8Array>,
  problems: string[],
): void {
  for (const [name, kind] of soundFilesOf(tables, problems)) {
    files.set(SOUND_DIR + name, wavBytes(soundSamples(name, kind)));
  }
}
