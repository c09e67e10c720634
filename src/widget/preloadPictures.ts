// Bundled pictures asked for ahead of the rows that wear them, so the frame that first shows those rows
// draws them whole instead of fetching them while it is laid out and painting them a few frames later.
import { assetUrl } from './assetUrl';

export function preloadPictures(paths: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const path of paths) new Image().src = assetUrl(path);
}
