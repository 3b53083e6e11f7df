import { AppObject } from '@/models/app_object';
import { AppPhoto } from '@/models/app_photo';
import type { Preferences } from '@/platform/preferences';
import { logger } from '@/utils/logger/logger';
import { Notifier } from './notifier';

export const STORY_KEYS = {
  id: 'story_id',
  titleEn: 'story_title_en',
  titleIe: 'story_title_ie',
  storyEn: 'story_story_en',
  storyIe: 'story_story_ie',
  url: 'story_url',
  location: 'story_location',
  lat: 'story_lat',
  long: 'story_long',
  photos: 'story_photos',
} as const;

/** The draft's photo list as stored: compact elements separated by ", " inside brackets; "[]" when empty. */
export function encodeStoryPhotos(photos: readonly AppPhoto[]): string {
  return `[${photos.map((p) => p.toString()).join(', ')}]`;
}

function decodeStoryPhotos(text: string): AppPhoto[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError('story photos are not a JSON array');
  return list.map((element) => AppPhoto.fromJson(element, AppObject.stories));
}

/** The draft of the story being written, kept field by field in the preferences store. */
export class StoryNotifier extends Notifier {
  private resets = 0;

  constructor(private readonly prefs: Preferences) {
    super();
  }

  private text(key: string): string {
    return this.prefs.getString(key) ?? '';
  }

  private setText(key: string, value: string): void {
    this.prefs.setString(key, value);
    this.notifyListeners();
  }

  private setNumber(key: string, value: number): void {
    this.prefs.setNumber(key, value);
    this.notifyListeners();
  }

  getStoryID(): string {
    return this.text(STORY_KEYS.id);
  }
  setStoryID(value: string): void {
    this.setText(STORY_KEYS.id, value);
  }

  getTitleEn(): string {
    return this.text(STORY_KEYS.titleEn);
  }
  setTitleEn(value: string): void {
    this.setText(STORY_KEYS.titleEn, value);
  }

  getTitleIe(): string {
    return this.text(STORY_KEYS.titleIe);
  }
  setTitleIe(value: string): void {
    this.setText(STORY_KEYS.titleIe, value);
  }

  getStoryEn(): string {
    return this.text(STORY_KEYS.storyEn);
  }
  setStoryEn(value: string): void {
    this.setText(STORY_KEYS.storyEn, value);
  }

  getStoryIe(): string {
    return this.text(STORY_KEYS.storyIe);
  }
  setStoryIe(value: string): void {
    this.setText(STORY_KEYS.storyIe, value);
  }

  getStoryURL(): string {
    return this.text(STORY_KEYS.url);
  }
  setStoryURL(value: string): void {
    this.setText(STORY_KEYS.url, value);
  }

  getStoryLocation(): string {
    return this.text(STORY_KEYS.location);
  }
  setStoryLocation(value: string): void {
    this.setText(STORY_KEYS.location, value);
  }

  getStoryLat(): number {
    return this.prefs.getNumber(STORY_KEYS.lat) ?? 0;
  }
  setStoryLat(value: number): void {
    this.setNumber(STORY_KEYS.lat, value);
  }

  getStoryLong(): number {
    return this.prefs.getNumber(STORY_KEYS.long) ?? 0;
  }
  setStoryLong(value: number): void {
    this.setNumber(STORY_KEYS.long, value);
  }

  /** The draft's photos in the order they were added; a malformed stored list reads as none. */
  getStoryPhotos(): AppPhoto[] {
    const text = this.text(STORY_KEYS.photos);
    if (text === '') return [];
    try {
      return decodeStoryPhotos(text);
    } catch (e) {
      logger.debug('error: getting story photos');
      logger.debug(String(e));
      return [];
    }
  }

  /** Appends a photo; a malformed stored list is left as it is and nothing is notified. */
  addPhoto(photo: AppPhoto): void {
    const text = this.text(STORY_KEYS.photos);
    logger.debug(`photo-string: ${text}`);
    if (text === '') {
      this.setText(STORY_KEYS.photos, encodeStoryPhotos([photo]));
      return;
    }
    let encoded: string;
    try {
      encoded = encodeStoryPhotos([...decodeStoryPhotos(text), photo]);
    } catch (e) {
      logger.debug(String(e));
      return;
    }
    logger.debug(encoded);
    this.setText(STORY_KEYS.photos, encoded);
  }

  /** Removes the first photo with the id; an id that is in no photo leaves the stored list untouched. */
  removePhoto(id: string): void {
    const photos = this.getStoryPhotos();
    const index = photos.findIndex((p) => p.id === id);
    if (index < 0) return;
    photos.splice(index, 1);
    this.storePhotos(photos);
  }

  /** Makes the named photo the only cover photo; the order stays. */
  coverPhoto(id: string): void {
    this.storePhotos(this.getStoryPhotos().map((p) => p.copyWith({ primaryPhoto: p.id === id ? 1 : 0 })));
  }

  private storePhotos(photos: readonly AppPhoto[]): void {
    const encoded = encodeStoryPhotos(photos);
    logger.debug(encoded);
    this.setText(STORY_KEYS.photos, encoded);
  }

  /** Empties the whole draft, then notifies once. */
  /**
   * How many times the draft has been emptied in this run: an editor still showing the old texts (left
   * open under another screen while its publish was on its way) takes its fields from the draft again.
   */
  getResetCount(): number {
    return this.resets;
  }

  resetStory(): void {
    this.resets += 1;
    for (const key of [
      STORY_KEYS.id,
      STORY_KEYS.titleEn,
      STORY_KEYS.titleIe,
      STORY_KEYS.storyEn,
      STORY_KEYS.storyIe,
      STORY_KEYS.url,
      STORY_KEYS.location,
    ]) {
      this.prefs.setString(key, '');
    }
    this.prefs.setNumber(STORY_KEYS.lat, 0);
    this.prefs.setNumber(STORY_KEYS.long, 0);
    this.prefs.setString(STORY_KEYS.photos, '');
    this.notifyListeners();
  }
}
