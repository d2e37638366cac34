/** A decoded picture that came from outside the game (a server's document page, an ad's picture). */
export interface RemoteImage {
  readonly width: number;
  readonly height: number;
}

/**
 * A picture by its asset path. There are no image files: the renderer paints a placeholder
 * from the path (colour, shape and a short label), at the size the prefab gives. A picture
 * loaded from a server carries its decoded `image`, which the renderer draws as it is.
 */
export class SpriteFrame {
  constructor(
    readonly bundle: string,
    readonly path: string,
    readonly width = 100,
    readonly height = 100,
    /** What the placeholder shows on the picture, when its path alone would not say it. */
    readonly caption?: string,
    readonly image?: RemoteImage,
  ) {}

  /** The last segment of the path, as engines name frames. */
  get name(): string {
    const i = this.path.lastIndexOf("/");
    return i >= 0 ? this.path.slice(i + 1) : this.path;
  }

  get key(): string {
    return `${this.bundle}/${this.path}`;
  }
}
