/*
 * Pins the exact wording of the four labels and checks that only the language part of a locale
 * name decides whether it is Chinese.
 */
import { describe, expect, it } from 'vitest';
import { chineseSystemLabels, isChineseLocale } from '@/i18n/chineseSystemLabels';

describe('chineseSystemLabels', () => {
  it('labels the text actions in Chinese', () => {
    expect(chineseSystemLabels).toEqual({
      copyButtonLabel: '复制',
      cutButtonLabel: '剪切',
      pasteButtonLabel: '粘贴',
      selectAllButtonLabel: '全选',
    });
  });

  // Separator, letter case and country must not matter; an empty name is not Chinese.
  it.each([
    ['zh', true],
    ['zh_CN', true],
    ['zh-TW', true],
    ['ZH-hk', true],
    ['en_US', false],
    ['ja', false],
    ['', false],
  ])('%s is Chinese: %s', (locale, chinese) => {
    expect(isChineseLocale(locale)).toBe(chinese);
  });
});
