import { RecordError } from '@/models/json_reader';
import { CreditService, defaultCredits } from './credit_service';
import { offline, online, sharedTestServer } from './testing/test_server';

const server = sharedTestServer();

const service = (connectivity = online) => new CreditService({ baseUrl: server.baseUrl, connectivity, timeoutMs: 1000 });

describe('CreditService.getCredits', () => {
  it('has a nine-line default text with the picture on the content server', () => {
    const lines = defaultCredits('https://cms.example.ie').split('\n');
    expect(lines).toHaveLength(9);
    expect(lines[0]).toBe('# Thank You');
    expect(lines[4]).toBe('![Dunbrenna App Image](https://cms.example.ie/assets/thank-you-picture)');
    expect(lines[8]).toBe('## Thank You All For Your Support of Dunbrenna');
    expect([1, 3, 5, 7].map((i) => lines[i])).toEqual(['', '', '', '']);
  });

  it('asks for the thank-you item and gives its "article_ie" text', async () => {
    server.reply({ json: { data: [{ article_ie: '# Go raibh maith agaibh' }, { article_ie: 'second' }] } });
    expect(await service().getCredits()).toBe('# Go raibh maith agaibh');
    const url = new URL(server.requests[0].url, server.baseUrl);
    expect(url.pathname).toBe('/items/dunbrenna');
    expect([...url.searchParams.entries()]).toEqual([['filter[slug][_eq]', 'thank-you']]);
  });

  it('gives the default text while offline, sending nothing', async () => {
    expect(await service(offline).getCredits()).toBe(defaultCredits(server.baseUrl));
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['a status 204', { status: 204 }],
    ['a status 500', { status: 500, json: {} }],
    ['no answer in time', { hang: true }],
  ])('gives the default text for %s', async (_label, reply) => {
    server.reply(reply);
    expect(await service().getCredits()).toBe(defaultCredits(server.baseUrl));
  });

  it.each([
    ['no item', { data: [] }],
    ['no "data"', { items: [] }],
    ['an "article_ie" that is not text', { data: [{ article_ie: 5 }] }],
  ])('fails on an answer with %s', async (_label, json) => {
    server.reply({ json });
    await expect(service().getCredits()).rejects.toBeInstanceOf(RecordError);
  });
});
