import { Text, View } from 'react-native';
import { useScreenContext } from '@lib/utilities/application';
import { getTranslated } from '@lib/localization/localization_constant';

// Placeholder until the screen is built.
export function ProfileScreen() {
  const context = useScreenContext();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{getTranslated(context, 'myAccount')}</Text>
    </View>
  );
}
