/*
 * Shows a short prompt beside a button that leads to the '/faq' route. Texts come from the
 * translation hook, and the sizes are worked out from the screen at render time, so the strip
 * takes 95 percent of the screen width: 380 on a screen 400 wide.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { colorDark, colorPeachLight } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';

import { CustomText } from './custom_text';
import { MaterialIcons } from './icons';

/** The help strip at the bottom of detail screens; its button opens the questions and answers. */
export function WidgetGetHelp() {
  const tr = useTr();
  // The get call is evaluated on every render, but the ref keeps the first result, so the button
  // uses one routing object for as long as the strip is mounted.
  const routing = useRef(g.get(RoutingService)).current;
  return (
    <View style={[styles.panel, { width: (SizeConfig.screenWidth / 100) * 95 }]}>
      {CustomText.black(tr('got_problem'), { size: 14 })}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('get_help')}
        testID="get_help_button"
        onPress={() => void routing.navigateTo('/faq')}
        style={[styles.button, { height: SizeConfig.heightInPercent(4) }]}
      >
        <MaterialIcons name="help-outline" size={14} color={colorDark} />
        <View style={{ width: SizeConfig.screenWidth / 100 }} />
        {CustomText.dynamicColor(colorDark, tr('get_help'), 14, { bold: true })}
      </Pressable>
    </View>
  );
}

/**
 * Only fixed values belong here; the widths and the button height that depend on SizeConfig are
 * set inline during render.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colorPeachLight,
    borderRadius: 12,
    padding: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'center',
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colorDark,
    borderRadius: 12,
    paddingHorizontal: 8,
    backgroundColor: 'transparent',
  },
});
