import { SpriteFrame } from "../render/SpriteFrame";
import { Node } from "../scene/Node";

/** A prefab is a builder of the named node tree that the code expects. */
export type PrefabBuilder = () => Node;

/** A picture: its size in design units (the painter draws it from its path). */
export interface ImageDef {
  width: number;
  height: number;
  /** Text the placeholder shows instead of the picture's name (a level's title, say). */
  caption?: string;
}

/** What a bundle folder's `bundle.ts` exports as `default`. */
export interface BundleDef {
  prefabs?: Record<string, PrefabBuilder>;
  images?: Record<string, ImageDef>;
  /** Sound paths; the audio engine synthesises each from its path. */
  sounds?: string[];
}

/** A loaded prefab: instantiate builds a fresh copy of its tree. */
export class Prefab {
  constructor(
    readonly bundle: string,
    readonly path: string,
    private builder: PrefabBuilder,
  ) {}

  get name(): string {
    return this.path.slice(this.path.lastIndexOf("/") + 1);
  }

  instantiate(): Node {
    const n = this.builder();
    if (!(n instanceof Node)) throw new Error(`prefab "${this.bundle}/${this.path}" built no node`);
    return n;
  }
}

/** A sound by its path within a bundle. */
export class AudioClip {
  constructor(
    readonly bundle: string,
    readonly path: string,
  ) {}

  get key(): string {
    return `${this.bundle}/${this.path}`;
  }
}

export type AssetKind = "prefab" | "image" | "sound";
export type AssetOf<K extends AssetKind> = K extends "prefab"
  ? Prefab
  : K extends "image"
    ? SpriteFrame
    : AudioClip;

/** A loaded bundle: its assets by path. */
export class Bundle {
  constructor(
    readonly name: string,
    private def: BundleDef,
  ) {}

  has(kind: AssetKind, path: string): boolean {
    if (kind === "prefab") return !!this.def.prefabs?.[path];
    if (kind === "image") return !!this.def.images?.[path];
    return !!this.def.sounds?.includes(path);
  }

  /** Returns the asset or throws an error that names it. */
  getSync<K extends AssetKind>(kind: K, path: string): AssetOf<K> {
    if (!this.has(kind, path)) throw new Error(`${kind} "${path}" not found in bundle "${this.name}"`);
    if (kind === "prefab") return new Prefab(this.name, path, this.def.prefabs![path]) as AssetOf<K>;
    if (kind === "image") {
      const img = this.def.images![path];
      return new SpriteFrame(this.name, path, img.width, img.height, img.caption) as AssetOf<K>;
    }
    return new AudioClip(this.name, path) as AssetOf<K>;
  }

  /** Every asset of a kind whose path lies in the folder (or is it). */
  pathsIn(kind: AssetKind, folder: string): string[] {
    const all =
      kind === "prefab"
        ? Object.keys(this.def.prefabs ?? {})
        : kind === "image"
          ? Object.keys(this.def.images ?? {})
          : (this.def.sounds ?? []);
    const prefix = folder.replace(/\/$/, "");
    return all.filter((p) => prefix === "" || p === prefix || p.startsWith(`${prefix}/`));
  }

  load<K extends AssetKind>(kind: K, path: string): Promise<AssetOf<K>> {
    return Promise.resolve().then(() => this.getSync(kind, path));
  }

  loadDir<K extends AssetKind>(kind: K, folder: string): Promise<AssetOf<K>[]> {
    return Promise.resolve().then(() => this.pathsIn(kind, folder).map((p) => this.getSync(kind, p)));
  }

  get prefabPaths(): string[] {
    return Object.keys(this.def.prefabs ?? {});
  }
}

/** What one prefab module of a bundle folder exports. */
export interface PrefabModule {
  prefab?: PrefabBuilder;
  images?: Record<string, ImageDef>;
  sounds?: string[];
}

/**
 * Joins a bundle folder's prefab modules into its definition. Keys are the modules' paths from
 * `import.meta.glob("./prefab*\/**\/*.ts", { eager: true })`; "./prefabs/VictoryPanel.ts" becomes
 * the prefab "prefabs/VictoryPanel". Pictures and sounds of every module are merged with `extra`.
 */
export function bundleFrom(modules: Record<string, PrefabModule>, extra: BundleDef = {}): BundleDef {
  const def: BundleDef = {
    prefabs: { ...(extra.prefabs ?? {}) },
    images: { ...(extra.images ?? {}) },
    sounds: [...(extra.sounds ?? [])],
  };
  for (const [file, m] of Object.entries(modules)) {
    const path = file.replace(/^\.\//, "").replace(/\.ts$/, "");
    if (m.prefab) def.prefabs![path] = m.prefab;
    Object.assign(def.images!, m.images ?? {});
    for (const s of m.sounds ?? []) if (!def.sounds!.includes(s)) def.sounds!.push(s);
  }
  return def;
}
