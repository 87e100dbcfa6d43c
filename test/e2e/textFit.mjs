// Measures whether any text on screen is cut: drawn past a box that clips it,
// shortened by an ellipsis or a line clamp, broken inside a word, pressed
// against its button's edges or past the screen's edge. Each finding names the
// text so a failure says what she would see.

/** Runs inside the page: the cut texts under the element matching `rootSelector`. */
function findCutTextsInPage({ rootSelector, midWord, buttonInset, previews }) {
  const root = globalThis.document.querySelector(rootSelector);
  if (!root) return [`nothing matches ${rootSelector}`];
  const doc = globalThis.document;
  const view = { left: 0, top: 0, right: globalThis.innerWidth, bottom: globalThis.innerHeight };
  const EPS = 0.5;
  const findings = [];
  const ICON_FONT = /material|ionicons|tourmarks|fontawesome|feather|entypo|antdesign/i;
  const PRIVATE_USE = /^[\s\uE000-\uF8FF\u{F0000}-\u{FFFFD}]*$/u;
  const CJK = String.raw`\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\p{sc=Hangul}`;
  // Letters, their marks and the joiners Bengali spells its conjuncts with.
  const WORD = new RegExp(String.raw`(?:(?![${CJK}])[\p{L}\p{M}\p{N}’'\u200C\u200D]){2,}`, 'gu');

  const style = (el) => globalThis.getComputedStyle(el);
  const short = (s) => (s.length > 48 ? `${s.slice(0, 45)}...` : s);

  /** The line pieces of a range: one rect per line, merged by their vertical middle. */
  function lineRects(range) {
    const lines = [];
    for (const r of range.getClientRects()) {
      if (r.width < 0.5 || r.height < 0.5) continue;
      const mid = (r.top + r.bottom) / 2;
      const line = lines.find((l) => mid > l.top && mid < l.bottom);
      if (line) {
        line.left = Math.min(line.left, r.left);
        line.right = Math.max(line.right, r.right);
      } else {
        lines.push({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
      }
    }
    return lines;
  }

  /** The boxes that clip an element, per axis, up to the first scroller on that axis. */
  function clips(el) {
    const out = [];
    let x = true;
    let y = true;
    for (let a = el; a && a !== doc.documentElement && (x || y); a = a.parentElement) {
      const s = style(a);
      const ox = s.overflowX;
      const oy = s.overflowY;
      const cx = x && (ox === 'hidden' || ox === 'clip');
      const cy = y && (oy === 'hidden' || oy === 'clip');
      if (cx || cy) out.push({ el: a, x: cx, y: cy, rect: a.getBoundingClientRect() });
      if (ox === 'auto' || ox === 'scroll') x = false;
      if (oy === 'auto' || oy === 'scroll') y = false;
    }
    return { boxes: out, screenX: x };
  }

  const walker = doc.createTreeWalker(root, globalThis.NodeFilter.SHOW_TEXT);
  const seen = new Set();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    if (!text.trim() || PRIVATE_USE.test(text)) continue;
    const el = node.parentElement;
    if (!el || (previews && el.closest(previews))) continue;
    const s = style(el);
    if (ICON_FONT.test(s.fontFamily) || s.visibility === 'hidden') continue;
    // Words only: a space that hangs at a line's end is drawn nowhere.
    const lines = [];
    const words = [];
    for (const m of text.matchAll(/\S+/gu)) {
      const w = doc.createRange();
      w.setStart(node, m.index);
      w.setEnd(node, m.index + m[0].length);
      const pieces = lineRects(w);
      lines.push(...pieces);
      words.push({ word: m[0], index: m.index, pieces });
    }
    if (!lines.length) continue;
    const name = `"${short(text.trim())}"`;
    const report = (what) => {
      // One finding per text and kind; the first one's numbers are enough.
      const kind = what.replace(/ \(.*$/, '');
      if (seen.has(`${name} ${kind}`)) return;
      seen.add(`${name} ${kind}`);
      findings.push(`${name} ${what}`);
    };

    // A text shown only partly by a clipping box is cut; one wholly outside
    // it (a carousel's other pages, a list scrolled away) is not on screen.
    const { boxes, screenX } = clips(el);
    let hidden = false;
    for (const c of boxes) {
      const r = c.rect;
      const outside = (l) =>
        (c.x && (l.right <= r.left + EPS || l.left >= r.right - EPS)) ||
        (c.y && (l.bottom <= r.top + 1 || l.top >= r.bottom - 1));
      if (lines.every(outside)) {
        hidden = true;
        break;
      }
      for (const l of lines) {
        if (c.x && (l.left < r.left - EPS || l.right > r.right + EPS)) {
          report(
            `runs past the side of its box (${Math.round(l.left)}-${Math.round(l.right)} in ${Math.round(r.left)}-${Math.round(r.right)})`,
          );
        }
        // The font's box is a little taller than a tight line height and sits
        // a pixel off its middle; a fifth of a line past the edge cuts ink.
        const slack = Math.max(EPS, (l.bottom - l.top) / 5);
        if (c.y && (l.top < r.top - slack || l.bottom > r.bottom + slack)) {
          report(
            `has a line cut by its box (${Math.round(l.top)}-${Math.round(l.bottom)} in ${Math.round(r.top)}-${Math.round(r.bottom)})`,
          );
        }
      }
    }
    if (hidden) continue;
    if (screenX && lines.some((l) => l.left < view.left - EPS || l.right > view.right + EPS)) {
      report('runs past the screen edge');
    }
    if (s.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
      report('ends in an ellipsis');
    }
    if (
      s.webkitLineClamp &&
      s.webkitLineClamp !== 'none' &&
      el.scrollHeight > el.clientHeight + 1
    ) {
      report('is clamped to fewer lines than it needs');
    }
    const button = el.closest('[role="button"]');
    if (button && buttonInset > 0) {
      const b = button.getBoundingClientRect();
      // Button faces only: a card or a row pressed as a whole is wider.
      if (
        lines.some(
          (l) => l.left < b.left + buttonInset - EPS || l.right > b.right - buttonInset + EPS,
        )
      ) {
        if (b.width < 200) report(`touches the edges of its button (${Math.round(b.width)} wide)`);
      }
    }
    if (midWord) {
      for (const { word, index, pieces } of words) {
        if (pieces.length < 2) continue;
        // A break after a hyphen or a slash is where the line may break, and
        // so is any place between two Chinese, Japanese or Korean characters:
        // only the runs of other letters and digits must stay whole.
        for (const m of word.matchAll(WORD)) {
          const w = doc.createRange();
          w.setStart(node, index + m.index);
          w.setEnd(node, index + m.index + m[0].length);
          if (lineRects(w).length > 1) report(`is broken inside the word "${m[0]}"`);
        }
      }
    }
  }
  return findings;
}

/**
 * The cut texts under `rootSelector` (the whole page by default); texts
 * matching `previews` (selectors of texts shown as the start of a longer one,
 * cut with an ellipsis) are left out. `words: false` leaves out the check for
 * words broken across lines (for texts drawn in blank glyphs, whose widths
 * say nothing).
 */
export async function findCutTexts(
  page,
  { rootSelector = 'body', words = true, buttonInset = 2, previews = [] } = {},
) {
  await page.evaluate(() => globalThis.document.fonts.ready);
  return page.evaluate(findCutTextsInPage, {
    rootSelector,
    midWord: words,
    buttonInset,
    previews: previews.join(', '),
  });
}

/** Fails with every cut text under the root, naming where they were seen. */
export async function expectNoCutText(page, where, options) {
  const found = await findCutTexts(page, options);
  if (found.length)
    throw new Error(`${where}: ${found.length} cut text(s)\n  ${found.join('\n  ')}`);
}
