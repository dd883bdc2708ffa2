// A Node environment whose tests can reach Node's own fetch: the app's Jest setup installs Expo's
// native fetch, which has no network below it under Jest.
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
}

module.exports = NodeFetchEnvironment;
