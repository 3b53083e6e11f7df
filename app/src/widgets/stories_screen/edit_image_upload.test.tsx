import { AppObject } from '@/models/app_object';
import { records, userJson } from '@/models/testing/fixtures';
import { encodeStoryPhotos } from '@/provider/story_notifier';
import { act, fireEvent, render, screen, within } from '@/testing/render';
import { StoriesImageUpload } from './stories_image_upload';

jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/fake_navigation').fakeNavigationModule());

const texts = { 'photos.make.cover': 'Make cover', 'photos.cover.photo': 'Cover photo', delete: 'Delete', 'go.back': 'Back', 'delete.sure.question': 'Delete this photo?' };
const storyCoverPhoto = jest.fn();
const deleteStoryPhoto = jest.fn();

const photo = (id: string, primary: number) => records.photo({ id, stories_id: 's5', page_id: undefined, file_name: `f${id}`, primary_photo: primary }, AppObject.stories);
const STORED = { user: JSON.stringify(userJson({ id: 'u3' })), story_id: 's5', story_photos: encodeStoryPhotos([photo('p1', 1), photo('p2', 0)]) };

async function openSection() {
  return render(<StoriesImageUpload />, { texts, stored: STORED, services: { storyService: { storyCoverPhoto, deleteStoryPhoto } } });
}

beforeEach(() => {
  storyCoverPhoto.mockReset();
  deleteStoryPhoto.mockReset();
});

/** [the server's answer, how the fake gives it, whether the draft changes] */
type Answer = [string, (fake: jest.Mock) => void, boolean];
const answers: Answer[] = [
  ['true', (fake) => fake.mockResolvedValue(true), true],
  ['false', (fake) => fake.mockResolvedValue(false), false],
  ['an error', (fake) => fake.mockRejectedValue(new Error('network')), false],
];

describe('EditImageUpload', () => {
  it.each(answers)('make cover, the server answering %s', async (_name, answer, changes) => {
    answer(storyCoverPhoto);
    const view = await openSection();
    await fireEvent.press(screen.getByRole('button', { name: 'Make cover' }));
    expect(storyCoverPhoto).toHaveBeenCalledWith('s5', 'p2');
    const covers = view.app.holders.story.getStoryPhotos().map((p) => [p.id, p.primaryPhoto]);
    expect(covers).toEqual(changes ? [['p1', 0], ['p2', 1]] : [['p1', 1], ['p2', 0]]);
    // Exactly one star, on whichever is the cover now.
    expect(screen.getAllByTestId('cover-star')).toHaveLength(1);
    expect(screen.getAllByText('Cover photo')).toHaveLength(1);
    if (changes) expect(await screen.findByText('Updated Cover Successfully')).toBeOnTheScreen();
    else expect(screen.queryByText('Updated Cover Successfully')).toBeNull();
  });

  it.each(answers)('delete, the server answering %s', async (_name, answer, removes) => {
    answer(deleteStoryPhoto);
    const view = await openSection();
    await fireEvent.press(screen.getAllByTestId('delete-photo')[0]);
    expect(screen.getAllByText('Delete this photo?').length).toBeGreaterThan(0);
    const sheet = screen.getAllByTestId('delete-sheet')[0];
    await act(async () => fireEvent.press(within(sheet).getByRole('button', { name: 'Delete' })));
    expect(deleteStoryPhoto).toHaveBeenCalledWith('u3', 's5', 'p1');
    const left = view.app.holders.story.getStoryPhotos().map((p) => p.id);
    expect(left).toEqual(removes ? ['p2'] : ['p1', 'p2']);
    // The draft keeps its story id whatever happens to its photos.
    expect(view.app.holders.story.getStoryID()).toBe('s5');
    if (removes) expect(await screen.findByText('Deleted Successfully')).toBeOnTheScreen();
    else expect(screen.getAllByTestId('delete-sheet').length).toBeGreaterThan(0);
  });
});

it('a stored photo list that does not read shows no photos', async () => {
  await render(<StoriesImageUpload />, { texts, stored: { ...STORED, story_photos: '[{"id": ' } });
  expect(screen.queryByTestId('edit-photo')).toBeNull();
});
