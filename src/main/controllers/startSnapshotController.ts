import { Navigator, type RouteLayer } from '../../platform/navigator/navigator';
import type { StartScreen } from '../../platform/startSnapshot/format';
import { startSnapshot } from '../../platform/startSnapshot/startSnapshot';
import { globals } from '../../utils/helpers/globals';
import { START_FACES } from '../../utils/helpers/googleFont';
import { isSecureOn } from '../../utils/helpers/lock';
import { logError } from '../../utils/helpers/logError';
import { UserHelper } from '../../utils/helpers/UserHelper';
import { watchAppState } from '../../utils/state/appState';
import type { HomeController, HomeHost } from './controller';
import { whenIdle } from '../../utils/helpers/whenIdle';

/** What the start snapshot's rules look at. */
export interface StartView {
  /** The open routes, every layer. */
  routes: readonly { readonly name?: string; readonly layer: RouteLayer }[];
  /** The lock screen covers the routes. */
  covered: boolean;
  locked: boolean;
  /** Her device-authentication lock is on. */
  secure: boolean;
  signedIn: boolean;
  /** The backend is up, the sign-in state known and her document (if any) loaded. */
  settled: boolean;
  /** The home screen's tab on show; null while it shows no tabs. */
  tab: string | null;
  /** A card of the first screen is still loading what the page's drawing shows. */
  held: boolean;
  /** This load is the build's capture of a new user's first screen. */
  buildCapture: boolean;
}

/**
 * The screen a snapshot may be made of now, or null: her calendar tab with
 * nothing above it (the screen a return opens on), or in the build's capture
 * the language picker over a new user's calendar tab. Never while her lock
 * is on.
 */
export function snapshotScreen(v: StartView): StartScreen | null {
  if (v.locked || v.secure || v.covered || !v.settled || v.tab !== 'calendar') return null;
  if (v.buildCapture) {
    const picker = v.routes.length === 1 && v.routes[0]!.name === 'language-popup';
    return !v.signedIn && picker ? 'picker' : null;
  }
  return v.signedIn && v.routes.length === 0 ? 'calendar' : null;
}

/** Whether a stored snapshot must go: her lock is on, or nobody is signed in. */
export function snapshotMustGo(v: StartView): boolean {
  return v.secure || (v.settled && !v.signedIn && !v.buildCapture);
}

/**
 * Whether the app's own screen can replace the page's drawing of `drawn`:
 * the app shows something of its own above the home screen (a route, the
 * lock), or its home screen has settled with its cards loaded, and for the
 * picker the picker is up.
 */
export function appTakesOver(drawn: StartScreen, v: StartView): boolean {
  if (v.locked || v.routes.length > 0) return true;
  return v.settled && !v.held && drawn !== 'picker';
}

// A change is saved once the screen stayed the same this long, in idle time.
const SETTLE_MS = 800;
// The page's drawing never outlasts this when the app goes somewhere else.
const TAKE_OVER_AT_LATEST_MS = 4000;

/**
 * The start snapshot of the browser: keeps the one of her start screen up
 * to date, removes it when her lock goes on or she signs out, and takes over
 * from the page's drawing once the app's own first screen is drawn.
 */
export class StartSnapshotController implements HomeController {
  private releases: (() => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private cancelIdle: (() => void) | null = null;
  private pending = false;
  private drawn: StartScreen | null = null;
  private frame: number | null = null;
  // The drawn app is watched only while it shows the start screen, so other
  // screens' changes (the month page's, say) cost nothing.
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly home: HomeHost,
    /** The tab on show, null while the home screen shows no tabs. */
    private readonly shownTab: () => string | null,
  ) {}

  start(): void {
    this.drawn = startSnapshot.drawnScreen();
    const changed = () => this.changed();
    this.releases.push(
      Navigator.subscribe(changed),
      watchAppState(
        ['isLocked', 'periodSettings', 'isProfileLoading', 'isAuthStatePending'],
        changed,
      ),
      () => this.stopWatching?.(),
      // The last card's content is drawn in the frames after its release: the wait starts over.
      startSnapshot.onReleased(() => {
        if (this.frame !== null) cancelAnimationFrame(this.frame);
        this.frame = null;
        changed();
      }),
      startSnapshot.onLeave(() => {
        if (this.pending) this.saveNow();
      }),
    );
    if (this.drawn) {
      const latest = setTimeout(() => this.takeOver(), TAKE_OVER_AT_LATEST_MS);
      this.releases.push(() => clearTimeout(latest));
    }
  }

  afterBuild(): void {
    this.changed();
  }

  dispose(): void {
    for (const release of this.releases.splice(0)) release();
    this.cancelSave();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private view(): StartView {
    const routes = Navigator.routes();
    return {
      routes,
      covered: Navigator.cover() !== null && routes.length > 0,
      locked: globals.isLocked,
      secure: isSecureOn(),
      signedIn: UserHelper.getLoggedUser() !== null,
      settled:
        globals.isFirebaseInited &&
        this.home.firebaseReady &&
        !globals.isAuthStatePending &&
        !globals.isProfileLoading,
      tab: this.shownTab(),
      held: startSnapshot.held(),
      buildCapture: startSnapshot.capturingBuild(),
    };
  }

  private changed(): void {
    if (this.home.disposed) return;
    const v = this.view();
    if (snapshotMustGo(v)) {
      this.cancelSave();
      this.watchWhile(false);
      startSnapshot.clear();
      this.takeOverIf(v);
      return;
    }
    this.takeOverIf(v);
    this.watchWhile(snapshotScreen(v) !== null);
    this.schedule();
  }

  private watchWhile(watch: boolean): void {
    if (watch && !this.stopWatching) this.stopWatching = startSnapshot.watch(() => this.schedule());
    if (!watch && this.stopWatching) {
      this.stopWatching();
      this.stopWatching = null;
    }
  }

  private takeOverIf(v: StartView): void {
    if (!this.drawn || this.frame !== null || !appTakesOver(this.drawn, v)) return;
    // Two frames: the commit that shows the app's screen has been drawn under the page's.
    this.frame = requestAnimationFrame(() => {
      this.frame = requestAnimationFrame(() => {
        this.frame = null;
        // Asked again: cards built since (her tab, once her document loaded) may hold it up.
        if (this.drawn && appTakesOver(this.drawn, this.view())) this.takeOver();
      });
    });
  }

  private takeOver(): void {
    if (!this.drawn) return;
    this.drawn = null;
    startSnapshot.takeOver();
  }

  private schedule(): void {
    if (this.home.disposed) return;
    this.cancelSave();
    this.pending = true;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.cancelIdle = whenIdle(() => {
        this.cancelIdle = null;
        this.saveNow();
      }, 2000);
    }, SETTLE_MS);
  }

  private cancelSave(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.cancelIdle?.();
    this.cancelIdle = null;
    this.pending = false;
  }

  private saveNow(): void {
    this.cancelSave();
    if (this.home.disposed) return;
    const v = this.view();
    if (snapshotMustGo(v)) {
      startSnapshot.clear();
      return;
    }
    const screen = snapshotScreen(v);
    if (!screen) return;
    try {
      startSnapshot.save(screen, START_FACES);
    } catch (e) {
      logError('start snapshot', e);
    }
  }
}
