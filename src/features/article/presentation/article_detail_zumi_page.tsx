import React from 'react';

import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { CustomButton } from '@/core/widget/custom_button';

import ArticleDetailPage from './article_detail_page';

/** An article of the branded campaign: the article detail, with the way back to its tickets. */
export default function ArticleDetailZumiPage({
  args,
}: RouteScreenProps<ArgsOf<'/article_detail_zumi'>>) {
  const t = useTr();
  const routing = g.get(RoutingService);
  return (
    <ArticleDetailPage
      args={args}
      afterOthers={CustomButton.buttonGradient(() => routing.navigatePop(), t('get_ticket'), {
        testID: 'article_get_ticket',
      })}
    />
  );
}
