import type { AdShowReport, PayReport, WeixinAnalytics } from "../channel/WeixinAnalytics";
import type { SdkRecord } from "../IZarnSdk";

type Ready = ((ok: boolean) => void) | undefined;

/**
 * For tests: the WeChat adapter's three analytics clients, keeping every setting and report. Each
 * client becomes ready when the test says (`readyAttribution`, `readyConversion`, `readyAbTest`),
 * or at once when made with `{ readyAtOnce: true }`.
 */
export class RecordingAnalytics implements WeixinAnalytics {
  readonly settings: { attribution?: string; conversion?: SdkRecord; abTest?: SdkRecord } = {};
  readonly adShows: AdShowReport[] = [];
  readonly pays: PayReport[] = [];
  readonly purchases: number[] = [];
  tutorialsFinished = 0;
  /** Experiments the A/B client answers, by name. */
  readonly experiments = new Map<string, SdkRecord>();
  private ready: { attribution: Ready; conversion: Ready; abTest: Ready } = {
    attribution: undefined,
    conversion: undefined,
    abTest: undefined,
  };

  constructor(private readonly options: { readyAtOnce?: boolean } = {}) {}

  readonly attribution = {
    init: (appId: string, ready: (ok: boolean) => void) => {
      this.settings.attribution = appId;
      this.hold("attribution", ready);
    },
    adShow: (report: AdShowReport) => this.adShows.push(report),
    pay: (report: PayReport) => this.pays.push(report),
  };

  readonly conversion = {
    init: (
      settings: { appId: string; secretKey: string; sourceId: string },
      ready: (ok: boolean) => void,
    ) => {
      this.settings.conversion = { ...settings };
      this.hold("conversion", ready);
    },
    purchase: (amount: number) => this.purchases.push(amount),
    tutorialFinished: () => {
      this.tutorialsFinished += 1;
    },
  };

  readonly abTest = {
    init: (settings: { gameId: string; apiKey: string }, ready: (ok: boolean) => void) => {
      this.settings.abTest = { ...settings };
      this.hold("abTest", ready);
    },
    experiment: (name: string) => this.experiments.get(name),
  };

  readyAttribution(ok = true): void {
    this.release("attribution", ok);
  }

  readyConversion(ok = true): void {
    this.release("conversion", ok);
  }

  readyAbTest(ok = true): void {
    this.release("abTest", ok);
  }

  private hold(client: keyof RecordingAnalytics["ready"], ready: (ok: boolean) => void): void {
    if (this.options.readyAtOnce) ready(true);
    else this.ready[client] = ready;
  }

  private release(client: keyof RecordingAnalytics["ready"], ok: boolean): void {
    const ready = this.ready[client];
    if (!ready) throw new Error(`the ${client} client was never started`);
    this.ready[client] = undefined;
    ready(ok);
  }
}
