import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { log } from '@/core/utils/log';

import { recordQuietly } from '../bloc/lumora_bloc';

/** A camera error without a description reads "Access Denied" on screen, "Unknown Err" in the log. */
export function cameraErrorTexts(description: string | undefined): {
  shown: string;
  recorded: string;
} {
  return { shown: description || 'Access Denied', recorded: description || 'Unknown Err' };
}

export async function recordCameraError(description: string, code: string): Promise<void> {
  try {
    const uid = (await UserSecureStorage.getUserId()) ?? '';
    recordQuietly('error-log', uid, { uid, err: description, err_code: code });
  } catch (error) {
    log('error-log record failed ', String(error));
  }
}
