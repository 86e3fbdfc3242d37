import React, { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { colorPeach } from '@/core/style/colors';
import { textColorOn } from '@/core/style/contrast';
import { fontRegular } from '@/core/style/fonts';
import { SizeConfig } from '@/core/utils/size_config';

import { CustomText } from './custom_text';

/** The toolkit's standard display time. */
export const SNACKBAR_DURATION_MS = 4000;

/** The standard text of a snack bar: big enough to read at a glance. */
export const SNACKBAR_TEXT_SIZE = 16;

interface Snack {
  id: number;
  content: ReactNode;
  text: string;
  background: string;
  margin: { left: number; right: number; bottom: number };
}

type Listener = () => void;

/**
 * One snack bar at a time; the next appears when the shown one has gone. A screen change cuts
 * none short and drops none: a message shown as a screen is left (an account deleted, a form
 * sent) is often what the next screen's customer must read.
 */
class SnackbarQueue {
  private items: Snack[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;

  enqueue(s: Omit<Snack, 'id'>): void {
    this.items = [...this.items, { ...s, id: this.nextId++ }];
    this.notify();
  }

  current(): Snack | undefined {
    return this.items[0];
  }

  /** Removes the shown snack bar (when its time is over). */
  dismiss(id: number): void {
    if (this.items[0]?.id !== id) return;
    this.items = this.items.slice(1);
    this.notify();
  }

  clear(): void {
    this.items = [];
    this.notify();
  }

  subscribe(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private notify() {
    for (const fn of [...this.listeners]) fn();
  }
}

export const snackbarQueue = new SnackbarQueue();

const STANDARD_MARGIN = { left: 15, right: 15, bottom: 10 };

export class CustomSnackbar {
  /** A floating snack bar in the standard text style. */
  static show(text: string, o: { colors?: string } = {}): void {
    snackbarQueue.enqueue({
      text,
      background: o.colors ?? colorPeach,
      margin: STANDARD_MARGIN,
      content: (
        <Text
          allowFontScaling={false}
          style={[styles.standardText, { color: textColorOn(o.colors ?? colorPeach) }]}
        >
          {text}
        </Text>
      ),
    });
  }

  /** Lifted to about the middle of the screen. */
  static showMiddle(text: string): void {
    snackbarQueue.enqueue({
      text,
      background: colorPeach,
      margin: { left: 20, right: 20, bottom: 40 * SizeConfig.safeBlockVertical },
      content: CustomText.black(text, { size: 17 }),
    });
  }
}

/** Draws the queued snack bars; mounted once above the navigator. */
export function SnackbarHost({ duration = SNACKBAR_DURATION_MS }: { duration?: number }) {
  const current = useSyncExternalStore(
    (fn) => snackbarQueue.subscribe(fn),
    () => snackbarQueue.current(),
    () => snackbarQueue.current(),
  );
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {current ? <SnackView key={current.id} snack={current} duration={duration} /> : null}
    </View>
  );
}

function SnackView({ snack, duration }: { snack: Snack; duration: number }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    const timer = setTimeout(() => snackbarQueue.dismiss(snack.id), duration);
    return () => clearTimeout(timer);
  }, [snack.id, duration, opacity]);
  return (
    // A snack bar offers no action: taps pass through to the buttons it covers.
    <Animated.View
      pointerEvents="none"
      testID="snackbar"
      accessibilityRole="alert"
      accessibilityLabel={snack.text}
      style={[
        styles.snack,
        {
          opacity,
          backgroundColor: snack.background,
          left: snack.margin.left,
          right: snack.margin.right,
          bottom: snack.margin.bottom,
        },
      ]}
    >
      {snack.content}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  snack: {
    position: 'absolute',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  standardText: { fontSize: SNACKBAR_TEXT_SIZE, lineHeight: 22, fontFamily: fontRegular },
});
