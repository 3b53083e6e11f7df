import { useNavigation } from '@react-navigation/native';

/**
 * Back from the editor or the thank-you screen, always to the stories tab: the shell under them
 * may be on another tab when the page was opened by its address or reloaded in a browser.
 */
export function useBackToStories(): () => void {
  const navigation = useNavigation();
  return () => navigation.navigate('NavigationShell', { screen: 'StoriesRouter', params: { screen: 'StoriesRoute' } });
}
