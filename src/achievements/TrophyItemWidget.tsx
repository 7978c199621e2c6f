import { ButtonBase, Typography } from '@mui/material';
import { useLanguageCode } from '../ui/locale';
import { localize, type Trophy } from '../model';
import { useChangeNotifier } from '../common/useChangeNotifier';
import { usePersistentTrophy, useTrophiesHelper } from './trophiesContext';
import { rem } from '../common/rem';
import { touchFrame } from '../ui/theme';

export interface TrophyItemWidgetProps {
  /** The record whose description the row shows; its own `completed` is never used. */
  trophy: Trophy;
}

/** One trophy: its description, struck through once the user has marked it completed. */
export function TrophyItemWidget({ trophy }: TrophyItemWidgetProps) {
  const entry = usePersistentTrophy();
  const helper = useTrophiesHelper();
  const language = useLanguageCode();
  useChangeNotifier(entry);

  const completed = entry.completed ?? false;
  const description = _getTrophyDescription(trophy, language);

  const onTap = () => {
    entry.toggle();
    // Saved at once and not awaited; a later save carries this toggle too, and a failed one
    // has no one to tell.
    helper.saveTrophiesToSharedPrefs().catch(() => undefined);
  };

  return (
    <ButtonBase
      focusRipple
      onClick={onTap}
      aria-pressed={completed}
      // A row whose trophy is in no stored box has no text; the id still names it.
      aria-label={description === '' ? (trophy.id ?? undefined) : undefined}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'center',
        width: 'calc(100% - 16px)',
        minHeight: 40,
        m: '8px',
        textAlign: 'left',
        borderRadius: 1,
        // A one-line row is 40 high; the frame reaches 4 into the margins above and below.
        ...touchFrame,
      }}
    >
      <Typography
        component="span"
        sx={{
          fontFamily: 'AgencyFB',
          fontSize: rem(28),
          lineHeight: 1.2,
          textDecoration: completed ? 'line-through' : 'none',
          overflowWrap: 'anywhere',
        }}
      >
        {description}
      </Typography>
    </ButtonBase>
  );
}

/** English when the language code contains "en", Spanish otherwise; '' when absent. */
export function _getTrophyDescription(trophy: Trophy, language: string): string {
  return localize(trophy.description, language);
}
