/*
 * Pins down which hosts the local stack agrees to listen on, first through the host check alone
 * and then through the stack's start, which must reject with the same message.
 */
import { describe, expect, it } from "vitest";
import { checkListenHost } from "./listenHost";
import { startStack } from "./startStack";

describe("checkListenHost", () => {
  it.each(["127.0.0.1", "127.1.2.3", "::1", "localhost"])("allows loopback %s", (host) => {
    expect(() => checkListenHost(host, false)).not.toThrow();
  });

  it.each(["0.0.0.0", "::", "192.168.1.10", "10.0.0.1", "example.org", "128.0.0.1"])(
    "refuses %s unless asked to listen publicly",
    (host) => {
      expect(() => checkListenHost(host, false)).toThrow(/--public/);
      expect(() => checkListenHost(host, true)).not.toThrow();
    },
  );

  it("keeps the stack from starting on a public address without the flag", async () => {
    await expect(startStack({ host: "0.0.0.0", port: 0 })).rejects.toThrow(/--public/);
  });
});
