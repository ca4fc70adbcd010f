import { act } from '@testing-library/react-native';

/** Lets pending promise callbacks and the renders they cause run. */
export const settle = () => act(async () => {});
