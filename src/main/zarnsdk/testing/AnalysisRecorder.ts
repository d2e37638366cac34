import type { SdkInterface } from "../../SdkInterface";
import type { AnalysisRecord } from "../LibConfig";

/**
 * For tests: keeps a copy of every record that reaches a facade's `addAnalysis`, which still gets
 * the record afterwards.
 */
export class AnalysisRecorder {
  readonly records: AnalysisRecord[] = [];
  private detachFn: (() => void) | null = null;

  /** Starts recording on the facade (for instance `nx.sdk`). */
  static attach(sdk: SdkInterface): AnalysisRecorder {
    const recorder = new AnalysisRecorder();
    const original = sdk.addAnalysis;
    const hadOwn = Object.hasOwn(sdk, "addAnalysis");
    sdk.addAnalysis = (record: AnalysisRecord) => {
      recorder.records.push(structuredClone(record));
      original.call(sdk, record);
    };
    recorder.detachFn = () => {
      if (hadOwn) sdk.addAnalysis = original;
      else delete (sdk as Partial<SdkInterface>).addAnalysis;
    };
    return recorder;
  }

  /** "eventId tag" of each record, in order; handy for one-line expectations. */
  lines(): string[] {
    return this.records.map((r) => (r.info.tag === undefined ? r.eventId : `${r.eventId} ${r.info.tag}`));
  }

  clear(): void {
    this.records.length = 0;
  }

  detach(): void {
    this.detachFn?.();
    this.detachFn = null;
  }
}
