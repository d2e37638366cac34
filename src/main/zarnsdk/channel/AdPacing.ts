import type { ChannelState } from "./ChannelState";

/*
 * How often ads come, from the policy's fields. The adapter frame counts and stamps; these rules
 * only decide, so they are tested over plain state and a given time.
 *
 * Interstitials. Every request that finds an interstitial ready counts in `num_inters_now_show`.
 * A request is shown when all of these hold:
 *   - the start count is reached: `num_inters_now_show` >= `number_inters_start_show`
 *     (0 and 1 both show the first request);
 *   - no interstitial is on screen or on its way (`hasShowInters`);
 *   - since the last one closed, `num_inters_interval` requests were skipped
 *     (`num_inters_now_interval` counts them and restarts at each close);
 *   - since the last one closed, `time_inters_interval` seconds have passed.
 * Before the first close only the start count applies. A shown request waits `time_inters_delay`
 * seconds when both delay fields are above 0 and a draw in [0, 100) falls below
 * `probability_inters_delay`; otherwise it shows at once. A refused request gets no answer.
 *
 * Banners. While the game wants a banner (`hasShowBanner`) it is replaced every
 * `time_banner_refresh` seconds. A close by the player counts in `num_banner_be_close` and stamps
 * `timestamp_last_hide_banner`; after `num_banner_max_close` closes the banner does not come back
 * this run. Otherwise it comes back by itself `time_close_show_interval` seconds after the close,
 * or at the next refresh when that interval is 0, and a request from the game inside the interval
 * waits for it. A hide by the game is no close: it counts nothing.
 *
 * Foreground returns. With the front/background switch on, every return to the game counts in
 * `num_inout_now_show`; an ad may follow the return when the count has reached
 * `number_inout_start_show`, and, after the first such ad, when `num_inout_interval` returns were
 * skipped and `time_inout_interval` seconds have passed since it was shown.
 *
 * Ad kinds. Where several kinds are ready, one is drawn by their rates (`drawAdKind`): kinds of
 * rate 0 are out; of the others, in their order, the first whose running sum of rates exceeds a
 * whole draw of 0 to 99 is taken, and the first when none does.
 */

export type IntersDecision = { show: true; delayMs: number } | { show: false; reason: string };

type IntersPacingState = Pick<
  ChannelState,
  | "num_inters_now_show"
  | "number_inters_start_show"
  | "hasShowInters"
  | "num_inters_now_interval"
  | "num_inters_interval"
  | "timestamp_last_hide_inters"
  | "time_inters_interval"
  | "probability_inters_delay"
  | "time_inters_delay"
>;

/** Whether a counted interstitial request is shown now, after a wait, or not at all. */
export function decideInters(state: IntersPacingState, now: number, draw: number): IntersDecision {
  if (state.hasShowInters) return { show: false, reason: "an interstitial is already on its way" };
  if (state.num_inters_now_show < state.number_inters_start_show) {
    return {
      show: false,
      reason: `interstitial request ${state.num_inters_now_show} of ${state.number_inters_start_show} before the first`,
    };
  }
  if (state.timestamp_last_hide_inters > 0) {
    if (state.num_inters_now_interval < state.num_inters_interval) {
      return {
        show: false,
        reason: `interstitial skipped ${state.num_inters_now_interval} of ${state.num_inters_interval} requests`,
      };
    }
    const waited = now - state.timestamp_last_hide_inters;
    if (waited < state.time_inters_interval * 1000) {
      return {
        show: false,
        reason: `last interstitial closed ${Math.floor(waited / 1000)} s ago, less than ${state.time_inters_interval} s`,
      };
    }
  }
  const delayed =
    state.probability_inters_delay > 0 &&
    state.time_inters_delay > 0 &&
    draw < state.probability_inters_delay;
  return { show: true, delayMs: delayed ? state.time_inters_delay * 1000 : 0 };
}

type BannerPacingState = Pick<
  ChannelState,
  | "num_banner_be_close"
  | "num_banner_max_close"
  | "timestamp_last_hide_banner"
  | "time_close_show_interval"
  | "time_banner_refresh"
>;

export type BannerDecision = { show: true } | { show: false; retryMs: number | null; reason: string };

/** Whether the banner may be on screen now; when not, in how many ms it may (null: not this run). */
export function decideBanner(state: BannerPacingState, now: number): BannerDecision {
  if (state.num_banner_be_close >= state.num_banner_max_close) {
    return {
      show: false,
      retryMs: null,
      reason: `banner closed ${state.num_banner_be_close} times; not shown again`,
    };
  }
  if (state.timestamp_last_hide_banner > 0) {
    const left = state.timestamp_last_hide_banner + state.time_close_show_interval * 1000 - now;
    if (left > 0)
      return {
        show: false,
        retryMs: left,
        reason: `banner comes back ${Math.ceil(left / 1000)} s after its close`,
      };
  }
  return { show: true };
}

/** How long after a player's close the banner comes back by itself, in ms; null when it does not. */
export function bannerReturnDelay(state: BannerPacingState): number | null {
  if (state.num_banner_be_close >= state.num_banner_max_close) return null;
  const seconds =
    state.time_close_show_interval > 0 ? state.time_close_show_interval : state.time_banner_refresh;
  return seconds * 1000;
}

type InoutPacingState = Pick<
  ChannelState,
  | "switch_inout"
  | "num_inout_now_show"
  | "number_inout_start_show"
  | "num_inout_now_interval"
  | "num_inout_interval"
  | "timestamp_last_inout"
  | "time_inout_interval"
>;

/** Whether a counted return to the foreground may bring an ad. */
export function decideForegroundReturn(
  state: InoutPacingState,
  now: number,
): { show: true } | { show: false; reason: string } {
  if (!state.switch_inout) return { show: false, reason: "no ads on returning to the game" };
  if (state.num_inout_now_show < state.number_inout_start_show)
    return {
      show: false,
      reason: `return ${state.num_inout_now_show} of ${state.number_inout_start_show} before the first ad`,
    };
  if (state.timestamp_last_inout > 0) {
    if (state.num_inout_now_interval < state.num_inout_interval)
      return {
        show: false,
        reason: `return skipped ${state.num_inout_now_interval} of ${state.num_inout_interval}`,
      };
    if (now - state.timestamp_last_inout < state.time_inout_interval * 1000)
      return { show: false, reason: `last return ad less than ${state.time_inout_interval} s ago` };
  }
  return { show: true };
}

/** One ready ad kind and its rate in percent. */
export interface AdKindChance<K extends string> {
  kind: K;
  rate: number;
}

/** The kind drawn among the ready ones by their rates; "" when none has a rate above 0. */
export function drawAdKind<K extends string>(candidates: readonly AdKindChance<K>[], draw: number): K | "" {
  const open = candidates.filter((c) => c.rate > 0);
  if (open.length === 0) return "";
  if (open.length === 1) return open[0].kind;
  const r = Math.floor(draw);
  let sum = 0;
  for (const candidate of open) {
    sum += candidate.rate;
    if (sum > r) return candidate.kind;
  }
  return open[0].kind;
}
