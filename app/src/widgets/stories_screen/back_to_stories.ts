import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useUser } from '@/provider/holders';

/**
 * Back from the editor or the thank-you screen, always to the stories tab: the shell under them
 * may be on another tab when the page was opened by its address or reloaded in a browser.
 */
export function useBackToStories(): () => void {
  const navigation = useNavigation();
  return () => navigation.navigate('NavigationShell', { screen: 'StoriesRouter', params: { screen: 'StoriesRoute' } });
}

/**
 * Whether someone is signed in; when nobody is (the page opened by its address, or a sign-out meanwhile),
 * the page leads back to the stories tab. Nothing else is touched: the draft waits for the next sign-in.
 */
export function useSignedInOrBack(): boolean {
  const signedIn = useUser().getUser() !== undefined;
  const back = useBackToStories();
  useEffect(() => {
    if (!signedIn) back();
    // Once per change of the answer: `back` is a new function on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedIn]);
  return signedIn;
}
