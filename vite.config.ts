import { defineConfig } from "vite";

// Every bundle folder under src/ is reached through a dynamic import, so Vite
// gives each one its own lazily loaded chunk.
export default defineConfig({
  base: "./",
  build: {
    target: "es2022",
    outDir: "dist",
    emptyOutDir: true,
    chunkSizeWarningLimit: 800,
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
