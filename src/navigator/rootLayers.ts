// Layers above the whole page stack (another app's sheet over the app, such as the demo wallet): the
// system back reaches the newest one before any page or dialog.
export interface RootLayer {
  /** One system back: true when the layer took it (closed, or holds it off). */
  systemBack(): boolean | Promise<boolean>;
}

export class RootLayers {
  #layers: readonly RootLayer[] = [];

  /** Adds a layer on top; returns its removal. */
  add(layer: RootLayer): () => void {
    this.#layers = [...this.#layers, layer];
    return () => {
      this.#layers = this.#layers.filter((l) => l !== layer);
    };
  }

  /** Asks the top layer; false when there is none or it lets the back through. */
  async systemBack(): Promise<boolean> {
    const top = this.#layers.at(-1);
    return top !== undefined && (await top.systemBack());
  }
}

/** The app's one set of root layers, asked by the navigator. */
export const rootLayers = new RootLayers();
