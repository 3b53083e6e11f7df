import { AppObject } from '@/models/app_object';
import { AppPhoto } from '@/models/app_photo';
import { MemberReader } from '@/models/json_reader';
import { Story } from '@/models/story';
import { logger } from '@/utils/logger/logger';
import { ApiService, envelopeList, envelopeRecord, errorText, segment, type OnRefused, type ServiceOptions } from './api_service';

/** A picked image: React Native's file form on iOS and Android, a Blob (a File) with its name on the web. */
export type StoryImageFile = { uri: string; name: string; type?: string } | (Blob & { name: string });

const PHOTO_PART_TYPE = 'application/octet-stream';
const JSON_TYPE = { 'content-Type': 'application/json' };

function baseName(name: string): string {
  return name.split(/[\\/]/).pop() ?? name;
}

/** React Native's FormData takes files as { uri, name, type }; browsers and Node take Blobs only. */
function runsOnReactNative(): boolean {
  return typeof navigator !== 'undefined' && navigator.product === 'ReactNative';
}

export type StoryServiceOptions = ServiceOptions;

export class StoryService extends ApiService {
  constructor(options: StoryServiceOptions = {}) {
    super(options);
  }

  async getStories(): Promise<Story[]> {
    logger.debug('GET STORIES');
    const response = await this.plainGet('/stories');
    if (response.status !== 200) return [];
    const body = response.data;
    const elements = MemberReader.of(body, 'answer').value('stories');
    // Every story that does not read is logged before the list as a whole fails.
    if (Array.isArray(elements)) {
      for (const element of elements) {
        try {
          Story.fromJson(element);
        } catch (e) {
          logger.debug(errorText(e));
        }
      }
    }
    return envelopeList(body, 'stories', Story.fromJson);
  }

  async getStory(id: string): Promise<Story | undefined> {
    logger.debug(`GET STORY: ${id}`);
    const response = await this.plainGet(`/stories/id/${segment(id)}`);
    if (response.status !== 200) return undefined;
    return envelopeRecord(response.data, 'story', Story.fromJson);
  }

  /** Adds a story without id, edits one with id; undefined when the server refused or could not be reached. */
  async addStory(userId: string, uid: string, story: Story): Promise<Story | undefined> {
    const isNew = story.id === '';
    const body = JSON.stringify({ user_id: userId, story: story.toJSON() });
    const headers: Record<string, string> = { 'content-Type': 'application/json' };
    if (isNew) headers.uid = uid;
    const response = await this.authenticatedWrite(isNew ? '/stories/add' : '/stories/edit', body, headers);
    if (response === undefined) return undefined;
    logger.debug(response.text);
    return isNew ? envelopeRecord(response.data, 'story', Story.fromJson) : Story.fromJson(response.data);
  }

  /**
   * Uploads a photo to the story; the server creates the story when it has no id yet. Undefined when the
   * server refused or could not be reached; `onRefused` then hears why, for the user.
   */
  async uploadStoryPhoto(userId: string, storyId: string, file: StoryImageFile, onRefused?: OnRefused): Promise<AppPhoto | undefined> {
    const form = new FormData();
    await this.appendPhoto(form, file);
    form.append('user_id', userId);
    form.append('stories_id', storyId);
    // fetch writes the multipart content type itself, with the boundary the body needs.
    const response = await this.authenticatedWrite('/stories/photo/add', form, {}, 'json', onRefused);
    if (response === undefined) return undefined;
    const r = MemberReader.of(response.data, 'answer');
    const photos = r.requiredArray('photos');
    const first = photos.length > 0 ? photos[0] : undefined;
    logger.debug(JSON.stringify(first));
    return r.element('photos', photos, 0, (p) => AppPhoto.fromJson(p, AppObject.stories));
  }

  /** True on status 200, whatever its body: the choice needs no answer. */
  async storyCoverPhoto(storyId: string, photoId: string): Promise<boolean> {
    const body = JSON.stringify({ photo_id: photoId, story_id: storyId });
    const response = await this.authenticatedWrite('/stories/photo/cover', body, JSON_TYPE, 'none');
    return response !== undefined;
  }

  /** True on status 200, whatever its body: the removal needs no answer. */
  async deleteStoryPhoto(userId: string, storyId: string, photoId: string): Promise<boolean> {
    const body = JSON.stringify({ photo_id: photoId, user_id: userId, stories_id: storyId });
    const response = await this.authenticatedWrite('/stories/photo/remove', body, JSON_TYPE, 'none');
    if (response === undefined) return false;
    logger.debug(response.text);
    return true;
  }

  private async appendPhoto(form: FormData, file: StoryImageFile): Promise<void> {
    const name = baseName(file.name);
    if (file instanceof Blob) {
      form.append('photo', new Blob([file], { type: PHOTO_PART_TYPE }), name);
    } else if (runsOnReactNative()) {
      // React Native reads the file while the request is sent.
      form.append('photo', { uri: file.uri, name, type: PHOTO_PART_TYPE } as unknown as Blob);
    } else {
      // On the web the picker's address is a blob: or data: address; an unreadable one fails before sending.
      const bytes = await this.http.fetchRaw(file.uri).then((r) => {
        if (!r.ok) throw new Error(`cannot read ${file.uri}: status ${r.status}`);
        return r.blob();
      });
      form.append('photo', new Blob([bytes], { type: PHOTO_PART_TYPE }), name);
    }
  }
}

export const storyService = new StoryService();
