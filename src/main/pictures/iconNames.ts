import { ANSWER_STEPS } from "./AnswerSteps";
import { LEVEL_WORDS, PICTURES } from "./LevelWords";
import { JOINED_TOOLS, WORDS, wordTable } from "./PictureWords";
import { POSES } from "./PoseWords";

/** Every icon that the picture tables name: what scripts/twemoji.mjs takes from the icon set. */
export function iconNames(): Set<string> {
  const names = new Set<string>();
  const words = [WORDS, ...Object.values(LEVEL_WORDS).map((lines) => wordTable(lines))];
  for (const table of words)
    for (const w of Object.values(table)) {
      if (w.icon) names.add(w.icon);
      if (w.tool) names.add(w.tool.split(":")[1]);
    }
  for (const [, icon] of Object.values(JOINED_TOOLS)) names.add(icon);
  for (const bundle of Object.values(PICTURES))
    for (const e of Object.values(bundle)) if (e.icon) names.add(e.icon);
  for (const steps of Object.values(ANSWER_STEPS))
    for (const step of steps) for (const ref of step) if (ref.includes("|")) names.add(ref.split("|")[1]);
  for (const poses of Object.values(POSES))
    for (const ref of Object.values(poses)) if (ref.includes("|")) names.add(ref.split("|")[1]);
  return names;
}
