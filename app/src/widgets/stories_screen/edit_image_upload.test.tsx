import { AppObject } from '@/models/app_object';
import { records, userJson } from '@/models/testing/fixtures';
import { encodeStoryPhotos } from '@/provider/story_notifier';
import { act, fireEvent, render, screen, within } from '@/testing/render';
import { cropToJpeg } from '@/platform/image_crop';
import { pickLibraryImage, type PickResult } from '@/platform/photo_library';
import { deferred } from '@/testing/deferred';
import { StoriesImageUpload } from './stories_image_upload';

jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/fake_navigation').fakeNavigationModule());
// The device's gallery and the image manipulator are the platform's: stood in for here.
jest.mock('@/platform/photo_library', () => ({ pickLibraryImage: jest.fn() }));
jest.mock('@/platform/image_crop', () => ({ cropToJpeg: jest.fn() }));
const storyCoverPhoto = jest.fn();
const deleteStoryPhoto = jest.fn();

const photo = (id: string, primary: number) => records.photo({ id, stories_id: 's5', page_id: undefined, file_name: `f${id}`, primary_photo: primary }, AppObject.stories);
const STORED = { user: JSON.stringify(userJson({ id: 'u3' })), story_id: 's5', story_photos: encodeStoryPhotos([photo('p1', 1), photo('p2', 0)]) };

async function openSection() {
  return render(<StoriesImageUpload />, { stored: STORED, services: { storyService: { storyCoverPhoto, deleteStoryPhoto } } });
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
    const left = view.app.holders.story.getStoryPhotos().map((p) => [p.id, p.primaryPhoto]);
    // The cover went: as on the server, the oldest photo left takes its place.
    expect(left).toEqual(removes ? [['p2', 1]] : [['p1', 1], ['p2', 0]]);
    // The draft keeps its story id whatever happens to its photos.
    expect(view.app.holders.story.getStoryID()).toBe('s5');
    if (removes) expect(await screen.findByText('Deleted Successfully')).toBeOnTheScreen();
    else expect(screen.getAllByTestId('delete-sheet').length).toBeGreaterThan(0);
  });

  it('two fast taps on the sheet send one delete, and the photo leaves once', async () => {
    const answer = deferred<boolean>();
    deleteStoryPhoto.mockReturnValue(answer.promise);
    const view = await openSection();
    await fireEvent.press(screen.getAllByTestId('delete-photo')[0]);
    const confirm = within(screen.getAllByTestId('delete-sheet')[0]).getByRole('button', { name: 'Delete' });
    // Both taps land in one frame, before the sheet draws itself busy.
    const tap = confirm.props.onClick as () => void;
    await act(async () => {
      tap();
      tap();
    });
    expect(deleteStoryPhoto).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(true));
    expect(view.app.holders.story.getStoryPhotos().map((p) => p.id)).toEqual(['p2']);
    expect(await screen.findByText('Deleted Successfully')).toBeOnTheScreen();
  });
});

it('a stored photo list that does not read shows no photos', async () => {
  await render(<StoriesImageUpload />, { stored: { ...STORED, story_photos: '[{"id": ' } });
  expect(screen.queryByTestId('edit-photo')).toBeNull();
});

describe('adding a photo', () => {
  const uploadStoryPhoto = jest.fn();
  const IMAGE: PickResult = { kind: 'image', image: { uri: 'blob:big', width: 8000, height: 6000 } };
  const CROPPED = { uri: 'blob:cropped', width: 5773, height: 4330, name: 'story-photo.jpg' };

  beforeEach(() => {
    uploadStoryPhoto.mockReset();
    jest.mocked(pickLibraryImage).mockReset();
    jest.mocked(cropToJpeg).mockReset().mockResolvedValue(CROPPED);
  });

  async function addOne(picked: PickResult) {
    jest.mocked(pickLibraryImage).mockResolvedValue(picked);
    const view = await render(<StoriesImageUpload />, { stored: { ...STORED, story_photos: '' }, services: { storyService: { uploadStoryPhoto } } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add a photo' })));
    return view;
  }

  it('refuses a file that is not an image at once, with a word, and crops nothing', async () => {
    await addOne({ kind: 'notImage' });
    expect(screen.getByTestId('photo-problem')).toHaveTextContent('That file is not a photo the app can use. Choose a JPEG, PNG or WebP image.');
    expect(screen.queryByTestId('image-cropper')).toBeNull();
    expect(uploadStoryPhoto).not.toHaveBeenCalled();
  });

  it('shows that it is at work from "Use photo" on, and sends the crop within the limits', async () => {
    const crop = deferred<typeof CROPPED>();
    jest.mocked(cropToJpeg).mockReturnValue(crop.promise);
    uploadStoryPhoto.mockResolvedValue(photo('p9', 1));
    const view = await addOne(IMAGE);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Use photo' })));
    expect(screen.getByText('Preparing photo')).toBeOnTheScreen();
    const [, plan] = jest.mocked(cropToJpeg).mock.calls[0];
    expect(plan.resize!.width * plan.resize!.height).toBeLessThanOrEqual(25_000_000);
    await act(async () => crop.resolve(CROPPED));
    expect(uploadStoryPhoto).toHaveBeenCalledWith('u3', 's5', expect.objectContaining({ uri: 'blob:cropped' }), expect.any(Function));
    expect(view.app.holders.story.getStoryPhotos().map((p) => p.id)).toEqual(['p9']);
    expect(screen.queryByTestId('photo-problem')).toBeNull();
  });

  it.each([
    ['refused with a reason', { status: 415, message: 'The photo has more than 25 megapixels.' }, ['The server could not use this photo.', 'The photo has more than 25 megapixels.']],
    ['refused as too large', { status: 413 }, ['The photo is too large for the server. Choose a smaller one.']],
    ['not reached', { message: undefined }, ['The photo was not uploaded. Check your connection and try again.']],
  ] as const)('says why when the upload is %s', async (_case, refusal, shown) => {
    uploadStoryPhoto.mockImplementation(async (_u, _s, _f, onRefused: (r: object) => void) => {
      onRefused(refusal);
      return undefined;
    });
    const view = await addOne(IMAGE);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Use photo' })));
    for (const text of shown) expect(within(screen.getByTestId('photo-problem')).getByText(text)).toBeOnTheScreen();
    expect(view.app.holders.story.getStoryPhotos()).toEqual([]);
  });
});
