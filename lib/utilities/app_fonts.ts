import { Poppins_500Medium } from '@expo-google-fonts/poppins';

/** The family name the screens ask for. */
export const POPPINS_MEDIUM = 'Poppins Medium';

/** Fonts packaged with the app, by family name. */
export const appFonts = { [POPPINS_MEDIUM]: Poppins_500Medium };
