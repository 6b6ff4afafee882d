/**
 * An object of asynchronous operations whose module is loaded on the first call, so that what the
 * first screen does not need stays out of the first screen's script. A load that fails (the chunk
 * could not be fetched) fails that call and is tried again by the next one.
 */
export function lazyOperations<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  const loaded = (): Promise<T> => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return new Proxy({} as T, {
    get:
      (_target, name) =>
      async (...args: unknown[]) => {
        const operations = (await loaded()) as Record<PropertyKey, (...args: unknown[]) => unknown>;
        return operations[name]!(...args);
      },
  });
}
