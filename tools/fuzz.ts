// `npm run fuzz`: the long run of the fuzz suites whose short run is part of
// `npm test`. It feeds 100,000 seeded cases to the client's codec and message
// centre and 100,000 to a running local stack (frames on game connections
// and hostile HTTP requests), then prints the counts of each kind of case.
// A fresh seed is drawn each run and printed; `--seed S` replays a run and
// `--cases N` sets the number of cases of each suite. Exits 1 on a failure.

import { formatReport, runClientFuzz } from "../src/framework/testing/frameFuzz";
import { runStackFuzz } from "../devserver/testing/stackFuzz";

function option(name: string): number | undefined {
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0) return undefined;
  const value = Number(process.argv[at + 1]);
  if (!Number.isSafeInteger(value) || value < 0) {
    console.error(`--${name} needs a whole number, not ${JSON.stringify(process.argv[at + 1])}`);
    process.exit(2);
  }
  return value;
}

const cases = option("cases") ?? 100_000;
const seed = option("seed") ?? Date.now() % 2 ** 31;
console.log(`fuzz: seed ${seed}, ${cases} cases per suite (replay with --seed ${seed} --cases ${cases})`);

const started = Date.now();
const client = runClientFuzz({ seed, cases });
console.log(formatReport(client));
// A fifth of the stack's cases are HTTP requests, the rest frames.
const requests = Math.floor(cases / 5);
const stack = await runStackFuzz({ seed, frames: cases - requests, requests });
console.log(formatReport(stack));
const failures = client.failures.length + stack.failures.length;
console.log(
  `${client.cases + stack.cases} cases in ${((Date.now() - started) / 1000).toFixed(1)} s, ${failures} failures`,
);
process.exit(failures > 0 ? 1 : 0);
