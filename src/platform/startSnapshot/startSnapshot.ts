import { addedFaceUrls } from '../fonts/load';
import {
  BUILT_SNAPSHOT_KEY,
  SNAPSHOT_KEY,
  SNAPSHOT_VERSION,
  localDay,
  type StartFace,
  type StartScreen,
  type StartSnapshot,
} from './format';
import type { StartSnapshotPort } from './port';

/** The overlay and style element the page's start script adds (public/index.html). */
const OVERLAY_ID = 'start-snapshot';
const OVERLAY_STYLE_ID = 'start-snapshot-style';
/** Marks what is drawn from today's date; a build-time capture leaves it blank. */
const DATED = '[data-start-dated]';
/** The query of the build's capture (scripts/prerender.mjs). */
const BUILD_CAPTURE = 'start-snapshot=build';

const hasDocument = typeof document !== 'undefined' && typeof window !== 'undefined';

function buildId(): string | null {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="miravel-build"]');
  return meta?.content || null;
}

/** `url` as a path on this site, or null when it lies elsewhere or cannot outlive the page. */
function sitePath(url: string): string | null {
  try {
    const u = new URL(url, window.location.href);
    if (u.origin !== window.location.origin) return null;
    return u.pathname + u.search;
  } catch {
    return null;
  }
}

function pictureOfSite(url: string): boolean {
  return !url.startsWith('blob:') && !url.startsWith('data:') && sitePath(url) !== null;
}

/** The class names used in `root`. */
function classesIn(root: Element): Set<string> {
  const used = new Set<string>();
  for (const el of root.querySelectorAll('[class]')) {
    for (const c of el.classList) used.add(c);
  }
  return used;
}

/** The page's style rules that `root` uses (rules of other classes are left out). */
function cssFor(root: Element): string {
  const used = classesIn(root);
  const out: string[] = [];
  for (const el of document.querySelectorAll('style')) {
    if (el.id === 'expo-reset' || el.id === OVERLAY_STYLE_ID) continue;
    let rules: CSSRuleList;
    try {
      rules = (el as HTMLStyleElement).sheet!.cssRules;
    } catch {
      continue;
    }
    for (const rule of rules) {
      // Faces come with the snapshot's own list: an icon font's rule would be fetched for text out of sight.
      if (rule instanceof CSSFontFaceRule) continue;
      if (rule instanceof CSSStyleRule) {
        const names = rule.selectorText.match(/\.[\w-]+/g) ?? [];
        if (!names.every((n) => used.has(n.slice(1)))) continue;
      }
      out.push(rule.cssText);
    }
  }
  return out.join('\n');
}

/**
 * What the app shows now, as markup (hidden parts left out, test ids and ids
 * renamed), and the faces of `startFaces` its text in sight is drawn with.
 * Text in sight in another face of the app's is left blank: the page does not
 * wait for that face, and no text is drawn in a stand-in face. Text in the
 * system's faces is drawn as it is.
 */
function capture(
  undated: boolean,
  startFaces: readonly string[],
): { html: string; faces: StartFace[] } | null {
  const root = document.getElementById('root');
  if (!root) return null;
  const urls = addedFaceUrls();
  const webFaces = new Set<string>();
  document.fonts?.forEach((f) => webFaces.add(f.family.replace(/^["']|["']$/g, '')));
  const faces = new Map<string, string>();
  const inSight = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.bottom > 0 && r.top < window.innerHeight;
  };
  const outOfSight = (el: Element) => {
    if (el.getClientRects().length === 0) return true;
    const style = getComputedStyle(el);
    return style.visibility === 'hidden' || style.contentVisibility === 'hidden';
  };
  const copy = root.cloneNode(true) as HTMLElement;
  // Kept-mounted tabs and anything else out of sight are not part of the
  // picture; a scrolled list keeps its place (a copy's scroll offset is lost).
  const live = root.querySelectorAll('*');
  const copies = copy.querySelectorAll('*');
  const out: Element[] = [];
  live.forEach((el, i) => {
    const twin = copies[i];
    if (!twin) return;
    if (el.getAttribute('aria-hidden') === 'true' && outOfSight(el)) {
      out.push(twin);
      return;
    }
    if ([...el.childNodes].some((c) => c.nodeType === 3 && c.textContent!.trim()) && inSight(el)) {
      const face = getComputedStyle(el)
        .fontFamily.split(',')[0]!
        .trim()
        .replace(/^["']|["']$/g, '');
      const url = startFaces.includes(face) ? urls.get(face) : undefined;
      const path = url ? sitePath(url) : null;
      if (path) faces.set(face, path);
      // The system's faces need no loading: only a face of the app's own waits.
      else if (webFaces.has(face)) {
        (twin as HTMLElement).style.visibility = 'hidden';
      }
    }
    if (el.scrollTop || el.scrollLeft) {
      const content = twin.firstElementChild as HTMLElement | null;
      if (content) content.style.transform = `translate(${-el.scrollLeft}px, ${-el.scrollTop}px)`;
    }
  });
  for (const twin of out) twin.remove();
  // The HTML parser closes a button at the next one: a pressable inside a
  // pressable would come back outside it. Drawn only, so plain boxes do.
  for (const button of copy.querySelectorAll('button')) {
    const box = document.createElement('div');
    for (const a of button.attributes) if (a.name !== 'type') box.setAttribute(a.name, a.value);
    box.append(...button.childNodes);
    button.replaceWith(box);
  }
  for (const el of copy.querySelectorAll('[data-testid]')) {
    el.setAttribute('data-start-testid', el.getAttribute('data-testid')!);
    el.removeAttribute('data-testid');
  }
  for (const el of copy.querySelectorAll('[id]')) el.removeAttribute('id');
  // Pictures of this site only: an object URL ends with the page, and another
  // site's address may carry an access token. The placeholder shows instead.
  for (const el of copy.querySelectorAll<HTMLElement>('[style]')) {
    const url = /url\(["']?([^"')]*)/.exec(el.style.backgroundImage)?.[1];
    if (url !== undefined && !pictureOfSite(url)) el.style.removeProperty('background-image');
  }
  for (const el of copy.querySelectorAll('img[src]')) {
    if (!pictureOfSite(el.getAttribute('src')!)) el.removeAttribute('src');
  }
  if (undated) {
    for (const el of copy.querySelectorAll<HTMLElement>(DATED)) el.style.visibility = 'hidden';
  }
  return {
    html: copy.innerHTML.split(window.location.origin).join(''),
    faces: [...faces].map(([name, url]) => ({ name, url })),
  };
}

function store(key: string, value: string | null): void {
  try {
    if (value === null) window.localStorage.removeItem(key);
    else window.localStorage.setItem(key, value);
  } catch {
    // Storage full or refused: the next start is drawn by the script alone.
  }
}

/** Waiting for the page's drawing to go. */
const afterTakeOver = new Set<() => void>();
let holds = 0;
const released = new Set<() => void>();

export const startSnapshot: StartSnapshotPort = {
  drawnScreen() {
    if (!hasDocument) return null;
    const screen = document.getElementById(OVERLAY_ID)?.getAttribute('data-screen');
    return screen === 'calendar' || screen === 'picker' ? screen : null;
  },

  takeOver() {
    if (!hasDocument) return;
    const overlay = document.getElementById(OVERLAY_ID);
    const root = document.getElementById('root');
    if (overlay && root && typeof overlay.getAnimations === 'function') {
      // An entry animation the drawing has been playing goes on from where it
      // is, not from its start again.
      const at = new Map<string, CSSNumberish | null>();
      for (const a of overlay.getAnimations({ subtree: true })) {
        if (a instanceof CSSAnimation) at.set(a.animationName, a.currentTime);
      }
      for (const a of root.getAnimations({ subtree: true })) {
        const t = a instanceof CSSAnimation ? at.get(a.animationName) : undefined;
        if (t !== undefined && t !== null) a.currentTime = t;
      }
    }
    overlay?.remove();
    document.getElementById(OVERLAY_STYLE_ID)?.remove();
    const waiting = [...afterTakeOver];
    afterTakeOver.clear();
    for (const then of waiting) then();
  },

  afterTakeOver(then) {
    let cancelThen: (() => void) | void;
    if (this.drawnScreen() === null) {
      cancelThen = then();
      return () => cancelThen?.();
    }
    const once = () => {
      cancelThen = then();
    };
    afterTakeOver.add(once);
    return () => {
      afterTakeOver.delete(once);
      cancelThen?.();
    };
  },

  holdTakeOver() {
    if (this.drawnScreen() === null) return () => undefined;
    holds++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      holds--;
      if (holds === 0) for (const then of [...released]) then();
    };
  },

  holdDuring(work) {
    const release = this.holdTakeOver();
    return work().finally(release);
  },

  held() {
    return holds > 0 && this.drawnScreen() !== null;
  },

  onReleased(then) {
    released.add(then);
    return () => void released.delete(then);
  },

  capturingBuild() {
    return hasDocument && window.location.search.includes(BUILD_CAPTURE);
  },

  save(screen: StartScreen, startFaces: readonly string[]) {
    if (!hasDocument) return;
    const build = buildId();
    if (!build) return;
    const undated = this.capturingBuild();
    const drawn = capture(undated, startFaces);
    if (drawn === null) return;
    const { html, faces } = drawn;
    const css = cssFor(document.getElementById('root')!).split(window.location.origin).join('');
    const snapshot: StartSnapshot = {
      v: SNAPSHOT_VERSION,
      build,
      day: localDay(new Date()),
      screen,
      width: window.innerWidth,
      html,
      css,
      faces,
    };
    store(undated ? BUILT_SNAPSHOT_KEY : SNAPSHOT_KEY, JSON.stringify(snapshot));
  },

  clear() {
    if (hasDocument) store(SNAPSHOT_KEY, null);
  },

  watch(onChange) {
    const root = hasDocument ? document.getElementById('root') : null;
    if (!root || typeof MutationObserver === 'undefined') return () => undefined;
    const observer = new MutationObserver(() => onChange());
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    return () => observer.disconnect();
  },

  onLeave(onLeave) {
    if (!hasDocument) return () => undefined;
    const hidden = () => {
      if (document.visibilityState === 'hidden') onLeave();
    };
    window.addEventListener('pagehide', onLeave);
    document.addEventListener('visibilitychange', hidden);
    return () => {
      window.removeEventListener('pagehide', onLeave);
      document.removeEventListener('visibilitychange', hidden);
    };
  },
};
