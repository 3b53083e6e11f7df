import { renderHere } from './pictures.js';
import type { Picture } from './island.js';

// Child process of renderPictures: draws the pictures it is sent and answers with their sizes and hashes.
process.once('message', (message) => {
  const { pictures, dataDir } = message as { pictures: Picture[]; dataDir: string };
  renderHere(pictures, dataDir).then(
    (images) => process.send!({ ok: true, images }, () => process.disconnect()),
    (e: unknown) => process.send!({ ok: false, error: e instanceof Error ? e.message : String(e) }, () => process.disconnect()),
  );
});
