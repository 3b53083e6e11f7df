import en from '../../assets/localisation/en.json';
import ie from '../../assets/localisation/ie.json';

// Every key the screens look up; both files must hold exactly these.
const KEYS = [
  'account.bio.label', 'account.create', 'account.email.helper', 'account.email.invalid',
  'account.name.helper', 'account.name.label', 'account.page.admin', 'account.password.error',
  'account.password.forgot', 'account.password.label', 'account.password.reset.sent', 'account.save', 'account.save.failed', 'account.signin.apple',
  'account.signin.email', 'account.signin.failed', 'account.signin.google', 'account.signin.google.failed', 'account.signout', 'account.title', 'app.name',
  'app.object.page', 'app.object.post', 'app.object.stories', 'calendar.add', 'calendar.failed',
  'calendar.subscribe', 'calendar.subscribe.label', 'contactmethod.airbnb',
  'contactmethod.bookingcom', 'contactmethod.custom1', 'contactmethod.custom2', 'contactmethod.email',
  'contactmethod.empty', 'contactmethod.facebook', 'contactmethod.google', 'contactmethod.instagram',
  'contactmethod.landline', 'contactmethod.phone', 'contactmethod.snapchat', 'contactmethod.tiktok',
  'contactmethod.tripadvisor', 'contactmethod.twitter', 'contactmethod.website', 'contactmethod.whatsapp',
  'contactmethod.youtube', 'delete', 'delete.sure.explanation', 'delete.sure.question', 'events.none',
  'events.text', 'events.title', 'go.back', 'language.en', 'language.ie', 'loading', 'location.save',
  'no.pages', 'page.contact.title', 'page.location.title', 'page.tab.about', 'page.tab.menu',
  'page.tab.photos', 'page.tab.posts', 'page.tab.prices', 'page.tab.tickets', 'page.tab.times',
  'photos.cover.photo', 'photos.crop.done', 'photos.crop.original', 'photos.crop.rotate', 'photos.crop.square', 'photos.crop.turn', 'photos.crop.wide', 'photos.make.cover',
  'photos.not.image', 'photos.preparing', 'photos.refused.busy', 'photos.refused.kind', 'photos.refused.size', 'photos.upload.failed', 'photos.uploading', 'post.event.end',
  'post.event.location', 'post.event.start', 'post.event.title', 'posts.none', 'profile.complete.request',
  'profile.title', 'reload', 'search.bar', 'search.no.results', 'search.qr.no.camera', 'search.qr.scan', 'settings.dark_mode',
  'settings.language', 'settings.theme', 'settings.title', 'share.copy', 'share.link.copied', 'share.post',
  'share.story', 'stories.add', 'stories.button.label', 'stories.link.invalid', 'stories.link.label',
  'stories.link.url', 'stories.map.add', 'stories.map.change', 'stories.map.label', 'stories.map.location',
  'stories.none', 'stories.photos.add', 'stories.photos.label', 'stories.photos.title', 'stories.publish',
  'stories.reset', 'stories.reset.sure.explanation', 'stories.reset.sure.question', 'stories.save',
  'stories.story.en', 'stories.story.ie', 'stories.story.label', 'stories.thank.you.text',
  'stories.thank.you.title', 'stories.title.en', 'stories.title.ie', 'stories.title.label', 'times.closed.now',
  'times.no.times', 'times.open.now', 'times.opening.times', 'times.today',
];

// Names that read the same in Irish, so an equal text there is not a copy left untranslated.
const SAME_IN_BOTH = new Set([
  'contactmethod.airbnb', 'contactmethod.bookingcom', 'contactmethod.facebook', 'contactmethod.google',
  'contactmethod.instagram', 'contactmethod.snapchat', 'contactmethod.tiktok', 'contactmethod.tripadvisor',
  'contactmethod.twitter', 'contactmethod.whatsapp', 'contactmethod.youtube',
  // A shape's ratio reads the same in both languages.
  'photos.crop.wide',
]);

const files: [string, Record<string, unknown>][] = [
  ['en.json', en],
  ['ie.json', ie],
];

describe('translation files', () => {
  it('list 133 distinct keys', () => {
    expect(new Set(KEYS).size).toBe(133);
  });

  it.each(files)('%s holds exactly the keys the app looks up', (_name, table) => {
    expect(Object.keys(table).sort()).toEqual([...KEYS].sort());
  });

  it.each(files)('%s has a trimmed, non-empty text for every key', (_name, table) => {
    const bad = Object.entries(table).filter(([, v]) => typeof v !== 'string' || v.trim() === '' || v.trim() !== v);
    expect(bad).toEqual([]);
  });

  it('has an Irish text of its own for every key but the brand names', () => {
    const copied = KEYS.filter((k) => !SAME_IN_BOTH.has(k) && (ie as Record<string, string>)[k] === (en as Record<string, string>)[k]);
    expect(copied).toEqual([]);
  });
});
