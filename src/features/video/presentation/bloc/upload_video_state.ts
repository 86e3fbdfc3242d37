import type { Data } from '../../model/video_list_model';

/** Every emission is a new state that reaches every listener, equal fields or not. */
export class UploadVideoState {
  constructor(
    readonly videoList?: Data,
    readonly isLoading = false,
    readonly message?: string,
    readonly isError = false,
    readonly isSuccess = false,
    /** Why the list's last load failed; undefined once it loaded. */
    readonly listFailure?: string,
  ) {}

  update(args: {
    isLoading: boolean;
    isSuccess: boolean;
    isError?: boolean;
    message?: string;
    videoList?: Data;
    /** null clears it. */
    listFailure?: string | null;
  }): UploadVideoState {
    return new UploadVideoState(
      args.videoList ?? this.videoList,
      args.isLoading,
      args.message ?? this.message,
      args.isError ?? this.isError,
      args.isSuccess,
      args.listFailure === undefined ? this.listFailure : (args.listFailure ?? undefined),
    );
  }
}
