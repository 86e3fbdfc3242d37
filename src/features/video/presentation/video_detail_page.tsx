/*
 * Plays a single video whose address comes with the route arguments. The hook creates the player
 * from it, and the ready flag both reveals the picture and lets the play and pause buttons act.
 * The bloc serves just the snack bars here, since the page adds no event to it. On leaving, the
 * page pauses the player but does not call release on it.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { useVideoPlayer } from '@/core/platform/video';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { pureWhite } from '@/core/style/colors';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';

import { UploadVideoBloc } from './bloc/upload_video_bloc';
import { PreparedVideo } from './components/prepared_video';
import { usePlayerReady } from '@/core/widget/use_player_ready';
import { useVideoSnackbars } from './components/video_snackbars';

/** One of the customer's videos with play and pause; it does not start by itself. */
export default function VideoDetailPage({ args }: RouteScreenProps<ArgsOf<'/video_detail'>>) {
  const t = useTr();
  const routing = g.get(RoutingService);
  const bloc = useBloc(UploadVideoBloc);
  useVideoSnackbars(bloc);
  const player = useVideoPlayer(args.videoUrl, (p) => {
    p.loop = false;
  });
  const ready = usePlayerReady(player);

  // The cleanup pauses the player captured by this run of the effect, so a player that gets
  // swapped for another is stopped as well, not just the last one.
  useEffect(
    () => () => {
      // Leaving stops the sound at once, also where the player outlives the view.
      try {
        player.pause();
      } catch {
        // Already released.
      }
    },
    [player],
  );

  // Presses before ready are dropped, not remembered for later. Back replaces the page with
  // '/profile' instead of popping it.
  return (
    <View style={styles.root} testID="video_detail_page">
      {CustomAppbar.customCallback(() => void routing.navigateReplace('/profile'), t('video'))}
      <ScrollView contentContainerStyle={styles.body}>
        <PreparedVideo player={player} ready={ready} testID="video_detail_video" />
        <View style={styles.gap} />
        {CustomButton.buttonGradient(() => ready && player.play(), t('play_video'), {
          testID: 'video_detail_play',
        })}
        <View style={styles.gap} />
        {CustomButton.buttonGradient(() => ready && player.pause(), 'pause ', {
          testID: 'video_detail_pause',
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  body: { padding: 16 },
  gap: { height: 12 },
});
