import { HomeScreen } from '../../src/home/HomeScreen';

export default HomeScreen;
