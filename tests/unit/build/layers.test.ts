import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = join(import.meta.dirname, "../../../src");

function sourcesIn(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    return e.isDirectory() ? sourcesIn(p) : p.endsWith(".ts") ? [p] : [];
  });
}

/** Every relative import of a file (static, dynamic and type-only), as the src/ folder it lands in. */
function importedFolders(file: string): { path: string; folder: string }[] {
  const text = readFileSync(file, "utf8");
  const paths = [...text.matchAll(/(?:from|import\()\s*["'](\.[^"']+)["']/g)].map((m) => m[1]);
  return paths.map((path) => {
    const target = relative(SRC, resolve(dirname(file), path));
    return { path, folder: target.split("/")[0] };
  });
}

describe("the layers import downward only", () => {
  it.each([
    // The engine knows no game and no framework.
    { layer: "engine", may: ["engine"] },
    // The framework serves any game: it knows the engine and itself.
    { layer: "framework", may: ["engine", "framework"] },
  ])("$layer imports nothing outside $may", ({ layer, may }) => {
    const wrong = sourcesIn(join(SRC, layer)).flatMap((file) =>
      importedFolders(file)
        .filter((i) => !may.includes(i.folder))
        .map((i) => `${relative(SRC, file)} imports ${i.path}`),
    );
    expect(wrong).toEqual([]);
  });
});
