/**
 * A demonstration of the face-map overlay in the place of the profile picture.
 * No records or state holder of its own: the screen (`presentation/face_recognition_page.tsx`)
 * reads the profile through the profile feature's holder.
 */
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import type { Data as ProfileData } from '@/features/profile/model/profile_response_model';

declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/face_recog': { args: { is_from: string; profile_data: ProfileData }; result: unknown };
  }
}

export const faceRecognitionFeature: FeatureManifest = {
  name: 'face_recognition',
  routes: {
    '/face_recog': { screen: () => import('./presentation/face_recognition_page') },
  },
};
