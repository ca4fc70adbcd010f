// The app's entry in the browser. The router's entry runs in a task of its own once the whole
// bundle has been read, so that reading the bundle and starting the app are two shorter tasks
// instead of one long one.
setTimeout(() => {
  // A plain require: an import() here would split the router into a chunk of its own, fetched
  // one round trip later.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
}, 0);
