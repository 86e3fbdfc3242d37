import React from 'react';

import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';

import { VideoPlayerBothWidget } from './video_player_both_widget';

/** The landscape player on the caller's own player; closing hands the player back. */
export default function PortraitLandscapePlayerPage({
  args,
}: RouteScreenProps<ArgsOf<'/portrait_land'>>) {
  return <VideoPlayerBothWidget player={args.videoUrl} duration={args.duration} />;
}
