/*
 * Drives HtmlText from markup to laid-out words, pictures, underlines and tap areas, and checks
 * the numbers exactly. With the fixed metrics an ASCII character is half the font size wide and a
 * line one font size high, so at size 20 each character counts 10. Reading a result brings a
 * pending layout up to date, which is why the tests change a style or the markup and then simply
 * read again. Picture requests are logged in shared variables that are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventDispatcher } from "../../core/EventDispatcher";
import { Event } from "../../display/Event";
import { HeadlessEngine } from "../../testing/HeadlessEngine";
import { setTextStyleHooks } from "../textStyleHooks";
import { HtmlImageElement } from "./HtmlImageElement";
import { idleElementCount } from "./htmlElementPool";
import { HTML_LINK, HtmlText } from "./HtmlText";
import { type PictureTexture, setPictureSource } from "./pictureSource";

/**
 * A texture that arrives when the test says so. Size and ready flag are set before the event is
 * raised, because an image part reports width and height 0 while its texture is not ready.
 */
class FakeTexture extends EventDispatcher implements PictureTexture {
  ready = false;
  width = 0;
  height = 0;
  arrive(w: number, h: number): void {
    this.ready = true;
    this.width = w;
    this.height = h;
    this.event("loaded");
  }
}

let h: HeadlessEngine;
let asked: string[];
let textures: Map<string, FakeTexture>;

/**
 * Builds a text that is not on the stage; a test that taps must add it itself. The size is set
 * explicitly because a full style starts at 24.
 */
function html(markup: string, fontSize = 20): HtmlText {
  const t = new HtmlText();
  t.style.fontSize = fontSize;
  t.innerHTML = markup;
  return t;
}

beforeEach(() => {
  h = HeadlessEngine.install();
  asked = [];
  textures = new Map();
  setPictureSource({
    getPicture(path) {
      asked.push(path);
      let t = textures.get(path);
      // One texture per path, so a test can fetch the very object the image part listens to.
      if (!t) textures.set(path, (t = new FakeTexture()));
      return t;
    },
  });
});

// Picture source and style hooks are set globally and outlast a text, so both are cleared here;
// with empty hooks the default stroke is 0 again.
afterEach(() => {
  setPictureSource(null);
  setTextStyleHooks({});
  h.uninstall();
});

describe("HTML text layout", () => {
  it("gives content width and height from the lines, counting the leading after each line", () => {
    const t = html("<font size=20>ab cd</font><br/>xyz", 24);
    // "ab cd" is 5 x 10 = 50 wide, more than "xyz" at 3 x 12 = 36; the heights add up to 20 + 24 =
    // 44.
    expect([t.contentWidth, t.contentHeight]).toEqual([50, 44]);
    t.style.leading = 6;
    // Leading counts after the last line too: 20 + 6 + 24 + 6 = 56. The second line therefore
    // starts at 26.
    expect(t.contentHeight).toBe(56);
    expect(t.words.map((w) => [w.text, w.x, w.y])).toEqual([
      ["ab", 0, 0],
      [" ", 20, 0],
      ["cd", 30, 0],
      ["xyz", 0, 26],
    ]);
  });

  it("decodes entities and collapses white space, keeping no-break spaces", () => {
    const t = html("a &lt; b&amp;c &quot;d&quot; &#39;e&#39;  \n f&nbsp;&nbsp;g");
    expect(t.words.map((w) => w.text).join("")).toBe(`a < b&c "d" 'e' f  g`);
  });

  it("reads a styled div as a block of its own width and height", () => {
    const t = html(
      "<div style='font-size:20;color:#FAFCFB;width:200px;height:30px;valign:left;line-height:0px'>" +
        "<font color='#ff0000'>ab</font>cd</div>",
      30,
    );
    // The text alone would be 40 by 20, so these numbers can only come from the div's declared
    // size. Both words take size 20 from the div, not 30 from the whole text.
    expect([t.contentWidth, t.contentHeight]).toEqual([200, 30]);
    expect(t.words.map((w) => [w.text, w.color, w.fontSize])).toEqual([
      ["ab", "#ff0000", 20],
      ["cd", "#FAFCFB", 20],
    ]);
  });

  it("wraps at the style width and aligns lines within it", () => {
    const t = html("aaaa bbbb cccc");
    t.style.width = 100;
    t.style.align = "center";
    // "aaaa bbbb" fills 90 of 100, leaving 5 on the left; "cccc" fills 40, leaving 30. The filter
    // drops the words that are only spaces.
    expect(t.words.filter((w) => w.text.trim()).map((w) => [w.text, w.x, w.y])).toEqual([
      ["aaaa", 5, 0],
      ["bbbb", 55, 0],
      ["cccc", 30, 20],
    ]);
  });
});

describe("HTML links", () => {
  it("gives a one-line link one underline and one tap area over its words", () => {
    const t = html("click <u><font href=event:dlg-7 color=#FFEA73>here now</font></u>!");
    // "click " takes 6 x 10 = 60, and the 8 characters of "here now" take 80, space included. The
    // underline starts at the line's bottom edge.
    expect(t.underlines).toEqual([
      { x: 60, y: 20, width: 80, height: 4, fill: "#FFEA73", stroke: "#000000", lineWidth: 1 },
    ]);
    expect(t.linkAreas).toEqual([{ href: "event:dlg-7", x: 60, y: 0, width: 80, height: 20 }]);
  });

  it("keeps per-line underlines and tap areas for a link over several lines, and none with decoration none", () => {
    const t = html("<font href=a>aaaa bbbb cccc</font>");
    t.style.width = 100;
    // The first line is 90 wide, not 100: the space at the break is not part of the area.
    expect(t.linkAreas.map((a) => [a.x, a.y, a.width, a.height])).toEqual([
      [0, 0, 90, 20],
      [0, 20, 40, 20],
    ]);
    expect(t.underlines.map((u) => [u.x, u.y, u.width])).toEqual([
      [0, 20, 90],
      [0, 40, 40],
    ]);
    const plain = html("<font href=b style='text-decoration:none'>x</font>");
    expect(plain.underlines).toEqual([]);
    expect(plain.linkAreas).toHaveLength(1);
  });

  it("turns a tap on a link area into a link event carrying only the href text", () => {
    const t = html(`go <font href="javascript:alert(1)" onclick="steal()">there</font>`);
    h.stage.addChild(t).pos(100, 200);
    const got: unknown[] = [];
    t.on(HTML_LINK, null, (href: unknown) => got.push(href));
    // The text sits at 100, 200 and "go " is 30 wide, so the link covers local x 30 up to 80.
    // Local 35 hits it; local 5 lands on plain text and must raise nothing.
    h.stage.pointerDown(100 + 35, 210);
    h.stage.pointerUp(100 + 35, 210);
    h.stage.pointerDown(100 + 5, 210);
    h.stage.pointerUp(100 + 5, 210);
    expect(got).toEqual(["javascript:alert(1)"]);
  });

  it("listens for taps only while its text holds a link, whoever else listens", () => {
    const t = html("a plain line");
    h.stage.addChild(t).pos(100, 200);
    t.layout();
    expect(t.hasListener(Event.CLICK)).toBe(false);
    let taps = 0;
    t.on(Event.CLICK, null, () => taps++);
    t.innerHTML = "<font href=x>go</font>";
    const got: unknown[] = [];
    t.on(HTML_LINK, null, (href: unknown) => got.push(href));
    // No layout is requested before this tap: hit-testing lays out first, and that layout puts the
    // link listener on in time.
    h.stage.pointerDown(105, 210);
    h.stage.pointerUp(105, 210);
    expect(got).toEqual(["x"]);
    t.innerHTML = "plain again";
    t.layout();
    h.stage.pointerDown(105, 210);
    h.stage.pointerUp(105, 210);
    // Removing the link takes off only the text's own listener, so the second tap still reaches
    // the test's counter but raises no link event.
    expect([got.length, taps]).toEqual([1, 2]);
  });
});

describe("HTML pictures", () => {
  it("places pictures and lets a font element with negative insets lie back over the spacer", () => {
    const t = html(
      "<img src='item/icon.png' width=52 height=52><img src='com/img_kb.png' width=52 height=52>" +
        "<font color='#00ff00' style='height:52px;padding:-10px 0 -10px -52px'>hi</font>",
      28,
    );
    // The two pictures end at 104; the font element's left padding of -52 pulls its word back to
    // 52, over the second picture.
    expect(t.pictures.map((p) => [p.url, p.x, p.y, p.width, p.height])).toEqual([
      ["item/icon.png", 0, 0, 52, 52],
      ["com/img_kb.png", 52, 0, 52, 52],
    ]);
    const word = t.words[0]!;
    expect([word.text, word.x, word.y, word.color]).toEqual(["hi", 52, 22, "#00ff00"]);
    expect(t.contentHeight).toBe(52);
  });

  it("resolves only plain relative resource paths", () => {
    html(
      "<img src='http://evil.example/x.png'><img src=javascript:alert(1)><img src='//cdn/x.png'>" +
        "<img src='../../etc/passwd'><img src='/abs.png'><img src='ok/pic.png'>",
    );
    // Paths are requested when a part's src is set, so no layout is needed here. Schemes, a
    // leading slash or double slash and parent folders are all turned down before the source is
    // asked.
    expect(asked).toEqual(["ok/pic.png"]);
  });

  it("takes an unsized picture's size from its texture and forgets the texture when reset for reuse", () => {
    const t = html("<img src='a/one.png'>x");
    expect(t.pictures[0]!.width).toBe(0);
    const tex = textures.get("a/one.png")!;
    tex.arrive(30, 40);
    expect(t.pictures[0]!.width).toBe(30);
    expect(t.contentHeight).toBe(40);

    // Held before the markup is cleared, since the picture list is empty afterwards and the pooled
    // element could not be compared.
    const element = t.pictures[0]!.element;
    t.innerHTML = "";
    expect(element.texture).toBeNull();
    expect(element.src).toBe("");
    expect(tex.hasListener("loaded") || tex.hasListener("ready")).toBe(false);

    const other = html("<img src='b/two.png'>");
    // The same object comes back from the pool, so a texture or listener left over from the first
    // text would show up here.
    expect(other.pictures[0]!.element).toBe(element);
    expect(other.pictures[0]!.element.texture).toBe(textures.get("b/two.png"));
  });
});

describe("HTML element pooling and style defaults", () => {
  it("returns parts to the pool of their class and reuses them", () => {
    const t = html("<font>a</font><img src='x/y.png'>");
    // Counts are compared with this starting point because earlier texts may have left idle parts
    // in the pool.
    const before = idleElementCount("HtmlElement");
    const imgBefore = idleElementCount(HtmlImageElement.POOL_SIGN);
    t.innerHTML = "";
    // Two parts come back, the font element and the text run inside it; the span and its run then
    // take two out again.
    expect(idleElementCount("HtmlElement")).toBe(before + 2);
    expect(idleElementCount(HtmlImageElement.POOL_SIGN)).toBe(imgBefore + 1);
    t.innerHTML = "<span>b</span>";
    expect(idleElementCount("HtmlElement")).toBe(before);
    expect(t.parts[0]!.style.valign).toBe("middle");
  });

  it("applies the installed default stroke and stroke mapping, read as a whole number", () => {
    // Hooks must be set before the text is built, as its style reads the default stroke on
    // construction.
    setTextStyleHooks({ htmlDefaultStroke: 4, htmlStroke: (v) => (v < 0 ? 4 : v) });
    const t = html("ab");
    expect(t.style.stroke).toBe(4);
    t.style.stroke = -1;
    expect(t.style.stroke).toBe(4);
    t.style.stroke = 2.7;
    // The style keeps 2.7 as the mapping returned it; only the laid-out word holds the whole
    // number 2.
    expect(t.words[0]!.stroke).toBe(2);
    t.style.reset(true);
    expect(t.style.stroke).toBe(4);
  });

  it("lays out again when a part's style changes", () => {
    const t = html("<font color='#111111'>a</font>");
    expect(t.words[0]!.color).toBe("#111111");
    // The change climbs from the part to the root, whose callback marks the text for layout. The
    // read before it matters: it leaves a finished layout that would stay stale without that call.
    t.parts[0]!.style.color = "#222222";
    expect(t.words[0]!.color).toBe("#222222");
  });
});
