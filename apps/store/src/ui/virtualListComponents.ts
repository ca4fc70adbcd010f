// The web's chunk of virtualized lists (see webChunks/virtualListsCode.web.ts).
export { FlatList, SectionList } from 'react-native';
