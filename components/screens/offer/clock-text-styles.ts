import { StyleSheet } from 'react-native';

// Shared by the phone's clock and the web's. Tabular digits keep the pill one width as they change.
export const clockTextStyles = StyleSheet.create({
  text: { fontSize: 15, fontWeight: '800', fontVariant: ['tabular-nums'] },
});
