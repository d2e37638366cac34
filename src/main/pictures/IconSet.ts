import type { IconArt } from "../../engine/render/PictureLook";

let icons: Readonly<Record<string, IconArt>> = {};

/** An icon's art by name; null while the icons have not arrived (or for good, if they failed to). */
export function iconByName(name: string): IconArt | null {
  return icons[name] ?? null;
}

/** The icons have arrived. */
export function setIcons(art: Readonly<Record<string, IconArt>>): void {
  icons = art;
}
