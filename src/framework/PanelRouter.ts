import { director } from "../engine/core/Director";
import { Node } from "../engine/scene/Node";
import { AssetLoader } from "./AssetLoader";
import { NativeLogger } from "./NativeLogger";
import { PanelComponent, type PanelRouteOptions, PanelStateEnum } from "./PanelComponent";
import type { PanelConfig } from "./PanelConfig";

export const Tag = "PanelRouter";

/** One panel of the table: its instance once loaded and the state last asked for. */
interface PanelRecord {
  config: PanelConfig;
  panel: PanelComponent | null;
  state: PanelStateEnum;
  loading: Promise<PanelComponent | null> | null;
  /** Requests waiting for the load, run in the order they were made. */
  waiting: number;
}

/** A callback that passes on only its first call. */
function once(fn: (() => void) | undefined): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    fn?.();
  };
}

/** "MainBundle/prefabs/MainPanel" → bundle "MainBundle", path "prefabs/MainPanel". */
function splitPrefabPath(prefabPath: string): { bundle: string; path: string } {
  const cut = prefabPath.indexOf("/");
  return { bundle: prefabPath.slice(0, cut), path: prefabPath.slice(cut + 1) };
}

/**
 * Opens and closes every screen and dialog by its `PanelConfigs` entry. Each panel is loaded
 * once from its bundle, kept, and placed under the root in a layer node of its `layerZIndex`
 * (higher layers draw above; within a layer the panel shown last is on top). Requests made while
 * a panel is still loading run in order once it is there.
 */
export class PanelRouter {
  private root: Node | null = null;
  private layers = new Map<number, Node>();
  private records = new Map<string, PanelRecord>();
  private logger = new NativeLogger();

  /** Keeps the node under which all panels are placed (the scene root until then) and the log switch. */
  init(root: Node, enabledLog = false): void {
    this.root = root;
    this.layers.clear();
    this.logger.init({ enableLog: enabledLog });
  }

  /** Loads the panel without showing it; gives the panel, or null (logged) when it cannot be loaded. */
  loadAsync(config: PanelConfig): Promise<PanelComponent | null> {
    return this.load(this.record(config));
  }

  show<TData>(options: PanelRouteOptions<TData>): void {
    const rec = this.record(options.panel);
    rec.state = PanelStateEnum.Showed;
    this.logger.log(Tag, "show", options.panel.prefabPath);
    this.whenLoaded(rec, (panel) => {
      const node = panel.node;
      const layer = this.layer(options.panel.layerZIndex);
      if (node.parent !== layer) layer.addChild(node);
      else node.setSiblingIndex(layer.childrenCount - 1);
      node.active = true;
      panel.show({ panel: options.panel, data: options.data, onShowed: once(options.onShowed) });
    });
  }

  hide(options: PanelRouteOptions): void {
    const rec = this.records.get(options.panel.prefabPath);
    if (!rec) {
      console.warn(`${Tag}: hide of "${options.panel.prefabPath}", which was never loaded`);
      return;
    }
    rec.state = PanelStateEnum.Hided;
    this.logger.log(Tag, "hide", options.panel.prefabPath);
    this.whenLoaded(rec, (panel) => {
      const report = once(options.onHided);
      panel.hide({
        panel: options.panel,
        onHided: (more) => {
          // A show that came in the meantime keeps the node, and so does a hide still animating.
          if (
            !more?.animating &&
            rec.panel === panel &&
            rec.state === PanelStateEnum.Hided &&
            panel.node.isValid
          )
            panel.node.active = false;
          report();
        },
      });
    });
  }

  /** Drops the panel's instance; a later show loads it anew. */
  destroy(options: Pick<PanelRouteOptions, "panel">): void {
    const rec = this.records.get(options.panel.prefabPath);
    if (!rec) return;
    this.records.delete(options.panel.prefabPath);
    this.logger.log(Tag, "destroy", options.panel.prefabPath);
    rec.panel?.node.destroy();
    rec.panel = null;
  }

  getPanelState(config: PanelConfig): PanelStateEnum {
    return this.records.get(config.prefabPath)?.state ?? PanelStateEnum.Hided;
  }

  /** The loaded instance of a panel, or null. */
  getPanel(config: PanelConfig): PanelComponent | null {
    return this.records.get(config.prefabPath)?.panel ?? null;
  }

  /** The layer node for a draw order, made on first use under the root. */
  layer(zIndex: number): Node {
    const root = this.root?.isValid ? this.root : director.scene;
    let layer = this.layers.get(zIndex);
    if (!layer?.isValid || layer.parent !== root) {
      layer = new Node(`Layer${zIndex}`);
      layer.setContentSize(root.width, root.height);
      layer.zIndex = zIndex;
      root.addChild(layer);
      this.layers.set(zIndex, layer);
    }
    return layer;
  }

  private record(config: PanelConfig): PanelRecord {
    let rec = this.records.get(config.prefabPath);
    if (!rec) {
      rec = { config, panel: null, state: PanelStateEnum.Hided, loading: null, waiting: 0 };
      this.records.set(config.prefabPath, rec);
    }
    return rec;
  }

  /** Runs `op` now when the panel is there and nothing waits before it, else after the load. */
  private whenLoaded(rec: PanelRecord, op: (panel: PanelComponent) => void): void {
    if (rec.panel && !rec.panel.isValid) rec.panel = null;
    if (rec.panel && rec.waiting === 0) {
      op(rec.panel);
      return;
    }
    rec.waiting++;
    void this.load(rec).then((panel) => {
      rec.waiting--;
      // Dropped when the load failed or the panel was destroyed meanwhile.
      if (panel && rec.panel === panel && this.records.get(rec.config.prefabPath) === rec) op(panel);
    });
  }

  private load(rec: PanelRecord): Promise<PanelComponent | null> {
    if (rec.panel?.isValid) return Promise.resolve(rec.panel);
    if (rec.loading) return rec.loading;
    const { prefabPath, layerZIndex } = rec.config;
    const { bundle, path } = splitPrefabPath(prefabPath);
    rec.loading = AssetLoader.loadPrefabRes(path, bundle, "prefab").then((prefab) => {
      rec.loading = null;
      const node = prefab?.instantiate() ?? null;
      const panel = node?.getComponent(PanelComponent) ?? null;
      if (!node || !panel) {
        if (node) {
          console.error(`${Tag}: prefab "${prefabPath}" has no panel component on its root`);
          node.destroy();
        } else console.error(`${Tag}: panel "${prefabPath}" could not be loaded`);
        if (this.records.get(prefabPath) === rec) this.records.delete(prefabPath);
        return null;
      }
      if (this.records.get(prefabPath) !== rec) {
        // Destroyed while it was loading.
        node.destroy();
        return null;
      }
      // Placed active for a moment, so that its onLoad runs now, then kept out of sight.
      this.layer(layerZIndex).addChild(node);
      node.active = false;
      rec.panel = panel;
      this.logger.log(Tag, "loaded", prefabPath);
      return panel;
    });
    return rec.loading;
  }
}
