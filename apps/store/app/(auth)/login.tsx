import { LoginScreen } from '../../src/login/LoginScreen';

export default LoginScreen;
