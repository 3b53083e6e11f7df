import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { afterFirstScreen, firstScreenDrawn, holdForFirstScreen } from '@/platform/after_first_screen';
import { deferred } from '@/testing/deferred';
import { lazyScreen } from './lazy_screen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The app opened on a deeper address: the later fonts and code wait for that screen and what it is judged by.
it('a screen whose code is on its way holds the waiting work until it has come in with its photo', async () => {
  const code = deferred<ComponentType>();
  const Screen = lazyScreen(() => code.promise, <Text>waiting</Text>, { prefetch: false });
  const work = jest.fn();
  afterFirstScreen(work);

  let photoIn = () => {};
  function Page() {
    useEffect(() => {
      photoIn = holdForFirstScreen();
      return photoIn;
    }, []);
    return <Text>the page</Text>;
  }

  await render(<Screen />);
  expect(screen.getByText('waiting')).toBeTruthy();
  firstScreenDrawn();
  await act(async () => jest.advanceTimersByTime(100));
  expect(work).not.toHaveBeenCalled();

  // The stand-in lets go in the commit where the page's photo takes hold: the work keeps waiting.
  await act(async () => code.resolve(Page));
  expect(screen.getByText('the page')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(100));
  expect(work).not.toHaveBeenCalled();

  await act(async () => photoIn());
  await act(async () => jest.advanceTimersByTime(100));
  expect(work).toHaveBeenCalledTimes(1);
});
