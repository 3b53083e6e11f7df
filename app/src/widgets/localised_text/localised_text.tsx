import { View, type StyleProp, type TextStyle } from 'react-native';
import { AutoSizeText } from './auto_size_text';
import { otherLanguageTag, type Language } from '@/utils/language/language';
import { chooseLines, firstLineTag } from './choose_lines';

export { chooseLines, firstLine, firstLineTag, type LocalisedLines } from './choose_lines';

export interface LocalisedTextProps {
  textEn: string;
  textIe: string;
  /** Shown when both texts are empty, e.g. "No Name". */
  fallback: string;
  /** The saved language: "en" puts English first, "ie" Irish. */
  language: Language;
  /** Height of the gap between the two lines. */
  spacing?: number;
  /** The line in the current language, and a single line. */
  style?: StyleProp<TextStyle>;
  /** The line in the other language. */
  secondStyle?: StyleProp<TextStyle>;
  /**
   * Set where the text sits in a button named by its first line (`firstLine`): the second line is then
   * hidden from screen readers, whose users hear the name in their language once.
   */
  labelled?: boolean;
}

export interface SingleLineProps {
  text: string;
  style?: StyleProp<TextStyle>;
}

type Limits = { single: number | undefined; first: number; second: number; singleEllipsis: boolean };

const listLimits: Limits = { single: 2, first: 1, second: 1, singleEllipsis: true };
const tileLimits: Limits = { single: undefined, first: 3, second: 2, singleEllipsis: false };

function TwoLanguageText(props: LocalisedTextProps & { limits: Limits }) {
  const { textEn, textIe, fallback, language, spacing = 0, style, secondStyle, limits, labelled = false } = props;
  const lines = chooseLines(textEn, textIe, fallback, language);
  const lang = firstLineTag(textEn, textIe, language);
  if (lines.kind === 'single') {
    return <AutoSizeText text={lines.text} style={style} maxLines={limits.single} ellipsis={limits.singleEllipsis} lang={lang} />;
  }
  return (
    <View style={{ alignItems: 'flex-start' }}>
      <AutoSizeText text={lines.first} style={style} maxLines={limits.first} ellipsis lang={lang} />
      <View style={{ height: spacing }} />
      <AutoSizeText
        text={lines.second}
        style={secondStyle}
        maxLines={limits.second}
        ellipsis
        lang={otherLanguageTag(language)}
        hidden={labelled}
      />
    </View>
  );
}

/** Both languages of a record's text in a list row: one line each, or one text over two lines. */
export function LocalisedText(props: LocalisedTextProps) {
  return <TwoLanguageText {...props} limits={listLimits} />;
}

/** Both languages on a tile, which has room for longer names. */
export function TileLocalisedText(props: LocalisedTextProps) {
  return <TwoLanguageText {...props} limits={tileLimits} />;
}

export function SingleLine({ text, style }: SingleLineProps) {
  return <AutoSizeText text={text} style={style} maxLines={listLimits.single} ellipsis />;
}

export function TileSingleLine({ text, style }: SingleLineProps) {
  return <AutoSizeText text={text} style={style} />;
}
