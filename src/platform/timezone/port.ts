/** The named time zones the reminders are scheduled in. */
export interface TimeZonePort {
  /** Makes the zone database ready; the JS runtime carries it, so this only checks it. */
  initialize(): Promise<void>;
  /** The device's IANA zone name, e.g. "Europe/Berlin". */
  localZoneName(): string;
}
