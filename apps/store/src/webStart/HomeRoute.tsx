// Native builds hold every screen in the one bundle.
export { HomeScreen as HomeRoute } from '../home/HomeScreen';
