/*
 * Holds the English wording of the user interface, one getter per text, with no state beyond the
 * language code handed to the base class. A getter returns a constant: plain text, or a pattern
 * whose placeholders in braces are filled in after it has been read. Plural choices are written in
 * ICU message syntax, where # stands for the number being counted. The compiler reports an
 * abstract getter of the base that is left out here, but to it a pattern is just a string, so the
 * placeholder names must agree with the values that are passed in for them.
 */
import { AppLocalizations } from './appLocalizations';

/** The English user-interface texts. */
export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    // The parameter's type also admits 'es', so the compiler would not notice if these texts were
    // labelled as the Spanish set.
    super('en');
  }

  // Application
  override get appTitle(): string {
    return 'Corvane Companion App';
  }
  override get appName(): string {
    return 'Corvane Companion';
  }
  override get newVersionAvailable(): string {
    return 'A new version is available';
  }
  override get reload(): string {
    return 'Reload';
  }
  override get back(): string {
    return 'Back';
  }
  override get help(): string {
    return 'Help';
  }
  override get close(): string {
    return 'Close';
  }

  // Main screen: tab titles, failure text, app bar and floating button labels
  override get tabCharacters(): string {
    return 'Characters';
  }
  override get tabRandomizer(): string {
    return 'Randomizer';
  }
  /**
   * Reads the same as `searchButton` in English, but the two are separate getters, so the tab and
   * the button can be worded differently in another language.
   */
  override get tabSearch(): string {
    return 'Search';
  }
  override get tabRulebooks(): string {
    return 'Rulebooks';
  }
  override get tabAchievements(): string {
    return 'Achievements';
  }
  override get noBoxesAvailable(): string {
    return 'No boxes available, add at least one box from settings';
  }
  override get settingsButton(): string {
    return 'Settings';
  }
  override get searchButton(): string {
    return 'Search';
  }

  // Randomizer
  override get randomizerHeroes(): string {
    return 'Heroes';
  }
  override get randomizerVillain(): string {
    return 'Villain';
  }
  override get randomizerLocations(): string {
    return 'Locations';
  }
  override get randomizerChallenge(): string {
    return 'Challenge';
  }
  override get noChallenge(): string {
    return 'No challenge';
  }
  override get randomizerIncompleteLine1(): string {
    return 'Add more boxes / content to use the randomizer.';
  }
  /**
   * Continues `randomizerIncompleteLine1`: that line says what to do, this one what is needed. The
   * numbers 2, 1 and 6 are part of the text, not placeholders, so they do not follow a change to
   * the dealing rules.
   */
  override get randomizerIncompleteLine2(): string {
    return 'The randomizer requires: 2 Heroes, 1 Villain and 6 Locations.';
  }
  override get refreshHeroes(): string {
    return 'Refresh heroes';
  }
  override get refreshVillain(): string {
    return 'Refresh villain';
  }
  override get refreshLocations(): string {
    return 'Refresh locations';
  }
  override get refreshChallenge(): string {
    return 'Refresh challenge';
  }

  // Search
  override get searchHint(): string {
    return 'Search for characters, effects, locations...';
  }
  /**
   * English has two plural forms: `one` is taken for exactly 1, `other` for the rest, 0 included.
   * A count of 1 gives "1 result", 5 gives "5 results" and 0 would give "0 results"; `noResults`
   * is the separate wording for an empty search.
   */
  override get searchResults(): string {
    return '{count, plural, one {# result} other {# results}}';
  }
  override get noResults(): string {
    return 'No results';
  }

  // Character detail
  override get realName(): string {
    return 'REAL NAME';
  }
  override get superVillain(): string {
    return 'Super Villain';
  }
  override get notCompatible(): string {
    return 'Not Compatible';
  }
  override get heroActions(): string {
    return 'Hero Actions';
  }
  override get showCards(): string {
    return 'Show cards';
  }

  // Contents viewer: section headings and card overlays
  override get sectionHeroCards(): string {
    return 'Hero Cards';
  }
  override get sectionEquipment(): string {
    return 'Equipment';
  }
  override get sectionDashboard(): string {
    return 'Dashboard';
  }
  override get sectionMissions(): string {
    return 'Missions';
  }
  override get sectionRunes(): string {
    return 'Runes';
  }
  override get sectionThreats(): string {
    return 'Threats Cards';
  }
  override get sectionMasterPlan(): string {
    return 'Master Plan Cards';
  }
  override get sectionGems(): string {
    return 'Gems Cards';
  }
  override get sectionChallenges(): string {
    return 'Challenge Cards';
  }
  override get sectionPersonalities(): string {
    return 'Personalities';
  }
  override get sectionOtherCards(): string {
    return 'Other Cards';
  }
  override get startingHand(): string {
    return 'starting hand';
  }
  override get startingMasterPlan(): string {
    return 'starting master plan';
  }
  override get bottomOfDeck(): string {
    return 'bottom of the deck';
  }
  override get dashboardBackSide(): string {
    return 'Dashboard, back';
  }
  override get dashboardFrontSide(): string {
    return 'Dashboard, front';
  }

  // Card, dashboard and question viewers
  override get flipCard(): string {
    return 'Flip card';
  }
  override get zoomKeysHint(): string {
    // The minus is the typographic sign (U+2212), not the hyphen that a keyboard types, so a text
    // search for "-" does not find it.
    return '+ and − zoom in and out, the arrow keys move the picture';
  }
  override get faqTitle(): string {
    return 'F.A.Q.';
  }
  override get question(): string {
    return 'QUESTION';
  }
  override get answer(): string {
    return 'ANSWER';
  }

  // Rulebooks: download and document viewer
  override get downloadingRulebook(): string {
    return 'Downloading rulebook';
  }
  override get loading(): string {
    return 'Loading';
  }
  override get page(): string {
    return 'Page';
  }
  override get pageKeysHint(): string {
    return 'Page Up and Page Down turn the pages';
  }

  // The pictures of game texts, read by screen readers
  override get iconAttack(): string {
    // The action names say "action" because they are heard in place of a picture: "attack" alone
    // could pass for a word of the sentence around it.
    return 'attack action';
  }
  override get iconBam(): string {
    return 'BAM!';
  }
  override get iconCivilian(): string {
    return 'civilian';
  }
  override get iconHeroic(): string {
    return 'heroic action';
  }
  override get iconLocation(): string {
    return 'location';
  }
  override get iconMove(): string {
    return 'move action';
  }
  override get iconThug(): string {
    return 'thug';
  }
  override get iconWild(): string {
    return 'wild action';
  }
  override get iconTraitor(): string {
    return 'traitor';
  }
  override get iconSkarnbot(): string {
    return 'Skarnbot';
  }

  // Edit contents
  override get selectContentsTitle(): string {
    return 'Select contents';
  }
  override get contentsTabCharacters(): string {
    return 'Characters';
  }
  override get contentsTabLocations(): string {
    return 'Locations';
  }
  override get contentsTabChallenges(): string {
    return 'Challenges';
  }
  override get hideContentsTitle(): string {
    return 'Hide contents';
  }
  override get hideContentsText(): string {
    return 'This feature is only available for new and / or updates boxes. If this screens are empty, try updating your boxes or adding new ones.';
  }
  override get hideContentsOk(): string {
    return 'OK';
  }
  /**
   * The last sentence is a promise to the reader: whatever shows this text must leave the stored
   * marks as they are. The same goes for `contentsUnreadable`.
   */
  override get trophiesUnreadable(): string {
    return 'The trophy marks stored on this device cannot be read, so they are not shown. Nothing was changed.';
  }
  override get contentsUnreadable(): string {
    return 'The contents stored on this device cannot be read, so they are not shown. Nothing was changed.';
  }

  // Settings
  override get settingsTitle(): string {
    return 'Settings';
  }
  override get addBox(): string {
    return 'Add box';
  }
  override get removeBoxes(): string {
    return 'Remove boxes';
  }
  override get selectContents(): string {
    return 'Select contents';
  }
  override get updateAllBoxes(): string {
    return 'Update all boxes';
  }
  override get deleteAllImages(): string {
    return 'Delete ALL images';
  }
  override get numberOfPlayers(): string {
    return 'Number of players for randomizer:';
  }
  override get sortCharactersBy(): string {
    return 'Sort characters by:';
  }
  override get sortByName(): string {
    return 'name';
  }
  override get sortByType(): string {
    return 'type';
  }
  override get sortByBox(): string {
    return 'box';
  }
  override get deleteImagesTitle(): string {
    return 'Delete ALL images';
  }
  override get deleteImagesText(): string {
    return 'Deleting all images is meant to free memory after deleting some boxes and could lead to download a lot of data again. Are you sure?';
  }
  override get deleteImages(): string {
    return 'delete images';
  }
  /**
   * Lower case like `deleteImages`, while `catalogueCancel` and `cancelGame` give the same word
   * with a capital. Swapping one getter for another therefore changes what is seen on the button.
   */
  override get cancel(): string {
    return 'cancel';
  }

  // Add box form
  override get boxNameHint(): string {
    return 'Enter box name or json url';
  }
  override get downloadBox(): string {
    return 'Download box';
  }
  override get boxAdded(): string {
    return 'Box added!';
  }
  /**
   * {name} is the name under which the box was stored, which may differ from the one in the
   * document just downloaded.
   */
  override get boxUpdated(): string {
    return 'Box updated: {name}';
  }
  override get fileNotFound(): string {
    return 'File not found';
  }
  override get invalidBoxId(): string {
    return 'The box document has an invalid box id';
  }
  /**
   * With a count of 1 this reads "Download box", the same as `downloadBox`; with 3 it reads
   * "Download 3 boxes". The `one` branch leaves out the number on purpose of wording only: the
   * count must still be passed, as it selects the branch.
   */
  override get downloadBoxes(): string {
    return '{count, plural, one {Download box} other {Download # boxes}}';
  }
  /**
   * The `one` branch repeats `boxAdded` word for word, so a change to either text has to be made
   * in both. A count of 4 gives "4 boxes added".
   */
  override get boxesAdded(): string {
    return '{count, plural, one {Box added!} other {# boxes added}}';
  }
  /**
   * Both branches have the same wording, since the English sentence does not change with the
   * number of boxes. {boxes} takes their names, not a number, and {count} only selects the branch.
   * The inner braces are placeholders nested in a branch, so the closing braces at the end must
   * stay balanced.
   */
  override get boxesNotAdded(): string {
    return '{count, plural, one {Could not add {boxes}: {detail}} other {Could not add {boxes}: {detail}}}';
  }
  /**
   * For the second of five boxes this gives "Downloading X (2 of 5)", where X is the box being
   * downloaded. {current} must be counted from 1, or the last box would read "4 of 5".
   */
  override get downloadingBoxes(): string {
    return 'Downloading {name} ({current} of {total})';
  }

  // Box list and removal
  override get removeBoxesTitle(): string {
    return 'Remove Boxes';
  }
  override get deleteBoxTitle(): string {
    return 'DELETE BOX';
  }
  override get deleteBoxText(): string {
    return "If you delete a box, you will loose their achievements and won't see the contents of that box.";
  }
  override get deleteBox(): string {
    return 'delete box';
  }
  /**
   * {detail} stands in parentheses inside the sentence, so it should be a phrase without a full
   * stop. The failure messages below are written that way.
   */
  override get removeBoxFailed(): string {
    return 'The box could not be removed ({detail})';
  }

  // Screens that fail to load
  override get screenNotLoaded(): string {
    return 'This screen could not be loaded';
  }
  override get retry(): string {
    return 'Retry';
  }

  // Failure messages
  override get failureNotJson(): string {
    return 'The document is not valid JSON';
  }
  /**
   * A bare word rather than a sentence, and without a placeholder: a number that goes with it has
   * to be joined on by the caller.
   */
  override get failurePosition(): string {
    return 'position';
  }
  override get failureWrongType(): string {
    return 'A field of the document has the wrong type';
  }
  override get failureUnreachable(): string {
    return "Can't reach the server, check your connection";
  }
  override get failureServerError(): string {
    return 'The server answered with an error';
  }
  /**
   * The 30 is written into the text, so it does not follow the time limit of a download. If that
   * limit changes, this wording has to change with it.
   */
  override get failureStalled(): string {
    return 'No data arrived for 30 seconds, try again later';
  }
  override get failureNoRoom(): string {
    return 'There is no room left on this device';
  }
  override get failureUnknown(): string {
    return 'Something went wrong';
  }

  // Box catalogue
  override get catalogueTitle(): string {
    return 'Add a box';
  }
  override get catalogueList(): string {
    return 'Boxes you can add';
  }
  override get catalogueStored(): string {
    return 'Already added';
  }
  override get catalogueCancel(): string {
    return 'Cancel';
  }

  // Rulebook viewer
  override get rulebookNotDownloaded(): string {
    return 'The rulebook could not be downloaded';
  }
  override get rulebookPasswordProtected(): string {
    return 'This rulebook is protected by a password and cannot be shown';
  }
  /**
   * Concerns the one rulebook being opened. `rulebooksNoRoom`, one letter apart, concerns the run
   * that keeps all rulebooks offline and needs {done} and {total}.
   */
  override get rulebookNoRoom(): string {
    return 'There is no room left on this device for the rulebook';
  }
  override get rulebookDamaged(): string {
    return 'The rulebook file is damaged and cannot be shown';
  }
  /**
   * Gives, for example, "Rulebook · X · p. 12" for page 12 of box X. "p." is an English
   * abbreviation inside the pattern, so the caller passes only the number.
   */
  override get rulebookPassageTitle(): string {
    return 'Rulebook · {box} · p. {page}';
  }
  override get pageCounter(): string {
    return '{page} / {pages}';
  }
  /**
   * The same two values as `pageCounter`, in words: page 12 of 48 is "12 / 48" there and "Page 12
   * of 48" here, which makes sense when read aloud.
   */
  override get pageCounterLabel(): string {
    return 'Page {page} of {pages}';
  }
  override get findInRulebook(): string {
    return 'Find in rulebook';
  }
  override get previousHit(): string {
    return 'Previous match';
  }
  override get nextHit(): string {
    return 'Next match';
  }
  /**
   * {hit} is the place of the current match counted from 1, {hits} the total: "3 of 17". With no
   * match there is no place to name, and `noHits` is the wording for that.
   */
  override get hitCounter(): string {
    return '{hit} of {hits}';
  }
  override get noHits(): string {
    return 'No matches';
  }

  // Backup and restore
  override get backUpData(): string {
    return 'Back up my data';
  }
  override get restoreFromFile(): string {
    return 'Restore from a file';
  }
  override get backingUp(): string {
    return 'Backing up your data';
  }
  override get backupSaved(): string {
    return 'Backup saved';
  }
  /**
   * Reports a success with gaps: the backup was saved, but the files named in {files} are not in
   * it. `backupSaved` is the wording for a backup with nothing left out.
   */
  override get backupSkipped(): string {
    return 'Backup saved without these unreadable box files: {files}';
  }
  override get backupFailed(): string {
    return 'The backup could not be made ({detail})';
  }
  override get checkingBackup(): string {
    return 'Checking the backup';
  }
  override get restoreTitle(): string {
    return 'RESTORE BACKUP';
  }
  /**
   * Here {boxes} is a number and {names} the list that belongs to it, as in "Boxes: 2 (X, Y)". In
   * `addBoxesFailed` and `boxesNotAdded` the placeholder {boxes} takes names instead, so the same
   * value cannot be passed to all of them.
   */
  override get restoreSummary(): string {
    return 'Backup of {date}. Boxes: {boxes} ({names}). Owned contents: {contents}. Achievements ticked: {trophies}.';
  }
  override get restoreQuestion(): string {
    return 'Replace everything stored now with this backup?';
  }
  override get restore(): string {
    return 'restore';
  }
  override get restoring(): string {
    return 'Restoring your data';
  }
  override get restored(): string {
    return 'Data restored';
  }
  /**
   * True only if the earlier data is still whole, either never touched or fully put back. When
   * putting it back failed as well, `restoreFailedPartly` is the text to show, as this one would
   * tell the reader that nothing was lost.
   */
  override get restoreFailed(): string {
    return 'The restore failed and nothing was changed ({detail})';
  }
  override get restoreFailedPartly(): string {
    return 'The restore failed and your previous data could not be put back in full ({detail})';
  }
  override get fileUnreadable(): string {
    return 'The file could not be read';
  }
  override get backupNotBackup(): string {
    return 'This file is not a backup of this app ({detail}). Nothing was changed.';
  }
  /**
   * {version} is the number of the backup's format, not the version of the app that wrote it.
   */
  override get backupNewer(): string {
    return 'This backup was made by a newer version of the app (format {version}). Update the app to restore it. Nothing was changed.';
  }
  /**
   * {detail} is followed by a full stop, so it has to come without one: "This backup is damaged:
   * the compressed data is damaged. Nothing was changed."
   */
  override get backupDamaged(): string {
    return 'This backup is damaged: {detail}. Nothing was changed.';
  }
  /**
   * The unit is part of the text, so {limit} must be a bare number of megabytes. The storage texts
   * further down work the other way round: their sizes bring their own unit.
   */
  override get backupTooLarge(): string {
    return 'This file unpacks to more than {limit} MB, more than a backup of this app can hold. Nothing was changed.';
  }
  /**
   * Like the next three texts, a lower-case clause without a full stop, so that it can be set into
   * a longer sentence at {detail}.
   */
  override get backupCompressedDamaged(): string {
    return 'the compressed data is damaged';
  }
  override get backupNotText(): string {
    return 'the file is not text';
  }
  override get backupNotJson(): string {
    return 'the file is not JSON';
  }
  override get backupOtherData(): string {
    return 'the file holds other data';
  }
  /**
   * This and the next three name a place within a backup. They are phrases, not sentences, and the
   * double quotes around {name} are shown to the reader.
   */
  override get backupPlaceField(): string {
    return 'field "{name}"';
  }
  override get backupPlaceBoxFile(): string {
    return 'box file "{name}"';
  }
  override get backupPlaceRegistry(): string {
    return 'list "{name}"';
  }
  /**
   * Names both the list and the entry in it, such as: list "X", entry 4. `backupPlaceRegistry` is
   * the form for a problem with the list as a whole.
   */
  override get backupPlaceRegistryEntry(): string {
    return 'list "{name}", entry {entry}';
  }

  // Shared deals
  override get shareDeal(): string {
    return 'Share deal';
  }
  override get copied(): string {
    return 'Copied';
  }
  override get sharedDealHeading(): string {
    return 'Next game';
  }
  override get shareFailed(): string {
    return 'The deal could not be shared';
  }
  /**
   * The text announces a replacement, so it fits only where a new deal is shown along with it.
   */
  override get sharedDealUnreadable(): string {
    return 'The shared deal could not be read, here is a new one';
  }
  override get sharedDealMissingTitle(): string {
    return 'BOXES MISSING';
  }
  /**
   * The plural choice covers only a few words in the middle of the sentence. A count of 1 gives
   * "contents of a box you have not added", 2 gives "contents of 2 boxes you have not added".
   * {items} lists what is missing and {boxes} names what would be added.
   */
  override get sharedDealMissingText(): string {
    return 'This deal uses contents of {count, plural, one {a box} other {# boxes}} you have not added: {items}. Add {boxes}?';
  }
  override get addBoxes(): string {
    return 'add boxes';
  }
  override get addingBoxes(): string {
    return 'Adding boxes';
  }
  override get addBoxesFailed(): string {
    return 'Could not add {boxes}: {detail}';
  }
  override get sharedDealChanged(): string {
    return 'Some of the shared deal is not in your boxes as stored here, new ones take its place';
  }

  // Locked cards of the deal
  override get lockCard(): string {
    return 'Lock {name}';
  }
  /**
   * For exactly one card; `lockedCardsDealtAgain` is for several. The choice is made by the
   * caller, not by a plural pattern, and the placeholders differ too: {name} here, {names} there.
   */
  override get lockedCardDealtAgain(): string {
    return '{name} no longer fits this deal and was dealt again';
  }
  override get lockedCardsDealtAgain(): string {
    return '{names} no longer fit this deal and were dealt again';
  }
  override get keepDeal(): string {
    return 'Keep this deal';
  }
  override get dealPlayers(): string {
    return 'Players';
  }

  // Offline pictures and storage
  override get keepPicturesOffline(): string {
    return 'Keep pictures offline';
  }
  override get picturesProgressLabel(): string {
    return 'Keeping pictures offline';
  }
  /**
   * The noun follows {total}, not {done}: "1 of 40 pictures · 3 MB", but "1 of 1 picture · 3 MB".
   * # repeats the total, and {size} arrives with its unit.
   */
  override get picturesProgress(): string {
    return '{done} of {total, plural, one {# picture} other {# pictures}} · {size}';
  }
  override get picturesCancel(): string {
    return 'Stop';
  }
  /**
   * A total of 1 gives "The picture is kept offline", 40 gives "All 40 pictures are kept offline".
   * A total of 0 would read "All 0 pictures", which is why `picturesNone` exists as a separate
   * text.
   */
  override get picturesAllKept(): string {
    return '{total, plural, one {The picture is kept offline} other {All # pictures are kept offline}}';
  }
  /**
   * The double brace after `other` opens the branch and then the placeholder {failed}. With 3
   * failures out of 40 it reads "3 of 40 pictures could not be kept offline. Try again later."; #
   * is the total, not the failures. With a total of 1, {failed} is not used.
   */
  override get picturesSomeFailed(): string {
    return '{total, plural, one {The picture could not be kept offline} other {{failed} of # pictures could not be kept offline}}. Try again later.';
  }
  /**
   * For a run ended before all pictures were kept, with the advice to tap again. `picturesNoRoom`
   * gives the same count but names full storage as the cause, where tapping again helps only after
   * space has been freed.
   */
  override get picturesStopped(): string {
    return 'Stopped at {done} of {total, plural, one {# picture} other {# pictures}}. Tap again to carry on.';
  }
  override get picturesNoRoom(): string {
    return 'There is no room left on this device: stopped at {done} of {total, plural, one {# picture} other {# pictures}}. Free some space and tap again.';
  }

  override get picturesNone(): string {
    return 'No pictures to keep: add a box first';
  }
  override get picturesUnavailable(): string {
    return 'This browser cannot keep pictures offline';
  }
  override get picturesCarryOn(): string {
    return 'Carry on';
  }
  override get keepRulebooksOffline(): string {
    return 'Keep rulebooks offline';
  }
  override get rulebooksProgressLabel(): string {
    return 'Keeping rulebooks offline';
  }
  /**
   * The same pattern as `picturesProgress` but without {size}, so progress is told in whole
   * rulebooks alone: "2 of 7 rulebooks".
   */
  override get rulebooksProgress(): string {
    return '{done} of {total, plural, one {# rulebook} other {# rulebooks}}';
  }
  override get rulebooksAllKept(): string {
    return '{total, plural, one {The rulebook is kept offline} other {All # rulebooks are kept offline}}';
  }
  override get rulebooksSomeFailed(): string {
    return '{total, plural, one {The rulebook could not be kept offline} other {{failed} of # rulebooks could not be kept offline}}. Try again later.';
  }
  /**
   * The advice differs from `picturesStopped`: the rest of the rulebooks follow by themselves at
   * the next start, with nothing to tap.
   */
  override get rulebooksStopped(): string {
    return 'Stopped at {done} of {total, plural, one {# rulebook} other {# rulebooks}}. The rest follow at the next start.';
  }
  /**
   * Speaks of switching on again, where the pictures' text speaks of tapping, so the two cannot
   * share a wording.
   */
  override get rulebooksNoRoom(): string {
    return 'There is no room left on this device: stopped at {done} of {total, plural, one {# rulebook} other {# rulebooks}}. Free some space and switch it on again.';
  }
  override get rulebooksNone(): string {
    return 'No rulebooks to keep: add a box first';
  }
  override get keepOfflineTitle(): string {
    return 'Keep pictures and rulebooks offline?';
  }
  /**
   * {free} needs its unit, as in "Only 300 MB are free on this device".
   */
  override get keepOfflineLowStorage(): string {
    return 'Only {free} are free on this device. Keeping every picture and rulebook of your boxes could fill it.';
  }
  override get keepOfflineBigBoxTitle(): string {
    return 'Keep the pictures of {box} offline?';
  }
  override get keepOfflineBigBox(): string {
    return 'The pictures of this box take {size}. Without them on the device they are downloaded when shown.';
  }
  override get keepOfflineConfirm(): string {
    return 'keep offline';
  }
  /**
   * Lower case to match `keepOfflineConfirm`; `notNow` has the same words with a capital.
   */
  override get keepOfflineDecline(): string {
    return 'not now';
  }
  /**
   * {used} and {available} both come with their units, for example "Storage: 120 MB used of 2 GB
   * available". Where the browser gives no figures, `storageUnknown` is the wording instead.
   */
  override get storageUse(): string {
    return 'Storage: {used} used of {available} available';
  }
  override get storageUnknown(): string {
    return 'This browser does not tell how much storage is used';
  }
  override get storagePersistent(): string {
    return 'The browser keeps this data until you delete it';
  }
  override get storageNotPersistent(): string {
    return 'The browser may delete this data when the device runs low on space';
  }
  override get unvisitedDataTitle(): string {
    return 'This browser may delete your data';
  }
  /**
   * Ends in a colon because the two ways follow it: `addToHomeScreen` with its How text, and
   * `backUpData` with `backUpDataHow`. Adding a third way means changing "Two" here.
   */
  override get unvisitedDataText(): string {
    return 'After some days without a visit, this browser may delete the boxes, ticked achievements and choices kept here. Two ways to keep them:';
  }
  override get addToHomeScreen(): string {
    return 'Add to Home Screen';
  }
  /**
   * Starts in lower case because it carries on from `addToHomeScreen`: "Add to Home Screen from
   * the Share menu, then open the app from its icon."
   */
  override get addToHomeScreenHow(): string {
    return 'from the Share menu, then open the app from its icon. Its data is then kept.';
  }
  /**
   * Carries on from `backUpData`: "Back up my data below now and then". The word "below" holds
   * only while the backup button stands further down than this text.
   */
  override get backUpDataHow(): string {
    return 'below now and then, and restore the file if anything goes missing.';
  }

  // Log of games played
  override get recordGame(): string {
    return 'Record this game';
  }
  override get gameResult(): string {
    return 'Result';
  }
  override get gameWon(): string {
    return 'Won';
  }
  override get gameLost(): string {
    return 'Lost';
  }
  override get gameNote(): string {
    return 'Note (optional)';
  }
  override get saveGame(): string {
    return 'Save';
  }
  override get cancelGame(): string {
    return 'Cancel';
  }
  override get gameRecorded(): string {
    return 'Game recorded';
  }
  override get gameResultMissing(): string {
    return 'Choose whether the game was won or lost.';
  }
  /**
   * {max} is the highest length still accepted, so a note of exactly that many characters must
   * pass.
   */
  override get gameNoteTooLong(): string {
    return 'The note can hold up to {max} characters.';
  }
  override get gameNotRecorded(): string {
    return 'The game could not be recorded. Nothing was changed.';
  }
  override get offeredTrophiesTitle(): string {
    return "Trophies of this game's boxes";
  }
  override get offeredTrophiesText(): string {
    return 'Tick the ones you earned in this game.';
  }
  override get tickTrophies(): string {
    return 'Tick';
  }
  override get notNow(): string {
    return 'Not now';
  }
  override get trophiesNotTicked(): string {
    return 'The trophies could not be ticked.';
  }
  override get achievementsTrophies(): string {
    return 'Trophies';
  }
  override get achievementsGames(): string {
    return 'Games';
  }
  override get noGamesRecorded(): string {
    return 'No games recorded yet. Record one from the randomizer.';
  }
  override get gamesUnreadable(): string {
    return 'The log of games cannot be read.';
  }
  override get gamesPerHero(): string {
    return 'Per hero';
  }
  override get gamesPerVillain(): string {
    return 'Per villain';
  }
  /**
   * Worded so that no noun has to agree with a number: "1 played, 0 won" and "5 played, 3 won"
   * both read well without a plural pattern. {won} is a part of {played}, not an addition to it.
   */
  override get gamesPlayedWon(): string {
    return '{played} played, {won} won';
  }
  override get gamesList(): string {
    return 'Games played';
  }
}
