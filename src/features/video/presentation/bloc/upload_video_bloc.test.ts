/*
 * Checks the video bloc's state changes, the requests of its service and the JSON form of the
 * video records. The bloc tests replace the service in the locator with three shared mocks; each
 * test queues answers, runs events through start and reads the resulting state. Several run two
 * events in a row, because what matters is what the second one keeps or clears of the first. The
 * service and record tests need no locator and call their subjects directly.
 */
import { HostLabels } from '@/core/config/build_settings';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import type { BaseNetwork } from '@/core/network/base_network';
import { Helper } from '@/core/utils/helper';
import { ListFileUploadModel } from '@/core/utils/list_file_upload_model';
import { setLogSink } from '@/core/utils/log';

import { DeleteVideoResponseModel } from '../../model/delete_video_response_model';
import {
  UploadVideoResponseModel,
  uploadVideoResponseModelFromJson,
} from '../../model/upload_video_response_model';
import { VideoListModel } from '../../model/video_list_model';
import { UploadVideoService } from '../../service/upload_video_service';
import { UploadVideoBloc } from './upload_video_bloc';
import {
  DeleteVideoFileEvent,
  UploadVideoFileEvent,
  UploadVideoInitEvent,
  type UploadVideoEvent,
} from './upload_video_event';
import type { UploadVideoState } from './upload_video_state';

const getVideoList = jest.fn();
const uploadFile = jest.fn();
const deleteVideo = jest.fn();

/**
 * Builds a successful list answer whose count matches the ids given: [1, 2] gives a count of 2 and
 * the titles "v1" and "v2".
 */
const listAnswer = (ids: (number | null)[]) => ({
  status_code: 200,
  data: { count: ids.length, list: ids.map((id) => ({ id, title: `v${id}` })) },
});

// Silences logging, as many of these tests cause errors on purpose.
beforeAll(() => setLogSink(() => {}));

// mockReset also drops answers that were queued but not used, so one test's leftovers cannot
// answer the next test's call. The locator is emptied before the fake service is registered.
beforeEach(() => {
  [getVideoList, uploadFile, deleteVideo].forEach((f) => f.mockReset());
  g.reset();
  g.registerLazySingleton(
    UploadVideoService,
    () => ({ getVideoList, uploadFile, deleteVideo }) as unknown as UploadVideoService,
  );
});

/**
 * Must run after beforeEach has registered the service. seen collects the states delivered after
 * subscribing, in order, and run returns only once the bloc has settled, so tests can read the
 * final state straight away.
 */
function start() {
  const bloc = new UploadVideoBloc();
  const seen: UploadVideoState[] = [];
  bloc.subscribe((s) => seen.push(s));
  const run = async (event: UploadVideoEvent) => {
    bloc.add(event);
    await bloc.settle();
  };
  return { bloc, seen, run };
}

/**
 * Gives undefined when no list is held, which differs from the empty array of a held but empty
 * list.
 */
const ids = (s: UploadVideoState) => s.videoList?.list.map((e) => e.id);
const rejectWith = (message: string) =>
  new RemoteDataSourceException(408, message, null, null, 'http://x');

describe('UploadVideoBloc', () => {
  it('keeps the held list after a success without data, and delivers every state', async () => {
    const { seen, run } = start();
    getVideoList.mockResolvedValueOnce(listAnswer([1, 2]));
    await run(new UploadVideoInitEvent());
    // A 200 answer with null data still counts as a success, but it must not replace the list
    // loaded before it.
    getVideoList.mockResolvedValueOnce({ status_code: 200, data: null });
    await run(new UploadVideoInitEvent());
    // Each run brings a loading state and then a success. The second pair repeats the flags of the
    // first and must still be delivered, not dropped as unchanged.
    expect(seen.map((s) => [s.isLoading, s.isSuccess])).toEqual([
      [true, false],
      [false, true],
      [true, false],
      [false, true],
    ]);
    expect(ids(seen.at(-1)!)).toEqual([1, 2]);
  });

  it('keeps the message of an error through a later refusal', async () => {
    const { bloc, run } = start();
    getVideoList.mockRejectedValueOnce(rejectWith('Request Timeout'));
    await run(new UploadVideoInitEvent());
    // Without a status_code the answer is not a success, even though its data is well formed. It
    // brings no new error text, so the earlier timeout message remains.
    getVideoList.mockResolvedValueOnce({ data: { list: [] } });
    await run(new UploadVideoInitEvent());
    expect(bloc.state).toMatchObject({
      isError: true,
      isLoading: false,
      message: 'Request Timeout',
    });
  });

  it.each([
    ['an answer that is not JSON', () => uploadFile.mockRejectedValueOnce(new SyntaxError('bad'))],
    ['a wrong type', () => uploadFile.mockResolvedValueOnce({ status_code: '200' })],
  ])('ends the loading after %s without the text of an earlier error', async (_what, arrange) => {
    const { bloc, run } = start();
    // Plants a message first. The second failure has no text meant for the user, so the expected
    // empty message proves that the old one was cleared.
    uploadFile.mockRejectedValueOnce(rejectWith('Please choose a video to upload'));
    await run(new UploadVideoFileEvent());
    arrange();
    await run(new UploadVideoFileEvent());
    expect(bloc.state).toMatchObject({ isLoading: false, isError: true, message: '' });
  });

  // The number 7 stands where a text would normally be. As neither record reads "message", the
  // wrong type must not turn a 200 answer into a failure.
  it.each([
    ['a list', getVideoList, { ...listAnswer([4]), message: 7 }, () => new UploadVideoInitEvent()],
    [
      'an upload',
      uploadFile,
      { status_code: 200, message: 7, data: { id: 9 } },
      () => new UploadVideoFileEvent(),
    ],
  ])(
    'succeeds %s answered 200 whatever its unread "message" holds',
    async (_what, call, answer, event) => {
      const { bloc, run } = start();
      call.mockResolvedValueOnce(answer);
      await run(event());
      expect(bloc.state).toMatchObject({ isLoading: false, isSuccess: true, isError: false });
    },
  );

  it('uploads without parts when nothing was picked, and every part newest first', async () => {
    // Replaces the file processing, so no real file is read; each picked file becomes one part
    // named after its uri, which makes the order easy to check.
    const spy = jest.spyOn(Helper, 'processImage').mockImplementation(async (files) =>
      files.map((f) => ({
        field: f.fieldName,
        filename: f.file.uri,
        contentType: 'video/mp4',
        length: 1,
        content: { uri: f.file.uri, name: f.file.uri, type: 'video/mp4' },
      })),
    );
    // A lasting answer rather than a single one, because this test uploads twice.
    uploadFile.mockResolvedValue({ status_code: 200, data: { id: 9 } });
    const { bloc, run } = start();
    await run(new UploadVideoFileEvent());
    const newest = new ListFileUploadModel({ uri: 'b.mp4' }, 'video');
    const oldest = new ListFileUploadModel({ uri: 'a.mp4' }, 'video');
    await run(new UploadVideoFileEvent([newest, oldest]));
    // Without picked files the service is called with undefined, not with an empty array.
    expect(uploadFile.mock.calls[0]).toEqual([undefined]);
    // The parts must keep the order in which the event lists the files, so "b.mp4" stays ahead of
    // "a.mp4".
    expect(uploadFile.mock.calls[1]![0].map((p: { filename: string }) => p.filename)).toEqual([
      'b.mp4',
      'a.mp4',
    ]);
    expect(bloc.state.isSuccess).toBe(true);
    // The spy sits on the shared Helper and beforeEach resets only the three service mocks, so it
    // has to be undone here.
    spy.mockRestore();
  });

  it('shows the message of a refused upload', async () => {
    uploadFile.mockRejectedValueOnce(rejectWith('Please choose a video to upload'));
    const { bloc, run } = start();
    await run(new UploadVideoFileEvent());
    expect(bloc.state.message).toBe('Please choose a video to upload');
  });

  // The event carries the id as text while the held ids are numbers: "2" must remove 2 from [1, 2,
  // 3] and leave [1, 3]. An id that matches nothing leaves the list whole.
  it.each([
    ['a held video', '2', [1, 3]],
    ['a video not held', '7', [1, 2, 3]],
  ])('deleting %s leaves the rest of the held list', async (_what, id, left) => {
    const { bloc, run } = start();
    getVideoList.mockResolvedValueOnce(listAnswer([1, 2, 3]));
    await run(new UploadVideoInitEvent());
    // The answer names no deleted video, so the bloc has to work from the requested id.
    deleteVideo.mockResolvedValueOnce({ status_code: 200, message: 'gone', data: [] });
    await run(new DeleteVideoFileEvent(id));
    expect(deleteVideo).toHaveBeenCalledWith(id);
    expect(ids(bloc.state)).toEqual(left);
    // The count keeps the server's last figure: it stays 3 even when only two entries remain, so
    // it must not be read as the length of the list.
    expect(bloc.state.videoList?.count).toBe(3);
  });

  // With no list loaded there is nothing to remove from, and the state must stay without one
  // rather than gain an empty list.
  it('succeeds a delete with no list held without making one', async () => {
    const { bloc, run } = start();
    deleteVideo.mockResolvedValueOnce({ status_code: 200 });
    await run(new DeleteVideoFileEvent('0'));
    expect(bloc.state.isSuccess).toBe(true);
    expect(bloc.state.videoList).toBeUndefined();
  });
});

describe('UploadVideoService', () => {
  // Each call makes new mocks, so recorded calls are not shared between tests.
  const network = () => ({
    baseNetworks: jest.fn().mockResolvedValue({}),
    baseNetworksFile: jest.fn().mockResolvedValue({}),
  });

  it('lists with an empty title, deletes by query and uploads the fixed text fields', async () => {
    const n = network();
    const service = new UploadVideoService(n as unknown as BaseNetwork);
    await service.getVideoList();
    await service.deleteVideo('4');
    await service.uploadFile(undefined);
    // Compares every call in order, including the empty title, which is sent as a parameter and
    // not left out.
    expect(n.baseNetworks.mock.calls).toEqual([
      ['get', HostLabels.marketing, '/mobile/streamingList', true, { queryParams: { title: '' } }],
      [
        'delete',
        HostLabels.marketing,
        '/mobile/delete_video',
        true,
        { queryParams: { video_id: '4' } },
      ],
    ]);
    // An upload without files still goes out through the multipart call, with undefined parts and
    // both text fields.
    expect(n.baseNetworksFile).toHaveBeenCalledWith(
      undefined,
      'POST',
      HostLabels.marketing,
      '/mobile/upload',
      {
        title: 'diduredudo',
        content: 'diduredudo',
      },
    );
  });
});

describe('video records', () => {
  it('write an upload answer with the update time before the creation time', () => {
    // The input names createdAt first, so the reversed order in the output can only come from the
    // record's own write order.
    const model = uploadVideoResponseModelFromJson(
      JSON.stringify({
        status_code: 200,
        data: { createdAt: '2026-01-01T00:00:00Z', updatedAt: '2026-01-02T00:00:00Z' },
      }),
    );
    expect(Object.keys(UploadVideoResponseModel.toJson(model).data as object).slice(-2)).toEqual([
      'updatedAt',
      'createdAt',
    ]);
  });

  // The list case is given a "message" and must drop it on writing. The upload case starts from an
  // empty object, and both write the absent status and data as null.
  it.each([
    ['a list', () => VideoListModel.toJson(VideoListModel.fromJson({ message: 'Success' }))],
    ['an upload', () => UploadVideoResponseModel.toJson(UploadVideoResponseModel.fromJson({}))],
  ])('write %s answer without its message, an absent body as null', (_name, write) => {
    expect(write()).toEqual({ status_code: null, data: null });
  });

  // Unlike the two answers above, a delete answer keeps its "message" key, and its absent data
  // becomes an empty array instead of null.
  it('writes a delete answer with its message and an absent list as empty', () => {
    const json = DeleteVideoResponseModel.toJson(DeleteVideoResponseModel.fromJson({}));
    expect(json).toEqual({ status_code: null, message: null, data: [] });
  });
});
