import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function MyApp() {
  return (
    <View style={styles.page} testID="first-page">
      <Text style={styles.title}>VELT</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#2B3990' },
  title: { color: 'white', fontSize: 32 },
});
