import type { Duplex } from "node:stream";

/** What became of a connection that came while `limit` others waited for their first request. */
export type Admission = { admitted: true; evicted: Duplex | null } | { admitted: false };

export interface Newcomers {
  /**
   * Lets `socket`, from `address`, wait for its first request. Beyond the limit it takes the place of the
   * longest waiting connection of the address that holds the most, or, when that address is its own and
   * that connection has waited less than the least wait, it is not let in: the caller closes it.
   */
  admit(socket: Duplex, address: string): Admission;
  /** `socket` no longer waits for its first request: it sent one, or it closed. */
  remove(socket: Duplex): void;
  /** Every connection that waits. */
  all(): Iterable<Duplex>;
  readonly size: number;
}

/**
 * The connections that have sent no request yet, each by the address it came from. A flood of silent
 * connections from some addresses makes room only among its own: a client from another address is let in
 * at once, and never closed for them. Those of one address each wait at least `leastWaitMs` before a
 * newcomer of that address may take their place, so a flood that reconnects as fast as it is closed turns
 * over at most `limit` connections per `leastWaitMs`, and the rest of its newcomers are closed at once.
 */
export function newcomers(limit: number, leastWaitMs: number, now = () => performance.now()): Newcomers {
  // Each address's connections, oldest first (a Map keeps the order of insertion), with their arrival.
  const byAddress = new Map<string, Map<Duplex, number>>();
  const addressOf = new Map<Duplex, string>();
  // The addresses by how many connections they hold, so that the one holding the most is found at once.
  const byCount = new Map<number, Set<string>>();
  let mostHeld = 0;

  const move = (address: string, from: number, to: number) => {
    byCount.get(from)?.delete(address);
    if (from === mostHeld && (byCount.get(from)?.size ?? 0) === 0) mostHeld = Math.max(0, to);
    if (to > 0) {
      let addresses = byCount.get(to);
      if (!addresses) byCount.set(to, (addresses = new Set()));
      addresses.add(address);
      if (to > mostHeld) mostHeld = to;
    }
  };

  const remove = (socket: Duplex) => {
    const address = addressOf.get(socket);
    if (address === undefined) return;
    addressOf.delete(socket);
    const held = byAddress.get(address) as Map<Duplex, number>;
    held.delete(socket);
    if (held.size === 0) byAddress.delete(address);
    move(address, held.size + 1, held.size);
  };

  const add = (socket: Duplex, address: string) => {
    let held = byAddress.get(address);
    if (!held) byAddress.set(address, (held = new Map()));
    held.set(socket, now());
    addressOf.set(socket, address);
    move(address, held.size - 1, held.size);
  };

  return {
    admit(socket, address) {
      if (addressOf.size < limit) {
        add(socket, address);
        return { admitted: true, evicted: null };
      }
      const own = byAddress.get(address)?.size ?? 0;
      const heaviest = own >= mostHeld ? address : (byCount.get(mostHeld)?.values().next().value as string);
      const [[longest, since]] = byAddress.get(heaviest) as Map<Duplex, number>;
      if (heaviest === address && now() - since < leastWaitMs) return { admitted: false };
      remove(longest);
      add(socket, address);
      return { admitted: true, evicted: longest };
    },
    remove,
    all: () => addressOf.keys(),
    get size() {
      return addressOf.size;
    },
  };
}
