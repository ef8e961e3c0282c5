import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '@/ui/foundation/appTheme';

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
 * puts in a file of its own. Until it is there the page shows its background. A module that fails
 * to load throws inside the page, whose error boundary shows the page error view; the next time
 * the page is opened the module is asked for again.
 */
export function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: Promise<ComponentType<P>> | undefined;
  const loadOnce = (): Promise<ComponentType<P>> => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      current = makeLazy();
      throw error;
    });
    return loaded;
  };
  const makeLazy = (): LazyExoticComponent<ComponentType<P>> => lazy(async () => ({ default: await loadOnce() }));
  let current = makeLazy();

  const Page = (props: P): ReactNode => {
    const Loaded = current;
    return (
      <Suspense fallback={<PageLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
  return Object.assign(Page, { load: loadOnce, displayName: `Lazy(${name})` });
}
