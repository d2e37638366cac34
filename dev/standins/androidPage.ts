import { FakeAndroidShell } from "./androidShell";

/** The shell's answers come back a few frames after the call, as they do from a real shell. */
const ANSWER_DELAY_MS = 200;

declare global {
  interface Window {
    /** The stand-in shell of an android play build, for a person's console and browser tests. */
    korvaneShell?: FakeAndroidShell;
  }
}

/**
 * Puts a stand-in Android shell on the page before the game starts, as the shell's web view puts
 * its bridge there: the game finds it as `KorvaneNativeBridge`. A rewarded video shows as an
 * overlay that asks whether it was watched to the end; the shell reports its init phases as soon
 * as the adapter has put up its callbacks.
 */
export function installAndroidShellPage(win: Window): FakeAndroidShell {
  const shell = new FakeAndroidShell({ delayMs: ANSWER_DELAY_MS });
  // `?shellChannel=1001` plays another shell channel than OPPO's.
  const channel = Number(new URL(win.location.href).searchParams.get("shellChannel"));
  if (Number.isInteger(channel) && channel > 0) shell.values.getChannelId = channel;
  shell.videoChooser = (answer) => showVideoOverlay(win.document, answer);
  (win as unknown as Record<string, unknown>).KorvaneNativeBridge = shell;
  win.korvaneShell = shell;
  const waitForAdapter = win.setInterval(() => {
    if (typeof (win as unknown as Record<string, unknown>).PellowAndroidInitSdkCallback !== "function")
      return;
    win.clearInterval(waitForAdapter);
    shell.reportInit("channelLoginSuccess", "createAdFinish");
  }, 50);
  return shell;
}

/** The shell's rewarded video: a dark sheet with the two ways it can end. */
function showVideoOverlay(doc: Document, answer: (result: string) => void): void {
  const sheet = doc.createElement("div");
  sheet.id = "shell-video";
  sheet.style.cssText =
    "position:fixed;inset:0;z-index:10;display:flex;flex-direction:column;align-items:center;" +
    "justify-content:center;gap:16px;background:rgba(0,0,0,.82);color:#fff;font:18px sans-serif";
  const title = doc.createElement("div");
  title.textContent = "Android shell: rewarded video";
  sheet.append(title);
  for (const [text, result] of [
    ["watch to the end", "videoPlayFinish"],
    ["close early", "videoPlayBreak"],
  ] as const) {
    const button = doc.createElement("button");
    button.textContent = text;
    button.dataset.result = result;
    button.style.cssText = "font:18px sans-serif;padding:10px 24px;min-width:200px";
    button.addEventListener("click", () => {
      sheet.remove();
      answer(result);
    });
    sheet.append(button);
  }
  doc.body.append(sheet);
}
