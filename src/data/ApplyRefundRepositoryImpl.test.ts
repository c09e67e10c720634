// The refund application API against the fake back-end: the bodies in wire order with the amount as text,
// one photo per upload, signed-out calls unsent, and strict reads.
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/bean/json';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { base64Of, sampleJpeg } from '../../fake-backend/pictureSamples';
import { jsonFault } from '../../fake-backend/testMode';
import { ApplyRefundRepositoryImpl } from './ApplyRefundRepositoryImpl';

/**
 * Checks the refund repository on the wire and in reading, with the fake back-end recording what
 * arrives. Most tests go through signIn, call one operation and compare the parsed body or the
 * reply; the signed-out ones skip it and expect no request at all. A refusal by the back-end
 * resolves as an ordinary reply, while a missing sign-in or a malformed reply rejects.
 */
const server = serveAppBackend();
const apply = new ApplyRefundRepositoryImpl();
const hooks = () => server.backend.test!;
/**
 * Wraps any data in an accepted envelope, so a test of bad data fails in the reader and not
 * because the reply was a refusal.
 */
const ok = (data: unknown) => jsonFault({ success: true, code: '0000', errMsg: 'ok', data });
const sent = () => hooks().requests.map((r) => JSON.parse(r.body) as Record<string, unknown>);
/** A small real JPEG, as Base64. */
const jpeg = base64Of(sampleJpeg);

/**
 * The applicant's name and phone are taken from this profile, so the bodies expected below repeat
 * its values.
 */
function signIn(): void {
  signInAs(server);
  GlobalInfo.getInstance().setUserInfo({
    userId: '10001',
    userName: '张伟',
    companyId: '440300',
    userPhone: '13800138000',
  });
}

async function rejection(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => expect.fail('should have failed'),
    (e: unknown) => e,
  );
}

describe('the wire', () => {
  it('a first application sends nine keys in order, the amount as text and the applicant from the login', async () => {
    signIn();
    const reply = await apply.applyRefund('dc-1003', 10, '', '道闸故障', 'http://x/plate.png');
    expect(reply.isOk()).toBe(true);
    expect(hooks().requests[0]!.rawPath).toBe('//mobile/charge/v1/refund/apply');
    // Comparing the entries as a list checks the order of the keys too, which comparing two
    // objects would ignore. The number 10 has to arrive as the text "10.0".
    expect(Object.entries(sent()[0]!)).toEqual([
      ['companyId', '440300'],
      ['userId', '10001'],
      ['datacenterId', 'dc-1003'],
      ['refundMoney', '10.0'],
      ['refundProof', ''],
      ['refundReason', '道闸故障'],
      ['applyUserName', '张伟'],
      ['applyUserPhone', '13800138000'],
      ['carNumPic', 'http://x/plate.png'],
    ]);
  });

  it('a repeat sends eight keys, the application id in place of the applicant', async () => {
    signIn();
    const reply = await apply.applyRepeat('rf-2', 'dc-1003', 12.5, '', '计费有误', undefined);
    expect(reply.isOk()).toBe(true);
    expect(hooks().requests[0]!.rawPath).toBe('//mobile/charge/v1.0/refund/applyRepeat');
    // The picture passed as undefined still goes out, as null, so the body keeps its eight keys.
    expect(Object.entries(sent()[0]!)).toEqual([
      ['companyId', '440300'],
      ['userId', '10001'],
      ['datacenterId', 'dc-1003'],
      ['refundMoney', '12.5'],
      ['refundProof', ''],
      ['refundReason', '计费有误'],
      ['refundApplyId', 'rf-2'],
      ['carNumPic', null],
    ]);
  });

  it('an upload sends exactly one photo and reads the stored address back', async () => {
    signIn();
    const reply = await apply.uploadPic(jpeg);
    expect(sent()[0]).toEqual({ companyId: '440300', userId: '10001', pics: [jpeg] });
    expect(reply.data).toHaveLength(1);
    expect(reply.data![0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/[0-9a-f]{32}$/);
  });

  it.each([
    ['uploadPic', () => apply.uploadPic(jpeg)],
    ['applyRefund', () => apply.applyRefund('dc-1003', 1, '', 'r', undefined)],
    ['applyRepeat', () => apply.applyRepeat('rf-2', 'dc-1003', 1, '', 'r', undefined)],
  ])('signed out, %s fails with "请登录账户" and sends nothing', async (_name, operation) => {
    expect(String(await rejection(operation()))).toBe('Exception: 请登录账户');
    // No recorded request shows that the sign-in check comes before the send, not that the
    // back-end turned the call away.
    expect(hooks().requests).toEqual([]);
  });

  it('a refusal is handed over whole', async () => {
    signIn();
    // The amount of 30 is over what the fake allows for this bill; the promise resolves all the
    // same, and the caller has to look at "success" or the code.
    const reply = await apply.applyRefund('dc-1003', 30, '', 'r', undefined);
    expect(reply).toMatchObject({ success: false, code: '4000', errMsg: '退款金额不能超过可退金额' });
  });
});

describe('reading', () => {
  it('an upload reply with a null address fails the read', async () => {
    signIn();
    // The list is there but its one address is null, which the reader must reject instead of
    // passing a hole on to the page.
    hooks().failNext(ok([null]));
    expect(await rejection(apply.uploadPic(jpeg))).toBeInstanceOf(JsonTypeError);
  });
});
