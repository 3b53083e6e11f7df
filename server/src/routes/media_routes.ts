/*
 * Serves WebP files from disk and answers JSON lookups of CMS items by collection and slug. Each
 * route tests its path parts against a pattern, a fixed set or `imagePath` before it reaches the
 * disk or the store, and a value that fails is a 404. Both file routes answer with a year-long,
 * immutable cache lifetime.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../app_context.js';
import { HttpError } from '../http/errors.js';
import { imagePath } from '../images/image_store.js';

/**
 * In milliseconds, the unit `sendFile` takes for `maxAge`; the header then carries 31536000
 * seconds.
 */
const YEAR_MS = 365 * 86_400_000;
/**
 * Three to 64 characters with no dot or slash among them, so an id put into `cms/<id>.webp` stays
 * one file name inside that folder.
 */
const ASSET_ID = /^[a-z0-9][a-z0-9-]{2,63}$/;
const COLLECTIONS = new Set(['dunbrenna']);

/** Image files and the small content-server interface the credits read. */
export function mediaRoutes(ctx: AppContext): FastifyPluginAsync {
  const { store } = ctx;
  return async (app) => {
    // A stored image never changes under its name, so clients may keep it for good.
    app.get<{ Params: { kind: string; size: string; file: string } }>('/images/:kind/:size/:file', async (req, reply) => {
      const { kind, size, file } = req.params;
      // `harbour.webp` gives `harbour`; a file without that ending gives an empty name.
      const name = file.endsWith('.webp') ? file.slice(0, -'.webp'.length) : '';
      const rel = imagePath(kind, size, name);
      if (!rel) throw new HttpError(404, 'No such image.');
      return reply.sendFile(rel, ctx.imagesDir, { maxAge: YEAR_MS, immutable: true });
    });

    app.get<{ Params: { collection: string }; Querystring: Record<string, string | string[]> }>(
      '/cms/items/:collection',
      async (req) => {
        if (!COLLECTIONS.has(req.params.collection)) throw new HttpError(404, 'No such collection.');
        // The brackets are part of the literal key. A parameter given twice arrives as an array,
        // which is refused below.
        const slug = req.query['filter[slug][_eq]'];
        if (Array.isArray(slug)) throw new HttpError(400, 'Give one slug filter.');
        const items = store.cms.items(req.params.collection);
        // Without the filter the whole collection is returned; with it, a slug that matches
        // nothing gives an empty `data` list, not a 404.
        return { data: slug === undefined ? items : items.filter((item) => item.slug === slug) };
      },
    );

    app.get<{ Params: { id: string } }>('/cms/assets/:id', async (req, reply) => {
      if (!ASSET_ID.test(req.params.id)) throw new HttpError(404, 'No such asset.');
      return reply.type('image/webp').sendFile(`cms/${req.params.id}.webp`, ctx.dataDir, { maxAge: YEAR_MS, immutable: true });
    });
  };
}
