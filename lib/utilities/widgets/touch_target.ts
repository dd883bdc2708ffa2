/**
 * The smallest width and height of a control that a finger must hit. A control drawn smaller
 * takes this size around its drawing (hitSlop does not enlarge the box that a browser hits).
 */
export const MIN_TOUCH_TARGET = 44;
