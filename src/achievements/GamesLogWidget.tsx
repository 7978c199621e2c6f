/*
 * Shows the recorded games and the tallies drawn from them. Each mount creates one GameLog, loads
 * it, and loads it again when stored data changes; the component observes that same log while it
 * draws. The outcome of a load sets `failed`, which is looked at before the list of games, and
 * only a log with games in it reaches the tallies and the date format. Names in the list and in
 * both tallies go through `nameOf`.
 */
import { rem } from '../common/rem';
import { useEffect, useState } from 'react';
import { Box, List, ListItem, ListItemText, Typography } from '@mui/material';
import { fillText } from '../l10n';
import { GameLog, gameStats, type GameTally, type LoggedRecord } from '../storage/gameLog';
import { useChangeNotifier } from '../common/useChangeNotifier';
import { useStoredDataChanges } from '../storage/useStoredDataChanges';
import { useLanguageCode, useLocalizations } from '../ui/locale';

const headingSx = { fontFamily: 'AgencyFBBlack', fontSize: rem(24), px: 2, pt: 2 } as const;

/** A recorded name in the interface language, else the other one: the box may be gone. */
function nameOf(record: LoggedRecord, language: string): string {
  // `||` rather than `??`, so an empty string falls through like a missing name. In Spanish, a
  // record with locName '' and name 'Ana' gives 'Ana'; with both empty, the `img` value stands in.
  return (
    (language === 'en' ? record.name || record.locName : record.locName || record.name) ||
    record.img
  );
}

/**
 * The achievements tab's second view: the games recorded, newest first, then the games played
 * and won per hero and per villain. Names come from the log, never from the stored boxes.
 */
export function GamesLogWidget() {
  const l10n = useLocalizations();
  const language = useLanguageCode();
  // The initialiser runs once per mount. A new log on each render would change the effect's
  // dependency and start another load every time.
  const [log] = useState(() => new GameLog());
  const [failed, setFailed] = useState(false);
  useChangeNotifier(log);

  useEffect(() => {
    // Success clears an earlier failure, so the list comes back once a later run of this effect
    // can read the log.
    log.load().then(
      () => setFailed(false),
      () => setFailed(true),
    );
  }, [log]);
  // A game recorded in another open window shows here too.
  useStoredDataChanges(() => void log.load().catch(() => setFailed(true)));

  // Tested before the length: a failed load that leaves no games would otherwise read as "nothing
  // recorded".
  if (failed) {
    return (
      <Typography sx={{ p: 2, fontFamily: 'AgencyFB', fontSize: rem(24) }}>
        {l10n.gamesUnreadable}
      </Typography>
    );
  }
  if (log.games.length === 0) {
    return (
      <Typography sx={{ p: 2, fontFamily: 'AgencyFB', fontSize: rem(24) }}>
        {l10n.noGamesRecorded}
      </Typography>
    );
  }
  const stats = gameStats(log.games);
  const dateFormat = new Intl.DateTimeFormat(language, { dateStyle: 'medium', timeStyle: 'short' });
  // The fallback works record by record, so one joined line can mix both languages.
  const names = (records: LoggedRecord[]) => records.map((r) => nameOf(r, language)).join(', ');
  // Shared by heroes and villains. The heading also names the section for screen readers, and a
  // tally of 5 played and 2 won fills the text's `played` and `won` places.
  const tallies = (heading: string, list: GameTally[]) => (
    <section aria-label={heading}>
      <Typography component="h2" sx={headingSx}>
        {heading}
      </Typography>
      <List dense>
        {list.map((entry, index) => (
          <ListItem key={index}>
            <ListItemText
              primary={nameOf(entry.record, language)}
              secondary={fillText(l10n.gamesPlayedWon, { played: entry.played, won: entry.won })}
            />
          </ListItem>
        ))}
      </List>
    </section>
  );

  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <section aria-label={l10n.gamesList}>
        <Typography component="h2" sx={headingSx}>
          {l10n.gamesList}
        </Typography>
        <List>
          {log.newestFirst.map((game) => (
            <ListItem key={game.id} divider>
              <ListItemText
                primary={`${dateFormat.format(new Date(game.date))} · ${
                  game.result === 'won' ? l10n.gameWon : l10n.gameLost
                }`}
                secondary={
                  <>
                    {`${l10n.randomizerVillain}: ${nameOf(game.villain, language)}`}
                    <br />
                    {`${l10n.randomizerHeroes}: ${names(game.heroes)}`}
                    <br />
                    {`${l10n.randomizerLocations}: ${names(game.locations)}`}
                    <br />
                    {`${l10n.randomizerChallenge}: ${
                      game.challenge ? nameOf(game.challenge, language) : l10n.noChallenge
                    }`}
                    {game.note && (
                      <>
                        <br />
                        {game.note}
                      </>
                    )}
                  </>
                }
              />
            </ListItem>
          ))}
        </List>
      </section>
      {tallies(l10n.gamesPerHero, stats.heroes)}
      {tallies(l10n.gamesPerVillain, stats.villains)}
    </Box>
  );
}
