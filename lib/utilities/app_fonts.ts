// The one weight's own entry: the package's index would bundle all 18 Poppins files.
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';

/** The family name the screens ask for. */
export const POPPINS_MEDIUM = 'Poppins Medium';

/** Fonts packaged with the app, by family name. */
export const appFonts = { [POPPINS_MEDIUM]: Poppins_500Medium };
