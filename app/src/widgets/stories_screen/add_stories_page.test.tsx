import { records, userJson } from '@/models/testing/fixtures';
import type { Story } from '@/models/story';
import { fakeNavigation, resetFakeNavigation } from '@/testing/fake_navigation';
import { act, fireEvent, render, screen } from '@/testing/render';
import { View } from 'react-native';
import { AddStoriesPage } from './add_stories_page';
import { SmallMapContext } from './small_map_slot';
import { NEEDS_TEXT, NEEDS_TITLE, NOT_SAVED } from './story_draft';

jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/fake_navigation').fakeNavigationModule());
const addStory = jest.fn();
const USER = JSON.stringify(userJson({ id: 'u7', uid: 'fb-7' }));

// The small map stands in as a plain box: the editor's choice to show it is what counts.
const fakeMap = ({ markerId }: { markerId: string }) => <View testID="small-map" accessibilityLabel={markerId} />;

async function openEditor(stored: Record<string, string>) {
  return render(
    <SmallMapContext.Provider value={fakeMap}>
      <AddStoriesPage />
    </SmallMapContext.Provider>, { stored: { user: USER, ...stored }, services: { storyService: { addStory } } });
}

const publish = () => fireEvent.press(screen.getByRole('button', { name: 'Publish' }));

beforeEach(() => {
  resetFakeNavigation();
  addStory.mockReset();
});

describe('AddStoriesPage publish', () => {
  // [case, draft stored, the message shown or the members sent]
  const cases: [string, Record<string, string>, string | Partial<Record<keyof Story, unknown>>][] = [
    ['Irish only', { story_title_ie: 'Teideal', story_story_ie: 'Scéal' }, { title: '', titleIE: 'Teideal', content: '', contentIE: 'Scéal', id: '', location: 0 }],
    ['a title of spaces passes', { story_title_en: '   ', story_story_en: 'Text' }, { title: '   ', content: 'Text' }],
    ['no title', { story_story_en: 'Text' }, NEEDS_TITLE],
    ['no text', { story_title_en: 'Title' }, NEEDS_TEXT],
    ['location text without a position', { story_title_en: 'T', story_story_en: 'S', story_location: 'The Pier' }, { location: 1, address: 'The Pier', longitude: 0 }],
    ['a position without text', { story_title_en: 'T', story_story_en: 'S', story_lat: '53.9', story_long: '-10.2' }, { location: 1, address: '', latitude: 53.9, longitude: -10.2 }],
    ['a latitude alone is no place', { story_title_en: 'T', story_story_en: 'S', story_lat: '53.9' }, { location: 0, latitude: 53.9, longitude: 0 }],
    ["an earlier upload's story id edits that story", { story_title_en: 'T', story_story_en: 'S', story_id: 's42' }, { id: 's42', author: 'u7', showAuthor: 1, status: 1, slug: '' }],
    ['a link that is not a web address is refused', { story_title_en: 'T', story_story_en: 'S', story_url: 'not a link' }, 'Enter a web address, such as https://example.com'],
  ];

  it.each(cases)('%s', async (_name, stored, expected) => {
    addStory.mockResolvedValue(records.story());
    await openEditor(stored);
    await publish();
    if (typeof expected === 'string') {
      expect(await screen.findByText(expected)).toBeOnTheScreen();
      expect(addStory).not.toHaveBeenCalled();
      return;
    }
    expect(addStory).toHaveBeenCalledTimes(1);
    const [userId, uid, story] = addStory.mock.calls[0] as [string, string, Story];
    expect([userId, uid]).toEqual(['u7', 'fb-7']);
    expect(story).toMatchObject(expected);
    expect(story.photos).toEqual([]);
  });

  it('on success empties the draft and replaces the editor by the thank-you screen', async () => {
    addStory.mockResolvedValue(records.story());
    const view = await openEditor({ story_title_en: 'T', story_story_en: 'S', story_id: 's1', story_photos: '[]' });
    await publish();
    const story = view.app.holders.story;
    expect([story.getTitleEn(), story.getStoryEn(), story.getStoryID()]).toEqual(['', '', '']);
    expect(screen.getByLabelText('Title in English').props.value).toBe('');
    expect(fakeNavigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: 'StoryThankYou' }) }));
  });

  it.each([
    ['the server refuses', () => addStory.mockResolvedValue(undefined)],
    ['the token cannot be had', () => addStory.mockRejectedValue(new Error('no token'))],
  ])('when %s, keeps every field and the draft and says so', async (_name, answer) => {
    answer();
    const view = await openEditor({ story_title_en: 'Kept', story_story_en: 'Words', story_id: 's9' });
    await publish();
    expect(await screen.findByText(NOT_SAVED)).toBeOnTheScreen();
    expect(screen.getByLabelText('Title in English').props.value).toBe('Kept');
    expect(view.app.holders.story.getStoryID()).toBe('s9');
    expect(fakeNavigation.dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['opened signed out', (view: Awaited<ReturnType<typeof openEditor>>) => view],
    ['signed out meanwhile', (view: Awaited<ReturnType<typeof openEditor>>) => act(() => view.app.holders.user.logoutUser())],
  ])('%s: no editor, back to the stories tab, nothing sent, the draft kept', async (name, then) => {
    const view = await openEditor({ user: name === 'opened signed out' ? '' : USER, story_title_en: 'T', story_story_en: 'S' });
    await then(view);
    expect(screen.queryByRole('button', { name: 'Publish' })).toBeNull();
    expect(fakeNavigation.navigate).toHaveBeenCalledWith('NavigationShell', expect.objectContaining({ screen: 'StoriesRouter' }));
    expect(addStory).not.toHaveBeenCalled();
    expect(view.app.holders.story.getTitleEn()).toBe('T');
  });

  it('a story saved after its editor has gone empties the draft and renews the list, once', async () => {
    let finish!: (s: Story) => void;
    addStory.mockReturnValue(new Promise<Story>((r) => (finish = r)));
    const view = await openEditor({ story_title_en: 'T', story_story_en: 'S', story_photos: '[]' });
    const invalidate = jest.spyOn(view.app.queryClient, 'invalidateQueries');
    await publish();
    // The browser's Back while the answer is on its way.
    await view.unmount();
    await act(async () => finish(records.story()));
    const story = view.app.holders.story;
    expect([story.getTitleEn(), story.getStoryEn(), story.getStoryID()]).toEqual(['', '', '']);
    expect(invalidate).toHaveBeenCalledWith(expect.objectContaining({ queryKey: ['stories'] }));
    expect(fakeNavigation.dispatch).not.toHaveBeenCalled();
  });

  it('an editor left open under another screen empties its fields on the save, and stays there', async () => {
    let finish!: (s: Story) => void;
    addStory.mockReturnValue(new Promise<Story>((r) => (finish = r)));
    await openEditor({ story_title_en: 'T', story_story_en: 'S' });
    await publish();
    fakeNavigation.isFocused.mockReturnValue(false);
    try {
      await act(async () => finish(records.story()));
    } finally {
      fakeNavigation.isFocused.mockReturnValue(true);
    }
    expect(screen.getByLabelText('Title in English').props.value).toBe('');
    expect(fakeNavigation.dispatch).not.toHaveBeenCalled();
  });

  it('a reset of the draft elsewhere empties the fields of an editor that is open', async () => {
    const view = await openEditor({ story_title_en: 'Old', story_story_en: 'Words' });
    expect(screen.getByLabelText('Title in English').props.value).toBe('Old');
    await act(() => view.app.holders.story.resetStory());
    expect(screen.getByLabelText('Title in English').props.value).toBe('');
    expect(screen.getByLabelText('Story in English').props.value).toBe('');
  });

  it('ignores presses while a publish is on its way', async () => {
    let finish!: (s: Story) => void;
    addStory.mockReturnValue(new Promise<Story>((r) => (finish = r)));
    await openEditor({ story_title_en: 'T', story_story_en: 'S' });
    await publish();
    await publish();
    expect(addStory).toHaveBeenCalledTimes(1);
    await act(async () => finish(records.story()));
  });

  it('stores every keystroke in the draft', async () => {
    const view = await openEditor({});
    await fireEvent.changeText(screen.getByLabelText('Story in Irish'), 'Bhí');
    expect(view.app.holders.story.getStoryIe()).toBe('Bhí');
  });

  it.each([
    ['both coordinates', { story_lat: '53.9', story_long: '-10.2', story_location: 'The Pier' }, true],
    ['a longitude alone', { story_lat: '0', story_long: '-10.2' }, false],
    ['a latitude alone', { story_lat: '53.9', story_long: '0' }, false],
  ])('with %s: the small map and the change label, or neither', async (_name, stored, placed) => {
    await openEditor(stored);
    expect(screen.queryByTestId('small-map') !== null).toBe(placed);
    expect(screen.getByRole('button', { name: placed ? 'Change location' : 'Add a location' })).toBeOnTheScreen();
  });
});
