import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

const loaders: (() => Promise<unknown>)[] = [];

export type Lazy<P> = ((props: P) => ReactNode) & { preload: () => Promise<unknown> };

/**
 * A component whose code is fetched the first time it is drawn, so that the start loads only
 * what the first screen needs: the web build puts each `import()` in a file of its own, while
 * the phone's bundle holds everything and answers at once. Until the code is there it draws
 * `placeholder`; a fetch that fails throws into the nearest error boundary (the screen's, whose
 * "Try again" makes the screen anew and so fetches again). `preload()` fetches without drawing.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: (props: P) => ReactNode,
): Lazy<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  loaders.push(fetchOnce);

  function LazyComponent(props: P): ReactNode {
    const [, setArrived] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const Shown = loaded;
    useEffect(() => {
      if (Shown) return;
      let alive = true;
      fetchOnce().then(
        () => alive && setArrived(true),
        (error: unknown) => alive && setFailure({ error }),
      );
      return () => {
        alive = false;
      };
    }, [Shown]);
    if (failure) throw failure.error;
    return Shown ? <Shown {...props} /> : placeholder(props);
  }
  return Object.assign(LazyComponent, { preload: fetchOnce });
}

/**
 * Fetches the code of every lazy component, also of those that the fetched code makes in turn
 * (a form's file picker inside a lazy screen): tests draw without waiting, the phone runs it all
 * while its splash screen is up. One that fails is fetched again when it is drawn.
 */
export async function preloadLazyComponents(): Promise<void> {
  let done = 0;
  while (done < loaders.length) {
    const next = loaders.slice(done);
    done = loaders.length;
    await Promise.allSettled(next.map((fetchOnce) => fetchOnce()));
  }
}
