import { tr } from '@/core/localization/global_translations';

import { RemoteDataSourceException } from './remote_data_source_exception';

/**
 * A message a customer understands. Transport failures and unreadable answers carry technical
 * text ("Invalid error", "... TypeError: Failed to fetch"): that stays in the log, and the screen
 * says what happened in the customer's language. A refusal's own sentence is kept.
 */
export function readableMessage(error: unknown, fallbackKey = 'error_general'): string {
  if (error instanceof RemoteDataSourceException) {
    if (error.statusCode === 408) return tr('connection_lost');
    if (error.statusCode === 400 && error.message === 'Invalid error') {
      return tr('server_unavailable');
    }
    return readableText(error.message, fallbackKey);
  }
  return tr(fallbackKey);
}

/** A back-end message as shown: empty or a bare popup code ("M401") becomes a sentence. */
export function readableText(message: string | null | undefined, fallbackKey = 'error_general') {
  const text = (message ?? '').trim();
  if (text === '' || /^M\d{3}$/.test(text) || text === 'Invalid error') return tr(fallbackKey);
  if (text.startsWith('It seems there are timeout')) return tr('connection_lost');
  return text;
}
