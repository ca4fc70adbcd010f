import { recordSchemasCode } from './recordSchemasCode';
import type { AnswerCheck } from './request';
import type { StoreRecordName } from './recordSchemas';

/** Checks an answer against its store record, once the schema code is in. */
export function storeRecordCheck(name: StoreRecordName): AnswerCheck {
  return (body) => recordSchemasCode.load().then((code) => code.isStoreRecord(name, body));
}
