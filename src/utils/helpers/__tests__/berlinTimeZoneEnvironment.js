/**
 * The project's test environment with the process clock in Europe/Berlin,
 * a zone with daylight-saving changes. Node re-reads TZ when it is assigned,
 * so it is set before the test context exists and restored afterwards for
 * the next file in the same worker.
 */
const BaseEnvironment = require(require('jest-expo/android/jest-preset.js').testEnvironment);

const ZONE = 'Europe/Berlin';

module.exports = class BerlinTimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    const hadZone = Object.prototype.hasOwnProperty.call(process.env, 'TZ');
    const savedZone = process.env.TZ;
    process.env.TZ = ZONE;
    super(config, context);
    this.hadZone = hadZone;
    this.savedZone = savedZone;
  }

  async teardown() {
    await super.teardown();
    if (this.hadZone) process.env.TZ = this.savedZone;
    else delete process.env.TZ;
  }
};
