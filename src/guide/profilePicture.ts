import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { PINK } from './frameShapes';
import type { BoxLayer, Layer, TextSpec } from './layers';

/** The profile screen as page two pictures it, with fixed sample data. */

const WHITE = 0xffffffff;

export const PROFILE_STYLES = {
  screenTitle: { size: 18, weight: 700, color: 0xff000000, height: 1.333 },
  label: { size: 12, weight: 400, color: 0xff454545, height: 1.167, letterSpacing: 0.17 },
  value: { size: 12, weight: 400, color: PINK, height: 1.167, letterSpacing: 0.17 },
  points: { size: 12, weight: 500, color: 0xff2d3142, height: 2, letterSpacing: 0.2 },
  cardTitle: { size: 16, weight: 500, color: 0xff2d3142, height: 1.5, letterSpacing: 0.2 },
  save: { size: 16, weight: 500, color: 0xffffffff, height: 0.875, letterSpacing: 0.17 },
} as const satisfies Record<string, TextSpec>;

const S = PROFILE_STYLES;

export const SAMPLE_FULL_NAME = 'Sarnai Bat';
export const SAMPLE_POINTS_LINE = 'Таны оноо: 566';

const drop = (x: number, y: number): Layer => ({
  kind: 'icon',
  icon: 'bloodtype_outlined',
  color: 0xff000000,
  at: [x, y],
  w: 24,
  h: 24,
});

const text = (x: number, y: number, value: string, style: TextSpec): Layer => ({
  kind: 'text',
  at: [x, y],
  text: value,
  style,
});

/**
 * Close, title and sign-out in one row: the sign-out icon moves with the title's width.
 * Each item stands at its own top (close 50, title 53.5, sign-out 50.2).
 */
export function profileTitleBar(loc: AppLocalizations): BoxLayer {
  return {
    kind: 'box',
    at: [24.8, 50],
    h: 26.9,
    flow: 'row',
    testID: 'guide-profile-title-bar',
    children: [
      { kind: 'icon', icon: 'close', glyph: 28, w: 19.3, h: 16.9, testID: 'guide-profile-close' },
      {
        kind: 'text',
        text: loc.profile_title,
        style: S.screenTitle,
        margin: { l: 35.3, t: 3.5 },
        testID: 'guide-profile-title',
      },
      {
        kind: 'icon',
        icon: 'logout_outlined',
        glyph: 28,
        color: PINK,
        w: 21.9,
        h: 24.2,
        margin: { l: 151.3, t: 0.2 },
        testID: 'guide-profile-logout',
      },
    ],
  };
}

export function accountCard(): BoxLayer {
  return {
    kind: 'box',
    at: [22, 90],
    w: 331,
    h: 93,
    fill: WHITE,
    radius: 18,
    children: [
      {
        kind: 'box',
        at: [19, 15],
        w: 64,
        h: 64,
        radius: 32,
        fill: 0xfffce4ec,
        align: 'center',
        justify: 'center',
        children: [{ kind: 'icon', icon: 'bloodtype_outlined', color: 0xff000000, w: 24, h: 24 }],
      },
      text(94, 25, SAMPLE_FULL_NAME, S.label),
      text(94, 45.2, SAMPLE_POINTS_LINE, S.points),
    ],
  };
}

/** Cycle length, period length, last period and birth date with their sample values. */
export function periodCard(loc: AppLocalizations): BoxLayer {
  const days = loc.profile_period_day_text;
  // Positions on the canvas, moved into the card (22, 252).
  const rows: [
    iconAt: [number, number],
    label: string,
    labelAt: [number, number],
    value: string,
    valueAt: [number, number],
  ][] = [
    [[42, 316.6], loc.profile_period_interval, [79, 321.6], '30 ' + days, [79, 345.8]],
    [[43, 374.9], loc.profile_period_days, [78, 380.8], '6 ' + days, [78, 402.9]],
    [[43, 432.9], loc.profile_period_last_period_date, [78, 437.9], '2022-05-25', [77, 462.1]],
    [[43, 490.3], loc.profile_birthdate, [79, 496.1], '2002-07-22', [78, 520.3]],
  ];
  const children: Layer[] = [
    {
      // The title and 132 points of space after it are centred across the content (41 to 330).
      // A longer title eats into that space and then wraps, so it never leaves the card.
      kind: 'box',
      at: [19, 22],
      w: 289,
      flow: 'row',
      justify: 'center',
      children: [
        {
          kind: 'text',
          text: loc.profile_general,
          style: S.cardTitle,
          maxWidth: 289,
          testID: 'guide-period-title',
        },
        { kind: 'box', w: 132, h: 1, shrink: true },
      ],
    },
  ];
  for (const [[ix, iy], label, [lx, ly], value, [vx, vy]] of rows) {
    children.push(
      drop(ix - 22, iy - 252),
      text(lx - 22, ly - 252, label, S.label),
      text(vx - 22, vy - 252, value, S.value),
    );
  }
  return { kind: 'box', at: [22, 252], w: 331, h: 306, fill: WHITE, radius: 18, children };
}

export function switchRowsCard(loc: AppLocalizations): BoxLayer {
  return {
    kind: 'box',
    at: [22, 580],
    w: 331,
    h: 130,
    fill: WHITE,
    radius: 18,
    children: [
      { kind: 'icon', icon: 'lock_outline', at: [21, 24], w: 24, h: 24 },
      text(56, 30.4, loc.profile_use_secure, S.label),
      { kind: 'box', at: [17, 65], w: 291, h: 1, fill: 0x0a000000 },
      { kind: 'icon', icon: 'notifications_outlined', at: [21, 84], w: 24, h: 24 },
      text(56, 89.4, loc.profile_use_notifications, S.label),
    ],
  };
}

/** Part of the picture: it looks like the profile's Save and does nothing. */
export function saveButton(loc: AppLocalizations): BoxLayer {
  return {
    kind: 'box',
    at: [21, 732],
    w: 331,
    h: 53,
    fill: PINK,
    radius: 19,
    align: 'center',
    justify: 'center',
    children: [{ kind: 'text', text: loc.act_save, style: S.save }],
  };
}
