/*
 * Draws one calendar cell purely from its props and keeps no state: the caller has already worked
 * out the selection, colours, borders and texts, and a tap goes straight back through `onPress`.
 * `numberColor` and `cycleColor` are keys into the `colors` sheet below, so a new colour name
 * needs an entry there too. The note and the state glyph are built only when present.
 * CalendarDayFace.web.tsx draws the same props with its own copy of the sizes, so a change of look
 * has to be made in both.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { rubikFace } from './AppText';
import { DAY_COLORS, DAY_LOOK, type CalendarDayFaceProps } from './calendarDayLook';
import { IonStartIcon } from './StartIcon';

/** One day of the month grid, drawn. */
export function CalendarDayFace(p: CalendarDayFaceProps): React.ReactElement {
  // The selected cell is filled with `DAY_LOOK.pink`, the bookmark's own colour, so the glyphs
  // turn white there to stay visible. The two texts need no such switch, as their colour keys
  // arrive already chosen.
  const glyphColor = (color: string) => (p.active ? DAY_COLORS.white : color);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: p.active }}
      aria-selected={p.active}
      testID={'calendar-day-' + p.id}
      onPress={p.onPress}
      style={({ pressed }) => [
        styles.cell,
        p.past && styles.past,
        p.topLine && styles.topLine,
        p.rightLine && styles.rightLine,
        p.recorded && styles.underline,
        pressed && styles.pressed,
      ]}
    >
      {/* Few elements per cell: the month page draws 42 of them at each month change. */}
      <View style={[styles.inside, p.active && styles.activeFill]}>
        <Text style={[styles.number, colors[p.numberColor]]}>{String(p.day)}</Text>
        {p.hasNote ? (
          <View style={styles.note} testID={p.id + '-note'}>
            <IonStartIcon
              name="bookmark-outline"
              size={DAY_LOOK.glyph}
              color={glyphColor(DAY_LOOK.pink)}
            />
          </View>
        ) : null}
        {p.icon ? (
          <View style={styles.stateIcon} testID={p.id + '-icon'}>
            <IonStartIcon
              name={p.icon.name}
              size={DAY_LOOK.glyph}
              color={glyphColor(p.icon.color)}
            />
          </View>
        ) : null}
        <Text style={[styles.cycleDay, colors[p.cycleColor]]} testID={p.id + '-cycle-day'}>
          {p.cycleDay}
        </Text>
      </View>
    </Pressable>
  );
}

// Static styles only, in the frame's font: a cell's texts skip the per-drawing
// work of inline styles.
const colors = StyleSheet.create({
  white: { color: DAY_COLORS.white },
  red: { color: DAY_COLORS.red },
  number: { color: DAY_COLORS.number },
  grey: { color: DAY_COLORS.grey },
});

/**
 * `borderColor` in `cell` shows nothing until `topLine`, `rightLine` or `underline` gives a side
 * its width. The note, glyph and cycle day are placed absolutely, so a missing one never shifts
 * the others or the number.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, height: DAY_LOOK.height, borderColor: DAY_LOOK.gridLine },
  past: { opacity: DAY_LOOK.pastOpacity },
  topLine: { borderTopWidth: 0.5 },
  rightLine: { borderRightWidth: 0.5 },
  underline: { borderBottomWidth: 2, borderBottomColor: DAY_LOOK.underline },
  pressed: { backgroundColor: DAY_LOOK.pressed },
  inside: { flex: 1 },
  activeFill: { backgroundColor: DAY_LOOK.pink, borderRadius: DAY_LOOK.fillRadius },
  number: { fontFamily: rubikFace('400'), fontSize: 16, paddingLeft: 8, paddingTop: 8 },
  note: { position: 'absolute', top: 4, right: 4 },
  // The glyph and the cycle day share a line 16 high, 12 above the bottom.
  stateIcon: { position: 'absolute', left: 8, bottom: 12, height: 16 },
  cycleDay: {
    position: 'absolute',
    right: 8,
    bottom: 12,
    height: 16,
    lineHeight: 16,
    fontFamily: rubikFace('400'),
    fontSize: 9,
  },
});
