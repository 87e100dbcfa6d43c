import { globals } from '../../utils/helpers/globals';
import { logErrorAt } from '../../utils/helpers/logError';
import { UserHelper } from '../../utils/helpers/UserHelper';
import * as services from '../homeServices';
import type { HomeController, HomeHost } from './controller';

/** Push messages and jumps: the handlers, the permission and the pending jump. */
export class PushController implements HomeController {
  /** The push handlers are connected to this home screen. */
  messageHandlersConnected = false;
  private jumpTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly home: HomeHost) {}

  start(): void {}

  /** Connects the handlers to this home screen (once). */
  connect(): void {
    services.setupInteractedMessage(this.home).catch(logErrorAt('home'));
  }

  askPermission(): void {
    services.prepareFCM().catch(logErrorAt('home'));
  }

  afterBuild(): void {
    if (
      globals.isFirebaseInited &&
      !globals.isProfileLoading &&
      UserHelper.getLoggedUser() &&
      globals.jump2Tab !== '' &&
      !globals.isJumpInProgress
    ) {
      const t = setTimeout(() => {
        this.jumpTimers.delete(t);
        if (!this.home.disposed) services.checkAndJump2Tab(this.home);
      }, 300);
      this.jumpTimers.add(t);
    }
  }

  dispose(): void {
    for (const t of this.jumpTimers) clearTimeout(t);
    this.jumpTimers.clear();
  }
}
