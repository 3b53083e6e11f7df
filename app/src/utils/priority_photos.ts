// The first screen's largest photos (`PhotoImage` `priority`) are what it is judged by: the work that waits
// for the first screen (navigation/after_first_screen.ts), a few hundred KB of fonts and code, must not share
// the network or the main thread with them. It goes once those loading when that screen is idle have loaded
// or failed, or after PHOTOS_WAIT_MS at most.
export const PHOTOS_WAIT_MS = 2000;
let photosLoading = 0;
const afterPhotos: (() => void)[] = [];

function photosSettled(): void {
  for (const run of afterPhotos.splice(0)) run();
}

/** Said by a priority photo as it starts loading; gives what it calls, once, when it has loaded or failed. */
export function priorityPhotoLoading(): () => void {
  photosLoading++;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    photosLoading--;
    if (photosLoading === 0) photosSettled();
  };
}

/** Runs `run` once no priority photo is loading, or after PHOTOS_WAIT_MS at most. */
export function whenPriorityPhotosIn(run: () => void): void {
  if (photosLoading === 0) {
    run();
    return;
  }
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    run();
  };
  afterPhotos.push(once);
  setTimeout(once, PHOTOS_WAIT_MS);
}
