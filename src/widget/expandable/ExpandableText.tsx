// A text cut to `maxLines` with "… " and an expand link when it does not fit; expanded, the whole text
// and a collapse link. A hidden twin of the same width and style does the measuring.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { cutToFit } from './fitText';
import styles from './ExpandableText.module.css';

/**
 * Measures in a layout effect and renders from the result. The effect writes candidate texts into
 * the hidden twin, lets `cutToFit` pick the longest prefix and stores it in `cut`, which decides
 * between the plain text and one with a link. `expanded` is separate state, so measuring again
 * does not fold an open text.
 */
export interface ExpandableTextProps {
  readonly text: string;
  readonly expandText: string;
  readonly collapseText: string;
  readonly maxLines: number;
  readonly style?: CSSProperties;
  readonly textAlign?: 'left' | 'right' | 'center' | 'start' | 'end';
}

/**
 * Part of both the measured link and the drawn one; if the two differed, the cut could run past
 * the last line.
 */
const ellipsis = '\u2026 ';

export function ExpandableText({
  text,
  expandText,
  collapseText,
  maxLines,
  style,
  textAlign,
}: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  // Undefined: the whole text fits and shows alone.
  const [cut, setCut] = useState<string | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  // React renders no children here, so the effect can set its text directly.
  const twin = useRef<HTMLDivElement>(null);

  // A layout effect runs before the browser paints, so the uncut text does not flash first.
  useLayoutEffect(() => {
    const frame = box.current;
    const measure = twin.current;
    if (!frame || !measure) return;
    const refit = () => {
      measure.textContent = '\u4e00';
      // One character gives the height of a single line in the current style.
      const line = measure.getBoundingClientRect().height;
      const fits = (shown: string) => {
        measure.textContent = shown;
        // Half a pixel of slack absorbs fractional heights: 3 lines of 19.2 px may measure up to
        // 58.1 px.
        return measure.getBoundingClientRect().height <= line * maxLines + 0.5;
      };
      setCut(cutToFit(text, ellipsis + expandText, fits));
      measure.textContent = '';
    };
    refit();
    let width = frame.clientWidth;
    const watch = new ResizeObserver(() => {
      // The observer also reports when observation starts and when only the height changes, as
      // after a toggle; neither moves the cut.
      if (frame.clientWidth === width) return;
      width = frame.clientWidth;
      refit();
    });
    watch.observe(frame);
    return () => watch.disconnect();
  }, [text, expandText, maxLines]);

  const toggle = () => setExpanded((e) => !e);
  const link = (label: string) => (
    <span role="button" tabIndex={0} className={styles.link} onClick={toggle}>
      {label}
    </span>
  );
  return (
    <div ref={box} className={styles.box} style={{ ...style, textAlign }}>
      <div ref={twin} className={styles.twin} aria-hidden="true" />
      {cut === undefined ? (
        text
      ) : expanded ? (
        <>
          {text}
          {collapseText && <> {link(collapseText)}</>}
        </>
      ) : (
        <>
          {cut}
          <span role="button" tabIndex={0} className={styles.link} onClick={toggle}>
            {ellipsis}
            {expandText}
          </span>
        </>
      )}
    </div>
  );
}
