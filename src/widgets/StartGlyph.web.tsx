import React from 'react';
import type { StartGlyphProps } from './StartGlyph';

/**
 * In the browser the glyph is the page's own SVG: the month grid draws up to
 * 84 of them at a month change, and the SVG library's components cost about
 * a frame there.
 */
export function StartGlyph({ glyph, size, color, testID }: StartGlyphProps): React.ReactElement {
  return (
    <svg data-testid={testID} width={size} height={size} viewBox={glyph.viewBox} style={GLYPH}>
      <path d={glyph.d} fill={String(color)} />
    </svg>
  );
}

const GLYPH = { display: 'block', flexShrink: 0 } as const;
