type Module = typeof import('./after_first_screen') & typeof import('@/utils/priority_photos');

/** Fresh copies of the module and of the photos it waits for: their state lasts for the life of the app. */
function fresh(): Module {
  let loaded!: Module;
  jest.isolateModules(() => {
    loaded = { ...jest.requireActual('@/utils/priority_photos'), ...jest.requireActual('./after_first_screen') };
  });
  return loaded;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterFirstScreen', () => {
  it('holds work until the first screen is drawn, then runs it once, in order', () => {
    const { afterFirstScreen, firstScreenDrawn } = fresh();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('fonts'));
    afterFirstScreen(() => ran.push('screens'));
    jest.runAllTimers();
    expect(ran).toEqual([]);

    firstScreenDrawn();
    expect(ran).toEqual([]); // not in the commit that drew it
    jest.runAllTimers();
    expect(ran).toEqual(['fonts', 'screens']);

    firstScreenDrawn();
    jest.runAllTimers();
    expect(ran).toEqual(['fonts', 'screens']);
  });

  it('runs work asked for after the first screen at the next idle moment', () => {
    const { afterFirstScreen, firstScreenDrawn } = fresh();
    firstScreenDrawn();
    const late = jest.fn();
    afterFirstScreen(late);
    expect(late).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("waits for the first screen's priority photos, each load or failure, at most PHOTOS_WAIT_MS", () => {
    for (const settle of ['all', 'never'] as const) {
      const { afterFirstScreen, firstScreenDrawn, priorityPhotoLoading, PHOTOS_WAIT_MS } = fresh();
      const ran = jest.fn();
      afterFirstScreen(ran);
      const cover = priorityPhotoLoading();
      const band = priorityPhotoLoading();
      firstScreenDrawn();
      jest.advanceTimersByTime(10);
      expect(ran).not.toHaveBeenCalled();
      if (settle === 'all') {
        cover();
        cover(); // said twice: counted once
        jest.advanceTimersByTime(10);
        expect(ran).not.toHaveBeenCalled();
        band();
        jest.advanceTimersByTime(10);
        expect(ran).toHaveBeenCalledTimes(1);
      } else {
        jest.advanceTimersByTime(PHOTOS_WAIT_MS - 100);
        expect(ran).not.toHaveBeenCalled();
        jest.advanceTimersByTime(200);
        expect(ran).toHaveBeenCalledTimes(1);
      }
      jest.runAllTimers();
      expect(ran).toHaveBeenCalledTimes(1);
    }
  });
});
