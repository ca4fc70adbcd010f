import type { AlertButton } from './alertButton';

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

type Listener = () => void;

/**
 * Alerts waiting for the in-app alert host, shown one at a time in the order they were asked for.
 * Alerts asked for before a host mounts wait for it.
 */
export function createAlertQueue() {
  const pending: QueuedAlert[] = [];
  const listeners = new Set<Listener>();
  let nextId = 1;

  const notify = () => {
    for (const listener of listeners) listener();
  };

  return {
    push(title: string, message: string | undefined, buttons: AlertButton[]): void {
      pending.push({ id: nextId++, title, message, buttons });
      if (pending.length === 1) notify();
    },

    current(): QueuedAlert | null {
      return pending[0] ?? null;
    },

    /** Closes the alert on screen, and only that one, so a late second tap cannot close the next. */
    dismiss(id: number): boolean {
      if (pending[0]?.id !== id) return false;
      pending.shift();
      notify();
      return true;
    },

    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;

/** The app's one queue, filled by `showAlert` on the web and drained by `AlertHost`. */
export const alertQueue = createAlertQueue();
