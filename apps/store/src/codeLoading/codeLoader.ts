/** Code fetched on demand that remembers it is in, so that it can be used without waiting. */
export type CodeLoader<M> = { load(): Promise<M>; loaded(): M | null };

export function codeLoader<M>(fetchCode: () => Promise<M>): CodeLoader<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    load() {
      loading ??= fetchCode().then(
        (code) => (loaded = code),
        (error: unknown) => {
          loading = null; // fetched again next time
          throw error;
        },
      );
      return loading;
    },
    loaded: () => loaded,
  };
}
