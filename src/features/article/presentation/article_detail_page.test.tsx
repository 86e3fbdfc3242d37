/*
 * Renders the article detail page with a real ArticleBloc over a faked service, router and video
 * player. Each test goes through open, which loads the list, queues one detail answer, mounts the
 * page and waits for the bloc to settle. The tests then look at the header, the cleaned content
 * and the strip of other articles, and drive the fake player by hand to see when the page plays or
 * pauses it. No navigator surrounds the page, so its blur and focus handling stays idle here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { FakeVideoPlayer } from '@/core/platform/video_fake';
import { RoutingService } from '@/core/routing/routing_service';
import { SizeConfig } from '@/core/utils/size_config';
import { setLogSink } from '@/core/utils/log';

import { ArticleService } from '../service/article_service';
import ArticleDetailPage from './article_detail_page';
import { ArticleBloc, ArticleInitEvent } from './bloc/article_bloc';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * clearAllMocks forgets the recorded calls but keeps an implementation given to jest.fn, so
 * navigateTo still returns a promise in every test.
 */
const routing = { navigatePop: jest.fn(), navigateTo: jest.fn(async () => undefined) };
const getArticles = jest.fn();
const getArticlesDetail = jest.fn();

const VIDEO = { format: 'video/mp4', url: 'https://x/a.mp4' };
/**
 * The extra fields are spread last and replace the defaults, so article(2, { articleImg: VIDEO })
 * has a video where the others have a picture. The default content carries a script, a click
 * handler and a script link for the cleaning test.
 */
const article = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Article ${id}`,
  creator: 'Editorial team',
  content:
    '<p>Safe text</p><script>steal()</script><p onclick="steal()">More</p>' +
    '<a href="javascript:steal()">bad link</a>',
  articleImg: { format: 'image/png', url: `https://x/${id}.png` },
  ...extra,
});

beforeAll(async () => {
  setLogSink(() => {});
  await allTranslations.setNewLanguage('en');
  SizeConfig.init({ width: 390, height: 844 });
});

beforeEach(() => {
  jest.clearAllMocks();
  FakeVideoPlayer.made = [];
  // Seven articles are one more than the strip shows, so the missing "article_other_6" proves the
  // cut at six.
  getArticles.mockResolvedValue({
    status_code: 200,
    data: [1, 2, 3, 4, 5, 6, 7].map((id) => article(id)),
  });
  // The locator is emptied before the fakes are registered, so nothing resolved in one test
  // reaches the next.
  g.reset();
  g.registerLazySingleton(RoutingService, () => routing as unknown as RoutingService);
  g.registerLazySingleton(
    ArticleService,
    () => ({ getArticles, getArticlesDetail }) as unknown as ArticleService,
  );
});

async function open(args: { id?: string; urlVideo?: string }, detail: unknown) {
  const bloc = new ArticleBloc();
  bloc.add(new ArticleInitEvent());
  await bloc.settle();
  // Must be queued before render, because the page asks for its detail as soon as it mounts.
  getArticlesDetail.mockResolvedValueOnce({ status_code: 200, data: detail });
  render(
    <BlocProvider type={ArticleBloc} create={() => bloc}>
      <ArticleDetailPage args={args} />
    </BlocProvider>,
  );
  await act(async () => bloc.settle());
  return bloc;
}

describe('ArticleDetailPage', () => {
  it('shows the cleaned content, six other articles and no gallery when it is empty', async () => {
    await open({ id: '1', urlVideo: 'https://x/1.png' }, article(1, { gallery: [] }));
    expect(screen.getByTestId('article_detail_title')).toHaveTextContent('Article 1');
    expect(screen.getByText('Safe text')).toBeTruthy();
    expect(screen.getByText('More')).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
    expect(screen.getByTestId('article_other_5')).toBeTruthy();
    expect(screen.queryByTestId('article_other_6')).toBeNull();
    expect(screen.queryByTestId('article_gallery')).toBeNull();
    expect(screen.getByTestId('article_header_picture')).toBeTruthy();
  });

  it('plays the header video of the opener by itself, and pauses it for another article', async () => {
    await open({ id: '2', urlVideo: VIDEO.url }, article(2, { articleImg: VIDEO }));
    const player = FakeVideoPlayer.made.find((p) => p.source === VIDEO.url)!;
    expect(player.loop).toBe(false);
    // Playback waits for the player to report ready, so the test triggers that moment itself.
    act(() => player.becomeReady());
    expect(player.playing).toBe(true);
    expect(screen.getByTestId('video_overlay')).toBeTruthy();
    // The strip counts from 0 and the ids from 1, so index 3 is article 4.
    fireEvent.press(screen.getByTestId('article_other_3'));
    expect(player.playing).toBe(false);
    expect(routing.navigateTo).toHaveBeenCalledWith('/article_detail', {
      arguments: { id: '4', urlVideo: 'https://x/4.png' },
    });
  });

  it('takes the featured video paused when the opener gave no address', async () => {
    await open(
      { id: '3' },
      article(3, { articleImg: VIDEO, articleVid: { url: 'https://x/feature.mp4' } }),
    );
    const player = FakeVideoPlayer.made.find((p) => p.source === 'https://x/feature.mp4')!;
    // Started by hand first, so that finding it stopped after ready shows that the page paused it.
    player.play();
    act(() => player.becomeReady());
    expect(player.playing).toBe(false);
    expect(screen.getByTestId('article_header_video')).toBeTruthy();
  });

  // Only the exact text "video/mp4" counts as a video; another video type or other letter case
  // falls back to a picture.
  it.each(['video/quicktime', 'VIDEO/MP4'])('shows a "%s" header as a picture', async (format) => {
    await open({ id: '4' }, article(4, { articleImg: { format, url: 'https://x/v' } }));
    expect(screen.getByTestId('article_header_picture')).toBeTruthy();
    expect(screen.queryByTestId('article_header_video')).toBeNull();
  });
});
