// A URI as a log line or an error text may show it: the values of secret query keys read "***". The SMS
// code travels between the account pages in the query, and an appeal history (with the user's phone and
// id) to the new appeal; neither may reach a log.
const hiddenKeys: ReadonlySet<string> = new Set(['code', 'appealedHistoryList']);

/** Whether a query key's value is kept out of logs and error texts. */
export function isHiddenQueryKey(key: string): boolean {
  return hiddenKeys.has(key);
}

function decodedKey(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** The URI's text with every hidden value as "***"; works on malformed texts too. */
export function uriLogText(uri: string | { toString(): string }): string {
  const text = typeof uri === 'string' ? uri : uri.toString();
  const start = text.indexOf('?');
  if (start < 0) return text;
  const hash = text.indexOf('#', start);
  const end = hash < 0 ? text.length : hash;
  const query = text
    .slice(start + 1, end)
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0 || !isHiddenQueryKey(decodedKey(pair.slice(0, at)))) return pair;
      return `${pair.slice(0, at)}=***`;
    })
    .join('&');
  return text.slice(0, start + 1) + query + text.slice(end);
}
