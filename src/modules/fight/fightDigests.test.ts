// Every built fight style, played from its fixed seed to its end, ends in the
// digests `fightDigests.json` records: a rebuild of the fight's controller,
// skill executor or manager that changes no fight leaves every one of them
// as it is. Each fight runs twice and both runs must agree, so randomness or
// a clock the fight should not read shows here before it reaches the record.
// UPDATE_FIGHT_DIGESTS=1 writes the record anew from this run (for a change
// meant to alter fights); a run whose digests moved leaves the texts they
// were taken of in artifacts/fight-digests/ to compare.

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import type { FightDigest } from "./testing/fightDigest";
import { STYLE_FIGHT_RUNS, type StyleFightRun } from "./testing/styleFightRuns";

const FIXTURE = new URL("./fightDigests.json", import.meta.url);
const ARTIFACTS = new URL("../../../artifacts/fight-digests/", import.meta.url);
const UPDATE = process.env.UPDATE_FIGHT_DIGESTS === "1";

/** What the fixture keeps of a run. */
interface Recorded {
  styles: number[];
  digest: string;
  parts: FightDigest["parts"];
  summary: FightDigest["summary"];
}

function readFixture(): Record<string, Recorded> {
  try {
    return JSON.parse(readFileSync(FIXTURE, "utf8")) as Record<string, Recorded>;
  } catch (e) {
    if (UPDATE) return {};
    throw e;
  }
}

const recorded = readFixture();
const fresh = new Map<string, Recorded>();

/** The fixture as the formatter lays it out: objects a key to a line, the short arrays on one line. */
function fixtureText(value: unknown, indent = ""): string {
  if (Array.isArray(value)) return "[" + value.map((v) => fixtureText(v, indent)).join(", ") + "]";
  if (value && typeof value === "object") {
    const inner = indent + "  ";
    const lines = Object.entries(value).map(([k, v]) => inner + JSON.stringify(k) + ": " + fixtureText(v, inner));
    return "{\n" + lines.join(",\n") + "\n" + indent + "}";
  }
  return JSON.stringify(value);
}

/** Leaves a run's part texts to compare, one element to a line. */
function dump(run: StyleFightRun, which: string, d: FightDigest): string {
  mkdirSync(ARTIFACTS, { recursive: true });
  const slug = run.name.replace(/[^a-z0-9]+/gi, "-").replace(/^-|-$/g, "");
  for (const [part, text] of Object.entries(d.texts)) {
    writeFileSync(new URL(`${slug}.${which}.${part}.json`, ARTIFACTS), JSON.stringify(JSON.parse(text), null, 1));
  }
  return `artifacts/fight-digests/${slug}.*`;
}

describe("fixed-seed fights of every built style", () => {
  afterAll(() => {
    if (!UPDATE || fresh.size === 0) return;
    // Runs left out of this one (a name filter) keep what was recorded for them.
    const out: Record<string, Recorded> = {};
    for (const { name } of STYLE_FIGHT_RUNS) {
      const entry = fresh.get(name) ?? recorded[name];
      if (entry) out[name] = entry;
    }
    writeFileSync(FIXTURE, fixtureText(out) + "\n");
  });

  it("records every built style, and nothing else", () => {
    if (UPDATE) return;
    expect(Object.keys(recorded), "the fixture's runs; UPDATE_FIGHT_DIGESTS=1 writes it anew").toEqual(
      STYLE_FIGHT_RUNS.map((r) => r.name),
    );
  });

  it.each(STYLE_FIGHT_RUNS.map((r) => [r.name, r] as const))(
    "%s: two runs agree and end in the recorded digests",
    async (name, run) => {
      const first = await run.run();
      const second = await run.run();
      if (first.digest !== second.digest) {
        const at = dump(run, "first", first);
        dump(run, "second", second);
        expect.fail(
          `${name} (styles ${run.styles.join(", ")}): two equal runs parted, a draw or a clock outside the fight's own` +
            ` (parts ${JSON.stringify(first.parts)} against ${JSON.stringify(second.parts)}; texts in ${at})`,
        );
      }
      const got: Recorded = {
        styles: [...run.styles],
        digest: first.digest,
        parts: first.parts,
        summary: first.summary,
      };
      fresh.set(name, got);
      if (UPDATE) return;
      const want = recorded[name];
      if (!want) expect.fail(`${name}: no digest recorded; UPDATE_FIGHT_DIGESTS=1 records it`);
      if (got.digest !== want.digest) {
        const at = dump(run, "now", first);
        expect(
          { summary: got.summary, parts: got.parts },
          `${name} (styles ${run.styles.join(", ")}) ended otherwise than recorded; the parts that moved differ, texts in ${at}`,
        ).toEqual({ summary: want.summary, parts: want.parts });
        expect.fail(`${name}: the digest moved (${want.digest} recorded, ${got.digest} now)`);
      }
    },
    60_000,
  );
});
