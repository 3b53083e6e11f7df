import { View } from 'react-native';

// What react-native-paper's named icons resolve to on the web (see metro.config.js): the app gives every
// paper component its own icon, so a named one would be a mistake; it keeps its room and draws nothing.
export default function PaperIconStandIn({ size = 24 }: { size?: number }) {
  return <View style={{ width: size, height: size }} />;
}
