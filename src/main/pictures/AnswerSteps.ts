/*
 * Each level's steps as its answer picture shows them: what to use, then on what, each a picture
 * of the level by its name (or "text|icon" for a thing with no picture of its own).
 */
export const ANSWER_STEPS: Record<string, readonly (readonly [string, string])[]> = {};
