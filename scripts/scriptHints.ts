// Which files a dynamic import hints as links when it starts. The build hints every script and style sheet
// the imported chunk needs; each link costs the main thread about a millisecond on a slow phone, so an
// import made just after the first frame, with two dozen small files behind it, would hold the page up.
// For the chunks named here only the style sheets are hinted (the import waits for them); the module
// loader fetches the scripts as it finds them.

/** `modulePreload.resolveDependencies` for chunks named after these modules (`HomeWidget` for `HomeWidget.tsx`). */
export function stylesOnlyFor(moduleNames: readonly string[]) {
  const named = new RegExp(`(^|/)(${moduleNames.join('|')})(-[\\w-]+)?\\.js$`);
  return (file: string, deps: string[]): string[] =>
    named.test(file) ? deps.filter((dep) => dep.endsWith('.css')) : deps;
}
