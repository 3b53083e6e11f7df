import { Text, type StyleProp, type TextStyle } from 'react-native';

import { minFontSize } from '@/theme/tokens';

interface OneLineLabelProps {
  text: string;
  style: StyleProp<TextStyle>;
  /** The style's font size, so the label knows how far it may shrink. */
  fontSize: number;
}

/** A button label kept on one line: it shrinks toward the smallest font size to fit, then ends in an ellipsis. */
export function OneLineLabel({ text, style, fontSize }: OneLineLabelProps) {
  return (
    <Text
      style={style}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, minFontSize / fontSize)}
    >
      {text}
    </Text>
  );
}
