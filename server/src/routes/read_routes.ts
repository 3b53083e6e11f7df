import type { FastifyPluginAsync } from 'fastify';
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
  const { store } = ctx;
  return async (app) => {
    app.get('/categories', async () => ({ categories: store.categories() }));

    app.get<{ Params: { id: string } }>('/page/id/:id', { schema: { params: idParams } }, async (req) => {
      const page = isRecordId(req.params.id) ? store.page(req.params.id) : undefined;
      return { page: page ?? notFound('page') };
    });

    app.get<{ Params: { id: string } }>('/page/photos/:id', { schema: { params: idParams } }, async (req) => {
      const photos = isRecordId(req.params.id) ? store.pagePhotos(req.params.id) : undefined;
      return { photos: photos ?? notFound('page') };
    });

    app.get<{ Params: { id: string } }>('/page/category/:id', { schema: { params: idParams } }, async (req) => {
      const pages = isRecordId(req.params.id) ? store.pagesByCategory(req.params.id) : undefined;
      return { pages: pages ?? notFound('category') };
    });

    app.get<{ Params: { id: string } }>('/page/posts/:id', { schema: { params: idParams } }, async (req) => {
      const posts = isRecordId(req.params.id) ? store.pagePosts(req.params.id) : undefined;
      return { posts: posts ?? notFound('page') };
    });

    app.get<{ Params: { id: string } }>('/page/posts/id/:id', { schema: { params: idParams } }, async (req) => {
      const post = isRecordId(req.params.id) ? store.post(req.params.id) : undefined;
      return { post: post ?? notFound('post') };
    });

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
      async (req) => {
        const start = Number(req.params.start);
        const end = Number(req.params.end);
        if (end < start) throw new HttpError(400, 'The end of the window is before its start.');
        if (end - start > MAX_WINDOW_MS) throw new HttpError(400, 'The window is longer than 400 days.');
        return { events: store.events(start, end) };
      },
    );

    app.get('/features', async () => ({ features: store.features() }));

    app.get('/locations', async () => ({ locations: store.locations() }));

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

    app.get('/stories', async () => ({ stories: store.stories() }));

    app.get<{ Params: { id: string } }>('/stories/id/:id', { schema: { params: idParams } }, async (req) => {
      const story = isRecordId(req.params.id) ? store.story(req.params.id) : undefined;
      return { story: story ?? notFound('story') };
    });

    app.get('/health', async () => ({ ok: true }));
  };
}
