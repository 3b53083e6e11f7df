import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app_context.js';
import { HttpError } from '../http/errors.js';
import { isRecordId } from '../util/ids.js';

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', maxLength: 200 } },
} as const;

/** Longest calendar window asked for at once (the app asks for about 90 days). */
const MAX_WINDOW_MS = 400 * 86_400_000;

function notFound(what: string): never {
  throw new HttpError(404, `No ${what} with this id.`);
}

/** The read endpoints, each answering one envelope key. Ids of the wrong shape are simply unknown. */
export function readRoutes(ctx: AppContext): FastifyPluginAsync {
  const { store, answers, limits } = ctx;
  /** An answer by id, kept under its key; an id of the wrong shape or unknown is a 404 for `what`. */
  const byId = <T>(member: string, what: string, read: (id: string) => T | undefined, dated = false) =>
    async (req: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
      const id = req.params.id;
      const key = `${req.routeOptions.url}:${id}${dated ? `:${store.shiftDays()}` : ''}`;
      const sent = isRecordId(id) ? answers.send(req, reply, key, () => {
        const value = read(id);
        return value === undefined ? undefined : { [member]: value };
      }) : undefined;
      return sent ?? notFound(what);
    };

  return async (app) => {
    app.get('/categories', (req, reply) => answers.send(req, reply, 'categories', () => ({ categories: store.categories() })));

    app.get('/page/id/:id', { schema: { params: idParams } }, byId('page', 'page', (id) => store.page(id)));
    app.get('/page/photos/:id', { schema: { params: idParams } }, byId('photos', 'page', (id) => store.pagePhotos(id)));
    app.get('/page/category/:id', { schema: { params: idParams } }, byId('pages', 'category', (id) => store.pagesByCategory(id)));
    app.get('/page/posts/:id', { schema: { params: idParams } }, byId('posts', 'page', (id) => store.pagePosts(id), true));
    app.get('/page/posts/id/:id', { schema: { params: idParams } }, byId('post', 'post', (id) => store.post(id), true));

    app.get<{ Params: { start: string; end: string } }>(
      '/events/:start/:end',
      {
        schema: {
          params: {
            type: 'object',
            required: ['start', 'end'],
            properties: {
              start: { type: 'string', pattern: '^[0-9]{1,15}$' },
              end: { type: 'string', pattern: '^[0-9]{1,15}$' },
            },
          },
        },
      },
      (req, reply) => {
        const start = Number(req.params.start);
        const end = Number(req.params.end);
        if (end < start) throw new HttpError(400, 'The end of the window is before its start.');
        if (end - start > MAX_WINDOW_MS) throw new HttpError(400, 'The window is longer than 400 days.');
        return answers.send(req, reply, `events:${start}:${end}:${store.shiftDays()}`, () => ({ events: store.events(start, end) }));
      },
    );

    app.get('/features', (req, reply) => answers.send(req, reply, `features:${store.shiftDays()}`, () => ({ features: store.features() })));

    app.get('/locations', (req, reply) => answers.send(req, reply, 'locations', () => ({ locations: store.locations() })));

    app.get<{ Querystring: { q: string } }>(
      '/search',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['q'],
            properties: { q: { type: 'string', maxLength: 200 } },
          },
        },
      },
      async (req) => ({ results: store.searchResults(req.query.q) }),
    );

    app.get('/stories', (req, reply) =>
      answers.send(req, reply, 'stories', () => ({ stories: store.stories(limits.storiesListLimit) })),
    );

    app.get('/stories/id/:id', { schema: { params: idParams } }, byId('story', 'story', (id) => store.story(id)));

    app.get('/health', async () => ({ ok: true }));
  };
}
