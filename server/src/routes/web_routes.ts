/*
 * Builds complete HTML pages on the server for the welcome page, island pages, posts, stories and
 * a fixed sign-in notice, and redirects QR addresses to them. A page route checks the id's shape,
 * reads the store, builds an escaped body, wraps it with `layout` and sends it through `send`,
 * which adds the content security policy. An id of the wrong shape or without a record ends in the
 * same 404 page. The pages read the store directly, without the answer cache.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { AppContext } from '../app_context.js';
import { isRecordId } from '../util/ids.js';
import { feedSubscription } from '../calendar/event_calendar.js';

// The island's small public website: the pages the app links to and shares, and the targets of
// the printed QR codes. Every text from the database is escaped before it goes into HTML.

export function escapeHtml(text: unknown): string {
  // The ampersand must go first: replaced later, it would turn the `&lt;` made from `<` into
  // `&amp;lt;`. Null and undefined become an empty text. Both kinds of quote are replaced, so the
  // result also fits inside a quoted attribute.
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * One to 81 characters, lower-case letters, digits and hyphens, not starting with a hyphen. Looser
 * than a test for record ids alone, since stories are also reached by their slug.
 */
const SLUG_OR_ID = /^[a-z0-9][a-z0-9-]{0,80}$/;
/**
 * These names double as path segments under `/web/`, so a kind added here needs a page route of
 * the same name.
 */
const QR_KINDS = new Set(['page', 'posts', 'stories']);

/**
 * The title and the island's names are escaped here, but `body` goes in as it is. Callers must
 * escape each value they put into it, and must pass the title unescaped or it would be escaped
 * twice.
 */
function layout(island: { en: string; ie: string }, title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · ${escapeHtml(island.en)}</title>
<style>
body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;color:#1f2d2b;line-height:1.5}
h1{color:#00897b;margin-bottom:.2rem}.ie{color:#546e7a;font-style:italic;margin-top:0}
img{max-width:100%;border-radius:14px}a{color:#00796b}footer{margin-top:3rem;font-size:.9rem;color:#78909c}
</style>
</head>
<body>
${body}
<footer><a href="/web">${escapeHtml(island.en)} · ${escapeHtml(island.ie)}</a></footer>
</body>
</html>`;
}

/**
 * Shows the first photo only. Anything but an array, an empty array or a photo without a file name
 * gives '', so the page simply has no image. For kind `page` and file name `harbour` the source is
 * `/images/page/md/harbour.webp`, which the image route serves.
 */
function photo(kind: 'page' | 'posts' | 'stories', photos: unknown): string {
  const first = Array.isArray(photos) ? (photos[0] as { file_name?: string } | undefined) : undefined;
  return first?.file_name ? `<p><img src="/images/${kind}/md/${escapeHtml(first.file_name)}.webp" alt=""></p>` : '';
}

/**
 * The policy lets a page load images from this server and use inline styles, which the `<style>`
 * block in `layout` needs. Everything else that falls back to `default-src` is blocked, so a
 * script or an outside font added to a page would not load until the policy changes too.
 */
function send(reply: FastifyReply, status: number, html: string) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'")
    .send(html);
}


/** Links that put the island's events into a calendar app: the whole programme, and this event when there is one. */
function calendarLinks(publicUrl: string, postId?: string): string {
  // Two encodings for two places: `encodeURIComponent` keeps the id one path segment, and
  // `escapeHtml` fits the result into the attribute. Without an id only the subscription link
  // remains.
  const one = postId
    ? `<a href="/events/${escapeHtml(encodeURIComponent(postId))}.ics">Add to calendar · Cuir leis an bhféilire</a> · `
    : '';
  return `<p class="calendar">${one}<a href="${escapeHtml(feedSubscription(publicUrl))}">Subscribe to the island calendar · Liostáil le féilire an oileáin</a></p>`;
}

export function webRoutes(ctx: AppContext): FastifyPluginAsync {
  const { store, publicUrl } = ctx;
  // Binds the island's names. The title is passed raw, because `layout` escapes it.
  const html = (title: string, body: string) => layout(store.islandName, title, body);
  // The 404 page shared by the routes below; `what` is the noun in its sentence, such as 'page' or
  // 'code'.
  const missing = (reply: FastifyReply, what: string) =>
    send(reply, 404, html('Not found', `<h1>Not found</h1><p>This ${escapeHtml(what)} is not on the island guide.</p>`));
  return async (app) => {
    app.get('/web', async (_req, reply) => {
      // At most five stories. With none, `list` is an empty string and the Stories heading is left
      // out as well.
      const stories = store.stories.newest(5);
      const list = stories
        .map((s) => `<li><a href="/web/stories/${escapeHtml(s.slug)}">${escapeHtml(s.title || s.title_ie)}</a></li>`)
        .join('');
      return send(
        reply,
        200,
        html(
          'Welcome',
          `<h1>${escapeHtml(store.islandName.en)}</h1><p class="ie">${escapeHtml(store.islandName.ie)}</p>` +
            '<p>The island guide in English and Irish. Tá treoir an oileáin ar fáil i mBéarla agus i nGaeilge.</p>' +
            `<h2>Events · Imeachtaí</h2>${calendarLinks(publicUrl)}` +
            (list ? `<h2>Stories · Scéalta</h2><ul>${list}</ul>` : ''),
        ),
      );
    });

    // The shape test comes first, so a malformed id gets the 404 page without a lookup in the
    // store.
    app.get<{ Params: { id: string } }>('/web/page/:id', async (req, reply) => {
      const page = isRecordId(req.params.id) ? store.pages.page(req.params.id) : undefined;
      if (!page) return missing(reply, 'page');
      return send(
        reply,
        200,
        html(
          String(page.name),
          `<h1>${escapeHtml(page.name)}</h1><p class="ie">${escapeHtml(page.name_ie)}</p>${photo('page', page.photos)}` +
            `<p><strong>${escapeHtml(page.slogan)}</strong></p><p>${escapeHtml(page.description)}</p><p class="ie">${escapeHtml(page.description_ie)}</p>` +
            `<p>${escapeHtml(page.address)}</p>`,
        ),
      );
    });

    // The calendar links appear only when `show_calendar` is 1, the same condition under which
    // `/events/:postID.ics` answers, so the page offers no link that would end in a 404. The page
    // title falls back to Irish when the English one is empty.
    app.get<{ Params: { id: string } }>('/web/posts/:id', async (req, reply) => {
      const post = isRecordId(req.params.id) ? store.posts.post(req.params.id) : undefined;
      if (!post) return missing(reply, 'post');
      return send(
        reply,
        200,
        html(
          String(post.title || post.title_ie),
          `<h1>${escapeHtml(post.title)}</h1><p class="ie">${escapeHtml(post.title_ie)}</p>${photo('posts', post.photos)}` +
            `<p>${escapeHtml(post.content)}</p><p class="ie">${escapeHtml(post.content_ie)}</p>` +
            (post.show_calendar === 1 ? calendarLinks(publicUrl, String(post.id)) : ''),
        ),
      );
    });

    // The key may be a slug, as in the welcome page's links, or an id, as a QR code may carry.
    // Both pass `SLUG_OR_ID`, and one lookup handles either.
    app.get<{ Params: { key: string } }>('/web/stories/:key', async (req, reply) => {
      const story = SLUG_OR_ID.test(req.params.key) ? store.stories.publishedBySlugOrId(req.params.key) : undefined;
      if (!story) return missing(reply, 'story');
      return send(
        reply,
        200,
        html(
          String(story.title || story.title_ie),
          `<h1>${escapeHtml(story.title)}</h1><p class="ie">${escapeHtml(story.title_ie)}</p>${photo('stories', story.photos)}` +
            `<p>${escapeHtml(story.content)}</p><p class="ie">${escapeHtml(story.content_ie)}</p>`,
        ),
      );
    });

    // Fixed text with no form and no lookup; it signs nobody in.
    app.get('/web/account/signin', async (_req, reply) =>
      send(
        reply,
        200,
        html(
          'Staff sign-in',
          '<h1>Staff sign-in</h1><p class="ie">Síniú isteach na foirne</p>' +
            '<p>Page owners manage their listings here. The demo server has no administration screens.</p>' +
            '<p class="ie">Bainistíonn úinéirí leathanach a gcuid eolais anseo. Níl scáileáin riaracháin ar an bhfreastalaí taispeána.</p>',
        ),
      ),
    );

    // Printed codes carry /qr/<kind>/<id> or just /qr/<id> (a page); both lead to the web page.
    app.get<{ Params: { kind: string; id: string } }>('/qr/:kind/:id', async (req, reply) => {
      const { kind, id } = req.params;
      // Only the shape is checked. A code for a record that doesn't exist still redirects, and the
      // target page answers with the 404.
      if (!QR_KINDS.has(kind) || !SLUG_OR_ID.test(id)) return missing(reply, 'code');
      // `/qr/posts/abc` leads to `/web/posts/abc`. The 302 is temporary, so browsers don't keep
      // the target for good and printed codes can be pointed elsewhere later.
      return reply.redirect(`/web/${kind}/${encodeURIComponent(id)}`, 302);
    });
    // The short form stands for a page, so the id must be a record id; a slug is refused here.
    app.get<{ Params: { id: string } }>('/qr/:id', async (req, reply) => {
      if (!isRecordId(req.params.id)) return missing(reply, 'code');
      return reply.redirect(`/web/page/${encodeURIComponent(req.params.id)}`, 302);
    });
  };
}
