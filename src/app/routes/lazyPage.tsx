import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '@/ui/foundation/appTheme';

import { loadedOnce } from './featureModule';

/** A page whose module is loaded the first time the page is shown (or `load` is called). */
export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  /** Loads the page's module; every call after the first success answers the same page. */
  load(): Promise<ComponentType<P>>;
  readonly displayName: string;
}

/** What a page shows for the moment its module takes to load: the page's background, nothing else. */
function PageLoading(): ReactNode {
  const theme = useAppTheme();
  return <View testID="page-loading" style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }} />;
}

/**
 * A page of the route table that is not part of the code the app starts with: `load` imports its
 * module (`() => import('…/SwapPage').then((module) => module.SwapPage)`), which the web export
 * puts in a file of its own. Until it is there the page shows its background; once loaded, every
 * later opening draws the page at once. A module that fails to load throws inside the page, whose
 * error boundary shows the page error view; the next opening asks for the module again.
 *
 * The page is not held back with Suspense: a page that suspends while it mounts is drawn again
 * from scratch, and its state holders (made as it mounts) with it, each sending its first request.
 */
export function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const once = loadedOnce(load);

  const Page = (props: P): ReactNode => {
    const [shown, setShown] = useState<{ readonly page?: ComponentType<P>; readonly error?: unknown }>(() => ({
      page: once.current(),
    }));
    useEffect(() => {
      if (shown.page !== undefined) return;
      let active = true;
      once.load().then(
        (page) => {
          if (active) setShown({ page });
        },
        (error: unknown) => {
          if (active) setShown({ error: error ?? new Error(`The page ${name} failed to load`) });
        },
      );
      return () => {
        active = false;
      };
    }, [shown.page]);
    if (shown.error !== undefined) throw shown.error;
    const Loaded = shown.page;
    return Loaded === undefined ? <PageLoading /> : <Loaded {...props} />;
  };
  return Object.assign(Page, { load: once.load, displayName: `Lazy(${name})` });
}
