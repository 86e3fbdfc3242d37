export interface PickedFile {
  uri: string;
  name?: string;
  mimeType?: string;
  size?: number;
}

/** One file to upload and the multipart field it goes under. */
export class ListFileUploadModel {
  constructor(
    readonly file: PickedFile,
    readonly fieldName: string,
  ) {}
}
