import { StyleSheet, View } from 'react-native';

import type { AppPage } from '@/models/app_page';
import { PageContactButtons } from '@/widgets/buttons/page_contact_buttons';
import { OnePageMap } from '@/widgets/map_screen/one_page_map';
import { PageDescription } from './page_description';

/** Where the page's location map sits, between the description and the contacts. */
function OnePageMapSlot({ page }: { page: AppPage }) {
  return <OnePageMap page={page} />;
}

/** The about tab: description, location map, contacts. */
export function AboutView({ page }: { page: AppPage }) {
  return (
    <View>
      <PageDescription page={page} />
      <OnePageMapSlot page={page} />
      <PageContactButtons page={page} />
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  end: { height: 30 },
});
