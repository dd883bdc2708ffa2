/**
 * @jest-environment ./lib/api/__tests__/node_fetch_environment.js
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { json } from '@lib/api/__tests__/test_server';
import { imagePicker } from '@lib/platform/image_picker';
import { ProfileProvider } from '@lib/providers/profile_provider';
import { HolderRegistry } from '@lib/providers/provider_scope';
import { SettingProvider } from '@lib/providers/setting_provider';
import { changedRecord, profileRecord, profileTestBed } from '@lib/providers/__tests__/profile_fixtures';
import { settle } from '@lib/test_support/device';
import { renderInStack, Stack } from '@lib/test_support/render_app';
import { closeAllDialogs } from '@lib/utilities/dialog_host';
import { EditProfileScreen } from '../edit_profile_screen';

/**
 * Takes the place of the home screen, so the stack can be checked without requests from the real
 * one mixing into those the server has received.
 */
const HomeStandIn = () => <Text>Home stand-in</Text>;
const NEW_PICTURE = 'http://127.0.0.1/media/uploads/3-new.jpg';

const bed = profileTestBed({});
/**
 * The server handler reads this and profileData when a request arrives, so a test can assign new
 * values without installing another handler.
 */
let editAnswer: { status: number; body: unknown };
let profileData: Record<string, unknown>;

// Every test starts from a successful edit answer and a fresh profile. The path '/edit-profile'
// does not end with '/profile', because a hyphen stands before the last word, so edits fall
// through to editAnswer.
beforeEach(() => {
  editAnswer = { status: 200, body: { msg: 'Profile updated successfully.', success: true, data: changedRecord() } };
  profileData = profileRecord();
  bed.server.answerWith((request, response) => {
    if (request.line.endsWith('/profile')) json(response, 200, { success: true, data: profileData });
    else json(response, editAnswer.status, editAnswer.body);
  });
});
// Closes what a test left open, so that no dialog carries over into the next one; act lets React
// apply the resulting updates.
afterEach(() => act(() => closeAllDialogs()));

const editRequests = () => bed.server.received.filter((request) => request.line.endsWith('/edit-profile'));

/** Home, then the edit profile screen on top; `fetchedBefore` fills the profile holder first. */
async function openEditProfile({ fetchedBefore, registry = new HolderRegistry() }: { fetchedBefore: boolean; registry?: HolderRegistry }) {
  // Goes through the same registry that is handed to the rendered stack, so the screen finds these
  // values already held when it mounts.
  if (fetchedBefore) await registry.lookup(ProfileProvider).callApiProfile();
  const { navigation, stack } = await renderInStack(
    <>
      <Stack.Screen name="HomeScreen" component={HomeStandIn} />
      <Stack.Screen name="EditProfileScreen" component={EditProfileScreen} />
    </>,
    { first: 'HomeScreen', registry },
  );
  await settle(() => navigation.isReady());
  // Counted before navigating, because an earlier fetch is already among the received requests.
  // Without this count the wait below could end before the screen has sent its own.
  const sentBefore = bed.server.received.length;
  act(() => navigation.navigate('EditProfileScreen'));
  // The fetch of the opening has answered.
  await settle(() => bed.server.received.length > sentBefore && !registry.lookup(ProfileProvider).isLoading);
  const profileProvider = registry.lookup(ProfileProvider);
  // The check for an edit request in `saved` is needed because the last request is already a
  // profile fetch before anything is saved; without it the wait would end at once.
  return {
    stack,
    /** The save has ended and so has the profile fetch it started. */
    saved: () => editRequests().length > 0 && bed.server.received.at(-1)!.line.endsWith('/profile') && !profileProvider.isLoading,
  };
}

const field = (label: string) => screen.getByLabelText(label);

describe('EditProfileScreen', () => {
  // Shows two behaviours side by side: the full name follows the holder and changes when the
  // answer comes, while the input fields keep the empty values they started with. A late answer
  // therefore does not overwrite what is being typed.
  it('starts from the values held before it opened, not from the answer of its own fetch', async () => {
    await openEditProfile({ fetchedBefore: false });
    expect(field('First Name').props.value).toBe('');
    expect(field('Phone').props.value).toBe('');
    // The phone code starts empty too, so the picker shows the first country of its table.
    expect(screen.getByTestId('country-code-picker')).toHaveTextContent('+93');
    expect(screen.getByTestId('edit-profile-full-name')).toHaveTextContent('Priya Lens');
  });

  // The profile is fetched before the screen opens, so the fields have values to start from. The
  // code +220 comes from that profile, in contrast to the +93 shown for an empty code.
  it('fills the fields from the last profile answer', async () => {
    await openEditProfile({ fetchedBefore: true });
    expect(field('First Name').props.value).toBe('Priya');
    expect(field('Last Name').props.value).toBe('Lens');
    expect(field('Phone').props.value).toBe('3001234567');
    expect(screen.getByTestId('country-code-picker')).toHaveTextContent('+220');
  });

  it('shows the user fallback picture when the profile has no picture address', async () => {
    // Must be set before opening, since the handler sends whatever profileData holds at the time
    // of the request.
    profileData = profileRecord({ imagePath: '' });
    await openEditProfile({ fetchedBefore: true });
    expect(screen.getByTestId('edit-profile-picture-fallback').props.source).toEqual([
      require('../../../../assets/images/no_image_user.jpg'),
    ]);
  });

  it('shows the picture picked earlier in this run in place of the server picture', async () => {
    // Created here and not by the helper, because the picked picture has to be in SettingProvider
    // before the screen mounts.
    const registry = new HolderRegistry();
    registry.lookup(SettingProvider).pickedImageFile = { uri: 'file:///pictures/new.png' };
    await openEditProfile({ fetchedBefore: true, registry });
    expect(screen.getByTestId('edit-profile-picked').props.source).toEqual([{ uri: 'file:///pictures/new.png' }]);
    expect(screen.queryByTestId('edit-profile-picture')).not.toBeOnTheScreen();
  });

  // Each row lists only the fields to overwrite; the others keep the valid values of the fetched
  // profile, so no further message is expected from them. Blanks and tabs alone count as empty,
  // and one forbidden sign such as the dot in '300.123' is enough to refuse the phone.
  it.each([
    ['an empty last name', { 'Last Name': '' }, ['Please enter your last name']],
    ['every field empty', { 'First Name': '', 'Last Name': '', Phone: '' },
      ['Please enter your first name', 'Please enter your last name', 'Please enter your phone number']],
    ['names and phone of only blanks', { 'First Name': '   ', 'Last Name': ' \t', Phone: '  ' },
      ['Please enter your first name', 'Please enter your last name', 'Please enter your phone number']],
    ['letters and signs in the phone', { Phone: 'abc-!!' }, ['Use only digits, blanks, +, -, ( and )']],
    ['a dot in the phone', { Phone: '300.123' }, ['Use only digits, blanks, +, -, ( and )']],
  ])('%s shows the field messages and sends nothing', async (_case, typed, messages) => {
    await openEditProfile({ fetchedBefore: true });
    for (const [label, text] of Object.entries(typed)) fireEvent.changeText(field(label), text);
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    // Lets pending work run first, so that a request sent despite the messages would show up in
    // the count below.
    await settle();
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(editRequests()).toHaveLength(0);
  });

  // Blanks around a name matter only when nothing else is there: ' Priya' passes the check and is
  // sent with its blank. The phone uses every kind of sign that the field message permits.
  it('sends padded names and a written-out phone number exactly as typed, with the chosen dialling code', async () => {
    const { stack, saved } = await openEditProfile({ fetchedBefore: true });
    fireEvent.changeText(field('First Name'), ' Priya');
    fireEvent.changeText(field('Last Name'), ' Lens ');
    fireEvent.changeText(field('Phone'), '(300) 123-4567 +1');
    fireEvent.press(screen.getByTestId('country-code-picker'));
    fireEvent.changeText(screen.getByTestId('country-search'), 'spain');
    // Choosing a row closes the dialog and reports the country, so the request below carries +34
    // in place of the fetched +220.
    fireEvent.press(screen.getByText('+34 Spain'));
    expect(screen.queryByTestId('country-dialog')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    await settle(saved);
    // Compares the raw body text, so the order of the properties counts as well, and the list of
    // one element shows that a single edit was sent.
    expect(editRequests().map((request) => request.body)).toEqual([
      '{"first_name":" Priya","last_name":" Lens ","phone":"(300) 123-4567 +1","phone_code":"+34"}',
    ]);
    expect(bed.toasts).toEqual(['success: Profile updated successfully.']);
    // A new home screen alone in the stack.
    expect(stack()).toEqual(['HomeScreen']);
  });

  it('shows the upload under way over the picked picture until the server has answered', async () => {
    const registry = new HolderRegistry();
    // Holds back the upload's answer until the test calls it, which keeps the upload under way
    // long enough to look at the screen. The handler puts the real function here when the upload
    // request arrives.
    let answer = () => {};
    bed.server.answerWith((request, response) => {
      if (request.line.endsWith('/profile')) json(response, 200, { success: true, data: profileData });
      else answer = () => json(response, 200, { msg: 'Profile picture updated successfully.', data: { imagePath: NEW_PICTURE }, success: true });
    });
    // Both device calls are replaced, so the picking succeeds at once with a fixed picture and no
    // gallery or file is needed.
    jest.spyOn(imagePicker, 'pickImage').mockResolvedValue({ uri: 'file:///pictures/new.jpg', width: 640, height: 480 });
    jest.spyOn(imagePicker, 'readAsBase64').mockResolvedValue('/9j/4AAQ');
    await openEditProfile({ fetchedBefore: true, registry });
    fireEvent.press(screen.getByTestId('edit-profile-camera'));
    fireEvent.press(screen.getByTestId('picture-source-gallery'));
    await settle(() => screen.queryByTestId('edit-profile-uploading') !== null);
    expect(screen.getByText('Uploading the picture…')).toBeOnTheScreen();
    // The local file is on show before the server has answered, so the preview does not wait for
    // the upload.
    expect(screen.getByTestId('edit-profile-picked').props.source).toEqual([{ uri: 'file:///pictures/new.jpg' }]);
    answer();
    await settle(() => screen.queryByTestId('edit-profile-uploading') === null);
    expect(bed.toasts).toEqual(['success: Profile picture updated successfully.']);
    // The holder takes over the address from the upload's answer, which is how other screens
    // reading the profile get the new picture.
    expect(registry.lookup(ProfileProvider).userImage).toBe(NEW_PICTURE);
  });

  // The closing actions are functions because the dialog controls do not exist yet when the table
  // is built; each looks up its control only when called.
  it.each([
    ['the close control', () => fireEvent.press(screen.getByTestId('country-dialog-close'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('%s closes the country dialog without a change', async (_case, close) => {
    await openEditProfile({ fetchedBefore: true });
    fireEvent.press(screen.getByTestId('country-code-picker'));
    expect(screen.getByText('Select Country')).toBeOnTheScreen();
    close();
    expect(screen.queryByTestId('country-dialog')).not.toBeOnTheScreen();
    expect(screen.getByTestId('country-code-picker')).toHaveTextContent('+220');
  });

  // A refusal arrives with status 200 and success false and gives an error toast; a status of 500
  // gives a plain toast with the server's message.
  it.each([
    ['refused', 200, { msg: 'The phone code is not valid.', success: false }, 'error: The phone code is not valid.'],
    ['failed', 500, { msg: 'Server error' }, 'plain: Server error'],
  ])('a %s change keeps the screen open with the typed values', async (_case, status, body, toast) => {
    editAnswer = { status, body };
    const { stack, saved } = await openEditProfile({ fetchedBefore: true });
    fireEvent.changeText(field('First Name'), 'Priyanka');
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    // This wait also needs a profile fetch after the edit, so the typed 'Priyanka' has to survive
    // a new profile answer and not just the failed save.
    await settle(saved);
    expect(bed.toasts).toEqual([toast]);
    // The edit screen is still on top of the same stack, unlike after a successful save, which
    // leaves a home screen alone.
    expect(stack()).toEqual(['HomeScreen', 'EditProfileScreen']);
    expect(field('First Name').props.value).toBe('Priyanka');
    expect(screen.queryByTestId('processing-dialog')).not.toBeOnTheScreen();
  });
});
