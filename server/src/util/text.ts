/** A point on the map, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Stands for the server's public address in stored texts; replaced when they are served. */
export const PUBLIC_BASE = '{{public_base}}';

function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
}

/** A story's address on the website: its title as words, and the end of its id to keep it unique. */
export function storySlug(title: string, id: string): string {
  const base = slugify(title) || 'story';
  return `${base}-${id.slice(-6)}`;
}
