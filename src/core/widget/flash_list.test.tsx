/*
 * Checks that when a list grows, the rows already on screen are not drawn again, while new rows
 * use the newest row function. Each call of the row function is recorded, so the test can tell
 * which rows were drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FlashList } from './flash_list';

/**
 * Gives pending promises eight turns inside act, so that the lazily loaded list can appear before
 * the assertions.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });

describe('FlashList', () => {
  it('a longer list draws only its new rows, with the latest row function', async () => {
    const drawn: string[] = [];
    const list = (ids: string[], label: string) => (
      <FlashList
        data={ids}
        keyExtractor={(id) => id}
        // A new function each render, as screens write it.
        renderItem={({ item }) => {
          drawn.push(item);
          return <Text testID={`row_${item}`}>{`${label} ${item}`}</Text>;
        }}
      />
    );
    const view = render(list(['a', 'b'], 'first'));
    await flush();
    expect(screen.getByTestId('row_b')).toHaveTextContent('first b');
    // Emptied in place, because the row functions hold this same array; afterwards it records the
    // second render only.
    drawn.length = 0;
    view.rerender(list(['a', 'b', 'c'], 'second'));
    await flush();
    expect(drawn).toEqual(['c']);
    expect(screen.getByTestId('row_c')).toHaveTextContent('second c');
    // Row a keeps its old label, which shows that a new row function alone does not redraw it.
    expect(screen.getByTestId('row_a')).toHaveTextContent('first a');
  });
});
