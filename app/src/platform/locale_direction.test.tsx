import { isLocaleRTL } from './locale_direction.web';

afterEach(() => jest.restoreAllMocks());

describe('isLocaleRTL', () => {
  it.each([
    ['en', false],
    ['ga', false],
    ['fr-FR', false],
    ['ar', true],
    ['he-IL', true],
    ['ur', true],
  ])('%s reads right to left: %s', (tag, rtl) => {
    expect(isLocaleRTL(tag)).toBe(rtl);
  });

  it('works a tag out once, a left-to-right answer included, and knows the two languages of the app already', () => {
    const locale = jest.spyOn(Intl, 'Locale');
    for (let i = 0; i < 3; i++) {
      isLocaleRTL('de-AT');
      isLocaleRTL('fa');
      isLocaleRTL('en');
      isLocaleRTL('ga');
    }
    expect(locale.mock.calls.map(([tag]) => tag)).toEqual(['de-AT', 'fa']);
  });
});
