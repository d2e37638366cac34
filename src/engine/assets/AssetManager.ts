import { Bundle, type BundleDef } from "./Bundle";

type BundleModule = { default: BundleDef };
type Loader = () => Promise<BundleModule>;

/**
 * Bundles by name, each a folder `src/<Name>/` whose `bundle.ts` lists its prefabs, pictures
 * and sounds. The folder's code is fetched the first time the bundle is loaded (its own chunk in
 * the browser build); loading is always asynchronous, even for a bundle already loaded.
 */
export class AssetManager {
  private loaders = new Map<string, Loader>();
  private loaded = new Map<string, Bundle>();
  private pending = new Map<string, Promise<Bundle>>();

  /** Registers the bundle folders found by the build: keys are "/src/<Name>/bundle.ts". */
  registerModules(modules: Record<string, Loader>): void {
    for (const [file, loader] of Object.entries(modules)) {
      const m = /\/src\/([^/]+)\/bundle\.ts$/.exec(file);
      if (m) this.loaders.set(m[1], loader);
    }
  }

  /** Registers one bundle from its definition (tests use this for their own small bundles). */
  registerBundle(name: string, def: BundleDef | Loader): void {
    this.loaded.delete(name);
    this.loaders.set(name, typeof def === "function" ? def : async () => ({ default: def }));
  }

  get bundleNames(): string[] {
    return [...this.loaders.keys()];
  }

  getBundle(name: string): Bundle | null {
    return this.loaded.get(name) ?? null;
  }

  loadBundle(name: string): Promise<Bundle> {
    const have = this.loaded.get(name);
    if (have) return Promise.resolve().then(() => have);
    const busy = this.pending.get(name);
    if (busy) return busy;
    const loader = this.loaders.get(name);
    if (!loader) return Promise.reject(new Error(`bundle "${name}" not found`));
    const p = loader()
      .then((m) => {
        if (!m?.default) throw new Error(`bundle "${name}" has no definition`);
        const b = new Bundle(name, m.default);
        this.loaded.set(name, b);
        return b;
      })
      .catch((e: unknown) => {
        const msg = (e as Error)?.message ?? String(e);
        throw new Error(msg.includes(`"${name}"`) ? msg : `bundle "${name}" failed to load: ${msg}`);
      })
      .finally(() => this.pending.delete(name));
    this.pending.set(name, p);
    return p;
  }

  /** Forgets loaded bundles (a fresh game in tests); the registrations stay. */
  releaseAll(): void {
    this.loaded.clear();
    this.pending.clear();
  }

  /** Fetches every registered folder's code now, so later loads need no module fetch (tests). */
  async preloadModules(): Promise<void> {
    for (const [name, loader] of this.loaders) {
      const m = await loader();
      this.loaders.set(name, async () => m);
    }
  }
}

export const assets = new AssetManager();
