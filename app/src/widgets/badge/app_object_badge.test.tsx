import { StyleSheet } from 'react-native';
import { AppObject } from '@/models/app_object';
import { render } from '@/testing/render';
import { AppObjectBadge } from './app_object_badge';

const texts = { 'app.object.page': 'Page', 'app.object.post': 'post', 'app.object.stories': 'Scéalta' };

describe('AppObjectBadge', () => {
  it.each([
    [AppObject.page, 0, 'PAGE', '#b2dfdb'],
    [AppObject.posts, 0, 'POST', '#bbdefb'],
    [AppObject.stories, 1, 'SCÉALTA', '#ffe082'],
  ])('%s under theme %d reads %s on %s', async (kind, theme, label, colour) => {
    const view = await render(<AppObjectBadge kind={kind} />, { theme: theme as 0 | 1, texts });
    const text = view.getByText(label);
    expect(text).toHaveStyle({ fontSize: 10 });
    // The nearest box behind the label carries the kind's colour.
    let box = text.parent;
    while (box && !StyleSheet.flatten(box.props.style)?.backgroundColor) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ backgroundColor: colour, borderRadius: 14 });
  });
});
