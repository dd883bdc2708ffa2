/*
 * Shows the account data held by the profile provider and asks that provider to fetch it again
 * once the screen has first been built. The screen keeps no copy of its own: picture, name, e-mail
 * and phone are read from the provider at each render, and its loading flag drives the progress
 * overlay. The badge on the picture leads to the edit form.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { getTranslated } from '@lib/localization/localization_constant';
import { logUnansweredOperation } from '@lib/utilities/unanswered_operation';
import { ProfileProvider } from '@lib/providers/profile_provider';
import { useWatchHolder } from '@lib/providers/provider_scope';
import { useAfterFirstBuild } from '@lib/utilities/after_first_build';
import { useScreenContext } from '@lib/utilities/application';
import { CachedNetworkImage } from '@lib/utilities/network_image';
import { ModalProgressHUD } from '@lib/utilities/progress_overlay';
import { LabelValueRow, type LabelValueRowLook } from '@lib/utilities/widgets/label_value_row';
import { TitleBar } from '@lib/utilities/widgets/title_bar';
import { PICTURE_SIZE, PictureWithBadge } from './picture_with_badge';

/** The operator's account: picture, name, e-mail and phone, fetched afresh on every opening. */
export function ProfileScreen() {
  const context = useScreenContext();
  // Subscribes the screen to the provider, so the fetched values and the loading flag reach the
  // page without local state.
  const profileProviderRef = useWatchHolder(ProfileProvider);
  // Runs after the first build rather than during it, because the fetch changes provider state
  // that this very render reads. The catch keeps a failed fetch from becoming an unhandled
  // rejection.
  useAfterFirstBuild(() => profileProviderRef.callApiProfile().catch(logUnansweredOperation('callApiProfile')));

  return (
    <ModalProgressHUD inAsyncCall={profileProviderRef.isLoading}>
      <View style={styles.page}>
        <TitleBar title={getTranslated(context, 'myAccount')} onLeadingPress={() => context.navigation.goBack()} />
        <ScrollView contentContainerStyle={styles.content}>
          <PictureWithBadge
            badge={{
              icon: 'pencil',
              label: getTranslated(context, 'edit_profile'),
              testID: 'profile-edit',
              // Pushed on top of this screen, so going back from the form returns here.
              onPress: () => context.navigation.push('EditProfileScreen'),
            }}
          >
            <CachedNetworkImage testID="profile-picture" imageUrl={profileProviderRef.userImage} style={styles.image} />
          </PictureWithBadge>
          <Text testID="profile-full-name" style={styles.name}>
            {profileProviderRef.userFullName}
          </Text>
          <LabelValueRow testID="profile-email" label={getTranslated(context, 'email')} value={profileProviderRef.userEmail} look={ROW} />
          <LabelValueRow testID="profile-phone" label={getTranslated(context, 'phone')} value={profileProviderRef.userPhone} look={ROW} />
        </ScrollView>
      </View>
    </ModalProgressHUD>
  );
}

/**
 * The image takes the wrapper's full size and half of it as radius: 100 wide with a radius of 50
 * gives a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 20 },
  image: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
  name: { marginTop: 16, marginBottom: 20, fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  rowLabel: { fontSize: 16, fontWeight: 'bold', color: '#000000', marginRight: 16 },
  rowValue: { flex: 1, fontSize: 16, textAlign: 'right', color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
});

/**
 * Has to follow the style sheet, whose entries it reads while the module loads. The component
 * above may still refer to it, since it does so only when it renders. Being built once, both rows
 * share the same object.
 */
const ROW: LabelValueRowLook = { row: styles.row, label: styles.rowLabel, value: styles.rowValue, divider: styles.divider };
