/*
 * Exercises ArticleBloc against two jest mocks that take the place of the article service in the
 * locator, and checks the state left once its events have settled. Detail tests share a helper
 * that performs a first load, so a test can go on from a known article. The closing group turns to
 * ArticleService itself and checks which request it hands to the network layer.
 */
import { HostLabels } from '@/core/config/build_settings';
import { g } from '@/core/injection/locator';
import type { BaseNetwork } from '@/core/network/base_network';
import { setLogSink } from '@/core/utils/log';
import { ArticleService } from '@/features/article/service/article_service';

import { ArticleBloc, ArticleDetailInitEvent, ArticleInitEvent } from './article_bloc';

const getArticles = jest.fn();
const getArticlesDetail = jest.fn();

const article = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Article ${id}`,
  featured_img: 10 + id,
  ...extra,
});

beforeAll(() => setLogSink(() => {}));

beforeEach(() => {
  // The reset also drops one-time answers a previous test left unused. The list gets a working
  // default, while the detail mock has none, so a detail test must queue its own.
  getArticles.mockReset().mockResolvedValue({ status_code: 200, data: [article(1)] });
  getArticlesDetail.mockReset();
  // The locator is emptied before registering again, and this has to happen before a bloc is
  // built, because the ArticleBloc constructor looks the service up.
  g.reset();
  g.registerLazySingleton(
    ArticleService,
    () => ({ getArticles, getArticlesDetail }) as unknown as ArticleService,
  );
});

async function loaded(id: string, answer: unknown) {
  const bloc = new ArticleBloc();
  // Queued before the event is added, so the answer is ready whenever the handler calls the
  // service. It serves one call only; a second detail event needs an answer of its own.
  getArticlesDetail.mockResolvedValueOnce(answer);
  bloc.add(new ArticleDetailInitEvent(id));
  await bloc.settle();
  return bloc;
}

describe('ArticleBloc list', () => {
  // A refusal without data still yields a list, an empty one, together with the error flag. The
  // unreadable answer in the next test differs: there the list stays undefined.
  it.each([
    ['a refusal without data', { status_code: 500 }, [], true],
    ['a success', { status_code: 200, data: [article(1), article(2)] }, [1, 2], false],
  ])('after %s holds the answer list', async (_what, answer, ids, isError) => {
    getArticles.mockResolvedValue(answer);
    const bloc = new ArticleBloc();
    bloc.add(new ArticleInitEvent());
    await bloc.settle();
    expect(bloc.state.articleList?.map((a) => a.id)).toEqual(ids);
    expect([bloc.state.isLoading, bloc.state.isError]).toEqual([false, isError]);
  });

  it('takes no list from an answer with an id given as text', async () => {
    getArticles.mockResolvedValue({ status_code: 200, data: [{ id: '1' }] });
    const bloc = new ArticleBloc();
    bloc.add(new ArticleInitEvent());
    await bloc.settle();
    expect(bloc.state.articleList).toBeUndefined();
    expect([bloc.state.isLoading, bloc.state.isError]).toEqual([false, true]);
  });
});

describe('ArticleBloc detail', () => {
  it('holds the article and its featured ids', async () => {
    const bloc = await loaded('4', { status_code: 200, data: article(4) });
    expect(getArticlesDetail).toHaveBeenCalledWith('4');
    expect(bloc.state.articleDetail?.id).toBe(4);
    // The factory derives the picture id from the article id: 10 + 4 = 14.
    expect(bloc.state.articleDetail?.featuredImg).toBe(14);
    expect(bloc.state.isSuccess).toBe(true);
  });

  it('asks with the empty id when the event has none', async () => {
    // The cast gets undefined past the helper's string parameter; the event itself declares its id
    // optional.
    await loaded(undefined as unknown as string, { status_code: 200, data: article(1) });
    expect(getArticlesDetail).toHaveBeenCalledWith('');
  });

  it.each([
    ['a refusal without data', () => getArticlesDetail.mockResolvedValueOnce({ status_code: 404 })],
    ['a success without data', () => getArticlesDetail.mockResolvedValueOnce({ status_code: 200 })],
    ['a transport failure', () => getArticlesDetail.mockRejectedValueOnce(new Error('offline'))],
    [
      'an unreadable answer',
      () => getArticlesDetail.mockResolvedValueOnce({ status_code: 200, data: { id: 'x' } }),
    ],
  ])('after %s keeps the previous article and marks this one failed', async (_what, arrange) => {
    const bloc = await loaded('1', { status_code: 200, data: article(1) });
    // Arranged only after the first load has settled. One-time answers are used up in order, so
    // queuing the failure earlier would let article 1 consume it.
    arrange();
    bloc.add(new ArticleDetailInitEvent('2'));
    await bloc.settle();
    expect(bloc.state.articleDetail?.id).toBe(1);
    expect(bloc.state).toMatchObject({ isLoading: false, isError: true, detailFailedId: '2' });
  });

  it('clears the failure of an article when it is asked again', async () => {
    const bloc = await loaded('2', { status_code: 500 });
    let answer: (v: unknown) => void = () => {};
    // A promise resolved by hand keeps the second request open, which makes the state during
    // loading observable.
    getArticlesDetail.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    bloc.add(new ArticleDetailInitEvent('2'));
    // Checked without awaiting: the loading flag and the cleared failure must be in place as soon
    // as add returns. The empty string means that no article is marked failed.
    expect(bloc.state).toMatchObject({ isLoading: true, detailFailedId: '' });
    answer({ status_code: 200, data: article(2) });
    await bloc.settle();
    expect(bloc.state.articleDetail?.id).toBe(2);
  });
});

describe('ArticleService', () => {
  it.each([
    ['7', '/api/mobile/marketing/articles/7'],
    ['', '/api/mobile/marketing/articles/'],
  ])('asks the detail of %j at %s with the token', async (id, path) => {
    const baseNetworks = jest.fn().mockResolvedValue({});
    const service = new ArticleService({ baseNetworks } as unknown as BaseNetwork);
    await service.getArticlesDetail(id);
    expect(baseNetworks).toHaveBeenCalledWith('get', HostLabels.marketing, path, true);
  });
});
