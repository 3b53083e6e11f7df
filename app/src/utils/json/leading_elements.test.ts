import { leadingElements } from './leading_elements';

function parsed(text: string, key: string, count: number): unknown[] {
  const lead = leadingElements(text, key, count);
  if (lead.kind !== 'found') throw new Error(`not found: ${lead.kind}`);
  return lead.elements.map((e) => JSON.parse(e) as unknown);
}

describe('leadingElements', () => {
  // Each element must come out exactly as the whole parse reads it.
  const readable: [string, string, number][] = [
    ['plain', '{"pages":[{"id":"a"},{"id":"b"},{"id":"c"}]}', 2],
    ['fewer than asked', '{"pages":[{"id":"a"}]}', 5],
    ['empty list', '{"pages":[]}', 3],
    ['whitespace everywhere', ' \n{ "pages" :\t[ {"id" : "a"} ,\r\n {"id":"b"} ] }', 2],
    ['other members first', '{"count":2,"next":null,"meta":{"a":[1,{"b":"]"}]},"tags":["x,y"],"ok":true,"pages":[{"id":"a"},{"id":"b"}]}', 2],
    ['brackets and quotes inside strings', '{"pages":[{"name":"a } ] { [ \\" , b"},{"name":"\\\\"},{"name":"end"}]}', 3],
    ['escaped key and unicode', '{"pa\\u0067es":[{"name":"Teach Radharc an Chuain \\u00e1 ó"}]}', 1],
    ['nested lists and scalars', '{"pages":[[1,[2,3]],"s",-1.5e3,null,false,{"a":{"b":[]}}]}', 6],
  ];
  it.each(readable)('%s', (_name, text, count) => {
    const whole = (JSON.parse(text) as { pages: unknown[] }).pages;
    expect(parsed(text, 'pages', count)).toEqual(whole.slice(0, count));
  });

  it('stops at the count without reading further, even when the rest has not arrived', () => {
    expect(parsed('{"pages":[{"id":"a"},{"id":"b"},{"id":"c', 'pages', 2)).toEqual([{ id: 'a' }, { id: 'b' }]);
    expect(parsed('{"pages":[{"id":"a"},{"id":"b"}', 'pages', 2)).toEqual([{ id: 'a' }, { id: 'b' }]);
  });

  it('asks for more text, at every cut of a readable start, until the elements are in', () => {
    const text = '{"count": 2, "note":"a \\"quoted\\" [word]", "pages": [ {"id":"a"} , 17, {"id":"c"}]}';
    for (let end = 0; end < text.indexOf('{"id":"c"}') + '{"id":"c"}'.length; end++) {
      expect([end, leadingElements(text.slice(0, end), 'pages', 3).kind]).toEqual([end, 'cut']);
    }
    expect(parsed(text, 'pages', 3)).toEqual([{ id: 'a' }, 17, { id: 'c' }]);
  });

  // Where no more text would tell, it says so rather than guess; the whole parse then decides.
  const unreadable: [string, string][] = [
    ['not an object', '[{"id":"a"}]'],
    ['the member is not a list', '{"pages":{"id":"a"}}'],
    ['no such member', '{"items":[{"id":"a"}]}'],
    ['garbage between elements', '{"pages":[{"id":"a"} x {"id":"b"}]}'],
    ['garbage between members', '{"count":2 "pages":[]}'],
  ];
  it.each(unreadable)('gives up: %s', (_name, text) => {
    expect(leadingElements(text, 'pages', 2).kind).toBe('unreadable');
  });
});
