// @vitest-environment node
import { describe, expect, it } from "vitest";
import { leastRecentlyUsedCache } from "../../server/leastRecentlyUsed";

// Checks a cache with room for two values by recording each key its maker function is called with.
// A key that appears twice in that record shows that its value had been dropped and made again.
describe("leastRecentlyUsedCache", () => {
  function cacheOfTwo() {
    const made: string[] = [];
    const cache = leastRecentlyUsedCache(2, (key: string) => {
      made.push(key);
      return { key };
    });
    return { cache, made };
  }

  it("makes each value once while it is kept", () => {
    const { cache, made } = cacheOfTwo();
    const first = cache.get("a");
    expect(cache.get("a")).toBe(first);
    expect(made).toEqual(["a"]);
  });

  it("never holds more than its limit, however many keys come", () => {
    const { cache } = cacheOfTwo();
    for (let at = 0; at < 100; at++) cache.get(`shape ${at}`);
    expect(cache.size).toBe(2);
  });

  it("drops the value used longest ago, not the one made first", () => {
    const { cache, made } = cacheOfTwo();
    cache.get("a");
    cache.get("b");
    cache.get("a");
    cache.get("c"); // b was used longest ago
    cache.get("a");
    cache.get("b");
    // The second b is the proof: reading a again left b the oldest, so c pushed b out.
    expect(made).toEqual(["a", "b", "c", "b"]);
  });
});
