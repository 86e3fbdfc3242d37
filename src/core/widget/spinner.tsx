import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useTr } from '@/core/localization/use_tr';

/** The platform's spinner, named for screen readers ("Loading" unless told otherwise). */
export function Spinner(props: ActivityIndicatorProps) {
  const tr = useTr();
  return <ActivityIndicator aria-label={tr('a11y_loading')} {...props} />;
}
