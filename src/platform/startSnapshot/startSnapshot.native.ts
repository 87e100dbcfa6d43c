import type { StartSnapshotPort } from './port';

// On the device the native splash covers the start: nothing is drawn before the app.
export const startSnapshot: StartSnapshotPort = {
  drawnScreen: () => null,
  takeOver: () => undefined,
  afterTakeOver: (then) => {
    const cancel = then();
    return () => cancel?.();
  },
  holdTakeOver: () => () => undefined,
  holdDuring: (work) => work(),
  held: () => false,
  onReleased: () => () => undefined,
  capturingBuild: () => false,
  save: () => undefined,
  clear: () => undefined,
  watch: () => () => undefined,
  onLeave: () => () => undefined,
};
