import { fetchRemoteImage } from "../engine/assets/RemoteImage";
import { SpriteFrame } from "../engine/render/SpriteFrame";
import { sdkHost } from "./zarnsdk/SdkHost";

/** Bundle name of the pictures that come from a server. */
export const REMOTE_BUNDLE = "remote";

/** Addresses of the stand-in runtimes' own pictures, which no server serves: drawn from the address. */
const STANDIN_PICTURE = /^standin:\/\/\S+$/;

/**
 * Loads the SDK's remote pictures by address, all or nothing: the frames come back in the order of
 * the addresses, or the load fails as a whole with one log line naming the first picture that failed.
 * A stand-in runtime's picture ("standin://...") is drawn from its address, at once.
 */
export function loadRemotePictures(
  addresses: readonly string[],
  callback: (ok: boolean, assets: unknown[]) => void,
): void {
  if (addresses.length === 0) {
    callback(false, []);
    return;
  }
  if (addresses.every((a) => STANDIN_PICTURE.test(a))) {
    callback(
      true,
      addresses.map((a) => new SpriteFrame(REMOTE_BUNDLE, a, 400, 300)),
    );
    return;
  }
  const loads = addresses.map((address) =>
    STANDIN_PICTURE.test(address)
      ? Promise.resolve(new SpriteFrame(REMOTE_BUNDLE, address, 400, 300))
      : fetchRemoteImage(address).then(
          (got) => new SpriteFrame(REMOTE_BUNDLE, address, got.width, got.height, undefined, got.image),
          (e: unknown) => {
            throw new Error(`remote picture "${address}" did not load: ${(e as Error).message}`);
          },
        ),
  );
  Promise.all(loads).then(
    (frames) => callback(true, frames),
    (e: unknown) => {
      sdkHost.log((e as Error).message);
      callback(false, []);
    },
  );
}
