/*
 * Shows the FAQ sections as one long scroll under a row of chips, with a button back to the top.
 * Mounting asks the bloc for a load, and each state redraws chips and sections from the same list,
 * so a chip's index is also its section's. Layout and scroll callbacks keep measurements in refs;
 * a press on a chip or the top button turns them into a target and animates the list there. The
 * error view appears only while there are no sections, so a failed reload leaves the old ones on
 * screen.
 */
import { MaterialIcons } from '@/core/widget/icons';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { argb } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import type { Content, Data } from '@/features/faq/model/faq_response_model';

import { FaqBloc, FaqInitEvent, type FaqState } from './bloc/faq_bloc';
import { animateScroll, sectionOffset } from './scroll_animation';

const CHIP_GREY = argb(0xfff1ecec);

function Question({ content, testID }: { content: Content; testID: string }) {
  // Each question keeps its own flag, so several can be open at once. Questions are keyed by
  // position, so one stays open through a reload as long as its section keeps its id and place.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.questionOuter}>
      <View style={styles.questionBox}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={content.question ?? ''}
          aria-expanded={open}
          onPress={() => setOpen((o) => !o)}
          style={styles.questionTitle}
        >
          <View style={styles.flex}>
            {CustomText.black(content.question ?? '', { size: 17, bold: true })}
          </View>
          <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color="#757575" />
        </Pressable>
        {open ? (
          <View style={styles.answer} testID={`${testID}_answer`}>
            {CustomText.black(content.answer ?? '', { size: 17, textAlign: 'justify' })}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A section without content draws just its title and divider. The indexes make up the test ids:
 * the third question of the first section is faq_question_0_2.
 */
function Section({ section, index }: { section: Data; index: number }) {
  return (
    <View
      style={[styles.section, { paddingVertical: SizeConfig.safeBlockVertical }]}
      testID={`faq_section_${index}`}
    >
      {CustomText.black(section.sectionName ?? '', { size: 22 })}
      <View style={styles.gap8} />
      {(section.content ?? []).map((content, i) => (
        <Question key={i} content={content} testID={`faq_question_${index}_${i}`} />
      ))}
      <View style={styles.divider1} />
    </View>
  );
}

/** The questions and answers in sections; chips scroll the list to their section. */
export default function FaqPage() {
  const tr = useTr();
  const bloc = useBloc(FaqBloc);
  const state = useBlocState(bloc) as FaqState;
  const routing = g.get(RoutingService);
  const insets = useSafeAreaInsets();
  const list = useRef<ScrollView>(null);
  // Top of each section by index, filled in as the sections are laid out. The measurements matter
  // only at the next press, so they live in refs and cause no redraw.
  const offsets = useRef<number[]>([]);
  // Last reported scroll position, used as the starting point of the next animation.
  const scrollY = useRef(0);
  const contentHeight = useRef(0);
  const viewportHeight = useRef(0);
  // Stops the running scroll animation. It starts as a function that does nothing, so the first
  // press and an early unmount can call it without a check.
  const cancel = useRef<() => void>(() => {});
  // State and not a ref, because the chip row's maximum height is computed from it while drawing.
  // A body of 1102 gives (1102 - 2) / 11 = 100, the 2 being the divider's height. Before the first
  // layout the value is 0, and Math.max keeps the result from going negative.
  const [bodyHeight, setBodyHeight] = useState(0);

  useEffect(() => {
    bloc.add(new FaqInitEvent());
  }, [bloc]);

  // The cleanup reads cancel.current at unmount and so stops the latest animation. Returning
  // cancel.current directly would capture the initial function that does nothing.
  useEffect(() => () => cancel.current(), []);

  const sections = state.faqData ?? [];

  const scrollToSection = (index: number) => {
    // Without this, a second press during an animation would leave two of them driving the list
    // towards different targets.
    cancel.current();
    // The slice drops tops left over from a longer list: if five sections become three, entries 3
    // and 4 still hold old values. The two heights give the furthest possible scroll, for example
    // 2000 of content in a viewport of 600 ends at 1400.
    const to = sectionOffset(
      offsets.current.slice(0, sections.length),
      index,
      contentHeight.current,
      viewportHeight.current,
    );
    // The animation supplies the positions in between, so scrollTo must jump to each one with
    // animated false; a native animation per step would compete with it. The optional call skips a
    // step when the list is not mounted.
    cancel.current = animateScroll(scrollY.current, to, 1000, (y) =>
      list.current?.scrollTo({ y, animated: false }),
    );
  };

  return (
    <View style={styles.root} testID="faq_page">
      <View style={styles.appBar}>
        {CustomAppbar.popTo(() => routing.navigatePop(), tr('faq'), 15)}
      </View>
      {state.isError && sections.length === 0 ? (
        <ErrorRetryView
          testID="faq_error"
          message={state.reason}
          onRetry={() => bloc.add(new FaqInitEvent())}
        />
      ) : null}
      <View style={styles.flex} onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}>
        {/* The chips take at most an eleventh of the height, the sections the rest. */}
        <View style={{ maxHeight: Math.max(0, bodyHeight - 2) / 11 }}>
          <FlatList
            horizontal
            testID="faq_chips"
            data={sections}
            keyExtractor={(s, i) => `${s.id ?? 's'}_${i}`}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{
              paddingHorizontal: 16,
              paddingVertical: SizeConfig.safeBlockVertical,
            }}
            ItemSeparatorComponent={() => <View style={styles.chipGap} />}
            renderItem={({ item, index }) => (
              <Pressable
                testID={`faq_chip_${index}`}
                accessibilityRole="button"
                accessibilityLabel={item.sectionName ?? ''}
                onPress={() => scrollToSection(index)}
                style={styles.chip}
              >
                <CustomImageNetwork
                  url={item.image ?? ''}
                  defaultAsset="assets/images/default_image_2x1.png"
                  height={20}
                  width={20}
                  fit="fill"
                  errorFit="fill"
                  radius={8}
                />
                <View style={styles.chipGap} />
                {CustomText.black(item.sectionName ?? '', { size: 14 })}
              </Pressable>
            )}
          />
        </View>
        <View style={styles.divider2} />
        <ScrollView
          ref={list}
          testID="faq_sections"
          style={styles.sections}
          scrollEventThrottle={16}
          onScroll={(e) => {
            // These events come in quick succession during a scroll; keeping the value in state
            // would redraw the whole page each time.
            scrollY.current = e.nativeEvent.contentOffset.y;
          }}
          onLayout={(e) => {
            viewportHeight.current = e.nativeEvent.layout.height;
          }}
          onContentSizeChange={(_w, h) => {
            contentHeight.current = h;
          }}
        >
          {sections.map((section, index) => (
            <View
              key={`${section.id ?? 's'}_${index}`}
              onLayout={(e) => {
                // The y here is relative to the scroll content, so it can serve as a scroll
                // position as it is. It is measured on this wrapper because inside Section it
                // would be relative to the wrapper. Opening a question shifts the sections below,
                // which reports their new tops here.
                offsets.current[index] = e.nativeEvent.layout.y;
              }}
            >
              <Section section={section} index={index} />
            </View>
          ))}
        </ScrollView>
      </View>
      <Pressable
        testID="faq_to_top"
        accessibilityRole="button"
        accessibilityLabel="Back to top"
        onPress={() => scrollToSection(0)}
        style={[styles.fab, { bottom: 16 + insets.bottom }]}
      >
        <MaterialIcons name="keyboard-arrow-up" size={50} color={argb(0xff5d300e)} />
      </Pressable>
    </View>
  );
}

/**
 * The chipGap style serves twice, between chips and between a chip's image and its label. The fab
 * lies over the list by absolute position, and its bottom is set where it is drawn because it
 * depends on the safe-area inset.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CHIP_GREY,
    borderRadius: 8,
    padding: 8,
  },
  chipGap: { width: 10 },
  divider2: { height: 2, backgroundColor: '#E0E0E0' },
  sections: { flex: 1 },
  section: { backgroundColor: '#FFFFFF', paddingHorizontal: 16 },
  gap8: { height: 8 },
  divider1: { height: 1, backgroundColor: '#E0E0E0' },
  questionOuter: { padding: 3 },
  questionBox: { backgroundColor: CHIP_GREY, borderRadius: 8, marginBottom: 8 },
  questionTitle: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  answer: { paddingHorizontal: 16, paddingBottom: 16 },
  fab: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: argb(0xffe87722),
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
