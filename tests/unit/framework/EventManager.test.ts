import { describe, expect, it } from "vitest";
import { EventManager } from "../../../src/framework/EventManager";

describe("event bus", () => {
  it("runs every handler of a name before emit returns, in registration order, with its target and the exact arguments", () => {
    const bus = new EventManager();
    const calls: string[] = [];
    const host = { name: "host", seen: [] as unknown[] };
    bus.on(
      "gameState",
      function (this: typeof host, ...args: unknown[]) {
        this.seen.push(args);
        calls.push(this.name);
      },
      host,
    );
    bus.on("gameState", () => calls.push("second"));
    bus.on("other", () => calls.push("other"));
    const record = { levelIndex: 2 };
    bus.emit("gameState", 1, record);
    calls.push("after emit");
    expect(calls).toEqual(["host", "second", "after emit"]);
    expect(host.seen).toEqual([[1, record]]);
    expect((host.seen[0] as unknown[])[1]).toBe(record);
  });

  it("does nothing for a name nobody listens to, and runs a handler added during an emit from the next one", () => {
    const bus = new EventManager();
    let late = 0;
    bus.emit("nobody");
    bus.on("refresh_energy", () => bus.on("refresh_energy", () => late++));
    bus.emit("refresh_energy", -1);
    expect(late).toBe(0);
    bus.emit("refresh_energy", -1);
    expect(late).toBe(1);
  });
});
