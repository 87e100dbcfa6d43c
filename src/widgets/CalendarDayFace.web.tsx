import React from 'react';
import { rubikFace } from './AppText';
import { DAY_COLORS, DAY_LOOK, type CalendarDayFaceProps, type DayColor } from './calendarDayLook';
import { StartGlyph } from './StartGlyph';
import { ioniconsPaths } from './startIconPaths';

/**
 * One day of the month grid, drawn in the page's own elements: a month
 * change redraws all 42 at once, and the same cell built of the toolkit's
 * pressables and texts took more than a frame for them. A real button, so
 * the keyboard, the focus ring and screen readers work as on any button.
 */
export function CalendarDayFace(p: CalendarDayFaceProps): React.ReactElement {
  const [pressed, setPressed] = React.useState(false);
  const glyphColor = (color: string) => (p.active ? DAY_COLORS.white : color);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      role="button"
      aria-selected={p.active}
      data-testid={'calendar-day-' + p.id}
      style={cellStyle(p, pressed)}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={p.onPress}
    >
      <div style={p.active ? insideActive : inside}>
        <div dir="auto" style={numberStyles[p.numberColor]}>
          {String(p.day)}
        </div>
        <div style={p.hasNote ? note : unused} data-testid={p.hasNote ? p.id + '-note' : undefined}>
          <StartGlyph
            glyph={ioniconsPaths['bookmark-outline']}
            size={DAY_LOOK.glyph}
            color={glyphColor(DAY_LOOK.pink)}
          />
        </div>
        {/* Both glyphs stay in place, hidden when unused: a month change
            changes them where they are instead of building and dropping them. */}
        <div style={p.icon ? stateIcon : unused} data-testid={p.icon ? p.id + '-icon' : undefined}>
          <StartGlyph
            glyph={ioniconsPaths[p.icon?.name ?? 'water']}
            size={DAY_LOOK.glyph}
            color={glyphColor(p.icon?.color ?? DAY_LOOK.pink)}
          />
        </div>
        <div dir="auto" style={cycleDayStyles[p.cycleColor]} data-testid={p.id + '-cycle-day'}>
          {p.cycleDay}
        </div>
      </div>
    </button>
  );
}

type Css = React.CSSProperties;

// What every box of the toolkit starts from, so the cell looks as its other drawing.
const box: Css = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  minWidth: 0,
  minHeight: 0,
  border: '0 solid ' + DAY_LOOK.gridLine,
};

const text: Css = {
  display: 'block',
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  textAlign: 'start',
  fontFamily: rubikFace('400'),
};

// The few looks a cell takes, each one object, so a redraw compares them by identity.
const cellStyles = new Map<string, Css>();
function cellStyle(p: CalendarDayFaceProps, pressed: boolean): Css {
  const key = [p.past, p.topLine, p.rightLine, p.recorded, pressed].map(Number).join('');
  let style = cellStyles.get(key);
  if (!style) {
    style = {
      ...box,
      flex: '1 1 0%',
      height: DAY_LOOK.height,
      background: pressed ? DAY_LOOK.pressed : 'transparent',
      font: 'inherit',
      color: 'inherit',
      cursor: 'pointer',
      touchAction: 'manipulation',
      opacity: p.past ? DAY_LOOK.pastOpacity : undefined,
      borderTopWidth: p.topLine ? 0.5 : 0,
      borderRightWidth: p.rightLine ? 0.5 : 0,
      borderBottomWidth: p.recorded ? 2 : 0,
      borderBottomColor: p.recorded ? DAY_LOOK.underline : DAY_LOOK.gridLine,
    };
    cellStyles.set(key, style);
  }
  return style;
}

const inside: Css = { ...box, flex: '1 1 0%' };
const insideActive: Css = {
  ...inside,
  backgroundColor: DAY_LOOK.pink,
  borderRadius: DAY_LOOK.fillRadius,
};

function byColor(base: Css): Readonly<Record<DayColor, Css>> {
  const entries = Object.entries(DAY_COLORS).map(([name, color]) => [name, { ...base, color }]);
  return Object.fromEntries(entries) as Record<DayColor, Css>;
}

const numberStyles = byColor({ ...text, fontSize: 16, paddingLeft: 8, paddingTop: 8 });
const cycleDayStyles = byColor({
  ...text,
  position: 'absolute',
  right: 8,
  bottom: 12,
  height: 16,
  lineHeight: '16px',
  fontSize: 9,
});

const note: Css = { ...box, position: 'absolute', top: 4, right: 4 };
// The glyph and the cycle day share a line 16 high, 12 above the bottom.
const stateIcon: Css = { ...box, position: 'absolute', left: 8, bottom: 12, height: 16 };
const unused: Css = { display: 'none' };
