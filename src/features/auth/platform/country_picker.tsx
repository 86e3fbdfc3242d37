import React, { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

import type { CountryPickerProps } from './country_picker_view';

export type {
  CountryItem,
  CountryPickerProps,
  ListHeaderComponentProps,
} from './country_picker_view';

// The picker and its country tables are large and only the phone forms draw them: they load
// with the first form that does, not with the app.
const view = () => import('./country_picker_view');

const LazyPicker = lazy(() => view().then((m) => ({ default: m.default.CountryPicker })));
const LazyButton = lazy(() => view().then((m) => ({ default: m.default.CountryButton })));

type ButtonProps = ComponentProps<Awaited<ReturnType<typeof view>>['CountryButton']>;

function withNothingMeanwhile<P extends object>(Inner: ComponentType<P>): ComponentType<P> {
  return function Loaded(props: P) {
    return (
      <Suspense fallback={null}>
        <Inner {...props} />
      </Suspense>
    );
  };
}

export const CountryPicker = withNothingMeanwhile<CountryPickerProps>(LazyPicker);
export const CountryButton = withNothingMeanwhile<ButtonProps>(LazyButton);
