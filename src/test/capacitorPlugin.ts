/**
 * A fake native plugin shaped as Capacitor makes them: a proxy that answers every property with a
 * method, `then` included, and rejects the ones the platform does not have.
 */
export function capacitorPluginFake<T extends object>(methods: T): T {
  return new Proxy(methods, {
    get(target, prop) {
      if (prop in target) return target[prop as keyof T];
      if (prop === '$$typeof') return undefined;
      return () => Promise.reject(new Error(`"${String(prop)}" is not implemented`));
    },
  });
}
