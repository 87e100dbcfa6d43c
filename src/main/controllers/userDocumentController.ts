import type { AuthUser } from '../../platform/auth/port';
import { platform } from '../../platform/registry';
import { globals } from '../../utils/helpers/globals';
import { logError, logErrorAt } from '../../utils/helpers/logError';
import { UserHelper } from '../../utils/helpers/UserHelper';
import * as services from '../homeServices';
import type { HomeController, HomeHost } from './controller';

/**
 * The backend start and the user changes: loads or creates her document,
 * checks for an update and starts the push steps of a signed-in user.
 */
export class UserDocumentController implements HomeController {
  /** The backend has started and user changes are followed. */
  firebaseReady = false;

  constructor(
    private readonly home: HomeHost,
    /** The push steps a signed-in user starts. */
    private readonly push: { connect(): void; askPermission(): void },
    /** Runs once the backend has started, before user changes are followed. */
    private readonly onStarted: () => void = () => undefined,
  ) {}

  start(): void {
    void this.initializeFirebase();
  }

  dispose(): void {}

  async initializeFirebase(): Promise<void> {
    try {
      const backend = platform().backend;
      await backend.start();
      console.log('firebase inited on device');
      if (this.home.disposed) return;
      this.onStarted();
      // Set before subscribing: a service may report the current user at once.
      globals.isAuthStatePending = true;
      this.home.onDispose(backend.auth().onUserChanged((user) => this.onUserChanged(user)));
      this.firebaseReady = true;
      globals.canReadLoggedUser = true;
      globals.isFirebaseInited = true;
      this.home.refreshNow();
    } catch (e) {
      logError('home', e);
      this.home.refreshNow();
    }
  }

  private onUserChanged(user: AuthUser | null): void {
    if (this.home.disposed) return;
    globals.isAuthStatePending = false;
    this.home.refreshNow();
    if (!user) {
      console.log('User is currently signed out!');
      // Signed out in another tab: her data goes from every screen at once.
      if (Object.keys(UserHelper.periodSettings).includes('uid')) {
        UserHelper.forgetSignedOutUser();
        this.home.refreshNow();
      }
      return;
    }
    services.updateUserLang(user);
    if (globals.isProfileLoading) {
      // A load started by a replaced home screen is still running; this one
      // still needs its own message handlers (they are released with the old one).
      this.push.connect();
      return;
    }
    globals.isProfileLoading = true;
    console.log('User is signed in: ' + user.uid);
    this.push.connect();
    services.checkForUpdate().catch(logErrorAt('home'));
    services.loadProfile(this.home, user).catch(logErrorAt('home'));
    this.push.askPermission();
  }
}
