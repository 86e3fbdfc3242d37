import React, { useState } from 'react';
import { Platform, StyleSheet, Text, View, type TextLayoutLine } from 'react-native';

import { colorBlack } from '@/core/style/colors';
import { fontRegular } from '@/core/style/fonts';

import { TEXT_SCALE } from './custom_text';

export enum TrimMode {
  length = 0,
  line = 1,
}

const LINE_SEPARATOR = '\u2028';
const FONT_SIZE = 14 * TEXT_SCALE;
// A fixed line height lets a measured height be read as a number of lines.
const LINE_HEIGHT = Math.round(FONT_SIZE * 1.4);

export interface ReadMoreProps {
  description: string;
  lessText: string;
  moreText: string;
  linkColor: string;
  trimLength?: number;
  trimLines?: number;
  trimMode?: TrimMode;
}

export interface LineMeasure {
  /** Text of each laid-out line, in order. */
  lines: Array<Pick<TextLayoutLine, 'text' | 'width'>>;
  /** Width available to the text. */
  width: number;
  /** Width of the link alone. */
  linkWidth: number;
}

/**
 * Where the collapsed text ends in line mode: null when the text fits in `trimLines`.
 * With room for the link, the cut falls where the link's width before the end of the last
 * visible line begins; otherwise at the start of that line, ending with a line separator.
 */
export function lineCut(description: string, m: LineMeasure, trimLines: number): string | null {
  if (m.lines.length <= trimLines) return null;
  const shown = m.lines.slice(0, trimLines);
  const beforeLast = shown.slice(0, -1).reduce((n, l) => n + l.text.length, 0);
  const last = shown[shown.length - 1];
  if (!last) return null;
  if (m.width <= m.linkWidth) return description.slice(0, beforeLast) + LINE_SEPARATOR;
  const x = m.width - m.linkWidth;
  const perChar = last.width > 0 ? last.width / Math.max(1, last.text.length) : 0;
  const fits = perChar > 0 ? Math.floor(x / perChar) : last.text.length;
  return description.slice(0, beforeLast + Math.max(0, Math.min(last.text.length, fits) - 1));
}

/** Length mode: null when the text is short enough to show whole. */
export function lengthCut(description: string, trimLength: number): string | null {
  return description.length <= trimLength ? null : description.slice(0, trimLength);
}

/** A text that shows its first lines and a link that expands it in place. */
export function CustomReadMoreText({
  description,
  lessText,
  moreText,
  linkColor,
  trimLength = 240,
  trimLines = 4,
  trimMode = TrimMode.line,
}: ReadMoreProps) {
  const [collapsed, setCollapsed] = useState(true);
  const [width, setWidth] = useState(0);
  const [lines, setLines] = useState<LineMeasure['lines'] | null>(null);
  const [linkWidth, setLinkWidth] = useState(0);
  const link = collapsed ? moreText : lessText;

  let cut: string | null;
  if (trimMode === TrimMode.length) cut = lengthCut(description, trimLength);
  else
    cut = lines && width > 0 ? lineCut(description, { lines, width, linkWidth }, trimLines) : null;

  const linkText = (
    <Text
      testID="read_more_link"
      accessibilityRole="link"
      onPress={() => setCollapsed((c) => !c)}
      style={[styles.base, styles.link, { color: linkColor }]}
    >
      {link}
    </Text>
  );

  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="read_more">
      {trimMode === TrimMode.line ? (
        <View
          style={styles.probe}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text
            allowFontScaling={false}
            style={[styles.base, { width: width || undefined }]}
            onTextLayout={(e) =>
              setLines(e.nativeEvent.lines.map((l) => ({ text: l.text, width: l.width })))
            }
            onLayout={
              Platform.OS === 'web'
                ? (e) =>
                    setLines(
                      estimateLines(
                        description,
                        e.nativeEvent.layout.height,
                        e.nativeEvent.layout.width,
                      ),
                    )
                : undefined
            }
          >
            {description}
          </Text>
          <Text
            allowFontScaling={false}
            style={[styles.base, styles.link]}
            onLayout={(e) => setLinkWidth(e.nativeEvent.layout.width)}
          >
            {link}
          </Text>
        </View>
      ) : null}
      <Text allowFontScaling={false} style={[styles.base, styles.visible]} testID="read_more_text">
        {cut === null ? description : collapsed ? cut : description}
        {cut === null ? null : linkText}
      </Text>
    </View>
  );
}

// Browsers report no line boxes: split the text evenly over the lines its height holds.
function estimateLines(description: string, height: number, width: number): LineMeasure['lines'] {
  const count = Math.max(1, Math.round(height / LINE_HEIGHT));
  const per = Math.ceil(description.length / count);
  return Array.from({ length: count }, (_, i) => {
    const text = description.slice(i * per, (i + 1) * per);
    return { text, width };
  });
}

const styles = StyleSheet.create({
  base: {
    color: colorBlack,
    fontSize: FONT_SIZE,
    lineHeight: LINE_HEIGHT,
    fontStyle: 'normal',
    fontFamily: fontRegular,
  },
  link: { fontWeight: '700' },
  visible: { overflow: 'hidden' },
  probe: { position: 'absolute', opacity: 0, left: 0, right: 0, top: 0 },
});
