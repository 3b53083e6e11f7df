import { registerRootComponent } from 'expo';
import { View } from 'react-native';

export async function main(): Promise<void> {
  registerRootComponent(() => <View />);
}
