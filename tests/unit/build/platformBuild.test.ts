import { describe, expect, it } from "vitest";
import { keepChannelAdapter, platformOfMode } from "../../../scripts/platformBuild";

const TABLE = [
  "export const channelAdapterLoaders: Record<string, ChannelAdapterLoader> = {",
  '  WEB_OPPO: () => import("./OppoSdk"),',
  '  "WEB_VIVO": () => import("./VivoSdk"),',
  '  WEB_QQ:() => import("./QqSdk"),',
  '  WEB_BYTE: () => import("./SdkByte").then((m) => m.SdkByte),',
  "};",
].join("\n");

describe("a platform build's adapter and facade tables", () => {
  const cases: [string, string, string[]][] = [
    ["an OPPO build keeps the OPPO line alone", "WEB_OPPO", ['  WEB_OPPO: () => import("./OppoSdk"),']],
    ["a quoted key is still one line of the table", "WEB_VIVO", ['  "WEB_VIVO": () => import("./VivoSdk"),']],
    ["spacing does not hide a line", "WEB_QQ", ['  WEB_QQ:() => import("./QqSdk"),']],
    [
      "a facade's line, its class taken from the module, is one line too",
      "WEB_BYTE",
      ['  WEB_BYTE: () => import("./SdkByte").then((m) => m.SdkByte),'],
    ],
    ["the browser build keeps none", "WEB_H5", []],
  ];
  it.each(cases)("%s", (_what, channel, kept) => {
    const lines = keepChannelAdapter(TABLE, channel).split("\n");
    expect(lines[0]).toBe(TABLE.split("\n")[0]);
    expect(lines.slice(1, -1)).toEqual(kept);
    expect(lines.at(-1)).toBe("};");
  });

  it("knows the platforms by mode, and any other mode is the browser build", () => {
    expect(platformOfMode("oppo")).toBe("oppo");
    expect(platformOfMode("production")).toBeNull();
    expect(platformOfMode("toString")).toBeNull();
  });
});
