import {
  Box,
  Checkbox,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  type SxProps,
  type Theme,
} from '@mui/material';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { useLocalizations } from '../ui/locale';
import { NetworkImage } from '../ui/NetworkImage';
import { rem } from '../common/rem';
import { catalogueName, type CatalogueBox } from './boxCatalogue';

const nameSx = { fontFamily: 'AgencyFB', fontSize: rem(24) } as const;

// A label rather than a button around the checkbox: one control per row, which the whole row
// (cover and name) ticks, with no control nested in another.
const tickRowSx: SxProps<Theme> = {
  display: 'flex',
  alignItems: 'center',
  gap: 2,
  width: '100%',
  minHeight: 48,
  py: 1,
  pl: 1,
  borderRadius: 1,
  cursor: 'pointer',
  '&:hover': { bgcolor: 'action.hover' },
};

interface Props {
  boxes: readonly CatalogueBox[];
  /** File names of the stored boxes, in lower case. */
  stored: ReadonlySet<string>;
  ticked: ReadonlySet<string>;
  language: string;
  onTick: (file: string, ticked: boolean) => void;
  /** A stored box tapped: it is fetched again at once, as before the list could be ticked. */
  onFetchAgain: (box: CatalogueBox) => void;
}

/**
 * The boxes of the box database's index with their covers: each one not stored yet is ticked
 * to be downloaded with the others; a stored one is marked, and a tap fetches it again.
 */
export function BoxCatalogueList({ boxes, stored, ticked, language, onTick, onFetchAgain }: Props) {
  const l10n = useLocalizations();
  return (
    <List aria-label={l10n.catalogueList} disablePadding>
      {boxes.map((box) => {
        const name = catalogueName(box, language);
        // The entry is named already; its cover would say the same name again.
        const cover = (
          <Box aria-hidden sx={{ width: 56, height: 56, flex: 'none' }}>
            <NetworkImage img={box.img} alt={name} fit="cover" radius={4} />
          </Box>
        );
        if (stored.has(box.file.toLowerCase())) {
          return (
            <ListItem key={box.file} disablePadding>
              <ListItemButton
                onClick={() => onFetchAgain(box)}
                aria-label={`${name}, ${l10n.catalogueStored}`}
                sx={{ gap: 2, px: 1, borderRadius: 1 }}
              >
                {cover}
                <ListItemText
                  primary={name}
                  secondary={l10n.catalogueStored}
                  slotProps={{ primary: { sx: nameSx } }}
                />
                <CheckCircleIcon color="success" aria-hidden />
              </ListItemButton>
            </ListItem>
          );
        }
        return (
          <ListItem key={box.file} disablePadding>
            <Box component="label" sx={tickRowSx}>
              {cover}
              <ListItemText primary={name} slotProps={{ primary: { sx: nameSx } }} />
              <Checkbox
                checked={ticked.has(box.file)}
                onChange={(event) => onTick(box.file, event.target.checked)}
                slotProps={{ input: { 'aria-label': name } }}
              />
            </Box>
          </ListItem>
        );
      })}
    </List>
  );
}
