/*
 * Covers the second half of the tour in two ways. The first suite mounts the navigator, opens the
 * tour above a caller screen and presses real buttons to check the route stack. The picture suites
 * mostly skip rendering: they call a page's spec builder with a language, cut its layers at the
 * dim layer with split, and search both halves with texts, icons and findText. A few tests render
 * a single page where the final font, colour or button matters.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { lookupAppLocalizations, type AppLocalizations } from '../../gen_l10n/app_localizations';
import { AppLocalizationsRu } from '../../gen_l10n/app_localizations_ru';
import { Navigator, NavigatorHost } from '../../platform/navigator/navigator';
import { globals } from '../../utils/helpers/globals';
import { guideEighthSpec } from '../GuideEighth';
import { guideEleventhSpec } from '../GuideEleventh';
import { guideNinethSpec } from '../GuideNineth';
import { guideSeventhSpec } from '../GuideSeventh';
import { guideTenthSpec } from '../GuideTenth';
import { GuideTwelfth, guideTwelfthSpec } from '../GuideTwelfth';
import type { Layer, TourPageSpec } from '../layers';
import { openGuideRoute } from '../openGuide';
import { TOUR_SEQUENCE } from '../sequence';
import { AD_PROMPT } from '../tabbedHomePicture';
// Loaded up front, so the tour's own chunk is ready when it opens.
import '../GuideRoute';

const en = lookupAppLocalizations({ languageCode: 'en' });
const ru = new AppLocalizationsRu();

const names = () => Navigator.routes().map((r) => r.name);
/**
 * The same test IDs recur from page to page, so queries are confined to the page with number n.
 */
const top = (n: number) => within(screen.getByTestId(`guide-page-${n}`));
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('pages seven to twelve on the page stack', () => {
  // The promise of the caller's own push, kept so that a test can tell whether the tour popped one
  // route too many.
  let callerResult: Promise<unknown>;

  // Each test starts from an emptied stack with the caller at the bottom and page one of the tour
  // above it; walkTo relies on that start.
  beforeEach(async () => {
    globals.localizations = en;
    Navigator.reset();
    render(<NavigatorHost />);
    act(() => {
      callerResult = Navigator.push(() => <Text>caller</Text>, { name: 'caller' });
    });
    act(() => openGuideRoute());
    await waitFor(() => expect(names()).toEqual(['caller', 'GuideRoute']), { timeout: 10000 });
  });

  // Expects page one to be open and presses Next n - 1 times. Each new page must be awaited,
  // because the following round looks for its button at once; walkTo(1) presses nothing.
  async function walkTo(n: number): Promise<void> {
    for (let i = 1; i < n; i++) {
      fireEvent.press(top(i).getByTestId('guide-next'));
      await waitFor(() => expect(screen.getByTestId(`guide-page-${i + 1}`)).toBeTruthy());
    }
  }

  it('Next reaches page twelve, each page at its own depth with its own counter', async () => {
    await walkTo(12);
    expect(names()).toEqual(['caller', ...TOUR_SEQUENCE.map((s) => s.name)]);
    // Index 6 is page seven, as the sequence begins with page one.
    for (const s of TOUR_SEQUENCE.slice(6)) {
      expect(top(s.n).getByTestId('guide-counter')).toHaveTextContent(s.counter);
    }
    // The closing page has one button and nothing after it.
    expect(
      top(12)
        .getAllByRole('button')
        .map((b) => b.props.testID),
    ).toEqual(['guide-skip']);
  });

  it.each([7, 8, 9, 10, 11])(
    'Skip on page %d pops that many pages, back to the caller',
    async (n) => {
      await walkTo(n);
      fireEvent.press(top(n).getByTestId('guide-skip'));
      // Read without waiting, so the pops have to happen within the press. From page seven the
      // stack shrinks from eight routes to one.
      expect(names()).toEqual(['caller']);
      expect(screen.getByText('caller')).toBeTruthy();
    },
  );

  it("page twelve's button pops all twelve pages, and the caller's own result stays open", async () => {
    await walkTo(12);
    // The spy still calls the real pop, so the stack does shrink. It is set after the walk to
    // record only what the button causes.
    const pops = jest.spyOn(Navigator, 'pop');
    fireEvent.press(top(12).getByTestId('guide-skip'));
    // Compares the whole call list, so an extra or missing pop fails, as does one with a result
    // other than 'OK'.
    expect(pops.mock.calls).toEqual(Array.from({ length: 12 }, () => ['OK']));
    pops.mockRestore();
    expect(names()).toEqual(['caller']);
    let settled = false;
    void callerResult.then(() => (settled = true));
    // Gives the callback above a turn to run; without this wait the flag would be false even for a
    // promise already resolved.
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  it('back on page twelve shows page eleven, whose Next opens page twelve again', async () => {
    await walkTo(12);
    act(() => Navigator.back());
    expect(names().at(-1)).toBe('GuideEleventh');
    fireEvent.press(top(11).getByTestId('guide-next'));
    await waitFor(() => expect(names().at(-1)).toBe('GuideTwelfth'));
    // The caller plus twelve pages: going back left twelve routes, and Next added one again.
    expect(names()).toHaveLength(13);
  });
});

/** Every text a list of layers draws, depth first. */
function texts(layers: readonly Layer[]): string[] {
  // Button labels count as texts too. Icons and images add nothing, and a box without children
  // gives an empty list.
  return layers.flatMap((l): string[] => {
    if (l.kind === 'text') return [l.text];
    if (l.kind === 'button') return [l.label];
    if (l.kind === 'box') return texts(l.children ?? []);
    return [];
  });
}

/**
 * Collects icons depth first in drawing order. The colour is passed on as the layer holds it: a
 * number, a string or undefined.
 */
function icons(layers: readonly Layer[]): { icon: string; color: unknown }[] {
  return layers.flatMap((l): { icon: string; color: unknown }[] => {
    if (l.kind === 'icon') return [{ icon: l.icon, color: l.color }];
    if (l.kind === 'box') return icons(l.children ?? []);
    return [];
  });
}

/**
 * Returns the first layer whose text matches exactly, searching a box's children before the layers
 * that follow it.
 */
function findText(
  layers: readonly Layer[],
  text: string,
): Extract<Layer, { kind: 'text' }> | undefined {
  for (const l of layers) {
    if (l.kind === 'text' && l.text === text) return l;
    if (l.kind === 'box') {
      const found = findText(l.children ?? [], text);
      if (found) return found;
    }
  }
  return undefined;
}

/** The layers under the dim layer and those above it. */
function split(spec: TourPageSpec): { picture: Layer[]; lit: Layer[] } {
  const dim = spec.layers.findIndex((l) => l.testID === 'guide-dim');
  // Rules out both -1, where the dim layer is absent and the slices below would cut at the wrong
  // place, and 0, where no picture lies beneath it.
  expect(dim).toBeGreaterThan(0);
  return { picture: spec.layers.slice(0, dim), lit: spec.layers.slice(dim + 1) };
}

describe('the month calendar picture of pages seven and eight', () => {
  it.each([
    [7, guideSeventhSpec, 'Notes', 'Change', 'Chance of getting pregnant - Low'],
    [8, guideEighthSpec, 'Change', 'Notes', 'Low chance of getting pregnant'],
  ])(
    'page %d pictures one day-panel button and lights the other',
    (_n, build, inPicture, lit, state) => {
      const { picture, lit: above } = split(build(en));
      const pictured = texts(picture);
      expect(pictured).toContain(inPicture);
      expect(pictured).not.toContain(lit);
      expect(pictured).toContain(state);
      // Looks at top-level layers only, so the highlight must be a direct entry of the page's
      // list.
      const highlight = above.find((l) => l.testID === 'guide-highlight');
      expect(highlight).toMatchObject({ fill: 0xffd8d8d8, w: 164, h: 48 });
      expect(texts([highlight!])).toEqual([lit]);
    },
  );

  it('shows the Change button grey when lit and pink in the picture of page eight', () => {
    // Joining the texts picks the box whose only text is Change; a card with several texts would
    // give a string with commas.
    const pinkChange = split(guideEighthSpec(en)).picture.find(
      (l) => l.kind === 'box' && texts([l]).join() === 'Change',
    );
    // 19 is the Change button's left edge, and 525 is the top that panelButton gives both buttons.
    expect(pinkChange).toMatchObject({ fill: 0xffec7f8c, at: [19, 525] });
    const label = pinkChange?.kind === 'box' ? pinkChange.children?.[0] : undefined;
    expect(label).toMatchObject({ style: { weight: 500 } });
  });

  it('marks seven period days and six fertile ones, girls and boys in the fertile colour', () => {
    // The prefix keeps the day marks and drops the bookmark, close and chevron icons, which have
    // plain names.
    const marks = icons(split(guideSeventhSpec(en)).picture).filter((i) => i.icon.startsWith('U+'));
    const count = (icon: string) => marks.filter((m) => m.icon === icon);
    // Five drops stand in the first week's row and two in the last: 5 + 2 = 7.
    expect(count('U+F3A7')).toHaveLength(7);
    expect(new Set(count('U+F3A7').map((m) => m.color))).toEqual(new Set([0xffec7f8c]));
    expect(count('U+F2EB')).toHaveLength(3);
    expect(count('U+F323')).toHaveLength(3);
    // Fertile marks take their colour from StyleHelper, so it is turned into an upper-case string
    // and the letter case of the hex value does not matter.
    expect(
      new Set([...count('U+F2EB'), ...count('U+F323')].map((m) => String(m.color).toUpperCase())),
    ).toEqual(new Set(['#FFCC44']));
  });

  it('draws the marks from the small font at their own code points', async () => {
    globals.localizations = en;
    const { GuideSeventh } = await import('../GuideSeventh');
    render(<GuideSeventh />);
    await act(async () => {});
    // An icon is a Text whose children may be one string or an array, hence the flattening. The
    // anchored pattern accepts only texts made of a single mark glyph.
    const marks = screen
      .UNSAFE_getAllByType(Text)
      .filter((t) => /^[\uf2eb\uf323\uf3a7]$/.test([t.props.children].flat().join('')));
    expect(new Set(marks.map((t) => StyleSheet.flatten(t.props.style).fontFamily))).toEqual(
      new Set(['TourMarks']),
    );
    const glyphs = marks.map((t) => [t.props.children].flat().join(''));
    const colours = marks.map((t) => String(StyleSheet.flatten(t.props.style).color).toUpperCase());
    // The period colour is a number that becomes a CSS string: 0xec, 0x7f and 0x8c are 236, 127
    // and 140. The fertile colour is already a string.
    expect(new Set(colours)).toEqual(new Set(['RGB(236, 127, 140)', '#FFCC44']));
    expect(glyphs.filter((g) => g === '\uf3a7')).toHaveLength(7);
    expect(glyphs.filter((g) => g === '\uf2eb')).toHaveLength(3);
    expect(glyphs.filter((g) => g === '\uf323')).toHaveLength(3);
  });

  it('takes its texts from the current language and keeps the sample dates as they stand', () => {
    // Reads all layers instead of the picture alone, because page seven has its Change label on
    // the highlight above the dim layer.
    const shown = texts(guideSeventhSpec(ru).layers);
    for (const key of [
      'calendar',
      'week_mon',
      'note_title',
      'act_change',
      'ds_normal_desc',
    ] as const)
      expect(shown).toContain(ru[key]);
    expect(shown).toEqual(expect.arrayContaining(['2021-07', '7/9\n', '31']));
    expect(shown).not.toContain(en.note_title);
  });
});

describe('the tabbed home picture of pages nine to twelve', () => {
  const tabPages: [number, (loc: AppLocalizations) => TourPageSpec][] = [
    [9, guideNinethSpec],
    [10, guideTenthSpec],
    [11, guideEleventhSpec],
  ];

  it('pages nine to eleven draw the same picture and light the same tab bar, Calendar selected', () => {
    const [nine, ...others] = tabPages.map(([, build]) => split(build(en)));
    // A deep comparison of every layer under the dim layer, so a change to the picture of one page
    // alone fails here.
    for (const o of others) expect(o.picture).toEqual(nine!.picture);
    for (const page of [nine!, ...others]) {
      // The bar must appear only above the dim layer; drawn in the picture as well, it would show
      // twice.
      expect(page.picture.some((l) => l.testID === 'guide-tab-bar')).toBe(false);
      const bar = page.lit.find((l) => l.testID === 'guide-tab-bar');
      expect(texts([bar!])).toEqual(['Calendar', 'Horoscope', 'Blog', 'Help']);
      // Only the selected tab's icon carries a colour of its own; for the others the layer leaves
      // it undefined.
      expect(icons([bar!])).toEqual([
        { icon: 'calendar_today_rounded', color: 0xffec7f8c },
        { icon: 'book_outlined', color: undefined },
        { icon: 'library_books_outlined', color: undefined },
        { icon: 'help_outline_outlined', color: undefined },
      ]);
    }
  });

  it('the closing page lights nothing: only its caption card stands above the dim layer', () => {
    const { picture, lit } = split(guideTwelfthSpec(en));
    // Comparing the full list of IDs also proves that no highlight, pointer or tab bar is present.
    expect(lit.map((l) => l.testID)).toEqual(['guide-caption']);
    expect(texts(picture)).toContain(AD_PROMPT);
  });

  it('the closing page draws the cycle day larger than pages nine to eleven', () => {
    // If the text is not found the size is undefined, so a renamed day label fails the test
    // instead of passing unnoticed.
    const daySize = (spec: TourPageSpec) => findText(spec.layers, 'Day 5')?.style.size;
    expect([daySize(guideNinethSpec(en)), daySize(guideTwelfthSpec(en))]).toEqual([30, 35]);
  });

  it('its single button is pink, labelled Skip, under the title Done!', async () => {
    globals.localizations = ru;
    render(<GuideTwelfth />);
    await act(async () => {});
    expect(screen.getByTestId('guide-title')).toHaveTextContent(ru.act_done + '!');
    // The counter reads 10/10 on the twelfth page: it is a text of its own and does not follow the
    // page number.
    expect(screen.getByTestId('guide-counter')).toHaveTextContent('10/10');
    expect(screen.getByTestId('guide-skip')).toHaveTextContent(ru.act_skip);
    expect(style('guide-skip').backgroundColor).toBe('rgb(236, 127, 140)');
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('guide-next')).toBeNull();
  });
});
