/** One capital as the example server sends it: the decoded JSON record is the value of its choice. */
export type CapitalRecord = Record<string, unknown>;
