import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../../../src/engine/storage/KeyValueStore";
import { PopupRecorder, resetSdkForTests } from "../../../src/main/zarnsdk/testing/SdkTestKit";
import { chooseBaseUrl } from "../../../src/main/zarnsdk/utils/BaseUrl";
import { BASE_URL, RequestUrl } from "../../../src/main/zarnsdk/utils/Enums";
import { LocalStorage0, orderRecordKey, SdkStorageKey } from "../../../src/main/zarnsdk/utils/LocalStorage0";
import { buildRequestUrl } from "../../../src/main/zarnsdk/utils/RequestUrl";
import { StringUtil } from "../../../src/main/zarnsdk/utils/StringUtil";

let screen: PopupRecorder;
let store: MemoryStore;

beforeEach(() => {
  resetSdkForTests();
  screen = PopupRecorder.install();
  store = new MemoryStore();
  LocalStorage0.init(store);
});

afterEach(() => resetSdkForTests());

describe("RequestUrl", () => {
  it("goes from name to full address and back", () => {
    const table = buildRequestUrl("https://sdk.example");
    expect(table.GET_ARCHIVE).toBe("https://sdk.example/api/game_user/get_game_archive");
    expect(table["https://sdk.example/api/game_user/get_game_archive"]).toBe("GET_ARCHIVE");
    expect(table.UPLOAD_SHARE_TASK).toBe("https://sdk.example/api/game_user/shard_task/upload");
    expect(table.GET_SHARE_TASK_DETAIL).toBe("https://sdk.example/api/game_user/shard_task/detail");
    expect(RequestUrl[RequestUrl.CONSUME_ORDER]).toBe("CONSUME_ORDER");
    expect(RequestUrl.SIGN_IN_URL).toBe(`${BASE_URL}/api/game_user/sign_in`);
  });

  it.each([
    [
      "an https address loses its trailing slash",
      " https://api.example.com/ ",
      true,
      "https://api.example.com",
      "",
    ],
    ["the browser build may use http", "http://api.example.com", false, "http://api.example.com", ""],
    [
      "a platform build refuses http",
      "http://api.example.com",
      true,
      "",
      "back-end address of a platform build must be https",
    ],
    [
      "a platform build may use http on this machine",
      "http://127.0.0.1:8787/",
      true,
      "http://127.0.0.1:8787",
      "",
    ],
    ["a platform build without an address has none", "", true, "", "no back-end address set for this build"],
    ["the browser build without an address uses localhost", "", false, "http://localhost", ""],
    ["a text that is no address is refused", "api.example.com", false, "", "back-end address is not a URL"],
    [
      "another scheme is refused",
      "ftp://api.example.com",
      false,
      "",
      "back-end address is not http or https",
    ],
  ])("chooses the back-end address: %s", (_case, setting, platformBuild, url, problem) => {
    expect(chooseBaseUrl(setting, platformBuild)).toEqual({ url, problem });
  });

  it("takes its base address from the build, without a trailing slash", async () => {
    vi.stubEnv("VITE_ZARN_BASE_URL", "https://api.example.com//");
    vi.resetModules();
    const enums = await import("../../../src/main/zarnsdk/utils/Enums");
    expect(enums.BASE_URL).toBe("https://api.example.com");
    expect(enums.RequestUrl.GAME_JSON).toBe("https://api.example.com/api/game_json/config");
    vi.unstubAllEnvs();
  });
});

describe("LocalStorage0", () => {
  it("reads texts and JSON records from the store it was given", () => {
    LocalStorage0.setStringData(SdkStorageKey.GAME_USER_ID, "u-17");
    store.setItem(SdkStorageKey.AD_PARAMS, JSON.stringify({ data: { adStatus: true } }));
    expect(store.getItem("gameUserId")).toBe("u-17");
    expect(LocalStorage0.getStringData("gameUserId")).toBe("u-17");
    expect(LocalStorage0.getJsonData(SdkStorageKey.AD_PARAMS)).toEqual({ data: { adStatus: true } });
  });

  it.each([
    ["absent", null],
    ["empty", ""],
    ["not JSON", "{data:"],
  ])("reads an %s ad policy as absent", (_how, text) => {
    if (text !== null) store.setItem("adParams", text);
    expect(LocalStorage0.getJsonData("adParams")).toBeUndefined();
    expect(store.getItem("adParams")).toBe(text);
  });

  it.each([
    ["a number", "5"],
    ["a list", "[1,2]"],
    ["null", "null"],
  ])("reads a stored JSON value that is %s as no record", (_what, text) => {
    store.setItem("adParams", text);
    expect(LocalStorage0.getJsonData("adParams")).toBeUndefined();
  });

  it("keeps an order's product under a prefixed key until it is removed", () => {
    store.setItem("A1001", "the game's own value");
    LocalStorage0.setOrderRecord("A1001", { name: "Gems", price: 6, externalId: "gems_6" });
    expect(orderRecordKey("A1001")).not.toBe("A1001");
    expect(LocalStorage0.getOrderRecord("A1001")).toEqual({ name: "Gems", price: 6, externalId: "gems_6" });
    expect(store.getItem("A1001")).toBe("the game's own value");
    LocalStorage0.removeOrderRecord("A1001");
    expect(LocalStorage0.getOrderRecord("A1001")).toBeUndefined();
    expect(store.keys()).toEqual(["A1001"]);
  });

  it("reads a damaged order record as absent", () => {
    store.setItem(orderRecordKey("A7"), JSON.stringify({ name: "Gems", price: "six", externalId: "g" }));
    expect(LocalStorage0.getOrderRecord("A7")).toBeUndefined();
    expect(screen.logs).toEqual(['ZARNSDK stored product of order "A7" is damaged; read as absent']);
  });

  it("logs a record it cannot read", () => {
    store.setItem("adParams", "{data:");
    LocalStorage0.getJsonData("adParams");
    expect(screen.logs).toEqual(['ZARNSDK stored "adParams" is not valid JSON; read as absent']);
  });

  it("reads completed orders absent at the first start as none, and an empty waiting order as no order", () => {
    expect(StringUtil.stringToArray(LocalStorage0.getStringData(SdkStorageKey.COMPLETE_ORDERS))).toEqual([]);
    LocalStorage0.setStringData(SdkStorageKey.TA_WAIT_REPORT_ORDER, "");
    expect(LocalStorage0.getStringData(SdkStorageKey.TA_WAIT_REPORT_ORDER) || null).toBeNull();
  });
});

describe("StringUtil", () => {
  it.each([
    ["adunit-123", false],
    ["adunit 123", true],
    [" adunit", true],
    ["", false],
    [undefined, false],
  ])("containSpace(%j) is %s", (text, expected) => {
    expect(StringUtil.containSpace(text)).toBe(expected);
  });

  it.each([
    [undefined, []],
    ["", []],
    ['["a","b"]', ["a", "b"]],
    ['{"a":1}', []],
    ["[broken", []],
  ])("stringToArray(%j) gives %j", (text, expected) => {
    expect(StringUtil.stringToArray(text)).toEqual(expected);
  });
});

describe("the build's init parameters", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it("come from the build configuration, and only set values are passed on", async () => {
    vi.stubEnv("VITE_ZARN_APP_ID", "321");
    vi.stubEnv("VITE_ZARN_TA_SECRET_KEY", "from-build");
    vi.stubEnv("VITE_ZARN_AB_API_KEY", "");
    vi.resetModules();
    const config = await import("../../../src/main/zarnsdk/utils/SdkBuildConfig");
    const params = config.buildInitSdkParams();
    expect(params).toEqual({
      gameChannelCodeNo: "0",
      sequenceModel: true,
      appid: 321,
      taSecretKey: "from-build",
    });
    expect(config.redactInitSdkParams(params)).toEqual({ ...params, taSecretKey: "***" });
  });

  it("hold no secret or id when the build gives none", async () => {
    vi.resetModules();
    const config = await import("../../../src/main/zarnsdk/utils/SdkBuildConfig");
    expect(config.buildInitSdkParams(false)).toEqual({
      gameChannelCodeNo: "0",
      sequenceModel: false,
      appid: 0,
    });
  });
});
