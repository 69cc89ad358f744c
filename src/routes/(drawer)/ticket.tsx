/*
 * Opens the ticket shop whenever the screen gains focus and shows a plain text behind it.
 */
import { useLingui } from '@lingui/react/macro';
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Header } from '@/components/navigation/Header';
import { colours, type } from '@/constants/theme';
import { openBookTicket } from '@/utils/pages';

export default function Ticket() {
  const { t } = useLingui();
  // The shop opens each time the screen comes into view.
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list keeps the callback stable, so a re-render while focused does not
      // open the shop again. A rejected call is swallowed, which leaves the placeholder text on
      // screen and no unhandled rejection.
      void openBookTicket().catch(() => undefined);
    }, []),
  );
  return (
    <Header id="ticket">
      <View style={styles.body}>
        <Text style={styles.text}>{t`Ticket Screen`}</Text>
      </View>
    </Header>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.skyMist },
  text: { fontSize: type.title, color: colours.ink },
});
