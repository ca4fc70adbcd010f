import { MeScreen } from '../../src/profile/MeScreen';

export default MeScreen;
