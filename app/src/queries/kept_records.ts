import { AppPage } from '@/models/app_page';
import { AppPhoto } from '@/models/app_photo';
import { AppPrice } from '@/models/app_price';
import { AppTime } from '@/models/app_time';
import { AppTimeSpecial } from '@/models/app_time_dated';
import { Category, CategoryResult } from '@/models/category';
import { Feature } from '@/models/feature';
import { Location } from '@/models/locations';
import { PagePost } from '@/models/page_post';
import { PageTimes } from '@/models/page_times';
import { Story } from '@/models/story';

// The kept form of a server answer: the records as plain JSON, each tagged with its class, dates as epoch
// milliseconds. It is read back only by the same build (the cache is dropped when the version changes), so
// a record is rebuilt from its own fields, without going through the server readers again.

type Fields = Record<string, unknown>;
type RecordClass = { name: string; prototype: object };

interface KeptRecordKind {
  type: RecordClass;
  make: (fields: Fields) => object;
}

// Each record's constructor takes its own fields.
const byFields = (type: new (fields: any) => object): KeptRecordKind => ({ type, make: (fields) => new type(fields) });

const KINDS: Record<string, KeptRecordKind> = {
  page: byFields(AppPage),
  photo: byFields(AppPhoto),
  price: byFields(AppPrice),
  time: byFields(AppTime),
  specialTime: { type: AppTimeSpecial, make: () => new AppTimeSpecial() },
  times: { type: PageTimes, make: (f) => new PageTimes(f.times as any, f.specialTimes as any) },
  category: byFields(Category),
  categories: { type: CategoryResult, make: (f) => new CategoryResult(f.categories as any, f.online as boolean) },
  feature: byFields(Feature),
  location: byFields(Location),
  post: byFields(PagePost),
  story: byFields(Story),
};

const kindOf = new Map<object, string>(Object.entries(KINDS).map(([name, kind]) => [kind.type.prototype, name]));

/** The value cannot be kept: an object that is not one of the server records. */
export class NotKeptError extends Error {}

/** The kept form of an answer: JSON values as they are, records and dates tagged. */
export function toKept(value: unknown): unknown {
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint') throw new NotKeptError(typeof value);
    return value;
  }
  if (Array.isArray(value)) return value.map(toKept);
  // An invalid date (NaN) would come back from JSON as null.
  if (value instanceof Date) return { $date: Number.isNaN(value.getTime()) ? null : value.getTime() };
  const prototype = Object.getPrototypeOf(value) as object | null;
  const fields: Fields = {};
  for (const [key, member] of Object.entries(value)) {
    if (member !== undefined) fields[key] = toKept(member);
  }
  if (prototype === Object.prototype || prototype === null) return { $plain: fields };
  const kind = kindOf.get(prototype);
  if (kind === undefined) throw new NotKeptError(`not a server record: ${(prototype.constructor as RecordClass | undefined)?.name ?? '?'}`);
  return { $record: kind, fields };
}

/** The answer back from its kept form; a form this build does not know throws. */
export function fromKept(kept: unknown): unknown {
  if (kept === null || typeof kept !== 'object') return kept;
  if (Array.isArray(kept)) return kept.map(fromKept);
  const tagged = kept as { $date?: unknown; $plain?: Fields; $record?: string; fields?: Fields };
  if ('$date' in tagged) return new Date(typeof tagged.$date === 'number' ? tagged.$date : NaN);
  const fields = tagged.$plain ?? tagged.fields;
  if (fields === undefined || typeof fields !== 'object') throw new NotKeptError('not a kept form');
  const read: Fields = {};
  for (const [key, member] of Object.entries(fields)) read[key] = fromKept(member);
  if (tagged.$plain !== undefined) return read;
  const kind = tagged.$record !== undefined ? KINDS[tagged.$record] : undefined;
  if (kind === undefined) throw new NotKeptError(`unknown record kind: ${String(tagged.$record)}`);
  return kind.make(read);
}
