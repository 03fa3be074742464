// The bench's labels: pairs of Latin-ish words, the same for every run and every size.

// 200 Latin-ish words: a keyword such as "dol" or "lor" then matches a realistic share of the pairs.
const vocabulary =
  `lorem ipsum dolor sit amet consectetur adipiscing elit sed eiusmod tempor incididunt labore dolore
magna aliqua enim minim veniam quis nostrud exercitation ullamco laboris nisi aliquip commodo consequat duis aute
irure reprehenderit voluptate velit esse cillum fugiat nulla pariatur excepteur sint occaecat cupidatat proident
sunt culpa officia deserunt mollit anim laborum curabitur pretium tincidunt lacus nunc pulvinar sapien ligula vitae
ultricies mauris gravida orci varius natoque penatibus magnis dis parturient montes nascetur ridiculus mus donec
quam felis ultrices pellentesque pretia nec massa aenean vulputate arcu rhoncus fringilla vel aliquet justo
imperdiet venenatis integer dictum semper nisl viverra feugiat tellus leo eget augue blandit volutpat maecenas
accumsan quisque rutrum etiam sodales odio turpis hendrerit faucibus phasellus dapibus tortor mattis neque
sagittis fermentum praesent morbi porttitor congue luctus ante cursus suspendisse potenti fusce egestas
condimentum nam posuere lobortis iaculis risus dignissim cras ornare bibendum vestibulum primis cubilia curae
sollicitudin tristique senectus netus malesuada fames habitant nullam facilisis vivamus elementum euismod lectus
pharetra placerat aliquam erat scelerisque interdum mi proin libero molestie convallis dui ut tempus urna eleifend
purus ac eros metus auctor suscipit sem laoreet diam lacinia efficitur dolorem doloribus dolores dolorum dolosus
indolens voluptas voluptatem quia consequuntur magni numquam eius modi tempora incidunt quaerat minima nostrum
exercitationem ullam corporis laboriosam aliquid`
    .split(/\s+/)
    .filter((word) => word !== "");

/** A small seeded generator, so every run and every n builds the same texts. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function builtPairs(count: number): string[] {
  const random = seededRandom(20240601);
  const pick = () => vocabulary[Math.floor(random() * vocabulary.length)];
  const texts = new Array<string>(count);
  for (let at = 0; at < count; at++) texts[at] = `${pick()} ${pick()}`;
  return texts;
}

/**
 * "flat": as a host gets them from `JSON.parse` of an answer, each a flat string. "built": as
 * concatenated here, which leaves V8 the longer ones as unflattened pairs that the first search of each
 * label flattens.
 */
export type LabelKind = "flat" | "built";

export function wordPairs(count: number, kind: LabelKind): string[] {
  const built = builtPairs(count);
  return kind === "built" ? built : (JSON.parse(JSON.stringify(built)) as string[]);
}
