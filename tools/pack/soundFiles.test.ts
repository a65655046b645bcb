// The sounds the packer makes: which files the tables name, and that each is
// a WAV file a browser can decode, drawn the same from the same name.

import path from "node:path";
import { describe, expect, it } from "vitest";
import { DEFAULT_CONTENT_DIR } from "./packContent";
import { addSounds, SOUND_DIR, soundFilesOf, soundSamples, wavBytes } from "./soundFiles";
import { readTables, type SourceTable } from "./tableSource";
import { validateTables } from "./validateTables";

/**
 * Object.entries turns each setting into a [key, value] row, the order soundFilesOf reads: row[0]
 * picks the kind, row[1] is the file name. The cast lets a test put in a value of the wrong type,
 * such as the number 12.
 */
function init(name: string, values: Record<string, unknown>): SourceTable {
  return { name, columns: ["id", "value"], rows: Object.entries(values) as never, idColumn: 0, isInit: true };
}

/**
 * idColumn is fixed at 0, so `columns` and each row must start with the id.
 */
function rows(name: string, columns: string[], data: unknown[][]): SourceTable {
  return { name, columns, rows: data as never, idColumn: 0, isInit: false };
}

/** The fields of a WAV header the browser's decoder reads. */
function readWav(bytes: Uint8Array) {
  // Offset and length are passed on so that position 0 is the array's own first byte, even if it
  // is a window on a larger buffer.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  // The fixed offsets hold only while a 16-byte "fmt " chunk is followed directly by "data", as
  // wavBytes writes them. `true` reads little-endian, the byte order of RIFF.
  return {
    riff: tag(0),
    wave: tag(8),
    format: v.getUint16(20, true),
    channels: v.getUint16(22, true),
    rate: v.getUint32(24, true),
    bits: v.getUint16(34, true),
    dataBytes: v.getUint32(40, true),
    riffBytes: v.getUint32(4, true),
  };
}

describe("sound files of the tables", () => {
  // "click.wav" is first an effect through clickSuccess, then music through style 4; rank 2 beats
  // 0, so the entry is replaced. The second "main.wav" has an equal rank and changes nothing.
  it("collects every named file once with its kind, music winning over an effect of the same file", () => {
    const tables = new Map([
      [
        "sound_init",
        init("sound_init", { clickSuccess: "click.wav", gardenMusic: "garden.wav", roulette: "spin.wav", none: "" }),
      ],
      [
        "fight_style",
        rows(
          "fight_style",
          ["id", "music"],
          [
            [1, "main.wav"],
            [2, "main.wav"],
            [3, ""],
            [4, "click.wav"],
          ],
        ),
      ],
      ["skill_skillanima", rows("skill_skillanima", ["id", "sound"], [[1, "hit.mp3"]])],
      ["skill_ballistic", rows("skill_ballistic", ["id", "sound"], [[1, ""]])],
      ["explore_land", rows("explore_land", ["id", "sound"], [[2, "dig.wav"]])],
    ]);
    const problems: string[] = [];
    expect(Object.fromEntries(soundFilesOf(tables, problems))).toEqual({
      "click.wav": "music",
      "garden.wav": "music",
      "spin.wav": "long",
      "main.wav": "music",
      "hit.mp3": "effect",
      "dig.wav": "effect",
    });
    // Empty names are skipped without a fault.
    expect(problems).toEqual([]);
  });

  it.each([
    ["a path out of the sound folder", "../secret.wav"],
    ["a sub-folder", "fx/click.wav"],
    ["no sound extension", "click.txt"],
    ["a number", 12],
    ["an address", "http://x/y.wav"],
  ])("refuses %s as a sound name, naming where it is", (_what, value) => {
    const problems: string[] = [];
    const tables = new Map([["sound_init", init("sound_init", { clickFail: value })]]);
    const files = new Map<string, Uint8Array>();
    addSounds(tables, files, problems);
    // A refused name never enters the map of soundFilesOf, so no bytes are drawn for it.
    expect(files.size).toBe(0);
    expect(problems).toEqual([
      expect.stringMatching(/^table sound_init, row 1 \(id "clickFail"\), column clickFail: a sound/),
    ]);
  });

  it("makes a 16-bit mono WAV file whose sizes agree with its samples", () => {
    const files = new Map<string, Uint8Array>();
    addSounds(
      new Map([["sound_init", init("sound_init", { clickTab: "tab.wav", comicsStory1: "story.wav" })]]),
      files,
      [],
    );
    const tab = readWav(files.get(`${SOUND_DIR}tab.wav`)!);
    expect(tab).toMatchObject({ riff: "RIFF", wave: "WAVE", format: 1, channels: 1, rate: 16000, bits: 16 });
    expect(tab.dataBytes).toBe(files.get(`${SOUND_DIR}tab.wav`)!.length - 44);
    // The RIFF size leaves out its own tag and size field, 8 bytes: 44 − 8 = 36 header bytes plus
    // the data.
    expect(tab.riffBytes).toBe(tab.dataBytes + 36);
    // The longest effect has three notes with a step below 0.11 s, so 3 × 0.11 + 0.12 = 0.45 s,
    // under the limit of 0.5. Music is 64000 samples at 16000 a second, exactly 4 s.
    const story = readWav(files.get(`${SOUND_DIR}story.wav`)!);
    // An effect is a blip well under a second; music loops four seconds.
    expect(tab.dataBytes / 2 / tab.rate).toBeLessThan(0.5);
    expect(story.dataBytes / 2 / story.rate).toBe(4);
  });

  it("draws the same sound from the same name and another from another name", () => {
    expect(wavBytes(soundSamples("click.wav", "effect"))).toEqual(wavBytes(soundSamples("click.wav", "effect")));
    // The kind must be one that draws notes from the name: "long" ticks through the same scale
    // whatever the name, so this would fail for it.
    expect(wavBytes(soundSamples("click.wav", "effect"))).not.toEqual(wavBytes(soundSamples("fail.wav", "effect")));
  });

  it.each(["music", "long", "effect"] as const)(
    "a %s sound is audible, within range and silent at both ends",
    (kind) => {
      const s = soundSamples("bgm_main.wav", kind);
      const peak = s.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
      expect(peak).toBeGreaterThan(0.1);
      // wavBytes clamps whatever lies beyond 1, which would flatten the wave and distort the
      // sound.
      expect(peak).toBeLessThanOrEqual(1);
      // A looping sound starts and ends at rest, so its loop has no click.
      expect(Math.abs(s[0]!)).toBeLessThan(0.01);
      // A note's last 64 samples fade out, the final one at 1/64 of its level: for an effect at
      // most 0.35 × 1.3 / 64, about 0.007.
      expect(Math.abs(s[s.length - 1]!)).toBeLessThan(0.01);
    },
  );

  it("gives every named sound of the sample content a file, and the sounds the client plays a name", async () => {
    const tables = await readTables(path.join(DEFAULT_CONTENT_DIR, "tables"));
    // Throws on a fault, so the test ends here if the sample tables are not valid.
    validateTables(tables);
    const problems: string[] = [];
    const files = new Map<string, Uint8Array>();
    addSounds(tables, files, problems);
    expect(problems).toEqual([]);
    const soundInit = tables.get("sound_init")!;
    for (const [key, value] of soundInit.rows) {
      if (value !== "") expect(files.has(`${SOUND_DIR}${value}`), String(key)).toBe(true);
    }
    const styles = tables.get("fight_style")!;
    const music = styles.columns.indexOf("music");
    // No exception for an empty cell here: it would look up "sound/" alone, which is never packed,
    // so every style must name its music.
    for (const row of styles.rows) expect(files.has(`${SOUND_DIR}${row[music]}`), `style ${row[0]}`).toBe(true);
  });

  it("refuses a sample table whose played sound names no file", async () => {
    const tables = await readTables(path.join(DEFAULT_CONTENT_DIR, "tables"));
    const soundInit = tables.get("sound_init")!;
    const row = soundInit.rows.find((r) => r[0] === "roulette")!;
    // `row` is the table's own array, so validateTables sees the emptied value.
    row[1] = "";
    // soundFilesOf passes over an empty name in silence, so the missing sound has to be reported
    // by validateTables.
    expect(() => validateTables(tables)).toThrow(/table sound_init, setting roulette: names no sound file/);
  });
});
