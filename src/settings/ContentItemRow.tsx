import { Box, ButtonBase, Typography } from '@mui/material';
import { NetworkImage } from '../ui/NetworkImage';
import type { PersistentContent } from '../storage/contentsHelper';
import { useChangeNotifier } from '../common/useChangeNotifier';
import { rem } from '../common/rem';
import { touchFrame } from '../ui/theme';

/**
 * One owned content: its picture and its name, struck through while excluded. A tap flips the
 * entry and hands the save to `onToggled`. The row observes its own entry, so a toggle redraws
 * this row only.
 */
export function ContentItemRow(props: {
  content: PersistentContent;
  name: string;
  onToggled: () => void;
}) {
  const { content, name, onToggled } = props;
  useChangeNotifier(content);
  const excluded = content.disabled === true;
  return (
    <ButtonBase
      component="div"
      // A row whose name is missing in this language is still named for screen readers.
      aria-label={name || content.name || content.locName || content.img}
      // Pressed: hidden from the tabs, as drawn (struck through), like a ticked-off trophy.
      aria-pressed={excluded}
      onClick={() => {
        content.toggle();
        onToggled();
      }}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'center',
        gap: 1,
        m: 1,
        width: 'calc(100% - 16px)',
        borderRadius: 1,
        textAlign: 'left',
        // A one-line row is 40 high; the frame reaches 4 into the margins above and below.
        ...touchFrame,
      }}
    >
      {/* The row is named already; its picture would say the same name again. */}
      <Box aria-hidden sx={{ width: 40, height: 40, flex: '0 0 40px' }}>
        <NetworkImage img={content.img ?? ''} alt={name} layout="fill" fit="cover" />
      </Box>
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          fontFamily: 'AgencyFB',
          fontSize: rem(28),
          lineHeight: 1.2,
          textDecoration: excluded ? 'line-through' : 'none',
          overflowWrap: 'anywhere',
        }}
      >
        {name}
      </Typography>
    </ButtonBase>
  );
}
