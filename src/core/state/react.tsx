import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { Cubit, type AnyCubit, type StateOf } from './cubit';
import { ProgrammingError } from '../result/programmingError';
import { deepEquals } from '../value/deepEquals';

type AnyHolder = AnyCubit;

/** A state-holder class, as used to look a provided holder up. */
export type HolderClass<B extends AnyHolder> = abstract new (...args: never[]) => B;

/** A state-holder class or a holder itself. */
export type HolderRef<B extends AnyHolder> = HolderClass<B> | B;

/** One provided holder in the chain of providers above a component. */
interface Scope {
  readonly parent: Scope | null;
  readonly type: HolderClass<AnyHolder>;
  /** Changes when the provider replaced its holder. */
  readonly generation: number;
  resolve(): AnyHolder;
}

const ScopeContext = createContext<Scope | null>(null);

function provides(scope: Scope, wanted: HolderClass<AnyHolder>): boolean {
  return scope.type === wanted || scope.type.prototype instanceof wanted;
}

/** The holder slot of one provider: created on first lookup, closed with the provider. */
class HolderSlot<B extends AnyHolder> {
  private holder: B | undefined;

  constructor(private create: () => B) {}

  setFactory(create: () => B): void {
    this.create = create;
  }

  resolve(): B {
    if (this.holder === undefined) this.holder = this.create();
    return this.holder;
  }

  /** Forgets a holder that was closed, so the next lookup creates a fresh one. Answers whether it did. */
  dropClosed(): boolean {
    if (this.holder === undefined || !this.holder.isClosed) return false;
    this.holder = undefined;
    return true;
  }

  close(): void {
    this.holder?.close();
  }
}

export interface BlocProviderProps<B extends AnyHolder> {
  /** The class the holder is looked up by (`useBloc(type)`); a base class finds it too. */
  readonly type: HolderClass<B>;
  /** Builds the holder, at the first lookup below this provider. */
  readonly create: () => B;
  /** An app-wide holder lives for the whole run: it is not closed when the provider unmounts. */
  readonly appWide?: boolean;
  readonly children?: ReactNode;
}

/**
 * Provides one state holder to the components below it. The holder is created by `create` when
 * a component first looks it up, and closed when the provider unmounts, unless it is app-wide.
 */
export function BlocProvider<B extends AnyHolder>({ type, create, appWide = false, children }: BlocProviderProps<B>) {
  const parent = useContext(ScopeContext);
  const [slot] = useState(() => new HolderSlot(create));
  slot.setFactory(create);
  // A new scope object per generation: a holder that was replaced reaches the components below.
  const [generation, setGeneration] = useState(0);
  const scope = useMemo<Scope>(
    () => ({ parent, type, generation, resolve: () => slot.resolve() }),
    [parent, type, slot, generation],
  );
  const appWideRef = useRef(appWide);
  useEffect(() => {
    appWideRef.current = appWide;
  }, [appWide]);
  useEffect(() => {
    // Effects can be torn down and set up again without an unmount (a tree hidden and shown
    // again, Strict Mode): the holder was closed at the tear-down, so put a fresh one below.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- syncing with the holder's life
    if (slot.dropClosed()) setGeneration((g) => g + 1);
    return () => {
      if (!appWideRef.current) slot.close();
    };
  }, [slot]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export interface BlocValueProviderProps<B extends AnyHolder> {
  /** A holder owned elsewhere; this provider never closes it. */
  readonly value: B;
  readonly children?: ReactNode;
}

/** Provides a holder that already exists (for example to a sheet opened from its page). */
export function BlocValueProvider<B extends AnyHolder>({ value, children }: BlocValueProviderProps<B>) {
  const parent = useContext(ScopeContext);
  const scope = useMemo<Scope>(
    () => ({ parent, type: value.constructor as HolderClass<B>, generation: 0, resolve: () => value }),
    [parent, value],
  );
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** One entry of `MultiBlocProvider`. */
export interface ProvidedHolder<B extends AnyHolder = AnyHolder> {
  readonly type: HolderClass<B>;
  readonly create: () => B;
  readonly appWide?: boolean;
}

/** Nests one `BlocProvider` per entry, the first outermost. */
export function MultiBlocProvider({
  providers,
  children,
}: {
  readonly providers: readonly ProvidedHolder[];
  readonly children?: ReactNode;
}) {
  return providers.reduceRight<ReactNode>(
    (inner, { type, create, appWide }, index) => (
      <BlocProvider key={index} type={type} create={create} appWide={appWide}>
        {inner}
      </BlocProvider>
    ),
    children,
  );
}

/**
 * The nearest provided holder of `type` (or of a subclass). It does not re-render the component
 * when the state changes: use `useBlocSelector` or `useBlocState` for that.
 */
export function useBloc<B extends AnyHolder>(type: HolderClass<B>): B {
  return findHolder(useContext(ScopeContext), type);
}

/**
 * A lookup of the nearest provided holder of `type` that is done when it is called, not while
 * rendering: a provider that makes its holder on the first lookup makes it only then. Throws
 * as `useBloc` does when no provider is above.
 */
export function useBlocLookup<B extends AnyHolder>(type: HolderClass<B>): () => B {
  const scope = useContext(ScopeContext);
  return useCallback(() => findHolder(scope, type), [scope, type]);
}

function findHolder<B extends AnyHolder>(nearest: Scope | null, type: HolderClass<B>): B {
  let scope = nearest;
  while (scope !== null && !provides(scope, type)) scope = scope.parent;
  if (scope === null) {
    throw new ProgrammingError(`No BlocProvider of ${type.name || 'the requested state holder'} above this component`);
  }
  return scope.resolve() as B;
}

function useHolder<B extends AnyHolder>(ref: HolderRef<B>): B {
  const scope = useContext(ScopeContext);
  return ref instanceof Cubit ? ref : findHolder(scope, ref);
}

/**
 * A part of a holder's state, chosen by `selector`. The component re-renders only when the
 * selected value changes by `isEqual` (value equality unless given).
 */
export function useBlocSelector<B extends AnyHolder, T>(
  holder: HolderRef<B>,
  selector: (state: StateOf<B>) => T,
  isEqual: (previous: T, next: T) => boolean = deepEquals,
): T {
  const bloc = useHolder(holder);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const cache = useRef<{ bloc: AnyHolder; state: unknown; selected: T } | null>(null);
  const getSnapshot = (): T => {
    const state = bloc.state as StateOf<B>;
    const last = cache.current;
    if (last !== null && last.bloc === bloc && last.state === state) return last.selected;
    const selected = selector(state);
    if (last !== null && last.bloc === bloc && isEqual(last.selected, selected)) {
      cache.current = { bloc, state, selected: last.selected };
      return last.selected;
    }
    cache.current = { bloc, state, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The whole current state of a holder; re-renders on every new state. */
export function useBlocState<B extends AnyHolder>(holder: HolderRef<B>): StateOf<B> {
  return useBlocSelector(holder, (state) => state, Object.is);
}

/**
 * Calls `listener` with each new state of the holder (not with the state current at mount),
 * when `listenWhen(previous, current)` allows it.
 */
export function useBlocListener<B extends AnyHolder>(
  holder: HolderRef<B>,
  listener: (state: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): void {
  const bloc = useHolder(holder);
  const callbacks = useRef({ listener, listenWhen });
  useEffect(() => {
    callbacks.current = { listener, listenWhen };
  });
  // The state seen at render: one that arrives before the subscription below still counts as new.
  const [stateAtMount] = useState(() => ({ bloc, state: bloc.state as StateOf<B> }));
  useEffect(() => {
    let previous = stateAtMount.bloc === bloc ? stateAtMount.state : (bloc.state as StateOf<B>);
    const deliver = (current: StateOf<B>) => {
      const { listener: onState, listenWhen: when } = callbacks.current;
      const wanted = when === undefined || when(previous, current);
      previous = current;
      if (wanted) onState(current);
    };
    if (bloc.state !== previous) deliver(bloc.state as StateOf<B>);
    const subscription = bloc.stream.subscribe((state) => deliver(state as StateOf<B>));
    return () => subscription.unsubscribe();
  }, [bloc, stateAtMount]);
}

export interface BlocListenerProps<B extends AnyHolder> {
  readonly bloc: HolderRef<B>;
  readonly listener: (state: StateOf<B>) => void;
  readonly listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  readonly children?: ReactNode;
}

/** Component form of `useBlocListener`: renders its children and listens beside them. */
export function BlocListener<B extends AnyHolder>({ bloc, listener, listenWhen, children }: BlocListenerProps<B>) {
  useBlocListener(bloc, listener, listenWhen);
  return <>{children}</>;
}
