import { Type } from 'typebox';
import { RECORD_ID } from '../util/ids.js';

// Pieces of the request schemas. Each route's TypeScript types come from its schema through the type
// provider, so what is checked and what the handler is typed with cannot drift apart.

export const RecordId = Type.String({ pattern: RECORD_ID.source });

/** 0 or 1, as the app's flags are stored. */
export const Flag = Type.Unsafe<0 | 1>({ type: 'integer', enum: [0, 1] });

/** A text or null, as one JSON type list, so a refusal names both. */
export const NullableText = (maxLength: number) => Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength });

/** A path's one `:id` of any shape; ids of the wrong shape are simply unknown. */
export const IdParams = Type.Object({ id: Type.String({ maxLength: 200 }) });
