import type { StyleProp, TextStyle } from 'react-native';

import { AutoSizeText } from '@/widgets/localised_text/auto_size_text';

interface OneLineLabelProps {
  text: string;
  style: StyleProp<TextStyle>;
}

/** A button label kept on one line: it shrinks toward the smallest font size to fit, then ends in an ellipsis. */
export function OneLineLabel({ text, style }: OneLineLabelProps) {
  return <AutoSizeText text={text} style={style} maxLines={1} ellipsis />;
}
