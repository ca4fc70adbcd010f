// Native modules without a JS implementation under jest: AsyncStorage ships its own mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The network state's native module; its own mock reports a connected phone.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Put Node's HTTP client back in place of expo's native-backed one (see jest/environment.js).
for (const [name, value] of Object.entries(globalThis.__nodeHttpGlobals ?? {})) {
  if (value) Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

// The browser's XMLHttpRequest, which the web upload path sends with, over Node's HTTP client.
Object.defineProperty(globalThis, 'XMLHttpRequest', {
  value: require('./src/testing/nodeXmlHttpRequest').NodeXmlHttpRequest,
  configurable: true,
  writable: true,
});
