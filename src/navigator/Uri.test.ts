/*
 * Checks how a URI text is split, decoded, compared and written back. The tables run one check
 * over many samples, while the single cases follow one value through `parse`, `from` and
 * `queryParameters`. Together they hold both ways of making a URI to the same encoded text, which
 * `equals` relies on.
 */
import { describe, expect, it } from 'vitest';
import { Uri, UriFormatError } from './Uri';

describe('Uri', () => {
  it.each([
    ['/home', '', undefined, '/home', undefined, undefined],
    ['home', '', undefined, 'home', undefined, undefined],
    [
      'parkingBill/parkingBill?jumpIndex=1&carNum=%E7%B2%A4A#x',
      '',
      undefined,
      'parkingBill/parkingBill',
      'jumpIndex=1&carNum=%E7%B2%A4A',
      'x',
    ],
    ['https://host:8080/a/b?q', 'https', 'host:8080', '/a/b', 'q', undefined],
    ['/home?', '', undefined, '/home', '', undefined],
  ])('parses %s into its parts as written', (text, scheme, authority, path, query, fragment) => {
    const uri = Uri.parse(text);
    expect([uri.scheme, uri.authority, uri.path, uri.query, uri.fragment]).toEqual([
      scheme,
      authority,
      path,
      query,
      fragment,
    ]);
    // The last row shows why an empty query differs from none: "/home?" has the query "" and gets
    // its "?" back, while "/home" has undefined.
    expect(uri.toString()).toBe(text);
  });

  // "%FF" has two valid hex digits and passes the escape pattern; it fails only when `parse`
  // decodes the query, as the byte is not UTF-8. "1a:b" fails because a scheme must start with a
  // letter.
  it.each(['/a?x=%E0%A4%A', '/a?x=%zz', '1a:b', '/a?x=%FF'])('rejects %s', (text) => {
    expect(() => Uri.parse(text)).toThrow(UriFormatError);
  });

  it('writes raw Chinese in a parsed query as its escapes, so it names the same page as the built URI', () => {
    const parsed = Uri.parse('/vehicleCertify?carNum=粤B12345');
    expect(parsed.toString()).toBe('/vehicleCertify?carNum=%E7%B2%A4B12345');
    expect(parsed.queryParameters.get('carNum')).toBe('粤B12345');
    expect(
      parsed.equals(Uri.from({ path: '/vehicleCertify', queryParameters: { carNum: '粤B12345' } })),
    ).toBe(true);
  });

  it('decodes query values; a bare key is empty, a repeated key keeps its last value', () => {
    const uri = Uri.parse('/a?name=%E7%B2%A4A+B&flag&n=1&n=2&empty=');
    expect([...uri.queryParameters]).toEqual([
      ['name', '粤A B'],
      ['flag', ''],
      ['n', '2'],
      ['empty', ''],
    ]);
  });

  it('builds an encoded query in the order given, a value of none as the bare key', () => {
    const uri = Uri.from({
      path: 'membershipSet/x',
      queryParameters: { b: 'a&b=c', a: 1, none: undefined, z: '粤 A' },
    });
    expect(uri.toString()).toBe('membershipSet/x?b=a%26b%3Dc&a=1&none&z=%E7%B2%A4+A');
    expect(Uri.parse(uri.toString()).queryParameters.get('b')).toBe('a&b=c');
    expect(Uri.from({ path: '/home' }).toString()).toBe('/home');
  });

  // "%41" decodes to "A", yet the two differ because the encoded texts are compared.
  it.each([
    ['/home', '/home', true],
    ['/home', 'home', false],
    ['/a?x=1&y=2', '/a?y=2&x=1', false],
    ['/a?x=%41', '/a?x=A', false],
    ['/a', '/a?', false],
    ['/a#f', '/a', false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(Uri.parse(a).equals(Uri.parse(b))).toBe(equal);
  });
});
