/**
 * Turns a value read back from storage into the form the game expects. Each answers null when the
 * value as a whole is unusable, so that the caller keeps its default; lists keep every well-formed
 * item, put the default in place of the others and are padded to the length of their table.
 */

export function asFlag(value: unknown): boolean | null {
  return typeof value === "boolean" ? value : null;
}

export function asNumber(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

export function asWhole(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

/** A volume is clamped into 0..1: the audio channels take nothing else. */
export function asVolume(value: unknown): number | null {
  const v = asNumber(value);
  return v === null ? null : Math.min(1, Math.max(0, v));
}

/** A list of `length` flags at least; items that are not booleans become `fallback`. */
export function asFlags(value: unknown, length: number, fallback = false): boolean[] | null {
  return asList(value, length, (item) => asFlag(item) ?? fallback);
}

/** A list of `length` numbers at least; items that are not finite numbers become `fallback`. */
export function asCounts(value: unknown, length: number, fallback = 0): number[] | null {
  return asList(value, length, (item) => asNumber(item) ?? fallback);
}

// Items past the table's length are kept: they do no harm and a longer list may come from a newer build.
function asList<T>(value: unknown, length: number, item: (raw: unknown) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  const out = value.map(item);
  while (out.length < length) out.push(item(undefined));
  return out;
}
