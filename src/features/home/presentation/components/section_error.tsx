import React from 'react';

import { ErrorRetryView } from '@/core/widget/error_retry_view';

/** In place of a home section whose load failed: a line and a retry, not an endless skeleton. */
export function SectionError({
  onRetry,
  testID,
  reason,
}: {
  onRetry: () => void;
  testID: string;
  /** Why it failed; the general load failure when not known. */
  reason?: string;
}) {
  return <ErrorRetryView compact testID={testID} message={reason} onRetry={onRetry} />;
}
