/*
 * Checks the disclosure gate against an in-memory storage and scripted presenters: which result a
 * request gets, whether the user is asked and what is left in storage. A table covers single
 * requests, and later groups cover the presenter stack and requests that overlap. For the
 * overlapping ones the presenter hands out deferred promises, so the test decides when an answer
 * arrives, and flush moves the gate on to the point where it waits. Gates are built inside the
 * tests, so no presenter or open question carries over.
 */
import { deferred } from '../testing/deferred';
import { disclosureStorageKey, type DisclosureStorage } from '../storage/disclosureAnswers';
import { createDisclosureGate, type DisclosurePresenter } from './createDisclosureGate';

/**
 * Spelled out instead of built with disclosureStorageKey, so a changed prefix, which would cut
 * users off from their stored answers, fails here.
 */
const LOCATION_KEY = '@store-app/permission-disclosure:location';
/**
 * The shape Date.prototype.toISOString gives for four-digit years, such as
 * 2026-01-02T03:04:05.678Z.
 */
const ISO_UTC_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

type Failures = { read?: boolean; write?: boolean; remove?: boolean };

/**
 * Backs the storage calls with a Map that tests read directly through data, past the mocks and
 * their failures. A failure flag makes its call reject before the map is touched, so a failed
 * write or removal leaves the earlier entry in place.
 */
function fakeStorage(initial: Record<string, string> = {}, failures: Failures = {}) {
  const data = new Map(Object.entries(initial));
  const storage = {
    data,
    getItem: jest.fn(async (key: string) => {
      if (failures.read) throw new Error('read failed');
      // has decides, so only an absent key gives null and a stored text comes back as it is.
      return data.has(key) ? data.get(key)! : null;
    }),
    setItem: jest.fn(async (key: string, value: string) => {
      if (failures.write) throw new Error('write failed');
      data.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      if (failures.remove) throw new Error('remove failed');
      data.delete(key);
    }),
  };
  // satisfies checks the fake against the interface but keeps its own type, so tests can still
  // reach data and the mock methods.
  return storage satisfies DisclosureStorage;
}

/**
 * A zero timeout is a macrotask: promise continuations already queued, and those they queue in
 * turn, run before it. That carries passGate past its storage read and up to the open question.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('disclosureStorageKey', () => {
  it('prefixes the kind', () => {
    expect(disclosureStorageKey('camera')).toBe('@store-app/permission-disclosure:camera');
  });
});

describe('runWithDisclosure outcome paths', () => {
  // A row without a presenter runs with no host registered. For storedAfter, 'unchanged' compares
  // with the seeded entry, 'time' wants a timestamp and 'nothing' wants the key absent.
  type Row = {
    situation: string;
    stored?: Record<string, string>;
    failures?: Failures;
    presenter?: DisclosurePresenter;
    expected: object;
    asked: boolean;
    storedAfter: 'unchanged' | 'time' | 'nothing';
  };
  const rows: Row[] = [
    {
      situation: 'acknowledged before, no host mounted',
      stored: { [LOCATION_KEY]: '2026-01-02T03:04:05.678Z' },
      expected: { ok: true, value: 'granted' },
      asked: false,
      storedAfter: 'unchanged',
    },
    {
      situation: 'stored as the empty text',
      stored: { [LOCATION_KEY]: '' },
      expected: { ok: true, value: 'granted' },
      asked: false,
      storedAfter: 'unchanged',
    },
    {
      situation: 'not acknowledged, no host mounted',
      expected: { ok: false, reason: 'disclosure_unavailable' },
      asked: false,
      storedAfter: 'nothing',
    },
    {
      situation: 'the user allows',
      presenter: async () => true,
      expected: { ok: true, value: 'granted' },
      asked: true,
      storedAfter: 'time',
    },
    {
      situation: 'the user declines',
      presenter: async () => false,
      expected: { ok: false, reason: 'disclosure_declined' },
      asked: true,
      storedAfter: 'nothing',
    },
    {
      situation: 'the presenter answers something other than exactly true',
      // Being truthy is not enough: askPresenter compares with true, so 'yes' turns into a
      // decline.
      presenter: async () => 'yes',
      expected: { ok: false, reason: 'disclosure_declined' },
      asked: true,
      storedAfter: 'nothing',
    },
    {
      situation: 'the presenter rejects',
      // askPresenter catches the rejection and returns false, so the caller sees a decline and not
      // an exception.
      presenter: () => Promise.reject(new Error('host gone')),
      expected: { ok: false, reason: 'disclosure_declined' },
      asked: true,
      storedAfter: 'nothing',
    },
    {
      situation: 'the presenter throws at once',
      // Throws before any promise exists. The call sits inside the try of askPresenter, so it ends
      // like a rejection.
      presenter: () => {
        throw new Error('broken host');
      },
      expected: { ok: false, reason: 'disclosure_declined' },
      asked: true,
      storedAfter: 'nothing',
    },
    {
      situation: 'the storage read fails and the user allows',
      stored: { [LOCATION_KEY]: 'x' },
      failures: { read: true },
      // The failed read counts as not acknowledged, so the question is asked although an entry
      // exists, and the acceptance replaces 'x' with a timestamp.
      presenter: async () => true,
      expected: { ok: true, value: 'granted' },
      asked: true,
      storedAfter: 'time',
    },
    {
      situation: 'the user allows but the write fails',
      failures: { write: true },
      // The permission request still runs, because recordAcknowledged swallows the write error.
      presenter: async () => true,
      expected: { ok: true, value: 'granted' },
      asked: true,
      storedAfter: 'nothing',
    },
  ];

  it.each(rows)('$situation', async (row) => {
    const storage = fakeStorage(row.stored, row.failures);
    const gate = createDisclosureGate(storage);
    // Wrapped in a new mock for this row, so its call count starts at zero; undefined stays
    // undefined and nothing is registered.
    const presenter = row.presenter && jest.fn(row.presenter);
    if (presenter) gate.setDisclosurePresenter(presenter);
    const requestPermission = jest.fn(async () => 'granted');

    await expect(gate.runWithDisclosure('location', requestPermission)).resolves.toEqual(
      row.expected,
    );

    // A result with a value needs exactly one permission request; a refusal must not have started
    // one.
    expect(requestPermission).toHaveBeenCalledTimes('value' in row.expected ? 1 : 0);
    if (presenter) expect(presenter).toHaveBeenCalledTimes(row.asked ? 1 : 0);
    const storedValue = storage.data.get(LOCATION_KEY);
    if (row.storedAfter === 'unchanged') expect(storedValue).toBe(row.stored![LOCATION_KEY]);
    if (row.storedAfter === 'time') expect(storedValue).toMatch(ISO_UTC_MS);
    if (row.storedAfter === 'nothing') expect(storage.data.has(LOCATION_KEY)).toBe(false);
  });

  // The request runs outside the gate's own catch blocks, so its failure is not turned into a
  // decline; toBe wants the very same error object. The stored entry lets the request run without
  // a presenter.
  it('passes a failing permission request to the caller', async () => {
    const gate = createDisclosureGate(fakeStorage({ [LOCATION_KEY]: 'x' }));
    const failure = new Error('OS said no');
    await expect(gate.runWithDisclosure('location', () => Promise.reject(failure))).rejects.toBe(
      failure,
    );
  });

  // A decline stores nothing, so the second run has to ask. An acceptance is stored and would stop
  // the second question, so that case forgets it in between. Both end at two presenter calls.
  it.each([
    ['a decline', async () => false, false],
    ['a forgotten acknowledgement', async () => true, true],
  ])('asks again after %s', async (_case, firstAnswer, forget) => {
    const gate = createDisclosureGate(fakeStorage());
    const presenter = jest.fn(firstAnswer);
    gate.setDisclosurePresenter(presenter);
    await gate.runWithDisclosure('location', async () => 'granted');
    if (forget) await gate.forgetAcknowledgement('location');
    await gate.runWithDisclosure('location', async () => 'granted');
    expect(presenter).toHaveBeenCalledTimes(2);
  });

  it('ignores failing storage writes and removals', async () => {
    const gate = createDisclosureGate(fakeStorage({}, { write: true, remove: true }));
    await expect(gate.recordAcknowledged('camera')).resolves.toBeUndefined();
    await expect(gate.forgetAcknowledgement('camera')).resolves.toBeUndefined();
  });
});

describe('presenter stack', () => {
  it('asks the last registered presenter and falls back when it is cleared', async () => {
    const gate = createDisclosureGate(fakeStorage());
    // Both presenters decline, so nothing is stored; an acceptance would let the second passGate
    // through before it reached the fallback presenter.
    const first = jest.fn(async () => false);
    const second = jest.fn(async () => false);
    gate.setDisclosurePresenter(first);
    gate.setDisclosurePresenter(second);
    await gate.passGate('camera');
    gate.clearDisclosurePresenter(second);
    await gate.passGate('camera');
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    gate.clearDisclosurePresenter(first);
    expect(gate.hasDisclosurePresenter()).toBe(false);
  });

  it('removes one registration of a presenter registered twice', async () => {
    const gate = createDisclosureGate(fakeStorage());
    const presenter = jest.fn(async () => false);
    gate.setDisclosurePresenter(presenter);
    gate.setDisclosurePresenter(presenter);
    // Takes out one of the two equal entries. The next call passes a function that was never
    // registered, for which lastIndexOf gives -1 and nothing is removed.
    gate.clearDisclosurePresenter(presenter);
    gate.clearDisclosurePresenter(jest.fn());
    expect(gate.hasDisclosurePresenter()).toBe(true);
    await expect(gate.passGate('camera')).resolves.toBe('declined');
    expect(presenter).toHaveBeenCalledTimes(1);
  });
});

describe('concurrent requests', () => {
  // A presenter call adds one unanswered promise to answers, so answers[0] belongs to the first
  // question asked and stays open until the test settles it.
  function setUp() {
    const storage = fakeStorage();
    const gate = createDisclosureGate(storage);
    const answers: ReturnType<typeof deferred<unknown>>[] = [];
    const presenter = jest.fn(() => {
      const answer = deferred<unknown>();
      answers.push(answer);
      return answer.promise;
    });
    gate.setDisclosurePresenter(presenter);
    return { storage, gate, presenter, answers };
  }

  // One acceptance gives one write and runs both permission requests in the order they came; one
  // decline refuses both, runs neither and writes nothing.
  it.each([
    [true, { ok: true, value: 'first' }, { ok: true, value: 'second' }, ['first', 'second'], 1],
    [
      false,
      { ok: false, reason: 'disclosure_declined' },
      { ok: false, reason: 'disclosure_declined' },
      [],
      0,
    ],
  ])(
    'two requests of one kind share one question (answer %s)',
    async (answer, firstResult, secondResult, requestOrder, writes) => {
      const { storage, gate, presenter, answers } = setUp();
      const ran: string[] = [];
      const first = gate.runWithDisclosure('location', async () => (ran.push('first'), 'first'));
      const second = gate.runWithDisclosure('location', async () => (ran.push('second'), 'second'));
      // answers is empty until a storage read has finished, and the second request has to join the
      // question before it is settled below.
      await flush();
      expect(presenter).toHaveBeenCalledTimes(1);

      answers[0].resolve(answer);
      await expect(first).resolves.toEqual(firstResult);
      await expect(second).resolves.toEqual(secondResult);
      expect(ran).toEqual(requestOrder);
      expect(storage.setItem).toHaveBeenCalledTimes(writes);
    },
  );

  it('asks one question per kind, in the order asked', async () => {
    const { gate, presenter, answers } = setUp();
    const location = gate.passGate('location');
    const camera = gate.passGate('camera');
    await flush();
    expect(presenter.mock.calls).toEqual([['location'], ['camera']]);
    // Answered in reverse order, camera first: questions of different kinds are independent at the
    // gate, and the answers must not be swapped.
    answers[1].resolve(true);
    answers[0].resolve(false);
    await expect(location).resolves.toBe('declined');
    await expect(camera).resolves.toBe('acknowledged');
  });

  it('keeps the question with the presenter that was active when it started', async () => {
    const { gate, presenter, answers } = setUp();
    const first = gate.passGate('camera');
    await flush();
    const newer = jest.fn(async () => false);
    gate.setDisclosurePresenter(newer);
    // Finds the camera question already in the in-flight table and joins it, so the newer
    // presenter is not called.
    const second = gate.passGate('camera');
    await flush();
    answers[0].resolve(true);
    await expect(Promise.all([first, second])).resolves.toEqual(['acknowledged', 'acknowledged']);
    expect(presenter).toHaveBeenCalledTimes(1);
    expect(newer).not.toHaveBeenCalled();
  });

  it('starts a new question for a request that arrives after the answer was settled', async () => {
    const { storage, gate, presenter, answers } = setUp();
    const slowRead = deferred<string | null>();
    const first = gate.passGate('location');
    // Holds back only the next read, so late is still waiting on storage while the first question
    // is asked and answered.
    storage.getItem.mockImplementationOnce(() => slowRead.promise);
    const late = gate.passGate('location');
    await flush();
    answers[0].resolve(false);
    await expect(first).resolves.toBe('declined');

    // late now finds no stored acknowledgement and no open question, as startQuestion cleared the
    // table before first heard the answer. It therefore asks again and does not inherit the
    // decline.
    slowRead.resolve(null);
    await flush();
    expect(presenter).toHaveBeenCalledTimes(2);
    answers[1].resolve(true);
    await expect(late).resolves.toBe('acknowledged');
  });
});
