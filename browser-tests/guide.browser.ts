// The opening story and the new-player guide on `npm start`'s page, for an
// account the check stack guides: the story plays over Home (its first page
// reported to the server, its picture over the stage and its line in words
// below it), a tap shows its skip button and the skip closes
// it (reported too), opening the fight; the welcome talk then shows over
// Home, its bubble glimmering, and a tap on its box moves on;
// each target step frames its control (the frame's box holds the control's
// middle), and a real tap there goes through to the control and is reported
// to the server (3872). The third step's tap starts a daily dungeon fight,
// which puts the guide away; back on the main line the guide comes back on
// its closing talk, and a tap anywhere finishes it on the server. Home's own
// pop-ups wait for the story and the guide: the seven-day login pops up only
// once the guide is over.

import { decodePng, pixelAt, type RgbaImage } from "../tools/png";
import { assert, colourDistance, countPixels, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";
import { readNode, takesValues, watchNode } from "./motionProbe";

const GUIDE = 300;
/** The talk bubble's looping glimmer in its effect box. */
const GLIMMER = ["boxEff", "ydxg_mc_dhdh_3d"];
const STORY = 320;
const FIGHT = 1;
const BOTTOM_BAR = 2;
const HUB = 121;
const CHALLENGE = 122;
const RESULT = 123;
const SEVEN_DAYS = 10003;
/** The hub's cells in their sort order: sun, cash, materia, king, ring. */
const MATERIA_CELL = 2;
let g: GamePage;

interface GuideLook {
  open: boolean;
  step: number;
  talk: boolean;
  framed: boolean;
  /** The frame's box on the stage holds the middle of the control the step names. */
  holds: boolean;
  target: string;
}

/** The guide view as the page shows it: its step, the talk, and its frame against its target. */
const look = () =>
  g.page.evaluate(`(() => {
    const v = window.vq.viewMgr.getView(${GUIDE});
    const open = !!(v && v.displayedInStage && window.vq.viewMgr.isOpened(${GUIDE}));
    const pt = (x, y) => ({ x, y, setTo(a, b) { this.x = a; this.y = b; return this; } });
    const f = v && v.ImgBorderDecora;
    const t = v && v.targetNode;
    let holds = false;
    if (open && f && f.visible && t) {
      const a = f.localToGlobal(pt(0, 0));
      const b = f.localToGlobal(pt(f.width, f.height));
      const c = t.localToGlobal(pt(t.width / 2, t.height / 2));
      holds = c.x > a.x && c.x < b.x && c.y > a.y && c.y < b.y;
    }
    return {
      open,
      step: (v && v.step && v.step.id) || 0,
      talk: !!(open && v.boxTalkContainer.visible),
      framed: !!(open && f.visible && v.boxFingerMaskSprite.visible),
      holds,
      target: (t && t.name) || "",
    };
  })()`) as Promise<GuideLook>;

const ACC = "guided1";

/** The story view's own dark ground, which its pages cover. */
const STORY_GROUND = [16, 16, 16];
/** Where a page's line stands: a dark caption box low on the stage, its words light on it. */
const CAPTION = { x0: 60, y0: 960, x1: 660, y1: 1064 } as const;

/**
 * How much of the stage a story page's picture covers (the share of pixels off the view's dark ground, on
 * a grid) and how many light pixels of words stand in its caption box.
 */
function storyLook(img: RgbaImage): { picture: number; words: number } {
  let covered = 0;
  let all = 0;
  for (let y = 20; y < img.height; y += 40)
    for (let x = 20; x < img.width; x += 40, all++)
      if (colourDistance(pixelAt(img, x, y), STORY_GROUND) > 24) covered++;
  const words = countPixels(
    img,
    [CAPTION.x0, CAPTION.y0, CAPTION.x1, CAPTION.y1],
    (p) => Math.min(p[0]!, p[1]!, p[2]!) > 200,
  );
  return { picture: covered / all, words };
}

/** The steps the server holds done for the player, and its finished guides. */
function serverGuide(): { fin: number[]; fst: number[] } {
  const state = g.stack.store.state;
  const uid = Object.values(state.accounts).find((a) => a.acc === ACC)?.uid;
  const me = Object.values(state.players).find((p) => p.uid === uid);
  const held = (me?.models.GuideModel ?? { fin: [], fst: [] }) as { fin: number[]; fst: number[] };
  return { fin: [...held.fin], fst: [...held.fst] };
}

/** The last opening-story point the server holds for the player. */
function storyPoint(): number {
  const state = g.stack.store.state;
  const uid = Object.values(state.accounts).find((a) => a.acc === ACC)?.uid;
  const me = Object.values(state.players).find((p) => p.uid === uid);
  return Number((me?.models.AvatarModel as { op?: number } | undefined)?.op ?? 0);
}

/** Waits for a target step framed round its control, then taps the control's middle as a player would. */
async function tapFramed(
  step: number,
  viewId: number,
  path: readonly (string | readonly [string, number])[],
  reportedNow = true,
) {
  const framed = await until(`step ${step} framed`, look, (l) => l.open && l.step === step && l.framed);
  assert(framed.holds, `step ${step}: the frame does not hold the middle of ${framed.target}`);
  const control = await until(
    `step ${step}'s control`,
    () => g.probePath(viewId, path),
    (v) => v.found && v.visible,
  );
  await g.page.mouse.click(control.x, control.y);
  if (!reportedNow) return;
  await until(
    `step ${step} reported to the server`,
    async () => serverGuide().fst,
    (fst) => fst.includes(step),
  );
}

await runChecks(
  "guide",
  [
    [
      "a new player's guide frames its targets, moves on by real taps, comes back after a dungeon fight, and Home's own pop-ups follow it",
      async () => {
        await g.enterHome(ACC);
        await until(
          "the opening story",
          () => g.isOpen(STORY),
          (open) => open,
        );
        assert(!(await g.isOpen(FIGHT)), "the fight waits for the story");
        await until(
          "the story's first page reported",
          async () => storyPoint(),
          (p) => p >= 190,
        );
        await until(
          "the story's first page to tell its line over its picture",
          async () => storyLook(decodePng(await g.page.screenshot({ scale: "css" }))),
          (l) => l.picture > 0.5 && l.words > 200,
        ).catch(async (e: unknown) => {
          const l = storyLook(decodePng(await g.page.screenshot({ scale: "css" })));
          throw new Error(
            `${e instanceof Error ? e.message.split(":")[0] : e}: its picture covers ${Math.round(l.picture * 100)}% of the stage, its line has ${l.words} light pixels`,
          );
        });
        saveArtifact("guide-story.png", await g.page.screenshot());
        await g.tapUntil(STORY, "box_tip", async () => (await g.probe(STORY, "btn_skip")).visible);
        await g.tapUntil(STORY, "btn_skip", async () => !(await g.isOpen(STORY)));
        await until(
          "the skip reported",
          async () => storyPoint(),
          (p) => p === 200,
        );
        await until(
          "the fight after the story",
          () => g.isOpen(FIGHT),
          (open) => open,
        );
        const talk = await until("the welcome talk", look, (l) => l.open && l.step === 101 && l.talk);
        assert(!(await g.isOpen(SEVEN_DAYS)), "the seven-day login pops up over the story or the guide");
        assert(!talk.framed, "a talk step frames nothing");
        // The bubble's glimmer loops its frames over the bubble once it has popped in.
        const glimmer = await watchNode(g.page, "the talk bubble's glimmer", GUIDE, GLIMMER, takesValues("frame", 3));
        const lit = glimmer.at(-1)!;
        assert(lit.playing && lit.frames === 6, `the glimmer: ${JSON.stringify(lit)}`);
        saveArtifact("guide-talk.png", await g.page.screenshot());
        await g.tapUntil(GUIDE, "boxBigTalk", async () => serverGuide().fst.includes(101));

        await tapFramed(102, BOTTOM_BAR, ["btnfb"]);
        saveArtifact("guide-frame.png", await g.page.screenshot());
        await until(
          "the dungeon hub",
          () => g.isOpen(HUB),
          (open) => open,
        );
        await tapFramed(103, HUB, [["dungeonList", MATERIA_CELL], "goBtnBox"]);
        await until(
          "the challenge screen",
          () => g.isOpen(CHALLENGE),
          (open) => open,
        );
        // The fight this tap starts puts the guide away; the return to the main line reports the step.
        await tapFramed(104, CHALLENGE, ["goBtnBox"], false);
        await until("the guide put away for the fight", look, (l) => !l.open);
        const back = await until(
          "the guide back on its closing talk, or the run's reward",
          async () => ({ guide: await look(), result: await g.isOpen(RESULT) }),
          (v) => (v.guide.open && v.guide.step === 105) || v.result,
          180_000,
        );
        // The run's reward is put away by its back button; the tap goes only to a button on screen, and the
        // wait ends when the guide is back, however the reward went.
        if (!back.guide.open)
          await until(
            "the guide back after the run's reward",
            async () => {
              if ((await look()).open) return true;
              const button = await g.probe(RESULT, "backBtn");
              if (button.found && button.visible) await g.page.mouse.click(button.x, button.y);
              return false;
            },
            (guideBack) => guideBack,
            60_000,
          );
        await until("the closing talk", look, (l) => l.open && l.step === 105 && l.talk);
        assert(serverGuide().fst.includes(104), "the step that started the fight is reported on the way back");
        await g.tapUntil(GUIDE, "boxTouch", async () => serverGuide().fin.includes(1));
        await until("the guide closed", look, (l) => !l.open);
        const gone = await readNode(g.page, GUIDE, GLIMMER);
        assert(!gone.found, "the closed guide kept its bubble's glimmer");
        await until(
          "the seven-day login popping up once the guide is over",
          () => g.isOpen(SEVEN_DAYS),
          (open) => open,
        );
        await g.untilPicturesIn([SEVEN_DAYS]);
        saveArtifact("guide-then-popups.png", await g.page.screenshot());
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("guide");
    },
    async after() {
      await g?.close();
    },
    // The dungeon run the guide leads to plays out in full.
    timeoutMs: 300_000,
  },
);
