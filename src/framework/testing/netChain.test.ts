import { afterEach, expect, it } from "vitest";
import { Logger } from "../Logger";
import { connectModelChain } from "./netChain";
import { RecordingSink } from "./RecordingSink";

let previous: ReturnType<typeof Logger.setSink> | null = null;

afterEach(() => {
  if (previous) Logger.setSink(previous);
  previous = null;
});

// The local server's arena judge plays every challenge on such a chain: its socket's open, left
// unhandled, put a warning on the server's console at each challenge.
it("handles the open of a model chain's socket, so nothing is logged as an unhandled message", async () => {
  const sink = new RecordingSink();
  previous = Logger.setSink(sink);
  const { chain } = await connectModelChain();
  chain.step();
  expect(sink.lines.map((l) => l.args.join(" ")).filter((l) => l.includes("未找到消息"))).toEqual([]);
});
