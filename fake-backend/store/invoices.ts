// Electronic invoices asked for paid bills.

export interface Invoice {
  id: string;
  userId: string;
  /** The bills (data-centre ids) the invoice covers. */
  recordIds: string[];
  amount: number;
  titleType: 'personal' | 'company';
  title: string;
  taxNumber: string | null;
  email: string;
  /** 0 issuing, 1 issued, 2 failed. */
  state: 0 | 1 | 2;
  invoiceTime: number;
}

const day = 86_400_000;

export function seedInvoices(now: number): Invoice[] {
  return [
    {
      id: 'inv-1',
      userId: '10001',
      recordIds: ['dc-1003'],
      amount: 25.0,
      titleType: 'personal',
      title: '张伟',
      taxNumber: null,
      email: 'zhangwei@example.cn',
      state: 1,
      invoiceTime: now - 3 * day,
    },
  ];
}
