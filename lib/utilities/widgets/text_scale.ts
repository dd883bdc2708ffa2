/**
 * How far a text grows with the system's text size where the room around it is fixed or must stay
 * on the screen (bars, buttons, the scanner's camera box, a dialog's action row): Android's largest
 * size, where iOS's larger accessibility sizes (up to ×3.57) stop. Texts in a scrolling area grow
 * all the way.
 */
export const FIXED_ROOM_TEXT_SCALE = 2;
