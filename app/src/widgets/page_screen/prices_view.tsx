import { StyleSheet, Text, View } from 'react-native';

import type { AppPage } from '@/models/app_page';
import type { AppPrice } from '@/models/app_price';
import { useAppTheme } from '@/theme/use_app_theme';
import { spacing } from '@/theme/spacing';

function PriceRow({ price }: { price: AppPrice }) {
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={textTheme.titleLarge}>{price.title}</Text>
        <Text style={[textTheme.bodyMedium, styles.description]}>{price.description}</Text>
      </View>
      <Text style={textTheme.titleLarge}>{price.price}</Text>
    </View>
  );
}

/** The menu, price list or ticket list of a page, in the page's order. */
export function PricesView({ page }: { page: AppPage }) {
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.column}>
      {page.prices.length === 0 ? (
        <Text style={[textTheme.bodyMedium, styles.none]}>No Prices Found</Text>
      ) : (
        page.prices.map((price, i) => <PriceRow key={i} price={price} />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginHorizontal: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.xs, padding: 12 },
  text: { flex: 1, marginRight: 12 },
  description: { marginVertical: spacing.sm },
  none: { textAlign: 'center', marginVertical: 38 },
});
