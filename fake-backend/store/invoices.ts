// Electronic invoices: one record per invoicing subject, moving through its states. Whether a bill is
// invoiced is derived from the records (`coverOf`), never kept on the bill.
import { randomBytes } from 'node:crypto';
import Decimal from 'decimal.js';
import { type Bill, makeBill } from './bills';
import type { FileShelf } from './files';
import { invoicePdf, shanghaiDate } from './invoicePdf';

/** 1 issuing, 2 issued, 3 failed, 4 being re-issued, 5 voided. */
export type InvoiceState = 1 | 2 | 3 | 4 | 5;

/** One bill, or one lot of a card or set order, that a record covers. */
export interface InvoiceEntry {
  /** The bill; null for a lot of a card or set order. */
  billId: string | null;
  carNum: string;
  parkingId: string;
  subjectId: string;
  /** What the record invoices for this entry, a decimal text. */
  amount: string;
  /** A card or set order's serial number; null for a bill. */
  serialNumber: string | null;
}

export interface Invoice {
  /** Random, 128 bits in hex. */
  id: string;
  userId: string;
  /** Null parking bills, 1 a card order, 2 a set order. */
  consumeType: null | 1 | 2;
  state: InvoiceState;
  /** The invoice kind; a type 3 invoice is never issued again. */
  type: number;
  reopenState: number;
  isEnterprise: 0 | 1;
  title: string;
  taxNo: string | null;
  email: string;
  phone: string | null;
  address: string | null;
  bank: string | null;
  bankAccount: string | null;
  memo: string | null;
  /** The sum of the entries, a decimal text (for an order, the order amount). */
  amount: string;
  entries: InvoiceEntry[];
  invoiceTime: number;
  /** The record this one issues again in place of. */
  reissues: string | null;
  /** URL path of the issued PDF on the shelf. */
  pdfPath: string | null;
  /** When a route filed it in this run; null for a seeded record, which time alone never decides. */
  filedAt: number | null;
}

export interface InvoiceMail {
  invoiceId: string;
  userId: string;
  address: string;
  at: number;
}

export const newInvoiceId = (): string => randomBytes(16).toString('hex');

/** States in which a record names its bills as invoiced; a record being re-issued lends them to the new one. */
const covering: readonly InvoiceState[] = [1, 2, 3];

/** The record that covers the bill, if any. */
export function coverOf(invoices: readonly Invoice[], billId: string, except?: Invoice): Invoice | undefined {
  return invoices.find(
    (r) => r !== except && covering.includes(r.state) && r.entries.some((e) => e.billId === billId),
  );
}

/** The record that covers the card (1) or set (2) order paid by that trade, if any. */
export function orderCoverOf(
  invoices: readonly Invoice[],
  kind: 1 | 2,
  serialNumber: string,
  except?: Invoice,
): Invoice | undefined {
  return invoices.find(
    (r) =>
      r !== except &&
      covering.includes(r.state) &&
      r.consumeType === kind &&
      r.entries.some((e) => e.serialNumber === serialNumber),
  );
}

export const sumOf = (amounts: readonly string[]): string =>
  amounts.reduce((sum, a) => sum.plus(a), new Decimal(0)).toString();

/** Puts the record's PDF on the shelf under a random name. */
export function issuePdf(shelf: FileShelf, record: Invoice, issuedAt: number): void {
  const lines = record.entries.map((e) =>
    e.billId !== null
      ? `Bill ${e.billId}  lot ${e.parkingId}  CNY ${new Decimal(e.amount).toFixed(2)}`
      : `Order ${e.serialNumber ?? '-'}  lot ${e.parkingId}  CNY ${new Decimal(e.amount).toFixed(2)}`,
  );
  const bytes = invoicePdf({
    number: record.id,
    date: shanghaiDate(issuedAt),
    amount: new Decimal(record.amount).toFixed(2),
    taxNo: record.taxNo,
    lines,
  });
  record.pdfPath = shelf.put({
    name: `${randomBytes(16).toString('hex')}.pdf`,
    bytes,
    contentType: 'application/pdf',
  });
}

/** Enterprises a title may be picked from, with their tax numbers. */
export const enterprises: readonly { name: string; taxNo: string }[] = [
  { name: '深圳市前海云泊科技有限公司', taxNo: '91440300MA5G2K7T3X' },
  { name: '深圳市福田区停车场管理有限公司', taxNo: '91440304MA5F3B7C1R' },
  { name: '深圳市南山区交通设施运营有限公司', taxNo: '91440305MA5D8Q2L6N' },
  { name: '深圳市盐田区静态交通投资有限公司', taxNo: '91440308MA5EYH3K2W' },
  { name: '深圳市云帆智慧停车有限公司', taxNo: '91440300MA5H2W9D4U' },
  { name: '深圳市鹏程物业服务有限公司', taxNo: '91440300MA5G8J1P7Y' },
  { name: '深圳市星河汽车服务有限公司', taxNo: '91440300MA5FKL4T8E' },
  { name: '深圳市蓝海数据科技有限公司', taxNo: '91440300MA5HQ6R2ZB' },
  { name: '广州市天河城市停车有限公司', taxNo: '91440101MA5CU2X8LD' },
  { name: '东莞市松山湖物流有限公司', taxNo: '91441900MA5AZ7W3HK' },
  { name: '云泊网络科技(上海)有限公司', taxNo: '91310115MA1K4B6N2P' },
  { name: '北京智行停车科技有限公司', taxNo: '91110108MA01T5Q8XC' },
];

const day = 86_400_000;

type Seed = Partial<Invoice> & Pick<Invoice, 'state' | 'entries'>;

const bill = (billId: string, parkingId: string, subjectId: string, amount: string): InvoiceEntry => ({
  billId,
  carNum: '粤B12345',
  parkingId,
  subjectId,
  amount,
  serialNumber: null,
});

/*
 * 13800138000 (张伟, 10001), a day apart, newest first; every bill at a lot with an invoicing subject:
 *   开票成功 company title with every optional field: dc-1035 15.0 + dc-1036 7.5 (市民中心)
 *   开票中   personal title 张伟: dc-1037 9.9 (深圳湾公园)
 *   开票失败 dc-1038 4.2 (大梅沙)
 *   开票中   the re-issue of the 重开中 record below
 *   重开中   dc-1039 30.0 (市民中心)
 *   已作废   dc-1040 3.3 (深圳湾公园): the bill is unclaimed again
 *   开票成功 type 3, reopenState 3: dc-1041 5.0 (大梅沙)
 *   开票成功 his set sp-1 (680.0, lot-1 to lot-3) and his month card mc-1's term mt-1 (450.0, 市民中心), each
 *            named by the serial number of the trade that paid it (TC20240001, VT00000001)
 * Records that were issued (2, 4, 5) carry their PDF. 13912345678 and 13700001111: none.
 */
export function seedInvoices(now: number): Invoice[] {
  const personal = { isEnterprise: 0 as const, title: '张伟', taxNo: null };
  const reissued = newInvoiceId();
  const seeds: Seed[] = [
    {
      state: 2,
      isEnterprise: 1,
      title: '深圳市前海云泊科技有限公司',
      taxNo: '91440300MA5G2K7T3X',
      email: 'finance@yunbo-tech.cn',
      phone: '0755-86001234',
      address: '深圳市南山区前海深港合作区前湾一路1号',
      bank: '招商银行深圳前海分行',
      bankAccount: '755912345610801',
      memo: '停车费',
      entries: [bill('dc-1035', 'lot-1', 'sub-ft01', '15'), bill('dc-1036', 'lot-1', 'sub-ft01', '7.5')],
    },
    { state: 1, ...personal, entries: [bill('dc-1037', 'lot-5', 'sub-ns01', '9.9')] },
    { state: 3, ...personal, entries: [bill('dc-1038', 'lot-7', 'sub-yt01', '4.2')] },
    { state: 1, ...personal, reissues: reissued, entries: [bill('dc-1039', 'lot-1', 'sub-ft01', '30')] },
    { id: reissued, state: 4, ...personal, entries: [bill('dc-1039', 'lot-1', 'sub-ft01', '30')] },
    { state: 5, ...personal, entries: [bill('dc-1040', 'lot-5', 'sub-ns01', '3.3')] },
    {
      state: 2,
      type: 3,
      reopenState: 3,
      ...personal,
      entries: [bill('dc-1041', 'lot-7', 'sub-yt01', '5')],
    },
    {
      state: 2,
      consumeType: 2,
      ...personal,
      amount: '680',
      entries: ['lot-1', 'lot-2', 'lot-3'].map((parkingId) => ({
        billId: null,
        carNum: '粤B12345',
        parkingId,
        subjectId: 'sub-ft01',
        amount: '680',
        serialNumber: 'TC20240001',
      })),
    },
    {
      state: 2,
      consumeType: 1,
      ...personal,
      amount: '450',
      entries: [
        {
          billId: null,
          carNum: '粤B12345',
          parkingId: 'lot-1',
          subjectId: 'sub-ft01',
          amount: '450',
          serialNumber: 'VT00000001',
        },
      ],
    },
  ];
  return seeds.map((s, i) => ({
    id: newInvoiceId(),
    userId: '10001',
    consumeType: null,
    type: 1,
    reopenState: 0,
    email: 'zhangwei@example.cn',
    phone: null,
    address: null,
    bank: null,
    bankAccount: null,
    memo: null,
    isEnterprise: 0,
    title: '',
    taxNo: null,
    amount: sumOf(s.entries.map((e) => e.amount)),
    invoiceTime: now - (i + 1) * day,
    reissues: null,
    pdfPath: null,
    filedAt: null,
    ...s,
  }));
}

/** The seeded records that were issued keep their PDF. */
export function seedInvoicePdfs(invoices: readonly Invoice[], shelf: FileShelf): void {
  for (const record of invoices)
    if (record.state === 2 || record.state === 4 || record.state === 5)
      issuePdf(shelf, record, record.invoiceTime);
}

/**
 * 粤B12345's bills behind the seeded invoices and the unclaimed ones, all paid before dc-1013, so the paid
 * list's first rows stay as they were: dc-1031 0.1, dc-1032 0.2 (深圳湾公园), dc-1033 6.5 (大梅沙) unclaimed.
 */
export function seedInvoiceBills(now: number): Bill[] {
  const paid: [id: string, lot: string, amount: string][] = [
    ['dc-1031', 'lot-5', '0.1'],
    ['dc-1032', 'lot-5', '0.2'],
    ['dc-1033', 'lot-7', '6.5'],
    ['dc-1035', 'lot-1', '15'],
    ['dc-1036', 'lot-1', '7.5'],
    ['dc-1037', 'lot-5', '9.9'],
    ['dc-1038', 'lot-7', '4.2'],
    ['dc-1039', 'lot-1', '30'],
    ['dc-1040', 'lot-5', '3.3'],
    ['dc-1041', 'lot-7', '5'],
  ];
  return paid.map(([id, lot, amount], i) =>
    makeBill(now, {
      id,
      carNum: '粤B12345',
      lot,
      hoursAgo: (201 + i) * 24,
      hours: 2,
      paid: amount,
      paidAfter: 0.5,
    }),
  );
}
