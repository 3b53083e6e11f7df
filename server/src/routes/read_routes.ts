import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import type { AppContext } from '../app_context.js';
import { HttpError } from '../http/errors.js';
import { SEARCH, STORY_LIST, storyHolding, type Holds } from '../http/answer_cache.js';
import { matchExpression } from '../search/search.js';
import { SearchQueueFull, SearchTimedOut } from '../search/search_pool.js';
import { Busy } from '../util/domain_errors.js';
import { isRecordId } from '../util/ids.js';
import { IdParams } from './schemas.js';

/** A calendar window's two ends, in milliseconds since 1970. */
const WindowParams = Type.Object({
  start: Type.String({ pattern: '^[0-9]{1,15}$' }),
  end: Type.String({ pattern: '^[0-9]{1,15}$' }),
});

const SearchQuery = Type.Object({ q: Type.String({ maxLength: 200 }) });

/** Longest calendar window asked for at once (the app asks for about 90 days). */
const MAX_WINDOW_MS = 400 * 86_400_000;

/** Seconds a client is asked to wait when the searches are all busy. */
const SEARCH_RETRY_S = 5;

/** Pages, posts, categories and events: nothing a client writes changes them. */
const DIRECTORY: Holds = [];

function notFound(what: string): never {
  throw new HttpError(404, `No ${what} with this id.`);
}

/** The read endpoints, each answering one envelope key. Ids of the wrong shape are simply unknown. */
export function readRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { store, answers, searchAnswers, searches, limits } = ctx;
  /**
   * An answer by id, kept under its key; an id of the wrong shape or unknown is a 404 for `what`.
   * `dated` answers hold posts, whose days move on; `holds` says what the answer shows (by default
   * only the directory).
   */
  const byId = <T>(member: string, what: string, read: (id: string) => T | undefined, how: { dated?: boolean; holds?: (id: string) => Holds } = {}) =>
    async (req: FastifyRequest<{ Params: Static<typeof IdParams> }>, reply: FastifyReply) => {
      const id = req.params.id;
      const key = `${req.routeOptions.url}:${id}${how.dated ? `:${store.shiftDays()}` : ''}`;
      const sent = isRecordId(id) ? answers.send(req, reply, key, () => {
        const value = read(id);
        return value === undefined ? undefined : { [member]: value };
      }, how.holds?.(id) ?? DIRECTORY) : undefined;
      return sent ?? notFound(what);
    };

  return async (app) => {
    app.get('/categories', (req, reply) => answers.send(req, reply, 'categories', () => ({ categories: store.pages.categories() }), DIRECTORY));

    app.get('/page/id/:id', { schema: { params: IdParams } }, byId('page', 'page', (id) => store.pages.page(id)));
    app.get('/page/photos/:id', { schema: { params: IdParams } }, byId('photos', 'page', (id) => store.pages.photosOf(id)));
    app.get('/page/category/:id', { schema: { params: IdParams } }, byId('pages', 'category', (id) => store.pages.byCategory(id)));
    app.get('/page/posts/:id', { schema: { params: IdParams } }, byId('posts', 'page', (id) => store.posts.ofPage(id), { dated: true }));
    app.get('/page/posts/id/:id', { schema: { params: IdParams } }, byId('post', 'post', (id) => store.posts.post(id), { dated: true }));

    app.get(
      '/events/:start/:end',
      { schema: { params: WindowParams } },
      (req, reply) => {
        const start = Number(req.params.start);
        const end = Number(req.params.end);
        if (end < start) throw new HttpError(400, 'The end of the window is before its start.');
        if (end - start > MAX_WINDOW_MS) throw new HttpError(400, 'The window is longer than 400 days.');
        return answers.send(req, reply, `events:${start}:${end}:${store.shiftDays()}`, () => ({ events: store.posts.events(start, end) }), DIRECTORY);
      },
    );

    // The features show pages, posts and stories; of these only stories change by a client's write,
    // and publishing one can bring a feature back, so the features go with any published story's change.
    app.get('/features', (req, reply) =>
      answers.send(req, reply, `features:${store.shiftDays()}`, () => ({ features: store.features.list() }), [STORY_LIST]),
    );

    app.get('/locations', (req, reply) => answers.send(req, reply, 'locations', () => ({ locations: store.pages.locations() }), DIRECTORY));

    // Searches are limited per address like the address check, bounded in their terms, run off the
    // server's thread within a time, and kept by their terms until a story write changes them.
    app.get(
      '/search',
      { config: { rateLimit: { max: limits.searchRateLimit, timeWindow: 60_000 } }, schema: { querystring: SearchQuery } },
      async (req, reply) => {
        const expression = matchExpression(req.query.q);
        if (expression === null) return { results: [] };
        const build = async () => {
          try {
            return { results: store.search.resultsOf(await searches.search(expression)) };
          } catch (e) {
            if (e instanceof SearchQueueFull) throw new Busy('The server is busy with other searches; try again shortly.', SEARCH_RETRY_S);
            if (e instanceof SearchTimedOut) throw new Busy('The search took too long; try again shortly.', SEARCH_RETRY_S);
            throw e;
          }
        };
        // A repeating event shows at its next date, so the day is part of the key.
        return searchAnswers.sendAsync(req, reply, `${expression}\u0000${store.today()}`, build, [SEARCH]);
      },
    );

    app.get('/stories', (req, reply) =>
      answers.send(req, reply, 'stories', () => ({ stories: store.stories.newest(limits.storiesListLimit) }), [STORY_LIST]),
    );

    app.get('/stories/id/:id', { schema: { params: IdParams } }, byId('story', 'story', (id) => store.stories.published(id), { holds: (id) => [storyHolding(id)] }));

    app.get('/health', async () => ({ ok: true }));
  };
}
