// The chick legend mode on `npm start`'s page, reached by taps from Home:
// the activity list's chick legend row shows the intro window first, whose
// enter button enters the mode. The mode's HUD, bottom bar and fight info
// then stand in place of Home's with the mode's own fight running under its
// attribute screen; a tap on the spell bar of that screen casts its spell; the bar's back button leaves to Home
// with the main-line fight. After a new login the row enters at once, the
// server having kept the entry.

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
let g: GamePage;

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
      "the bar's back button leaves to Home with the main-line fight, and after a new login the row enters at once",
      async () => {
        await g.tap(BOTTOM, "btnBack");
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
      g = await GamePage.open("chickLegend");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
