import type { HomeState } from '../../utils/state/homeState';

/** One concern of the home screen: started when it mounts, disposed when it goes. */
export interface HomeController {
  start(): void;
  /** After every build of the home screen. */
  afterBuild?(): void;
  dispose(): void;
}

/** The home screen as its controllers see it. */
export type HomeHost = HomeState;
