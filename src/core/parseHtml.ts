// Styles an HTML text component from a short style record and optionally
// sets its content.

/** The style fields of an HTML text component that the short keys set. */
export interface HtmlStyleLike {
  fontSize: number;
  color: string;
  wordWrap: boolean;
  align: string;
  stroke: number;
  strokeColor: string;
  leading: number;
  font: string;
  bold: boolean;
  width: number;
  height: number;
}

export interface HtmlTextLike {
  style: HtmlStyleLike;
  innerHTML: string;
}

/** Short style keys: size, colour, wrap, align, stroke, stroke colour, leading, family, bold, width, height. */
export interface HtmlShortStyle {
  s?: number;
  c?: string;
  w?: unknown;
  a?: string;
  sk?: number;
  skc?: string;
  l?: number;
  fm?: string;
  b?: unknown;
  wid?: number;
  hei?: number;
}

export function parseHtml(
  htmlText: HtmlTextLike,
  style: HtmlShortStyle | null | undefined,
  html?: string | null,
): void {
  const st = htmlText.style;
  const s = style ?? {};
  if (s.s) st.fontSize = s.s;
  if (s.c) st.color = s.c;
  st.wordWrap = !!s.w;
  if (s.a) st.align = s.a;
  if (s.sk !== undefined && s.sk !== null) st.stroke = s.sk;
  if (s.skc) st.strokeColor = s.skc;
  if (s.l) st.leading = s.l;
  if (s.fm) st.font = s.fm;
  st.bold = !!s.b;
  if (s.wid) st.width = s.wid;
  if (s.hei) st.height = s.hei;
  if (html !== undefined && html !== null) htmlText.innerHTML = html;
}
