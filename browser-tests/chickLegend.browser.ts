// The chick legend mode on `npm start`'s page, reached by taps from Home:
// the activity list's chick legend row shows the intro window first, whose
// enter button enters the mode. The mode's HUD, bottom bar and fight info
// then stand in place of Home's with the mode's own fight running under its
// attribute screen; a tap on the spell bar of that screen casts its spell.
// A finished mission's box glows and its finger presses; its reward flies
// from the box's icon, and the next mission's attribute row takes a pressing
// finger. The hero tab names a tapped skill in a bubble, opens the skill
// list, and runs its exp bar up under a light at a level-up. The learn
// window, the pass tab and its buy window show their lines. The bar's back
// button leaves to Home with the main-line fight. After a new login the row
// enters at once, the server having kept the entry.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";

const ROW = 53;
const ENTER = 759;
const BOTTOM = 751;
const HUD = 752;
const INFO = 753;
const STATIC = 754;
const HOME_BAR = 2;
const HOME_HEAD = 3;
const ROLE = 755;
const SKILL_LIST = 39;
const LEARN = 757;
const PASS = 765;
const PASS_BUY = 766;
const FLY_LAYER = 420;
/** The mode's hero level item. */
const LEVEL_ITEM = 52103;
let g: GamePage;

/**
 * Reads `expr` (a function of no arguments, as page script) once a frame for `frames` frames, in the
 * page: what a moving node shows at successive moments, without waiting a fixed time.
 */
function framesOf<T>(expr: string, frames: number): Promise<T[]> {
  return g.page.evaluate(
    `new Promise((done) => { const read = ${expr}; const out = []; const step = () => { out.push(read()); if (out.length >= ${frames}) done(out); else requestAnimationFrame(step); }; step(); })`,
  ) as Promise<T[]>;
}

const distinct = (values: readonly unknown[]) => new Set(values.map((v) => JSON.stringify(v))).size;

/** A view's node by name (page script), its stage position and look. */
const NODE = `(id, name) => {
  const v = window.vq.viewMgr.getView(id);
  const find = (n) => { if (!n) return null; if (n.name === name) return n; for (const c of n.children || []) { const f = find(c); if (f) return f; } return null; };
  return v ? (v[name] || find(v)) : null;
}`;
const SHOWN = `(n) => { for (; n; n = n.parent) if (!n.visible) return false; return true; }`;
const AT = `(n) => { const p = n.localToGlobal({ x: 0, y: 0, setTo(a, b) { this.x = a; this.y = b; return this; } }); return [Math.round(p.x), Math.round(p.y)]; }`;

interface ModeState {
  open: number[];
  style: number | null;
  /** The last use of the first slot's spell, fight ms; null before one. */
  used: number | null;
  auto: boolean;
}

const STATE = `(() => {
  const vq = window.vq;
  const open = [${[ENTER, BOTTOM, HUD, INFO, STATIC, HOME_BAR, HOME_HEAD, 210].join(",")}].filter((id) => vq.viewMgr.isOpened(id));
  const attrs = vq.viewMgr.getView(${STATIC});
  const slot = attrs && attrs.skillBar ? attrs.skillBar.sk1 : null;
  const use = slot && slot.slot && slot.slot.useTime !== undefined ? slot.slot.useTime : null;
  const fight = vq.modelMgr.models.find((x) => "lastFightStyle" in x && typeof x.reEnterFight === "function");
  return { open, style: fight ? fight.lastFightStyle ?? null : null, used: use, auto: fight ? fight.isAvatarAutoUseSkill() : false };
})()`;

const state = () => g.page.evaluate(STATE) as Promise<ModeState>;
const untilState = async (what: string, ok: (s: ModeState) => boolean, ms = 30_000) =>
  (await until(what, state, ok, ms))!;
const inMode = (s: ModeState) =>
  [BOTTOM, HUD, INFO, STATIC].every((v) => s.open.includes(v)) && !s.open.includes(HOME_BAR) && s.style === 13;

await runChecks(
  "chick legend",
  [
    [
      "the activity list's row opens the intro, whose button enters the mode: its HUD, bar and fight stand in place of Home's",
      async () => {
        await g.enterHome("chick");
        await g.openFromActivityList(ROW, ENTER);
        await g.untilPicturesIn([ENTER]);
        saveArtifact("chick-enter.png", await g.page.screenshot());
        await g.tap(ENTER, "btnEnter");
        await untilState("the mode's HUD over its fight", inMode);
        await g.untilPicturesIn([BOTTOM, HUD, INFO, STATIC]);
        saveArtifact("chick-mode.png", await g.page.screenshot());
        g.assertNoErrors();
      },
    ],
    [
      "with automatic casting off, a tap on the spell bar's first slot casts its spell",
      async () => {
        const before = await state();
        if (before.auto) await g.tap(STATIC, "autoUseSkillBtn");
        const off = await untilState("automatic casting off", (s) => !s.auto);
        // A spell cast automatically before the toggle may still be cooling down: its slot takes the tap once ready.
        let cast: ModeState | null = null;
        for (let i = 0; i < 20 && !cast; i++) {
          await g.tap(STATIC, "sk1");
          cast = await until("the first slot's use", state, (s) => s.used !== null && s.used !== off.used, 2000).catch(
            () => null,
          );
        }
        assert(!!cast, "the first slot never cast its spell");
        saveArtifact("chick-cast.png", await g.page.screenshot());
        g.assertNoErrors();
      },
    ],
    [
      "a finished mission glows and presses its finger, its reward flies from its icon, and the next mission's row takes a finger",
      async () => {
        const model = `window.vq.modelMgr.models.find((x) => "chickData" in x && typeof x.req4127 === "function")`;
        await g.debugCommand("chick passed 3");
        await until(
          "the first mission finished",
          () => g.page.evaluate(`${model}.chickData.mission`) as Promise<{ id: number; f: number }>,
          (m) => m.id === 1 && m.f === 1,
        );
        // The box's glow breathes and its finger presses: both read at successive frames.
        const hints = await framesOf<[number, number, number, boolean]>(
          `() => { const node = ${NODE}; const glow = node(${HUD}, "imgReceGx"); const f = node(${HUD}, "imgFinger"); return [glow.alpha, f.x, f.y, (${SHOWN})(f)]; }`,
          40,
        );
        assert(
          hints.every((h) => h[3]),
          "the mission finger is hidden while its reward waits",
        );
        assert(distinct(hints.map((h) => h[0])) > 2, `the glow stands still: ${JSON.stringify(hints.slice(0, 4))}`);
        assert(distinct(hints.map((h) => [h[1], h[2]])) > 2, "the mission finger stands still");
        saveArtifact("chick-mission-ready.png", await g.page.screenshot());
        const icon = (await g.page.evaluate(`(${AT})((${NODE})(${HUD}, "ic1"))`)) as [number, number];
        await g.tap(HUD, "mainlinebox");
        // The reward's icons fly from the box's icon: their places at successive frames, then none left.
        const flights = await framesOf<[number, number][]>(
          `() => { const v = window.vq.viewMgr.getView(${FLY_LAYER}); return v ? [...v.flying].filter((i) => i.visible).map(${AT}) : []; }`,
          30,
        );
        const seen = flights.filter((f) => f.length > 0);
        assert(seen.length >= 2, `no reward icon flew: ${JSON.stringify(flights.slice(0, 5))}`);
        const first = seen[0]![0]!;
        assert(
          Math.abs(first[0] - icon[0]) < 120 && Math.abs(first[1] - icon[1]) < 120,
          `the reward flew from ${first}, not the box's icon at ${icon}`,
        );
        assert(distinct(seen.map((f) => f[0])) > 1, "the reward's icon did not move");
        await until(
          "the reward landed and the next mission came",
          () =>
            g.page.evaluate(
              `({ id: ${model}.chickData.mission.id, flying: window.vq.viewMgr.getView(${FLY_LAYER}).flyResource.entries.size })`,
            ) as Promise<{ id: number; flying: number }>,
          (m) => m.id === 2 && m.flying === 0,
        );
        // Mission 2 raises the attack: the attribute screen's finger presses on its row's button, and the bar mirrors it.
        const press = await framesOf<[number, number, boolean, boolean]>(
          `() => { const node = ${NODE}; const f = node(${STATIC}, "fingerImg"); const m = node(${BOTTOM}, "fingerImg"); return [f.x, f.y, (${SHOWN})(f), (${SHOWN})(m)]; }`,
          40,
        );
        assert(
          press.every((p) => p[2] && p[3]),
          `the attack row's finger or its mirror is hidden: ${JSON.stringify(press[0])}`,
        );
        assert(distinct(press.map((p) => [p[0], p[1]])) > 2, "the attack row's finger stands still");
        saveArtifact("chick-mission-finger.png", await g.page.screenshot());
        g.assertNoErrors();
      },
    ],
    [
      "the hero tab names a tapped skill in its bubble, opens the skill list, and runs its exp bar up a level under a light",
      async () => {
        await g.debugCommand(`additem ${LEVEL_ITEM} 5`);
        await g.tapUntil(BOTTOM, "btnZj", () => g.isOpen(ROLE));
        await g.untilPicturesIn([ROLE]);
        // The hero's quality badge is a picture of its own, in by now.
        const badge = (await g.page.evaluate(
          `(() => { const q = (${NODE})(${ROLE}, "img_quality"); return q ? { path: q.skinPath, shown: (${SHOWN})(q) } : null; })()`,
        )) as { path: string; shown: boolean } | null;
        assert(
          badge?.shown && /^item\/font\/img_pz\d\.png$/.test(badge.path),
          `the quality badge: ${JSON.stringify(badge)}`,
        );
        await g.tapPath(ROLE, ["box_cskill", "cskill0"]);
        const bubble = (await g.page.evaluate(
          `(() => { const node = ${NODE}; const b = node(${ROLE}, "ir_info"); const n = node(${ROLE}, "la_sName"); return { shown: (${SHOWN})(b), name: n ? n.text : "" }; })()`,
        )) as { shown: boolean; name: string };
        assert(bubble.shown && bubble.name !== "", `the skill bubble: ${JSON.stringify(bubble)}`);
        saveArtifact("chick-hero-skill.png", await g.page.screenshot());
        await g.tapUntil(ROLE, "btn_look2", () => g.isOpen(SKILL_LIST));
        // The skill list closes by a tap beside it.
        const beside = await g.stageToPage(360, 1200);
        await g.page.mouse.click(beside.x, beside.y);
        await until(
          "the skill list closed",
          () => g.isOpen(SKILL_LIST),
          (open) => !open,
        );
        const bar = `() => { const node = ${NODE}; const v = window.vq.viewMgr.getView(${ROLE}); const light = node(${ROLE}, "ani_pbar"); return [node(${ROLE}, "pbar_lv").value, node(${ROLE}, "la_lv").text, v.expTweening, light ? light.index : null]; }`;
        const before = (await g.page.evaluate(`(${bar})()`)) as [number, string, boolean, number | null];
        await g.tap(ROLE, "btnUp");
        const run = await framesOf<[number, string, boolean, number | null]>(bar, 45);
        const running = run.filter((r) => r[2]);
        assert(running.length >= 2, `the exp bar did not run: ${JSON.stringify(run.slice(0, 4))}`);
        assert(distinct(running.map((r) => r[0])) > 1, "the exp bar stands still while it runs");
        assert(
          running.some((r) => r[3] !== null),
          "no light over the running exp bar",
        );
        const end = (await until(
          "the exp bar at the new level",
          () => g.page.evaluate(`(${bar})()`) as Promise<[number, string, boolean, number | null]>,
          (r) => !r[2],
        ))!;
        assert(Number(end[1]) === Number(before[1]) + 1, `the level after a level-up: ${before[1]} -> ${end[1]}`);
        assert(end[3] === null, "the exp bar's light stays after its run");
        saveArtifact("chick-hero-levelled.png", await g.page.screenshot());
        await g.tapUntil(BOTTOM, "btnZd", async () => !(await g.isOpen(ROLE)));
        g.assertNoErrors();
      },
    ],
    [
      "the learn window, the pass tab and its buy window show their lines, none a bare text id",
      async () => {
        const words = (id: number, names: readonly string[]) =>
          g.page.evaluate(
            `(() => { const node = ${NODE}; return ${JSON.stringify(names)}.map((n) => { const x = node(${id}, n); return x ? (x.label ?? x.text ?? "") : null; }); })()`,
          ) as Promise<(string | null)[]>;
        const whole = (what: string, shown: (string | null)[]) =>
          assert(
            shown.every((t) => typeof t === "string" && t !== "" && !/\{\d{2,}\}/.test(t)),
            `${what}: ${JSON.stringify(shown)}`,
          );
        await g.tapUntil(BOTTOM, "btnZj", () => g.isOpen(ROLE));
        await g.tapUntil(ROLE, "btnLearn", () => g.isOpen(LEARN));
        await g.untilPicturesIn([LEARN]);
        whole("the learn window's lines", await words(LEARN, ["labTip1", "labTip2", "labTip3", "labTip4", "closeLb"]));
        saveArtifact("chick-learn.png", await g.page.screenshot());
        await g.tapUntil(LEARN, "btn_close", async () => !(await g.isOpen(LEARN)));
        await g.tapUntil(BOTTOM, "btnTxz", () => g.isOpen(PASS));
        await g.untilPicturesIn([PASS]);
        whole("the pass tab's lines", await words(PASS, ["title", "lb3", "lb4", "btnBuy"]));
        saveArtifact("chick-pass.png", await g.page.screenshot());
        await g.tapUntil(PASS, "btnBuy", () => g.isOpen(PASS_BUY));
        await g.untilPicturesIn([PASS_BUY]);
        whole("the pass buy window's lines", await words(PASS_BUY, ["lb", "closeLb"]));
        saveArtifact("chick-pass-buy.png", await g.page.screenshot());
        await g.tapUntil(PASS_BUY, "btn_close", async () => !(await g.isOpen(PASS_BUY)));
        await g.tapUntil(BOTTOM, "btnZd", async () => !(await g.isOpen(PASS)));
        g.assertNoErrors();
      },
    ],
    [
      "the bar's back button leaves to Home with the main-line fight, and after a new login the row enters at once",
      async () => {
        const home = (s: ModeState) =>
          s.open.includes(HOME_BAR) && s.open.includes(HOME_HEAD) && !s.open.includes(HUD) && s.style !== 13;
        await g.tapUntil(BOTTOM, "btnBack", async () => home(await state()));
        const left = await untilState(
          "Home with the main-line fight",
          (s) => s.open.includes(HOME_BAR) && s.open.includes(HOME_HEAD) && !s.open.includes(HUD) && s.style !== 13,
        );
        assert(left.style === 1 || left.style === 2, `the fight after leaving: style ${left.style}`);
        await g.enterHome("chick");
        await g.openFromActivityList(ROW, BOTTOM);
        const again = await untilState("the mode entered again", inMode);
        assert(!again.open.includes(ENTER), "the intro shows again after the mode was entered");
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("chickLegend", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
