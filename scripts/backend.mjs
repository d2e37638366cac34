// Node 20 cannot run TypeScript itself: Vite's module runner loads the stand-in back end.
import { runnerImport } from "vite";

await runnerImport(new URL("../dev/backend/main.ts", import.meta.url).pathname);
