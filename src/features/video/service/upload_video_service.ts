/*
 * Sends the list, upload and delete requests for videos to the marketing host. Each method only
 * chooses verb, path and parameters and returns the network layer's promise unchanged, so answers
 * are untyped and a failure reaches the caller.
 */
import { HostLabels } from '@/core/config/build_settings';
import type { BaseNetwork } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';
import type { MultipartFilePart } from '@/core/network/network_utils';

// The back end requires both text fields on every upload; it shows neither.
const UPLOAD_TEXT = 'diduredudo';

/** The customer's own videos on the marketing service. */
export class UploadVideoService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  getVideoList(): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.marketing,
      '/mobile/streamingList',
      true,
      { queryParams: { title: '' } },
    );
  }

  /**
   * The file parts are passed on as they come, undefined included; nothing is checked here.
   */
  uploadFile(files: MultipartFilePart[] | undefined): Promise<unknown> {
    return this.baseNetwork.baseNetworksFile(
      files,
      'POST',
      HostLabels.marketing,
      '/mobile/upload',
      {
        title: UPLOAD_TEXT,
        content: UPLOAD_TEXT,
      },
    );
  }

  /**
   * The id travels as query text, not in the path; a video without an id arrives here as "0".
   */
  deleteVideo(videoId: string): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.delete,
      HostLabels.marketing,
      '/mobile/delete_video',
      true,
      { queryParams: { video_id: videoId } },
    );
  }
}
