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
});
