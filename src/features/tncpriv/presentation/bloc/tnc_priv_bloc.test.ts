/*
 * Drives TncPrivBloc with a fake service and checks the path it asks for and the states it emits.
 * Each test scripts the fake's answer, adds an init event carrying a title, waits for the bloc to
 * settle and then compares the recorded states. The cases cover both documents, an unknown title,
 * failed or malformed answers and a switch from one document to the other.
 */
import { g } from '@/core/injection/locator';
import { allTranslations, tr } from '@/core/localization/global_translations';
import { setLogSink } from '@/core/utils/log';
import { TncPrivService } from '@/features/tncpriv/service/tnc_priv_service';

import {
  TncPrivBloc,
  TncPrivErrorState,
  TncPrivInitEvent,
  TncPrivInitialState,
  TncPrivLoading,
  type TncPrivState,
} from './tnc_priv_bloc';

const getTncPrivs = jest.fn();

function start() {
  const bloc = new TncPrivBloc();
  const seen: TncPrivState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, seen };
}

beforeAll(async () => {
  setLogSink(() => {});
  // The bloc recognises a document by comparing the title with the current translation, so a
  // language must be loaded before any test calls tr.
  await allTranslations.setNewLanguage('en');
});

beforeEach(() => {
  getTncPrivs.mockReset();
  g.reset();
  // The bloc takes its service while it is being constructed, so the fake has to be registered
  // before start() runs.
  g.registerLazySingleton(TncPrivService, () => ({ getTncPrivs }) as unknown as TncPrivService);
});

describe('TncPrivBloc', () => {
  it.each([
    ['tnc', '/api/public/terms'],
    ['privpol', '/api/public/privacy'],
  ])('asks for the document the title %s names', async (key, path) => {
    getTncPrivs.mockResolvedValue({ status_code: 200, data: '<p>x</p>' });
    const { bloc, seen } = start();
    bloc.add(new TncPrivInitEvent(tr(key)));
    await bloc.settle();
    expect(getTncPrivs).toHaveBeenCalledWith(path);
    expect(seen).toEqual([new TncPrivLoading(), new TncPrivInitialState('<p>x</p>')]);
  });

  it('asks the root for a title of neither document and shows nothing on a refusal', async () => {
    getTncPrivs.mockResolvedValue({ status_code: 404, message: 'No endpoint' });
    const { bloc, seen } = start();
    // This title equals neither current translation, so it matches no document path; the 404 in
    // the answer then leads to the error state.
    bloc.add(new TncPrivInitEvent('Syarat & Ketentuan (old language)'));
    await bloc.settle();
    expect(getTncPrivs).toHaveBeenCalledWith('');
    expect(seen.at(-1)).toBeInstanceOf(TncPrivErrorState);
  });

  it.each([
    ['a transport failure', () => getTncPrivs.mockRejectedValue(new Error('offline'))],
    ['data that is not text', () => getTncPrivs.mockResolvedValue({ status_code: 200, data: 3 })],
  ])(
    'ends in an error with its reason, not an endless loading, after %s',
    async (_what, arrange) => {
      arrange();
      const { bloc, seen } = start();
      bloc.add(new TncPrivInitEvent(tr('tnc')));
      await bloc.settle();
      // Both cases show the general load_failed text, so the raw 'offline' never reaches the
      // customer.
      expect(seen).toEqual([new TncPrivLoading(), new TncPrivErrorState(tr('load_failed'))]);
    },
  );

  it('never shows the terms while the privacy policy loads', async () => {
    getTncPrivs.mockResolvedValueOnce({ status_code: 200, data: 'terms' });
    const { bloc, seen } = start();
    bloc.add(new TncPrivInitEvent(tr('tnc')));
    await bloc.settle();
    let release: (v: unknown) => void = () => {};
    // A promise runs its executor at once, so release already holds the resolver here and the
    // second answer stays pending until the test calls it.
    getTncPrivs.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    bloc.add(new TncPrivInitEvent(tr('privpol')));
    // Gives the bloc a turn to take up the event while its request is still unanswered; settling
    // here would wait for an answer not yet released.
    await Promise.resolve();
    expect(bloc.state).toBeInstanceOf(TncPrivLoading);
    release({ status_code: 200, data: 'privacy' });
    await bloc.settle();
    expect(seen.at(-1)).toEqual(new TncPrivInitialState('privacy'));
  });
});
