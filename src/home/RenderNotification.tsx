import { View } from 'react-native';

// Not built yet: an empty white screen until its feature lands.
export function RenderNotification() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}
