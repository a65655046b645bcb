import { describe, expect, it } from "vitest";
import { UnansweredError } from "./Fetcher";
import { HttpFetcher } from "./HttpFetcher";
import { Loader } from "./Loader";

describe("HttpFetcher", () => {
  it("gives the body of a 2xx reply and refuses an error page", async () => {
    const pages: Record<string, Response> = {
      "/ok": new Response("abc", { status: 200 }),
      "/gone": new Response("<html>not here</html>", { status: 404 }),
    };
    const fetcher = new HttpFetcher((async (url: string) => pages[url]!) as typeof fetch);
    expect(new TextDecoder().decode(await fetcher.read("/ok"))).toBe("abc");
    await expect(fetcher.read("/gone")).rejects.toThrow("HttpFetcher: HTTP 404 for /gone");
  });

  it("tells a server that gave no answer from one that refused, until a later try is answered", async () => {
    let up = false;
    const fetcher = new HttpFetcher((async (url: string) => {
      // Fetch rejects with a TypeError when no reply comes; the fetcher turns any such rejection
      // into an `UnansweredError`.
      if (!up) throw new TypeError("Failed to fetch");
      return new Response(url === "/a.txt" ? "a" : "", { status: url === "/a.txt" ? 200 : 404 });
    }) as typeof fetch);
    await expect(fetcher.read("/a.txt")).rejects.toBeInstanceOf(UnansweredError);
    const loader = new Loader(fetcher);
    expect(await loader.load("/a.txt", "text")).toBeNull();
    expect(loader.wasUnanswered("/a.txt")).toBe(true);
    up = true;
    expect(await loader.load("/gone.txt", "text")).toBeNull();
    // A 404 is an answer, so it fails with a plain Error and the URL is not marked.
    expect(loader.wasUnanswered("/gone.txt")).toBe(false);
    expect(await loader.load("/a.txt", "text")).toBe("a");
    // Each run removes the URL's mark before fetching, so the successful retry leaves none.
    expect(loader.wasUnanswered("/a.txt")).toBe(false);
  });
});
