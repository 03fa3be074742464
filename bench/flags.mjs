// The bench's command-line flags, read alike by every script that takes them.

/** The value of `--name=value`, or undefined. */
export function flagValue(name, argv = process.argv) {
  return argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
}

/** `--sizes=1000,100000`: the list sizes to measure, else `defaults`. */
export function chosenSizes(defaults, argv = process.argv) {
  const flag = flagValue("sizes", argv);
  if (flag === undefined) return defaults;
  const sizes = flag.split(",").map(Number);
  if (sizes.some((n) => !Number.isInteger(n) || n < 5))
    throw new Error(`--sizes=${flag}: sizes of at least 5 items`);
  return sizes;
}

/** `--runs=5`: fresh pages per figure, else `defaults`. */
export function chosenRuns(defaults, argv = process.argv) {
  const flag = flagValue("runs", argv);
  if (flag === undefined) return defaults;
  const runs = Number(flag);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs=${flag}: a whole number of at least 1`);
  return runs;
}

/** Which labels the pages get: flat, as from `JSON.parse` (the default), or built with `--built-labels`. */
export function chosenLabels(argv = process.argv) {
  return argv.includes("--built-labels") ? "built" : "flat";
}

/** The parts to run: `--field` (the field over large lists, and its bundle), `--many`, or all. */
export function chosenParts(argv = process.argv) {
  const field = argv.includes("--field");
  const many = argv.includes("--many");
  const all = !field && !many;
  return { field: all || field, many: all || many, serverLoad: all };
}
