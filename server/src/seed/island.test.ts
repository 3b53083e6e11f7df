/*
 * Checks the demo island generator by running it with small fixed options and looking at the
 * returned arrays, so no database or image drawing is involved. Most tests read generated rows;
 * the bilingual one reads the written content directly, because the generator only copies those
 * texts. Each test builds its own island, so they share no state beyond the default centre.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CONTACT_CHANNELS, generateIsland } from './island.js';
import { CATEGORIES, PAGES, POSTS, STORIES } from './content.js';

const centre = { latitude: 53.9, longitude: -10.6 };

describe('demo island', () => {
  test('the same seed gives the same island; another seed other ids', () => {
    const a = generateIsland({ seed: 'dunbrenna', centre });
    const b = generateIsland({ seed: 'dunbrenna', centre });
    const c = generateIsland({ seed: 'another', centre });
    // Strict deep equality compares every row and picture recipe, so one draw or clock value from
    // outside the seed would fail here.
    assert.deepEqual(a, b);
    assert.notEqual(a.pages[0].id, c.pages[0].id);
    // Names come from the written content, so the seed must not touch them.
    assert.equal(a.pages[0].name, c.pages[0].name);
  });

  test('ids are 24 hex digits and unique', () => {
    const island = generateIsland({ seed: 'dunbrenna', centre });
    // Ids must differ across tables too, not just within one.
    const ids = [island.users, island.pages, island.posts, island.stories, island.photos, island.prices, island.times, island.features, island.categories]
      .flat()
      .map((r) => r.id as string);
    assert.ok(ids.every((id) => /^[0-9a-f]{24}$/.test(id)));
    assert.equal(new Set(ids).size, ids.length);
    assert.equal(new Set(island.pictures.map((p) => p.name)).size, island.pictures.length);
  });

  test('every bilingual text has its own Irish, never the English copied over', () => {
    const pairs: [string, string][] = [
      ...CATEGORIES.map((c) => [c.name, c.nameIE] as [string, string]),
      ...PAGES.flatMap((p) => [[p.slogan, p.sloganIE], [p.description, p.descriptionIE]] as [string, string][]),
      ...POSTS.flatMap((p) => [[p.title, p.titleIE], [p.content, p.contentIE]] as [string, string][]),
      ...STORIES.flatMap((s) => [[s.title, s.titleIE], [s.content, s.contentIE]] as [string, string][]),
    ];
    for (const [en, ie] of pairs) {
      // Texts of spaces alone count as missing, hence the trim.
      assert.ok(en.trim() && ie.trim(), `${en} has both texts`);
      assert.notEqual(en, ie);
    }
    // Irish uses its own letters: most Irish texts carry a fada.
    const withFada = pairs.filter(([, ie]) => /[áéíóú]/i.test(ie)).length;
    // A share, not all, since short Irish texts can lack a fada: of 100 pairs at least 81 need
    // one.
    assert.ok(withFada > pairs.length * 0.8, `${withFada} of ${pairs.length}`);
  });

  test('pages cover every contact channel and lie around the configured centre', () => {
    // A centre other than the default shows that coordinates follow the option.
    const elsewhere = { latitude: 52.1, longitude: -9.9 };
    const island = generateIsland({ seed: 'dunbrenna', centre: elsewhere });
    const used = new Set(island.pages.flatMap((p) => [p.primary_contact, p.secondary_contact]));
    // Set equality works both ways: no channel may be left out and no unknown one may appear.
    assert.deepEqual(new Set(CONTACT_CHANNELS), used);
    for (const p of island.pages.filter((p) => p.location === 1)) {
      assert.ok(Math.abs(Number(p.latitude) - elsewhere.latitude) < 0.06, `${p.name} latitude`);
      assert.ok(Math.abs(Number(p.longitude) - elsewhere.longitude) < 0.1, `${p.name} longitude`);
    }
  });

  test('events are spread over about three months and stories have photos', () => {
    const island = generateIsland({ seed: 'dunbrenna', centre });
    // Days written as YYYY-MM-DD sort correctly as plain text, so first and last are the extremes.
    const days = island.posts.filter((p) => p.show_calendar === 1).map((p) => p.start_day as string).sort();
    assert.ok(days.length >= 30);
    const span = (Date.parse(days[days.length - 1]) - Date.parse(days[0])) / 86_400_000;
    assert.ok(span >= 80 && span <= 90, `span ${span}`);
    for (const s of island.stories) {
      assert.ok(island.photos.filter((ph) => ph.kind === 'stories' && ph.owner_id === s.id).length >= 1);
    }
    assert.ok(island.stories.length >= 6);
  });
});
