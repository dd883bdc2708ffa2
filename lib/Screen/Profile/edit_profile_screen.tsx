/*
 * Shows a form for the operator's names, phone and picture, and saves the text part through the
 * setting provider. The text lives in local state: it is copied once from the profile provider
 * after the first build, changed by the fields and the country picker, and read together when save
 * is pressed. Save checks first, then sends, then starts a fresh profile fetch and leaves for the
 * home screen if the server accepted. The picture follows its own path through the setting
 * provider and is not part of the save body.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { GREY_COLOR } from '@lib/DeviceUtil/const_strings';
import { getTranslated } from '@lib/localization/localization_constant';
import { logUnansweredOperation } from '@lib/utilities/unanswered_operation';
import { ProfileProvider } from '@lib/providers/profile_provider';
import { useWatchHolder } from '@lib/providers/provider_scope';
import { SettingProvider } from '@lib/providers/setting_provider';
import { useAfterFirstBuild } from '@lib/utilities/after_first_build';
import { useScreenContext } from '@lib/utilities/application';
import { CachedNetworkImage } from '@lib/utilities/network_image';
import { CircularProgress } from '@lib/utilities/circular_progress';
import { lazyPart } from '@lib/utilities/lazy_part';
import { AppIcon } from '@lib/utilities/widgets/icons';
import { TextField } from '@lib/utilities/widgets/text_field';
import { TitleBar } from '@lib/utilities/widgets/title_bar';
import { fieldMessageKeys, profileBody, type ProfileTextField } from './edit_profile_form';
import { PICTURE_SIZE, PictureWithBadge } from './picture_with_badge';
import { TurningLines } from './turning_lines';

// The country table comes with the picker, when this page first shows it.
const CountryCodePicker = lazyPart(() => import('./country_code_picker/country_code_picker').then((m) => m.CountryCodePicker), {
  placeholderStyle: { width: 56 },
  indicatorSize: 20,
});

/**
 * The path must stay a literal, because the bundler resolves it at build time.
 */
const NO_IMAGE_USER = require('../../../assets/images/no_image_user.jpg');

/**
 * Has the shape that fieldMessageKeys returns, but holds translated text instead of keys. A field
 * without an entry has no message.
 */
type FieldMessages = Partial<Record<ProfileTextField, string>>;

/** Changes the operator's names, phone number with its dialling code, and picture. */
export function EditProfileScreen() {
  const context = useScreenContext();
  const settingProvider = useWatchHolder(SettingProvider);
  const profileProviderRef = useWatchHolder(ProfileProvider);
  // Typing changes this local copy and leaves the provider's values alone, so going back without
  // saving discards the edits.
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  // Stands until the first-build step below replaces it with the held code.
  const [phoneCode, setPhoneCode] = useState('+220');
  // Replaced as a whole at each save, so a message stays visible while the operator corrects the
  // field, until the next press.
  const [messages, setMessages] = useState<FieldMessages>({});

  // The fields start from the values held when the screen opened, not from this fetch's answer.
  useAfterFirstBuild(() => {
    // Not awaited: the copies below run in the same turn, and a failed fetch is logged without
    // keeping the form from being filled.
    profileProviderRef.callApiProfile().catch(logUnansweredOperation('callApiProfile'));
    setFirstName(profileProviderRef.userFirstName);
    setLastName(profileProviderRef.userLastName);
    setPhone(profileProviderRef.userPhone);
    setPhoneCode(profileProviderRef.userPhoneCode);
  });

  // The lookup gives undefined for a field without a message, while null is what this form passes
  // on for "none".
  const messageOf = (field: ProfileTextField) => messages[field] ?? null;

  // Takes one snapshot of the fields and uses it for both the check and the body, so typing during
  // the request cannot make the two differ.
  const save = async () => {
    const values = { firstName, lastName, phone, phoneCode };
    // Pairs of field and key; an empty list means the values can be sent. A phone of "12a" gives
    // [['phone', 'phone_number_characters']], and a first name of two blanks gives
    // 'please_enter_first_name'.
    const messageKeys = Object.entries(fieldMessageKeys(values));
    // Runs before the early return on purpose of order: with nothing to report it stores an empty
    // object, which clears the messages of an earlier press.
    setMessages(Object.fromEntries(messageKeys.map(([field, key]) => [field, getTranslated(context, key)])));
    // Tests the fresh list, since `messages` in this closure still holds the value from the last
    // render.
    if (messageKeys.length > 0) return;
    let result;
    try {
      result = await settingProvider.callApiForUpdateProfile(profileBody(values), context);
    } catch (error) {
      // A request that throws ends here: no refetch, no navigation, and the typed values stay in
      // the fields.
      logUnansweredOperation('callApiForUpdateProfile')(error);
      return;
    }
    // Started for a refused change as well as an accepted one, and not awaited, so leaving the
    // page does not wait for it.
    profileProviderRef.callApiProfile().catch(logUnansweredOperation('callApiProfile'));
    // Only an accepted change leaves; otherwise the typed values stay for another try.
    // A fresh home alone in the stack: its two presses of the system back leave the app.
    if (result.data?.success === true) context.navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] });
  };

  // A picked file takes precedence over the stored picture, so the new choice is visible whatever
  // address the profile still holds.
  const picked = settingProvider.pickedImageFile;

  // With "handled", a tap on the picker or the camera badge while the keyboard is open reaches
  // that control instead of being spent on closing the keyboard.
  return (
    <View style={styles.page}>
      <TitleBar
        title={getTranslated(context, 'edit_profile')}
        onLeadingPress={() => context.navigation.goBack()}
        trailing={
          <Pressable
            testID="edit-profile-save"
            accessibilityRole="button"
            accessibilityLabel={getTranslated(context, 'save')}
            hitSlop={8}
            style={styles.save}
            onPress={save}
          >
            <AppIcon name="checkCircle" size={28} color="#FFFFFF" />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PictureWithBadge
          badge={{
            icon: 'camera',
            label: getTranslated(context, 'change_profile_picture'),
            testID: 'edit-profile-camera',
            onPress: () => settingProvider.chooseProfileImage(context, profileProviderRef),
          }}
        >
          {picked ? (
            <Image testID="edit-profile-picked" source={{ uri: picked.uri }} style={styles.image} contentFit="cover" accessibilityLabel="" />
          ) : (
            <View style={[styles.image, styles.imageBackground]}>
              <CachedNetworkImage
                testID="edit-profile-picture"
                imageUrl={profileProviderRef.userImage}
                style={styles.image}
                fallbackSource={NO_IMAGE_USER}
                placeholder={<TurningLines />}
              />
            </View>
          )}
          {settingProvider.isUploadingPicture && (
            <View style={[styles.image, styles.uploadCover]} pointerEvents="none">
              <CircularProgress size={32} color="#FFFFFF" />
            </View>
          )}
        </PictureWithBadge>
        {settingProvider.isUploadingPicture && (
          <Text testID="edit-profile-uploading" accessibilityLiveRegion="polite" style={styles.uploading}>
            {getTranslated(context, 'uploading_picture')}
          </Text>
        )}
        <Text testID="edit-profile-full-name" style={styles.name}>
          {profileProviderRef.userFullName}
        </Text>
        <TextField
          look="profile"
          label={getTranslated(context, 'first_name_title')}
          placeholder={getTranslated(context, 'enter_your_first_name')}
          value={firstName}
          onChangeText={setFirstName}
          message={messageOf('firstName')}
        />
        <TextField
          look="profile"
          label={getTranslated(context, 'last_name_title')}
          placeholder={getTranslated(context, 'enter_your_last_name')}
          value={lastName}
          onChangeText={setLastName}
          message={messageOf('lastName')}
        />
        <TextField
          look="profile"
          label={getTranslated(context, 'phone_title')}
          placeholder={getTranslated(context, 'enter_your_phone_number')}
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          message={messageOf('phone')}
          leading={
            <>
              <CountryCodePicker value={phoneCode} onChanged={(country) => setPhoneCode(country.dialCode)} />
              <View style={styles.codeDivider} />
            </>
          }
        />
      </ScrollView>
    </View>
  );
}

/**
 * The picked picture, the network picture, its grey backing and the upload cover share `image`, so
 * they stay the same circle (radius half the side). The cover adds absolute placement at the top
 * left to lie exactly over the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  save: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, paddingBottom: 40 },
  image: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2, overflow: 'hidden' },
  imageBackground: { backgroundColor: '#EEEEEE' },
  uploadCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  uploading: { marginTop: 10, fontSize: 14, textAlign: 'center', color: GREY_COLOR },
  name: { marginTop: 16, marginBottom: 4, fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: '#000000' },
  codeDivider: { width: 1, height: 28, backgroundColor: GREY_COLOR },
});
