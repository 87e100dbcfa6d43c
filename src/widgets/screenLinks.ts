/**
 * Screens a widget may ask to open, registered by the screens' own modules:
 * a widget calls back and never imports a screen. A widget's prop of the same
 * name takes precedence.
 */
export const screenLinks: {
  /** Opens the profile; resolves with its result when it has closed. */
  openProfile: ((onRefresh: () => void) => Promise<unknown>) | null;
  /** Opens the notification list; resolves when it has closed. */
  openNotificationList: ((onRefresh: () => void) => Promise<unknown>) | null;
} = {
  openProfile: null,
  openNotificationList: null,
};
