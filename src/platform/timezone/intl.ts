import type { TimeZonePort } from './port';

export function createIntlTimeZone(): TimeZonePort {
  return {
    async initialize() {
      // Throws a RangeError if the runtime lacks the zone data.
      new Intl.DateTimeFormat('en-US', { timeZone: 'UTC' }).format(0);
    },
    localZoneName() {
      return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
    },
  };
}
