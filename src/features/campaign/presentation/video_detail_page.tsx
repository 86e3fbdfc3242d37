/*
 * Plays a campaign's videos full screen, one page per video. Scrolling reports the visible page,
 * the page decides the address, and the address decides the player, which starts once it is ready.
 * A tap pauses or resumes, and closing pauses the player before the route is popped.
 */
import { MaterialIcons } from '@/core/widget/icons';
import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewToken,
} from 'react-native';

import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { VideoSurface, useVideoPlayer, type VideoPlayer } from '@/core/platform/video';
import { RoutingService } from '@/core/routing/routing_service';
import { pureBlack, pureWhite } from '@/core/style/colors';
import { log } from '@/core/utils/log';
import { usePlayerReady } from '@/core/widget/use_player_ready';

import type { Medias } from '../model/model_campaign_detail';

/**
 * Can run twice for one player, from the close button and again from the effect's cleanup, so an
 * error from pause is swallowed.
 */
const release = (player: VideoPlayer) => {
  try {
    player.pause();
  } catch {
    // Already released.
  }
};

/**
 * A full-screen vertical pager over the campaign's videos. One player at a time: it follows the
 * page nearest the centre, and goes with the viewer.
 */
export function VideoDetailPage({ index, medias }: { index: number; medias: Medias[] }) {
  const t = useTr();
  const routing = g.get(RoutingService);
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(index);
  // A ref, because nothing drawn depends on it and a tap needs no redraw.
  const paused = useRef(false);
  // Null for a missing address or an index outside the list; the page then stays black and nothing
  // is played.
  const url = medias[page]?.url ?? null;
  // A new address replaces (and releases) the player before it.
  const player = useVideoPlayer(url, (p) => {
    p.loop = true;
  });
  const ready = usePlayerReady(url ? player : null);

  // Each new page plays as soon as its player can; the paused flag stays as it was.
  useEffect(() => {
    if (ready) player.play();
  }, [ready, player]);

  // Runs when the player changes and on unmount. React runs cleanups before new effects, so the
  // old video is paused before the next one is played.
  useEffect(() => () => release(player), [player]);

  // Held in a ref because FlatList does not accept a changed onViewableItemsChanged. It therefore
  // reads the current page through setPage's updater, not from a captured value.
  const onViewable = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const next = viewableItems[0]?.index;
    // Compared with undefined and null explicitly, since index 0 is a valid page. With nothing
    // visible the last page stays.
    if (next === undefined || next === null) return;
    setPage((current) => {
      if (current !== next) log('_swipeMediaVertically ', next);
      return next;
    });
  }).current;

  const toggle = () => {
    if (paused.current) player.play();
    else player.pause();
    paused.current = !paused.current;
  };

  // Each page is exactly one window high, which getItemLayout relies on to start at the given
  // index: at height 844, page 2 begins at 1688.
  return (
    <View style={styles.root} testID="campaign_media_viewer">
      <FlatList
        data={medias}
        keyExtractor={(m, i) => `${m.id ?? 'm'}_${i}`}
        pagingEnabled
        showsVerticalScrollIndicator={false}
        initialScrollIndex={index}
        getItemLayout={(_d, i) => ({ length: height, offset: height * i, index: i })}
        onViewableItemsChanged={onViewable}
        viewabilityConfig={{ itemVisiblePercentThreshold: 50 }}
        renderItem={({ index: i }) => (
          <Pressable
            accessibilityRole="button"
            testID={`campaign_media_page_${i}`}
            accessibilityLabel={`${i + 1} / ${medias.length}`}
            style={{ width, height }}
            onPress={toggle}
          >
            {i === page && url ? (
              <VideoSurface
                player={player}
                fit="cover"
                style={StyleSheet.absoluteFill}
                testID="campaign_media_video"
              />
            ) : null}
          </Pressable>
        )}
      />
      <Pressable
        testID="campaign_media_close"
        accessibilityRole="button"
        accessibilityLabel={t('campaign_close_viewer')}
        style={styles.close}
        onPress={() => {
          // Pauses at once, without waiting for the unmount.
          release(player);
          routing.navigatePop();
        }}
      >
        <MaterialIcons name="close-fullscreen" size={24} color={pureWhite} />
      </Pressable>
    </View>
  );
}

// A tap outside does not dismiss the dialog.
VideoDetailPage.open = (index: number, medias: Medias[]): Promise<unknown> =>
  g.get(RoutingService).showDialog(() => <VideoDetailPage index={index} medias={medias} />, {
    barrierDismissible: false,
  });

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: pureBlack },
  close: {
    position: 'absolute',
    top: 50,
    right: 25,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: pureBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
