describe('loading the later features', () => {
  it('a failed load is tried again by the next visit, and registers its parts once', async () => {
    let fail = true;
    jest.doMock('./later_features', () => {
      if (fail) throw new Error('offline');
      return jest.requireActual('./later_features');
    });
    await jest.isolateModulesAsync(async () => {
      const { loadLater, LATER_HOLDERS } = await import('./load_later');
      const { HomeBloc } = await import('@/features/home/presentation/bloc/home_bloc');
      await expect(loadLater()).rejects.toThrow('offline');
      expect(LATER_HOLDERS.createOf(HomeBloc)).toBeNull();
      fail = false;
      const first = await loadLater();
      expect(first.table['/tab']?.screen).toBeInstanceOf(Function);
      expect(LATER_HOLDERS.createOf(HomeBloc)).toBeInstanceOf(Function);
      expect(await loadLater()).toBe(first);
    });
  });
});
