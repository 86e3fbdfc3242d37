/*
 * Builds the app bars of the screens: a transparent row with a back control and a title, placed
 * below the status-bar inset. The static builders return AppBar elements that differ in title,
 * alignment, icon and back action. Some go through the RoutingService when pressed, the others
 * hand the press to the caller's callback.
 */
import React, { useContext, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { g } from '@/core/injection/locator';
import { RoutingService } from '@/core/routing/routing_service';

import { CustomText } from './custom_text';
import { Ionicons, MaterialIcons } from './icons';

/**
 * Height of the row without the inset: with a top inset of 24 the whole bar is 80 high.
 */
export const APP_BAR_HEIGHT = 56;

interface BarProps {
  title: string;
  titleSize: number;
  /**
   * A centred title is balanced by an empty box of the back button's width, 48, on its right.
   * Without it the title would sit off the middle of the row.
   */
  center: boolean;
  onBack: () => void;
  /**
   * Picks the arrow-back-ios icon, shifted by a left margin of 8, instead of the Ionicons arrow.
   */
  chevron?: boolean;
  testID?: string;
}

/** Transparent, flat, black icons; the status-bar inset is added above it. */
export function AppBar({
  title,
  titleSize,
  center,
  onBack,
  chevron,
  testID = 'app_bar',
}: BarProps) {
  // Without a provider the context holds null and the padding falls back to 0, so a bar can also
  // be rendered on its own.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]} testID={testID}>
      <View style={styles.row}>
        <Pressable
          testID="app_bar_back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          hitSlop={8}
          style={styles.back}
        >
          {chevron ? (
            <MaterialIcons name="arrow-back-ios" size={22} color="#000000" style={styles.chevron} />
          ) : (
            <Ionicons name="arrow-back" size={24} color="#000000" />
          )}
        </Pressable>
        <View style={[styles.title, center ? styles.centred : null]} pointerEvents="none">
          {CustomText.black(title, {
            size: titleSize,
            bold: true,
            maxLines: 1,
            overflow: 'ellipsis',
            textAlign: center ? 'center' : 'left',
            testID: 'app_bar_title',
          })}
        </View>
        {center ? <View style={styles.back} /> : null}
      </View>
    </View>
  );
}

/** The app bars of the screens; each has a back control. */
export class CustomAppbar {
  /**
   * Looked up on each access, which here means on the press, so building a bar does not need the
   * service to be registered yet.
   */
  private static get routing(): RoutingService {
    return g.get(RoutingService);
  }

  /** Pops with the empty text, so an awaiting caller receives "" rather than nothing. */
  static one(title: string, o: { center?: boolean } = {}): ReactElement {
    return (
      <AppBar
        title={title}
        titleSize={22}
        center={o.center ?? false}
        chevron
        onBack={() => CustomAppbar.routing.navigatePop('')}
      />
    );
  }

  /**
   * The bar pops nothing itself; backAction has to leave the screen if that is wanted.
   */
  static popTo(backAction: () => void, title: string, titleSize: number): ReactElement {
    return <AppBar title={title} titleSize={titleSize} center onBack={backAction} />;
  }

  /**
   * Like popTo, with the title size fixed at 22.
   */
  static customCallback(backAction: () => void, title: string): ReactElement {
    return <AppBar title={title} titleSize={22} center onBack={backAction} />;
  }

  /** Back to the tab shell, with nothing left below it. */
  static backToHome(): ReactElement {
    return (
      <AppBar
        title="Transaction Details"
        titleSize={22}
        center
        onBack={() => void CustomAppbar.routing.navigateAndRemoveUntil('/tab')}
      />
    );
  }
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  chevron: { marginLeft: 8 },
  title: { flex: 1, paddingHorizontal: 8 },
  centred: { alignItems: 'center' },
});
