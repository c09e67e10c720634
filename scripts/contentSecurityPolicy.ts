// The app page's Content-Security-Policy: scripts, styles, frames and workers from the app itself; requests
// and pictures also from the back-end's origin (map tiles from their configured source, documents from
// the origins listed for them); no plug-ins.
// WebAssembly may compile (the picture cache's SQLite). Written into the built page as a meta tag and sent
// by the static server as a header.

/**
 * The source of a tile URL template: "https://{s}.tile.example.org/{z}/{x}/{y}.png" gives
 * "https://*.tile.example.org"; anything that is not a plain host gives none.
 */
function tileSource(template: string): string | undefined {
  const match = /^(https?:\/\/)([^/?#]+)/i.exec(template.trim());
  if (match === null) return undefined;
  const host = match[2]!.replace(/^\{[^}]*\}\./, '*.');
  return /^[\w.*:-]+$/.test(host) ? `${match[1]!.toLowerCase()}${host}` : undefined;
}

/** `pdfOrigins` as `pdfOriginsSetting` reads them: plain origins only. */
export function contentSecurityPolicy(
  baseUrl: string,
  mapTileUrl = '',
  pdfOrigins: readonly string[] = [],
): string {
  const backend = new URL(baseUrl).origin;
  const documents = pdfOrigins.filter((origin) => origin !== backend).map((origin) => ` ${origin}`);
  const tiles = tileSource(mapTileUrl);
  const pictures = tiles === undefined ? backend : `${backend} ${tiles}`;
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    // blob: the picked pictures, read back as bytes.
    `connect-src 'self' blob: ${backend}${documents.join('')}`,
    `img-src 'self' data: blob: ${pictures}`,
    // The UI library sets inline styles.
    "style-src 'self' 'unsafe-inline'",
    "worker-src 'self' blob:",
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
