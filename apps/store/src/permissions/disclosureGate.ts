import { settingsStorage } from '../storage/settingsStorage';
import { createDisclosureGate } from './createDisclosureGate';

export type { DisclosureKind, DisclosurePresenter, DisclosureResult } from './createDisclosureGate';

// One gate for the whole app: every screen shares its presenter stack and in-flight questions.
const appGate = createDisclosureGate(settingsStorage);

export const {
  runWithDisclosure,
  passGate,
  setDisclosurePresenter,
  clearDisclosurePresenter,
  hasDisclosurePresenter,
  hasAcknowledged,
  recordAcknowledged,
  forgetAcknowledgement,
} = appGate;
