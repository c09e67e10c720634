// Chinese labels of the system's text actions. The browser draws its own selection menu, so on the web they reach
// the user through the page language ("zh-CN" in index.html) and antd-mobile's zh-CN locale, which the root installs.
export const chineseSystemLabels = Object.freeze({
  copyButtonLabel: '复制',
  cutButtonLabel: '剪切',
  pasteButtonLabel: '粘贴',
  selectAllButtonLabel: '全选',
});

/** True for every locale whose language is Chinese, whatever its country (or none): "zh", "zh_CN", "zh-TW". */
export function isChineseLocale(localeName: string): boolean {
  return (localeName.split(/[-_]/)[0] ?? '').toLowerCase() === 'zh';
}
