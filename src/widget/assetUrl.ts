// The address of one of the app's bundled pictures, written as "assets/x.png", from any page's URL.
export function assetUrl(path: string): string {
  if (/^([a-z]+:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

/** A `srcset` that shows a bundled picture at its size on screen (they are drawn at three times it). */
export function naturalSrcSet(path: string): string {
  return `${assetUrl(path)} 3x`;
}
