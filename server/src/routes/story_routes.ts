import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app_context.js';
import { HttpError } from '../http/errors.js';
import type { StoryInput } from '../db/story_store.js';
import { removeImage } from '../images/image_store.js';
import { PhotoUploads } from '../services/photo_upload.js';
import { ownedStory, requireSelf } from '../services/story_access.js';
import { isRecordId, RECORD_ID } from '../util/ids.js';
import { accountOf, isWebAddress, verifiedIdentity } from './auth.js';

const ID = { type: 'string', pattern: RECORD_ID.source } as const;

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

/**
 * The whole body is in: from here the wait is the server's, bounded by the queue, so the connection's
 * idle time-out (meant for silent clients) no longer applies.
 */
function keepWaiting(req: FastifyRequest): void {
  const socket = req.raw.socket as { setTimeout?: (ms: number) => unknown } | undefined;
  if (typeof socket?.setTimeout === 'function') socket.setTimeout(0);
}

/** Aborts when the client hangs up before its answer is written. */
function clientLeft(reply: FastifyReply): AbortSignal {
  const left = new AbortController();
  reply.raw.once('close', () => {
    if (!reply.raw.writableEnded) left.abort();
  });
  return left.signal;
}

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
  const storyOwnedBy = (storyId: string, userId: string) => ownedStory(stories, storyId, userId);
  const uploads = new PhotoUploads(ctx);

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
      const photo = await uploads.add({ parts: req.parts(), account: () => accountOf(ctx, req), received: () => keepWaiting(req), left: clientLeft(reply) });
      return { photos: [photo] };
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
