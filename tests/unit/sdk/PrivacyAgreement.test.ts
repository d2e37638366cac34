import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  agreementAddresses,
  DEFAULT_PRIVACY_PICTURE,
  PRIVACY_PICTURES,
  PrivacyAgreement,
  SERVICE_PICTURE,
} from "../../../src/main/zarnsdk/PrivacyAgreement";
import { configureSdkHost } from "../../../src/main/zarnsdk/SdkHost";
import { resetSdkForTests } from "../../../src/main/zarnsdk/testing/SdkTestKit";

const FOLDER = "https://docs.example/minigame/privacy/";

beforeEach(() => resetSdkForTests());

describe("the agreement pictures' addresses", () => {
  const [company, picture] = Object.entries(PRIVACY_PICTURES)[0];
  it.each([
    ["a company of the table, with the service document", company, false, [picture, SERVICE_PICTURE]],
    [
      "a company outside the table takes the default",
      "nobody",
      false,
      [DEFAULT_PRIVACY_PICTURE, SERVICE_PICTURE],
    ],
    ["no company takes the default", "", false, [DEFAULT_PRIVACY_PICTURE, SERVICE_PICTURE]],
    ["privacy only loads the privacy document alone", company, true, [picture]],
    [
      "a code named like a record's own key is not in the table",
      "constructor",
      true,
      [DEFAULT_PRIVACY_PICTURE],
    ],
  ])("%s", (_, code, onlyPrivacy, files) => {
    expect(agreementAddresses(FOLDER, code, onlyPrivacy)).toEqual(files.map((f) => FOLDER + f));
  });
});

describe("loading the agreement", () => {
  it("answers the atlas alone, and keeps the remote pictures only when all of them came", () => {
    const answers: boolean[] = [];
    let remote: (ok: boolean, assets: unknown[]) => void = () => {};
    configureSdkHost({
      log: () => {},
      loadPrivacyAtlas: (callback) => callback(false, null),
      loadResArray: (_addresses, callback) => {
        remote = callback;
      },
    });
    const agreement = PrivacyAgreement.getInstance();
    agreement.loadRes((ok) => answers.push(ok));
    expect(answers).toEqual([false]);
    expect(agreement.loadSuccessRes).toBe(false);
    remote(true, ["only one of two"]);
    expect(agreement.loadSuccessRemoteRes).toBe(false);

    agreement.loadRes();
    remote(true, ["privacy", "service"]);
    expect(agreement.loadSuccessRemoteRes).toBe(true);
    expect(agreement.remoteRes).toEqual(["privacy", "service"]);
  });

  it("destroyNode with no panel open does nothing", () => {
    const agreement = PrivacyAgreement.getInstance();
    agreement.destroyNode();
    expect(agreement.nodePrivacyAgreement).toBeNull();
  });
});

describe("the agreement panel while its module loads", () => {
  it("keeps a first start's consent panel when a document is asked for before it arrives", async () => {
    vi.resetModules();
    const { PrivacyAgreement: Fresh } = await import("../../../src/main/zarnsdk/PrivacyAgreement");
    const { configureSdkHost: configure } = await import("../../../src/main/zarnsdk/SdkHost");
    configure({ log: () => {}, loadResArray: () => {} });
    const agreement = Fresh.getInstance();
    agreement.consentAtStart = true;
    let started = false;
    agreement.whenConsented(() => {
      started = true;
    });
    agreement.openUserAgreement();
    expect(agreement.nodePrivacyAgreement).toBeNull();
    await vi.waitFor(() => expect(agreement.nodePrivacyAgreement).not.toBeNull());
    const panel = agreement.nodePrivacyAgreement!;
    expect(panel.getChildByName("box")?.getChildByName("btn_agree")?.active).toBe(true);
    expect(started).toBe(false);
    Fresh.resetInstance();
  });

  it("opens nothing once the game is reset before the module arrives", async () => {
    vi.resetModules();
    const { PrivacyAgreement: Fresh } = await import("../../../src/main/zarnsdk/PrivacyAgreement");
    const agreement = Fresh.getInstance();
    agreement.openPrivacyAgreement();
    Fresh.resetInstance();
    await import("../../../src/main/zarnsdk/AgreementPanel");
    await new Promise((ok) => setTimeout(ok, 10));
    expect(agreement.nodePrivacyAgreement).toBeNull();
  });

  it("fetches a first start's consent panel again when its code did not load", async () => {
    vi.resetModules();
    let failures = 1;
    vi.doMock("../../../src/main/zarnsdk/AgreementPanel", async (actual) => {
      if (failures-- > 0) throw new Error("offline");
      return actual();
    });
    const { PrivacyAgreement: Fresh } = await import("../../../src/main/zarnsdk/PrivacyAgreement");
    const { configureSdkHost: configure } = await import("../../../src/main/zarnsdk/SdkHost");
    const timers: (() => void)[] = [];
    configure({
      log: () => {},
      loadResArray: () => {},
      setTimer: (fn) => timers.push(fn),
    });
    const agreement = Fresh.getInstance();
    agreement.consentAtStart = true;
    agreement.whenConsented(() => {});
    await vi.waitFor(() => expect(timers).toHaveLength(1));
    expect(agreement.nodePrivacyAgreement).toBeNull();
    timers[0]();
    await vi.waitFor(() => expect(agreement.nodePrivacyAgreement).not.toBeNull());
    vi.doUnmock("../../../src/main/zarnsdk/AgreementPanel");
    Fresh.resetInstance();
  });
});
