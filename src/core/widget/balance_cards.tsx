/*
 * Draws the credits and points balances as a two-page carousel, in one form for the home screen
 * and another for the wallet. Both exported components build their cards from ready-made texts and
 * hand them to Carousel, which measures itself before it lays out the pages. Whether a card
 * receives onTopUp decides if it is the credits or the points card. Sizes come from SizeConfig, so
 * its init must run before these render.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@/core/widget/icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { useTr } from '@/core/localization/use_tr';
import {
  colorBlack,
  colorPeachLight,
  colorSurfaceGrey,
  colorSurfaceWhite,
  colorWhite,
} from '@/core/style/colors';
import { gradientMain } from '@/core/style/gradients';
import { log } from '@/core/utils/log';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';

/** The balance as the cards show it: each text ready to draw. */
export interface BalanceTexts {
  readonly credits: string;
  readonly points: string;
  readonly reservedCredits: string;
  readonly reservedPoints: string;
  /** Why the last balance did not load. */
  readonly failure?: unknown;
}

/** What the cards are given: the texts, and what a retry and the top-up button do. */
export interface BalanceCardsProps {
  readonly texts: BalanceTexts;
  /**
   * Used by the home carousel only, where a failed load takes the place of the cards.
   */
  readonly onRetry: () => void;
  readonly onTopUp: () => void;
}

/** Wallet carousel height factor for a logical screen height. */
export function walletHeightFactor(height: number): number {
  // The checks run from the smallest height up and each limit is inclusive, so 400 gives 23 and
  // 401 gives 22; above 720 the factor goes back up to 22. It multiplies one percent of the safe
  // height: at 700 with no padding, 7 × 20 = 140.
  if (height <= 400) return 23;
  if (height <= 500) return 22;
  if (height <= 600) return 21;
  if (height <= 720) return 20;
  return 22;
}

/**
 * size sets the label's font only; the arrow stays at 16 on both kinds of card.
 */
function TopUpButton({ size, onPress }: { size: number; onPress: () => void }) {
  const tr = useTr();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('top_up')}
      testID="top_up_button"
      onPress={onPress}
    >
      <LinearGradient {...gradientMain} style={styles.topUp}>
        <MaterialIcons
          name="arrow-upward"
          size={16}
          color={colorWhite}
          accessibilityLabel="Arrow"
        />
        {CustomText.white(tr('top_up'), { size, bold: true })}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The cards add no word of their own for credits or points, so this icon and its label tell the
 * two apart.
 */
function BalanceIcon({ credits }: { credits: boolean }) {
  return (
    <MaterialCommunityIcons
      name={credits ? 'wallet-outline' : 'star-circle-outline'}
      size={22}
      color={colorBlack}
      accessibilityLabel={credits ? 'Credits' : 'Points'}
    />
  );
}

/** Two snapping pages; each takes `fraction` of the width so the second peeks in. */
function Carousel({
  fraction,
  height,
  testID,
  pages,
}: {
  /**
   * Share of the measured width, from 0 to 1: at 375 wide, 0.8 gives pages of 300.
   */
  fraction: number;
  height: number;
  testID: string;
  pages: React.ReactNode[];
}) {
  // Zero until the first layout. The ScrollView waits for a real width, since its pages and snap
  // interval would be 0 too. The outer view has its height from the start, so content below does
  // not shift when the pages appear.
  const [width, setWidth] = useState(0);
  // Serves as page width and as snap interval, which must stay equal for a swipe to stop on a
  // page. At 375 wide and 0.8 the content is 600 and can scroll only 225, so the second page rests
  // against the right edge with 75 of the first still in view.
  const pageWidth = width * fraction;
  return (
    <View
      testID={testID}
      style={{ height }}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={pageWidth}
          decelerationRate="fast"
          disableIntervalMomentum
        >
          {pages.map((page, i) => (
            <View key={i} style={{ width: pageWidth, height }}>
              {page}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * A function and not a constant, because SizeConfig.screenWidth is 0 until init and a value worked
 * out at import could freeze that. A width of 375 gives 3.
 */
const sideMargin = () => (SizeConfig.screenWidth / 100) * 0.8;

function HomeCard({
  amount,
  onTopUp,
}: {
  amount: string;
  /** Only the credits card carries the top-up button. */
  onTopUp?: () => void;
}) {
  // The callback's presence picks the icon and the testID as well as the button, so passing one to
  // the points card would turn it into a second credits card.
  const credits = onTopUp !== undefined;
  return (
    <View style={[styles.homeCard, { marginHorizontal: sideMargin() }]}>
      <View pointerEvents="none" style={styles.homeSide}>
        <View style={[styles.homeSideShape, { width: SizeConfig.safeBlockHorizontal * 20 }]} />
      </View>
      <View style={styles.homeRow}>
        <View style={styles.homeAmount}>
          <BalanceIcon credits={credits} />
          {CustomText.dynamicColor(colorBlack, amount, 19, {
            testID: credits ? 'balance_credits' : 'balance_points',
          })}
        </View>
        {onTopUp ? <TopUpButton size={14} onPress={onTopUp} /> : null}
      </View>
    </View>
  );
}

/** The home screen's balance carousel, or why the balance did not load, with a retry. */
export function CreditBalanceHome({ texts, onRetry, onTopUp }: BalanceCardsProps) {
  // Compared with undefined and not tested for truth, so a failure of null or an empty string
  // still shows the error. It replaces both cards, whatever the texts hold.
  if (texts.failure !== undefined) {
    return (
      <ErrorRetryView error={texts.failure} onRetry={onRetry} compact testID="balance_error" />
    );
  }
  // The height is 12 percent of the safe height: about 91.6 on a screen 844 high with 81 of
  // padding.
  return (
    <Carousel
      testID="credit_balance_home"
      fraction={0.8}
      height={SizeConfig.safeBlockVertical * 12}
      pages={[
        <HomeCard key="c" amount={texts.credits} onTopUp={onTopUp} />,
        <HomeCard key="p" amount={texts.points} />,
      ]}
    />
  );
}

function WalletCard({
  amount,
  reserved,
  onTopUp,
}: {
  amount: string;
  /**
   * The figure alone; the card appends the translated word for reserved.
   */
  reserved: string;
  /** Only the credits card carries the top-up button. */
  onTopUp?: () => void;
}) {
  const tr = useTr();
  const credits = onTopUp !== undefined;
  // Scales the lower line's text with the screen width: 14 at 375, 14.56 at 390.
  const small = (14 * SizeConfig.screenWidth) / 375;
  return (
    <View style={[styles.walletCard, { marginHorizontal: sideMargin() }]}>
      <View style={[styles.walletUpper, { paddingBottom: SizeConfig.heightInPercent(3) }]}>
        <View>
          <BalanceIcon credits={credits} />
          {CustomText.black(tr('avail_balance'), { size: 15 })}
          {CustomText.dynamicColor(colorBlack, amount, 25, {
            bold: true,
            testID: credits ? 'wallet_credits' : 'wallet_points',
          })}
        </View>
        {onTopUp ? (
          <View style={{ marginRight: SizeConfig.blockSizeHorizontal * 3, alignSelf: 'flex-end' }}>
            <TopUpButton size={15} onPress={onTopUp} />
          </View>
        ) : null}
      </View>
      <View style={styles.walletLower}>
        <MaterialIcons name="info-outline" size={16} color={colorBlack} accessibilityLabel="Coin" />
        {CustomText.dynamicColor(colorBlack, `${reserved} ${tr('reserved')} `, small, {
          bold: true,
          testID: credits ? 'wallet_reserved_credits' : 'wallet_reserved_points',
        })}
        {CustomText.dynamicColor(colorBlack, tr('for_next_appoint'), small)}
      </View>
    </View>
  );
}

/** The wallet screen's balance carousel, with what is reserved for the next appointment. */
export function CreditPointsBalance({ texts, onTopUp }: Omit<BalanceCardsProps, 'onRetry'>) {
  // The live window height picks the factor, while the percent it multiplies dates from the last
  // SizeConfig.init.
  const { height } = useWindowDimensions();
  // log joins its parts with nothing between them, so the trailing space keeps the number apart
  // from the word.
  log('screenHeight ', height);
  return (
    <Carousel
      testID="credit_points_balance"
      fraction={0.9}
      height={SizeConfig.safeBlockVertical * walletHeightFactor(height)}
      pages={[
        <WalletCard
          key="c"
          amount={texts.credits}
          reserved={texts.reservedCredits}
          onTopUp={onTopUp}
        />,
        <WalletCard key="p" amount={texts.points} reserved={texts.reservedPoints} />,
      ]}
    />
  );
}

/**
 * homeSide is positioned absolutely and rendered first, so the grey shape lies beneath the amount
 * and the button, cut to the card's corners by overflow hidden. In the wallet card the peach
 * background shows where the white upper part does not reach, walletLower included. The
 * paddingBottom given where walletUpper is used wins over its padding of 16: 3 × 8 = 24 on a
 * screen 812 high.
 */
const styles = StyleSheet.create({
  homeCard: {
    flex: 1,
    borderRadius: 20,
    backgroundColor: colorSurfaceWhite,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  homeSide: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: 130,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    alignItems: 'flex-end',
  },
  homeSideShape: { height: '100%', backgroundColor: colorSurfaceGrey, borderBottomLeftRadius: 60 },
  homeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  homeAmount: { justifyContent: 'center', gap: 4 },
  topUp: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 52,
    paddingHorizontal: 12,
    paddingVertical: 6,
    gap: 4,
  },
  walletCard: {
    flex: 1,
    borderRadius: 20,
    backgroundColor: colorPeachLight,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  walletUpper: {
    backgroundColor: 'white',
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 16,
    borderRadius: 20,
  },
  walletLower: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
