// The token reply: its payload record and its envelope.
import { DataResp } from './BaseResp';
import { int, type JsonObject, readFields, record, type RecordCodec, type RecordOf, str } from './json';

const fields = {
  access_token: str,
  refresh_token: str,
  token_type: str,
  expires_in: int,
  scope: str,
  username: str,
};

/** The token payload; only `access_token` and `username` are used, the rest is kept as sent. */
export type OauthInfo = RecordOf<typeof fields>;

export const OauthInfo: RecordCodec<OauthInfo> & { map(json?: JsonObject | null): OauthInfo } = {
  ...record(fields),
  /** Always gives a record: an absent object leaves every field empty. */
  map(json) {
    const out: OauthInfo = {};
    readFields(fields, json, out, '$.data');
    return out;
  },
};

export class OauthInfoResp extends DataResp<OauthInfo> {
  constructor() {
    super(OauthInfo);
  }

  /** A reply without "data" still carries an (empty) token record. */
  override map(json?: JsonObject | null): this {
    if (json === null || json === undefined) return this;
    super.map(json);
    this.data ??= OauthInfo.map(undefined);
    return this;
  }
}
