import { useBlocListener } from '@/core/bloc';
import { tr } from '@/core/localization/global_translations';
import { CustomSnackbar } from '@/core/widget/custom_snackbar';

import type { UploadVideoBloc } from '../bloc/upload_video_bloc';

/**
 * A snack bar for every finished request of the video holder: success, or its error text. A
 * failure that brought no text of its own (an answer that is not JSON) still says something.
 */
export function useVideoSnackbars(bloc: UploadVideoBloc): void {
  useBlocListener(bloc, (state) => {
    if (state.isSuccess) CustomSnackbar.show(tr('edit_profile_success'));
    else if (state.isError) CustomSnackbar.show(state.message || tr('error_general'));
  });
}
