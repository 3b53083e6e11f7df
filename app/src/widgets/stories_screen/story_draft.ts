import type { AppUser } from '@/models/app_user';
import { Story, StoryType } from '@/models/story';
import type { StoryNotifier } from '@/provider/story_notifier';

/** The six texts of the editor as typed. */
export interface StoryFields {
  titleEn: string;
  titleIe: string;
  storyEn: string;
  storyIe: string;
  link: string;
  location: string;
}

export const NEEDS_TITLE = 'Your story needs a title';
export const NEEDS_TEXT = "You haven't added any text to your story";
export const NOT_SAVED = "There's been an error - your story wasn't saved";

/** The draft values publishing reads besides the six texts. */
export type DraftPlace = Pick<StoryNotifier, 'getStoryID' | 'getStoryLat' | 'getStoryLong'>;

/** The story Publish sends: the texts as typed, the draft's id and place, the user as author. */
export function storyFromDraft(fields: StoryFields, draft: DraftPlace, user: Pick<AppUser, 'id'>, now: Date): Story {
  const longitude = draft.getStoryLong();
  return new Story({
    id: draft.getStoryID(),
    author: user.id,
    showAuthor: 1,
    type: StoryType.community,
    slug: '',
    title: fields.titleEn,
    titleIE: fields.titleIe,
    content: fields.storyEn,
    contentIE: fields.storyIe,
    link: fields.link,
    location: fields.location !== '' || longitude !== 0 ? 1 : 0,
    address: fields.location,
    latitude: draft.getStoryLat(),
    longitude,
    status: 1,
    dateUpdated: now,
    photos: [],
  });
}

/** The fixed message that stops a story before sending, or undefined. Only emptiness counts: spaces pass. */
export function publishProblem(story: Story): string | undefined {
  if (story.title === '' && story.titleIE === '') return NEEDS_TITLE;
  if (story.content === '' && story.contentIE === '') return NEEDS_TEXT;
  return undefined;
}

/** An empty link, or one whose trimmed text is an http(s) address with a host. */
export function isAcceptableLink(link: string): boolean {
  const text = link.trim();
  if (text === '') return true;
  if (/\s/.test(text)) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && /^[^.\s]+(\.[^.\s]+)+$/.test(url.hostname);
}
