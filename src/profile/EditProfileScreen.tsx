import { View } from 'react-native';

// Not built yet: an empty white screen until its feature lands.
export function EditProfileScreen() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}
