import {
  QuistionareBloc,
  ReqListQuistionare,
  ReqReOeder,
} from '@/features/quistionare/presentation/bloc/quistionare_bloc';
import { reorderIndexes } from '@/features/quistionare/presentation/quistionare_page';
import type { QuistionareService } from '@/features/quistionare/service/quistionare_service';

import { dropIndex, shiftOf, type Slot } from './reorderable_list';

// Four tiles of 50 with one taller tile, as measured by their layout.
const slots: Slot[] = [
  { y: 0, height: 50 },
  { y: 50, height: 50 },
  { y: 100, height: 80 },
  { y: 180, height: 50 },
];

describe('dropIndex', () => {
  test.each([
    [0, 0, 0],
    [0, 24, 0], // not yet past the next tile's centre
    [0, 51, 1],
    [0, 116, 2],
    [0, 400, 3], // dragged beyond the end
    [3, 0, 3], // held without moving
    [3, -40, 3],
    [3, -70, 2],
    [3, -131, 1],
    [3, -400, 0], // dragged above the top
    [1, 0, 1],
  ])('tile %i moved by %i lands in slot %i', (from, dy, to) => {
    expect(dropIndex(slots, from, dy)).toBe(to);
  });

  it('keeps a tile that was never measured where it is', () => {
    expect(dropIndex([], 2, 100)).toBe(2);
  });
});

describe('shiftOf', () => {
  test.each([
    // moving 0 down to 2: tiles 1 and 2 step up, 3 stays
    [1, 0, 2, -50],
    [2, 0, 2, -50],
    [3, 0, 2, 0],
    // moving 3 up to 1: tiles 1 and 2 step down, 0 stays
    [0, 3, 1, 0],
    [1, 3, 1, 50],
    [2, 3, 1, 50],
  ])('tile %i while %i hovers over %i shifts by %i', (index, from, to, shift) => {
    expect(shiftOf(index, from, to, 50)).toBe(shift);
  });
});

const names = ['A', 'B', 'C', 'D'];

async function loaded(): Promise<QuistionareBloc> {
  const answer = names.map((name, i) => ({ name, id: i + 1 }));
  const service = {
    existingList: async () => ({ status_code: 200, message: 'success', data: { answer } }),
  } as unknown as QuistionareService;
  const bloc = new QuistionareBloc({ service, userId: async () => '1' });
  bloc.add(new ReqListQuistionare());
  await bloc.settle();
  return bloc;
}

describe('a dropped tile reaches the holder', () => {
  const moves = names.flatMap((_, from) => names.map((__, to) => [from, to] as const));

  test.each(moves)('moving %i to %i puts that option there', async (from, to) => {
    const bloc = await loaded();
    bloc.add(new ReqReOeder(...reorderIndexes(from, to)));
    await bloc.settle();
    const order = bloc.state.answer!.map((a) => a.name);
    const expected = names.filter((_, i) => i !== from);
    expected.splice(to, 0, names[from]!);
    expect(order).toEqual(expected);
    bloc.close();
  });

  test.each([
    // the holder's own convention: the new position counted before the tile is taken out
    [0, 4, ['B', 'C', 'D', 'A']],
    [3, 0, ['D', 'A', 'B', 'C']],
    [1, 2, ['A', 'B', 'C', 'D']],
  ])('ReqReOeder(%i, %i) gives %j', async (oldIndex, newIndex, order) => {
    const bloc = await loaded();
    bloc.add(new ReqReOeder(oldIndex, newIndex));
    await bloc.settle();
    expect(bloc.state.answer!.map((a) => a.name)).toEqual(order);
    bloc.close();
  });
});
