import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/use_tr';
import { colorAccent } from '@/core/style/colors';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomText } from '@/core/widget/custom_text';

import {
  useRefreshController,
  type ListRefreshController,
} from '@/core/bloc/list_refresh_controller';
import { Spinner } from '@/core/widget/spinner';

/** The load-more footer: busy while a page is asked for, a retry after a failed one. */
export function PagingFooter({
  controller,
  onRetry,
  reason,
}: {
  controller: ListRefreshController;
  onRetry: () => void;
  /** Why the last page did not come, said above its retry. */
  reason?: string;
}) {
  const tr = useTr();
  const status = useRefreshController(controller).loadStatus;
  return (
    <View style={styles.footer} testID={`paging_footer_${status}`}>
      {status === 'loading' ? <Spinner color={colorAccent} /> : null}
      {status === 'failed' && reason
        ? CustomText.black(reason, { size: 14, textAlign: 'center', testID: 'paging_reason' })
        : null}
      {status === 'failed'
        ? CustomButton.buttonWhiteIsh(onRetry, tr('shop_retry_page'), { testID: 'paging_retry' })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 48, paddingVertical: 8 },
});
