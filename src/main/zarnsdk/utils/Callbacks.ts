import { sdkHost } from "../SdkHost";
import { TAG } from "./Enums";

type AnyCallback = (...args: any[]) => void;

const noop = (): void => {};

/** The callback, or one that does nothing when none was given. */
export function orNoop<F extends AnyCallback>(callback: F | undefined): F {
  return (callback ?? noop) as F;
}

/**
 * A callback for an operation that answers once: the first answer goes through, later ones are
 * logged and dropped, and a missing callback swallows the answer.
 */
export function answerOnce<F extends AnyCallback>(operation: string, callback: F | undefined): F {
  let answered = false;
  const once = (...args: unknown[]): void => {
    if (answered) {
      sdkHost.log(TAG, `${operation} answered again; ignored:`, args[0]);
      return;
    }
    answered = true;
    callback?.(...args);
  };
  return once as F;
}
