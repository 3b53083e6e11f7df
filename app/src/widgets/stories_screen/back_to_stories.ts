import { useNavigation } from '@react-navigation/native';

/**
 * Back from the editor or the thank-you screen: the screen below, or the stories tab when there is
 * none (the page was opened by its address, or reloaded in a browser).
 */
export function useBackToStories(): () => void {
  const navigation = useNavigation();
  return () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('NavigationShell', { screen: 'StoriesRouter', params: { screen: 'StoriesRoute' } });
  };
}
