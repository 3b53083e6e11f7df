// Developer output. Production builds print nothing, so nothing a user types or receives leaks to the console.
const enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

export const logger = {
  debug(...parts: unknown[]): void {
    if (enabled) console.log(...parts);
  },
};
