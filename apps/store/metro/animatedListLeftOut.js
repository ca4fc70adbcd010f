// Stands in, on the web only, for React Native Web's Animated.FlatList and Animated.SectionList
// (see metro.config.js). Nothing in the app animates a list; a use fails here, not quietly.
export default function AnimatedListLeftOut() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js).',
  );
}
