// Addresses the app may fetch from on its own: https, or plain http only to this device itself.

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The address parsed, when it is https or http to this device, with no user or password in it. The raw
 * text must not lean on what the parser forgives (tabs and line breaks dropped, "\" read as "/").
 */
export function secureAddress(url: string): URL | undefined {
  if (/[\\\s]/.test(url)) return undefined;
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return undefined;
  }
  if (target.username !== '' || target.password !== '') return undefined;
  const secure =
    target.protocol === 'https:' || (target.protocol === 'http:' && loopbackHosts.has(target.hostname));
  return secure ? target : undefined;
}

/** The origin of an address, when it parses. */
export function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}
