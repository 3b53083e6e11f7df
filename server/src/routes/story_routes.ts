/*
 * Handles adding and editing stories and adding, covering and removing their photos. Every route
 * runs the `verifiedIdentity` hooks first, then turns the identity into an account with
 * `accountOf`. The JSON routes have their body checked by a schema in between, while the photo
 * upload reads its multipart parts as a stream. Story text goes through `checkStory` before
 * `stories` stores it, and photo work goes to one `StoryPhotos` shared by the routes.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import type { AppContext } from '../app_context.js';
import { HttpError } from '../http/errors.js';
import { StoryPhotos } from '../services/story_photos.js';
import { ownedStory, requireSelf } from '../services/access.js';
import { isRecordId } from '../util/ids.js';
import { accountOf, isWebAddress, verifiedIdentity } from './auth.js';
import { Flag, RecordId } from './schemas.js';

/**
 * Both languages must be present as strings but either may be empty; `checkStory` then asks for at
 * least one title and one text. `id` and `author` are optional here because adding and editing
 * treat them differently.
 */
const Story = Type.Object({
  id: Type.Optional(Type.String({ maxLength: 64 })),
  author: Type.Optional(Type.String({ maxLength: 64 })),
  show_author: Type.Optional(Flag),
  type: Type.Optional(Type.Unsafe<number | null>({ type: ['integer', 'null'] })),
  slug: Type.Optional(Type.String({ maxLength: 200 })),
  title: Type.String({ maxLength: 200 }),
  title_ie: Type.String({ maxLength: 200 }),
  content: Type.String({ maxLength: 20000 }),
  content_ie: Type.String({ maxLength: 20000 }),
  link: Type.Optional(Type.String({ maxLength: 2000 })),
  location: Type.Optional(Flag),
  address: Type.Optional(Type.String({ maxLength: 300 })),
  latitude: Type.Optional(Type.Number({ minimum: -90, maximum: 90 })),
  longitude: Type.Optional(Type.Number({ minimum: -180, maximum: 180 })),
  status: Type.Optional(Type.Integer()),
  date_updated: Type.Optional(Type.String({ maxLength: 64 })),
});

const StoryBody = Type.Object({ user_id: RecordId, story: Story });
const CoverBody = Type.Object({ photo_id: RecordId, story_id: RecordId });
const RemoveBody = Type.Object({ photo_id: RecordId, user_id: RecordId, stories_id: RecordId });

/** What a story must hold to be published; the same test the editor makes before sending. */
function checkStory(story: Static<typeof Story>): void {
  // One language is enough: `title` '' with `title_ie` 'An Trá' passes, while two empty strings
  // give a 400. The text below follows the same rule, and its language need not match the title's.
  if (story.title === '' && story.title_ie === '') throw new HttpError(400, 'The story needs a title in English or Irish.');
  if (story.content === '' && story.content_ie === '') throw new HttpError(400, 'The story needs a text in English or Irish.');
  // An absent, empty or blank link counts as no link and skips the address test.
  const link = (story.link ?? '').trim();
  if (link !== '' && !isWebAddress(link)) throw new HttpError(400, 'The link must be an http or https address.');
}

/**
 * The whole body is in: from here the wait is the server's, bounded by the queue, so the connection's
 * idle time-out (meant for silent clients) no longer applies.
 */
function keepWaiting(req: FastifyRequest): void {
  // The cast and the check below let a request pass whose socket is absent or has no `setTimeout`.
  const socket = req.raw.socket as { setTimeout?: (ms: number) => unknown } | undefined;
  // Zero switches the socket's idle time-out off.
  if (typeof socket?.setTimeout === 'function') socket.setTimeout(0);
}

/** Aborts when the client hangs up before its answer is written. */
function clientLeft(reply: FastifyReply): AbortSignal {
  const left = new AbortController();
  // `close` also fires after a normal answer. `writableEnded` is true once the answer has been
  // ended, so the signal aborts only when the connection closed before that.
  reply.raw.once('close', () => {
    if (!reply.raw.writableEnded) left.abort();
  });
  return left.signal;
}

/** Story writes. Each checks the ID token first; a story and its photos change only for their author. */
export function storyRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { store, stories } = ctx;
  const photos = new StoryPhotos(ctx);

  return async (app) => {
    const onRequest = verifiedIdentity(ctx);

    // The checks go from who is asking to what is sent: account, `user_id`, the optional `uid`
    // header, author, then the story itself. Nothing is stored until all have passed.
    app.post('/stories/add', { onRequest, schema: { body: StoryBody } }, async (req) => {
      const user = accountOf(ctx, req);
      requireSelf(user, req.body.user_id, 'user_id');
      const uidHeader = req.headers.uid;
      // `identity` is set here, since `accountOf` throws a 401 without it. The header is compared
      // with the token's uid, whereas `author` below is compared with the account's own id.
      if (uidHeader !== undefined && uidHeader !== req.identity!.uid) throw new HttpError(403, 'The "uid" header is not the signed-in user.');
      const story = req.body.story;
      // An absent or empty author passes; the story is stored under `user.id` in either case.
      if (story.author && story.author !== user.id) throw new HttpError(403, '"author" is not the signed-in user.');
      if (story.id) throw new HttpError(400, 'A new story has no id yet; send changes to /stories/edit.');
      checkStory(story);
      return { story: store.stories.authorView(stories.add(user.id, story)) };
    });

    // The counterpart of `/stories/add`: here the story must carry an id, there it must not.
    app.post('/stories/edit', { onRequest, schema: { body: StoryBody } }, async (req) => {
      const user = accountOf(ctx, req);
      requireSelf(user, req.body.user_id, 'user_id');
      const story = req.body.story;
      if (!isRecordId(story.id)) throw new HttpError(400, 'body/story/id must be the id of a stored story.');
      // Comes before the content checks, so a refusal over ownership is reported ahead of a
      // missing title. The row it returns is the one `stories.edit` changes.
      const row = ownedStory(stories, story.id, user.id);
      if (story.author && story.author !== user.id) throw new HttpError(403, '"author" is not the signed-in user.');
      checkStory(story);
      return store.stories.authorView(stories.edit(row, story));
    });

    // No body schema here: the body is multipart and is read part by part inside `photos.add`.
    app.post('/stories/photo/add', { onRequest }, async (req, reply) => {
      if (!req.isMultipart()) throw new HttpError(415, 'Send the photo as multipart/form-data.');
      // The account is passed as a function, so `photos.add` decides when it is looked up. It also
      // gets a callback that lifts the idle time-out and a signal that aborts if the client hangs
      // up.
      const photo = await photos.add({ parts: req.parts(), account: () => accountOf(ctx, req), received: () => keepWaiting(req), left: clientLeft(reply) });
      return { photos: [photo] };
    });

    app.post('/stories/photo/cover', { onRequest, schema: { body: CoverBody } }, async (req) => {
      const { photo_id, story_id } = req.body;
      // `setCover` takes the story before the photo, the reverse of the body's order. Both are
      // strings, so the compiler would not catch a swap.
      photos.setCover(accountOf(ctx, req), story_id, photo_id);
      return { ok: true, photo_id, story_id };
    });

    app.post('/stories/photo/remove', { onRequest, schema: { body: RemoveBody } }, async (req) => {
      const user = accountOf(ctx, req);
      requireSelf(user, req.body.user_id, 'user_id');
      // Awaited so that a failed removal becomes an error answer instead of `ok: true`.
      await photos.remove(user, req.body.stories_id, req.body.photo_id);
      return { ok: true, removed: req.body.photo_id };
    });
  };
}
