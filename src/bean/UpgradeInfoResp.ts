// The app-version configuration reply: its entries, kept only when "data" is a non-empty array.
import { DataResp } from './BaseResp';
import type { FieldType } from './json';
import { UpgradeInfo } from './UpgradeInfo';

const entries: FieldType<UpgradeInfo[] | undefined> = {
  read(value, path) {
    // An object, a text or an empty array carries no entries; that is no failure.
    if (!Array.isArray(value) || value.length === 0) return undefined;
    return value.map((element, i) => UpgradeInfo.fromJson(element, `${path}[${i}]`));
  },
  write: (value) => (value === undefined ? null : value.map((info) => info.toJson())),
};

export class UpgradeInfoResp extends DataResp<UpgradeInfo[] | undefined> {
  constructor() {
    super(entries);
  }
}
