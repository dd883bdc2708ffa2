import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';
import { getTranslated } from '@lib/localization/localization_constant';
import { ProfileProvider } from '@lib/providers/profile_provider';
import { useWatchHolder } from '@lib/providers/provider_scope';
import { TitleBar } from '@lib/Screen/Auth/widgets/title_bar';
import { useScreenContext } from '@lib/utilities/application';
import { CachedNetworkImage } from '@lib/utilities/network_image';
import { ModalProgressHUD } from '@lib/utilities/progress_overlay';
import { ProfileIcon } from './profile_icons';
import { useProfileFetchOnOpen } from './start_profile_fetch';

function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text testID={testID} style={styles.rowValue}>
          {value}
        </Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** The operator's account: picture, name, e-mail and phone, fetched afresh on every opening. */
export function ProfileScreen() {
  const context = useScreenContext();
  const profileProviderRef = useWatchHolder(ProfileProvider);
  useProfileFetchOnOpen(profileProviderRef);

  return (
    <ModalProgressHUD inAsyncCall={profileProviderRef.isLoading}>
      <View style={styles.page}>
        <TitleBar title={getTranslated(context, 'myAccount')} onBack={() => context.navigation.goBack()} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.picture}>
            <CachedNetworkImage testID="profile-picture" imageUrl={profileProviderRef.userImage} style={styles.image} />
            <Pressable
              testID="profile-edit"
              accessibilityRole="button"
              accessibilityLabel={getTranslated(context, 'edit_profile')}
              hitSlop={6}
              style={styles.badge}
              onPress={() => context.navigation.push('EditProfileScreen')}
            >
              <ProfileIcon name="pencil" size={16} color="#FFFFFF" />
            </Pressable>
          </View>
          <Text testID="profile-full-name" style={styles.name}>
            {profileProviderRef.userFullName}
          </Text>
          <InfoRow testID="profile-email" label={getTranslated(context, 'email')} value={profileProviderRef.userEmail} />
          <InfoRow testID="profile-phone" label={getTranslated(context, 'phone')} value={profileProviderRef.userPhone} />
        </ScrollView>
      </View>
    </ModalProgressHUD>
  );
}

const PICTURE_SIZE = 100;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 20 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, alignSelf: 'center', marginTop: 12 },
  image: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 16, marginBottom: 20, fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  rowLabel: { fontSize: 16, fontWeight: 'bold', color: '#000000', marginRight: 16 },
  rowValue: { flex: 1, fontSize: 16, textAlign: 'right', color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
});
