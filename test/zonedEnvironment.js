/**
 * The app's test environment with the process clock moved into another time zone for one test
 * file, so that date rules meet the phone's own calendar east and west of UTC. Setting TZ from a
 * setup file would not do: a test file sees only a copy of `process.env`. The zone is put back on
 * tear-down, because a worker goes on to run other files.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ZonedEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    const { timeZone } = config.projectConfig.testEnvironmentOptions;
    if (!timeZone) throw new Error('testEnvironmentOptions.timeZone is not set');
    const previous = process.env.TZ;
    // Before the base class copies `process.env` for the test file, so the copy names the zone too.
    process.env.TZ = timeZone;
    super(config, context);
    this.previousTimeZone = previous;
    // An unknown zone name falls back to UTC without a word, which would let every date test pass.
    const inForce = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (inForce !== timeZone) throw new Error(`time zone ${timeZone} not in force (${inForce})`);
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
