/*
 * Takes one cell through a series of rerenders and records which of them really drew its row, to
 * pin down when the memo comparison lets a drawing through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ItemCell } from './item_cell';

describe('ItemCell', () => {
  it('draws again only for a new item, index or key, with the focus callback of that drawing', () => {
    const drawn: string[] = [];
    const Row = ({ label }: { label: string }) => {
      drawn.push(label);
      return null;
    };
    const focused: string[] = [];
    const cell = (item: object, index: number, label: string) => (
      <ItemCell
        item={item}
        index={index}
        cellKey={String(index)}
        style={undefined}
        onFocusCapture={() => focused.push(label)}
      >
        <Row label={label} />
      </ItemCell>
    );
    const item = { id: 1 };
    const { rerender } = render(cell(item, 0, 'first'));
    rerender(cell(item, 0, 'same item'));
    // Equal in content but another object: items are compared by identity, so this counts as new.
    const other = { id: 1 };
    rerender(cell(other, 0, 'new item'));
    rerender(cell(other, 1, 'new index'));
    rerender(cell(other, 1, 'same again'));
    expect(drawn).toEqual(['first', 'new item', 'new index']);
    // The last rerender was skipped, so the callback still mounted is the one given with 'new
    // index'.
    fireEvent(screen.UNSAFE_getByType(ItemCell).children[0] as never, 'focusCapture');
    expect(focused).toEqual(['new index']);
  });
});
