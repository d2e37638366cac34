import { assets } from "../engine/assets/AssetManager";
import type { AssetKind, AssetOf, Bundle } from "../engine/assets/Bundle";

export type BundleCallback = (error: Error | null, bundle: Bundle | null) => void;
export type AssetCallback<K extends AssetKind> = (error: Error | null, asset: AssetOf<K> | null) => void;

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/**
 * Loads bundles and single assets by name. Nothing here rejects: a failed load is logged with
 * what failed, the callback gets the error and the promise gives null.
 */
export class AssetLoader {
  static async loadBundle(name: string, done?: BundleCallback): Promise<Bundle | null> {
    try {
      const bundle = await assets.loadBundle(name);
      done?.(null, bundle);
      return bundle;
    } catch (e) {
      const error = asError(e);
      console.error(error.message);
      done?.(error, null);
      return null;
    }
  }

  /** Loads `path` of the bundle (loading the bundle first when needed); the caller instantiates a prefab. */
  static async loadPrefabRes<K extends AssetKind = "prefab">(
    path: string,
    bundleName: string,
    type: K = "prefab" as K,
    callback?: AssetCallback<K>,
  ): Promise<AssetOf<K> | null> {
    let failure: Error | null = null;
    const bundle = await AssetLoader.loadBundle(bundleName, (e) => {
      failure = e;
    });
    if (!bundle) {
      callback?.(failure, null);
      return null;
    }
    try {
      const asset = await bundle.load(type, path);
      callback?.(null, asset);
      return asset;
    } catch (e) {
      const error = asError(e);
      console.error(error.message);
      callback?.(error, null);
      return null;
    }
  }
}
