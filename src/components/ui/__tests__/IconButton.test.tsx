/*
 * Checks IconButton's touch area at the sizes it exports, then follows one button from busy to
 * idle to see that its glyph and its presses come back.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { IconButton, iconButtonSizes } from '@/components/ui/IconButton';

const Glyph = () => <Text>glyph</Text>;

describe('a round icon button', () => {
  // The cases come from the exported sizes, so a size added there is tested without a change here.
  it.each(Object.keys(iconButtonSizes) as (keyof typeof iconButtonSizes)[])(
    'takes a touch of at least 48 dp at its %s size',
    async (size) => {
      await render(<IconButton size={size} label="Back" Icon={Glyph} iconSize={20} onPress={jest.fn()} />);
      const button = screen.getByRole('button', { name: 'Back' });
      const { width } = StyleSheet.flatten(button.props.style);
      const slop = button.props.hitSlop ?? 0;
      // Slop widens the target on both sides: a width of 40 with a slop of 4 gives 40 + 2 * 4 =
      // 48. Slop given as an object counts as 0.
      expect(width + 2 * (typeof slop === 'number' ? slop : 0)).toBeGreaterThanOrEqual(48);
    },
  );

  it('while busy shows a spinner for its glyph, says so and takes no second press', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(
      <IconButton busy label="Mark all as read" Icon={Glyph} iconSize={20} onPress={onPress} />,
    );
    const button = screen.getByRole('button', { name: 'Mark all as read' });
    expect(button).toBeBusy();
    expect(screen.queryByText('glyph')).toBeNull();
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();

    await rerender(<IconButton busy={false} label="Mark all as read" Icon={Glyph} iconSize={20} onPress={onPress} />);
    await userEvent.press(screen.getByRole('button', { name: 'Mark all as read' }));
    // Exactly one call also shows that the press made while busy was not delivered late.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('glyph')).toBeOnTheScreen();
  });
});
