import React from 'react';

import { ErrorRetryView } from '@/core/widget/error_retry_view';

/** A failed load of the brands or of a brand's outlets, with its reason and a retry. */
export function LoadFailed({
  onRetry,
  testID,
  reason,
}: {
  onRetry: () => void;
  testID: string;
  reason?: string;
}) {
  return <ErrorRetryView testID={testID} message={reason} onRetry={onRetry} />;
}
