import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';

import { ArticleBloc, ArticleInitEvent } from './presentation/bloc/article_bloc';
import { ArticleService } from './service/article_service';

export const articleFeature: FeatureManifest = {
  name: 'article',
  holders: [
    [
      7,
      () =>
        providerOf(ArticleBloc, () => {
          const bloc = new ArticleBloc();
          bloc.add(new ArticleInitEvent());
          return bloc;
        }),
    ],
  ],
  services: [
    [9, () => g.registerLazySingleton(ArticleService, () => new ArticleService(newBaseNetwork()))],
  ],
};
