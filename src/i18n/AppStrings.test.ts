/*
 * Checks the Chinese texts that AppStrings hands out, the key each is looked up under, the size of
 * the catalogue and how it behaves for contexts and locales. The lookup function is wrapped in a
 * spy that still gives the real answer, so a test reads a message from the shared strings object
 * and then asks lastLookup what was passed on. That record holds just the latest call of the whole
 * file, so the read has to come directly before the question.
 */
import { describe, expect, it, vi } from 'vitest';
import { childContext } from '@/base/BuildContext';
import { AppStrings } from '@/i18n/AppStrings';
import { ArgumentMessages } from '@/i18n/ArgumentMessages';
import { lookupMessage } from '@/i18n/messageLookup';
import type * as messageLookupModule from '@/i18n/messageLookup';
import { plainTexts } from '@/i18n/PlainMessages';

// Records what each accessor hands to the lookup, which still answers as usual.
vi.mock('@/i18n/messageLookup', async (importOriginal) => {
  // The real module has to come from importOriginal, since a normal import of this path would give
  // the mocked one. Vitest moves vi.mock above the imports, which is why AppStrings already gets
  // the wrapped function.
  const actual = await importOriginal<typeof messageLookupModule>();
  // The spread keeps the other exports real. Passing the real function to vi.fn records calls
  // without changing answers; a bare vi.fn() would return undefined for each message.
  return { ...actual, lookupMessage: vi.fn(actual.lookupMessage) };
});

/**
 * A root context with no parent and an empty map is enough to obtain the catalogue, so no page has
 * to be built.
 */
const strings = AppStrings.of(childContext(undefined, new Map()));

function lastLookup(): { text: string; locale: string; key: string } {
  // Before the first lookup lastCall is undefined and the destructuring throws, so a message must
  // have been read first. The arguments are taken by position: text, locale, key.
  const [text, locale, key] = vi.mocked(lookupMessage).mock.lastCall!;
  return { text, locale, key };
}

// The rows sit on the edges where a text changes. A missing parking limit reads "不限停" while 0
// reads "单次限停0分钟", so absent and zero differ there; for extendRetentionTime absent, 0 and -5 all
// give the same text and 1 is the first to show minutes. Amounts passed as numbers keep at least
// one decimal: 10 becomes "10.0", 12.5 stays "12.5". An amount passed as text, such as "15.00", is
// inserted unchanged.
describe('messages with arguments', () => {
  // Each row carries a function, not a finished string, so the message is built inside its own
  // test and a throwing one fails that row alone.
  it.each<[string, (s: AppStrings) => string, string]>([
    ['membershipSetLastDuration(0)', (s) => s.membershipSetLastDuration(0), '即将到期'],
    ['membershipSetLastDuration(3)', (s) => s.membershipSetLastDuration(3), '3天后过期'],
    ['downloadingTitle()', (s) => s.downloadingTitle(), '下载中...(0%)'],
    ['downloadingTitle(45)', (s) => s.downloadingTitle(45), '下载中...(45%)'],
    ['extendRetentionTime()', (s) => s.extendRetentionTime(), '超过预约时间后不再保留泊位'],
    ['extendRetentionTime(0)', (s) => s.extendRetentionTime(0), '超过预约时间后不再保留泊位'],
    ['extendRetentionTime(-5)', (s) => s.extendRetentionTime(-5), '超过预约时间后不再保留泊位'],
    ['extendRetentionTime(1)', (s) => s.extendRetentionTime(1), '超过预约时间后1分钟内保留泊位'],
    ['parkingLimitLabel()', (s) => s.parkingLimitLabel(), '不限停'],
    ['parkingLimitLabel(0)', (s) => s.parkingLimitLabel(0), '单次限停0分钟'],
    ['parkingLimitLabel(120)', (s) => s.parkingLimitLabel(120), '单次限停120分钟'],
    [
      'differentMerchantIdTip(3)',
      (s) => s.differentMerchantIdTip(3),
      '您选择的开票账单，由于是3家不同的收款方，系统将拆分成3条开票记录。确认开票吗？',
    ],
    ['launchRefundTitle(10)', (s) => s.launchRefundTitle(10), '发起10.0元退款'],
    ['launchRefundTitle(12.5)', (s) => s.launchRefundTitle(12.5), '发起12.5元退款'],
    ['refundSuccessMoneyTitle(0.1)', (s) => s.refundSuccessMoneyTitle(0.1), '成功退款0.1元'],
    ['refundFailedMoneyTitle(0)', (s) => s.refundFailedMoneyTitle(0), '0.0元退款失败，请联系客服'],
    [
      'maxRefundMoneyTip(200)',
      (s) => s.maxRefundMoneyTip(200),
      '最大可退金额200.0元，现金及银行支付部分不可线上发起退款',
    ],
    [
      'refundPartSuccessTip(8, 2.25)',
      (s) => s.refundPartSuccessTip(8, 2.25),
      '您的退款申请有8.0元已原路退回，另2.25元退款失败。',
    ],
    ['refundSuccessTip(30)', (s) => s.refundSuccessTip(30), '恭喜您！30.0元退款已全部原路退回。'],
    ['refundEffectiveMoney("15.00")', (s) => s.refundEffectiveMoney('15.00'), '已生效月份金额￥15.00不可退'],
    ['refundFeeRatio("5")', (s) => s.refundFeeRatio('5'), '(5%)'],
    ['arrearsNotOrderLabel(true)', (s) => s.arrearsNotOrderLabel(true), '黑名单用户允许预约'],
    ['arrearsNotOrderLabel(false)', (s) => s.arrearsNotOrderLabel(false), '黑名单用户不允许预约'],
    ['needApprove(true)', (s) => s.needApprove(true), '预约后需审核'],
    ['needApprove(false)', (s) => s.needApprove(false), '无需审核'],
    ['reservationTypeLabel(2)', (s) => s.reservationTypeLabel(2), '按该车场临停计费'],
    ['reservationTypeLabel(1)', (s) => s.reservationTypeLabel(1), '预约不计费'],
    ['retainCarportLabel(1)', (s) => s.retainCarportLabel(1), '预约后保留泊位'],
    ['retainCarportLabel(0)', (s) => s.retainCarportLabel(0), '预约后不保留泊位'],
    ['retainCarportLabel(2)', (s) => s.retainCarportLabel(2), '预约后不保留泊位'],
    [
      'billPaySuccessTip(15)',
      (s) => s.billPaySuccessTip(15),
      '如未出场，请在15分钟内离场，超时将需缴纳\n临时停车费。',
    ],
    ['couponLimitTime', (s) => s.couponLimitTime('2024.01.01', '2024.02.01'), '2024.01.01-2024.02.01'],
    ['endTimeLimitHint', (s) => s.endTimeLimitHint('08:00', '22:00'), '车场可预约时间为08:00～22:00'],
    [
      'disableOrderDialogContent2',
      (s) => s.disableOrderDialogContent2('08:00'),
      '当前时间不可预约，请在08:00(明天)后预约',
    ],
    ['membershipSetValidityStr', (s) => s.membershipSetValidityStr('全天'), '全天（周末、法定节假日通用）'],
    [
      'cardEnableLaunchTip',
      (s) => s.cardEnableLaunchTip('粤B12345'),
      '车牌号:粤B12345暂不支持在此车场办理会员卡',
    ],
    ['availableCouponTitle(2)', (s) => s.availableCouponTitle(2), '可用优惠券(2)'],
    ['moreContentTip(3)', (s) => s.moreContentTip(3), '共5项已填3项'],
    ['resendCountdown(59)', (s) => s.resendCountdown(59), '已发送59秒'],
  ])('%s', (_name, read, expected) => {
    expect(read(strings)).toBe(expected);
  });

  it('hands the lookup the finished text, the locale and the key', () => {
    // Called for its effect on the spy, so the returned text is ignored. The plate must already be
    // in the recorded text: the lookup gets the completed sentence, not a pattern to fill in.
    strings.deleteAdmire('粤B12345');
    expect(lastLookup()).toEqual({
      text: '确定要删除车辆粤B12345吗？',
      locale: 'zh_CN',
      key: 'deleteAdmire',
    });
  });
});

describe('keys with several texts', () => {
  // Several accessors can share one key while each keeps its own text; refundApplicableAmount
  // stands behind six of them. The fourth column is the shared key, so payDialogHintWeChat expects
  // payDialogHint there. The key alone therefore does not tell which text is meant.
  it.each<[string, (s: AppStrings) => string, string, string]>([
    [
      'agreementDialogContentFirst',
      (s) => s.agreementDialogContentFirst,
      '隐私政策',
      'agreementDialogContentFirst',
    ],
    [
      'agreementDialogContentFirstDialogLead',
      (s) => s.agreementDialogContentFirstDialogLead,
      '请务必仔细阅读更新后的',
      'agreementDialogContentFirst',
    ],
    [
      'agreementDialogContentFirstDialogLicense',
      (s) => s.agreementDialogContentFirstDialogLicense,
      '软件许可\n协议',
      'agreementDialogContentFirst',
    ],
    ['downloadFailedTitle', (s) => s.downloadFailedTitle, '网络异常，下载失败', 'downloadFailedTitle'],
    [
      'downloadFailedTitleCancelConfirm',
      (s) => s.downloadFailedTitleCancelConfirm,
      '确定取消升级吗？',
      'downloadFailedTitle',
    ],
    [
      'needGrantPermissionHint',
      (s) => s.needGrantPermissionHint,
      '当前操作需要你同意相关权限申请',
      'needGrantPermissionHint',
    ],
    [
      'needGrantPermissionHintLocationDialog',
      (s) => s.needGrantPermissionHintLocationDialog,
      '当前应用缺少定位权限，请前往设置',
      'needGrantPermissionHint',
    ],
    [
      'newPasswordDisallowedEmpty',
      (s) => s.newPasswordDisallowedEmpty,
      '新密码不能为空',
      'newPasswordDisallowedEmpty',
    ],
    [
      'newPasswordDisallowedEmptyConfirmation',
      (s) => s.newPasswordDisallowedEmptyConfirmation,
      '确认密码不能为空',
      'newPasswordDisallowedEmpty',
    ],
    ['newUserRegister', (s) => s.newUserRegister, '新用户注册', 'newUserRegister'],
    ['newUserRegisterPageTitle', (s) => s.newUserRegisterPageTitle, '注册', 'newUserRegister'],
    [
      'orderParkingTip',
      (s) => s.orderParkingTip,
      '为避免影响信用分值，请按预约时间准时进出车场',
      'orderParkingTip',
    ],
    ['orderParkingTipLimitLabel', (s) => s.orderParkingTipLimitLabel, '预约限制：', 'orderParkingTip'],
    ['payDialogHint', (s) => s.payDialogHint, '请确认支付宝支付是否已完成', 'payDialogHint'],
    ['payDialogHintWeChat', (s) => s.payDialogHintWeChat, '请确认微信支付是否已完成', 'payDialogHint'],
    ['refundApplicableAmount', (s) => s.refundApplicableAmount, '可申请金额', 'refundApplicableAmount'],
    [
      'refundApplicableAmountInRecordLot',
      (s) => s.refundApplicableAmountInRecordLot,
      '会员车场：',
      'refundApplicableAmount',
    ],
    [
      'refundApplicableAmountInRecordDate',
      (s) => s.refundApplicableAmountInRecordDate,
      '退款日期：',
      'refundApplicableAmount',
    ],
    [
      'refundApplicableAmountInRecordApplied',
      (s) => s.refundApplicableAmountInRecordApplied,
      '申请金额 ',
      'refundApplicableAmount',
    ],
    [
      'refundApplicableAmountInRecordPlate',
      (s) => s.refundApplicableAmountInRecordPlate,
      '车牌号：',
      'refundApplicableAmount',
    ],
    [
      'refundApplicableAmountInRecordRefund',
      (s) => s.refundApplicableAmountInRecordRefund,
      '退款金额 ￥',
      'refundApplicableAmount',
    ],
    ['setAgreementTitle', (s) => s.setAgreementTitle, '请勾选《会员套餐购买须知》', 'setAgreementTitle'],
    ['setAgreementTitleLink', (s) => s.setAgreementTitleLink, '《会员套餐购买须知》', 'setAgreementTitle'],
  ])('%s', (_name, read, expected, key) => {
    expect(read(strings)).toBe(expected);
    // Looks at the call made by the read just above; swapping the two lines would check the key of
    // the previous row.
    expect(lastLookup().key).toBe(key);
  });
});

describe('the catalogue', () => {
  // Walks the plain texts and the methods with arguments, requiring each to be looked up under its
  // own name. The total is pinned, so adding or removing a key means changing 556 as well.
  it('reads every message under its own key, 556 keys in all', () => {
    // A set, so a key met twice counts once and the total is the number of distinct keys.
    const keys = new Set<string>();
    const record = () => {
      const { key } = lastLookup();
      keys.add(key);
      return key;
    };
    for (const name of Object.keys(plainTexts)) {
      // Besides checking the text, this read makes the lookup that record() inspects next.
      expect(strings[name as keyof typeof plainTexts]).not.toBe('');
      expect(record()).toBe(name);
    }
    // Class methods are not enumerable, so Object.keys would return an empty list here and the
    // loop would check nothing. The constructor is an own name of the prototype too and has to be
    // filtered out.
    for (const name of Object.getOwnPropertyNames(ArgumentMessages.prototype).filter(
      (n) => n !== 'constructor',
    )) {
      // Read through strings, not from the prototype, so the check covers what a caller of the
      // catalogue really reaches. Below, two arguments are passed to every method; one that
      // declares a single parameter ignores the second.
      const method: unknown = Reflect.get(strings, name);
      if (typeof method !== 'function') throw new Error(`${name} is not a method`);
      // Every argument is an integer, an amount, a text or a flag; 1 stands for any of them here.
      Reflect.apply(method, strings, [1, 1]);
      expect(record()).toBe(name);
    }
    expect(keys.size).toBe(556);
  });

  it('a name outside the table is no text, and the members of every object stay as they are', () => {
    // The cast allows names that the type does not know, which the compiler would otherwise
    // refuse.
    const open = strings as unknown as Record<string, unknown>;
    expect(open.noSuchKey).toBeUndefined();
    expect('noSuchKey' in strings).toBe(false);
    expect('loginAgreementTip' in strings).toBe(true);
    // toString comes from Object, not from the table, and must still be reachable as a function.
    expect(typeof open.toString).toBe('function');
    expect(Object.hasOwn(strings, 'localeName')).toBe(true);
    expect(strings.localeName).toBe('zh_CN');
  });

  it('keeps the syntax characters of a message as they are', () => {
    expect(strings.refundReasonFalseTip).toBe('不能输入&、<、>、"、\'、/、(、)、\\');
    // The first four characters are the words "不能输入"; what follows splits at "、" into nine single
    // characters. The doubled backslash in the source is one backslash in the text.
    expect(strings.refundReasonFalseTip.slice(4).split('、')).toEqual([
      '&',
      '<',
      '>',
      '"',
      "'",
      '/',
      '(',
      ')',
      '\\',
    ]);
  });

  it('keeps the line breaks of a message', () => {
    // Ten pieces mean nine line breaks; a lost or added break changes the count.
    expect(strings.agreementDialogContent.split('\n')).toHaveLength(10);
    expect(strings.moreInParkingBillTip).toBe('如未出场，请及时离场，超时将需缴纳\n临时停车费。');
  });

  it('reads "未开通" where the merchant has not enabled electronic invoices', () => {
    expect(strings.electronicBillNotSupportedTip).toBe('下述账单商家未开通电子发票功能');
  });
});

describe('AppStrings.of and load', () => {
  it('gives every context the one catalogue, loaded for zh_CN', () => {
    // Two nested contexts with empty maps, unrelated to the one behind strings; toBe then demands
    // the very same object, not an equal copy.
    const other = AppStrings.of(childContext(childContext(undefined, new Map()), new Map()));
    expect(other).toBe(strings);
    expect(strings.localeName).toBe('zh_CN');
    expect(strings.appName).toBe('Velmora');
  });

  it('fails without a build context', () => {
    expect(() => AppStrings.of(undefined)).toThrow(TypeError);
  });

  // The requested name is kept exactly as given, even with hyphens as in "zh-Hant-TW", but it does
  // not select a language: en_US and fr_FR read the same Chinese texts as zh_CN.
  it.each(['en_US', 'zh_CN', 'fr_FR', 'zh-Hant-TW'])(
    'shows the Chinese defaults for a phone set to %s',
    async (locale) => {
      const loaded = await AppStrings.load(locale);
      expect(loaded.localeName).toBe(locale);
      expect(loaded.loginRemind).toBe('请登录账户');
      expect(loaded.networkException).toBe('网络异常');
      expect(loaded.appName).toBe('Velmora');
    },
  );
});
