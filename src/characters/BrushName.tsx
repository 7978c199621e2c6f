import { Box } from '@mui/material';
import { rem } from '../common/rem';

const lettering = {
  gridArea: '1 / 1',
  fontFamily: 'OrgovanBrush',
  fontSize: rem(36),
  lineHeight: 1.2,
  textAlign: 'center',
  overflowWrap: 'anywhere',
} as const;

/**
 * Brush lettering with a thick black border: the same text twice in one grid cell, the
 * outlined copy under the filled one, so the stroke shows only outside the letters.
 */
export function BrushName({ text, fill }: { text: string; fill: string }) {
  return (
    <Box component="h2" sx={{ display: 'grid', m: '8px', fontWeight: 400 }}>
      <Box
        component="span"
        aria-hidden
        sx={{ ...lettering, color: '#000000', WebkitTextStroke: '8px #000000' }}
      >
        {text}
      </Box>
      <Box component="span" sx={{ ...lettering, color: fill, position: 'relative' }}>
        {text}
      </Box>
    </Box>
  );
}
