import { queryClient } from './queryClient';
import { CHANGED_BY, type ServerWrite } from './serverData';

/**
 * Marks what a successful write changed. Nothing loads now: each screen showing it loads again
 * when it is next shown (the writing screen reloads what it shows by itself).
 */
export function invalidateAfterWrite(write: ServerWrite): void {
  for (const data of CHANGED_BY[write]) {
    void queryClient.invalidateQueries({ queryKey: [data], refetchType: 'none' });
  }
}

/**
 * Drops every held answer, so each screen loads anew with its spinner: a screen that could not
 * draw what it held asks the server again when the user retries.
 */
export function forgetServerAnswers(): void {
  void queryClient.resetQueries();
}
