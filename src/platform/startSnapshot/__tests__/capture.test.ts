/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';
import { BUILT_SNAPSHOT_KEY, SNAPSHOT_KEY, parseSnapshot } from '../format';
// The browser's adapter itself (the android preset would pick the device's no-op one).
const { startSnapshot } = require('../startSnapshot.ts') as typeof import('../startSnapshot');

const BUILD = '0123456789abcdef';
// jsdom's URL needs them; jest's jsdom leaves them out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * Builds the page afresh and empties localStorage, so a second call within one test also wipes
 * what an earlier save stored. The query goes in through history.replaceState, which changes the
 * address without loading a page: '?start-snapshot=build' gives '/?start-snapshot=build'.
 */
function page(search = ''): void {
  window.history.replaceState(null, '', `/${search}`);
  document.head.innerHTML = `<meta name="miravel-build" content="${BUILD}" />`;
  document.body.innerHTML = `
    <div id="root"><div class="css-view">
      <div data-testid="CalendarRoute" id="cal">
        <div data-testid="CalendarWeek" data-start-dated="true"><div>31</div></div>
        <button type="button" data-testid="cycle-display"></button>
        <img data-testid="avatar" src="/demo-storage/avatars/demo_1.png" />
        <img data-testid="picked" src="blob:http://localhost/1234" />
        <div data-testid="remote" style="background-image: url(&quot;https://storage.example.com/a.jpg?token=secret&quot;)"></div>
        <div data-testid="local" style="background-image: url(&quot;/assets/banner.png&quot;)"></div>
      </div>
      <div aria-hidden="true" style="display: none" data-testid="BlogRoute">Kept blog tab</div>
    </div></div>`;
  // A pressable inside a pressable, as the app builds it (the HTML parser would not).
  const inner = document.createElement('button');
  inner.setAttribute('data-testid', 'cycle-setup-button');
  inner.textContent = 'Start';
  document.querySelector('[data-testid="cycle-display"]')!.append(inner);
  localStorage.clear();
}

/**
 * Parses the stored markup into a document of its own, so queries on html cannot match the live
 * page. A null parse fails the test before s.html is read; the ! marks only satisfy the type
 * checker. Parsing again matters because the HTML parser closes an open button when it meets
 * another, so nested buttons would come back side by side.
 */
function saved(key = SNAPSHOT_KEY): { html: Document; raw: string } {
  const raw = localStorage.getItem(key)!;
  const s = parseSnapshot(raw)!;
  expect(s).not.toBeNull();
  const html = new DOMParser().parseFromString(`<body>${s.html}</body>`, 'text/html');
  return { html, raw };
}

describe("what the browser's start snapshot holds", () => {
  test('the shown screen only, with test ids renamed and pressables as plain boxes', () => {
    page();
    startSnapshot.save('calendar', []);
    const { html, raw } = saved();
    // The renamed data-start-testid= does not contain this text, so only an attribute left under
    // its old name fails the check.
    expect(raw).not.toContain('data-testid=');
    expect(raw).not.toContain('Kept blog tab');
    expect(html.querySelector('#cal')).toBeNull();
    // Parsed again, the inner pressable is still inside the outer one.
    const outer = html.querySelector('[data-start-testid="cycle-display"]')!;
    expect(outer.querySelector('[data-start-testid="cycle-setup-button"]')).not.toBeNull();
    expect(html.querySelector('button')).toBeNull();
    // Her snapshot is of today: the dated parts show.
    const week = html.querySelector<HTMLElement>('[data-start-testid="CalendarWeek"]')!;
    expect(week.style.visibility).toBe('');
    expect(JSON.parse(raw).build).toBe(BUILD);
  });

  test("only this site's pictures are kept", () => {
    page();
    startSnapshot.save('calendar', []);
    const { html, raw } = saved();
    const pic = (id: string) => html.querySelector<HTMLElement>(`[data-start-testid="${id}"]`)!;
    expect(pic('avatar').getAttribute('src')).toBe('/demo-storage/avatars/demo_1.png');
    // The img element itself has to stay, since pic finds it by its renamed id; only the blob
    // address goes.
    expect(pic('picked').hasAttribute('src')).toBe(false);
    expect(pic('remote').style.backgroundImage).toBe('');
    expect(pic('local').style.backgroundImage).toContain('/assets/banner.png');
    // The raw text is searched as well, since an address could survive in an attribute or rule
    // that the queries above do not look at.
    expect(raw).not.toContain('token=secret');
    expect(raw).not.toContain('blob:');
  });

  test("the build's capture leaves what is drawn from today blank, under its own key", () => {
    page('?start-snapshot=build');
    startSnapshot.save('picker', []);
    expect(localStorage.getItem(SNAPSHOT_KEY)).toBeNull();
    const { html } = saved(BUILT_SNAPSHOT_KEY);
    const week = html.querySelector<HTMLElement>('[data-start-testid="CalendarWeek"]')!;
    // In the first test the same element has no inline visibility. Hidden this way and not
    // removed, it still takes up its place in the layout.
    expect(week.style.visibility).toBe('hidden');
  });

  test('a page without a build id saves nothing; clearing removes hers', () => {
    page();
    // Replaces the head after page() has put a build id there, so the missing id is all that
    // differs from the saves in the tests above.
    document.head.innerHTML = '<meta name="miravel-build" content="" />';
    startSnapshot.save('calendar', []);
    expect(localStorage.getItem(SNAPSHOT_KEY)).toBeNull();
    // Brings the build id back, so the next save has one and clear() has an entry to remove.
    page();
    startSnapshot.save('calendar', []);
    startSnapshot.clear();
    expect(localStorage.getItem(SNAPSHOT_KEY)).toBeNull();
  });
});
