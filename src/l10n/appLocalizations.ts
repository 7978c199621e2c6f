/**
 * Every fixed text of the user interface. Screens get the instance for the current language from the
 * locale context in src/ui and never hard-code a user-visible string.
 *
 * Only `AppLocalizationsEn` and `AppLocalizationsEs` derive from this class; a screen that must tell
 * the languages apart tests `instanceof AppLocalizationsEs`.
 */
export abstract class AppLocalizations {
  /** The language code of this set of texts, as used for box documents and the registries. */
  readonly localeName: 'en' | 'es';

  /**
   * The parameter type admits two codes only, so a third language means widening the union here
   * and on the field. The field is readonly: switching language means using another instance, not
   * changing this one.
   */
  protected constructor(localeName: 'en' | 'es') {
    this.localeName = localeName;
  }

  // Application
  abstract get appTitle(): string;
  /** The app's name in the window's title, after the screen's name. */
  abstract get appName(): string;
  /**
   * Abstract like every text getter in the class, so a concrete language class that lacks one
   * fails to compile instead of showing a blank label at run time.
   */
  abstract get newVersionAvailable(): string;
  abstract get reload(): string;
  abstract get back(): string;
  abstract get help(): string;
  abstract get close(): string;

  // Main screen: tab titles, failure text, app bar and floating button labels
  abstract get tabCharacters(): string;
  /**
   * The getters fix only the wording of the tabs; their order here has no effect on the order on
   * screen.
   */
  abstract get tabRandomizer(): string;
  abstract get tabSearch(): string;
  abstract get tabRulebooks(): string;
  abstract get tabAchievements(): string;
  abstract get noBoxesAvailable(): string;
  abstract get settingsButton(): string;
  abstract get searchButton(): string;

  // Randomizer
  abstract get randomizerHeroes(): string;
  abstract get randomizerVillain(): string;
  abstract get randomizerLocations(): string;
  abstract get randomizerChallenge(): string;
  /**
   * The return type is a plain string, so having no challenge is expressed by a text of its own
   * and not by null or undefined.
   */
  abstract get noChallenge(): string;
  /**
   * The message is split over two getters, so each language sets its own break between the lines.
   * Translate the two together, since neither is meant to stand alone.
   */
  abstract get randomizerIncompleteLine1(): string;
  abstract get randomizerIncompleteLine2(): string;
  /**
   * Each refresh label is a complete text, not a verb joined to one of the headings above, so a
   * translation can use whatever article or word form it needs.
   */
  abstract get refreshHeroes(): string;
  abstract get refreshVillain(): string;
  abstract get refreshLocations(): string;
  abstract get refreshChallenge(): string;

  // Search
  abstract get searchHint(): string;
  /** Read out after a search: "{count}" results. */
  abstract get searchResults(): string;
  /**
   * The template for search results is a single wording shared by all counts; an empty result can
   * be worded here without a number.
   */
  abstract get noResults(): string;

  // Character detail
  abstract get realName(): string;
  abstract get superVillain(): string;
  abstract get notCompatible(): string;
  abstract get heroActions(): string;
  abstract get showCards(): string;

  // Contents viewer: section headings and card overlays
  abstract get sectionHeroCards(): string;
  abstract get sectionEquipment(): string;
  abstract get sectionDashboard(): string;
  abstract get sectionMissions(): string;
  abstract get sectionRunes(): string;
  abstract get sectionThreats(): string;
  abstract get sectionMasterPlan(): string;
  abstract get sectionGems(): string;
  abstract get sectionChallenges(): string;
  abstract get sectionPersonalities(): string;
  abstract get sectionOtherCards(): string;
  /**
   * From here the group turns from section headings to the texts laid over cards.
   */
  abstract get startingHand(): string;
  abstract get startingMasterPlan(): string;
  abstract get bottomOfDeck(): string;
  /**
   * The two sides have a getter each. A getter takes no argument, so the caller chooses which
   * side's text to read.
   */
  abstract get dashboardBackSide(): string;
  abstract get dashboardFrontSide(): string;

  // Card, dashboard and question viewers
  abstract get flipCard(): string;
  /** How a focused picture answers the keyboard. */
  abstract get zoomKeysHint(): string;
  abstract get faqTitle(): string;
  abstract get question(): string;
  abstract get answer(): string;

  // Rulebooks: download and document viewer
  abstract get downloadingRulebook(): string;
  abstract get loading(): string;
  abstract get page(): string;
  /**
   * The document viewer's counterpart to `zoomKeysHint`. If the keys a viewer answers to change,
   * its hint has to change in each language as well.
   */
  abstract get pageKeysHint(): string;

  // The pictures of game texts, read by screen readers
  abstract get iconAttack(): string;
  /**
   * These are spoken in place of a picture within a sentence, so they should be short words that
   * read well in the middle of a text.
   */
  abstract get iconBam(): string;
  abstract get iconCivilian(): string;
  abstract get iconHeroic(): string;
  abstract get iconLocation(): string;
  abstract get iconMove(): string;
  abstract get iconThug(): string;
  abstract get iconWild(): string;
  abstract get iconTraitor(): string;
  abstract get iconSkarnbot(): string;

  // Edit contents
  abstract get selectContentsTitle(): string;
  abstract get contentsTabCharacters(): string;
  abstract get contentsTabLocations(): string;
  abstract get contentsTabChallenges(): string;
  /**
   * Title, text and confirming label belong together; change the wording of one with the others in
   * view, so that the label still answers the question.
   */
  abstract get hideContentsTitle(): string;
  abstract get hideContentsText(): string;
  abstract get hideContentsOk(): string;
  /** A stored registry list that cannot be read: its screen says so and overwrites nothing. */
  abstract get trophiesUnreadable(): string;
  /**
   * Kept apart from the trophies' message so that the reader learns which of the stored lists is
   * affected.
   */
  abstract get contentsUnreadable(): string;

  // Settings
  abstract get settingsTitle(): string;
  abstract get addBox(): string;
  abstract get removeBoxes(): string;
  abstract get selectContents(): string;
  abstract get updateAllBoxes(): string;
  abstract get deleteAllImages(): string;
  abstract get numberOfPlayers(): string;
  abstract get sortCharactersBy(): string;
  /**
   * The three choices are shown under `sortCharactersBy`, so their wording should agree with it
   * grammatically in each language.
   */
  abstract get sortByName(): string;
  abstract get sortByType(): string;
  abstract get sortByBox(): string;
  /**
   * Title, text and button of the confirmation, distinct from `deleteAllImages`, which names the
   * action in the settings.
   */
  abstract get deleteImagesTitle(): string;
  abstract get deleteImagesText(): string;
  abstract get deleteImages(): string;
  abstract get cancel(): string;

  // Add box form
  abstract get boxNameHint(): string;
  abstract get downloadBox(): string;
  abstract get boxAdded(): string;
  /** The add replaced a stored box with the same id: "{name}", the stored box's name. */
  abstract get boxUpdated(): string;
  abstract get fileNotFound(): string;
  abstract get invalidBoxId(): string;
  /** The button once catalogue boxes are ticked: "{count}", how many it downloads. */
  abstract get downloadBoxes(): string;
  /** Several boxes downloaded: "{count}" of them added; one reads as `boxAdded`. */
  abstract get boxesAdded(): string;
  /** "{count}" boxes, named in "{boxes}", failed for the reason "{detail}". */
  abstract get boxesNotAdded(): string;
  /** Under the indicator while several boxes download one after another. */
  abstract get downloadingBoxes(): string;

  // Box list and removal
  abstract get removeBoxesTitle(): string;
  abstract get deleteBoxTitle(): string;
  abstract get deleteBoxText(): string;
  abstract get deleteBox(): string;
  abstract get removeBoxFailed(): string;

  // Screens that fail to load
  abstract get screenNotLoaded(): string;
  abstract get retry(): string;

  // Failure messages
  abstract get failureNotJson(): string;
  /**
   * Unlike its neighbours, which each name a kind of failure, this one is about where a failure
   * lies.
   */
  abstract get failurePosition(): string;
  abstract get failureWrongType(): string;
  abstract get failureUnreachable(): string;
  abstract get failureServerError(): string;
  abstract get failureStalled(): string;
  abstract get failureNoRoom(): string;
  abstract get failureUnknown(): string;

  // Box catalogue
  abstract get catalogueTitle(): string;
  abstract get catalogueList(): string;
  abstract get catalogueStored(): string;
  abstract get catalogueCancel(): string;

  // Rulebook viewer
  abstract get rulebookNotDownloaded(): string;
  abstract get rulebookPasswordProtected(): string;
  abstract get rulebookNoRoom(): string;
  /** The server answered with a file that is not a readable PDF. */
  abstract get rulebookDamaged(): string;
  /** A search row of a rulebook passage: "{box}" and "{page}". */
  abstract get rulebookPassageTitle(): string;
  /** "{page}" and "{pages}". */
  abstract get pageCounter(): string;
  abstract get pageCounterLabel(): string;
  abstract get findInRulebook(): string;
  abstract get previousHit(): string;
  abstract get nextHit(): string;
  /** "{hit}" and "{hits}". */
  abstract get hitCounter(): string;
  abstract get noHits(): string;

  // Backup and restore
  abstract get backUpData(): string;
  abstract get restoreFromFile(): string;
  abstract get backingUp(): string;
  abstract get backupSaved(): string;
  abstract get backupSkipped(): string;
  abstract get backupFailed(): string;
  abstract get checkingBackup(): string;
  abstract get restoreTitle(): string;
  abstract get restoreSummary(): string;
  abstract get restoreQuestion(): string;
  abstract get restore(): string;
  abstract get restoring(): string;
  abstract get restored(): string;
  abstract get restoreFailed(): string;
  /**
   * Kept distinct from `restoreFailed` because after a partial failure some data may already have
   * been replaced, and the reader needs to know that.
   */
  abstract get restoreFailedPartly(): string;
  abstract get fileUnreadable(): string;
  abstract get backupNotBackup(): string;
  abstract get backupNewer(): string;
  abstract get backupDamaged(): string;
  abstract get backupTooLarge(): string;
  abstract get backupCompressedDamaged(): string;
  abstract get backupNotText(): string;
  abstract get backupNotJson(): string;
  abstract get backupOtherData(): string;
  /**
   * This and the next three name the place in a backup that a message refers to: a field, a box
   * file, a registry or a registry entry.
   */
  abstract get backupPlaceField(): string;
  abstract get backupPlaceBoxFile(): string;
  abstract get backupPlaceRegistry(): string;
  abstract get backupPlaceRegistryEntry(): string;

  // Shared deals
  abstract get shareDeal(): string;
  abstract get copied(): string;
  abstract get sharedDealHeading(): string;
  abstract get shareFailed(): string;
  abstract get sharedDealUnreadable(): string;
  abstract get sharedDealMissingTitle(): string;
  abstract get sharedDealMissingText(): string;
  abstract get addBoxes(): string;
  abstract get addingBoxes(): string;
  abstract get addBoxesFailed(): string;
  abstract get sharedDealChanged(): string;

  // Locked cards of the deal
  abstract get lockCard(): string;
  abstract get lockedCardDealtAgain(): string;
  abstract get lockedCardsDealtAgain(): string;
  abstract get keepDeal(): string;
  abstract get dealPlayers(): string;

  // Offline pictures and storage
  abstract get keepPicturesOffline(): string;
  abstract get picturesProgressLabel(): string;
  abstract get picturesProgress(): string;
  /**
   * The picture texts have a cancel, an unavailable and a carry-on entry that the rulebook texts
   * below do not have; the other outcomes come in matching pairs, so reword both together.
   */
  abstract get picturesCancel(): string;
  abstract get picturesAllKept(): string;
  abstract get picturesSomeFailed(): string;
  abstract get picturesStopped(): string;
  abstract get picturesNoRoom(): string;
  abstract get picturesNone(): string;
  abstract get picturesUnavailable(): string;
  abstract get picturesCarryOn(): string;
  abstract get keepRulebooksOffline(): string;
  abstract get rulebooksProgressLabel(): string;
  abstract get rulebooksProgress(): string;
  abstract get rulebooksAllKept(): string;
  abstract get rulebooksSomeFailed(): string;
  abstract get rulebooksStopped(): string;
  abstract get rulebooksNoRoom(): string;
  abstract get rulebooksNone(): string;
  abstract get keepOfflineTitle(): string;
  abstract get keepOfflineLowStorage(): string;
  /**
   * The big-box question has its own title and text, while the confirm and decline labels below
   * are named for neither case. Their wording therefore has to fit both this question and the
   * low-storage one.
   */
  abstract get keepOfflineBigBoxTitle(): string;
  abstract get keepOfflineBigBox(): string;
  abstract get keepOfflineConfirm(): string;
  abstract get keepOfflineDecline(): string;
  abstract get storageUse(): string;
  /**
   * A browser may offer no storage estimate, so the unknown case needs a wording without figures.
   */
  abstract get storageUnknown(): string;
  /**
   * Persistent in the web platform's sense: the browser does not clear the data by itself when
   * space runs short.
   */
  abstract get storagePersistent(): string;
  abstract get storageNotPersistent(): string;
  abstract get unvisitedDataTitle(): string;
  abstract get unvisitedDataText(): string;
  abstract get addToHomeScreen(): string;
  abstract get addToHomeScreenHow(): string;
  abstract get backUpDataHow(): string;

  // Log of games played
  abstract get recordGame(): string;
  abstract get gameResult(): string;
  abstract get gameWon(): string;
  abstract get gameLost(): string;
  abstract get gameNote(): string;
  abstract get saveGame(): string;
  abstract get cancelGame(): string;
  abstract get gameRecorded(): string;
  /**
   * Won and lost are the only two results with a text, so a game without a chosen result gets this
   * message and not a third result.
   */
  abstract get gameResultMissing(): string;
  abstract get gameNoteTooLong(): string;
  abstract get gameNotRecorded(): string;
  abstract get offeredTrophiesTitle(): string;
  abstract get offeredTrophiesText(): string;
  abstract get tickTrophies(): string;
  abstract get notNow(): string;
  /**
   * Separate from `gameNotRecorded`, so that trouble with the trophies is not mistaken for the
   * loss of the game's record.
   */
  abstract get trophiesNotTicked(): string;
  abstract get achievementsTrophies(): string;
  abstract get achievementsGames(): string;
  abstract get noGamesRecorded(): string;
  abstract get gamesUnreadable(): string;
  abstract get gamesPerHero(): string;
  abstract get gamesPerVillain(): string;
  abstract get gamesPlayedWon(): string;
  /**
   * A text added to any group also needs an implementation in both language classes before the
   * program compiles again.
   */
  abstract get gamesList(): string;
}
