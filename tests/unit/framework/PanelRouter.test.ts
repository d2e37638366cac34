import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../../../src/engine/assets/AssetManager";
import { director } from "../../../src/engine/core/Director";
import { HeadlessHost } from "../../../src/engine/host/HeadlessHost";
import { touches } from "../../../src/engine/input/TouchDispatcher";
import { Node } from "../../../src/engine/scene/Node";
import { tween } from "../../../src/engine/tween/Tween";
import { BlockInputEvents } from "../../../src/engine/ui/Button";
import { nx, resetFramework } from "../../../src/framework/nx";
import {
  PanelComponent,
  type PanelHideOptions,
  type PanelShowOptions,
  PanelStateEnum,
} from "../../../src/framework/PanelComponent";
import type { PanelConfig } from "../../../src/main/PanelConfigs";

/** Everything the test panels were asked and did, in order. */
let journal: string[] = [];

/** Reports at once and again when its 0.24 s animation ends, as most dialogs do. */
class TwicePanel extends PanelComponent<{ level: number }> {
  shownWith: { level: number } | undefined;
  override onLoad(): void {
    journal.push(`${this.node.name}.onLoad`);
  }
  override start(): void {
    journal.push(`${this.node.name}.start`);
  }
  override show(options: PanelShowOptions<{ level: number }>): void {
    this.shownWith = options.data;
    journal.push(`${this.node.name}.show`);
    options.onShowed();
    this.node.opacity = 0;
    tween(this.node).to(0.24, { opacity: 255 }).call(options.onShowed).start();
  }
  override hide(options: PanelHideOptions): void {
    journal.push(`${this.node.name}.hide`);
    options.onHided();
    tween(this.node)
      .to(0.24, { opacity: 0 })
      .call(() => {
        journal.push(`${this.node.name}.hide-anim-end`);
        options.onHided();
      })
      .start();
  }
}

/** Reports only when its animation ends. */
class AfterAnimPanel extends PanelComponent {
  override show(options: PanelShowOptions): void {
    tween(this.node).delay(0.24).call(options.onShowed).start();
  }
  override hide(options: PanelHideOptions): void {
    tween(this.node).delay(0.24).call(options.onHided).start();
  }
}

function panelNode(name: string, panel: PanelComponent): Node {
  const root = new Node(name);
  root.setContentSize(720, 1280);
  root.addComponent(BlockInputEvents);
  root.attachComponent(panel);
  return root;
}

const entry = (name: string, layerZIndex: number, folder = "prefabs"): PanelConfig =>
  Object.freeze({ prefabPath: `TestPanels/${folder}/${name}`, layerZIndex });

const Full = entry("FullPanel", 100);
const Host = entry("HostPanel", 150, "prefab");
const Dialog = entry("DialogPanel", 200);
const Other = entry("OtherDialogPanel", 200);
const Warning = entry("WarningPanel", 205);
const Slow = entry("SlowPanel", 200);
const Bare = entry("BarePanel", 200);
const Missing = entry("MissingPanel", 200);

let host: HeadlessHost;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  journal = [];
  assets.registerBundle("TestPanels", {
    prefabs: {
      "prefabs/FullPanel": () => panelNode("FullPanel", new TwicePanel()),
      "prefab/HostPanel": () => panelNode("HostPanel", new TwicePanel()),
      "prefabs/DialogPanel": () => panelNode("DialogPanel", new TwicePanel()),
      "prefabs/OtherDialogPanel": () => panelNode("OtherDialogPanel", new TwicePanel()),
      "prefabs/WarningPanel": () => panelNode("WarningPanel", new PanelComponent()),
      "prefabs/SlowPanel": () => panelNode("SlowPanel", new AfterAnimPanel()),
      "prefabs/BarePanel": () => new Node("BarePanel"),
    },
  });
  host = new HeadlessHost();
  resetFramework();
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  errors.mockRestore();
});

const panelOf = (config: PanelConfig) => nx.panelRouter.getPanel(config) as TwicePanel;

describe("showing and hiding", () => {
  it("shows a panel with its data, reports once, and keeps the same instance through hide and show", async () => {
    const onShowed = vi.fn();
    nx.panelRouter.show({ panel: Dialog, data: { level: 3 }, onShowed });
    expect(nx.panelRouter.getPanelState(Dialog)).toBe(PanelStateEnum.Showed);
    await host.advance(0.5);
    const first = panelOf(Dialog);
    expect(first.shownWith).toEqual({ level: 3 });
    expect(host.isShown("DialogPanel")).toBe(true);
    expect(onShowed).toHaveBeenCalledTimes(1);

    const onHided = vi.fn();
    nx.panelRouter.hide({ panel: Dialog, onHided });
    expect(nx.panelRouter.getPanelState(Dialog)).toBe(PanelStateEnum.Hided);
    expect(onHided).toHaveBeenCalledTimes(1);
    expect(host.isShown("DialogPanel")).toBe(false);
    await host.advance(0.5);
    expect(onHided).toHaveBeenCalledTimes(1);
    expect(journal).toContain("DialogPanel.hide-anim-end");

    const again = vi.fn();
    nx.panelRouter.show({ panel: Dialog, onShowed: again });
    await host.advance(0.5);
    expect(panelOf(Dialog)).toBe(first);
    // No data this time: the panel gets nothing, and its own field keeps what it overwrote.
    expect(first.shownWith).toBeUndefined();
    expect(again).toHaveBeenCalledTimes(1);
    expect(onShowed).toHaveBeenCalledTimes(1);
    expect(journal.filter((j) => j === "DialogPanel.onLoad")).toHaveLength(1);
    expect(journal.filter((j) => j === "DialogPanel.start")).toHaveLength(1);
  });

  it("hands a callable report to a panel whose caller gave none", async () => {
    nx.panelRouter.show({ panel: Dialog });
    await host.advance(0.5);
    nx.panelRouter.hide({ panel: Dialog });
    await host.advance(0.5);
    expect(journal).toEqual([
      "DialogPanel.onLoad",
      "DialogPanel.show",
      "DialogPanel.start",
      "DialogPanel.hide",
      "DialogPanel.hide-anim-end",
    ]);
  });

  it("runs a continuation when a panel reports only at the end of its animation, and keeps it visible until then", async () => {
    const onShowed = vi.fn();
    nx.panelRouter.show({ panel: Slow, onShowed });
    await host.advance(0.1);
    expect(onShowed).not.toHaveBeenCalled();
    await host.advance(0.3);
    expect(onShowed).toHaveBeenCalledTimes(1);

    const onHided = vi.fn();
    nx.panelRouter.hide({ panel: Slow, onHided });
    await host.advance(0.1);
    expect(host.isShown("SlowPanel")).toBe(true);
    expect(onHided).not.toHaveBeenCalled();
    await host.advance(0.3);
    expect(host.isShown("SlowPanel")).toBe(false);
    expect(onHided).toHaveBeenCalledTimes(1);
  });

  it("keeps a panel shown again while its hide animation was still running", async () => {
    nx.panelRouter.show({ panel: Slow });
    await host.advance(0.5);
    nx.panelRouter.hide({ panel: Slow });
    await host.advance(0.1);
    nx.panelRouter.show({ panel: Slow });
    await host.advance(0.5);
    expect(nx.panelRouter.getPanelState(Slow)).toBe(PanelStateEnum.Showed);
    expect(host.isShown("SlowPanel")).toBe(true);
  });

  it("runs requests made during the first load in the order they were made", async () => {
    const order: string[] = [];
    nx.panelRouter.show({ panel: Dialog, data: { level: 1 }, onShowed: () => order.push("showed") });
    nx.panelRouter.hide({ panel: Dialog, onHided: () => order.push("hided") });
    expect(nx.panelRouter.getPanelState(Dialog)).toBe(PanelStateEnum.Hided);
    await host.advance(0.5);
    expect(order).toEqual(["showed", "hided"]);
    expect(host.isShown("DialogPanel")).toBe(false);
    expect(director.scene.findDeep("DialogPanel")).not.toBeNull();
  });

  it("preloads without showing: onLoad has run, the state is not shown, and the show reuses it", async () => {
    const loaded = await nx.panelRouter.loadAsync(Dialog);
    expect(loaded).toBeInstanceOf(TwicePanel);
    expect(journal).toEqual(["DialogPanel.onLoad"]);
    expect(nx.panelRouter.getPanelState(Dialog)).toBe(PanelStateEnum.Hided);
    await host.advance(0.1);
    expect(host.isShown("DialogPanel")).toBe(false);
    expect(journal).toEqual(["DialogPanel.onLoad"]);
    nx.panelRouter.show({ panel: Dialog });
    expect(panelOf(Dialog)).toBe(loaded);
    expect(host.isShown("DialogPanel")).toBe(true);
  });

  it("reports a panel never loaded or never shown as hidden", async () => {
    expect(nx.panelRouter.getPanelState(Dialog)).toBe(PanelStateEnum.Hided);
    await nx.panelRouter.loadAsync(Other);
    expect(nx.panelRouter.getPanelState(Other)).toBe(PanelStateEnum.Hided);
  });
});

describe("layers", () => {
  it("stacks panels by their layer whatever the order they are shown in; the last shown of a layer is on top", async () => {
    for (const panel of [Warning, Dialog, Full, Other, Host]) nx.panelRouter.show({ panel });
    await host.advance(0.5);
    const layers = director.scene.children.map((l) => `${l.name}:${l.children.map((p) => p.name)}`);
    expect(layers).toEqual([
      "Layer100:FullPanel",
      "Layer150:HostPanel",
      "Layer200:DialogPanel,OtherDialogPanel",
      "Layer205:WarningPanel",
    ]);

    nx.panelRouter.hide({ panel: Warning });
    nx.panelRouter.show({ panel: Dialog });
    expect(director.scene.getChildByName("Layer200")!.children.map((p) => p.name)).toEqual([
      "OtherDialogPanel",
      "DialogPanel",
    ]);
    // A touch lands on the topmost open panel.
    expect(touches.pick({ x: 0, y: 0 })?.name).toBe("DialogPanel");
  });

  it("places the layers under the root given to init", async () => {
    const rootLayer = new Node("rootLayer");
    director.scene.addChild(rootLayer);
    nx.panelRouter.init(rootLayer, false);
    nx.panelRouter.show({ panel: Full });
    await host.advance(0.1);
    expect(host.get("FullPanel").parent?.parent).toBe(rootLayer);
  });
});

describe("destroy", () => {
  it("removes the instance; a later show builds a new one", async () => {
    nx.panelRouter.show({ panel: Full });
    await host.advance(0.5);
    const first = panelOf(Full);
    nx.panelRouter.hide({ panel: Full, onHided: () => nx.panelRouter.destroy({ panel: Full }) });
    await host.advance(0.5);
    expect(first.node.isValid).toBe(false);
    expect(nx.panelRouter.getPanel(Full)).toBeNull();
    expect(nx.panelRouter.getPanelState(Full)).toBe(PanelStateEnum.Hided);

    nx.panelRouter.show({ panel: Full });
    await host.advance(0.5);
    expect(panelOf(Full)).not.toBe(first);
    expect(host.isShown("FullPanel")).toBe(true);
    expect(journal.filter((j) => j === "FullPanel.onLoad")).toHaveLength(2);
  });

  it("drops a panel destroyed while it was still loading", async () => {
    nx.panelRouter.show({ panel: Full });
    nx.panelRouter.destroy({ panel: Full });
    await host.advance(0.5);
    expect(director.scene.findDeep("FullPanel")).toBeNull();
    expect(journal).toEqual([]);
  });
});

describe("failed loads", () => {
  it.each([
    [
      "a prefab missing from its bundle",
      Missing,
      /prefab "prefabs\/MissingPanel" not found in bundle "TestPanels"/,
    ],
    [
      "a bundle that does not exist",
      { prefabPath: "NoBundle/prefabs/XPanel", layerZIndex: 200 },
      /bundle "NoBundle" not found/,
    ],
    ["a prefab without a panel component", Bare, /"TestPanels\/prefabs\/BarePanel" has no panel component/],
  ])(
    "%s: logged, nothing shown, state back to hidden, a later show tries again",
    async (_case, panel, message) => {
      const onShowed = vi.fn();
      nx.panelRouter.show({ panel, onShowed });
      await host.advance(0.1);
      expect(onShowed).not.toHaveBeenCalled();
      expect(nx.panelRouter.getPanelState(panel)).toBe(PanelStateEnum.Hided);
      expect(errors.mock.calls.flat().join("\n")).toMatch(message);
      expect(await nx.panelRouter.loadAsync(panel)).toBeNull();
      expect(errors.mock.calls.length).toBeGreaterThanOrEqual(2);
    },
  );
});
