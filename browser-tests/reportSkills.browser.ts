// The fight report replay's skills on `npm start`'s page: the server pushes
// its sample arena report (the debug command "reportskills"), the replay
// takes the fight's place (Home's hang-up screen hidden under it), and while
// it plays its projectiles, the buff on a plant and the summoned cone are
// drawn where the page's own record of the replay places them; at its end
// the fight comes back.

import { decodePng, pixelAt } from "../tools/png";
import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";
import { FIND_NODE } from "./loginProbe";

const REPLAY_VIEW = 10600;
const FIGHT_VIEW = 1;
const HANGUP_VIEW = 4;
const ACC = "reportskills";
let g: GamePage;

type Rgba = readonly number[];
/** The sample art's colours: the pea bullet, the buff's leaf ring (two frames) and the summoned cone. */
const LOOKS: Record<Kind, readonly Rgba[]> = {
  projectile: [[173, 255, 47]],
  buff: [
    [0, 230, 118],
    [29, 233, 182],
  ],
  summon: [
    [255, 140, 0],
    [128, 128, 0],
  ],
};
type Kind = "projectile" | "buff" | "summon";

interface Placed {
  kind: Kind;
  x: number;
  y: number;
}

/** Where the replay's record puts its projectiles in flight, the buff effects on units and the summoned units, in page pixels. */
const REPLAY_RECORD = `(() => {
  const view = window.vq.viewMgr.getView(${REPLAY_VIEW});
  if (!view || !view.displayedInStage) return null;
  const at = (node, x, y) => node.localToGlobal({ x, y, setTo(a, b) { this.x = a; this.y = b; return this; } });
  const out = [];
  const shown = (n) => { for (; n; n = n.parent) if (!n.visible || n.alpha === 0) return false; return true; };
  const layer = view.layerunit || (${FIND_NODE})(view, "layerunit");
  if (!layer) return [];
  for (const c of layer.children) {
    if (c.name === "skillEff" && c.effData && c.effData.ballisticCfg && shown(c)) {
      const p = at(c, 0, 0);
      out.push({ kind: "projectile", x: p.x, y: p.y });
    }
    if (c.unitRst && shown(c)) {
      for (const b of c.buffEffItems || []) if (shown(b)) { const p = at(b, 0, 0); out.push({ kind: "buff", x: p.x, y: p.y }); }
      if (c.unitRst.t === 3 && c.skBox) { const p = at(c.skBox, 0, -48); out.push({ kind: "summon", x: p.x, y: p.y }); }
    }
  }
  return out;
})()`;

const near = (px: Rgba, want: readonly Rgba[]) =>
  want.some((w) => Math.abs(px[0]! - w[0]!) + Math.abs(px[1]! - w[1]!) + Math.abs(px[2]! - w[2]!) < 60);

/** The kinds drawn in a screenshot at the places the record gives (a few points around each, as bodies are not points). */
function drawnKinds(
  shot: ReturnType<typeof decodePng>,
  placed: readonly Placed[],
  r: { x: number; y: number; k: number },
): Set<Kind> {
  const seen = new Set<Kind>();
  // The screenshot is of the page's pixels, which the suite draws at a scale of its own.
  const s = shot.width / 720;
  const inside = (x: number, y: number) => x >= 0 && y >= 0 && x < shot.width && y < shot.height;
  const offsets = [-12, -6, 0, 6, 12];
  for (const p of placed)
    for (const dx of offsets)
      for (const dy of offsets)
        if (
          inside((r.x + (p.x + dx) * r.k) * s, (r.y + (p.y + dy) * r.k) * s) &&
          near(pixelAt(shot, (r.x + (p.x + dx) * r.k) * s, (r.y + (p.y + dy) * r.k) * s), LOOKS[p.kind])
        )
          seen.add(p.kind);
  return seen;
}

/** Points on the way of each projectile between two reads of the record (paired in the order they stand). */
function onTheWay(before: readonly Placed[], after: readonly Placed[]): Placed[] {
  const a = before.filter((p) => p.kind === "projectile");
  const b = after.filter((p) => p.kind === "projectile");
  if (a.length !== b.length) return [];
  const out: Placed[] = [];
  for (const [i, p] of a.entries())
    for (const f of [0.2, 0.4, 0.6, 0.8])
      out.push({ kind: "projectile", x: p.x + (b[i]!.x - p.x) * f, y: p.y + (b[i]!.y - p.y) * f });
  return out;
}

await runChecks(
  "reportSkills",
  [
    [
      "a pushed arena report draws its projectiles, the plant's buff and the summoned cone, then gives the fight back",
      async () => {
        await g.enterHome(ACC);
        await g.debugCommand("reportskills");
        await until(
          "the replay to take the fight's place",
          () => g.isOpen(REPLAY_VIEW),
          (open) => open,
        );
        const rect = (await g.page.evaluate(
          "(() => { const r = document.querySelector('canvas').getBoundingClientRect(); return { x: r.left, y: r.top, k: r.width / 720 }; })()",
        )) as { x: number; y: number; k: number };
        // The replay takes the fight's place: Home's hang-up screen and its spell bar are not drawn over it.
        const hangup = (await g.page.evaluate(
          `(() => { const v = window.vq.viewMgr.getView(${HANGUP_VIEW}); for (let n = v; n; n = n.parent) if (!n.visible) return false; return !!v && v.displayedInStage; })()`,
        )) as boolean;
        assert(!hangup, "Home's hang-up screen is drawn over the replay");
        const seen = new Set<Kind>();
        let last: Placed[] = [];
        // The replay runs about ten seconds of its own clock; each round reads the record and the picture together.
        for (const end = Date.now() + 60_000; seen.size < 3 && Date.now() < end; ) {
          // The record is read just before and just after the picture: a projectile drawn in it stands on the
          // way between the two places the record gave, which on a busy page can lie apart.
          const before = (await g.page.evaluate(REPLAY_RECORD)) as Placed[] | null;
          const bytes = await g.page.screenshot();
          const after = (await g.page.evaluate(REPLAY_RECORD)) as Placed[] | null;
          if (before === null || after === null) break;
          const placed = [...before, ...after, ...onTheWay(before, after)];
          last = after;
          for (const kind of drawnKinds(decodePng(bytes), placed, rect)) {
            if (!seen.has(kind)) saveArtifact(`reportSkills-${kind}.png`, bytes);
            seen.add(kind);
          }
        }
        saveArtifact("reportSkills-last.png", await g.page.screenshot());
        assert(seen.size === 3, `drawn: ${[...seen].join(", ")}; last record: ${JSON.stringify(last.slice(0, 8))}`);
        await until(
          "the fight back once the replay ends",
          async () => !(await g.isOpen(REPLAY_VIEW)) && (await g.isOpen(FIGHT_VIEW)),
          (v) => v,
          60_000,
        );
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open(ACC, { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 300_000,
  },
);
