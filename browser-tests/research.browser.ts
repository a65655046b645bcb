// The research screen on `npm start`'s page (opened by its view id: its
// entrance is the garden hub's, which the alliance work builds): the top
// node is selected, its study starts against the local game server with the
// countdown shown, the study button then finishes it for crystals, the
// finished study is announced and closed by a tap, and after a new login
// the server's node level is as it was left.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";
import { readNode } from "./motionProbe";

const RESEARCH = 68;
const RESULT = 69;
let g: GamePage;

function savedNode(id: number): { lv: number } | undefined {
  const player = g.savedPlayer();
  return (player?.models.ResearchModel as { rdm?: Record<string, { lv: number }> } | undefined)?.rdm?.[String(id)];
}

async function openResearch(): Promise<void> {
  await g.openView(RESEARCH);
  await until(
    "the top node",
    () => g.probe(RESEARCH, "node1"),
    (v) => v.visible,
  );
}

await runChecks(
  "research",
  [
    [
      "the top node's study starts, shows its countdown and is finished for crystals",
      async () => {
        await g.enterHome("scholar");
        await openResearch();
        const study = await until(
          "the study button",
          () => g.probe(RESEARCH, "btn_study"),
          (v) => v.text === "Study",
        );
        assert(!study.gray, "study button gray");
        const before = await readNode(g.page, RESEARCH, ["btn_study"]);
        assert(before.skin === "com/btn_lv.png" && before.x === 360, `the study button: ${before.skin} at ${before.x}`);
        await g.tap(RESEARCH, "btn_study");
        await until(
          "the countdown",
          () => g.probe(RESEARCH, "la_cd"),
          (v) => v.visible && /^\d\d:\d\d:\d\d$/.test(v.text),
        );
        // While the study runs the advert button shows, on its own skin with its video icon, and the study
        // button steps aside for it.
        const [adv, video, moved] = await Promise.all([
          until(
            "the advert button",
            () => readNode(g.page, RESEARCH, ["btn_adv"]),
            (v) => v.shown,
          ),
          readNode(g.page, RESEARCH, ["btn_adv", "img_video"]),
          readNode(g.page, RESEARCH, ["btn_study"]),
        ]);
        assert(adv.skin === "com/btn_lan.png", `the advert button's skin: ${adv.skin}`);
        assert(
          video.shown && video.skin === "com/img_bf.png" && video.scaleX === 0.8,
          `the video icon: ${JSON.stringify(video)}`,
        );
        assert(moved.x === 483, `the study button stands at ${moved.x} beside the advert button`);
        saveArtifact("research-studying.png", await g.page.screenshot());
        await until(
          "the finish button",
          () => g.probe(RESEARCH, "btn_study"),
          (v) => v.text === "Finish",
        );
        await g.tap(RESEARCH, "btn_study");
        await until(
          "the announcement",
          () => g.isOpen(RESULT),
          (open) => open,
        );
        await g.tap(RESULT, "box_show");
        await until(
          "the announcement to close",
          () => g.isOpen(RESULT),
          (open) => !open,
        );
        assert(savedNode(1)?.lv === 1, `saved node: ${JSON.stringify(savedNode(1))}`);
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the server's node level is as it was left",
      async () => {
        await g.enterHome("scholar");
        await openResearch();
        const lv = await until(
          "the top node's level",
          () => g.probe(RESEARCH, "node1"),
          (v) => v.visible,
        );
        assert(lv.found, "no top node");
        const label = (await g.page.evaluate(
          "(() => { for (const v of window.vq.viewMgr.getViewMap().values()) if (v.viewId === 68) return v.getChildByName('panel').getChildByName('panel_content') ? 'ok' : ''; return ''; })()",
        )) as string;
        assert(label === "ok", "no research panel");
        const text = await g.probePath(RESEARCH, ["node1", "la_lv"]);
        assert(text.text.startsWith("1/"), `level shown: ${text.text}`);
        await g.tap(RESEARCH, "btn_back");
        await until(
          "the screen to close",
          () => g.isOpen(RESEARCH),
          (open) => !open,
        );
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("research");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
