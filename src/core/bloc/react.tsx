import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;
type StateOf<B> = B extends { readonly state: infer S } ? S : never;

interface Slot {
  /** The getter of this slot's holder of `type`, or null when it holds none of that class. */
  find: (type: BlocClass<AnyBloc>) => (() => AnyBloc) | null;
  parent: Slot | null;
}

const SlotContext = createContext<Slot | null>(null);

export interface BlocProviderProps<B extends AnyBloc> {
  type: BlocClass<B>;
  create: () => B;
  children?: ReactNode;
}

/** Creates its holder on the first lookup below it and closes it when it unmounts. */
export function BlocProvider<B extends AnyBloc>({ type, create, children }: BlocProviderProps<B>) {
  const parent = useContext(SlotContext);
  const instance = useRef<B | null>(null);
  const createRef = useRef(create);
  createRef.current = create;
  const slot = useRef<Slot | null>(null);
  if (slot.current === null || slot.current.parent !== parent) {
    const get = () => {
      if (instance.current === null || instance.current.isClosed) {
        instance.current = createRef.current();
      }
      return instance.current;
    };
    slot.current = { parent, find: (asked) => (asked === type ? get : null) };
  }
  useEffect(
    () => () => {
      instance.current?.close();
      instance.current = null;
    },
    [],
  );
  return <SlotContext.Provider value={slot.current}>{children}</SlotContext.Provider>;
}

export interface ProviderEntry {
  type: BlocClass<AnyBloc>;
  create: () => AnyBloc;
}

export function providerOf<B extends AnyBloc>(type: BlocClass<B>, create: () => B): ProviderEntry {
  return { type, create };
}

/** Nests one provider per entry, the first entry outermost. */
export function MultiBlocProvider({
  providers,
  children,
}: {
  providers: ProviderEntry[];
  children?: ReactNode;
}) {
  return providers.reduceRight<ReactNode>(
    (child, entry) => (
      <BlocProvider key={entry.type.name} type={entry.type} create={entry.create}>
        {child}
      </BlocProvider>
    ),
    children,
  ) as React.ReactElement;
}

/**
 * Provider entries that arrive after the tree is built, from a part of the app loaded later:
 * a `LateBlocProvider` offers each one below it from the moment it is added, without a remount.
 */
export class LateProviders {
  private readonly creates = new Map<BlocClass<AnyBloc>, () => AnyBloc>();

  add(entries: ProviderEntry[]): void {
    for (const entry of entries) {
      if (this.creates.has(entry.type)) throw new Error(`${entry.type.name} is provided twice`);
      this.creates.set(entry.type, entry.create);
    }
  }

  createOf(type: BlocClass<AnyBloc>): (() => AnyBloc) | null {
    return this.creates.get(type) ?? null;
  }
}

/** Offers the holders of `late`, each created on its first lookup and closed on unmount. */
export function LateBlocProvider({
  late,
  children,
}: {
  late: LateProviders;
  children?: ReactNode;
}) {
  const parent = useContext(SlotContext);
  const instances = useRef(new Map<BlocClass<AnyBloc>, AnyBloc>());
  const slot = useRef<Slot | null>(null);
  if (slot.current === null || slot.current.parent !== parent) {
    slot.current = {
      parent,
      find: (type) => {
        const create = late.createOf(type);
        if (!create) return null;
        return () => {
          let bloc = instances.current.get(type);
          if (!bloc || bloc.isClosed) {
            bloc = create();
            instances.current.set(type, bloc);
          }
          return bloc;
        };
      },
    };
  }
  useEffect(() => {
    const made = instances.current;
    return () => {
      for (const bloc of made.values()) bloc.close();
      made.clear();
    };
  }, []);
  return <SlotContext.Provider value={slot.current}>{children}</SlotContext.Provider>;
}

function findHolder(start: Slot | null, type: BlocClass<AnyBloc>): (() => AnyBloc) | null {
  for (let slot = start; slot; slot = slot.parent) {
    const get = slot.find(type);
    if (get) return get;
  }
  return null;
}

/** The nearest holder of this class above the caller; fails when there is none. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const get = findHolder(useContext(SlotContext), type);
  if (!get) throw new Error(`No provider of ${type.name} above this component`);
  return get() as B;
}

/** Like useBloc, but gives null where no provider of the class stands above. */
export function useOptionalBloc<B extends AnyBloc>(type: BlocClass<B>): B | null {
  const get = findHolder(useContext(SlotContext), type);
  return get ? (get() as B) : null;
}

/** The holder's current state, re-rendering on every emission. */
export function useBlocState<E, S>(bloc: Bloc<E, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}

/**
 * One part of the holder's state, re-rendering only when that part changes (`Object.is`): for
 * a section of a screen that many emissions about other parts would draw again.
 */
export function useBlocSelect<E, S, T>(bloc: Bloc<E, S>, select: (state: S) => T): T {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => select(bloc.state),
    () => select(bloc.state),
  );
}

/**
 * Adds a screen's first events once it is committed, before its first paint (and again for a
 * new holder): an answer fetched in the tap is then drawn in that paint rather than after the
 * passive effects' later task. A `useBlocListener` subscribes after these events are added.
 */
export function useOpeningEvents<E, S>(bloc: Bloc<E, S>, events: () => E[]): void {
  const latest = useRef(events);
  latest.current = events;
  useLayoutEffect(() => {
    for (const event of latest.current()) bloc.add(event);
  }, [bloc]);
}

/** Calls the listener for every emission after mounting (never for the current state). */
export function useBlocListener<E, S>(
  bloc: Bloc<E, S>,
  listener: (state: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  const whenRef = useRef(when);
  whenRef.current = when;
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((state) => {
      const current = state;
      const pass = whenRef.current ? whenRef.current(previous, current) : true;
      previous = current;
      if (pass) listenerRef.current(current);
    });
  }, [bloc]);
}

export function BlocBuilder<B extends AnyBloc>({
  bloc,
  builder,
}: {
  bloc: B;
  builder: (state: StateOf<B>) => ReactNode;
}) {
  const state = useBlocState(bloc);
  return <>{builder(state)}</>;
}

export function BlocListener<B extends AnyBloc>({
  bloc,
  listener,
  children,
}: {
  bloc: B;
  listener: (state: StateOf<B>) => void;
  children?: ReactNode;
}) {
  useBlocListener(bloc, listener);
  return <>{children}</>;
}
