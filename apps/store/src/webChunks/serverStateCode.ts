import * as code from '../serverState/serverStateCode';
import { codeInBundle } from './codeLoader';

export const serverStateCode = codeInBundle(code);
