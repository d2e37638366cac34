// Keeps one recorded trace per level (see record.setup.ts) as the browser test's step table:
// the one from a test that plays from the card, else the shortest.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const dir = new URL("../../../test-results/steps/", import.meta.url).pathname;
const out = new URL("./levels.json", import.meta.url).pathname;
const best = new Map();
const score = (t) => (/card|level select/.test(t.test) ? 0 : 1e6) + t.ops.length;
for (const file of readdirSync(dir).sort()) {
  const t = JSON.parse(readFileSync(join(dir, file), "utf8"));
  if (!/^Level\d+$/.test(t.bundle)) continue;
  const had = best.get(t.bundle);
  if (!had || score(t) < score(had)) best.set(t.bundle, t);
}
const levels = [...best.values()].sort((a, b) => Number(a.bundle.slice(5)) - Number(b.bundle.slice(5)));
const lines = levels.map(
  (t) => `  ${JSON.stringify(t.bundle)}: ${JSON.stringify({ test: t.test, ops: t.ops })}`,
);
writeFileSync(out, `{\n${lines.join(",\n")}\n}\n`);
console.log(`${levels.length} levels: ${levels.map((t) => `${t.bundle} (${t.ops.length})`).join(", ")}`);
