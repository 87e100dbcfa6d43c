import React from 'react';
import { rubikFace } from './AppText';
import { DAY_COLORS, DAY_LOOK, type CalendarDayFaceProps } from './calendarDayLook';
import { StartGlyph } from './StartGlyph';
import { ioniconsPaths } from './startIconPaths';

/**
 * One day of the month grid, drawn in the page's own elements and styled by
 * class: a month change redraws all 42 at once, and the same cell built of
 * the toolkit's pressables and texts took more than a frame for them. A real
 * button, so the keyboard, the focus ring and screen readers work as on any
 * button.
 */
export function CalendarDayFace(p: CalendarDayFaceProps): React.ReactElement {
  const [pressed, setPressed] = React.useState(false);
  installDayStyles();
  const glyphColor = (color: string) => (p.active ? DAY_COLORS.white : color);
  const release = () => setPressed(false);
  const cell =
    'mv-day' +
    (p.past ? ' mv-past' : '') +
    (p.topLine ? ' mv-top' : '') +
    (p.rightLine ? ' mv-right' : '') +
    (p.recorded ? ' mv-recorded' : '') +
    (pressed ? ' mv-pressed' : '');
  return (
    <button
      type="button"
      role="button"
      aria-selected={p.active}
      data-testid={'calendar-day-' + p.id}
      className={cell}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={p.onPress}
    >
      <div className={p.active ? 'mv-inside mv-active' : 'mv-inside'}>
        <div dir="auto" className={'mv-number mv-color-' + p.numberColor}>
          {String(p.day)}
        </div>
        {/* Both glyphs stay in place, hidden when unused: a month change
            changes them where they are instead of building and dropping them. */}
        <div
          className={p.hasNote ? 'mv-note' : 'mv-note mv-unused'}
          data-testid={p.hasNote ? p.id + '-note' : undefined}
        >
          <StartGlyph
            glyph={ioniconsPaths['bookmark-outline']}
            size={DAY_LOOK.glyph}
            color={glyphColor(DAY_LOOK.pink)}
          />
        </div>
        <div
          className={p.icon ? 'mv-state' : 'mv-state mv-unused'}
          data-testid={p.icon ? p.id + '-icon' : undefined}
        >
          <StartGlyph
            glyph={ioniconsPaths[p.icon?.name ?? 'water']}
            size={DAY_LOOK.glyph}
            color={glyphColor(p.icon?.color ?? DAY_LOOK.pink)}
          />
        </div>
        <div
          dir="auto"
          className={'mv-cycle-day mv-color-' + p.cycleColor}
          data-testid={p.id + '-cycle-day'}
        >
          {p.cycleDay}
        </div>
      </div>
    </button>
  );
}

const STYLE_ID = 'miravel-month-days';

// What every box of the toolkit starts from, so the cell looks as its other drawing.
const BOX =
  'display: flex; flex-direction: column; align-items: stretch; position: relative;' +
  ' box-sizing: border-box; margin: 0; padding: 0; min-width: 0; min-height: 0;' +
  ` border: 0 solid ${DAY_LOOK.gridLine};`;
const TEXT =
  'display: block; position: relative; box-sizing: border-box; margin: 0; padding: 0;' +
  ` white-space: pre-wrap; overflow-wrap: break-word; text-align: start; font-family: "${rubikFace('400')}";`;

/** The cells' style sheet, added to the page once. */
function dayStyleSheet(): string {
  return [
    `.mv-day { ${BOX} flex: 1 1 0%; height: ${DAY_LOOK.height}px; background: transparent;` +
      ' font: inherit; color: inherit; cursor: pointer; touch-action: manipulation; }',
    `.mv-day.mv-past { opacity: ${DAY_LOOK.pastOpacity}; }`,
    '.mv-day.mv-top { border-top-width: 0.5px; }',
    '.mv-day.mv-right { border-right-width: 0.5px; }',
    `.mv-day.mv-recorded { border-bottom-width: 2px; border-bottom-color: ${DAY_LOOK.underline}; }`,
    `.mv-day.mv-pressed { background: ${DAY_LOOK.pressed}; }`,
    `.mv-inside { ${BOX} flex: 1 1 0%; }`,
    `.mv-inside.mv-active { background-color: ${DAY_LOOK.pink}; border-radius: ${DAY_LOOK.fillRadius}px; }`,
    `.mv-number { ${TEXT} font-size: 16px; padding-left: 8px; padding-top: 8px; }`,
    // The glyph and the cycle day share a line 16 high, 12 above the bottom.
    `.mv-cycle-day { ${TEXT} position: absolute; right: 8px; bottom: 12px; height: 16px;` +
      ' line-height: 16px; font-size: 9px; }',
    `.mv-note { ${BOX} position: absolute; top: 4px; right: 4px; }`,
    `.mv-state { ${BOX} position: absolute; left: 8px; bottom: 12px; height: 16px; }`,
    '.mv-unused { display: none; }',
    ...Object.entries(DAY_COLORS).map(([name, color]) => `.mv-color-${name} { color: ${color}; }`),
  ].join('\n');
}

// Asked by every cell at every drawing: the page is looked at only until the sheet is in.
let dayStylesIn = false;

function installDayStyles(): void {
  if (dayStylesIn || typeof document === 'undefined') return;
  dayStylesIn = true;
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = dayStyleSheet();
  document.head.appendChild(style);
}
