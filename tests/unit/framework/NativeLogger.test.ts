import { describe, expect, it } from "vitest";
import { type LogSink, NativeLogger } from "../../../src/framework/NativeLogger";

function recorder(): LogSink & { lines: string[] } {
  const lines: string[] = [];
  const put = (level: string) => (line: string) => lines.push(`${level} ${line}`);
  return { lines, info: put("info"), debug: put("debug"), warn: put("warn"), error: put("error") };
}

describe("logger", () => {
  it("writes one line per call, parts joined by commas, on the channel of its level", () => {
    const sink = recorder();
    const logger = new NativeLogger(sink);
    logger.log("early");
    logger.init({ enableLog: true });
    logger.log("a", 1, { x: 2 });
    logger.warn(null, undefined, true, [1, "b"]);
    logger.error();
    logger.debug("d");
    expect(sink.lines).toEqual(['info a,1,{"x":2}', 'warn null,null,true,[1,"b"]', "error ", "debug d"]);
  });

  it("writes nothing when the log switch is off", () => {
    const sink = recorder();
    const logger = new NativeLogger(sink);
    logger.init({ enableLog: false });
    logger.info("a", 1, { x: 2 });
    logger.error("b");
    expect(sink.lines).toEqual([]);
  });
});
