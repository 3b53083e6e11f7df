import { AppObject } from '../app_object';
import { records } from './fixtures';

// The fixtures are what component tests build their screens from: each must read as its record,
// with overrides taking effect, or every test built on it silently tests something else.
describe('fixture records', () => {
  it.each(Object.keys(records) as (keyof typeof records)[])('%s reads from its JSON', (name) => {
    expect(() => records[name]()).not.toThrow();
  });

  it('take overrides as JSON members', () => {
    expect(records.page({ id: 'p9', name_ie: '' })).toMatchObject({ id: 'p9', name: 'Harbour Café', nameIE: '' });
    expect(records.post({ title: 'Ferry times' }).title).toBe('Ferry times');
    expect(records.photo({}, AppObject.stories).kind).toBe(AppObject.stories);
    expect(records.category({ rank: 4 }).rank).toBe(4);
  });
});
