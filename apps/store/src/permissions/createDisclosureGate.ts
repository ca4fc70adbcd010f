import {
  readAcknowledged,
  removeAcknowledged,
  writeAcknowledged,
  type DisclosureStorage,
} from '../storage/disclosureAnswers';

/** A disclosure kind names what a permission is for, e.g. "location" or "camera". */
export type DisclosureKind = string;

/**
 * Registered by a dialog host: puts the question to the user and resolves with the answer.
 * Only exactly `true` counts as yes; any other value, or a rejection, counts as no.
 */
export type DisclosurePresenter = (kind: DisclosureKind) => unknown;

export type DisclosureDeclineReason = 'disclosure_declined' | 'disclosure_unavailable';

export type DisclosureResult<T> =
  { ok: true; value: T } | { ok: false; reason: DisclosureDeclineReason };

export type GateOutcome = 'acknowledged' | 'declined' | 'unavailable';

export type DisclosureGate = ReturnType<typeof createDisclosureGate>;

export function createDisclosureGate(
  storage: DisclosureStorage,
  now: () => Date = () => new Date(),
) {
  const presenters: DisclosurePresenter[] = [];
  const inFlight = new Map<DisclosureKind, Promise<boolean>>();

  function setDisclosurePresenter(presenter: DisclosurePresenter): void {
    presenters.push(presenter);
  }

  function clearDisclosurePresenter(presenter: DisclosurePresenter): void {
    const index = presenters.lastIndexOf(presenter);
    if (index >= 0) presenters.splice(index, 1);
  }

  function hasDisclosurePresenter(): boolean {
    return presenters.length > 0;
  }

  function activePresenter(): DisclosurePresenter | undefined {
    return presenters[presenters.length - 1];
  }

  async function hasAcknowledged(kind: DisclosureKind): Promise<boolean> {
    try {
      return await readAcknowledged(storage, kind);
    } catch {
      return false;
    }
  }

  async function recordAcknowledged(kind: DisclosureKind): Promise<void> {
    try {
      await writeAcknowledged(storage, kind, now());
    } catch {
      // The acceptance still holds for this request; the next one simply asks again.
    }
  }

  async function forgetAcknowledgement(kind: DisclosureKind): Promise<void> {
    try {
      await removeAcknowledged(storage, kind);
    } catch {
      // Nothing to undo: at worst the user is not asked again.
    }
  }

  async function askPresenter(presenter: DisclosurePresenter, kind: DisclosureKind) {
    try {
      return (await presenter(kind)) === true;
    } catch {
      return false;
    }
  }

  /** Starts a question and enters it into the in-flight table in the same turn. */
  function startQuestion(presenter: DisclosurePresenter, kind: DisclosureKind): Promise<boolean> {
    const question: Promise<boolean> = askPresenter(presenter, kind).then(async (allowed) => {
      if (allowed) await recordAcknowledged(kind);
      // Leave the table before anyone waiting hears the answer, so a later request asks afresh.
      if (inFlight.get(kind) === question) inFlight.delete(kind);
      return allowed;
    });
    inFlight.set(kind, question);
    return question;
  }

  async function passGate(kind: DisclosureKind): Promise<GateOutcome> {
    if (await hasAcknowledged(kind)) return 'acknowledged';
    // No await from here until the question is in the table: concurrent requests must share it.
    const presenter = activePresenter();
    if (!presenter) return 'unavailable';
    const question = inFlight.get(kind) ?? startQuestion(presenter, kind);
    return (await question) ? 'acknowledged' : 'declined';
  }

  async function runWithDisclosure<T>(
    kind: DisclosureKind,
    requestPermission: () => Promise<T>,
  ): Promise<DisclosureResult<T>> {
    const outcome = await passGate(kind);
    if (outcome === 'declined') return { ok: false, reason: 'disclosure_declined' };
    if (outcome === 'unavailable') return { ok: false, reason: 'disclosure_unavailable' };
    return { ok: true, value: await requestPermission() };
  }

  return {
    runWithDisclosure,
    passGate,
    setDisclosurePresenter,
    clearDisclosurePresenter,
    hasDisclosurePresenter,
    hasAcknowledged,
    recordAcknowledged,
    forgetAcknowledgement,
  };
}
