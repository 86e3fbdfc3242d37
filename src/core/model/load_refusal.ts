import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';

/**
 * A load answered with another status than 200, as the error the load fails with, so that
 * `readableMessage` words it as it words any other failure (an expired session included).
 */
export function refusalOf(answer: {
  readonly statusCode?: number;
  readonly message?: string;
}): RemoteDataSourceException {
  return new RemoteDataSourceException(
    answer.statusCode ?? 0,
    answer.message ?? '',
    null,
    null,
    '',
  );
}
