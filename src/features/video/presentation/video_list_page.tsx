/*
 * Shows the uploaded videos with a thumbnail, a title and a delete button each, and leads on to
 * the detail and upload pages. Opening the page adds the init event, and from then on the bloc's
 * state decides what the area under the header shows: loading, a full error, the rows or the empty
 * picture. Rows change nothing themselves; they add a delete event and the shortened list comes
 * back through the state. Each thumbnail is made by its own row, and leaving by the app bar clears
 * them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { clearVideoThumbnails, makeVideoThumbnail } from '@/core/platform/video_thumbnail';
import { RoutingService } from '@/core/routing/routing_service';
import { colorBlack, colorDarkGrey, grey300, pureBlack, pureWhite } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { AppBar } from '@/core/widget/custom_appbar';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import { LoadingPage } from '@/core/widget/loading_page';
import { SvgAsset } from '@/core/widget/svg_asset';

import type { ListElement } from '../model/video_list_model';
import { UploadVideoBloc } from './bloc/upload_video_bloc';
import { DeleteVideoFileEvent, UploadVideoInitEvent } from './bloc/upload_video_event';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const EMPTY_PICTURE = require('../../../../assets/images/empty.png') as number;

/** The first frame of a video, 64 high; a spinner while it is made. */
function Thumbnail({ url }: { url: string }) {
  // Three cases share this value: null while the frame is being made, an empty string when none
  // could be made, otherwise the path of the picture.
  const [path, setPath] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. If url changes from A to B and A's frame arrives late,
    // A's flag is already false and the result is dropped, so it can't cover B's picture.
    let live = true;
    // Brings the spinner back when url changes; without it the old video's frame would stay until
    // the new one is made.
    setPath(null);
    void makeVideoThumbnail(url, { format: 'webp', maxHeight: 64, quality: 75 }).then(
      (made) => live && setPath(made),
    );
    return () => {
      live = false;
    };
  }, [url]);
  if (path === null) {
    return (
      <View style={styles.thumb}>
        <ActivityIndicator size="small" color={colorDarkGrey} />
      </View>
    );
  }
  if (path === '') {
    // No frame could be made (always so in the browser): a plain video mark in its place.
    return (
      <View style={[styles.thumb, styles.thumbBlank]}>
        <Ionicons name="videocam" size={24} color={pureWhite} />
      </View>
    );
  }
  // Cover fills the 96 by 64 box and crops the rest: a 16:9 frame 64 high is about 114 wide, so
  // roughly 9 are cut off on each side.
  return <Image source={{ uri: path }} style={styles.thumb} contentFit="cover" />;
}

function VideoRow({
  video,
  index,
  bloc,
  routing,
}: {
  video: ListElement;
  index: number;
  bloc: UploadVideoBloc;
  routing: RoutingService;
}) {
  // A missing or empty address leaves the row without a press handler and with a plain black box
  // for a thumbnail; it can still be deleted.
  const url = video.videoUrl;
  // The bin adds the delete event at once, without asking first. The id travels as decimal text
  // and the bloc parses it back to a number for its filter.
  return (
    <View style={styles.row}>
      <Pressable
        testID={`video_row_${index}`}
        accessibilityRole="button"
        accessibilityLabel={video.title ?? ''}
        style={styles.rowMain}
        onPress={
          url
            ? () => void routing.navigateTo('/video_detail', { arguments: { videoUrl: url } })
            : undefined
        }
      >
        {url ? <Thumbnail url={url} /> : <View style={[styles.thumb, styles.thumbBlank]} />}
        <View style={styles.rowTitle}>
          {CustomText.black(video.title ?? '', {
            size: 15,
            bold: true,
            testID: `video_title_${index}`,
          })}
        </View>
      </Pressable>
      <Pressable
        testID={`video_delete_${index}`}
        accessibilityRole="button"
        accessibilityLabel="Delete"
        style={styles.delete}
        onPress={() => bloc.add(new DeleteVideoFileEvent(String(video.id ?? 0)))}
      >
        <Ionicons name="trash-outline" size={22} color={colorBlack} />
      </Pressable>
    </View>
  );
}

/** The customer's uploaded videos, fetched at every opening. */
export default function VideoListPage() {
  const t = useTr();
  const routing = g.get(RoutingService);
  const bloc = useBloc(UploadVideoBloc);
  const state = useBlocState(bloc);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    bloc.add(new UploadVideoInitEvent());
  }, [bloc]);

  // The pop waits until the thumbnails have been cleared.
  const back = async () => {
    // Only the thumbnails go: other temporary files (picked photos, captures) stay.
    await clearVideoThumbnails();
    routing.navigatePop();
  };

  const list = state.videoList?.list ?? [];
  let body: React.ReactNode;
  // Checked first, so loading also hides rows that are already held. A delete emits loading too,
  // which means the rows are mounted anew afterwards and request their thumbnails again.
  if (state.isLoading) {
    body = <LoadingPage title="" />;
  } else if (state.listFailure !== undefined && list.length === 0) {
    body = (
      <ErrorRetryView
        testID="video_list_error"
        message={state.listFailure}
        onRetry={() => bloc.add(new UploadVideoInitEvent())}
      />
    );
  } else if (list.length > 0) {
    // The row key joins id and index, so it stays unique even when ids repeat or are missing: a
    // video without an id at index 2 gets 'v_2'. Since the index is part of it, deleting a row
    // changes the keys of those below.
    body = (
      <ScrollView
        testID="video_list"
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // Nothing is fetched: the indicator completes at once.
              setRefreshing(true);
              setRefreshing(false);
            }}
          />
        }
      >
        {state.listFailure !== undefined ? (
          <ErrorRetryView
            compact
            testID="video_list_error"
            message={state.listFailure}
            onRetry={() => bloc.add(new UploadVideoInitEvent())}
          />
        ) : null}
        {list.map((video, index) => (
          <VideoRow
            key={`${video.id ?? 'v'}_${index}`}
            video={video}
            index={index}
            bloc={bloc}
            routing={routing}
          />
        ))}
      </ScrollView>
    );
  } else {
    // Reached without a load failure and with no rows, which includes deleting the last video: a
    // list holding just id 5 becomes empty after a successful delete of '5'.
    body = (
      <View style={styles.empty} testID="video_list_empty">
        <Image
          source={EMPTY_PICTURE}
          style={{ width: '60%', height: SizeConfig.safeBlockVertical * 20 }}
          contentFit="contain"
        />
        {CustomText.black(t('no_hist_found'), { size: 16, textAlign: 'center' })}
      </View>
    );
  }

  // The app bar and the upload entry stay in place whatever the body shows, so uploading remains
  // reachable while the list loads or has failed.
  return (
    <View style={styles.root} testID="video_list_page">
      <AppBar
        title={t('tab4')}
        titleSize={22}
        center
        onBack={() => void back()}
        testID="video_list_app_bar"
      />
      <Pressable
        testID="video_list_upload"
        accessibilityRole="button"
        accessibilityLabel={t('upload_video')}
        style={styles.upload}
        onPress={() => void routing.navigateTo('/video_upload')}
      >
        <SvgAsset
          path="assets/svg/add_picture.svg"
          width={24}
          height={24}
          accessibilityLabel="filter"
        />
        <View style={styles.uploadGap} />
        {CustomText.black(t('upload_video'), { size: 15, bold: true })}
      </Pressable>
      <View style={styles.divider} />
      <View style={styles.area}>{body}</View>
    </View>
  );
}

/**
 * The spinner, the blank mark and the picture share the thumb box, so a row keeps its size when
 * one gives way to another. Its height of 64 matches the maxHeight asked for in Thumbnail; change
 * the two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: pureWhite,
    borderWidth: 1,
    borderColor: grey300,
  },
  uploadGap: { width: 12 },
  divider: { height: 1, backgroundColor: grey300 },
  area: { flex: 1 },
  list: { padding: 16, gap: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rowTitle: { flex: 1, marginLeft: 12 },
  thumb: { width: 96, height: 64, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  thumbBlank: { backgroundColor: pureBlack },
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
