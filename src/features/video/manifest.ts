/**
 * The customer's own videos on the marketing service: the list, uploading, deleting and playing
 * one, upright or turned. Records: `model/` (the list element also serves a deleted video).
 * State holder: `presentation/bloc/upload_video_bloc.ts`, app-wide. Screens:
 * `presentation/*_page.tsx`, the player in `video_player_both_widget.tsx`.
 */
import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';
import type { VideoPlayer } from '@/core/platform/video';

import { UploadVideoBloc } from './presentation/bloc/upload_video_bloc';
import { UploadVideoService } from './service/upload_video_service';

declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/video_list': { args: undefined; result: unknown };
    '/video_upload': { args: undefined; result: unknown };
    '/video_detail': { args: { videoUrl: string }; result: unknown };
    /** "videoUrl" is the caller's own player; the position is in whole milliseconds. */
    '/portrait_land': { args: { videoUrl: VideoPlayer; duration: number }; result: unknown };
  }
}

export const videoFeature: FeatureManifest = {
  name: 'video',
  routes: {
    '/video_list': { screen: () => import('./presentation/video_list_page') },
    '/video_upload': { screen: () => import('./presentation/upload_video_page') },
    '/video_detail': {
      screen: () => import('./presentation/video_detail_page'),
      readAtOnce: (args) => {
        if (typeof (args as { videoUrl?: unknown } | undefined)?.videoUrl !== 'string') {
          throw new TypeError('"/video_detail" needs a text "videoUrl"');
        }
      },
    },
    '/portrait_land': {
      screen: () => import('./presentation/portrait_landscape_player_page'),
      readAtOnce: (args) => {
        const a = args as { videoUrl?: unknown; duration?: unknown } | undefined;
        if (typeof a?.videoUrl !== 'object' || a.videoUrl === null) {
          throw new TypeError('"/portrait_land" needs the video player as "videoUrl"');
        }
        if (typeof a.duration !== 'number') {
          throw new TypeError('"/portrait_land" needs a "duration"');
        }
      },
    },
  },
  holders: [[21, () => providerOf(UploadVideoBloc, () => new UploadVideoBloc())]],
  services: [
    [
      20,
      () =>
        g.registerLazySingleton(UploadVideoService, () => new UploadVideoService(newBaseNetwork())),
    ],
  ],
};
