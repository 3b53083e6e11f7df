import { StyleSheet, View } from 'react-native';

import type { AppPage } from '@/models/app_page';
import { PageContactButtons } from '@/widgets/buttons/page_contact_buttons';
import { OnePageMapSlot } from './one_page_map_slot';
import { PageDescription } from './page_description';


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
