/*
 * Covers the reader that the records build on: parseDecimal for numbers held in text, and
 * MemberReader for typed access to the members of one object. The tests fix which values are
 * accepted, when a default applies, and how a rejection is worded and located.
 */
import { MemberReader, parseDecimal, RecordError } from './json_reader';

describe('parseDecimal', () => {
  it.each([
    ['53.25', 53.25],
    ['-10.5', -10.5],
    [' 7 ', 7],
    ['.5', 0.5],
    ['1e3', 1000],
    ['+2.', 2],
  ])('reads %j', (text, n) => expect(parseDecimal(text)).toBe(n));

  // Number() alone would turn an empty or blank text into 0 and "0x10" into 16, so the pattern has
  // to refuse these before the conversion.
  it.each(['', ' ', 'abc', '0x10', '1,5', 'NaN', 'Infinity', '1.2.3', '12a'])('rejects %j', (text) => {
    expect(parseDecimal(text)).toBeUndefined();
  });
});

describe('MemberReader', () => {
  it('rejects anything but a JSON object', () => {
    // typeof gives "object" for null and arrays as well, so both need their own exclusion in the
    // reader.
    for (const value of [null, undefined, 1, 'x', true, [], [{}]]) {
      expect(() => MemberReader.of(value, 'Thing')).toThrow(RecordError);
    }
  });

  it('gives the default for an absent or null member, and rejects a required one', () => {
    const r = MemberReader.of({ a: null }, 'Thing');
    expect(r.string('a', 'd')).toBe('d');
    expect(r.int('b', 7)).toBe(7);
    expect(() => r.requiredString('a')).toThrow('Thing: member "a" is required');
  });

  it('does not read members inherited from Object.prototype', () => {
    const r = MemberReader.of({}, 'Thing');
    expect(r.has('constructor')).toBe(false);
    expect(r.string('toString', 'd')).toBe('d');
  });

  it.each([
    ['int', 1.5, 'must be an integer'],
    ['int', '1', 'must be an integer'],
    ['number', '1.5', 'must be a number'],
    ['string', 1, 'must be a string'],
    ['bool', 0, 'must be a boolean'],
  ] as const)('%s rejects %j', (kind, value, message) => {
    const r = MemberReader.of({ m: value }, 'Thing');
    // The table's first column picks one of these closures. Nothing is read until it is called, so
    // the same closure can be run for both assertions.
    const read = {
      int: () => r.int('m', 0),
      number: () => r.number('m', 0),
      string: () => r.string('m', ''),
      bool: () => r.bool('m', false),
    }[kind];
    expect(read).toThrow(RecordError);
    expect(read).toThrow(message);
  });

  it('accepts a whole number written with a fraction of zero as an integer', () => {
    expect(MemberReader.of(JSON.parse('{"m": 3.0}'), 'Thing').int('m', 0)).toBe(3);
  });

  // The inner reader fails with path "n"; the list then prefixes its own position, giving
  // list[1].n, and replaces the record name Inner with Outer.
  it('names the member of a nested record, outermost first', () => {
    const r = MemberReader.of({ list: [{ n: 1 }, { n: 'x' }] }, 'Outer');
    const read = () => r.list('list', (e) => MemberReader.of(e, 'Inner').int('n', 0));
    let error: unknown;
    try {
      read();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordError);
    expect((error as RecordError).record).toBe('Outer');
    expect((error as RecordError).path).toBe('list[1].n');
  });
});
