/*
 * Draws the side menu: a header whose logo leads home, a scrolling list of rows and the app's
 * version. The current path decides which row is highlighted, and a press either opens a page or
 * pushes a route. Whether the drawer is open controls both its hiding and its keyboard focus.
 */
import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from '@/components/ui/Gradient';
import { Image } from 'expo-image';
import { router, usePathname } from 'expo-router';
import { useDrawerStatus } from 'expo-router/drawer';
import { useRef, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DrawerItem } from '@/components/navigation/DrawerItem';
import { appVersion } from '@/config/config';
import { useDrawerFocus } from '@/components/ui/drawerFocus';
import { hiddenWhen } from '@/components/ui/hidden';
import { useScreenEdges } from '@/components/ui/Screen';
import { drawerItems, type DrawerEntry } from '@/constants/drawerItems';
import { colours, gradients, radii, spacing, type } from '@/constants/theme';
import { openPage } from '@/utils/pages';
import { isRouteActive } from '@/utils/routes';

/**
 * Shared by the logo and the magic tap, VoiceOver's two-finger double tap, which works anywhere in
 * the drawer.
 */
const goHome = () => router.push('/(drawer)/tabs/home');

// A page row opens the page and leaves the route, and so the highlighted row, as it was.
function press(item: DrawerEntry) {
  // The page is tested first, so an entry with both a page and a route opens the page.
  if (item.page) void openPage(item.page);
  else router.push(item.route);
}
// One handler per row for the app's life, so that the rows, which are
// memoised, re-render only when their own "active" changes.
const pressOf = new Map(drawerItems.map((item) => [item.id, () => press(item)]));

/**
 * A row without a route is never active: the check comes before the comparison, which would
 * otherwise be given the text "undefined". Each row finds its handler by id in a map built from
 * the same list, so the lookup succeeds; ids must be unique, or two rows would share the last
 * one's handler.
 */
export function CustomDrawer() {
  const { t } = useLingui();
  const insets = useScreenEdges(['top']);
  const pathname = usePathname();
  // When this is empty the version line is left out.
  const version = appVersion();
  // A closed drawer stays in the page, off-screen: it must take no focus there.
  const open = useDrawerStatus() === 'open';
  const drawer = useRef<ComponentRef<typeof View>>(null);
  // Attached to the row at index 0 only, so it follows the list's order.
  const firstRow = useRef<ComponentRef<typeof View>>(null);
  // Takes the refs themselves, since their views do not exist yet during the first render.
  useDrawerFocus(open, drawer, firstRow);

  // The logo image has an empty label because the button around it already names it for screen
  // readers.
  return (
    <View ref={drawer} style={styles.drawer} {...hiddenWhen(!open)} onMagicTap={goHome}>
      <LinearGradient colors={gradients.drawerHeader} style={[styles.header, { paddingTop: insets.top + spacing.lg }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Lumora home`}
          onPress={goHome}
          style={styles.logoBox}
        >
          <Image
            source={require('@/assets/images/lumoraLogo.png')}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel=""
          />
        </Pressable>
        <Text style={styles.title}>{t`Lumora`}</Text>
        <Text style={styles.subtitle}>{t`Make your day unforgettable`}</Text>
      </LinearGradient>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
        {drawerItems.map((item, index) => (
          <DrawerItem
            key={item.id}
            ref={index === 0 ? firstRow : undefined}
            item={item}
            active={Boolean(item.route) && isRouteActive(pathname, String(item.route))}
            onPress={pressOf.get(item.id)!}
          />
        ))}
        {version ? <Text style={styles.version}>{t`Version ${version}`}</Text> : null}
      </ScrollView>
    </View>
  );
}

/**
 * The logo of 80 in its box of 96 leaves a white edge of 8 on each side.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colours.white },
  header: {
    alignItems: 'center',
    paddingBottom: spacing.xxl,
    borderBottomLeftRadius: radii.xxl,
    borderBottomRightRadius: radii.xxl,
  },
  logoBox: {
    width: 96,
    height: 96,
    borderRadius: radii.xl,
    backgroundColor: colours.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  logo: { width: 80, height: 80 },
  title: { fontSize: type.display, fontWeight: '800', color: colours.white },
  subtitle: { fontSize: type.body, color: colours.paleBlueText, marginTop: spacing.xs },
  list: { padding: spacing.lg, paddingBottom: spacing.lg },
  version: { textAlign: 'center', color: colours.muted, fontSize: type.small, marginTop: spacing.md },
});
