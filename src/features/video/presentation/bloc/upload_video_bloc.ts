/*
 * Runs the video requests for listing, uploading and deleting, and reports them through one shared
 * state. Each handler first emits loading, then awaits the service, turns the answer into a model
 * by way of JSON text and ends in a success or an error state. New states are built from
 * this.state, so the held list survives an upload or a failed request. The success states leave
 * isError out and depend on loading having reset it first.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { readableMessage } from '@/core/exception/readable_message';
import { tr } from '@/core/localization/global_translations';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { Helper } from '@/core/utils/helper';

import { deleteVideoResponseModelFromJson } from '../../model/delete_video_response_model';
import { uploadVideoResponseModelFromJson } from '../../model/upload_video_response_model';
import { videoListModelFromJson } from '../../model/video_list_model';
import { UploadVideoService } from '../../service/upload_video_service';
import {
  DeleteVideoFileEvent,
  UploadVideoFileEvent,
  UploadVideoInitEvent,
  type UploadVideoEvent,
} from './upload_video_event';
import { UploadVideoState } from './upload_video_state';

type Emit = Emitter<UploadVideoState>;

export class UploadVideoBloc extends Bloc<UploadVideoEvent, UploadVideoState> {
  private readonly service = g.get(UploadVideoService);

  constructor() {
    super(new UploadVideoState(), 'none');
    this.on(UploadVideoInitEvent, (_e, emit) => this.loadInitListVideo(emit));
    this.on(UploadVideoFileEvent, (e, emit) => this.uploadVideo(e, emit));
    this.on(DeleteVideoFileEvent, (e, emit) => this.deleteVideo(e, emit));
  }

  /**
   * Resets the previous request's flags; the held list and listFailure stay, because update
   * carries over what is left out.
   */
  private loading(emit: Emit): void {
    emit(this.state.update({ isLoading: true, isSuccess: false, isError: false }));
  }

  /**
   * For an answer that did arrive but whose statusCode is not 200; thrown errors go through failed
   * instead.
   */
  private refused(emit: Emit): void {
    emit(this.state.update({ isLoading: false, isSuccess: false, isError: true }));
  }

  /**
   * Every failure ends the loading. Only the network layer's own errors bring a text; any other
   * clears the held one, so that an earlier refusal's text is not shown for this failure.
   */
  private failed(emit: Emit, error: unknown): void {
    emit(
      this.state.update({
        isLoading: false,
        isSuccess: false,
        isError: true,
        message: error instanceof RemoteDataSourceException ? error.message : '',
      }),
    );
  }

  private async loadInitListVideo(emit: Emit): Promise<void> {
    this.loading(emit);
    try {
      const model = videoListModelFromJson(JSON.stringify(await this.service.getVideoList()));
      if (model.statusCode !== 200) {
        return emit(
          this.state.update({
            isLoading: false,
            isSuccess: false,
            isError: true,
            listFailure: tr('reservation.master_failed'),
          }),
        );
      }
      // Only null clears listFailure: leaving it out would keep the text of an earlier failed
      // load.
      emit(
        this.state.update({
          isLoading: false,
          isSuccess: true,
          videoList: model.data,
          listFailure: null,
        }),
      );
    } catch (error) {
      // Sets isError and message. The emission after it omits isError, so update keeps it true
      // while listFailure is added.
      this.failed(emit, error);
      emit(
        this.state.update({
          isLoading: false,
          isSuccess: false,
          listFailure: readableMessage(error, 'reservation.master_failed'),
        }),
      );
    }
  }

  private async uploadVideo(event: UploadVideoFileEvent, emit: Emit): Promise<void> {
    this.loading(emit);
    try {
      // Without files the processing is skipped and the service is called with undefined.
      const parts = event.files ? await Helper.processImage(event.files) : undefined;
      const answer = await this.service.uploadFile(parts);
      const model = uploadVideoResponseModelFromJson(JSON.stringify(answer));
      if (model.statusCode !== 200) return this.refused(emit);
      emit(this.state.update({ isLoading: false, isSuccess: true }));
    } catch (error) {
      this.failed(emit, error);
    }
  }

  private async deleteVideo(event: DeleteVideoFileEvent, emit: Emit): Promise<void> {
    this.loading(emit);
    try {
      const answer = await this.service.deleteVideo(event.videoId);
      const model = deleteVideoResponseModelFromJson(JSON.stringify(answer));
      if (model.statusCode !== 200) return this.refused(emit);
      // Read after the await, so the filter works on the list held now, not on the one from when
      // the request began.
      const held = this.state.videoList;
      const id = Number.parseInt(event.videoId, 10);
      // The row is dropped locally, without a new fetch: ids 11, 12, 13 and videoId '12' leave 11
      // and 13. With no list held, undefined makes update keep the state's own value.
      const videoList = held ? { ...held, list: held.list.filter((e) => e.id !== id) } : undefined;
      emit(this.state.update({ isLoading: false, isSuccess: true, videoList }));
    } catch (error) {
      this.failed(emit, error);
    }
  }
}
