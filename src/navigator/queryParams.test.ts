/*
 * Runs the query readers against one shared `Uri` and checks three outcomes: a value that reads, a
 * required value that throws, and an optional value that falls back. Each row holds its read as a
 * function, so nothing is parsed until the test body calls it and a throw lands inside the
 * assertion. The fallback rows also watch `Logger.d`, since a bad value and an absent one can
 * return the same result and only the debug line tells them apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '@/util/Logger';
import {
  QueryFormatError,
  queryDecimalOr,
  queryFlag,
  queryInt,
  queryIntIfPresent,
  queryIntOr,
  queryJsonList,
  queryTextOr,
} from './queryParams';
import { Uri } from './Uri';

/**
 * No key is called "missing", so rows using that name test absence. "list" decodes to `[1,2]`,
 * "obj" to `{}` and "title" to 发票.
 */
const uri = Uri.parse(
  'x?jumpIndex=2&neg=-3&bad=1.5&amount=12.50&flag=1&off=0&list=%5B1%2C2%5D&obj=%7B%7D&empty=&title=%E5%8F%91%E7%A5%A8',
);

describe('query parameters', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a required integer', () => queryInt(uri, 'jumpIndex'), 2],
    ['a negative integer', () => queryIntOr(uri, 'neg', 0), -3],
    ['an absent integer with its default', () => queryIntOr(uri, 'missing', 0), 0],
    ['an integer read only when present', () => queryIntIfPresent(uri, 'missing'), undefined],
    ['a decimal', () => queryDecimalOr(uri, 'amount', 0), 12.5],
    ['an absent decimal with its default', () => queryDecimalOr(uri, 'missing', 0), 0],
    ['a flag equal to its literal', () => queryFlag(uri, 'flag', '1'), true],
    ['a flag of another value', () => queryFlag(uri, 'off', '1'), false],
    ['an absent flag', () => queryFlag(uri, 'missing', '1'), false],
    ['a JSON list', () => queryJsonList(uri, 'list'), [1, 2]],
    ['an absent JSON list', () => queryJsonList(uri, 'missing'), undefined],
    ['a text', () => queryTextOr(uri, 'title', ''), '发票'],
    ['an empty text stays empty, not the default', () => queryTextOr(uri, 'empty', '1'), ''],
    ['an absent text with its default', () => queryTextOr(uri, 'missing', '1'), '1'],
  ])('%s', (_name, read, expected) => {
    // `toEqual` compares by content, which the decoded list needs because it is a new array.
    expect(read()).toEqual(expected);
  });

  it.each<[string, () => unknown, string]>([
    ['a missing required integer', () => queryInt(uri, 'missing'), 'query "missing" is missing'],
    [
      'a required integer that is a decimal',
      () => queryInt(uri, 'bad'),
      'query "bad" is not an integer: "1.5"',
    ],
  ])('%s fails', (_name, read, message) => {
    // Each `expect` calls `read` anew, once for the error's class and once for its text.
    expect(read).toThrow(QueryFormatError);
    expect(read).toThrow(message);
  });

  // The first row's fallback is 7 so that it cannot be mistaken for 1.5 cut or rounded to 1 or 2.
  it.each<[string, () => unknown, unknown, string]>([
    [
      'a decimal where an integer is read',
      () => queryIntOr(uri, 'bad', 7),
      7,
      'query "bad" is not an integer: "1.5"',
    ],
    ['an empty integer', () => queryIntOr(uri, 'empty', 0), 0, 'query "empty" is not an integer: ""'],
    [
      'text where an integer is read',
      () => queryIntIfPresent(uri, 'title'),
      undefined,
      'query "title" is not an integer',
    ],
    [
      'text where a decimal is read',
      () => queryDecimalOr(uri, 'title', 0),
      0,
      'query "title" is not a decimal',
    ],
    [
      'JSON that is no list',
      () => queryJsonList(uri, 'obj'),
      undefined,
      'query "obj" is not a JSON list: "{}"',
    ],
    [
      'text that is no JSON',
      () => queryJsonList(uri, 'title'),
      undefined,
      'query "title" is not JSON: "发票"',
    ],
  ])('%s gives the default and a debug line', (_name, read, fallback, line) => {
    const debug = vi.spyOn(Logger, 'd');
    expect(read()).toEqual(fallback);
    // Matches part of the line because `orElse` adds the fallback after the message: the first row
    // logs `query "bad" is not an integer: "1.5", read as 7`.
    expect(debug).toHaveBeenCalledWith(expect.stringContaining(line));
  });
});
