// Node 20 cannot run TypeScript itself: Vite's module runner loads the bench script.
import { runnerImport } from "vite";

await runnerImport(new URL("./bench.ts", import.meta.url).pathname);
