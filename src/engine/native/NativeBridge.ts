/** A value that crosses the native bridge: the shell's static methods take and return these. */
export type NativeValue = string | number | boolean;

/**
 * The way into a native shell that hosts the game: static methods of its classes, addressed by a
 * slash-separated class path, a method name and the method's JVM type descriptor. The shell
 * answers later by calling global functions of the page (`registerNativeCallback`).
 */
export interface NativeBridge {
  callStaticMethod(classPath: string, method: string, descriptor: string, ...args: NativeValue[]): unknown;
}

let installed: NativeBridge | null = null;

/** Set by the host when the game runs inside a native shell; null (the default) off the shell. */
export function installNativeBridge(bridge: NativeBridge | null): void {
  installed = bridge;
}

/** The shell's bridge, or null when the game does not run inside one. */
export function nativeBridge(): NativeBridge | null {
  return installed;
}

/**
 * Makes `fn` callable by the shell as the global function `name`; returns the way to take it back.
 * Callers register only when a bridge is installed, so a page without a shell has no such globals.
 */
export function registerNativeCallback(name: string, fn: (...args: unknown[]) => void): () => void {
  const scope = globalThis as unknown as Record<string, unknown>;
  scope[name] = fn;
  return () => {
    if (scope[name] === fn) delete scope[name];
  };
}

/**
 * The bridge that a shell's web view puts on the page before the game starts, under
 * `KorvaneNativeBridge`, when it has one: an object with a `callStaticMethod` function.
 */
export function findPageBridge(scope: object = globalThis): NativeBridge | null {
  const candidate = (scope as Record<string, unknown>).KorvaneNativeBridge;
  if (candidate && typeof (candidate as NativeBridge).callStaticMethod === "function") {
    return candidate as NativeBridge;
  }
  return null;
}
