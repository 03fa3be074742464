// @vitest-environment node
import type { Duplex } from "node:stream";
import { describe, expect, it } from "vitest";
import { newcomers } from "../../server/newcomers";

/** A room of `limit` with a clock the test moves, and connections that are names. */
function room(limit: number, leastWaitMs = 1_000) {
  let time = 0;
  const waiting = newcomers(limit, leastWaitMs, () => time);
  const socket = (name: string) => ({ name }) as unknown as Duplex;
  const nameOf = (each: Duplex | null) => (each as { name: string } | null)?.name ?? null;
  return {
    waiting,
    socket,
    later: (ms: number) => (time += ms),
    admit(name: string, address: string) {
      const admission = waiting.admit(socket(name), address);
      return admission.admitted ? { evicted: nameOf(admission.evicted) } : "turned away";
    },
    names: () => [...waiting.all()].map(nameOf),
  };
}

describe("connections waiting for their first request", () => {
  it("are let in while there is room", () => {
    const { admit, names } = room(3);
    expect([admit("a", "1"), admit("b", "1"), admit("c", "2")]).toEqual([
      { evicted: null },
      { evicted: null },
      { evicted: null },
    ]);
    expect(names()).toEqual(["a", "b", "c"]);
  });

  it("beyond the limit, a newcomer of another address takes the place of the flood's longest waiting", () => {
    const { admit, names } = room(3);
    admit("flood 1", "flood");
    admit("flood 2", "flood");
    admit("client 1", "client");
    expect(admit("client 2", "client")).toEqual({ evicted: "flood 1" });
    // Now the client's address holds the most, and pays for the next newcomer of another.
    expect(admit("other", "other")).toEqual({ evicted: "client 1" });
    expect(names().sort()).toEqual(["client 2", "flood 2", "other"]);
  });

  it("a newcomer of the address that holds the most waits its turn: the least wait bounds the turnover", () => {
    const { admit, later } = room(2, 1_000);
    admit("flood 1", "flood");
    later(400);
    admit("flood 2", "flood");
    expect(admit("flood 3", "flood")).toBe("turned away");
    later(600);
    expect(admit("flood 4", "flood")).toEqual({ evicted: "flood 1" });
    expect(admit("flood 5", "flood")).toBe("turned away");
  });

  it("a connection that leaves, by its request or its close, makes room and is never evicted after", () => {
    const { waiting, socket, admit, names } = room(2);
    const first = socket("first");
    waiting.admit(first, "1");
    admit("second", "1");
    waiting.remove(first);
    expect(waiting.size).toBe(1);
    expect(admit("third", "2")).toEqual({ evicted: null });
    expect(names()).toEqual(["second", "third"]);
    // Removed twice is removed once.
    waiting.remove(first);
    expect(waiting.size).toBe(2);
  });

  it("keeps finding the address that holds the most as addresses come and go", () => {
    const { admit, waiting, later } = room(4, 0);
    admit("x1", "x");
    admit("x2", "x");
    admit("y1", "y");
    admit("y2", "y");
    later(1);
    // x and y hold two each: a newcomer of z takes from one of them, then the other holds the most.
    const first = admit("z1", "z");
    const second = admit("z2", "z");
    expect([first, second]).toEqual([{ evicted: "x1" }, { evicted: "y1" }]);
    expect(admit("z3", "z")).toEqual({ evicted: "z1" });
    expect(waiting.size).toBe(4);
  });
});
