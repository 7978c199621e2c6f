import { rem } from '../common/rem';

/** The type of the settings' questions: their title and their text. */
export const dialogTitleSx = { fontFamily: 'AgencyFBBlack', fontSize: rem(24) } as const;
export const dialogTextSx = {
  fontFamily: 'AgencyFB',
  fontSize: rem(24),
  color: 'text.primary',
} as const;
