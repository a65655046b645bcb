/*
 * Builds dialog frames on the harness stage and checks which tip and title parts they show. Roots
 * go into a shared list that is emptied after every test. Titles are tried by both routes:
 * dataSource, followed by a run of frames, and showTitle, which acts at once.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { setI18nTable } from "../../core/i18n";
import { Sprite } from "../../engine/display/Sprite";
import type { HtmlText } from "../../engine/text/html/HtmlText";
import type { Label } from "../../engine/ui/Label";
import { type DialogHarness, makeDialogHarness } from "../testing/dialogHarness";
import { makeDialogFrame } from "../view/viewParts";

let h: DialogHarness;
const roots: Sprite[] = [];
beforeAll(() => {
  h = makeDialogHarness();
  // CommonDialogItem.init looks its tip up under this id.
  setI18nTable({ 4305: "Tap outside to close." });
});
afterEach(() => {
  // splice(0) empties the list as it hands the roots over, so none is destroyed twice.
  for (const r of roots.splice(0)) r.destroy();
});

function frame(tip: boolean) {
  const root = new Sprite();
  roots.push(root);
  h.stage.addChild(root);
  return makeDialogFrame(root, 600, 400, { title: "Plain", tip });
}

describe("the dialog frame", () => {
  it("carries its tap-outside tip only when asked, and shows a data title stroked in its colour over the plain one", () => {
    const plain = frame(false);
    expect(plain.la_tip).toBe(null);
    const f = frame(true);
    h.run(2);
    expect(f.la_tip?.text).toBe("Tap outside to close.");
    const title = f.getChildByName("title") as Label;
    expect([title.text, title.visible, f.html_title?.visible]).toEqual(["Plain", true, false]);
    f.dataSource = { title: "Daily gift Lv.3", titleStrokeColor: "#724C23" };
    h.run(2);
    const html = f.html_title as HtmlText;
    expect([html.visible, title.visible, html.style.fontSize, html.style.color, html.style.strokeColor]).toEqual([
      true,
      false,
      30,
      "#FFFFFF",
      "#724C23",
    ]);
    expect(html.style.stroke).toBeGreaterThan(0);
    // Centred across the frame: the plate's box stands as far from either side.
    expect(html.x * 2 + html.width).toBeCloseTo(f.width);
    // Checked without running a frame; with no colour given, the stroke width drops from 2 to 0.
    f.showTitle({ title: "No stroke" });
    expect(html.style.stroke).toBe(0);
  });
});
