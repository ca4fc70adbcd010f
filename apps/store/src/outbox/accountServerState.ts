import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { dehydrate, type Mutation, type QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';

import { keptFiles } from './keptFiles';
import { outboxAccount } from './outboxAccount';
import { outboxKeptAnswers } from './outboxClient';
import { isOutboxWrite, OUTBOX_KEY } from './outboxWrite';
import { persistedStorage } from './persistedStorage';
import { keptFilesOf } from './sendWrite';

/** Queued writes may wait over a long weekend; the server replays a key for a week. */
export const KEPT_SERVER_STATE_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
/** A change of what is kept (its shape) starts every account afresh. */
const KEPT_SHAPE = 'outbox-1';

function storageKeyOf(owner: string): string {
  return `@store-app/server-state:${owner}`;
}

/** The screens' last answers, apart from the writes: saved only when a load succeeds. */
function answersKeyOf(owner: string): string {
  return `@store-app/server-answers:${owner}`;
}
/**
 * A big store's task list is megabytes of text: saved at most this often, so that reloads after
 * a run of marks are written once, after the run.
 */
export const KEPT_ANSWERS_SAVE_INTERVAL_MS = 10000;

/** Queued writes not yet acknowledged: on their way, waiting, or refused and not yet seen to. */
function isUnsentWrite(mutation: Mutation<unknown, Error, unknown, unknown>): boolean {
  return (
    mutation.options.mutationKey?.[0] === OUTBOX_KEY &&
    (mutation.state.status === 'pending' || mutation.state.status === 'error')
  );
}

/**
 * A write that was on its way when the app stopped is kept as paused, so that the library's
 * resume after restoring sends it again (with the same key, which the server replays).
 */
function pendingAsPaused(client: PersistedClient): PersistedClient {
  const mutations = client.clientState.mutations.map((mutation) =>
    mutation.state.status === 'pending'
      ? { ...mutation, state: { ...mutation.state, isPaused: true } }
      : mutation,
  );
  return { ...client, clientState: { ...client.clientState, mutations } };
}

/**
 * The account's persister, with the way to seal it: a save it still has scheduled (it saves at
 * most once a second) writes nothing once sealed, so the closing save is the last word.
 */
function persisterFor(owner: string) {
  let sealed = false;
  const persister = createAsyncStoragePersister({
    storage: {
      getItem: (key) => persistedStorage.getItem(key),
      setItem: (key, value) => (sealed ? Promise.resolve() : persistedStorage.setItem(key, value)),
      removeItem: (key) => persistedStorage.removeItem(key),
    },
    key: storageKeyOf(owner),
    serialize: (client) => JSON.stringify(pendingAsPaused(client)),
  });
  return {
    persister,
    seal() {
      sealed = true;
    },
  };
}

function answersPersisterFor(owner: string) {
  // A save still waiting out its interval when the account closes must not put the answers
  // back after sign-out took them off.
  let closed = false;
  const storage = {
    getItem: (key: string) => persistedStorage.getItem(key),
    setItem: (key: string, value: string) =>
      closed ? Promise.resolve() : persistedStorage.setItem(key, value),
    removeItem: (key: string) => persistedStorage.removeItem(key),
  };
  const persister = createAsyncStoragePersister({
    storage,
    key: answersKeyOf(owner),
    throttleTime: KEPT_ANSWERS_SAVE_INTERVAL_MS,
  });
  return {
    ...persister,
    removeClient: () => {
      closed = true;
      return persister.removeClient();
    },
  };
}

type OpenAccount = {
  owner: string;
  persister: ReturnType<typeof persisterFor>;
  answersPersister: ReturnType<typeof answersPersisterFor>;
  stopSaving: () => void;
};

let open: OpenAccount | null = null;

/**
 * Starts an account's server state: its queued writes come back from storage,
 * every change is kept again, and the writes waiting for the network or a restart are resumed.
 */
export async function openAccount(client: QueryClient, owner: string, token: string) {
  if (open?.owner === owner) {
    outboxAccount.open(owner, token);
    return;
  }
  if (open) await closeAccount(client, { discardWrites: false });
  outboxAccount.open(owner, token);
  const persister = persisterFor(owner);
  const answersPersister = answersPersisterFor(owner);
  const opened: OpenAccount = { owner, persister, answersPersister, stopSaving: () => {} };
  open = opened;
  const answers = outboxKeptAnswers();
  await Promise.all([
    persistQueryClientRestore({
      queryClient: client,
      persister: persister.persister,
      maxAge: KEPT_SERVER_STATE_MAX_AGE_MS,
      buster: KEPT_SHAPE,
    }),
    answers &&
      persistQueryClientRestore({
        queryClient: answers.client,
        persister: answersPersister,
        maxAge: KEPT_SERVER_STATE_MAX_AGE_MS,
        buster: KEPT_SHAPE,
      }),
  ]);
  // Signed out while the restore ran: nothing of it may run.
  if (open !== opened) return;
  // Answers of an earlier token (one the server refused at a start, say) are never shown again.
  const account = answers?.accountKeyOf(token);
  answers?.client.removeQueries({ predicate: (query) => query.queryKey[1] !== account });
  const stopSaving = persistQueryClientSubscribe({
    queryClient: client,
    persister: persister.persister,
    buster: KEPT_SHAPE,
    // Only the writes: the screens' answers are kept apart, saved when a load succeeds.
    dehydrateOptions: { shouldDehydrateQuery: () => false, shouldDehydrateMutation: isUnsentWrite },
  });
  // The answers' keys name the session by a digest of its token, never the token itself.
  const stopSavingAnswers = answers
    ? persistQueryClientSubscribe({
        queryClient: answers.client,
        persister: answersPersister,
        buster: KEPT_SHAPE,
        dehydrateOptions: {
          shouldDehydrateQuery: (query) => query.state.status === 'success',
          shouldDehydrateMutation: () => false,
        },
      })
    : () => {};
  opened.stopSaving = () => {
    stopSaving();
    stopSavingAnswers();
  };
  void client.resumePausedMutations();
}

/** The signed-in account's queued writes not yet acknowledged. */
export function unsentWriteCount(client: QueryClient): number {
  return client.getMutationCache().getAll().filter(isUnsentWrite).length;
}

/**
 * Ends the account's server state: its answers go; its unsent writes stay in storage for the
 * owner's next sign-in, unless the manager chose to discard them. Nothing of it stays in memory,
 * so the next account sees none of it.
 */
export async function closeAccount(
  client: QueryClient,
  { discardWrites }: { discardWrites: boolean },
) {
  const closing = open;
  open = null;
  outboxAccount.close();
  if (closing) {
    closing.stopSaving();
    if (discardWrites) {
      for (const mutation of client.getMutationCache().getAll().filter(isUnsentWrite)) {
        const write = mutation.state.variables;
        if (isOutboxWrite(write)) for (const file of keptFilesOf(write)) void keptFiles.drop(file);
      }
    }
    // Written at once, not on the persister's schedule: the page may go with the sign-out.
    closing.persister.seal();
    const kept: PersistedClient = {
      buster: KEPT_SHAPE,
      timestamp: Date.now(),
      clientState: dehydrate(client, {
        shouldDehydrateQuery: () => false,
        shouldDehydrateMutation: (mutation) => !discardWrites && isUnsentWrite(mutation),
      }),
    };
    await persistedStorage.setItem(
      storageKeyOf(closing.owner),
      JSON.stringify(pendingAsPaused(kept)),
    );
    // Signing out takes the account's answers off the device.
    await closing.answersPersister.removeClient();
  }
  client.clear();
  outboxKeptAnswers()?.client.clear();
}
