// Base64 (standard alphabet, with padding) of byte arrays; decoding refuses anything else.

const strictBase64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The bytes of a Base64 text; a text with other characters, lost padding or whitespace fails. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  if (!strictBase64.test(text)) throw new TypeError('Not a Base64 text');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
