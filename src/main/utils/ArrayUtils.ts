import { MathUtils } from "./MathUtils";

/** List helpers; none of them changes the list it is given. */
export class ArrayUtils {
  /** The same items in random order, in a new list. */
  static shuffle<T>(list: readonly T[]): T[] {
    const out = list.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = MathUtils.randomInt(0, i + 1);
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }

  /** A copy that can be shortened without touching the source; the items are shared. */
  static copyArr<T>(list: readonly T[]): T[] {
    return list.slice();
  }

  static combineArrays<T>(first: readonly T[], second: readonly T[]): T[] {
    return [...first, ...second];
  }

  /**
   * The items of `first` that also occur in `second`, in the order of `first`. An object is matched
   * by its JSON text and taken once for each equal item of `second`; anything else is taken once.
   */
  static diff<T>(first: readonly T[], second: readonly T[]): T[] {
    const out: T[] = [];
    for (const item of first) {
      if (isObject(item)) {
        const text = JSON.stringify(item);
        for (const other of second) if (isObject(other) && JSON.stringify(other) === text) out.push(item);
      } else if (second.includes(item)) {
        out.push(item);
      }
    }
    return out;
  }

  /**
   * The list without repeats, first occurrences kept in order. When any item is an object, all
   * items are compared by their JSON text and the result is rebuilt from those texts.
   */
  static removeRepeat<T>(list: readonly T[]): T[] {
    if (!list.some(isObject)) return [...new Set(list)];
    const texts = [...new Set(list.map((item) => JSON.stringify(item)))];
    return texts.map((text) => JSON.parse(text) as T);
  }

  /** The items from `index + count` on (from `index + 1` with a count of 0); those before `index` are dropped too. */
  static deleteItem<T>(list: readonly T[], index: number, count = 1): T[] {
    return list.slice(index + (count === 0 ? 1 : count));
  }
}

function isObject(item: unknown): item is object {
  return typeof item === "object" && item !== null;
}
