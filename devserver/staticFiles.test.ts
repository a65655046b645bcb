import path from "node:path";
import { describe, expect, it } from "vitest";
import { resolveInside } from "./staticFiles";

describe("resolveInside", () => {
  const root = path.resolve("/srv/site");
  it.each([
    ["/index.html", path.join(root, "index.html")],
    ["/a/../b.js?v=3", path.join(root, "b.js")],
    ["/../etc/passwd", path.join(root, "etc/passwd")],
    ["/%2e%2e/%2e%2e/etc/passwd", path.join(root, "etc/passwd")],
    ["/", root],
  ])("%s stays inside the root", (url, expected) => {
    expect(resolveInside(root, url)).toBe(expected);
  });

  it("refuses malformed escapes and NUL bytes", () => {
    expect(resolveInside(root, "/%E0%A4%A")).toBeNull();
    expect(resolveInside(root, "/a%00b")).toBeNull();
  });
});
