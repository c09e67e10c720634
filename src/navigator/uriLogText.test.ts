/*
 * Checks that secret query values are masked, both in uriLogText itself and in the error texts of
 * the URI parser and the integer reader. The first group feeds texts and one built Uri straight to
 * the function. The second provokes real errors and reads their messages, so it fails if an error
 * site stops masking.
 */
import { describe, expect, it } from 'vitest';
import { queryInt } from './queryParams';
import { Uri, UriFormatError } from './Uri';
import { uriLogText } from './uriLogText';

describe('uriLogText', () => {
  // In the third row %64 decodes to "d", so the key counts as "code" and is masked, yet it is
  // printed as written; the fragment's code=1 stays. Keys match whole, so codes and zipcode keep
  // their values.
  it.each([
    ['/changePassword?phone=13800138000&code=123456', '/changePassword?phone=13800138000&code=***'],
    ['/registerRecheck?code=123456&phone=1', '/registerRecheck?code=***&phone=1'],
    ['/x?co%64e=123456#code=1', '/x?co%64e=***#code=1'],
    ['/x?code=1&code=2&codes=3&zipcode=4', '/x?code=***&code=***&codes=3&zipcode=4'],
    ['/x?code', '/x?code'],
    ['/x?code=', '/x?code=***'],
    ['/home', '/home'],
    ['/x?%zz=1&code=%zz', '/x?%zz=1&code=***'],
    [
      'billAppeal/addBillAppeal?appealedHistoryList=%5B%7B%22userPhone%22%3A%2213800138000%22%7D%5D&serialNumber=S1',
      'billAppeal/addBillAppeal?appealedHistoryList=***&serialNumber=S1',
    ],
  ])('%s reads %s', (text, shown) => {
    expect(uriLogText(text)).toBe(shown);
  });

  it('reads a Uri as its text', () => {
    const uri = Uri.from({ path: '/changePassword', queryParameters: { phone: '1', code: '654321' } });
    expect(uriLogText(uri)).toBe('/changePassword?phone=1&code=***');
  });
});

describe('error texts of the router', () => {
  it('a malformed URI does not show its code', () => {
    // The broken escape sits in x, not in code, so the parser's message quotes the whole text and
    // must mask the code on the way.
    const read = () => Uri.parse('/changePassword?phone=1&code=654321&x=%zz');
    expect(read).toThrow(UriFormatError);
    expect(read).toThrow('bad percent escape: /changePassword?phone=1&code=***&x=%zz');
  });

  it('a query value read as a number does not show a code', () => {
    expect(() => queryInt(Uri.parse('/x?code=6543ab'), 'code')).toThrow(
      'query "code" is not an integer: "***"',
    );
  });
});
