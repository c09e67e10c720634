// The home banners of the user's company, in display order.
import { DataResp } from './BaseResp';
import { list, record, type RecordOf, str } from './json';

const fields = {
  id: str,
  name: str,
  /** The banner picture; a banner without one is not shown. */
  url: str,
};

export type QueryBannerData = RecordOf<typeof fields>;
export const QueryBannerData = record(fields);

export class QueryBannerResp extends DataResp<QueryBannerData[]> {
  constructor() {
    super(list(QueryBannerData));
  }
}
