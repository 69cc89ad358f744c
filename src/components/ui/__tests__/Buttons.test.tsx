/*
 * Renders PrimaryButton busy under three sets of props and then idle, comparing what is drawn with
 * the name and state a screen reader gets.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PrimaryButton } from '@/components/ui/Buttons';

const Glyph = () => <Text>glyph</Text>;

describe('a busy button', () => {
  it.each([
    // [how it shows being busy, its props, the name it is read by, the text it shows]
    ['with the spinner alone', { spinnerOnly: true }, 'Retry', null],
    ['with its busy title', { busyTitle: 'Retrying...' }, 'Retrying...', 'Retrying...'],
    ['with its title', {}, 'Retry', 'Retry'],
  ])('shows it %s, keeps a name and says it is busy', async (_how, props, name, shown) => {
    await render(<PrimaryButton title="Retry" icon={Glyph} busy disabled onPress={jest.fn()} {...props} />);
    // This lookup is also the check on the name: it throws when no button is called that.
    const button = screen.getByRole('button', { name });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    // A null in the table means no label is drawn, so the query falls back to 'Retry' and has to
    // find nothing.
    expect(screen.queryByText(shown ?? 'Retry') !== null).toBe(shown !== null);
    // The spinner stands where the icon was.
    expect(screen.queryByText('glyph')).toBeNull();
  });

  it('shows its icon again once the request is over', async () => {
    // spinnerOnly stays set without busy, to show that it hides nothing by itself.
    await render(<PrimaryButton title="Retry" icon={Glyph} spinnerOnly onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Retry' })).not.toBeBusy();
    expect(screen.getByText('glyph')).toBeOnTheScreen();
  });
});
