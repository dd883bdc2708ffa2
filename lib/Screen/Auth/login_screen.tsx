import { Text, View } from 'react-native';
import { useScreenContext } from '@lib/utilities/application';
import { getTranslated } from '@lib/localization/localization_constant';

// Placeholder until the screen is built.
export function LoginScreen() {
  const context = useScreenContext();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{getTranslated(context, 'sign_in_button')}</Text>
    </View>
  );
}
