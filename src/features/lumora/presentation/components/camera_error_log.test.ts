/*
 * Checks the two wordings for a camera error, one for the page and one for the log, then follows a
 * recorded error through the stored user id to the document handed to the store. The store's write
 * is replaced by a spy, so nothing leaves the test.
 */
import * as documentStore from '@/core/firebase/document_store';
import { UserSecureStorage } from '@/core/local/user_secure_storage';

import { cameraErrorTexts, recordCameraError } from './camera_error_log';

describe('camera error texts', () => {
  // An empty description must fall back just as a missing one does, which a switch from || to ??
  // would break.
  it.each([
    ['no description', '', 'Access Denied', 'Unknown Err'],
    ['no description at all', undefined, 'Access Denied', 'Unknown Err'],
    ['a description', 'Camera in use', 'Camera in use', 'Camera in use'],
  ])('%s: the page and the error log', (_, description, shown, recorded) => {
    expect(cameraErrorTexts(description)).toEqual({ shown, recorded });
  });

  it('the error-log record holds the recorded text and the code under the user id', async () => {
    const write = jest.spyOn(documentStore, 'setDocument').mockResolvedValue(undefined);
    // The id is saved as a number but expected as the string '7', both as document key and as uid.
    await UserSecureStorage.setUserId(7);
    await recordCameraError(cameraErrorTexts('').recorded, 'CameraMountError');
    expect(write).toHaveBeenCalledWith('error-log', '7', {
      uid: '7',
      err: 'Unknown Err',
      err_code: 'CameraMountError',
    });
  });
});
