// The app's look in one place: components name these tokens, never a
// literal colour or size of their own.

export const colours = {
  sky: '#0284c7',
  skyBright: '#0ea5e9',
  skyLight: '#38bdf8',
  skyPale: '#e0f2fe',
  skyMist: '#f0f9ff',
  // Text and filled buttons in the app's blue: dark enough for WCAG AA on white and pale blue.
  action: '#0369a1',
  blue: '#2563eb',
  blueDeep: '#1d4ed8',
  blueSoft: '#dbeafe',
  ink: '#0f172a',
  night: '#1e293b',
  slate: '#334155',
  prose: '#475569',
  // Secondary text: 4.5:1 on white and on the pale blue and grey panels.
  muted: '#5f6f84',
  subtle: '#94a3b8',
  border: '#cbd5e1',
  divider: '#e2e8f0',
  field: '#f8fafc',
  surface: '#f1f5f9',
  // Messages in red text; the lighter red marks a failing field's border only.
  error: '#dc2626',
  errorBorder: '#ef4444',
  danger: '#dc2626',
  success: '#16a34a',
  successText: '#15803d',
  successTint: '#dcfce7',
  dangerText: '#b91c1c',
  dangerTint: '#fee2e2',
  white: '#ffffff',
  black: '#000000',
  orange: '#ea580c',
  orangeText: '#c2410c',
  amber: '#f59e0b',
  amberDeep: '#b45309',
  rose: '#f43f5e',
  roseDeep: '#e11d48',
  // Text of read notifications, which are drawn faded: dark enough to stay readable at 70 %.
  fadedInk: '#1e293b',
  fadedAction: '#082f49',
  // The keyboard focus ring, with a white gap that keeps it visible on dark and coloured backgrounds.
  focus: '#1d4ed8',
  focusGap: '#ffffff',
  // Text and panels on dark cards.
  mistText: '#cbd5e1',
  paleBlueText: '#e0f2fe',
  transparent: 'transparent',
  // Under the frosted title: keeps white text readable where the blur is not drawn.
  frostTint: 'rgba(15, 23, 42, 0.45)',
};

/** Translucent layers: backdrops, tiles and glass buttons. */
export const overlays = {
  backdrop: 'rgba(15, 23, 42, 0.5)',
  backdropDark: 'rgba(0, 0, 0, 0.6)',
  backdropFaint: 'rgba(0, 0, 0, 0.05)',
  busy: 'rgba(255, 255, 255, 0.82)',
  glass: 'rgba(255, 255, 255, 0.25)',
  glassStrong: 'rgba(255, 255, 255, 0.35)',
  glassOutline: 'rgba(255, 255, 255, 0.6)',
  roseTile: 'rgba(244, 63, 94, 0.15)',
  amberTile: 'rgba(245, 158, 11, 0.15)',
  unreadTint: 'rgba(14, 165, 233, 0.06)',
};

/** The translucent bubbles behind the home content. */
export const bubbles = {
  sky: 'rgba(56, 189, 248, 0.18)',
  sea: 'rgba(14, 165, 233, 0.14)',
  blue: 'rgba(59, 130, 246, 0.12)',
  sun: 'rgba(251, 191, 36, 0.25)',
  deep: 'rgba(37, 99, 235, 0.10)',
  spark: 'rgba(14, 165, 233, 0.35)',
  dot: 'rgba(2, 132, 199, 0.45)',
  coral: 'rgba(251, 146, 60, 0.18)',
  cyan: 'rgba(34, 211, 238, 0.12)',
};

/** The weather screen's own colours. */
export const weatherColours = {
  high: '#FF6B6B',
  low: '#4D96FF',
  sun: '#F59E0B',
  storm: '#6366F1',
  snow: '#38BDF8',
  cloud: '#64748B',
  selected: '#0284C7',
  secondLine: '#64748B',
  // Dark enough that white text on it reads at 4.5:1 even over the palettes' white end.
  cardShade: ['rgba(15, 23, 42, 0.72)', 'rgba(15, 23, 42, 0.66)'],
  cardSelected: ['#FFFFFF', '#F0F9FF'],
  frost: 'rgba(255, 255, 255, 0.25)',
  pill: 'rgba(15, 23, 42, 0.3)',
  soft: 'rgba(255, 255, 255, 0.92)',
  textShadow: 'rgba(0, 0, 0, 0.35)',
  skeleton: 'rgba(255, 255, 255, 0.3)',
  skeletonCard: 'rgba(255, 255, 255, 0.18)',
  shimmer: ['rgba(255, 255, 255, 0.15)', 'rgba(255, 255, 255, 0.45)', 'rgba(255, 255, 255, 0.15)'],
} as const;

/** Two or more stops, top (or top left) first. */
export const gradients = {
  drawerHeader: ['#0284c7', '#38bdf8'],
  tabHeader: ['#38bdf8', 'rgba(56, 189, 248, 0)'],
  homeSheet: ['#F9FDFF', '#EDF9FF', '#D9F3FF', '#BFEAFF', '#A5E0FF'],
  coupons: ['#38BDF8', '#0284C7'],
  news: ['#3B82F6', '#2563EB'],
  tickets: ['#0EA5E9', '#1D4ED8'],
  websiteNews: ['#EAFBFF', '#D6F7FF', '#F2FDFF', '#FFFFFF'],
} as const;

// A `…Plus` step lies halfway to the next one up.
export const spacing = {
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
};

export const radii = {
  xs: 6,
  sm: 8,
  md: 12,
  mdPlus: 14,
  lg: 16,
  xl: 20,
  // Cards and dialogs that stand on their own over a screen or a backdrop.
  card: 24,
  xxl: 26,
  sheet: 35,
  pill: 999,
};

export const type = {
  caption: 11,
  small: 12,
  // A line under a control: a field's error, why a button is off.
  note: 13,
  body: 14,
  bodyLarge: 15,
  // What a guest types or presses: fields, pickers, buttons.
  control: 16,
  title: 17,
  subheading: 18,
  heading: 20,
  headline: 22,
  display: 24,
  hero: 28,
};

/** Line heights of running text (messages, excerpts), by the text size they go with. */
export const leading = { small: 18, body: 20 };

/** How far a screen's white sheet climbs over the picture above it. */
export const sheetOverlap = { standard: 40, signIn: 96, home: 25, season: 20 };

export const shadows = {
  soft: {
    shadowColor: colours.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  floating: {
    shadowColor: colours.black,
    shadowOpacity: 0.12,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 6 },
    elevation: 12,
  },
  sky: {
    shadowColor: colours.skyBright,
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  card: {
    shadowColor: colours.blue,
    shadowOpacity: 0.25,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
};
