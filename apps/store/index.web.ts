// The app's entry in the browser. The router's entry runs in a task of its own once the whole
// bundle has been read, so that reading the bundle and starting the app are two short tasks
// instead of one long one, and nothing the start-up throws and catches has the bundle's own
// top-level code on its stack (the browser's developer tools re-read that whole script to place
// such a stack).
setTimeout(() => {
  require('expo-router/entry');
}, 0);
