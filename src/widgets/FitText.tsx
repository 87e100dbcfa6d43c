import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  type Text,
  type LayoutChangeEvent,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { largestFittingScale, MIN_FONT_SCALE } from '../utils/helpers/textFit';
import { AppText } from './AppText';

export interface FitTextProps extends TextProps {
  /**
   * The fixed box the text is given: it wraps at the width and must end
   * above the height. Without it the text has the width its layout gives it.
   * It takes at most `numberOfLines` lines: one line when neither is given.
   */
  box?: { width: number; height?: number };
  /** The smallest share of the font size it shrinks to before it wraps inside words. */
  minScale?: number;
}

interface Fit {
  scale: number;
  /** Even the floor does not fit: words may break so nothing runs out of the box. */
  wraps: boolean;
}

const WHOLE: Fit = { scale: 1, wraps: false };

/**
 * The lines the element's words take and how far left and right they reach.
 * Words, not the whole text: a space that hangs past a line's end is drawn
 * nowhere.
 */
function wordExtent(node: HTMLElement): { lines: number; left: number; right: number } {
  const doc = node.ownerDocument;
  const middles: number[] = [];
  let left = Infinity;
  let right = -Infinity;
  const walker = doc.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  for (let t = walker.nextNode(); t; t = walker.nextNode()) {
    for (const m of (t.textContent ?? '').matchAll(/\S+/g)) {
      const range = doc.createRange();
      range.setStart(t, m.index);
      range.setEnd(t, m.index + m[0].length);
      for (const r of Array.from(range.getClientRects())) {
        if (r.width < 0.5 || r.height < 0.5) continue;
        left = Math.min(left, r.left);
        right = Math.max(right, r.right);
        const mid = (r.top + r.bottom) / 2;
        if (!middles.some((y) => Math.abs(y - mid) < r.height / 2)) middles.push(mid);
      }
    }
  }
  return { lines: middles.length, left, right };
}

/** Whether the text as now laid out keeps whole words inside the width and the lines it may take. */
function fitsNow(
  node: HTMLElement,
  box: FitTextProps['box'],
  maxLines: number | undefined,
): boolean {
  const rect = node.getBoundingClientRect();
  const { lines, left, right } = wordExtent(node);
  if (right > rect.right + 0.25 || left < rect.left - 0.25) return false;
  // A centred text is as wide as its longest word, so its parent's inside is the limit.
  const parent = node.parentElement;
  if (parent) {
    const p = parent.getBoundingClientRect();
    const ps = getComputedStyle(parent);
    const innerLeft = p.left + parseFloat(ps.borderLeftWidth) + parseFloat(ps.paddingLeft);
    const innerRight = p.right - parseFloat(ps.borderRightWidth) - parseFloat(ps.paddingRight);
    if (right > innerRight + 0.25 || left < innerLeft - 0.25) return false;
  }
  if (box && rect.height > (box.height ?? Infinity) + 0.5) return false;
  return maxLines === undefined ? box !== undefined || lines <= 1 : lines <= maxLines;
}

/**
 * A text in the app's font (or the family its style names) that never shows
 * cut: where it does not fit its box in the current language its font shrinks
 * until it does, down to `minScale`; below that it wraps inside words. The
 * browser measures the drawn text; the device build (FitText.native.tsx)
 * leaves the shrinking to the platform.
 */
export function FitText({
  box,
  minScale = MIN_FONT_SCALE,
  numberOfLines,
  style,
  children,
  onLayout,
  ...rest
}: FitTextProps): React.ReactElement {
  const ref = useRef<Text>(null);
  const [fit, setFit] = useState<Fit>(WHOLE);
  const { width: screenWidth } = useWindowDimensions();
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const fontSize = flat.fontSize ?? 14;
  const lineHeight = flat.lineHeight;
  const boxWidth = box?.width;
  const boxHeight = box?.height;
  const lastWidth = useRef<number | null>(null);
  const content =
    typeof children === 'string' ? children : React.Children.toArray(children).join('');

  const shown = useRef<Fit>(WHOLE);
  shown.current = fit;

  const refit = useCallback(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.getBoundingClientRect !== 'function') return;
    const fixed = boxWidth === undefined ? undefined : { width: boxWidth, height: boxHeight };
    // Drawn whole already: measured as it stands, with no style written, so
    // the texts of one commit share a single layout instead of forcing one each.
    if (shown.current === WHOLE && fitsNow(node, fixed, numberOfLines)) return;
    const s = node.style;
    const saved = [s.fontSize, s.lineHeight, s.overflowWrap, s.minWidth];
    const measure = (scale: number): boolean => {
      s.fontSize = `${fontSize * scale}px`;
      if (lineHeight !== undefined) s.lineHeight = `${lineHeight * scale}px`;
      return fitsNow(node, fixed, numberOfLines);
    };
    s.overflowWrap = 'normal';
    s.minWidth = '0px';
    const scale = largestFittingScale(measure, minScale);
    [s.fontSize, s.lineHeight, s.overflowWrap, s.minWidth] = saved;
    const next: Fit =
      scale === null
        ? { scale: minScale, wraps: true }
        : scale === 1
          ? WHOLE
          : { scale, wraps: false };
    setFit((prev) => (prev.scale === next.scale && prev.wraps === next.wraps ? prev : next));
  }, [fontSize, lineHeight, boxWidth, boxHeight, numberOfLines, minScale]);

  useLayoutEffect(refit, [refit, content, screenWidth]);

  // Texts measured before the fonts came are measured again with them.
  useLayoutEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts || fonts.status === 'loaded') return;
    let live = true;
    void fonts.ready.then(() => {
      if (live) refit();
    });
    return () => {
      live = false;
    };
  }, [refit]);

  const handleLayout = (e: LayoutChangeEvent): void => {
    onLayout?.(e);
    const w = e.nativeEvent.layout.width;
    if (lastWidth.current !== null && Math.abs(lastWidth.current - w) > 0.5) refit();
    lastWidth.current = w;
  };

  // react-native-web breaks long words by default; a fitted text keeps them whole.
  const fitted: TextStyle & { wordWrap?: string } = {
    minWidth: 0,
    fontSize: fontSize * fit.scale,
    wordWrap: fit.wraps ? 'anywhere' : 'normal',
  };
  if (lineHeight !== undefined) fitted.lineHeight = lineHeight * fit.scale;
  if (boxWidth !== undefined) fitted.width = boxWidth;
  return (
    <AppText {...rest} ref={ref} onLayout={handleLayout} style={[style, fitted as TextStyle]}>
      {children}
    </AppText>
  );
}
