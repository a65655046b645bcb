// The power-save screen on `npm start`'s page, with the idle time cut to a
// second (the sample content waits half an hour): left untouched, Home
// covers itself with the power-save screen at its next 30-second check,
// hides its other layers and mutes the sound; its monster walks in, falls
// (its body gone, a blast where it fell) and comes back from the right;
// releasing the knob halfway
// snaps it back, sliding it to the bar's end closes the screen and brings the
// layers and the volumes back as they were.

import { type ContentCopy, contentWith } from "./contentCopy";
import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";
import { watchNode } from "./motionProbe";

const POWER_SAVE = 231;
let g: GamePage;
let content: ContentCopy | null = null;

interface Look {
  open: boolean;
  layers: boolean[];
  muted: boolean;
  music: number;
  sound: number;
  knob: number;
  bar: number;
}

/** The power-save screen, the layers it hides (by name) and the sound; the closed screen still reads the sound. */
const look = () =>
  g.page.evaluate(`(() => {
    const v = window.vq.viewMgr.getView(${POWER_SAVE});
    let root = window.vq.viewMgr.getView(4);
    while (root.parent) root = root.parent;
    const layers = [];
    const walk = (x) => {
      if (["FIGHT", "HANG_UP", "UI_MAIN", "UI_TOP", "DIALOG"].includes(x.name)) layers.push(x.visible);
      for (const c of x.children || []) walk(c);
    };
    walk(root);
    const s = v ? v.soundState() : { muted: false, music: -1, sound: -1 };
    return {
      open: !!(v && v.displayedInStage),
      layers,
      muted: s.muted,
      music: s.music,
      sound: s.sound,
      knob: v ? v.knobX : -1,
      bar: v ? v.panelBar.width : -1,
    };
  })()`) as Promise<Look>;

/** The knob's place on the page. */
async function knobAt(): Promise<{ x: number; y: number }> {
  const k = await until(
    "the knob",
    () => g.probe(POWER_SAVE, "boxMove"),
    (v) => v.found && v.visible,
  );
  return { x: k.x, y: k.y };
}

await runChecks(
  "power save",
  [
    [
      "an idle Home opens the power-save screen, a half slide snaps back and a full slide closes it",
      async () => {
        await g.enterHome("sleeper");
        const before = await look();
        await until("the power-save screen", look, (l) => l.open, 70000);
        const shown = await look();
        // What the screen saved when it opened, and restores when it closes.
        const saved = (await g.page.evaluate(`window.vq.viewMgr.getView(${POWER_SAVE}).savedState()`)) as {
          music: number;
          sound: number;
        };
        saveArtifact("powersave.png", await g.page.screenshot());
        assert(shown.layers.length > 0 && shown.layers.every((v) => !v), `layers shown: ${shown.layers}`);
        assert(shown.muted && shown.music === 0 && shown.sound === 0, `sound: ${JSON.stringify(shown)}`);
        // The monster's body walks left, is gone once the bullet meets it, and shows again at its entry.
        const body = await watchNode(
          g.page,
          "the monster walking in, falling and coming back",
          POWER_SAVE,
          ["panelFight", "monster", "skBox"],
          `(s) => {
            const fell = s.findIndex((r, i) => i > 1 && r.found && !r.shown && s[i - 1].shown);
            return fell > 1 && s[fell - 1].stageX < s[0].stageX && s.slice(fell).some((r) => r.shown && r.stageX > s[fell - 1].stageX + 150);
          }`,
          60_000,
        );
        assert(body[0]!.children === 1, `the monster's body holds no skeleton: ${JSON.stringify(body[0])}`);
        // Where a monster falls a blast plays its skeleton, and goes when it has played.
        const blast = await watchNode(
          g.page,
          "a fallen monster's blast",
          POWER_SAVE,
          ["panelFight", "hitEffect", "skBox"],
          "(s) => { const i = s.findIndex((r) => r.shown && r.children === 1); return i >= 0 && s.slice(i).some((r) => !r.found); }",
          60_000,
        );
        const played = blast.filter((r) => r.shown);
        assert(played.length > 1, `the blast showed on one frame only: ${JSON.stringify(played)}`);
        const k = await knobAt();
        await g.page.mouse.move(k.x, k.y);
        await g.page.mouse.down();
        await g.page.mouse.move(k.x + 200, k.y, { steps: 8 });
        const half = await look();
        assert(half.knob > 200 && half.open, `halfway: ${JSON.stringify(half)}`);
        await g.page.mouse.up();
        const back = await until("the knob back at rest", look, (l) => l.knob === 85);
        assert(back.open && back.bar === 45, `after a release: ${JSON.stringify(back)}`);
        const k2 = await knobAt();
        await g.page.mouse.move(k2.x, k2.y);
        await g.page.mouse.down();
        await g.page.mouse.move(k2.x + 620, k2.y, { steps: 16 });
        await g.page.mouse.up();
        const after = await until("the power-save screen to close", look, (l) => !l.open);
        assert(
          after.layers.every((v) => v),
          `layers after: ${after.layers}`,
        );
        assert(
          !after.muted && after.music === saved.music && after.sound === saved.sound,
          `the sound after closing: ${JSON.stringify(after)}, before: ${JSON.stringify(saved)}`,
        );
        assert(
          JSON.stringify([before.layers]) === JSON.stringify([after.layers]),
          `layers before ${before.layers}, after ${after.layers}`,
        );
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      content = await contentWith("powersave", { powerSaveTime: 1 });
      g = await GamePage.open("powersave", { contentDir: content.dir });
    },
    async after() {
      await g?.close();
      await content?.remove();
    },
    timeoutMs: 240_000,
  },
);
