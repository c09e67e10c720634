// The address of one of the app's bundled pictures, written as "assets/x.png", from any page's URL.
export function assetUrl(path: string): string {
  if (/^([a-z]+:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}
