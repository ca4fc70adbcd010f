/**
 * Remembers the request each user action last sent, its idempotency key included, so that a
 * press repeated after a lost answer sends that same request again and the server can tell it is
 * a repeat. New content is a new request with a new key; `forget` ends the action.
 */
export type RequestMemory = {
  requestFor<R>(action: string, content: unknown, build: () => R | Promise<R>): Promise<R>;
  forget(action: string): void;
};

export function createRequestMemory(): RequestMemory {
  const held = new Map<string, { content: string; request: unknown }>();
  return {
    async requestFor<R>(action: string, content: unknown, build: () => R | Promise<R>) {
      const contentText = JSON.stringify(content) ?? '';
      const earlier = held.get(action);
      if (earlier && earlier.content === contentText) return earlier.request as R;
      // Nothing is held until it is built: a failed build (no location fix) keeps nothing.
      const request = await build();
      held.set(action, { content: contentText, request });
      return request;
    },
    forget(action: string) {
      held.delete(action);
    },
  };
}
