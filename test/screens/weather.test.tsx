/*
 * Opens the weather screen with a made-up six-day forecast served by a local HTTP server, and
 * checks the day cards, the failure message with its recovery, and the dashes for missing values.
 * The forecast client is pointed at that server once, before the tests. Each test's handler tells
 * forecast requests apart by path and gives every other request a plain zero count.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import Weather from '@/routes/(drawer)/weather';
import { apiClient } from '@/services/apiClient';
import { forecastClient } from '@/services/weather';
import { useAuthStore } from '@/store/authStore';

import { Blank, renderScreens } from '../render';
import { startTestBackend } from '../testServer';

const backend = startTestBackend();
// Hooks run in the order they were registered, so the backend's own beforeAll has already put the
// server's port into the base URL read here. Only the trailing /api is exchanged.
beforeAll(() => {
  // The forecast service has a client of its own: point it at the same test server.
  forecastClient.defaults.baseURL = apiClient.defaults.baseURL!.replace(/\/api$/, '/data/2.5/');
});

const CONDITIONS = ['Clear', 'Clouds', 'Rain', 'Mist', 'Snow', 'Clear'];
/**
 * 48 entries three hours apart make six days of eight. Date.UTC carries hours past 23 into the
 * next day: index 8 is hour 24, January 6 at 00:00, and index 47 is January 10 at 21:00. The
 * division turns milliseconds into seconds, and Math.floor(index / 8) gives all eight entries of a
 * day the same condition.
 */
const sixDays = {
  city: { name: 'Limassol', country: '' },
  list: Array.from({ length: 48 }, (_, index) => ({
    dt: Date.UTC(2026, 0, 5, index * 3) / 1000,
    main: { temp: 18 + (index % 8), humidity: 70 },
    pop: 0.2,
    wind: { speed: 3 },
    weather: [{ main: CONDITIONS[Math.floor(index / 8)], description: 'as it comes', icon: '01d' }],
  })),
};

const open = () =>
  renderScreens({ '(drawer)/weather': Weather, '(drawer)/tabs/home': Blank, notification: Blank }, '/weather');

beforeEach(() => {
  useAuthStore.setState({ user: { id: 1 } as never, accessToken: 'a', isAuthenticated: true, isHydrated: true });
});

describe('weather screen', () => {
  it('shows six days, today first, and a tapped card becomes the day shown', async () => {
    backend.reply(({ path }) =>
      path.startsWith('/data/2.5/forecast') ? { status: 200, body: sixDays } : { status: 200, body: { data: 0 } },
    );
    await open();
    expect(await screen.findByText('Today, January 5, 2026')).toBeOnTheScreen();
    expect(screen.getByText('LIMASSOL, CY')).toBeOnTheScreen();
    const cards = screen.getAllByRole('tab');
    // One card per day in date order, with only the first selected.
    expect(cards.map((card) => card.props.accessibilityState?.selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(screen.getByText('Tomorrow')).toBeOnTheScreen();
    // January 5, 2026 is a Monday, so the two matches are today's and tomorrow's cards, which keep
    // their short weekday.
    expect(screen.getAllByText(/^(Mon|Tue)$/)).toHaveLength(2);

    // Index 3 is three days after January 5, hence Thursday the 8th.
    await fireEvent.press(cards[3]);
    expect(screen.getByText('Thu, January 8, 2026')).toBeOnTheScreen();
    // Other requests may come first, so the forecast one is searched for. The appid is checked
    // only for its form, 32 hexadecimal digits.
    expect(backend.seen.find((request) => request.path.startsWith('/data/2.5/forecast'))?.path).toMatch(
      /^\/data\/2\.5\/forecast\?lat=34\.684100&lon=33\.037900&appid=[0-9a-f]{32}&units=metric&lang=en$/,
    );
  });

  it('says the forecast failed when the service refuses, with no dashes, and recovers on pull-to-refresh', async () => {
    backend.reply(({ path }) =>
      path.startsWith('/data/2.5/forecast') ? { status: 401, body: { cod: 401 } } : { status: 200, body: { data: 0 } },
    );
    await open();
    const failed = await screen.findByRole('header', { name: 'The forecast could not be loaded' });
    // A refused forecast shows the message alone, neither placeholders nor an empty daily list.
    expect(screen.queryByText('—')).toBeNull();
    expect(screen.queryByText('Daily Forecast')).toBeNull();

    // Replaces the handler for later requests only; the screen keeps its failure until it asks
    // again.
    backend.reply(({ path }) =>
      path.startsWith('/data/2.5/forecast') ? { status: 200, body: sixDays } : { status: 200, body: { data: 0 } },
    );
    // A pull: the nearest refresh control above the content refreshes.
    type Node = { props: Record<string, any>; parent: Node | null };
    let node = failed as unknown as Node | null;
    // Climbs from the failure heading and stops at the first ancestor that has either prop, or at
    // null past the root.
    while (node && !node.props.onRefresh && !node.props.refreshControl) node = node.parent;
    const onRefresh = node?.props.onRefresh ?? node?.props.refreshControl?.props.onRefresh;
    // With no handler found this call throws, so a screen without pull-to-refresh fails the test
    // here.
    await act(async () => onRefresh());
    await waitFor(() => expect(screen.getByText('Today, January 5, 2026')).toBeOnTheScreen());
    expect(screen.queryByText('The forecast could not be loaded')).toBeNull();
  });

  it('shows dashes for the values a successful answer leaves out', async () => {
    // Keeps the time and condition of each entry, so the days can still be built, and drops
    // temperature, humidity, rain chance and wind.
    const bare = { ...sixDays, list: sixDays.list.map(({ dt, weather }) => ({ dt, weather })) };
    backend.reply(({ path }) =>
      path.startsWith('/data/2.5/forecast') ? { status: 200, body: bare } : { status: 200, body: { data: 0 } },
    );
    await open();
    expect(await screen.findByText('Today, January 5, 2026')).toBeOnTheScreen();
    expect(screen.getAllByText('—').length).toBeGreaterThan(0);
    expect(screen.queryByText('The forecast could not be loaded')).toBeNull();
  });
});
