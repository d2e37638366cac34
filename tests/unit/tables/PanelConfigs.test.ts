import { describe, expect, test } from "vitest";
import type { BundleDef } from "../../../src/engine/assets/Bundle";
import { PanelComponent } from "../../../src/framework/PanelComponent";
import { BundleConfigs } from "../../../src/main/BundleConfigs";
import { PanelConfigs, PopLayer, UILayer } from "../../../src/main/PanelConfigs";

const panels = Object.entries(PanelConfigs);
const fullScreens = ["loadPanel", "mainPanel", "levelPanel", "cultivationPanel"];

describe("panel table", () => {
  test("lists 30 panels, each path a bundle, its prefab folder and the panel's class name", () => {
    expect(panels).toHaveLength(30);
    const singular = new Set<string>([
      BundleConfigs.LevelBundle,
      BundleConfigs.CultivationBundle,
      BundleConfigs.CodexBundle,
    ]);
    for (const [key, { prefabPath }] of panels) {
      const [bundle, folder, name, ...rest] = prefabPath.split("/");
      expect(rest, prefabPath).toEqual([]);
      expect(Object.values(BundleConfigs), prefabPath).toContain(bundle);
      expect(folder, prefabPath).toBe(singular.has(bundle) ? "prefab" : "prefabs");
      expect(name, prefabPath).toBe(key[0].toUpperCase() + key.slice(1));
    }
  });

  test("layers stack full screens, then the level host, then dialogs, then the horror warning", () => {
    expect(UILayer < UILayer + 50 && UILayer + 50 < PopLayer).toBe(true);
    for (const [key, { layerZIndex }] of panels) {
      const expected = fullScreens.includes(key)
        ? UILayer
        : key === "gamePanel"
          ? UILayer + 50
          : key === "terrorPanel"
            ? PopLayer + 5
            : PopLayer;
      expect(layerZIndex, key).toBe(expected);
    }
  });

  test("the new-portrait dialog ships with the cultivation bundle and the level host with the game bundle", () => {
    expect(PanelConfigs.getNewPanel.prefabPath).toBe("CultivationBundle/prefab/GetNewPanel");
    expect(PanelConfigs.gamePanel.prefabPath).toBe("GameBundle/prefabs/GamePanel");
    expect(PanelConfigs.loadResPanel.prefabPath).toBe("LoadBundle/prefabs/LoadResPanel");
  });
});

// Every panel the game opens needs a prefab builder at its path; the card game's dialogs come
// with the card game and are listed as still to be built.
const bundleModules = import.meta.glob<{ default: BundleDef }>("/src/*/bundle.ts", { eager: true });

function prefabBuilderAt(prefabPath: string): boolean {
  const [bundle, ...rest] = prefabPath.split("/");
  const def = bundleModules[`/src/${bundle}/bundle.ts`]?.default;
  return !!def?.prefabs?.[rest.join("/")];
}

describe("prefab builders", () => {
  const missing = panels.filter(([, { prefabPath }]) => !prefabBuilderAt(prefabPath));
  for (const [, { prefabPath }] of missing) test.todo(prefabPath);

  test("every built panel's prefab lies at its table path and carries its panel component", () => {
    const built = panels.filter(([, { prefabPath }]) => prefabBuilderAt(prefabPath));
    expect(built.length).toBeGreaterThan(20);
    for (const [key, { prefabPath }] of built) {
      const [bundle, ...rest] = prefabPath.split("/");
      const root = bundleModules[`/src/${bundle}/bundle.ts`].default.prefabs![rest.join("/")]();
      expect(root.getComponent(PanelComponent), key).not.toBeNull();
    }
  });

  test("only the card game's own dialogs are still missing", () => {
    for (const [, { prefabPath }] of missing)
      expect(prefabPath.startsWith("CardGameBundle/"), prefabPath).toBe(true);
  });
});
