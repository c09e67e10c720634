// The salt reply of the password proof: the salt (key of the first pass) and the random (key of the second).
import { DataResp } from './BaseResp';
import { type JsonObject, readFields, record, type RecordCodec, type RecordOf, str } from './json';

const fields = { salt: str, random: str };

export type SaltInfo = RecordOf<typeof fields>;

export const SaltInfo: RecordCodec<SaltInfo> & { map(json?: JsonObject | null): SaltInfo } = {
  ...record(fields),
  /** Always gives a record: an absent object leaves both fields empty. */
  map(json) {
    const out: SaltInfo = {};
    readFields(fields, json, out, '$.data');
    return out;
  },
};

export class SaltInfoResp extends DataResp<SaltInfo> {
  constructor() {
    super(SaltInfo);
  }

  /** A reply object always carries a `SaltInfo`, empty when "data" is absent or null. */
  override map(json?: JsonObject | null): this {
    if (json === null || json === undefined) return this;
    super.map(json);
    this.data ??= SaltInfo.map(undefined);
    return this;
  }
}
