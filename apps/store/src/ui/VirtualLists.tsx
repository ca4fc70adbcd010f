// The screens' virtualized lists. Phones run one bundle: React Native's own. The web takes them
// from a chunk of their own (VirtualLists.web.tsx).
export { FlatList, SectionList } from 'react-native';
