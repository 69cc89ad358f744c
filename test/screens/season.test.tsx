/*
 * Answers the season card question both ways and checks that each answer ends on the home tab,
 * which is a blank screen here because the pathname is what counts.
 */
import { screen, waitFor } from 'expo-router/testing-library';

import SeasonScreen from '@/routes/season';

import { Blank, renderScreens } from '../render';

describe('season card prompt', () => {
  it.each(['Yes', 'No'])('"%s" leads to the home tab', async (answer) => {
    const app = await renderScreens({ season: SeasonScreen, '(drawer)/tabs/home': Blank }, '/season');
    expect(screen.getByText('Are you already a Season Card Holder')).toBeOnTheScreen();
    await app.user.press(screen.getByRole('button', { name: answer }));
    await waitFor(() => expect(app.getPathname()).toBe('/tabs/home'));
  });
});
