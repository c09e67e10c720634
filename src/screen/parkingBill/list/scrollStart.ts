// Tells the page once when a list starts to scroll (its search field gives up the focus), again only after
// the list has rested a moment.
import { eventBus } from '@/util/eventBus';
import { ScrollStartEvent } from '@/util/events';

const restMs = 200;

export class ScrollStartNotice {
  #resting: ReturnType<typeof setTimeout> | undefined;

  scrolled(): void {
    if (this.#resting === undefined) eventBus.fire(new ScrollStartEvent());
    else clearTimeout(this.#resting);
    this.#resting = setTimeout(() => (this.#resting = undefined), restMs);
  }

  dispose(): void {
    clearTimeout(this.#resting);
    this.#resting = undefined;
  }
}
