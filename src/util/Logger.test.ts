/*
 * Checks what the debug log puts on the console and, above all, that no credential gets there. A
 * value passes through `logText`, which turns it into text and masks it, then `logPieces`, which
 * cuts it, and `Logger.v` frames the pieces and prints one line per call. Most cases go through
 * `printed`, which replaces `console.log` and returns those lines, while others call the steps
 * directly. The order matters: masking has to see the whole text before it is cut.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger, logPieces, logText, maskSecrets } from './Logger';

/**
 * Returns what `Logger.v` would print, one entry per `console.log` call, and insists on a single
 * argument so that no part of a line goes unchecked.
 */
function printed(value: unknown): string[] {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Logger.v(value);
  return log.mock.calls.map((args) => {
    expect(args).toHaveLength(1);
    return String(args[0]);
  });
}

// Undoes the `DEV` stub, which would otherwise silence `Logger.v` in the tests that follow.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('Logger.v', () => {
  it('frames the text between the start line, empty lines and the end line', () => {
    expect(printed('getWaitPayList value{"code":"0000"}')).toEqual([
      '================== Velmora ==================',
      '',
      'getWaitPayList value{"code":"0000"}',
      '',
      '==========================================',
    ]);
  });

  // The first piece takes 801 characters and later ones 800, and the loop ends only on a remainder
  // shorter than 800. So 801 characters leave an empty last piece, and 1700 give 801, 800 and 99.
  it.each([
    [0, [0]],
    [799, [799]],
    [800, [800]],
    [801, [801, 0]],
    [802, [801, 1]],
    [1600, [801, 799]],
    [1601, [801, 800, 0]],
    [1700, [801, 800, 99]],
    [2000, [801, 800, 399]],
  ])('prints a text of %i characters in pieces of %j', (length, pieces) => {
    const text = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    const lines = printed(text);
    expect(lines[1]).toBe('');
    expect(lines[lines.length - 2]).toBe('');
    // Cuts the frame off by position, two lines at each end. Filtering out empty lines would also
    // lose the empty last piece.
    const body = lines.slice(2, -2);
    expect(body.map((l) => l.length)).toEqual(pieces);
    expect(body.join('')).toBe(text);
  });

  // The word after `Bearer` is masked whatever it is, so even "refused" disappears from the error
  // text. A padded key is trimmed only for the comparison and printed as it was.
  it.each([
    [42, '42'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'undefined'],
    [[1, 'a', null], '[1,"a",null]'],
    [{ code: '0000', data: { page: 1 } }, '{"code":"0000","data":{"page":1}}'],
    [new Error('Bearer refused, token: abc'), 'Error: Bearer ***, token: ***'],
    [{ ' password ': 'p', oldPwd: 'o', code: '0000' }, '{" password ":"***","oldPwd":"***","code":"0000"}'],
  ])('prints %j by its text form', (value, text) => {
    expect(printed(value).slice(2, -2)).toEqual([text]);
  });

  it('prints nothing outside development builds', () => {
    vi.stubEnv('DEV', false);
    expect(printed('hello')).toEqual([]);
  });
});

describe('credential masking', () => {
  // Names decide, not values: `grant_type=password` stays, while `token_type` is masked because
  // its name contains "token". A masked number gains quotes, so the JSON stays valid. In JSON
  // written into JSON, the mask gets as many backslashes before its quotes as the key had, three
  // in the token reply encoded three times. Schemes match only as `Bearer` or `Basic`, so "bearer
  // of the card" is left alone.
  it.each([
    [
      'a token reply as text',
      '{"access_token":"eyJ.a.b","token_type":"bearer","refresh_token":"r-1","expires_in":3600}',
      '{"access_token":"***","token_type":"***","refresh_token":"***","expires_in":3600}',
    ],
    [
      'a label followed by a reply text',
      'login value{"data": {"token": "t\\"x", "userId": 7}}',
      'login value{"data": {"token": "***", "userId": 7}}',
    ],
    ['a number value', '{"password":123456,"a":1}', '{"password":"***","a":1}'],
    [
      'a form body',
      'grant_type=password&username=13800138000&password=abc&client_secret=s3',
      'grant_type=password&username=13800138000&password=***&client_secret=***',
    ],
    ['a header line', 'Authorization: Bearer eyJhbGci.x.y', 'Authorization: Bearer ***'],
    ['a map text', '{loginPass: secret1, phone: 138}', '{loginPass: ***, phone: 138}'],
    [
      'a JSON text written into a JSON text',
      JSON.stringify({ body: JSON.stringify({ username: 'u', password: 'hunter2', client_secret: 's"3' }) }),
      JSON.stringify({ body: JSON.stringify({ username: 'u', password: '***', client_secret: '***' }) }),
    ],
    [
      'a token reply written into JSON twice',
      JSON.stringify(JSON.stringify(JSON.stringify({ access_token: 'a.b', expires_in: 3600, token: 7 }))),
      JSON.stringify(JSON.stringify(JSON.stringify({ access_token: '***', expires_in: 3600, token: '***' }))),
    ],
    [
      'a text without credentials',
      'carNum: 粤B12345, "code":"0000", userName=13800138000, bearer of the card, "b":{"c":1}',
      'carNum: 粤B12345, "code":"0000", userName=13800138000, bearer of the card, "b":{"c":1}',
    ],
    ['a bearer credential under another key', '{"auth":"Bearer eyJ.a.b"}', '{"auth":"Bearer ***"}'],
    [
      'a credential after its scheme in a failure text',
      'Error: refused with Basic dXNlcjpwYXNz at Bearer eyJ.x',
      'Error: refused with Basic *** at Bearer ***',
    ],
    ['a key padded with spaces', '{" password ":"hunter2"}', '{" password ":"***"}'],
    ['a key written with JSON escapes', '{"pass\\u0077ord":"hunter2"}', '{"pass\\u0077ord":"***"}'],
    [
      'keys that name a password, a secret or a token in other words',
      '{"newPassword":"n1","oldPwd":"o1","appSecret":"s","refreshToken":"r","userPass":"u"}',
      '{"newPassword":"***","oldPwd":"***","appSecret":"***","refreshToken":"***","userPass":"***"}',
    ],
    [
      'such keys in form, map and escaped JSON texts',
      'oldPwd=o1&a=1 {newPassword: n2} ' + JSON.stringify(JSON.stringify({ ' Pwd': 'p3' })),
      'oldPwd=***&a=1 {newPassword: ***} ' + JSON.stringify(JSON.stringify({ ' Pwd': '***' })),
    ],
  ])('masks %s', (_name, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
    expect(printed(text).slice(2, -2)).toEqual([masked]);
  });

  it('masks credential keys of an object at any depth, and JSON texts inside it', () => {
    const value = {
      headers: { Authorization: 'Bearer abc', 'Client-Type': 'app' },
      body: { username: 'u', password: 'p', client_secret: 's', loginPass: 'l' },
      data: [{ access_token: 'a', refresh_token: 'r', token: 't' }],
      raw: '{"password":"inner"}',
    };
    // Under a secret key the whole value is replaced, so `Authorization` loses its scheme here,
    // unlike in a header line. Other strings, such as `raw`, are masked as texts of their own.
    const text = logText(value);
    expect(text).toBe(
      '{"headers":{"Authorization":"***","Client-Type":"app"},' +
        '"body":{"username":"u","password":"***","client_secret":"***","loginPass":"***"},' +
        '"data":[{"access_token":"***","refresh_token":"***","token":"***"}],' +
        '"raw":"{\\"password\\":\\"***\\"}"}',
    );
    // Masking happens in the replacer of `JSON.stringify`, so the caller's object must keep its
    // real values.
    expect(value.body.password).toBe('p');
  });

  it('prints a record that refers to itself', () => {
    const value: Record<string, unknown> = { a: 1 };
    // `JSON.stringify` throws on a cycle; `objectText` avoids that by remembering the objects it
    // has met, the outermost one included.
    value.self = value;
    expect(logText(value)).toBe('{"a":1,"self":"[Circular]"}');
  });

  it('masks before cutting, so a secret across a piece border never shows', () => {
    // With 790 letters in front, the first 801 characters end right after `"password"`, and the
    // value falls into the second piece. Masking piece by piece would find no key there and print
    // it.
    const text = `${'x'.repeat(790)}{"password":"hunter2-hunter2"}`;
    expect(logPieces(maskSecrets(text)).join('')).not.toContain('hunter2');
    expect(printed(text).join('\n')).not.toContain('hunter2');
  });
});

describe('Logger.d and Logger.D', () => {
  // The methods are passed on detached from `Logger`, which works because neither uses `this`.
  it.each([
    ['d', Logger.d],
    ['D', Logger.D],
  ])('%s prints nothing and gives a completed future', async (_name, fn) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(fn({ password: 'x' })).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });
});
