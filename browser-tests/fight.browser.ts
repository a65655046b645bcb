// The idle main-line fight on the page `npm start` serves: the local stack
// runs in this process on a free port with a fresh state folder; a new
// player signs in, presses Start and lands on Home, where the fight plays
// under the head and bottom bars. For a few seconds of real time the units
// are on the fight layer (sampled pixels show them, and the head bar), and
// at least one stage is won and the next one begun, as the page's own state
// tells. The sprint to the next stage streaks additive speed lines through
// their clipped box; an attribute level-up rises over the avatar frame by
// frame at 55 ms; a spell a hero passive strengthens loops its glow until the
// spell is spent; a chapter boss beaten walks my side off under the win
// banner, over the hp bars. Nothing on the page fails.

import type { Page } from "playwright-core";
import { decodePng, pixelAt } from "../tools/png";
import { debugCommand } from "./gameProbe";
import { GamePage, putAwayHomeOffers } from "./gamePage";
import { type NodeSample, type NodeStep, readNode, takesValues, watchNode } from "./motionProbe";
import { assert, colourDistance, runChecks, saveArtifact } from "./harness";
import { probe as probeLogin, until } from "./loginProbe";

let game: GamePage | null = null;
let page: Page;
let errors: string[] = [];

const ACC = "fight1";
const FIGHT_VIEW = 1;
const HEAD_BAR = 3;
const HANG_UP = 4;
/** The sample hero passive that strengthens a worn spell every 4 s. */
const STRENGTHEN_PASSIVE = 1901;
/** The spell bar's automatic-use button's look while on. */
const AUTO_ON = "hangup/btn_zd.png";
/** The stage before the first chapter's boss, and the boss's. */
const BEFORE_BOSS = 4;
const BOSS = 5;

/** A fight effect on a layer of the fight view, by what it plays; with `inner`, that part of it. */
const effect = (layer: string, res: string, inner?: string): NodeStep[] => (inner ? [layer, res, inner] : [layer, res]);

/** Watches a fight effect come, change on the page, and go. */
async function effectComesAndGoes(what: string, path: NodeStep[], change: string): Promise<NodeSample[]> {
  return watchNode(
    page,
    what,
    FIGHT_VIEW,
    path,
    `(s) => { const i = s.findIndex((r) => r.shown); return i >= 0 && (${change})(s.slice(i).filter((r) => r.shown)) && !s[s.length - 1].found; }`,
    90_000,
  );
}

interface FightState {
  open: boolean;
  /** The stage the running fight is on. */
  dungeonId: number;
  /** Units shown on the fight layer, with their centre in stage points. */
  units: { x: number; y: number }[];
}

/**
 * The fight view's state, read through the framework's global: the running
 * controller's stage and the units on the unit layer with a model.
 */
const FIGHT_STATE = `(() => {
  const vq = window.vq;
  const view = vq && vq.viewMgr.getView(${FIGHT_VIEW});
  if (!view || !view.fightImpl) return { open: false, dungeonId: 0, units: [] };
  const units = view.layerunit.children
    .filter((c) => c.visible && c.skBox && c.skBox.visible && c.skBox.numChildren > 0)
    .map((c) => {
      const p = c.localToGlobal({ x: c.width / 2, y: c.height - 40, setTo(x, y) { this.x = x; this.y = y; return this; } });
      return { x: p.x, y: p.y };
    })
    // A unit still walking in from beyond the stage's edge is drawn but cannot be seen yet.
    .filter((p) => p.x >= 20 && p.x <= 700 && p.y >= 20 && p.y <= 1260);
  return { open: vq.viewMgr.isOpened(${FIGHT_VIEW}), dungeonId: view.fightImpl.dungeonId || 0, units };
})()`;

/** The colours of the fight's own background pictures (sky, hills, lawn, houses). */
const BACKDROP: readonly [number, number, number][] = [
  [0x9f, 0xd3, 0xf0],
  [0x7f, 0xae, 0x6e],
  [0x5f, 0xa6, 0x4a],
  [0xb0, 0x8a, 0x5a],
];

function isBackdrop(px: readonly number[]): boolean {
  return BACKDROP.some((c) => c.every((v, i) => Math.abs(v - px[i]!) < 14));
}

async function canvasRect(): Promise<{ x: number; y: number; k: number }> {
  const r = (await page.evaluate(
    "(() => { const r = document.querySelector('canvas').getBoundingClientRect(); return { x: r.left, y: r.top, w: r.width }; })()",
  )) as { x: number; y: number; w: number };
  return { x: r.x, y: r.y, k: r.w / 720 };
}

await runChecks(
  "fight",
  [
    [
      "after the login the fight runs on Home: units on the fight layer and the head bar on screen",
      async () => {
        const start = await until(
          "the start button",
          () => probeLogin(page, "LoginView", "btn_login"),
          (v) => v.visible,
        );
        await page.mouse.click(start.x, start.y);
        const state = await until(
          "units on the fight layer",
          () => page.evaluate(FIGHT_STATE) as Promise<FightState>,
          (v) => v.open && v.units.length >= 2,
          30000,
        );
        // A new player's first Home brings the shop's welcome offer over the fight: put away as a player does.
        await putAwayHomeOffers(page);
        // The stand-ins of screens not built yet would hide the fight behind their panels.
        await page.evaluate(`(() => {
          const m = window.vq.viewMgr;
          for (const [id, v] of [...m.getViewMap()]) if (v.info && v.title && m.isOpened(id)) m.close(id);
        })()`);
        // The page draws on its own frames, which a loaded machine runs late: a screenshot may show a frame
        // older than the state read beside it. So the check looks again, from the page's state, until a
        // unit is drawn where the page says it stands (or the bound passes).
        const { x, y, k } = await canvasRect();
        const drawnUnits = (shot: ReturnType<typeof decodePng>, units: FightState["units"]) =>
          units.filter((u) =>
            [
              [0, 0],
              [0, -15],
              [0, 15],
              [-10, 0],
              [10, 0],
            ].some(([dx, dy]) => {
              const px = pixelAt(shot, x + (u.x + dx!) * k, y + (u.y + dy!) * k);
              return !isBackdrop(px) && px[3]! > 0;
            }),
          );
        let now: FightState = { open: false, dungeonId: 0, units: [] };
        let shot: ReturnType<typeof decodePng> | null = null;
        let drawn: FightState["units"] = [];
        for (const end = Date.now() + 20_000; drawn.length === 0 && (shot === null || Date.now() < end); ) {
          const bytes = await page.screenshot({ scale: "css" });
          now = (await page.evaluate(FIGHT_STATE)) as FightState;
          assert(now.units.length > 0, `units now: ${JSON.stringify(now.units)}`);
          saveArtifact("fight-home.png", bytes);
          shot = decodePng(bytes);
          drawn = drawnUnits(shot, now.units);
        }
        assert(drawn.length > 0, `no unit drawn over the backdrop at ${JSON.stringify(now.units)}`);
        assert(state.dungeonId > 0, `the fight's stage: ${state.dungeonId}`);
        // The head picture in the head bar.
        const head = (await page.evaluate(`(() => {
          const v = window.vq.viewMgr.getView(${HEAD_BAR});
          const find = (n) => { if (n.name === "headImg") return n; for (const c of n.children) { const h = find(c); if (h) return h; } return null; };
          const img = v && find(v);
          if (!img) return null;
          const p = img.localToGlobal({ x: img.width / 2, y: img.height / 2, setTo(x, y) { this.x = x; this.y = y; return this; } });
          return { x: p.x, y: p.y };
        })()`)) as { x: number; y: number } | null;
        assert(head !== null, "no head picture in the head bar");
        // The worn make-up's picture is drawn there, over the bar's own background beside it, once it has loaded.
        const headDrawn = (png: ReturnType<typeof decodePng>) => {
          const hp = pixelAt(png, x + head.x * k, y + head.y * k);
          const bar = pixelAt(png, x + (head.x + 80) * k, y + head.y * k);
          return { hp, bar, ok: hp[3]! > 0 && colourDistance(hp, bar) > 30 };
        };
        const seen = await until(
          "the head picture drawn in the head bar",
          async () => headDrawn(decodePng(await page.screenshot({ scale: "css" }))),
          (v) => v.ok,
          20000,
        ).catch(() => headDrawn(shot!));
        assert(seen.ok, `head bar pixel: ${seen.hp}, beside it: ${seen.bar}`);
        assert(errors.length === 0, `page errors: ${errors.join(" | ")}`);
      },
    ],
    [
      "a stage is won and the next one begins",
      async () => {
        const first = ((await page.evaluate(FIGHT_STATE)) as FightState).dungeonId;
        // The main line moves on to the next stage only on a win.
        const next = await until(
          "the next stage's fight",
          () => page.evaluate(FIGHT_STATE) as Promise<FightState>,
          (v) => v.open && v.dungeonId > first,
          60000,
        );
        const player = Object.values(game!.stack.store.state.players)[0]!;
        assert(player.chapter.mid >= first, `stages passed on the server: ${player.chapter.mid}, first ${first}`);
        assert(next.dungeonId === first + 1, `went from stage ${first} to ${next.dungeonId}`);
        saveArtifact("fight-next-stage.png", await page.screenshot());
        assert(errors.length === 0, `page errors: ${errors.join(" | ")}`);
      },
    ],
    [
      "the sprint to the next stage streaks additive speed lines through their clipped box",
      async () => {
        const lines = await effectComesAndGoes(
          "a speed line",
          effect("moveLineBox", "ani/zdxt_mc_sdx.atlas", "frameAnim"),
          "(shown) => new Set(shown.map((r) => r.frame)).size >= 2",
        );
        const line = lines.find((r) => r.shown)!;
        assert(line.blendMode === "lighter" && line.interval === 50, `a speed line: ${JSON.stringify(line)}`);
        const box = (await page.evaluate(`(() => {
          const box = window.vq.viewMgr.getView(${FIGHT_VIEW}).moveLineBox;
          const r = box.scrollRect;
          return r ? [r.x, r.y, r.width, r.height] : null;
        })()`)) as number[] | null;
        assert(JSON.stringify(box) === "[0,0,720,720]", `the line box's clip: ${JSON.stringify(box)}`);
      },
    ],
    [
      "an attribute level-up rises over the avatar at 55 ms a frame and goes",
      async () => {
        const up = await until(
          "the attack row's level-up",
          () => game!.probe(HANG_UP, "btnUp"),
          (v) => v.visible,
        );
        const rising = effectComesAndGoes(
          "the level-up effect",
          effect("layereff", "ani/sxsj_mc_sg.atlas", "frameAnim"),
          "(shown) => new Set(shown.map((r) => r.frame)).size >= 2",
        );
        await page.mouse.click(up.x, up.y);
        const seen = (await rising).filter((r) => r.shown);
        assert(
          seen.every((r) => r.interval === 55),
          `the level-up's frame interval: ${seen[0]!.interval}`,
        );
      },
    ],
    [
      "a spell a hero passive strengthens loops its glow until it is spent",
      async () => {
        const slot = ["sk1", "strengAnim"];
        // Spells used at once would spend the boost before it shows: the player turns the auto use off.
        const auto = async () => (await readNode(page, HANG_UP, ["autoUseSkillBtn"])).skin === AUTO_ON;
        assert(await auto(), "a player wearing a spell starts with spells used by themselves");
        await game!.tapUntil(HANG_UP, "autoUseSkillBtn", async () => !(await auto()));
        await debugCommand(page, `passive ${STRENGTHEN_PASSIVE}`);
        const glow = await watchNode(
          page,
          "the strengthened spell's glow",
          HANG_UP,
          slot,
          takesValues("frame", 3),
          60_000,
        );
        assert(glow.at(-1)!.playing, `the glow: ${JSON.stringify(glow.at(-1))}`);
        // Without the passive, the spell used again spends the boost for good.
        await debugCommand(page, "passive");
        await game!.tapUntil(HANG_UP, "autoUseSkillBtn", auto);
        const spent = await watchNode(
          page,
          "the glow gone once the spell is spent",
          HANG_UP,
          slot,
          "(s) => s[s.length - 1].found && !s[s.length - 1].shown && !s[s.length - 1].playing",
          60_000,
        );
        assert(
          spent.some((r) => r.shown),
          "the glow was gone before the spell was used",
        );
      },
    ],
    [
      "a chapter boss beaten walks my side off under the win banner, over the hp bars",
      async () => {
        await debugCommand(page, "attr 101 100000");
        await debugCommand(page, `mainline ${BEFORE_BOSS}`);
        await game!.enterHome(ACC);
        // Watched from the entry on, since a boss that falls at once may be gone before a poll sees its fight;
        // only a boss's win walks off under the banner.
        const watching = effectComesAndGoes(
          "the win banner",
          effect("layertoast", "ani/fbjljs_sk_banner.sk"),
          "(shown) => shown.some((r) => r.sk) && new Set(shown.filter((r) => r.sk).map((r) => r.sk.pose)).size >= 2",
        );
        await until(
          "the boss's fight",
          () => page.evaluate(FIGHT_STATE) as Promise<FightState>,
          (v) => v.open && v.dungeonId === BOSS,
          60_000,
        );
        const banner = await watching;
        const shown = banner.filter((r) => r.shown);
        assert(
          shown.every((r) => r.stageY === shown[0]!.stageY),
          "the banner moved on the stage",
        );
        assert(errors.length === 0, `page errors: ${errors.join(" | ")}`);
      },
    ],
  ],
  {
    async before() {
      game = await GamePage.open("fight", { operators: [100001] });
      page = game.page;
      errors = game.errors;
      await game.openEntry(ACC);
    },
    async after() {
      await game?.close();
    },
    timeoutMs: 420_000,
  },
);
