import { EmptyScreen } from '../../src/shell/EmptyScreen';

export default EmptyScreen;
