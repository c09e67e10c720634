// The app's named text styles. Sizes are fixed pixels, so the system's text-size setting never changes them;
// everything else (font family, line height, letter spacing) comes from the surrounding text.
export interface TextStyle {
  /**
   * A CSS length with its unit, such as '16px', so the object can be passed to a React style prop
   * as it is.
   */
  readonly fontSize: string;
  readonly color: string;
  /**
   * The key is absent, not set to undefined, when a style gives no weight; the element then
   * inherits its weight.
   */
  readonly fontWeight?: number;
  readonly textDecoration?: string;
}

/**
 * Builds one entry: textStyle(16, '#333333', { textDecoration: 'underline' }) gives fontSize
 * '16px', that colour and the underline. Omit keeps size and colour out of the third argument,
 * which is spread last and would otherwise override the first two.
 */
function textStyle(
  sizePx: number,
  color: string,
  more: Omit<Partial<TextStyle>, 'fontSize' | 'color'> = {},
): TextStyle {
  // The freeze is shallow, which is enough because the values are plain strings and numbers. Code
  // that needs further properties spreads a style into a new object, as LicenceField does;
  // assigning to the shared one throws in module code.
  return Object.freeze({ fontSize: `${sizePx}px`, color, ...more });
}

// Styles with equal values stay separate names: each page keeps its own.
export class Styles {
  /**
   * The initialisers run once, when the module loads, so repeated reads of a field give the same
   * object. A digit inside a name need not be its size: this one is 12px.
   */
  static readonly assistText2Style = textStyle(12, '#24bc52');
  static readonly assistText2Style18 = textStyle(18, '#24bc52');
  static readonly assistTextStyle = textStyle(12, '#999999');
  static readonly assistTextStyle16 = textStyle(16, '#999999');
  static readonly bigAssistTextStyle = textStyle(14, '#999999');
  static readonly blackTitleTextStyle14 = textStyle(14, '#1a1a1a');
  static readonly blackTitleTextStyle16 = textStyle(16, '#1a1a1a');
  static readonly blueTextStyle = textStyle(14, '#0081ff');
  /**
   * The 2 tells it from blueTextStyle and is no size: this one is 16px, the other 14px.
   */
  static readonly blueTextStyle2 = textStyle(16, '#0081ff');
  static readonly buttonTextStyle = textStyle(16, '#ffffff');
  static readonly buttonTextStyle11 = textStyle(11, '#ffffff');
  static readonly buttonTextStyle12 = textStyle(12, '#ffffff');
  static readonly buttonTextStyle18 = textStyle(18, '#ffffff');
  /**
   * Smaller than buttonTextStyle despite the later number: 14px against 16px.
   */
  static readonly buttonTextStyle2 = textStyle(14, '#ffffff');
  static readonly cashTextStyle12 = textStyle(12, '#e5383b');
  static readonly cashTextStyle16 = textStyle(16, '#e5383b');
  static readonly cashTextStyle20 = textStyle(20, '#e5383b');
  static readonly cashTextStyle24 = textStyle(24, '#e5383b');
  static readonly deepBlackLabelTextStyle = textStyle(18, '#333333', { fontWeight: 500 });
  /**
   * The red #e5383b is written out in each cash and error style and in
   * textRefundTotalAmount17Style, so changing it in one place leaves the others as they were.
   */
  static readonly errorTextStyle = textStyle(12, '#e5383b');
  static readonly errorTextStyle14 = textStyle(14, '#e5383b');
  static readonly errorTextStyle16 = textStyle(16, '#e5383b');
  /**
   * The #333333 label family falls by one pixel from first to five: 16, 15, 14, 13, 12. The sixth
   * breaks the row with 24px.
   */
  static readonly firstProminentLabelTextStyle = textStyle(16, '#333333');
  static readonly firstProminentLabelTextUnderlineStyle = textStyle(16, '#333333', {
    textDecoration: 'underline',
  });
  static readonly fiveProminentLabelTextStyle = textStyle(12, '#333333');
  static readonly fourProminentLabelTextStyle = textStyle(13, '#333333');
  /**
   * The ordinals of this red run by falling size: redTextStyle 24px, second 16px, third 14px, four
   * 12px. The colour #ff3e3e differs from the #e5383b of the error styles.
   */
  static readonly fourRedTextStyle = textStyle(12, '#ff3e3e');
  static readonly greyTextStyle = textStyle(12, '#a2aab1');
  static readonly hintTextStyle = textStyle(14, '#9a9a9a');
  static readonly hintTextStyle2 = textStyle(12, '#9a9a9a');
  static readonly infoStyle = textStyle(14, '#666666');
  static readonly infoStyle10 = textStyle(10, '#666666');
  static readonly infoStyle12 = textStyle(12, '#666666');
  static readonly littleAssistTextStyle = textStyle(10, '#999999');
  static readonly monthCardTextMinStyle12 = textStyle(12, '#8a93a0');
  static readonly monthCardTextStyle12 = textStyle(12, '#535966');
  static readonly monthCardTextStyle14 = textStyle(14, '#535966');
  /**
   * Not just a larger monthCardTextStyle14: the colour changes too, from #535966 to #373b46. The
   * 24px year card style likewise has its own darker colour.
   */
  static readonly monthCardTextStyle24 = textStyle(24, '#373b46');
  static readonly monthMembershipCardTextStyle11 = textStyle(11, '#373b46');
  static readonly pageTitleTextStyle = textStyle(18, '#333333');
  static readonly prominentLabelTextStyle24 = textStyle(24, '#333333');
  static readonly redTextStyle = textStyle(24, '#ff3e3e');
  static readonly redTextStyle18 = textStyle(18, '#ff3e3e');
  static readonly searchHintTextStyle = textStyle(14, '#999999');
  static readonly secondaryProminentLabelTextStyle = textStyle(15, '#333333');
  static readonly secondBlueTextStyle = textStyle(12, '#0081ff');
  static readonly secondRedTextStyle = textStyle(16, '#ff3e3e');
  /**
   * This blue is #007aff, close to but not the same as the #0081ff of the blue text styles.
   */
  static readonly secondTextButtonStyle = textStyle(15, '#007aff');
  static readonly sixProminentLabelTextStyle = textStyle(24, '#333333');
  static readonly textPrimary17Style = textStyle(17, '#333333');
  static readonly textRefundAmount12Style = textStyle(12, '#4f77de');
  static readonly textRefundAmount16Style = textStyle(16, '#4f77de');
  static readonly textRefundInfo14Style = textStyle(14, '#1c2a39');
  static readonly textRefundInfo17Style = textStyle(17, '#1c2a39');
  static readonly textRefundTotalAmount17Style = textStyle(17, '#e5383b');
  static readonly thirdProminentLabelTextStyle = textStyle(14, '#333333');
  static readonly thirdRedTextStyle = textStyle(14, '#ff3e3e');
  static readonly titleTextStyle = textStyle(14, '#5b5b5b');
  static readonly titleTextStyle16 = textStyle(16, '#5b5b5b');
  static readonly yearCardTextMinStyle12 = textStyle(12, '#b48c5f');
  static readonly yearCardTextStyle12 = textStyle(12, '#8e602b');
  static readonly yearCardTextStyle14 = textStyle(14, '#8e602b');
  static readonly yearCardTextStyle24 = textStyle(24, '#67441b');
  static readonly yearMembershipCardTextStyle11 = textStyle(11, '#8e602b');
  /**
   * The pale #ffefd1 belongs to this style alone; the other two yellow styles use #8e602b, as the
   * smaller year card styles do.
   */
  static readonly yellowColorStyle2 = textStyle(16, '#ffefd1');
  static readonly yellowText16Style = textStyle(16, '#8e602b');
  static readonly yellowTextStyle = textStyle(14, '#8e602b');
}
