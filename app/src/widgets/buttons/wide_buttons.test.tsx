
import { fireEvent, render, screen } from '@/testing/render';
import { CustomFaButton } from './custom_fa_button';
import { CustomHiButton } from './custom_hi_button';

const buttons = [
  ['CustomFaButton', (busy: boolean, onPress: () => void) => (
    <CustomFaButton backgroundColor="#009688" foregroundColor="#ffffff" label="Publish" busy={busy} onPress={onPress} />
  )],
  ['CustomHiButton', (busy: boolean, onPress: () => void) => (
    <CustomHiButton backgroundColor="#009688" icon="plus" label="Publish" busy={busy} padding={10} onPress={onPress} />
  )],
] as const;

describe.each(buttons)('%s', (_name, make) => {
  it('runs its action when idle, and ignores presses while busy, showing a spinner instead of the label', async () => {
    const onPress = jest.fn();
    const view = await render(make(false, onPress));
    await fireEvent.press(screen.getByRole('button', { name: 'Publish' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    await view.rerender(make(true, onPress));
    const busy = screen.getByRole('button', { name: 'Publish' });
    expect(busy.props.accessibilityState).toEqual({ busy: true });
    expect(screen.queryByText('Publish')).toBeNull();
    await fireEvent.press(busy);
    await fireEvent.press(busy);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
