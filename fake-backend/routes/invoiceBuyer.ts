// The buyer fields of an invoice request, checked as the city's invoice service checks them.
import { badInput } from '../envelope';
import { type Body, optionalFreeText, optionalText } from '../input';
import type { Invoice } from '../store/invoices';
import { flag } from './billFields';

export type Buyer = Pick<
  Invoice,
  'isEnterprise' | 'title' | 'taxNo' | 'email' | 'phone' | 'address' | 'bank' | 'bankAccount' | 'memo'
>;

// Six to twenty digits or capitals, without I and O.
const taxNoShape = /^[0-9A-HJ-NP-Z]{6,20}$/;
// One "@", something before it, and a dot inside what follows it.
const emailShape = /^[^@\s]+@[^@\s.][^@\s]*\.[^@\s.]+$/;

/** A free text the buyer may leave out; an empty one is kept as none. */
function optional(body: Body, key: string, maxLength: number): string | null {
  const value = optionalFreeText(body, key, maxLength);
  return value === undefined || value.trim() === '' ? null : value;
}

export function buyerOf(body: Body): Buyer {
  const title = (optionalFreeText(body, 'invoiceTitle', 50) ?? '').trim();
  if (title === '') throw badInput('发票抬头不能为空');
  const isEnterprise = flag(body, 'isEnterprise', [0, 1]) as 0 | 1;
  const taxNo = optionalText(body, 'invoiceTaxNo', 20) ?? '';
  if (isEnterprise === 1) {
    if (taxNo === '') throw badInput('税号不能为空');
    if (!taxNoShape.test(taxNo)) throw badInput('税号为不包含I、O的大写字母或数字构成的6位到20位字符');
  } else if (taxNo !== '') throw badInput('个人或非企业单位抬头无需税号');
  const email = (optionalText(body, 'contactEmail', 200) ?? '').trim();
  if (!emailShape.test(email)) throw badInput('电子邮箱格式不正确');
  flag(body, 'sendBill', [0]);
  return {
    isEnterprise,
    title,
    taxNo: isEnterprise === 1 ? taxNo : null,
    email,
    phone: optional(body, 'contactPhone', 200),
    address: optional(body, 'contactAddress', 50),
    bank: optional(body, 'bank', 200),
    bankAccount: optional(body, 'bankAccount', 200),
    memo: optional(body, 'memo', 80),
  };
}
