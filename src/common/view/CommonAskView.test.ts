/*
 * Drives the confirm dialog through a harness that opens view 200 and taps its buttons, then
 * checks the body markup on its own. The harness is made once and shared, so each dialog test
 * closes what it opened. The markup cases call `askBodyMarkup` directly and need no dialog.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { viewMgr } from "../../framework/view/ViewManager";
import { type DialogHarness, makeDialogHarness } from "../testing/dialogHarness";
import { askBodyMarkup, type CommonAskView } from "./CommonAskView";

let h: DialogHarness;
beforeAll(() => {
  h = makeDialogHarness();
});

describe("the confirm dialog", () => {
  it("opened without a record shows the default title and labels, no check box, and both buttons only close it", () => {
    const v = h.open<CommonAskView>(200);
    expect(v.lb.text).toBe("Tip");
    expect(v.div.innerHTML).toBe("");
    expect(v.cb.visible).toBe(false);
    expect(v.img.height).toBe(227);
    expect([v.leftBtn.label, v.rightBtn.label]).toEqual(["Cancel", "Confirm"]);
    // With an empty record there is no callback to run, so the tap goes straight on to closing.
    h.tap(v.leftBtn);
    expect(viewMgr.isOpened(200)).toBe(false);
    const again = h.open<CommonAskView>(200);
    h.tap(again.rightBtn);
    expect(viewMgr.isOpened(200)).toBe(false);
  });

  it("hands itself to the button callback before closing, so a caller reads the tick of the check box", () => {
    const seen: unknown[] = [];
    const v = h.open<CommonAskView>(200, {
      title: "Summon",
      html: "<font color='#FFCC00'>Summon 10 times?</font>",
      isCheck: true,
      rightBtnStr: "Go",
      // Records the tick and whether the view is still open at the moment of the call; the second
      // value would be false if closing came first.
      rightBtnClick: (d: CommonAskView) => seen.push(d.cb.selected, viewMgr.isOpened(200)),
    });
    expect(v.cb.visible).toBe(true);
    expect(v.cb.label).toBe("Don't ask again");
    expect(v.img.height).toBe(167);
    expect(v.rightBtn.label).toBe("Go");
    h.tap(v.cb);
    h.tap(v.rightBtn);
    expect(seen).toEqual([true, true]);
    expect(viewMgr.isOpened(200)).toBe(false);
    // The next opening starts unticked.
    expect(h.open<CommonAskView>(200, { isCheck: true }).cb.selected).toBe(false);
    viewMgr.close(200);
  });

  // Each row is a name, a record and the markup expected from it. In the link row the opening font
  // tag is escaped because of its href, while its closing tag stays as it was.
  it.each([
    [
      "a plain body shows as written",
      { content: "Kick <b>Bob</b> & co?" },
      "Kick&nbsp;&lt;b&gt;Bob&lt;/b&gt;&nbsp;&amp;&nbsp;co?",
    ],
    ["markup keeps its styling", { html: "<font color='#FF0000'>Sure?</font>" }, "<font color='#FF0000'>Sure?</font>"],
    [
      "a link or an unknown tag in the markup shows as text",
      { html: "<font href='event:kick'>x</font><script>y</script>" },
      "&lt;font href=&#39;event:kick&#39;&gt;x</font>&lt;script&gt;y&lt;/script&gt;",
    ],
    ["markup wins over a plain body", { html: "A", content: "B" }, "A"],
  ])("%s", (_what, record, markup) => {
    expect(askBodyMarkup(record)).toBe(markup);
  });
});
