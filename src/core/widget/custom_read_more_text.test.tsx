/*
 * Tests the cutting functions with invented line measurements, then the component that uses them.
 * The test renderer performs no layout, so a helper sends the measurement events by hand before
 * the line mode can decide on a cut. Length mode is tested without that helper.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CustomReadMoreText, TrimMode, lengthCut, lineCut } from './custom_read_more_text';

// Six lines of ten characters, each 100 wide: ten per character.
const LINES = ['aaaaaaaaa ', 'bbbbbbbbb ', 'ccccccccc ', 'ddddddddd ', 'eeeeeeeee ', 'fffffffff'];
const TEXT = LINES.join('');
const laidOut = LINES.map((text) => ({ text, width: 100 }));

describe('line cut', () => {
  // Four lines against a limit of four is the boundary: the cut begins with the fifth line.
  it('leaves a text of four lines or fewer whole', () => {
    expect(
      lineCut('short', { lines: laidOut.slice(0, 4), width: 100, linkWidth: 30 }, 4),
    ).toBeNull();
  });

  it('ends the fourth line where the link fits after it', () => {
    // The link leaves 100 - 30 = 70 for text. At 10 per character 7 fit, and one is held back, so
    // six characters follow the 30 of the first three lines.
    const cut = lineCut(TEXT, { lines: laidOut, width: 100, linkWidth: 30 }, 4);
    expect(cut).toBe(`${LINES.slice(0, 3).join('')}dddddd`);
  });

  it('puts a link wider than the text on a line of its own', () => {
    // With 120 needed and 100 available nothing of the fourth line stays; the separator moves the
    // link onto it.
    const cut = lineCut(TEXT, { lines: laidOut, width: 100, linkWidth: 120 }, 4);
    expect(cut).toBe(`${LINES.slice(0, 3).join('')}\u2028`);
  });

  it.each([
    [240, null],
    [241, 240],
  ])('length mode: a text of %p characters is cut at %p', (length, cut) => {
    expect(lengthCut('x'.repeat(length), 240)?.length ?? null).toBe(cut);
  });
});

describe('CustomReadMoreText', () => {
  const props = { lessText: 'Show less', moreText: 'Read more', linkColor: '#E87722' };

  function layOut(lines: typeof laidOut) {
    // The width goes in first: while it is 0 the component shows the whole text.
    fireEvent(screen.getByTestId('read_more'), 'layout', {
      nativeEvent: { layout: { width: 100, height: 80 } },
    });
    // Finds the two hidden measuring texts. The string type filter keeps host nodes and drops the
    // components wrapping them, and tree order puts the description before the link. It matches
    // "Read more", so the helper works only while the text is collapsed.
    const [probe, link] = screen.UNSAFE_root.findAll(
      (n) =>
        typeof n.props.onTextLayout === 'function' ||
        (n.props.onLayout && n.props.children === 'Read more'),
      { deep: true },
    ).filter((n) => typeof n.type === 'string');
    fireEvent(link!, 'layout', { nativeEvent: { layout: { width: 30, height: 16 } } });
    fireEvent(probe!, 'textLayout', { nativeEvent: { lines } });
  }

  it('shows a text that fits in four lines without a link', () => {
    render(<CustomReadMoreText {...props} description="Four short lines" />);
    layOut(laidOut.slice(0, 2));
    expect(screen.queryByTestId('read_more_link')).toBeNull();
    expect(screen.getByTestId('read_more_text')).toHaveTextContent('Four short lines');
  });

  it('expands on the more link and collapses again on the less link', () => {
    render(<CustomReadMoreText {...props} description={TEXT} />);
    layOut(laidOut);
    // The children are the text followed by the link, so index 0 is the text alone.
    const shown = () => screen.getByTestId('read_more_text').props.children;
    expect(shown()[0]).toBe(`${LINES.slice(0, 3).join('')}dddddd`);
    expect(screen.getByTestId('read_more_link')).toHaveTextContent('Read more');

    fireEvent.press(screen.getByTestId('read_more_link'));
    expect(shown()[0]).toBe(TEXT);
    expect(screen.getByTestId('read_more_link')).toHaveTextContent('Show less');

    fireEvent.press(screen.getByTestId('read_more_link'));
    expect(screen.getByTestId('read_more_link')).toHaveTextContent('Read more');
  });

  it('in length mode needs no measuring', () => {
    render(
      <CustomReadMoreText {...props} description={'y'.repeat(300)} trimMode={TrimMode.length} />,
    );
    // No layout event was sent; the 240 is the default trim length applied to 300 characters.
    expect(screen.getByTestId('read_more_text').props.children[0]).toHaveLength(240);
  });
});
