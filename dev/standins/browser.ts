import { installAndroidShellPage } from "./androidPage";

// Runs ahead of the game's script in a stand-in play build: puts the build channel's stand-in
// runtime on the page, so the game starts on it as it would on the platform.
const channel = import.meta.env.VITE_ZARN_CHANNEL;
if (channel === "NATIVE_ANDROID") installAndroidShellPage(window);
