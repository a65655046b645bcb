import { describe, expect, it } from "vitest";
import { HttpFetcher } from "./HttpFetcher";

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
});
