// The test environments: jest-expo's (the default) and Node's (for files that speak real HTTP). Each
// keeps Node's own fetch as `originalfetch` (Expo's set-up swaps the global fetch for its native-module
// one, and on Jest 30, where Node's globals are lazy getters, no longer keeps the original itself), and
// holds React's act flag to each test's own code.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;
const ExpoEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');

const nodeFetch = globalThis.fetch;

function withNodeFetch(Base) {
  return class extends Base {
    async setup() {
      await super.setup();
      Object.defineProperty(this.global, 'originalfetch', { value: nodeFetch, writable: true, configurable: true });
    }

    // React reports a state update outside act() while IS_REACT_ACT_ENVIRONMENT is set. A timer of the
    // drawn tree (a list's render batch) that fires after a test's own code has ended, before the tree
    // is unmounted, is no update the test could wrap: the flag is off from there to the next test.
    async handleTestEvent(event, state) {
      await super.handleTestEvent?.(event, state);
      if (event.name === 'test_start') this.global.IS_REACT_ACT_ENVIRONMENT = true;
      else if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') this.global.IS_REACT_ACT_ENVIRONMENT = false;
    }
  };
}

module.exports = withNodeFetch(ExpoEnvironment);
module.exports.TestEnvironment = module.exports;
module.exports.NodeFetchEnvironment = withNodeFetch(NodeEnvironment);
