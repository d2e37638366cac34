import { bundleFrom } from "../engine/assets/Bundle";
import { images } from "../engine/prefab/build";

/** The 30 full portraits "girl_0" to "girl_29", shown on the main menu and in the new-portrait dialog. */
const portraits: [string, number, number][] = Array.from({ length: 30 }, (_, n) => [`girl_${n}`, 520, 820]);

export default bundleFrom({}, { images: images(portraits) });
