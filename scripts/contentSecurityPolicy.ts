// The app page's Content-Security-Policy: scripts, styles, frames and workers from the app itself; requests
// and pictures also from the back-end's origin; no plug-ins. WebAssembly may compile (the picture cache's
// SQLite). Written into the built page as a meta tag and sent by the static server as a header.

export function contentSecurityPolicy(baseUrl: string): string {
  const backend = new URL(baseUrl).origin;
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    // blob: the picked pictures, read back as bytes.
    `connect-src 'self' blob: ${backend}`,
    `img-src 'self' data: blob: ${backend}`,
    // The UI library sets inline styles.
    "style-src 'self' 'unsafe-inline'",
    "worker-src 'self' blob:",
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
