type Module = typeof import('./after_first_screen');

/** A fresh copy of the module: its state lasts for the life of the app. */
function fresh(): Module {
  let loaded!: Module;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('./after_first_screen');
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

  describe('the first screen\'s photos', () => {
    it('hold the work back until each has loaded or failed', () => {
      const { afterFirstScreen, firstScreenDrawn, holdForFirstScreen } = fresh();
      const work = jest.fn();
      afterFirstScreen(work);
      const header = holdForFirstScreen();
      firstScreenDrawn();
      // A photo mounting in the slices after the drawing commit still counts.
      const tile = holdForFirstScreen();
      jest.advanceTimersByTime(100);
      expect(work).not.toHaveBeenCalled();

      header();
      header(); // a second release of the same photo does not count for the other
      jest.advanceTimersByTime(100);
      expect(work).not.toHaveBeenCalled();

      tile();
      jest.advanceTimersByTime(100);
      expect(work).toHaveBeenCalledTimes(1);
    });

    it('hold it back no longer than the limit after the screen is drawn', () => {
      const { afterFirstScreen, firstScreenDrawn, holdForFirstScreen, FIRST_SCREEN_HOLD_LIMIT_MS } = fresh();
      const work = jest.fn();
      afterFirstScreen(work);
      const neverLoads = holdForFirstScreen();
      jest.advanceTimersByTime(FIRST_SCREEN_HOLD_LIMIT_MS * 2);
      expect(work).not.toHaveBeenCalled(); // the limit counts from the drawing, not from the photo

      firstScreenDrawn();
      jest.advanceTimersByTime(FIRST_SCREEN_HOLD_LIMIT_MS - 10);
      expect(work).not.toHaveBeenCalled();
      jest.advanceTimersByTime(20);
      expect(work).toHaveBeenCalledTimes(1);

      neverLoads();
      jest.runAllTimers();
      expect(work).toHaveBeenCalledTimes(1);
    });

    it('loading after the work has started hold nothing back', () => {
      const { afterFirstScreen, firstScreenDrawn, holdForFirstScreen } = fresh();
      firstScreenDrawn();
      jest.runAllTimers();
      holdForFirstScreen();
      const late = jest.fn();
      afterFirstScreen(late);
      jest.advanceTimersByTime(10);
      expect(late).toHaveBeenCalledTimes(1);
    });
  });
});
