/*
 * Draws one tour page from a plain description: a tree of layers given in design units, scaled by
 * a factor taken from the window width. The frame works out that scale once per render and hands
 * it down through every nested layer, so positions, sizes and texts stay in proportion. Colours
 * given as numbers are turned into style colours on the way. The code keeps no state and does no
 * navigation: a press on a button layer only passes that layer's action up to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { googleFont } from '../utils/helpers/googleFont';
import { FitText } from '../widgets/FitText';
import { argb, type Insets, type Layer, type TextSpec, type TourAction } from './layers';
import type { TourPageSpec } from './layers';
import {
  lineHeightMultiple,
  scaledFontSize,
  scaledLength,
  scaledLetterSpacing,
  tourScale,
  type TourScale,
} from './scale';
import {
  DEFAULT_ICON_COLOR,
  DEFAULT_ICON_SIZE,
  TOUR_ICONS,
  TOUR_IMAGES,
  type IconSet,
} from './tourAssets';
import { TourMarks } from './TourMarks';

export const TOUR_FONT_FAMILY = 'Rubik';

/**
 * The shape the icon sets are cast to, with the name widened to a string so that a set picked at
 * run time can be rendered. The compiler therefore no longer checks a name against its set.
 */
type GlyphComponent = React.ComponentType<{
  name: string;
  size: number;
  color: string;
  style: TextStyle;
}>;

/**
 * Keyed by every IconSet value, so a set added to that type does not compile until it has a
 * component here.
 */
const ICON_SETS: Readonly<Record<IconSet, GlyphComponent>> = {
  material: MaterialIcons as GlyphComponent,
  community: MaterialCommunityIcons as GlyphComponent,
  marks: TourMarks as GlyphComponent,
};

/** A tour text style: the design's size, line height and spacing at this scale. */
export function tourTextStyle(scale: TourScale, spec: TextSpec): TextStyle {
  // A missing height becomes 1.2, while a missing letter spacing stays undefined and is not
  // scaled, which leaves the font's own spacing in place.
  return googleFont.safeGoogleFont(
    TOUR_FONT_FAMILY,
    argb(spec.color),
    scaledFontSize(scale, spec.size),
    spec.weight,
    lineHeightMultiple(spec.height ?? 1.2),
    {
      letterSpacing:
        spec.letterSpacing === undefined
          ? undefined
          : scaledLetterSpacing(scale, spec.letterSpacing),
      fontStyle: spec.italic ? 'italic' : undefined,
    },
  );
}

/** Alignment coordinates (-1 to 1) as the gradient's fractions of the canvas. */
function fraction([x, y]: readonly [number, number]): { x: number; y: number } {
  // Maps -1 to 0, 0 to 0.5 and 1 to 1 on each axis, so [-1, 0] becomes the middle of the left
  // edge, { x: 0, y: 0.5 }.
  return { x: (x + 1) / 2, y: (y + 1) / 2 };
}

type OnAction = (action: TourAction) => void;

/** Space a button label keeps from either side of its face. */
const LABEL_INSET = 5;

/**
 * Serves both axes of a box: alignItems and justifyContent take the same three values.
 */
const ALIGN = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/**
 * A side left out stays undefined and sets nothing, while a side of 0 is passed on as 0. The
 * object is new on each call, so callers may add to it.
 */
function insets(scale: TourScale, i: Insets | undefined, kind: 'margin' | 'padding'): ViewStyle {
  if (!i) return {};
  const L = (v: number | undefined) => (v === undefined ? undefined : scaledLength(scale, v));
  return kind === 'margin'
    ? { marginTop: L(i.t), marginRight: L(i.r), marginBottom: L(i.b), marginLeft: L(i.l) }
    : { paddingTop: L(i.t), paddingRight: L(i.r), paddingBottom: L(i.b), paddingLeft: L(i.l) };
}

/**
 * Without `at` the layer stays in its parent's flow, moved only by its margin. With `at` it leaves
 * the flow and is placed from the parent's top left corner, and a margin still shifts it from
 * there.
 */
function place(scale: TourScale, layer: Layer): ViewStyle {
  const style: ViewStyle = insets(scale, layer.margin, 'margin');
  if (layer.at) {
    style.position = 'absolute';
    style.left = scaledLength(scale, layer.at[0]);
    style.top = scaledLength(scale, layer.at[1]);
  }
  return style;
}

/**
 * A dimension left out gets no key at all, so the content or the parent's layout decides it.
 */
function size(scale: TourScale, w?: number, h?: number): ViewStyle {
  const style: ViewStyle = {};
  if (w !== undefined) style.width = scaledLength(scale, w);
  if (h !== undefined) style.height = scaledLength(scale, h);
  return style;
}

/**
 * Turns one layer into an element, calling itself for the children of a box. The key is the index
 * among siblings, so it is unique only within one list. A kind without a case falls out of the
 * switch as undefined, which React draws as nothing.
 */
function renderLayer(
  layer: Layer,
  key: number,
  scale: TourScale,
  onAction: OnAction,
): React.ReactNode {
  const L = (v: number) => scaledLength(scale, v);
  switch (layer.kind) {
    case 'box': {
      const style: ViewStyle = {
        ...place(scale, layer),
        ...size(scale, layer.w, layer.h),
        ...insets(scale, layer.padding, 'padding'),
        alignItems: ALIGN[layer.align ?? 'start'],
        justifyContent: ALIGN[layer.justify ?? 'start'],
      };
      // hPx is used as it is, without scaling, and replaces the height scaled from h, so it has to
      // come after the spread above.
      if (layer.hPx !== undefined) style.height = layer.hPx;
      if (layer.flow) style.flexDirection = layer.flow;
      if (layer.fill !== undefined) style.backgroundColor = argb(layer.fill);
      if (layer.radius !== undefined) style.borderRadius = L(layer.radius);
      if (layer.clip) style.overflow = 'hidden';
      // React Native does not shrink views by default, so a box that must give way in a tight row
      // has to ask for it.
      if (layer.shrink) style.flexShrink = 1;
      // With box-none the box itself takes no touches but its children still do, so a box lying
      // over a button does not block it.
      return (
        <View key={key} style={style} testID={layer.testID} pointerEvents="box-none">
          {layer.children?.map((c, i) => renderLayer(c, i, scale, onAction))}
        </View>
      );
    }
    case 'text': {
      // Copied because the next lines write to it, which leaves the object from tourTextStyle
      // untouched.
      const textStyle: TextStyle = { ...tourTextStyle(scale, layer.style) };
      if (layer.align === 'center') textStyle.textAlign = 'center';
      if (layer.maxWidth !== undefined) textStyle.maxWidth = L(layer.maxWidth);
      const plain = (
        <Text style={textStyle} testID={layer.testID}>
          {layer.text}
        </Text>
      );
      // With neither dimension the view takes the text's own size, so nothing is cut or shrunk.
      // With only a height the plain text goes into the clipped box below, because FitText is used
      // only when there is a width to fit.
      if (layer.w === undefined && layer.h === undefined) {
        return (
          <View key={key} style={place(scale, layer)} pointerEvents="none">
            {plain}
          </View>
        );
      }
      // A fixed box wraps at its width and cuts what passes its height; a text
      // too long for it in a language shrinks to fit instead.
      return (
        <View
          key={key}
          style={[place(scale, layer), size(scale, layer.w, layer.h), { overflow: 'hidden' }]}
          pointerEvents="none"
        >
          {layer.w === undefined ? (
            plain
          ) : (
            <FitText
              style={textStyle}
              testID={layer.testID}
              box={{ width: L(layer.w), height: layer.h === undefined ? undefined : L(layer.h) }}
            >
              {layer.text}
            </FitText>
          )}
        </View>
      );
    }
    case 'icon': {
      const glyph = layer.glyph ?? DEFAULT_ICON_SIZE;
      const w = L(layer.w);
      const h = L(layer.h);
      // A glyph keeps its size; one that does not fit starts at the box's corner.
      const fits = glyph <= w && glyph <= h;
      // A glyph of 24 in a box of 30 by 30 starts at 3. In a box of 40 by 20 it does not fit, so
      // both offsets are 0, even across the width where there is room; if centred, they are 8 and
      // -2, and the glyph hangs over evenly.
      const left = fits || layer.centred ? (w - glyph) / 2 : 0;
      const top = fits || layer.centred ? (h - glyph) / 2 : 0;
      const [set, name] = TOUR_ICONS[layer.icon];
      const c = layer.color ?? DEFAULT_ICON_COLOR;
      // A number is a packed colour that argb converts; a string is already a style colour and
      // passes through.
      const color = typeof c === 'number' ? argb(c) : c;
      const glyphStyle = { position: 'absolute' as const, left, top, width: glyph, height: glyph };
      const Glyph = ICON_SETS[set];
      return (
        <View
          key={key}
          style={[place(scale, layer), { width: w, height: h }]}
          testID={layer.testID}
          pointerEvents="none"
        >
          <Glyph name={name} size={glyph} color={color} style={glyphStyle} />
        </View>
      );
    }
    case 'image': {
      // Rounds the two upper corners only; without a radius the style entry is null, which React
      // Native ignores.
      const r = layer.topRadius === undefined ? undefined : L(layer.topRadius);
      return (
        <Image
          key={key}
          source={TOUR_IMAGES[layer.image]}
          resizeMode={layer.fit}
          style={[
            place(scale, layer) as ImageStyle,
            size(scale, layer.w, layer.h) as ImageStyle,
            r === undefined ? null : { borderTopLeftRadius: r, borderTopRightRadius: r },
          ]}
        />
      );
    }
    case 'button': {
      const fill = typeof layer.fill === 'number' ? argb(layer.fill) : layer.fill;
      // The label's box is worked out in design units and then scaled: a button 100 wide leaves
      // 100 - 2 * 5 = 90 units for its label, so the inset grows and shrinks with the page.
      return (
        <Pressable
          key={key}
          accessibilityRole="button"
          testID={layer.testID}
          onPress={() => onAction(layer.action)}
          style={[
            place(scale, layer) as ImageStyle,
            size(scale, layer.w, layer.h) as ImageStyle,
            {
              backgroundColor: fill,
              borderRadius: L(layer.radius),
              alignItems: 'center',
              justifyContent: 'center',
            },
          ]}
        >
          {/* A label too long for the face shrinks to keep clear of its edges. */}
          <FitText
            style={[tourTextStyle(scale, layer.labelStyle), { textAlign: 'center' }]}
            box={{ width: L(layer.w - 2 * LABEL_INSET), height: L(layer.h) }}
            numberOfLines={1}
          >
            {layer.label}
          </FitText>
        </Pressable>
      );
    }
  }
}

export interface TourFrameProps {
  spec: TourPageSpec;
  /**
   * Gets the action of the pressed button layer; what it leads to is up to the caller.
   */
  onAction: OnAction;
}

/**
 * One tour page: the canvas scaled to the screen width, filled with its
 * gradient, and its layers drawn back to front and cut at the canvas bounds.
 */
export function TourFrame({ spec, onAction }: TourFrameProps): React.ReactElement {
  // The hook renders the page again when the window changes size, for example on rotation, so the
  // scale follows the new width.
  const { width } = useWindowDimensions();
  const scale = tourScale(width);
  // Comes from the canvas and not from the window, so a page taller than the screen scrolls. The
  // scroll content and the gradient both take this size, which keeps absolutely placed layers on
  // the canvas they were designed for.
  const height = scaledLength(scale, spec.canvasHeight);
  const g = spec.background;
  return (
    <ScrollView
      style={{ flex: 1 }}
      contentContainerStyle={{ width, height }}
      testID={`guide-page-${spec.n}`}
    >
      <LinearGradient
        colors={[argb(g.from), argb(g.to)]}
        locations={[0, 1]}
        start={fraction(g.fromAt)}
        end={fraction(g.toAt)}
        style={{ width, height, overflow: 'hidden' }}
      >
        {spec.layers.map((layer, i) => renderLayer(layer, i, scale, onAction))}
      </LinearGradient>
    </ScrollView>
  );
}
