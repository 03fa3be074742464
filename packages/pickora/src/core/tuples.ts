/** Two values set when made. No equality of its own: compare the fields one by one. */
export class Tuple2<A, B> {
  constructor(
    public first: A,
    public second: B,
  ) {}
}

/** Three values set when made. No equality of its own: compare the fields one by one. */
export class Tuple3<A, B, C> {
  constructor(
    public first: A,
    public second: B,
    public third: C,
  ) {}
}
