// The back-end's base URL from the build's settings; the build (its page policy) and the app read it alike.

/** With its two trailing slashes. VITE_BASE_URL, else the local fake back-end (the test build's own port). */
export function baseUrlSetting(env: Readonly<Record<string, unknown>>): string {
  const setting = (name: string, fallback: string): string => {
    const value = env[name];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  // The test build talks to a fake back-end of its own, so it can run beside `npm start`.
  const e2ePort = setting('VITE_E2E_BACKEND_PORT', '8788');
  const localBackend = env.VITE_E2E ? `http://127.0.0.1:${e2ePort}//` : 'http://127.0.0.1:8787//';
  return setting('VITE_BASE_URL', localBackend);
}
