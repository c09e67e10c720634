// Layers above the whole page stack (another app's sheet over the app, such as the demo wallet): the
// system back reaches the newest one before any page or dialog.
export interface RootLayer {
  /** One system back: true when the layer took it (closed, or holds it off). */
  systemBack(): boolean | Promise<boolean>;
}

export class RootLayers {
  #layers: RootLayer[] = [];

  /** Adds a layer on top; returns its removal. */
  add(layer: RootLayer): () => void {
    this.#layers.push(layer);
    return () => void this.#layers.splice(this.#layers.indexOf(layer) >>> 0, 1);
  }

  /** Asks the top layer; false when there is none or it lets the back through. */
  async systemBack(): Promise<boolean> {
    return (await this.#layers.at(-1)?.systemBack()) === true;
  }
}

/** The app's one set of root layers, asked by the navigator. */
export const rootLayers = new RootLayers();
