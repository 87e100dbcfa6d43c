/*
 * Draws the round cycle panel, with everything it shows passed in as props except the set-up
 * texts, which come from the global localizations. The display case picks the content of the disc:
 * the day's state lines, a loading box or a set-up prompt. Sizes follow the window width, and one
 * state colour is shared by the title, the short title, the set-up button and the ring's handle.
 * The set-up button keeps the only local state, a measured text width that it uses to shrink its
 * font.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { globals } from '../utils/helpers/globals';
import type { PeriodState } from '../utils/helpers/prediction';
import { StyleHelper } from '../utils/helpers/StyleHelper';
import { AppText } from '../widgets/AppText';
import { LoadingBox } from '../widgets/LoadingBox';
import { setupButtonFontSize, type CycleDisplayCase } from './cycleDisplayCase';
import { CycleRing, RING_WIDTH } from './CycleRing';
import { pieValues, type PieData } from './pieData';

/**
 * The ring does not depend on displayCase: it is drawn whenever pie is not null, even around the
 * loading box.
 */
export interface CycleDisplayProps {
  displayCase: CycleDisplayCase;
  /** The selected day's state. */
  state: PeriodState | undefined;
  /** The ring's data; no ring without it. */
  pie: PieData | null;
  /**
   * Used only to choose the starting font size of the set-up button.
   */
  langCode: string | undefined;
  /** A tap on the disc (the caller decides whether it does anything). */
  onTap: () => void;
  /** The set-up button. */
  onSetup: () => void;
}

const DESCRIPTION_GREY = '#9E9E9E';

function text(key: 'config_do_now' | 'config_to_start' | 'config_info'): string {
  // Read at each call, so a later render picks up replaced localizations. The cast checks nothing
  // at run time; until a string is there, the result is ''.
  const value: unknown = (globals.localizations as AppLocalizations | undefined)?.[key];
  return typeof value === 'string' ? value : '';
}

/** Shown texts must be texts, whatever a state carries. */
function line(value: unknown): string {
  // 0 becomes "0", while null, undefined and objects become '', since React throws on a plain
  // object as a child.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The white disc with the selected day's state, the set-up prompt or the
 * loading box, and the cycle ring around it.
 */
export function CycleDisplay({
  displayCase,
  state,
  pie,
  langCode,
  onTap,
  onSetup,
}: CycleDisplayProps): React.ReactElement {
  // The hook renders again when the window size changes. A width of 400 gives a disc of 320 and a
  // ring of 312, which leaves 4 between their edges on each side.
  const { width } = useWindowDimensions();
  const disc = width * 0.8;
  const ring = width * 0.78;
  // Looked up in every case, so state may be undefined here.
  const color = StyleHelper.getStateColor(state?.dayState);
  // Keep the lines inside the ring.
  const textWidth = Math.max(0, ring - 2 * RING_WIDTH - 16);

  // The loading case leaves both strings empty; their text elements are still rendered.
  let title = '';
  let middle: React.ReactNode = null;
  let description = '';
  if (displayCase === 'prediction') {
    title = line(state?.dayStateTitle);
    description = line(state?.dayStateDescription);
    middle = (
      <AppText style={[styles.shortTitle, { color }]} testID="cycle-short-title">
        {line(state?.dayStateShortTitle)}
      </AppText>
    );
  } else if (displayCase === 'loading') {
    middle = <LoadingBox />;
  } else {
    // Every case other than prediction and loading ends here.
    title = text('config_do_now');
    description = text('config_info');
    middle = (
      <SetupButton
        text={text('config_to_start')}
        color={color}
        fontSize={setupButtonFontSize(langCode)}
        maxWidth={Math.max(0, textWidth - SETUP_BUTTON_INSET)}
        onPress={onSetup}
      />
    );
  }

  // The box stretches across its parent, so taps beside the disc count too. The set-up button
  // inside handles its own press, and the ring's overlay lets touches through to what lies below.
  return (
    <Pressable
      onPress={onTap}
      testID="cycle-display"
      accessibilityRole="button"
      style={[styles.box, { height: disc }]}
    >
      <View
        style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}
        testID="cycle-disc"
      >
        <View style={[styles.lines, { width: textWidth }]}>
          <AppText style={[styles.title, { color }]} testID="cycle-title">
            {title}
          </AppText>
          {middle}
          <AppText style={styles.description} testID="cycle-description">
            {description}
          </AppText>
        </View>
      </View>
      {pie ? (
        <View pointerEvents="none" style={styles.overlay}>
          <CycleRing
            values={pieValues(pie.dataMap)}
            colors={pie.colorList}
            total={pie.totalValues}
            position={pie.piePosition}
            handleColor={color}
            size={ring}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

// Border and padding of the set-up button, both sides.
const SETUP_BUTTON_INSET = 2 * (2 + 12);

/**
 * The set-up button: its text on one line at the given size, smaller when
 * the language's text would not fit; the natural width is measured off
 * screen, beside the button, then the size scaled.
 */
function SetupButton(props: {
  text: string;
  color: string;
  /**
   * The upper limit: the text only ever shrinks from this size.
   */
  fontSize: number;
  /**
   * Room for the text alone, with border and padding already taken off.
   */
  maxWidth: number;
  onPress: () => void;
}): React.ReactElement {
  // 0 until the first layout, so the first render uses the full font size.
  const [natural, setNatural] = React.useState(0);
  // Scaled in proportion and rounded down to a tenth, so rounding never widens the text: size 20
  // with a natural width of 240 and room for 200 gives 16.6. The hidden copy keeps props.fontSize;
  // measuring the shrunken text instead would feed the result back into itself.
  const size =
    natural > props.maxWidth && natural > 0
      ? Math.floor(props.fontSize * (props.maxWidth / natural) * 10) / 10
      : props.fontSize;
  return (
    <View>
      <View style={styles.measureBox} pointerEvents="none" aria-hidden>
        <View
          style={styles.measureRow}
          onLayout={(e) => setNatural(Math.ceil(e.nativeEvent.layout.width))}
        >
          <AppText style={{ fontSize: props.fontSize }} numberOfLines={1}>
            {props.text}
          </AppText>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        testID="cycle-setup-button"
        onPress={props.onPress}
        style={[styles.setupButton, { borderColor: props.color }]}
      >
        <AppText
          style={{ color: props.color, fontSize: size, textAlign: 'center' }}
          numberOfLines={1}
          testID="cycle-setup-text"
        >
          {props.text}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The measuring box is absolute, so it takes no space in the button's layout, and its 4000 width
 * keeps the disc from limiting the text. Without flex-start the row would stretch to that width
 * and report it. The border and horizontal padding of setupButton must match SETUP_BUTTON_INSET,
 * 28 in total.
 */
const styles = StyleSheet.create({
  measureBox: { position: 'absolute', left: -10000, top: 0, width: 4000, opacity: 0 },
  measureRow: { alignSelf: 'flex-start' },
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  disc: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 12px 2px rgba(189, 189, 189, 0.45)',
  },
  lines: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
  shortTitle: { fontSize: 45, fontWeight: '500', textAlign: 'center' },
  description: { fontSize: 14, color: DESCRIPTION_GREY, textAlign: 'center' },
  setupButton: {
    borderWidth: 2,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginVertical: 8,
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
