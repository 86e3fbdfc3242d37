import { LinearGradient } from 'expo-linear-gradient';
import React, { createContext, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PrefKeys, SharedPrefUtil } from '@/core/local/shared_pref_util';
import { colorSecondaryDark, colorSurfaceWhite, colorWhite } from '@/core/style/colors';
import { gradientMain } from '@/core/style/gradients';
import { log } from '@/core/utils/log';
import { SizeConfig } from '@/core/utils/size_config';

import { CustomText } from './custom_text';
import { MaterialIcons } from './icons';

/** The running feature tour, as its host offers it to the steps. */
export interface ShowcaseTour {
  /** The key of the step the tour points at, or null while no tour runs. */
  currentKey: string | null;
  /** Ends the whole tour. */
  dismiss(): void;
  /** Records on the account that the tour was seen; a throw means not recorded. */
  recordSeen(): Promise<unknown>;
}

const idleTour: ShowcaseTour = {
  currentKey: null,
  dismiss: () => {},
  recordSeen: async () => undefined,
};

export const ShowcaseTourContext = createContext<ShowcaseTour>(idleTour);

/** Ends the tour and records once, on the account and on the device, that it was seen. */
export async function skipTour(tour: ShowcaseTour): Promise<void> {
  tour.dismiss();
  if (await SharedPrefUtil.getBoolSharedPreferencesWithKey(PrefKeys.isShowCase)) return;
  try {
    await tour.recordSeen();
  } catch (error) {
    // Not recorded: the next "Skip" tries again.
    log('skipTour Catch ', String(error));
    return;
  }
  void SharedPrefUtil.setBoolSharedPreferencesWithKey(PrefKeys.isShowCase, true);
}

export interface CustomShowcaseWidgetProps {
  showcaseKey: string;
  title: string;
  description: string;
  children: ReactNode;
}

/** One step of the feature tour: shows its child, and the bubble while the tour points here. */
export function CustomShowcaseWidget({
  showcaseKey,
  title,
  description,
  children,
}: CustomShowcaseWidgetProps) {
  const tour = useContext(ShowcaseTourContext);
  if (tour.currentKey !== showcaseKey) return <>{children}</>;
  const margin = (16 * SizeConfig.screenHeight) / 812;
  return (
    <View testID={`showcase_${showcaseKey}`}>
      <View pointerEvents="none" style={[styles.cutOut, { margin: -margin, padding: margin }]}>
        {children}
      </View>
      <View
        style={[
          styles.bubble,
          {
            height: SizeConfig.safeBlockVertical * 25,
            width: SizeConfig.safeBlockHorizontal * 100,
          },
        ]}
      >
        <View style={[styles.column, { width: SizeConfig.safeBlockHorizontal * 95 }]}>
          <View style={[styles.card, { width: SizeConfig.safeBlockHorizontal * 80 }]}>
            {CustomText.black(title, { size: 17, bold: true })}
            {CustomText.black(description, { size: 14 })}
            <View style={styles.row}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Skip"
                testID="showcase_skip"
                onPress={() => void skipTour(tour)}
              >
                {CustomText.dynamicColor(colorSecondaryDark, 'Skip', 12)}
              </Pressable>
              <LinearGradient {...gradientMain} style={styles.arrow}>
                <MaterialIcons name="arrow-forward" size={18} color={colorWhite} />
              </LinearGradient>
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cutOut: { borderRadius: 16, backgroundColor: 'rgba(0,0,0,0.75)' },
  bubble: { marginTop: 10, alignItems: 'center' },
  column: { alignItems: 'center' },
  card: { backgroundColor: colorSurfaceWhite, borderRadius: 8, padding: 10, gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  arrow: { borderRadius: 100, padding: 6 },
});
