/*
 * Renders small component trees to check how holders are looked up, created and closed, and when
 * the hooks draw again. The holders keep a plain string and answer the same event, so what is on
 * screen tells which instance was found. Events sent to a mounted tree go through a helper that
 * lets handlers and redraws finish before the assertions. Some tests pass a holder in directly,
 * and the others reach it through providers.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Bloc } from './bloc';
import {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  LateBlocProvider,
  LateProviders,
  MultiBlocProvider,
  providerOf,
  useBloc,
  useBlocSelect,
  useBlocState,
  useOpeningEvents,
  useOptionalBloc,
} from './react';

class SetLabel {
  constructor(readonly label: string) {}
}

class LabelBloc extends Bloc<SetLabel, string> {
  /**
   * The starting label lets a test tell two instances of this class apart on screen.
   */
  constructor(initial = 'initial') {
    super(initial);
    this.on(SetLabel, (event, emit) => emit(event.label));
  }
}

/**
 * Behaves like `LabelBloc` but does not extend it; providers compare the class itself, so a lookup
 * of one must pass over the other.
 */
class OtherBloc extends Bloc<SetLabel, string> {
  constructor() {
    super('other');
    this.on(SetLabel, (event, emit) => emit(event.label));
  }
}

/**
 * Settling inside `act` lets the handlers finish and React apply the redraw before the caller's
 * next assertion.
 */
async function send(bloc: Bloc<SetLabel, string>, label: string) {
  await act(async () => {
    bloc.add(new SetLabel(label));
    await bloc.settle();
  });
}

function Label({ testID = 'label' }: { testID?: string }) {
  const bloc = useBloc(LabelBloc);
  return <Text testID={testID}>{useBlocState(bloc)}</Text>;
}

describe('BlocProvider', () => {
  test('creates its holder on the first lookup below it, once, and closes it on unmount', async () => {
    const created: LabelBloc[] = [];
    // Each run leaves an entry, so the length of `created` is the number of times the provider
    // asked for a holder.
    const create = () => {
      const bloc = new LabelBloc();
      created.push(bloc);
      return bloc;
    };
    function Tree({ showLabel }: { showLabel: boolean }) {
      return (
        <BlocProvider type={LabelBloc} create={create}>
          {showLabel ? <Label /> : <Text>nothing asks</Text>}
        </BlocProvider>
      );
    }

    const view = render(<Tree showLabel={false} />);
    expect(created).toHaveLength(0);

    // Rerendering the same tree keeps the provider mounted; the new `Label` makes the first
    // lookup, and that runs `create`.
    view.rerender(<Tree showLabel />);
    expect(created).toHaveLength(1);
    await send(created[0] as LabelBloc, 'changed');
    // The provider keeps its instance in a ref, so another render finds the same holder with its
    // changed label.
    view.rerender(<Tree showLabel />);
    expect(created).toHaveLength(1);
    expect(screen.getByTestId('label')).toHaveTextContent('changed');

    view.unmount();
    expect(created[0]?.isClosed).toBe(true);
  });

  test('a provider that nobody looked up creates nothing, even on unmount', () => {
    const create = jest.fn(() => new LabelBloc());
    const view = render(
      <BlocProvider type={LabelBloc} create={create}>
        <Text>idle</Text>
      </BlocProvider>,
    );
    // The cleanup has no instance to close and must not create one just to close it.
    view.unmount();
    expect(create).not.toHaveBeenCalled();
  });

  // The lookup climbs from slot to slot: 'through-other' asks the `OtherBloc` slot, gets null and
  // goes on to the outer provider, while 'inner' stops at the first slot it asks.
  test('a lookup finds the nearest provider of its class, past providers of other classes', () => {
    render(
      <BlocProvider type={LabelBloc} create={() => new LabelBloc('outer')}>
        <Label testID="outer" />
        <BlocProvider type={OtherBloc} create={() => new OtherBloc()}>
          <Label testID="through-other" />
          <BlocProvider type={LabelBloc} create={() => new LabelBloc('inner')}>
            <Label testID="inner" />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByTestId('outer')).toHaveTextContent('outer');
    expect(screen.getByTestId('through-other')).toHaveTextContent('outer');
    expect(screen.getByTestId('inner')).toHaveTextContent('inner');
  });

  test('without a provider, useBloc fails and useOptionalBloc gives null', () => {
    // React reports errors thrown while rendering through `console.error`; the mock keeps that
    // expected report out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Label />)).toThrow('No provider of LabelBloc');
    error.mockRestore();

    // Starts undefined, so the null checked below can only come from a lookup that really ran.
    let found: LabelBloc | null | undefined;
    function Probe() {
      found = useOptionalBloc(LabelBloc);
      return null;
    }
    render(<Probe />);
    expect(found).toBeNull();
  });

  test('MultiBlocProvider offers every holder to the tree below and closes them all', () => {
    const made: Bloc<SetLabel, string>[] = [];
    // Records the holder and returns it unchanged; the type parameter keeps its concrete class,
    // which `providerOf` needs.
    const track = <B extends Bloc<SetLabel, string>>(bloc: B): B => {
      made.push(bloc);
      return bloc;
    };
    function Both() {
      const label = useBlocState(useBloc(LabelBloc));
      const other = useBlocState(useBloc(OtherBloc));
      return <Text testID="both">{`${label}+${other}`}</Text>;
    }
    const view = render(
      <MultiBlocProvider
        providers={[
          providerOf(LabelBloc, () => track(new LabelBloc('first'))),
          providerOf(OtherBloc, () => track(new OtherBloc())),
        ]}
      >
        <Both />
      </MultiBlocProvider>,
    );
    expect(screen.getByTestId('both')).toHaveTextContent('first+other');
    view.unmount();
    expect(made.map((b) => b.isClosed)).toEqual([true, true]);
  });
});

describe('builder and listener', () => {
  test('a builder shows the current state at once and every later one', async () => {
    const bloc = new LabelBloc();
    // Sent with no component mounted, so no `act` is needed; the builder reads the current state
    // on its first render.
    bloc.add(new SetLabel('before mount'));
    await bloc.settle();
    render(<BlocBuilder bloc={bloc} builder={(state) => <Text testID="built">{state}</Text>} />);
    expect(screen.getByTestId('built')).toHaveTextContent('before mount');
    await send(bloc, 'after mount');
    expect(screen.getByTestId('built')).toHaveTextContent('after mount');
  });

  test('a listener sees only emissions after it mounted, until it unmounts', async () => {
    const bloc = new LabelBloc();
    bloc.add(new SetLabel('before mount'));
    await bloc.settle();
    const heard: string[] = [];
    const view = render(
      <BlocListener bloc={bloc} listener={(state) => heard.push(state)}>
        <Text>child</Text>
      </BlocListener>,
    );
    // The listener subscribes in an effect after mounting and is not called for the state already
    // held.
    expect(heard).toEqual([]);
    expect(screen.getByText('child')).toBeTruthy();
    await send(bloc, 'first');
    await send(bloc, 'second');
    // Unmounting unsubscribes but does not close the holder, which this test owns; it still takes
    // the last event, unheard.
    view.unmount();
    await send(bloc, 'after unmount');
    expect(heard).toEqual(['first', 'second']);
  });
});

describe('useBlocSelect', () => {
  test('draws again when its part changes, not for emissions about other parts', async () => {
    const bloc = new LabelBloc('a:1');
    const drawn: string[] = [];
    function Head() {
      const head = useBlocSelect(bloc, (state) => state.split(':')[0]);
      // Runs on every render, so `drawn` counts the draws as well as their values.
      drawn.push(head ?? '');
      return <Text testID="head">{head}</Text>;
    }
    render(<Head />);
    // The whole state changes from 'a:1' to 'a:2' and 'a:3', but the selected part stays 'a', so
    // nothing is drawn until 'b:3'.
    await send(bloc, 'a:2');
    await send(bloc, 'a:3');
    expect(drawn).toEqual(['a']);
    await send(bloc, 'b:3');
    expect(screen.getByTestId('head')).toHaveTextContent('b');
    expect(drawn).toEqual(['a', 'b']);
  });
});

describe('holders that arrive after the tree is built', () => {
  // A component of its own because `useBlocState` needs a holder, and a hook cannot be called
  // conditionally inside `Probe`.
  function Shown({ bloc }: { bloc: OtherBloc }) {
    return <Text testID="probe">{useBlocState(bloc)}</Text>;
  }
  function Probe() {
    const bloc = useOptionalBloc(OtherBloc);
    return bloc ? <Shown bloc={bloc} /> : <Text testID="probe">none</Text>;
  }

  it('are found below without a remount once added, one instance, closed on unmount', async () => {
    // Lives outside the tree, so both renders below are given the same object and the provider
    // stays mounted.
    const late = new LateProviders();
    const made: OtherBloc[] = [];
    const view = render(
      <BlocProvider type={LabelBloc} create={() => new LabelBloc()}>
        <LateBlocProvider late={late}>
          <Probe />
        </LateBlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('none');
    // `push` returns the new length, so for the first holder the index is 1 - 1 = 0 and the
    // expression gives back the holder just made.
    late.add([providerOf(OtherBloc, () => made[made.push(new OtherBloc()) - 1]!)]);
    // Adding an entry does not redraw anything by itself; this render makes the lookup run again.
    // The second `Probe` shows that both share one instance.
    view.rerender(
      <BlocProvider type={LabelBloc} create={() => new LabelBloc()}>
        <LateBlocProvider late={late}>
          <Probe />
          <Probe />
        </LateBlocProvider>
      </BlocProvider>,
    );
    expect(screen.getAllByTestId('probe').map((p) => p.props.children)).toEqual(['other', 'other']);
    expect(made).toHaveLength(1);
    view.unmount();
    expect(made[0]!.isClosed).toBe(true);
  });

  it('refuses one class added twice', () => {
    const late = new LateProviders();
    late.add([providerOf(OtherBloc, () => new OtherBloc())]);
    // The class is the key, so a different create function does not make the second entry
    // acceptable.
    expect(() => late.add([providerOf(OtherBloc, () => new OtherBloc())])).toThrow(
      /OtherBloc is provided twice/,
    );
  });
});

describe('useOpeningEvents', () => {
  test('adds its events in order once per holder, not on a re-render, and again for a new holder', () => {
    const seen: string[] = [];
    class RecordingBloc extends LabelBloc {
      /**
       * Records the event before the handler sees it, so `seen` shows the order in which the hook
       * adds them.
       */
      override add(event: SetLabel): void {
        seen.push(event.label);
        super.add(event);
      }
    }
    function Screen({ bloc, tick }: { bloc: LabelBloc; tick: number }) {
      // The tick in each label shows which render's event list was used.
      useOpeningEvents(bloc, () => [new SetLabel(`a${tick}`), new SetLabel(`b${tick}`)]);
      return <Text testID="label">{useBlocState(bloc)}</Text>;
    }
    const first = new RecordingBloc();
    const view = render(<Screen bloc={first} tick={1} />);
    // Both handlers emit at once, so the second event's label is already on screen when `render`
    // returns.
    expect(screen.getByTestId('label')).toHaveTextContent('b1');
    // The effect depends on the holder alone, so a new tick with the same holder adds neither 'a2'
    // nor 'b2'.
    view.rerender(<Screen bloc={first} tick={2} />);
    expect(seen).toEqual(['a1', 'b1']);
    // A new holder runs the effect again with the latest event list, hence 'a3' and 'b3'.
    view.rerender(<Screen bloc={new RecordingBloc()} tick={3} />);
    expect(seen).toEqual(['a1', 'b1', 'a3', 'b3']);
    expect(screen.getByTestId('label')).toHaveTextContent('b3');
  });
});
