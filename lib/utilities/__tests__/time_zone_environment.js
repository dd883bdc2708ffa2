// A Jest environment that runs one test file under the time zone given in its options
// ("@jest-environment-options {"timeZone": "..."}"), and gives the worker its zone back afterwards.
const { TestEnvironment } = require('jest-environment-node');

class TimeZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    this.previousZone = process.env.TZ;
  }

  async setup() {
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
