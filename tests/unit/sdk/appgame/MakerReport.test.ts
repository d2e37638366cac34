import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installDouyinStandin } from "../../../../dev/standins/douyin";
import {
  endOfCreationDay,
  MAX_WAITING_REPORTS,
  type MakerTransport,
  nx_zt_sdk,
} from "../../../../src/main/zarnsdk/maker/nx_zt_sdk";
import { until, useAppGameWorld } from "./kit";

const world = useAppGameWorld();
let standin: ReturnType<typeof installDouyinStandin>;

const CREATED = 1_700_000_000;
const E = endOfCreationDay(CREATED);

interface Post {
  path: string;
  body: Record<string, any>;
  headers: Record<string, string>;
}

/** A reporting service in memory: it records each post and answers as scripted. */
function fakeService(
  user: Record<string, unknown> = { user_id: 7, create_time: CREATED, update_time: CREATED },
) {
  const service = {
    posts: [] as Post[],
    loginAnswer: JSON.stringify({ code: 0, data: { openId: "open-7", ...user } }) as unknown,
    failing: new Set<string>(),
    paths: (name: string) => service.posts.filter((p) => p.path === name),
    transport: {
      post(url, body, headers, onSuccess, onFail) {
        const path = url.replace(/^.*?\/(game\/.*)$/, "$1");
        service.posts.push({ path, body: JSON.parse(body), headers });
        if (service.failing.has(path)) onFail({ errMsg: "stand-in failure" });
        else onSuccess(path === "game/login" ? service.loginAnswer : '{"code":0,"msg":"ok"}');
      },
    } satisfies MakerTransport,
  };
  return service;
}

async function loggedIn(service: ReturnType<typeof fakeService>): Promise<void> {
  nx_zt_sdk.configure({ transport: service.transport, listDomain: ["https://report.example/api"] });
  nx_zt_sdk.init(31, "token-31");
  await until(() => service.paths("game/login").length > 0, "the login");
}

beforeEach(() => {
  nx_zt_sdk.reset();
  standin = installDouyinStandin();
});

afterEach(() => {
  standin.restore();
  nx_zt_sdk.reset();
});

describe("the return reports by day window", () => {
  it("takes the end of the creation day at 23:59:59 local time", () => {
    const end = new Date(E * 1000);
    expect([end.getHours(), end.getMinutes(), end.getSeconds()]).toEqual([23, 59, 59]);
    expect(end.toDateString()).toBe(new Date(CREATED * 1000).toDateString());
  });

  it.each<[string, unknown, unknown, string[]]>([
    ["at the end of the creation day", CREATED, E, []],
    ["one second into the next day", CREATED, E + 1, ["next_day_open"]],
    ["at the end of the next day", CREATED, E + 86400, ["next_day_open"]],
    ["one second into the day after", CREATED, E + 86401, ["retention_2d"]],
    ["at the end of the second day", CREATED, E + 172800, ["retention_2d"]],
    ["in the third day", CREATED, E + 172801, ["retention_3d"]],
    ["at the end of the seventh day", CREATED, E + 604800, ["retention_7d"]],
    ["after the seventh day", CREATED, E + 604801, []],
    ["with times 0", 0, 0, []],
    ["with a creation time that is text", "yesterday", E + 10, []],
    ["with an update time that is not finite", CREATED, Number.POSITIVE_INFINITY, []],
  ])("%s reports %j", async (_case, create, update, reports) => {
    standin.runtime.launchOptions = { scene: "025001", query: { clickid: "c-1" } };
    const service = fakeService({ user_id: 7, create_time: create, update_time: update });
    await loggedIn(service);
    nx_zt_sdk.reportNextDayOpen();
    expect(service.paths("game/dou-yin").map((p) => p.body.event_type)).toEqual(reports);
  });
});

describe("the attribution report from the launch query", () => {
  it.each<[string, Record<string, string>, string, string, Record<string, unknown> | null]>([
    ["no click id: an activation is not reported", {}, "active", "android", null],
    [
      "no click id: the next-day open goes with an empty click id",
      {},
      "next_day_open",
      "android",
      { click_id: "" },
    ],
    [
      "a promotion id stands in for a missing ad id",
      { clickid: "c", promotionid: "p-2" },
      "active",
      "android",
      { click_id: "c", ad_id: "p-2", os: "2" },
    ],
    [
      "an ad id wins over a promotion id, on iOS",
      { clickid: "c", adid: "a-1", promotionid: "p-2" },
      "active",
      "ios",
      { ad_id: "a-1", os: "1" },
    ],
  ])("%s", async (_case, query, type, platform, expected) => {
    standin.runtime.launchOptions = { scene: "025001", query };
    standin.runtime.systemInfo = { ...standin.runtime.systemInfo, platform };
    const service = fakeService();
    await loggedIn(service);
    nx_zt_sdk.dyReport(type);
    const sent = service.paths("game/dou-yin");
    if (expected === null) expect(sent).toEqual([]);
    else
      expect(sent.map((p) => p.body)).toEqual([expect.objectContaining({ event_type: type, ...expected })]);
  });

  it("sends every field of the query under its report name, with the player's id", async () => {
    standin.runtime.launchOptions = {
      scene: "025001",
      query: {
        clickid: "c-9",
        channel: "ch",
        creativeid: "cr",
        advertiser_id: "adv",
        adid: "ad",
        request_id: "rq",
        projectid: "pj",
      },
    };
    const service = fakeService();
    await loggedIn(service);
    nx_zt_sdk.gameAddiction({ minutes: 30 });
    expect(service.paths("game/dou-yin")[0].body).toEqual({
      gid: 31,
      uid: 7,
      event_type: "game_addiction",
      channel: "ch",
      click_id: "c-9",
      creative_id: "cr",
      advertiser_id: "adv",
      ad_id: "ad",
      request_id: "rq",
      group_id: "pj",
      ecpm: 0,
      proper: { minutes: 30 },
      os: "2",
    });
    nx_zt_sdk.roiReport();
    expect(service.paths("game/dou-yin")[1].body).toMatchObject({ event_type: "lt_roi", proper: null });
  });
});

describe("the video reports", () => {
  it.each<[string, boolean, string[], string[]]>([
    ["the direct-video report alone when asked", true, [], ["game/zhi-tou"]],
    [
      "the video report after a direct-video report that succeeded",
      false,
      [],
      ["game/zhi-tou", "game/video"],
    ],
    ["no video report after a direct-video report that failed", false, ["game/zhi-tou"], ["game/zhi-tou"]],
  ])("%s", async (_case, flag, failing, sent) => {
    const service = fakeService();
    await loggedIn(service);
    for (const path of failing) service.failing.add(path);
    nx_zt_sdk.checkVideoReport(flag);
    expect(service.posts.slice(1).map((p) => p.path)).toEqual(sent);
    expect(service.paths("game/zhi-tou")[0].body).toEqual({
      gid: 31,
      uid: 7,
      video_id: "default",
      video_name: "default",
      video_type: "1",
      os: "2",
    });
  });
});

describe("the reporting login", () => {
  it("holds reports made before the login answered and sends them with the player's id after it", async () => {
    const service = fakeService();
    let answerLogin = () => {};
    const held: MakerTransport = {
      post: (url, body, headers, ok, fail) => {
        if (url.endsWith("game/login"))
          answerLogin = () => service.transport.post(url, body, headers, ok, fail);
        else service.transport.post(url, body, headers, ok, fail);
      },
    };
    nx_zt_sdk.configure({ transport: held, listDomain: ["https://report.example/api"] });
    nx_zt_sdk.init(31, "token-31");
    for (let i = 0; i < MAX_WAITING_REPORTS + 1; i++) nx_zt_sdk.update(`k${i}`, i);
    await until(() => nx_zt_sdk.timestamp !== undefined, "init");
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(service.posts).toEqual([]);
    answerLogin();
    const updates = service.paths("game/update");
    expect(updates).toHaveLength(MAX_WAITING_REPORTS);
    expect(updates.every((p) => p.body.uid === 7)).toBe(true);
    expect(world.logs.logs.some((l) => l.includes("already wait for the login"))).toBe(true);
  });

  it.each<[string, unknown]>([
    ["an answer that is no JSON", "<html>502</html>"],
    ["an answer without a player record", JSON.stringify({ code: 500, msg: "down" })],
  ])("counts %s as a failed login and drops the reports waiting for it", async (_case, answer) => {
    const service = fakeService();
    service.loginAnswer = answer;
    nx_zt_sdk.configure({ transport: service.transport, listDomain: ["https://report.example/api"] });
    nx_zt_sdk.init(31, "token-31");
    nx_zt_sdk.update("before", 1);
    await until(() => world.logs.logs.some((l) => l.includes("登录返回失败====")), "the failed login");
    nx_zt_sdk.update("after", 2);
    expect(nx_zt_sdk.dataInfo).toBeUndefined();
    expect(service.posts.map((p) => p.path)).toEqual(["game/login"]);
    expect(world.logs.logs.some((l) => l.includes("1 reports dropped"))).toBe(true);
  });

  it("logs the login's parameters without the one-time codes", async () => {
    const service = fakeService();
    await loggedIn(service);
    expect(service.paths("game/login")[0].body).toMatchObject({
      code: "standin-tt-code",
      anonymous_code: "standin-anonymous",
    });
    const logs = world.logs.logs.join("\n");
    expect(logs).toContain("登录参数：");
    expect(logs).not.toContain("standin-tt-code");
    expect(logs).not.toContain("standin-anonymous");
  });

  it.each<[string, () => void, Record<string, unknown>]>([
    ["fails", () => (standin.runtime.loginFails = true), { uid: 1 }],
    ["gives no code", () => (standin.runtime.loginResult = {}), { uid: 1 }],
  ])("signs in with uid 1 when the Douyin login %s", async (_case, script, params) => {
    script();
    const service = fakeService();
    await loggedIn(service);
    expect(service.paths("game/login")[0].body).toEqual({ ...params, gid: 31, scene: "025001" });
  });

  it("sends nothing without the Douyin runtime, and nothing for a name it does not know", async () => {
    const service = fakeService();
    standin.restore();
    nx_zt_sdk.configure({ transport: service.transport, listDomain: ["https://report.example/api"] });
    nx_zt_sdk.init(31, "token-31");
    nx_zt_sdk.dyReport("next_day_open");
    nx_zt_sdk.request("nope", {});
    expect(service.posts).toEqual([]);
    expect(nx_zt_sdk.getUrl("nope")).toBeUndefined();
    standin = installDouyinStandin();
  });
});

describe("the reporting client against the stand-in service", () => {
  beforeEach(() => {
    world.server.state.makerReports.length = 0;
    nx_zt_sdk.configure({
      now: () => 1_765_000_000_123,
      listDomain: [`${world.server.url}/maker`, "https://second.example", "https://third.example"],
    });
  });

  it("signs in with the runtime's codes and sends the reports with token, version and start time", async () => {
    standin.runtime.launchOptions = { scene: "025001", query: { clickid: "c-5" } };
    world.server.state.makerUser = { openId: "o-5", user_id: 55, create_time: CREATED, update_time: E + 100 };
    nx_zt_sdk.init(31, world.server.state.makerToken);
    await until(() => nx_zt_sdk.openId === "o-5", "the login");
    nx_zt_sdk.reportNextDayOpen();
    nx_zt_sdk.checkVideoReport(false);
    nx_zt_sdk.update("progress", { level: 3 });
    const reports = world.server.state.makerReports;
    await until(() => reports.length === 5, "the reports");
    expect(reports.map((r) => r.path).sort()).toEqual(
      ["game/dou-yin", "game/login", "game/update", "game/video", "game/zhi-tou"].sort(),
    );
    expect(reports[0].body).toMatchObject({ code: "standin-tt-code", gid: 31, scene: "025001" });
    for (const report of reports)
      expect(report).toMatchObject({
        authorization: world.server.state.makerToken,
        version: "1.0.0",
        timestamp: "1765000000123",
      });
    const video = reports.findIndex((r) => r.path === "game/video");
    expect(video).toBeGreaterThan(reports.findIndex((r) => r.path === "game/zhi-tou"));
    expect(reports.find((r) => r.path === "game/dou-yin")?.body).toMatchObject({
      uid: 55,
      event_type: "next_day_open",
      click_id: "c-5",
    });
    expect(world.server.state.makerData.get("55:progress")).toEqual({ level: 3 });
  });

  it("sends no video report when the service fails the direct-video report", async () => {
    world.server.fail("/maker/game/zhi-tou", { kind: "status", status: 500 });
    nx_zt_sdk.init(31, world.server.state.makerToken);
    await until(() => nx_zt_sdk.dataInfo !== undefined, "the login");
    nx_zt_sdk.checkVideoReport(false);
    await until(() => world.logs.logs.some((l) => l.includes("direct-video report failed")), "the failure");
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(world.server.state.makerReports.map((r) => r.path)).toEqual(["game/login"]);
  });

  it("fails the login of an unknown token and sends nothing more", async () => {
    nx_zt_sdk.init(31, "not-the-token");
    await until(() => world.logs.logs.some((l) => l.includes("登录返回失败====")), "the failed login");
    nx_zt_sdk.video();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(world.server.state.makerReports.map((r) => r.path)).toEqual(["game/login"]);
    expect(nx_zt_sdk.openId).toBeUndefined();
  });
});
