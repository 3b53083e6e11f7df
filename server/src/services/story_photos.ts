import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { Multipart } from '@fastify/multipart';
import type { AppContext } from '../app_context.js';
import { photoJson } from '../db/photo_reader.js';
import type { PhotoRow } from '../db/story_store.js';
import type { UserRow } from '../db/user_store.js';
import { prepareUpload, removeImage, type PreparedImage } from '../images/image_store.js';
import { Abandoned, QueueFull } from '../images/image_queue.js';
import { Busy, ClientLeft, DomainError, Invalid, NotFound } from '../util/domain_errors.js';
import { isRecordId, newImageName } from '../util/ids.js';
import { ownedStory, requireSelf } from './access.js';

/** Seconds a client is asked to wait when the upload queue is full. */
const BUSY_RETRY_S = 10;

/** One story photo on its way in, as the route hands it over. */
export interface PhotoUpload {
  /** The multipart form's parts, as they arrive. */
  parts: AsyncIterable<Multipart>;
  /** The caller's account; asked for once the form is in, so a form that does not parse is refused first. */
  account: () => UserRow;
  /** Told once the whole body is in: from then on the wait is the server's, not the client's. */
  received: () => void;
  /** Aborts when the client hangs up. */
  left: AbortSignal;
}

interface Form {
  userId: string | undefined;
  storyId: string;
  photoBytes: number | undefined;
}

/** A story's photos: added, made the cover and removed, only by the story's author. */
export class StoryPhotos {
  constructor(private readonly ctx: Pick<AppContext, 'stories' | 'imageQueue' | 'imagesDir' | 'incomingDir'>) {}

  /**
   * Reads the form (the file to disk as it arrives, so uploads waiting for their turn hold no memory),
   * waits its turn, makes the sizes, then commits the row and the files, in that order. Answers the
   * stored photo, shaped as the app reads it.
   */
  async add(upload: PhotoUpload): Promise<Record<string, unknown>> {
    const spooled = path.join(this.ctx.incomingDir, `${newImageName()}.upload`);
    try {
      return await this.addSpooled(upload, spooled);
    } finally {
      await rm(spooled, { force: true });
    }
  }

  private async addSpooled(upload: PhotoUpload, spooled: string): Promise<Record<string, unknown>> {
    const { stories } = this.ctx;
    const { userId, storyId, photoBytes } = await readForm(upload.parts, spooled);
    if (photoBytes === undefined || photoBytes === 0) throw new Invalid('The "photo" file is missing.');
    if (!isRecordId(userId)) throw new Invalid('"user_id" must be a user id.');
    if (storyId !== '' && !isRecordId(storyId)) throw new Invalid('"stories_id" must be empty or a story id.');
    const user = upload.account();
    requireSelf(user, userId, 'user_id');
    upload.received();
    if (storyId !== '') ownedStory(stories, storyId, user.id);
    stories.checkPhotoAllowed(user.id, storyId);

    // A client that hangs up is not served: waiting work is dropped, finished work is not committed.
    const name = newImageName();
    const image = await this.prepared(name, spooled, upload.left);
    if (upload.left.aborted) {
      await image.discard();
      throw new ClientLeft('The client left before the photo was stored.');
    }
    let stored;
    try {
      stored = stories.addPhoto({ userId: user.id, storyId, fileName: name, width: image.width, height: image.height, hash: image.hash });
    } catch (e) {
      await image.discard();
      throw e;
    }
    try {
      await image.commit();
    } catch (e) {
      stories.removePhoto(stored.owner_id, stored);
      await Promise.all([image.discard(), removeImage(this.ctx.imagesDir, 'stories', name)]);
      throw e;
    }
    return photoJson(stored);
  }

  setCover(user: UserRow, storyId: string, photoId: string): void {
    this.ownPhoto(user, storyId, photoId);
    this.ctx.stories.setCover(storyId, photoId);
  }

  async remove(user: UserRow, storyId: string, photoId: string): Promise<void> {
    const photo = this.ownPhoto(user, storyId, photoId);
    this.ctx.stories.removePhoto(storyId, photo);
    await removeImage(this.ctx.imagesDir, 'stories', photo.file_name);
  }

  private ownPhoto(user: UserRow, storyId: string, photoId: string): PhotoRow {
    ownedStory(this.ctx.stories, storyId, user.id);
    const photo = this.ctx.stories.photo(storyId, photoId);
    if (!photo) throw new NotFound('This story has no photo with this id.');
    return photo;
  }

  /** The sizes made once the upload's turn comes. */
  private async prepared(name: string, spooled: string, left: AbortSignal): Promise<PreparedImage> {
    try {
      return await this.ctx.imageQueue.run(() => prepareUpload(this.ctx.imagesDir, 'stories', name, spooled), left);
    } catch (e) {
      if (e instanceof QueueFull) throw new Busy('The server is busy with other photos; try again shortly.', BUSY_RETRY_S);
      if (e instanceof Abandoned) throw new ClientLeft('The client left before the photo was stored.');
      throw e;
    }
  }
}

/** The form's two text fields and its one file, which goes to `spooled`. */
async function readForm(parts: AsyncIterable<Multipart>, spooled: string): Promise<Form> {
  const fields = new Map<string, string>();
  let photoBytes: number | undefined;
  try {
    for await (const part of parts) {
      if (part.type === 'file') {
        if (part.fieldname !== 'photo' || photoBytes !== undefined) throw new Invalid('Only one file, named "photo", is accepted.');
        const out = createWriteStream(spooled);
        await pipeline(part.file, out);
        photoBytes = out.bytesWritten;
      } else {
        if (!['user_id', 'stories_id'].includes(part.fieldname) || fields.has(part.fieldname) || typeof part.value !== 'string') {
          throw new Invalid(`Unexpected form field "${String(part.fieldname).slice(0, 40)}".`);
        }
        fields.set(part.fieldname, part.value);
      }
    }
  } catch (e) {
    // Size limits come with their own status (413); a form that does not parse is the client's fault.
    if (e instanceof DomainError || typeof (e as { statusCode?: unknown }).statusCode === 'number') throw e;
    throw new Invalid('The multipart form could not be read.');
  }
  return { userId: fields.get('user_id'), storyId: fields.get('stories_id') ?? '', photoBytes };
}
