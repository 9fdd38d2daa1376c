// The test environments: jest-expo's (the default) and Node's (for files that speak real HTTP), each
// keeping Node's own fetch as `originalfetch`. Expo's set-up swaps the global fetch for its native-module
// one, and on Jest 30 (where Node's globals are lazy getters) it no longer keeps the original itself.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;
const ExpoEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');

const nodeFetch = globalThis.fetch;

function withNodeFetch(Base) {
  return class extends Base {
    async setup() {
      await super.setup();
      Object.defineProperty(this.global, 'originalfetch', { value: nodeFetch, writable: true, configurable: true });
    }
  };
}

module.exports = withNodeFetch(ExpoEnvironment);
module.exports.TestEnvironment = module.exports;
module.exports.NodeFetchEnvironment = withNodeFetch(NodeEnvironment);
