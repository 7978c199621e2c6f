import { Typography } from '@mui/material';
import { rem } from '../common/rem';

/** Said in place of a list whose stored form cannot be read; the list stays as stored. */
export function UnreadableList({ text }: { text: string }) {
  return (
    <Typography
      role="status"
      sx={{ fontFamily: 'AgencyFB', fontSize: rem(24), lineHeight: 1.2, p: 2, textAlign: 'center' }}
    >
      {text}
    </Typography>
  );
}
