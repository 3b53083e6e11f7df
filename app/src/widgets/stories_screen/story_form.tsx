import { useRef, useState } from 'react';
import { Keyboard, type TextInputInstance } from 'react-native';

import type { StoryNotifier } from '@/provider/story_notifier';
import { useTranslation } from '@/provider/use_translation';
import { AccountTextField } from '@/widgets/accounts_screen/account_text_field';
import type { StoryFields } from './story_draft';

type FieldName = keyof StoryFields;
type FieldProps = Partial<Parameters<typeof AccountTextField>[0]>;

const EMPTY_FIELDS: StoryFields = { titleEn: '', titleIe: '', storyEn: '', storyIe: '', link: '', location: '' };
// The order Next walks through; the last one hides the keyboard.
const FIELD_ORDER: FieldName[] = ['titleEn', 'titleIe', 'storyEn', 'storyIe', 'link', 'location'];

/**
 * The editor's six texts: each keystroke goes into the draft too, so nothing typed is lost by leaving or a
 * restart. `field` draws one of them, wired to the next field's focus.
 */
export function useStoryForm(story: StoryNotifier) {
  const t = useTranslation();
  // Read once: later changes of the draft elsewhere leave the fields alone, except through a reset.
  const [fields, setFields] = useState<StoryFields>(() => draftFields(story));
  // A reset elsewhere (a publish from an editor that has closed since) empties these fields too.
  const [resetsSeen, setResetsSeen] = useState(() => story.getResetCount());
  if (resetsSeen !== story.getResetCount()) {
    setResetsSeen(story.getResetCount());
    setFields(draftFields(story));
  }
  const [linkInvalid, setLinkInvalid] = useState(false);
  const inputs = useRef<Partial<Record<FieldName, TextInputInstance | null>>>({});

  const setters: Record<FieldName, (value: string) => void> = {
    titleEn: (v) => story.setTitleEn(v),
    titleIe: (v) => story.setTitleIe(v),
    storyEn: (v) => story.setStoryEn(v),
    storyIe: (v) => story.setStoryIe(v),
    link: (v) => story.setStoryURL(v),
    location: (v) => story.setStoryLocation(v),
  };

  const change = (name: FieldName) => (value: string) => {
    setFields((f) => ({ ...f, [name]: value }));
    setters[name](value);
    if (name === 'link') setLinkInvalid(false);
  };

  const next = (name: FieldName) => () => {
    const following = FIELD_ORDER[FIELD_ORDER.indexOf(name) + 1];
    if (following) inputs.current[following]?.focus();
    else Keyboard.dismiss();
  };

  const field = (name: FieldName, labelKey: string, extra: FieldProps = {}) => (
    <AccountTextField
      ref={(input) => void (inputs.current[name] = input)}
      label={t(labelKey)}
      value={fields[name]}
      onChangeText={change(name)}
      returnKeyType={name === 'location' ? 'done' : 'next'}
      onSubmitEditing={extra.multiline ? undefined : next(name)}
      testID={`story-field-${name}`}
      {...extra}
    />
  );

  const clear = () => {
    setFields(EMPTY_FIELDS);
    setLinkInvalid(false);
  };

  return { fields, field, clear, linkInvalid, setLinkInvalid };
}

function draftFields(d: Pick<StoryNotifier, 'getTitleEn' | 'getTitleIe' | 'getStoryEn' | 'getStoryIe' | 'getStoryURL' | 'getStoryLocation'>): StoryFields {
  return {
    titleEn: d.getTitleEn(),
    titleIe: d.getTitleIe(),
    storyEn: d.getStoryEn(),
    storyIe: d.getStoryIe(),
    link: d.getStoryURL(),
    location: d.getStoryLocation(),
  };
}
