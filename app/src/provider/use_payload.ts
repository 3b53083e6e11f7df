import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { getPayload } from '@/provider/screen_payloads';

/**
 * The record a plain screen was opened with (its `payload` param, or the prop of the same name). When it
 * is gone, as after a reload on the web, the screen goes back: to the screen below, or to the tab's root.
 */
export function usePayload<T>(payload: string | undefined): T | undefined {
  const navigation = useNavigation();
  const route = useRoute();
  const record = getPayload<T>(payload ?? (route.params as { payload?: string } | undefined)?.payload);

  useEffect(() => {
    if (record !== undefined) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.popToTop());
  }, [record, navigation]);

  return record;
}
