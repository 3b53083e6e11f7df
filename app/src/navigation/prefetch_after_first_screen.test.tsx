import { act, render, waitFor } from '@/testing/render';
import * as afterFirst from '@/platform/after_first_screen';
import { PrefetchAfterFirstScreen } from './prefetch_after_first_screen';
import { deferred } from '@/testing/deferred';

const getCategories = jest.fn();

afterEach(() => jest.restoreAllMocks());

describe('PrefetchAfterFirstScreen', () => {
  // Offline the grid's notice is the first screen: the later fonts must not wait for an answer that never comes.
  it.each([
    ['answer', (d: ReturnType<typeof deferred<unknown>>) => d.resolve({ categories: [], online: true })],
    ['failure', (d: ReturnType<typeof deferred<unknown>>) => d.reject(new Error('offline'))],
  ])('lets the waiting work go once the categories %s is in, not before', async (_name, settle) => {
    const drawn = jest.spyOn(afterFirst, 'firstScreenDrawn').mockImplementation(() => undefined);
    const answer = deferred<unknown>();
    getCategories.mockReturnValue(answer.promise);
    await render(<PrefetchAfterFirstScreen />, { services: { categoryService: { getCategories } } });
    expect(drawn).not.toHaveBeenCalled();
    await act(async () => settle(answer));
    await waitFor(() => expect(drawn).toHaveBeenCalledTimes(1));
  });
});
