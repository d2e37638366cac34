// Writes src/main/pictures/twemoji.ts: the Twemoji icons that the picture tables name, as filled
// paths, so that the game ships only the icons it draws. Run after changing the tables:
//   node scripts/twemoji.mjs
import { runnerImport } from "vite";

await runnerImport(new URL("./twemoji.ts", import.meta.url).pathname);
