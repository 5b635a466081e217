import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a page that is not built yet: names the route and the page. */
export function placeholderPage(pageName: string) {
  function Placeholder() {
    const route = useRoute();
    return (
      <View style={styles.page} testID="placeholder.page">
        <Text style={styles.text} testID="placeholder.route">
          {route.name}
        </Text>
        <Text style={styles.text} testID="placeholder.name">
          {pageName}
        </Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${pageName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', gap: 8 },
  text: { fontSize: 16, color: '#121922' },
});
