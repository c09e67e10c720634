// The login name inside a token's user name ("<name>__<company>__<client>"), a phone number masked.

/** The first of exactly three "__" parts, with positions 3 to 6 as "****" when it has 11 characters; else undefined. */
export function maskedLoginName(username: string): string | undefined {
  const parts = username.split('__');
  if (parts.length !== 3) return undefined;
  const [name = ''] = parts;
  return name.length === 11 ? `${name.slice(0, 3)}****${name.slice(7)}` : name;
}
