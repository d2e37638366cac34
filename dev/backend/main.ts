import { startBackend } from "./BackendServer";

/** `npm run backend`: the stand-in back end on loopback, on PORT or 8787 (0 takes a free port). */
const port = Number(process.env.PORT ?? 8787);
const backend = await startBackend({
  port: Number.isInteger(port) && port >= 0 ? port : 8787,
  log: (line) => console.log(line),
});
console.log(`stand-in publisher back end at ${backend.url}`);
console.log(
  `build against it with VITE_ZARN_BASE_URL=${backend.url}; faults through POST ${backend.url}/__control/fault`,
);
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void backend.close().then(() => process.exit(0));
  });
}
