/**
 * @jest-environment ./lib/api/__tests__/node_fetch_environment.js
 */
import type { ServerResponse } from 'node:http';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { json } from '@lib/api/__tests__/test_server';
import { ProfileProvider } from '@lib/providers/profile_provider';
import { HolderRegistry } from '@lib/providers/provider_scope';
import { profileRecord, profileTestBed } from '@lib/providers/__tests__/profile_fixtures';
import { settle } from '@lib/test_support/device';
import { renderInStack, Stack } from '@lib/test_support/render_app';
import { ProfileScreen } from '../profile_screen';

/**
 * Takes the place of the real edit screen, so the push can be checked without that screen's own
 * profile fetch.
 */
const EditStandIn = () => <Text>Edit profile stand-in</Text>;
const NO_IMAGE = require('../../../../assets/images/NoImage.png');

const bed = profileTestBed({});

/** The profile screen on a fresh app; the profile answers wait until the test sends them. */
async function openProfile(registry = new HolderRegistry()) {
  // Keeps the open responses. As long as one is not answered, the fetch is still loading and the
  // overlay can be examined.
  const waiting: ServerResponse[] = [];
  // Replaces whatever answer rule a test set before. The void drops the number that push returns.
  bed.server.answerWith((_request, response) => void waiting.push(response));
  const { stack } = await renderInStack(
    <>
      <Stack.Screen name="ProfileScreen" component={ProfileScreen} />
      <Stack.Screen name="EditProfileScreen" component={EditStandIn} />
    </>,
    { first: 'ProfileScreen', registry },
  );
  // Asks for exactly one request, so an opening that sent two fetches would not pass.
  await settle(() => waiting.length === 1);
  const provider = registry.lookup(ProfileProvider);
  return {
    stack,
    /** Sends the waiting answer and lets the screen draw it. */
    async answer(status: number, body: unknown) {
      // Taking the response out of the list means each call answers one request. The wait above
      // makes sure that there is one for the first call.
      json(waiting.shift()!, status, body);
      await settle(() => !provider.isLoading);
    },
  };
}

// The overlay hides what lies under it from the accessibility tree, so hidden elements are searched too.
const HIDDEN_TOO = { includeHiddenElements: true };
/**
 * Reads the children directly, in the fixed order name, email, phone, so a blank value is compared
 * as an empty string.
 */
const texts = () =>
  ['profile-full-name', 'profile-email', 'profile-phone'].map((id) => screen.getByTestId(id, HIDDEN_TOO).props.children);

describe('ProfileScreen', () => {
  it('opens under the overlay with blank values and the fallback picture, then shows the fetched profile', async () => {
    const profile = await openProfile();
    expect(screen.getByTestId('modal-progress')).toBeOnTheScreen();
    expect(texts()).toEqual(['', '', '']);
    // No address is held yet, so the packaged picture stands in even while the fetch is running.
    expect(screen.getByTestId('profile-picture-fallback', HIDDEN_TOO).props.source).toEqual([NO_IMAGE]);

    await profile.answer(200, { success: true, data: profileRecord() });

    expect(screen.queryByTestId('modal-progress')).not.toBeOnTheScreen();
    // The number alone: its dialling code is shown on the edit profile screen only.
    expect(texts()).toEqual(['Priya Lens', 'profile@kelvano.test', '3001234567']);
    expect(screen.getByTestId('profile-picture').props.source).toEqual([{ uri: profileRecord().imagePath }]);
  });

  // An undefined value is left out when the record is written as JSON, so the second row sends no
  // such key at all, while the third sends an explicit null.
  it.each([
    ['an empty "imagePath"', ''],
    ['no "imagePath"', undefined],
    ['"imagePath": null', null],
  ])('shows the packaged fallback and the rest of a profile with %s', async (_case, imagePath) => {
    const profile = await openProfile();
    await profile.answer(200, { success: true, data: profileRecord({ imagePath }) });
    expect(screen.getByTestId('profile-picture-fallback').props.source).toEqual([NO_IMAGE]);
    expect(screen.queryByTestId('profile-picture')).not.toBeOnTheScreen();
    expect(texts()).toEqual(['Priya Lens', 'profile@kelvano.test', '3001234567']);
  });

  // The last column lists the toasts: the 500 answer shows its message, while the refusal carries
  // none and shows nothing.
  it.each([
    ['a failed fetch', 500, { msg: 'Server down' }, ['plain: Server down']],
    ['a refused fetch', 200, { success: false }, []],
  ])('%s after an earlier one keeps the earlier values once the overlay is gone', async (_case, status, body, toasts) => {
    // One registry serves both the early fetch and the screen, so the screen opens on a holder
    // that is already filled.
    const registry = new HolderRegistry();
    // This fetch must be answered at once and awaited before openProfile, which changes the server
    // to holding its answers back; in the other order the await would not end.
    bed.server.answerWith((_request, response) => json(response, 200, { success: true, data: profileRecord() }));
    await registry.lookup(ProfileProvider).callApiProfile();

    const profile = await openProfile(registry);
    await profile.answer(status, body);

    expect(screen.queryByTestId('modal-progress')).not.toBeOnTheScreen();
    // Neither answer carries a profile, and the held values must not be blanked by it.
    expect(texts()).toEqual(['Priya Lens', 'profile@kelvano.test', '3001234567']);
    expect(bed.toasts).toEqual(toasts);
  });

  it('pushes the edit profile screen from the edit badge', async () => {
    const profile = await openProfile();
    // The answer has to come first: the edit badge is looked up without the hidden elements, so it
    // is found only after the overlay has gone.
    await profile.answer(200, { success: true, data: profileRecord() });
    fireEvent.press(screen.getByTestId('profile-edit'));
    await settle();
    expect(profile.stack()).toEqual(['ProfileScreen', 'EditProfileScreen']);
  });
});
