// A test environment whose tests can move the device to another time zone; a project may start
// it in one (testEnvironmentOptions.timeZone). The zone belongs to the worker process, so it
// goes back to what it was when the test file ends.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.startZone = config.projectConfig.testEnvironmentOptions?.timeZone;
  }

  async setup() {
    await super.setup();
    this.originalTimeZone = process.env.TZ;
    if (this.startZone) process.env.TZ = this.startZone;
    this.global.setDeviceTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.originalTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.originalTimeZone;
    await super.teardown();
  }
};
