// The react-native test environment, keeping a handle on Node's own HTTP client.
// expo's runtime replaces fetch and FormData with native-backed versions that do
// nothing under jest; boundary tests talk to real loopback servers instead.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const HTTP_GLOBALS = ['fetch', 'Request', 'Response', 'Headers', 'FormData', 'Blob', 'File'];

module.exports = class StoreAppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const saved = {};
    for (const name of HTTP_GLOBALS) saved[name] = globalThis[name];
    this.global.__nodeHttpGlobals = saved;
  }
};
