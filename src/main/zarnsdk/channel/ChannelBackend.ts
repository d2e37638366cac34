import type { SignInRequest } from "../utils/BackendApi";
import { HttpRequest0 } from "../utils/HttpRequest0";
import type { HttpTransport } from "../utils/HttpTransport";
import type { LoginParams } from "./ChannelState";

/** What the adapter frame asks of the publisher back end; callbacks run once, never throw back. */
export interface ChannelBackend {
  /** Tells the back end which channel runs, and the runtime's transport when it has its own. */
  useChannel(channel: string, transport?: HttpTransport): void;
  /** Signs the player in; answers the publisher's user id, or undefined when the sign-in failed. */
  signIn(loginParams: LoginParams, done: (gameUserId: string | undefined) => void): void;
  /** Answers the channel's ad policy as a record with `data`, or undefined when none could be had. */
  fetchAdPolicy(done: (record: unknown) => void): void;
  /** Marks a paid order as granted; answers whether the back end took it. */
  consumeOrder(orderNo: string, done: (ok: boolean) => void): void;
}

/**
 * The back end through the SDK's HTTP client. The game-content path answers the policy's `data`;
 * it is stored as `{ data }`, the shape the adapters read back. A back end that wraps the policy
 * once more (`data.data`) is read the same way.
 */
export function httpChannelBackend(client: HttpRequest0 = HttpRequest0.getInstance()): ChannelBackend {
  return {
    useChannel: (channel, transport) => client.configure(transport ? { channel, transport } : { channel }),
    signIn(loginParams, done) {
      const body: Omit<SignInRequest, "appid" | "channel"> = {
        gameChannelCodeNo: loginParams.gameChannelCodeNo,
        type: loginParams.type,
        guestGameUserId: loginParams.guestGameUserId,
        oppo: { token: loginParams.oppo.token },
        huawei: { playerSSign: loginParams.huawei.playerSSign },
      };
      if (loginParams.code) body.code = loginParams.code;
      void client.signIn(body).then((answer) => done(answer.ok ? answer.data.gameUserId : undefined));
    },
    fetchAdPolicy(done) {
      void client.request("GAME_CONTENT", {}).then((answer) => {
        if (!answer.ok) return done(undefined);
        const inner = answer.data.data;
        const wrapped = typeof inner === "object" && inner !== null && !("adStatus" in answer.data);
        done(wrapped ? answer.data : { data: answer.data });
      });
    },
    consumeOrder(orderNo, done) {
      void client.request("CONSUME_ORDER", { orderNo }).then((answer) => done(answer.ok));
    },
  };
}
