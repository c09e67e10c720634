// The paging rules every set list's presenter follows through the one paging helper, as a table each
// presenter's test runs over its own call: the replies in turn, the refresh flag of each call, what the view
// heard ([ids, isRefresh, isLast] or [callback, text]) and the pages asked for.
import { type Fault, jsonFault } from '../../fake-backend/testMode';

/** One reply page of records with these ids. */
export const pageOf = (ids: string[], totalPage: number | null) =>
  jsonFault({ success: true, code: '0000', data: { totalPage, result: ids.map((id) => ({ id })) } });

export type PagingCase = [
  name: string,
  replies: Fault[],
  refreshes: boolean[],
  heard: unknown[],
  pages: number[],
];

export const pagingCases: PagingCase[] = [
  [
    'two pages: the second is the last',
    [pageOf(['a'], 2), pageOf(['b'], 2)],
    [true, false],
    [
      [['a'], true, false],
      [['b'], false, true],
    ],
    [1, 2],
  ],
  [
    'page 3 of 3 is the last; page 4 comes back empty with the stored flag; a refresh asks page 1',
    [pageOf(['a'], 3), pageOf(['b'], 3), pageOf(['c'], 3), pageOf([], 3), pageOf(['d'], 3)],
    [true, false, false, false, true],
    [
      [['a'], true, false],
      [['b'], false, false],
      [['c'], false, true],
      [[], false, true],
      [['d'], true, false],
    ],
    [1, 2, 3, 4, 1],
  ],
  [
    'an empty page after a non-last one ends the list, the page kept',
    [pageOf(['a'], 3), pageOf([], 3), pageOf(['b'], 3)],
    [true, false, false],
    [
      [['a'], true, false],
      [[], false, true],
      [['b'], false, false],
    ],
    [1, 2, 2],
  ],
  ['no pages at all: the first is the last', [pageOf(['a'], 0)], [true], [[['a'], true, true]], [1]],
  [
    'no data: an empty list with the stored flag',
    [jsonFault({ success: true, code: '0000' })],
    [true],
    [[[], true, true]],
    [1],
  ],
  [
    'a refresh asks for page 1 again',
    [pageOf(['a'], 2), pageOf(['c'], 2)],
    [true, true],
    [
      [['a'], true, false],
      [['c'], true, false],
    ],
    [1, 1],
  ],
  [
    'refused: its text, the page kept',
    [jsonFault({ success: false, code: '4000', errMsg: '分页参数超出范围' }), pageOf(['a'], 1)],
    [true, false],
    [
      ['showError', '分页参数超出范围'],
      [['a'], false, true],
    ],
    [1, 1],
  ],
  [
    'a 500: the network text',
    [{ status: 500, body: '', contentType: 'text/plain' }],
    [true],
    [['showError', '服务器返回异常']],
    [1],
  ],
];
