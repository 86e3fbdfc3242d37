import type { ListFileUploadModel } from '@/core/utils/list_file_upload_model';

export abstract class UploadVideoEvent {}

/** Fetches the customer's video list. */
export class UploadVideoInitEvent extends UploadVideoEvent {}

/** Uploads the picked videos, newest first; none when nothing was picked. */
export class UploadVideoFileEvent extends UploadVideoEvent {
  constructor(readonly files?: ListFileUploadModel[]) {
    super();
  }
}

/** Deletes one video by its id written as decimal text. */
export class DeleteVideoFileEvent extends UploadVideoEvent {
  constructor(readonly videoId: string) {
    super();
  }
}
