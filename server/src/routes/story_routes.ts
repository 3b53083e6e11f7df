import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app_context.js';
import { HttpError } from '../http/errors.js';
import { ImageRejected, prepareUpload, removeImage, type PreparedImage } from '../images/image_store.js';
import { Abandoned, QueueFull } from '../images/image_queue.js';
import { photoJson } from '../db/store.js';
import type { StoryInput } from '../db/story_store.js';
import { isRecordId, newImageName } from '../util/ids.js';
import { accountOf, isWebAddress, requireSelf, verifiedIdentity } from './auth.js';

const ID = { type: 'string', pattern: '^[0-9a-f]{24}$' } as const;
/** Seconds a client is asked to wait when the upload queue is full. */
const BUSY_RETRY_S = 10;

const storySchema = {
  type: 'object',
  required: ['title', 'title_ie', 'content', 'content_ie'],
  properties: {
    id: { type: 'string', maxLength: 64 },
    author: { type: 'string', maxLength: 64 },
    show_author: { type: 'integer', enum: [0, 1] },
    type: { type: ['integer', 'null'] },
    slug: { type: 'string', maxLength: 200 },
    title: { type: 'string', maxLength: 200 },
    title_ie: { type: 'string', maxLength: 200 },
    content: { type: 'string', maxLength: 20000 },
    content_ie: { type: 'string', maxLength: 20000 },
    link: { type: 'string', maxLength: 2000 },
    location: { type: 'integer', enum: [0, 1] },
    address: { type: 'string', maxLength: 300 },
    latitude: { type: 'number', minimum: -90, maximum: 90 },
    longitude: { type: 'number', minimum: -180, maximum: 180 },
    status: { type: 'integer' },
    date_updated: { type: 'string', maxLength: 64 },
  },
} as const;

const storyBody = {
  type: 'object',
  required: ['user_id', 'story'],
  properties: { user_id: ID, story: storySchema },
} as const;

/** What a story must hold to be published; the same test the editor makes before sending. */
function checkStory(story: StoryInput): void {
  if (story.title === '' && story.title_ie === '') throw new HttpError(400, 'The story needs a title in English or Irish.');
  if (story.content === '' && story.content_ie === '') throw new HttpError(400, 'The story needs a text in English or Irish.');
  const link = (story.link ?? '').trim();
  if (link !== '' && !isWebAddress(link)) throw new HttpError(400, 'The link must be an http or https address.');
}

/** Story writes. Each checks the ID token first; a story and its photos change only for their author. */
export function storyRoutes(ctx: AppContext): FastifyPluginAsync {
  const { store, stories } = ctx;
  const storyOwnedBy = (storyId: string, userId: string) => {
    const row = stories.row(storyId);
    if (!row) throw new HttpError(404, 'No story with this id.');
    if (row.user_id !== userId) throw new HttpError(403, 'Only the author can change this story.');
    return row;
  };

  /** Reads the form, waits its turn, makes the sizes, then commits the row and the files, in that order. */
  const addPhoto = async (req: FastifyRequest, reply: FastifyReply, spooled: string) => {
    const fields = new Map<string, string>();
    let photoBytes: number | undefined;
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'photo' || photoBytes !== undefined) throw new HttpError(400, 'Only one file, named "photo", is accepted.');
          const out = createWriteStream(spooled);
          await pipeline(part.file, out);
          photoBytes = out.bytesWritten;
        } else {
          if (!['user_id', 'stories_id'].includes(part.fieldname) || fields.has(part.fieldname) || typeof part.value !== 'string') {
            throw new HttpError(400, `Unexpected form field "${String(part.fieldname).slice(0, 40)}".`);
          }
          fields.set(part.fieldname, part.value);
        }
      }
    } catch (e) {
      // Size limits come with their own status (413); a form that does not parse is the client's fault.
      if (e instanceof HttpError || typeof (e as { statusCode?: unknown }).statusCode === 'number') throw e;
      throw new HttpError(400, 'The multipart form could not be read.');
    }
    const userId = fields.get('user_id');
    const storyId = fields.get('stories_id') ?? '';
    if (photoBytes === undefined || photoBytes === 0) throw new HttpError(400, 'The "photo" file is missing.');
    if (!isRecordId(userId)) throw new HttpError(400, '"user_id" must be a user id.');
    if (storyId !== '' && !isRecordId(storyId)) throw new HttpError(400, '"stories_id" must be empty or a story id.');
    const user = accountOf(ctx, req);
    requireSelf(user, userId, 'user_id');
    // The whole body is in; from here the wait is the server's, bounded by the queue, so the
    // connection's idle time-out (meant for silent clients) no longer applies.
    const socket = req.raw.socket as { setTimeout?: (ms: number) => unknown } | undefined;
    if (typeof socket?.setTimeout === 'function') socket.setTimeout(0);
    if (storyId !== '') storyOwnedBy(storyId, user.id);
    stories.checkPhotoAllowed(user.id, storyId);

    // A client that hangs up is not served: waiting work is dropped, finished work is not committed.
    const left = new AbortController();
    reply.raw.once('close', () => {
      if (!reply.raw.writableEnded) left.abort();
    });
    const name = newImageName();
    let image: PreparedImage;
    try {
      image = await ctx.imageQueue.run(() => prepareUpload(ctx.imagesDir, 'stories', name, spooled), left.signal);
    } catch (e) {
      if (e instanceof ImageRejected) throw new HttpError(415, e.message);
      if (e instanceof QueueFull) throw new HttpError(503, 'The server is busy with other photos; try again shortly.', BUSY_RETRY_S);
      if (e instanceof Abandoned) throw new HttpError(408, 'The client left before the photo was stored.');
      throw e;
    }
    if (left.signal.aborted) {
      await image.discard();
      throw new HttpError(408, 'The client left before the photo was stored.');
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
      await Promise.all([image.discard(), removeImage(ctx.imagesDir, 'stories', name)]);
      throw e;
    }
    return { photos: [photoJson(stored)] };
  };

  return async (app) => {
    const onRequest = verifiedIdentity(ctx);

    app.post<{ Body: { user_id: string; story: StoryInput } }>(
      '/stories/add',
      { onRequest, schema: { body: storyBody } },
      async (req) => {
        const user = accountOf(ctx, req);
        requireSelf(user, req.body.user_id, 'user_id');
        const uidHeader = req.headers.uid;
        if (uidHeader !== undefined && uidHeader !== req.identity!.uid) throw new HttpError(403, 'The "uid" header is not the signed-in user.');
        const story = req.body.story;
        if (story.author && story.author !== user.id) throw new HttpError(403, '"author" is not the signed-in user.');
        if (story.id) throw new HttpError(400, 'A new story has no id yet; send changes to /stories/edit.');
        checkStory(story);
        return { story: store.storyJsonOf(stories.add(user.id, story)) };
      },
    );

    app.post<{ Body: { user_id: string; story: StoryInput } }>(
      '/stories/edit',
      { onRequest, schema: { body: storyBody } },
      async (req) => {
        const user = accountOf(ctx, req);
        requireSelf(user, req.body.user_id, 'user_id');
        const story = req.body.story;
        if (!isRecordId(story.id)) throw new HttpError(400, 'body/story/id must be the id of a stored story.');
        const row = storyOwnedBy(story.id, user.id);
        if (story.author && story.author !== user.id) throw new HttpError(403, '"author" is not the signed-in user.');
        checkStory(story);
        return store.storyJsonOf(stories.edit(row, story));
      },
    );

    app.post('/stories/photo/add', { onRequest }, async (req, reply) => {
      if (!req.isMultipart()) throw new HttpError(415, 'Send the photo as multipart/form-data.');
      // The file goes to disk as it arrives, so uploads waiting for their turn hold no memory.
      const spooled = path.join(ctx.incomingDir, `${newImageName()}.upload`);
      try {
        return await addPhoto(req, reply, spooled);
      } finally {
        await rm(spooled, { force: true });
      }
    });

    app.post<{ Body: { photo_id: string; story_id: string } }>(
      '/stories/photo/cover',
      {
        onRequest,
       
        schema: { body: { type: 'object', required: ['photo_id', 'story_id'], properties: { photo_id: ID, story_id: ID } } },
      },
      async (req) => {
        const user = accountOf(ctx, req);
        storyOwnedBy(req.body.story_id, user.id);
        if (!stories.photo(req.body.story_id, req.body.photo_id)) throw new HttpError(404, 'This story has no photo with this id.');
        stories.setCover(req.body.story_id, req.body.photo_id);
        return { ok: true, photo_id: req.body.photo_id, story_id: req.body.story_id };
      },
    );

    app.post<{ Body: { photo_id: string; user_id: string; stories_id: string } }>(
      '/stories/photo/remove',
      {
        onRequest,
       
        schema: {
          body: { type: 'object', required: ['photo_id', 'user_id', 'stories_id'], properties: { photo_id: ID, user_id: ID, stories_id: ID } },
        },
      },
      async (req) => {
        const user = accountOf(ctx, req);
        requireSelf(user, req.body.user_id, 'user_id');
        storyOwnedBy(req.body.stories_id, user.id);
        const photo = stories.photo(req.body.stories_id, req.body.photo_id);
        if (!photo) throw new HttpError(404, 'This story has no photo with this id.');
        stories.removePhoto(req.body.stories_id, photo);
        await removeImage(ctx.imagesDir, 'stories', photo.file_name);
        return { ok: true, removed: req.body.photo_id };
      },
    );
  };
}
