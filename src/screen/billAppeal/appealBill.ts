// The bill an appeal page is given: a record read as a `BillAppealData`; anything else is no bill.
import { BillAppealData } from '@/bean/BillAppealResp';
import { isJsonObject } from '@/bean/json';
import { Logger } from '@/util/Logger';

export function billOf(argument: unknown): BillAppealData {
  try {
    if (isJsonObject(argument)) return BillAppealData.fromJson(argument, 'bill');
  } catch (error) {
    void Logger.d(`the appeal's bill does not read: ${error instanceof Error ? error.message : ''}`);
  }
  return {};
}
