import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../core/frame/user-context';
import { ScreenHeader } from './screen-header';

/** A screen whose content is still to come: its header and its title. */
export function PlaceholderScreen({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <ScreenHeader title={title} />
      <View style={styles.body}>
        <Text style={[styles.text, { color: theme.textLight }]}>{title}</Text>
      </View>
    </View>
  );
}

/** A named screen component that shows a placeholder with the given title. */
export function placeholder(title: string) {
  function Placeholder() {
    return <PlaceholderScreen title={title} />;
  }
  Placeholder.displayName = `${title.replace(/\W/g, '')}Screen`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16 },
});
