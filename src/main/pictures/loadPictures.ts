import type { IconArt } from "../../engine/render/PictureLook";
import { setIcons } from "./IconSet";

/*
 * What the pictures show comes in two chunks of their own, so that the game's first chunk stays
 * small: the picture table (names and roles, small) and the icons (large). Both are fetched at
 * start-up without holding it up. Until the table arrives pictures are drawn from their paths; until
 * the icons arrive they show their names alone. Each arrival has the painter draw them again.
 */

export interface PictureTableModule {
  installPictureLooks(): void;
}

export interface PictureLoaders {
  table: () => Promise<PictureTableModule>;
  icons: () => Promise<Readonly<Record<string, IconArt>>>;
}

const CHUNKS: PictureLoaders = {
  table: () => import("./PictureTable"),
  icons: async () => (await import("./twemoji")).TWEMOJI,
};

/** What the pictures came to show: names and icons, names alone, or neither (drawn from their paths). */
export type PicturesLoaded = "icons" | "names" | "paths";

/** Fetches the picture table and the icons at once; a chunk that fails leaves a log line. */
export async function loadPictureLooks(load: PictureLoaders = CHUNKS): Promise<PicturesLoaded> {
  const table = load.table().catch((e: unknown) => {
    console.warn(`picture table not loaded, pictures are drawn from their paths: ${messageOf(e)}`);
    return null;
  });
  const icons = load.icons().catch((e: unknown) => {
    console.warn(`icons not loaded, pictures show their names alone: ${messageOf(e)}`);
    return null;
  });
  const installed = await table;
  installed?.installPictureLooks();
  const art = await icons;
  if (!installed) return "paths";
  if (!art) return "names";
  setIcons(art);
  // Looks made before the icons came hold none: made again, and every picture painted anew.
  installed.installPictureLooks();
  return "icons";
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
