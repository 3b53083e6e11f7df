import { getPayload, putPayload } from './screen_payloads';

describe('screen payloads', () => {
  it('hands back each record by its own key', () => {
    const a = { id: 'a' };
    const b = { id: 'b' };
    const ka = putPayload(a);
    const kb = putPayload(b);
    expect(ka).not.toBe(kb);
    expect(getPayload(ka)).toBe(a);
    expect(getPayload(kb)).toBe(b);
  });

  it('has nothing for an unknown or missing key, as after a reload', () => {
    expect(getPayload('p-unknown')).toBeUndefined();
    expect(getPayload(undefined)).toBeUndefined();
  });

  it('lets the oldest records go once many screens have been opened', () => {
    const first = putPayload('first');
    const keys = Array.from({ length: 200 }, (_, i) => putPayload(i));
    expect(getPayload(first)).toBeUndefined();
    expect(getPayload(keys[0])).toBe(0);
    expect(getPayload(keys[199])).toBe(199);
  });
});
