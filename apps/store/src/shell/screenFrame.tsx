/**
 * What the navigators wrap each screen in. Android and iOS need nothing around their screens;
 * the web build gives each its landmark, its title and its place in the Tab order (see the
 * `.web` file).
 */
export const screenFrame = undefined;
