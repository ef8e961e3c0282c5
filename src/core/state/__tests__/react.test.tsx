/*
 * Checks how components find, share and follow state holders. Providers put a holder into the tree
 * under its class, hooks look it up or select from it, and listeners react to its changes. Small
 * probe components copy what a hook returns into an outside object, so a test can compare
 * identity, drive the holder and see whether it was closed. Changes that may re-render are wrapped
 * in act, so that React has finished before the result is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { Text } from 'react-native';

import { ProgrammingError } from '../../result/programmingError';
import { BaseCubit } from '../cubit';
import {
  BlocListener,
  BlocProvider,
  BlocValueProvider,
  MultiBlocProvider,
  useBloc,
  useBlocLookup,
  useBlocSelector,
  useBlocState,
} from '../react';

interface Profile {
  readonly name: string;
  readonly visits: number;
}

class ProfileCubit extends BaseCubit<Profile> {
  constructor() {
    super({ name: 'Ann', visits: 0 });
  }
  rename(name: string) {
    // Spreads the old state so that visits survives, and gives a new object on every call, even if
    // the name is unchanged.
    this.safeEmit({ ...this.state, name });
  }
  visit() {
    this.safeEmit({ ...this.state, visits: this.state.visits + 1 });
  }
}

/** A subclass, provided where its base class is looked up. */
class TrackedProfileCubit extends ProfileCubit {}

class ThemeCubit extends BaseCubit<string> {
  constructor() {
    super('light');
  }
  set(theme: string) {
    this.safeEmit(theme);
  }
}

function NameAndTheme() {
  // Combines a selected part of one holder with the whole state of another, so the text shows that
  // both lookups worked.
  const name = useBlocSelector(ProfileCubit, (s) => s.name);
  const theme = useBlocState(ThemeCubit);
  return <Text testID="text">{`${name}/${theme}`}</Text>;
}

/** Hands the holder it finds to `into`. */
function Grab<B extends ProfileCubit | ThemeCubit>({
  type,
  into,
}: {
  type: abstract new () => B;
  into: { current?: B };
}) {
  const found = useBloc(type);
  // Filled while rendering, so the test can read the holder as soon as render returns.
  keep(into, found);
  return null;
}

function keep<B>(into: { current?: B }, found: B) {
  into.current = found;
}

describe('BlocProvider', () => {
  it('creates its holder at the first lookup, once, and closes it when it unmounts', () => {
    const create = jest.fn(() => new ProfileCubit());
    const seen: { current?: ProfileCubit } = {};
    const tree = (child: ReactNode) => (
      <BlocProvider type={ProfileCubit} create={create}>
        {child}
      </BlocProvider>
    );
    // With no child there is no lookup, which separates mounting the provider from creating the
    // holder.
    const view = render(tree(null));
    expect(create).not.toHaveBeenCalled();
    view.rerender(tree(<Grab type={ProfileCubit} into={seen} />));
    // A second render repeats the lookup and must get the holder already made, so create stays at
    // one call.
    view.rerender(tree(<Grab type={ProfileCubit} into={seen} />));
    expect(create).toHaveBeenCalledTimes(1);
    expect(seen.current?.isClosed).toBe(false);
    view.unmount();
    expect(seen.current?.isClosed).toBe(true);
  });

  it('leaves an app-wide holder open when it unmounts', () => {
    const seen: { current?: ProfileCubit } = {};
    const view = render(
      <BlocProvider type={ProfileCubit} create={() => new ProfileCubit()} appWide>
        <Grab type={ProfileCubit} into={seen} />
      </BlocProvider>,
    );
    // The same unmount closes an ordinary provider's holder; appWide is the only difference here.
    view.unmount();
    expect(seen.current?.isClosed).toBe(false);
  });

  it('provides several holders by class, the nearest of a class winning', () => {
    // Both are made up front, so the check can tell two holders of the same class apart by
    // identity.
    const outer = new ProfileCubit();
    const inner = new ProfileCubit();
    const profile: { current?: ProfileCubit } = {};
    const theme: { current?: ThemeCubit } = {};
    render(
      <BlocProvider type={ProfileCubit} create={() => outer}>
        <BlocProvider type={ThemeCubit} create={() => new ThemeCubit()}>
          <BlocProvider type={ProfileCubit} create={() => inner}>
            <Grab type={ProfileCubit} into={profile} />
            <Grab type={ThemeCubit} into={theme} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(profile.current).toBe(inner);
    // The lookup passes over the nearer ProfileCubit provider and goes on up to the one of its own
    // class.
    expect(theme.current).toBeInstanceOf(ThemeCubit);
  });

  it('finds a holder provided under a subclass when its base class is looked up', () => {
    const seen: { current?: ProfileCubit } = {};
    render(
      <BlocProvider type={TrackedProfileCubit} create={() => new TrackedProfileCubit()}>
        <Grab type={ProfileCubit} into={seen} />
      </BlocProvider>,
    );
    // The match is by class hierarchy and not by the exact class given to the provider.
    expect(seen.current).toBeInstanceOf(TrackedProfileCubit);
  });

  it('fails clearly when no provider of the class is above', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // useBloc looks up while rendering, so the error comes out of render itself. The second check
    // makes sure the message names the class that was asked for.
    expect(() => render(<Grab type={ThemeCubit} into={{}} />)).toThrow(ProgrammingError);
    expect(() => render(<Grab type={ThemeCubit} into={{}} />)).toThrow(/No BlocProvider of ThemeCubit/);
  });

  it('hands the components an open holder when effects are torn down and set up again', () => {
    const create = jest.fn(() => new ProfileCubit());
    const seen: { current?: ProfileCubit } = {};
    render(
      <StrictMode>
        <BlocProvider type={ProfileCubit} create={create}>
          <Grab type={ProfileCubit} into={seen} />
        </BlocProvider>
      </StrictMode>,
    );
    // In development, StrictMode runs effects, cleans them up and runs them again. A provider that
    // closes its holder in a clean-up could leave its children with a closed one. The test does
    // not fix how often create runs, only that the holder handed out last is open.
    expect(seen.current?.isClosed).toBe(false);
  });
});

describe('useBlocLookup', () => {
  /** Hands out the lookup it gets, without calling it. */
  function GrabLookup({ into }: { into: { current?: () => ProfileCubit } }) {
    // Stores the function itself; calling it here would create the holder during render and defeat
    // the test below.
    keep(into, useBlocLookup(ProfileCubit));
    return null;
  }

  it('makes the holder of a lazy provider only when called, then answers the same one', () => {
    const create = jest.fn(() => new ProfileCubit());
    const lookup: { current?: () => ProfileCubit } = {};
    render(
      <BlocProvider type={ProfileCubit} create={create}>
        <GrabLookup into={lookup} />
      </BlocProvider>,
    );
    // Rendering has already asked for the lookup function, and still no holder exists.
    expect(create).not.toHaveBeenCalled();
    const first = lookup.current?.();
    expect(create).toHaveBeenCalledTimes(1);
    expect(lookup.current?.()).toBe(first);
  });

  it('fails when called with no provider of the class above, not while rendering', () => {
    const lookup: { current?: () => ProfileCubit } = {};
    // Rendering without a provider must succeed, since the failure belongs to the call on the next
    // line.
    render(<GrabLookup into={lookup} />);
    expect(() => lookup.current?.()).toThrow(/No BlocProvider of ProfileCubit/);
  });
});

describe('MultiBlocProvider and BlocValueProvider', () => {
  it('provides every listed holder', () => {
    render(
      <MultiBlocProvider
        providers={[
          { type: ProfileCubit, create: () => new ProfileCubit() },
          { type: ThemeCubit, create: () => new ThemeCubit() },
        ]}
      >
        <NameAndTheme />
      </MultiBlocProvider>,
    );
    // The default states of the two holders, 'Ann' and 'light', show that both entries of the list
    // were provided.
    expect(screen.getByTestId('text')).toHaveTextContent('Ann/light');
  });

  it('provides an existing holder and never closes it', () => {
    // Made outside the tree, so its owner is the test and not the provider, and it must outlive
    // the unmount.
    const cubit = new ProfileCubit();
    const seen: { current?: ProfileCubit } = {};
    const view = render(
      <BlocValueProvider value={cubit}>
        <Grab type={ProfileCubit} into={seen} />
      </BlocValueProvider>,
    );
    expect(seen.current).toBe(cubit);
    view.unmount();
    expect(cubit.isClosed).toBe(false);
  });
});

describe('useBlocSelector', () => {
  it('re-renders only when the selected value changes', () => {
    const cubit = new ProfileCubit();
    const onRender = jest.fn();
    function Name() {
      onRender();
      // Takes the holder itself in place of a class, so no provider is needed around the
      // component.
      const name = useBlocSelector(cubit, (s) => s.name);
      return <Text testID="name">{name}</Text>;
    }
    render(<Name />);
    expect(onRender).toHaveBeenCalledTimes(1);
    // Changes visits only. The selector still gives 'Ann', so two new states cause no render and
    // the count stays at 1 until the rename.
    act(() => cubit.visit());
    act(() => cubit.visit());
    expect(onRender).toHaveBeenCalledTimes(1);
    act(() => cubit.rename('Bob'));
    expect(screen.getByTestId('name')).toHaveTextContent('Bob');
    expect(onRender).toHaveBeenCalledTimes(2);
  });

  it('compares a selected object by value unless told otherwise', () => {
    const cubit = new ProfileCubit();
    const onRender = jest.fn();
    function Summary() {
      onRender();
      // Builds a new object on every run, so comparing by identity would re-render at each state.
      // By value, { name: 'Ann' } equals the one before it and the count stays at 1.
      const summary = useBlocSelector(cubit, (s) => ({ name: s.name }));
      return <Text>{summary.name}</Text>;
    }
    render(<Summary />);
    act(() => cubit.visit());
    expect(onRender).toHaveBeenCalledTimes(1);
  });

  it('follows the provided holder when given a class', () => {
    const themeRef: { current?: ThemeCubit } = {};
    render(
      <MultiBlocProvider
        providers={[
          { type: ProfileCubit, create: () => new ProfileCubit() },
          { type: ThemeCubit, create: () => new ThemeCubit() },
        ]}
      >
        <NameAndTheme />
        <Grab type={ThemeCubit} into={themeRef} />
      </MultiBlocProvider>,
    );
    // Changes one of the two holders; the name half of the text must stay as it was.
    act(() => themeRef.current?.set('dark'));
    expect(screen.getByTestId('text')).toHaveTextContent('Ann/dark');
  });
});

describe('BlocListener', () => {
  it('is called for each new state, not for the state at mount, and only when listenWhen allows', () => {
    const cubit = new ProfileCubit();
    const listener = jest.fn();
    render(
      <BlocListener
        bloc={cubit}
        listener={(s) => listener(s.name, s.visits)}
        listenWhen={(prev, curr) => prev.visits !== curr.visits}
      >
        <Text>child</Text>
      </BlocListener>,
    );
    expect(screen.getByText('child')).toBeOnTheScreen();
    // The state at mount is not reported, so nothing has been heard before the first change.
    expect(listener).not.toHaveBeenCalled();
    act(() => cubit.visit());
    act(() => cubit.rename('Bob'));
    act(() => cubit.visit());
    // The first visit takes visits from 0 to 1 and is heard. The rename leaves visits at 1 and is
    // filtered out, but its name shows in the next call, when visits becomes 2.
    expect(listener.mock.calls).toEqual([
      ['Ann', 1],
      ['Bob', 2],
    ]);
  });

  it('listens to a provided holder looked up by class, with the newest listener', () => {
    const seen: string[] = [];
    const cubit = new ThemeCubit();
    const tree = (tag: string) => (
      <BlocValueProvider value={cubit}>
        <BlocListener bloc={ThemeCubit} listener={(theme) => seen.push(`${tag}:${theme}`)} />
      </BlocValueProvider>
    );
    const view = render(tree('first'));
    act(() => cubit.set('dark'));
    // Replaces the listener function while the holder stays the same. A subscription that kept the
    // function from the first render would report 'first:light'.
    view.rerender(tree('second'));
    act(() => cubit.set('light'));
    expect(seen).toEqual(['first:dark', 'second:light']);
    view.unmount();
    // The state is 'light' at this point, so 'dark' is a real change and not a skipped duplicate.
    // The unchanged length therefore shows that unmounting ended the subscription.
    act(() => cubit.set('dark'));
    expect(seen).toHaveLength(2);
  });
});
