// The web's chunk of virtualized lists (see virtualListsCode.web.ts).
export { FlatList, SectionList } from 'react-native';
