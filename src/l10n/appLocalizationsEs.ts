/*
 * Gives every text of the interface as a getter that returns one fixed string literal, so nothing
 * is stored, computed or cached here and the getters can be read in any order. Strings with braces
 * are message patterns in ICU syntax, not finished sentences: they leave this class with their
 * placeholders still in them, and the reader of the getter has to format them with values. The
 * placeholder names are therefore a contract with the calling code, while the words around them
 * can be changed freely. The override keyword ties each getter to a member of the base class, so a
 * key renamed on one side alone stops compiling.
 */
import { AppLocalizations } from './appLocalizations';

/** The Spanish user-interface texts. */
export class AppLocalizationsEs extends AppLocalizations {
  /**
   * Hands the base class the ISO 639 code for Spanish. The plural patterns below have just the
   * branches one and other, which is what Spanish needs for ordinary counts, so the code and the
   * patterns belong together.
   */
  constructor() {
    super('es');
  }

  // Application
  override get appTitle(): string {
    return 'Corvane Companion App';
  }
  override get appName(): string {
    return 'Corvane Companion';
  }
  override get newVersionAvailable(): string {
    return 'Hay una nueva versión disponible';
  }
  override get reload(): string {
    return 'Recargar';
  }
  override get back(): string {
    return 'Atrás';
  }
  override get help(): string {
    return 'Ayuda';
  }
  override get close(): string {
    return 'Cerrar';
  }

  // Main screen: tab titles, failure text, app bar and floating button labels
  override get tabCharacters(): string {
    return 'Personajes';
  }
  override get tabRandomizer(): string {
    return 'Generador';
  }
  override get tabSearch(): string {
    return 'Búsqueda';
  }
  override get tabRulebooks(): string {
    return 'Manuales';
  }
  override get tabAchievements(): string {
    return 'Logros';
  }
  /**
   * Tells the user what to do as well as what is missing, and names the settings by the same word
   * that settingsButton shows. If that label changes, this sentence has to follow.
   */
  override get noBoxesAvailable(): string {
    return 'Ninguna caja disponible, añade una desde configuración';
  }
  override get settingsButton(): string {
    return 'Configuración';
  }
  override get searchButton(): string {
    return 'Buscar';
  }

  // Randomizer
  override get randomizerHeroes(): string {
    return 'Héroes';
  }
  override get randomizerVillain(): string {
    return 'Villano';
  }
  override get randomizerLocations(): string {
    return 'Lugares';
  }
  override get randomizerChallenge(): string {
    return 'Desafío';
  }
  override get noChallenge(): string {
    return 'Sin desafío';
  }
  override get randomizerIncompleteLine1(): string {
    return 'Añade más cajas / contenido para usar el generador de partidas.';
  }
  /**
   * The amounts 2, 1 and 6 are written into the text rather than passed in as placeholders.
   * Nothing links them to the rule that decides whether a deal is possible, so a change to that
   * rule needs a change here by hand.
   */
  override get randomizerIncompleteLine2(): string {
    return 'El generador requiere: 2 Héroes, 1 Villano y 6 Lugares.';
  }
  override get refreshHeroes(): string {
    return 'Repartir héroes de nuevo';
  }
  override get refreshVillain(): string {
    return 'Repartir villano de nuevo';
  }
  override get refreshLocations(): string {
    return 'Repartir lugares de nuevo';
  }
  override get refreshChallenge(): string {
    return 'Repartir desafío de nuevo';
  }

  // Search
  override get searchHint(): string {
    return 'Buscar Personajes, Efectos, Lugares...';
  }
  /**
   * The plural branch is picked by count and # prints that number: 1 gives "1 resultado", 3 gives
   * "3 resultados". Zero is not "one" in Spanish, so it takes the other branch and gives "0
   * resultados". The other branch is compulsory in ICU syntax and catches whatever has no branch
   * of its own.
   */
  override get searchResults(): string {
    return '{count, plural, one {# resultado} other {# resultados}}';
  }
  override get noResults(): string {
    return 'Sin resultados';
  }

  // Character detail
  override get realName(): string {
    return 'NOMBRE REAL';
  }
  override get superVillain(): string {
    return 'Súper Villano';
  }
  override get notCompatible(): string {
    return 'No Compatible';
  }
  override get heroActions(): string {
    return 'Acciones Héroe';
  }
  override get showCards(): string {
    return 'Ver cartas';
  }

  // Contents viewer: section headings and card overlays
  override get sectionHeroCards(): string {
    return 'Héroe';
  }
  override get sectionEquipment(): string {
    return 'Pertrechos';
  }
  override get sectionDashboard(): string {
    return 'Tablero';
  }
  override get sectionMissions(): string {
    return 'Misiones';
  }
  override get sectionRunes(): string {
    return 'Runas';
  }
  override get sectionThreats(): string {
    return 'Amenazas';
  }
  override get sectionMasterPlan(): string {
    return 'Plan Maestro';
  }
  override get sectionGems(): string {
    return 'Gemas';
  }
  override get sectionChallenges(): string {
    return 'Desafío';
  }
  override get sectionPersonalities(): string {
    return 'Personalidades';
  }
  override get sectionOtherCards(): string {
    return 'Otras Cartas';
  }
  /**
   * Lower case, as are the next two texts, because these are short notes laid over a card and not
   * headings like the section names above.
   */
  override get startingHand(): string {
    return 'mano inicial';
  }
  override get startingMasterPlan(): string {
    return 'plan maestro inicial';
  }
  override get bottomOfDeck(): string {
    return 'final del mazo';
  }
  override get dashboardBackSide(): string {
    return 'Tablero, reverso';
  }
  override get dashboardFrontSide(): string {
    return 'Tablero, anverso';
  }

  // Card, dashboard and question viewers
  override get flipCard(): string {
    return 'Girar carta';
  }
  /**
   * Names the keys themselves, so it holds only as long as the viewer reacts to plus, minus and
   * the arrows. Changing the key handling means changing this hint too.
   */
  override get zoomKeysHint(): string {
    return '+ y − acercan y alejan, las flechas mueven la imagen';
  }
  override get faqTitle(): string {
    return 'F.A.Q.';
  }
  override get question(): string {
    return 'PREGUNTA';
  }
  override get answer(): string {
    return 'RESPUESTA';
  }

  // Rulebooks: download and document viewer
  override get downloadingRulebook(): string {
    return 'Descargando reglamento';
  }
  override get loading(): string {
    return 'Cargando';
  }
  override get page(): string {
    return 'Página';
  }
  /**
   * Uses the key names printed on Spanish keyboards, Re Pág for Page Up and Av Pág for Page Down,
   * and names them in the order back, then forward.
   */
  override get pageKeysHint(): string {
    return 'Re Pág y Av Pág pasan las páginas';
  }

  // The pictures of game texts, read by screen readers
  override get iconAttack(): string {
    return 'acción de ataque';
  }
  override get iconBam(): string {
    return '¡BAM!';
  }
  override get iconCivilian(): string {
    return 'civil';
  }
  override get iconHeroic(): string {
    return 'acción heroica';
  }
  override get iconLocation(): string {
    return 'lugar';
  }
  override get iconMove(): string {
    return 'acción de movimiento';
  }
  override get iconThug(): string {
    return 'matón';
  }
  override get iconWild(): string {
    return 'acción comodín';
  }
  override get iconTraitor(): string {
    return 'traidor';
  }
  override get iconSkarnbot(): string {
    return 'Skarnbot';
  }

  // Edit contents
  override get selectContentsTitle(): string {
    return 'Seleccionar contenidos';
  }
  override get contentsTabCharacters(): string {
    return 'Personajes';
  }
  override get contentsTabLocations(): string {
    return 'Lugares';
  }
  override get contentsTabChallenges(): string {
    return 'Desafíos';
  }
  override get hideContentsTitle(): string {
    return 'Ocultar contenidos';
  }
  /**
   * Explains an empty screen that is not an error: older boxes may have nothing to list until they
   * are updated. Without this hint a user could take the empty tabs for lost data.
   */
  override get hideContentsText(): string {
    return 'Esta función solo está disponible para cajas nuevas o actualizadas. Si estas pantallas están vacías, prueba a actualizar las cajas o añadir alguna nueva.';
  }
  override get hideContentsOk(): string {
    return 'Entendido';
  }
  /**
   * Promises that nothing was changed. Code that shows this text must have left the stored marks
   * as they were, and must not write an empty set over them after the failed read.
   */
  override get trophiesUnreadable(): string {
    return 'No se pueden leer las marcas de logros guardadas en este dispositivo, así que no se muestran. No se ha cambiado nada.';
  }
  /**
   * Makes the same promise as trophiesUnreadable, for the chosen contents: it is true only if the
   * unreadable data is still in place.
   */
  override get contentsUnreadable(): string {
    return 'No se pueden leer los contenidos guardados en este dispositivo, así que no se muestran. No se ha cambiado nada.';
  }

  // Settings
  override get settingsTitle(): string {
    return 'Configuración';
  }
  override get addBox(): string {
    return 'Añadir caja';
  }
  override get removeBoxes(): string {
    return 'Eliminar cajas';
  }
  override get selectContents(): string {
    return 'Seleccionar contenidos';
  }
  override get updateAllBoxes(): string {
    return 'Actualizar todas las cajas';
  }
  override get deleteAllImages(): string {
    return 'Borrar TODAS las imágenes';
  }
  override get numberOfPlayers(): string {
    return 'Número de jugadores para el generador:';
  }
  /**
   * Ends in a colon because one of the three lower-case options below completes it, as in "Ordenar
   * personajes por: nombre". Capitals in the options would break that reading.
   */
  override get sortCharactersBy(): string {
    return 'Ordenar personajes por:';
  }
  override get sortByName(): string {
    return 'nombre';
  }
  override get sortByType(): string {
    return 'tipo';
  }
  override get sortByBox(): string {
    return 'caja';
  }
  override get deleteImagesTitle(): string {
    return 'Borrar TODAS las imágenes';
  }
  /**
   * Names the cost before asking: much may have to be downloaded again. It ends in a question, so
   * the labels offered with it have to work as answers, which deleteImages and cancel do.
   */
  override get deleteImagesText(): string {
    return 'Borrar todas las imágenes está pensado para liberar memoria después de borrar algunas cajas o resolver problemas de caché. Puede provocar que muchos datos se descarguen de nuevo. ¿Quieres continuar?';
  }
  override get deleteImages(): string {
    return 'borrar imágenes';
  }
  /**
   * Lower case like the other dialog answers, such as deleteImages and deleteBox. The keys
   * catalogueCancel and cancelGame hold the same word with a capital, so they cannot be merged
   * with this one without a visible change.
   */
  override get cancel(): string {
    return 'cancelar';
  }

  // Add box form
  override get boxNameHint(): string {
    return 'Nombre de la caja o URL del json';
  }
  override get downloadBox(): string {
    return 'Descargar caja';
  }
  override get boxAdded(): string {
    return '¡Caja añadida!';
  }
  override get boxUpdated(): string {
    return 'Caja actualizada: {name}';
  }
  override get fileNotFound(): string {
    return 'Archivo no encontrado';
  }
  override get invalidBoxId(): string {
    return 'El documento de la caja tiene un identificador no válido';
  }
  /**
   * The singular branch leaves the number out: 1 gives "Descargar caja", the same words as
   * downloadBox, and 4 gives "Descargar 4 cajas".
   */
  override get downloadBoxes(): string {
    return '{count, plural, one {Descargar caja} other {Descargar # cajas}}';
  }
  /**
   * For a count of 1 the result equals boxAdded, so a single box is announced alike whichever key
   * is used. For 3 it reads "3 cajas añadidas".
   */
  override get boxesAdded(): string {
    return '{count, plural, one {¡Caja añadida!} other {# cajas añadidas}}';
  }
  /**
   * Here count only selects the verb form and is never printed. The placeholders {boxes} and
   * {detail} sit inside both branches, so a formatter that handles plurals but not nested
   * arguments would leave them standing. An edit must keep them in both branches and keep the
   * three closing braces at the end.
   */
  override get boxesNotAdded(): string {
    return '{count, plural, one {No se ha podido añadir {boxes}: {detail}} other {No se han podido añadir {boxes}: {detail}}}';
  }
  /**
   * With current 2 and total 5 it ends in "(2 de 5)". Counting from one is what the wording
   * expects, since a zero would read as if no box were being downloaded.
   */
  override get downloadingBoxes(): string {
    return 'Descargando {name} ({current} de {total})';
  }

  // Box list and removal
  override get removeBoxesTitle(): string {
    return 'Eliminar Cajas';
  }
  override get deleteBoxTitle(): string {
    return 'BORRAR CAJA';
  }
  override get deleteBoxText(): string {
    return 'Si borras una caja, perderás los logros dejarás de ver su contenido en la app, pero no se borran los recursos descargados.';
  }
  override get deleteBox(): string {
    return 'borrar caja';
  }
  /**
   * The reason goes in parentheses, so {detail} should be a phrase without a closing full stop.
   * The failure messages further down are written that way.
   */
  override get removeBoxFailed(): string {
    return 'No se ha podido eliminar la caja ({detail})';
  }

  // Screens that fail to load
  override get screenNotLoaded(): string {
    return 'No se pudo cargar esta pantalla';
  }
  override get retry(): string {
    return 'Reintentar';
  }

  // Failure messages
  override get failureNotJson(): string {
    return 'El documento no es un JSON válido';
  }
  /**
   * A lone lower-case word without a placeholder. Any number that goes with it has to be joined on
   * by the code that builds the message.
   */
  override get failurePosition(): string {
    return 'posición';
  }
  override get failureWrongType(): string {
    return 'Un campo del documento tiene un tipo incorrecto';
  }
  override get failureUnreachable(): string {
    return 'No se puede conectar con el servidor, revisa tu conexión';
  }
  override get failureServerError(): string {
    return 'El servidor respondió con un error';
  }
  /**
   * The 30 seconds are part of the text and not a placeholder. If the waiting time in the download
   * code changes, this sentence has to be changed with it in each language.
   */
  override get failureStalled(): string {
    return 'No ha llegado ningún dato en 30 segundos, inténtalo más tarde';
  }
  /**
   * Speaks of storage in general. Rulebooks and pictures have their own texts, rulebookNoRoom,
   * picturesNoRoom and rulebooksNoRoom, which also say what did not fit or how far the work got.
   */
  override get failureNoRoom(): string {
    return 'No queda espacio en este dispositivo';
  }
  override get failureUnknown(): string {
    return 'Algo ha fallado';
  }

  // Box catalogue
  override get catalogueTitle(): string {
    return 'Añadir una caja';
  }
  override get catalogueList(): string {
    return 'Cajas que puedes añadir';
  }
  override get catalogueStored(): string {
    return 'Ya añadida';
  }
  override get catalogueCancel(): string {
    return 'Cancelar';
  }

  // Rulebook viewer
  override get rulebookNotDownloaded(): string {
    return 'No se pudo descargar el manual';
  }
  override get rulebookPasswordProtected(): string {
    return 'Este manual está protegido con contraseña y no se puede mostrar';
  }
  override get rulebookNoRoom(): string {
    return 'No queda espacio en este dispositivo para el manual';
  }
  override get rulebookDamaged(): string {
    return 'El archivo del manual está dañado y no se puede mostrar';
  }
  /**
   * With page 12 the title ends in "p. 12". The box name comes before the page.
   */
  override get rulebookPassageTitle(): string {
    return 'Manual · {box} · p. {page}';
  }
  override get pageCounter(): string {
    return '{page} / {pages}';
  }
  /**
   * The spoken or written-out form of pageCounter with the same two values: page 12 of 48 is "12 /
   * 48" there and "Página 12 de 48" here. Both need the same placeholder names, so one set of
   * values serves the two.
   */
  override get pageCounterLabel(): string {
    return 'Página {page} de {pages}';
  }
  override get findInRulebook(): string {
    return 'Buscar en el manual';
  }
  override get previousHit(): string {
    return 'Coincidencia anterior';
  }
  override get nextHit(): string {
    return 'Coincidencia siguiente';
  }
  /**
   * The names differ by one letter: {hit} is the position and {hits} the total. Swapped values
   * would turn "3 de 17" into "17 de 3" without any error. A search that finds nothing has its own
   * text, noHits.
   */
  override get hitCounter(): string {
    return '{hit} de {hits}';
  }
  override get noHits(): string {
    return 'Sin coincidencias';
  }

  // Backup and restore
  override get backUpData(): string {
    return 'Copia de seguridad';
  }
  override get restoreFromFile(): string {
    return 'Restaurar desde un archivo';
  }
  override get backingUp(): string {
    return 'Haciendo la copia de seguridad';
  }
  override get backupSaved(): string {
    return 'Copia de seguridad guardada';
  }
  /**
   * Reports a partial success: the backup exists, but the listed files are not in it. It should
   * not be replaced by backupSaved, which would hide that those boxes are absent from the copy.
   */
  override get backupSkipped(): string {
    return 'Copia guardada sin estos archivos de caja, que no se pueden leer: {files}';
  }
  override get backupFailed(): string {
    return 'No se ha podido hacer la copia de seguridad ({detail})';
  }
  override get checkingBackup(): string {
    return 'Comprobando la copia de seguridad';
  }
  override get restoreTitle(): string {
    return 'RESTAURAR COPIA';
  }
  /**
   * Each amount follows a label and a colon, so no plural branches are needed: "Cajas: 1" and
   * "Cajas: 4" are both correct. The five values describe the backup file and not the data now on
   * the device, which restoreQuestion then offers to replace.
   */
  override get restoreSummary(): string {
    return 'Copia del {date}. Cajas: {boxes} ({names}). Contenidos: {contents}. Logros conseguidos: {trophies}.';
  }
  override get restoreQuestion(): string {
    return '¿Reemplazar todo lo guardado ahora por esta copia?';
  }
  override get restore(): string {
    return 'restaurar';
  }
  override get restoring(): string {
    return 'Restaurando tus datos';
  }
  override get restored(): string {
    return 'Datos restaurados';
  }
  /**
   * Claims that nothing was changed, so it fits only a failure before the first write or one whose
   * earlier data was put back completely. Otherwise restoreFailedPartly is the true message.
   */
  override get restoreFailed(): string {
    return 'La restauración ha fallado y no se ha cambiado nada ({detail})';
  }
  /**
   * The counterpart of restoreFailed for the worse case, in which the earlier data could not be
   * fully recovered. Choosing between the two depends on how the recovery ended, not on why the
   * restore failed.
   */
  override get restoreFailedPartly(): string {
    return 'La restauración ha fallado y no se han podido recuperar del todo tus datos anteriores ({detail})';
  }
  override get fileUnreadable(): string {
    return 'No se ha podido leer el archivo';
  }
  override get backupNotBackup(): string {
    return 'Este archivo no es una copia de seguridad de la app ({detail}). No se ha cambiado nada.';
  }
  /**
   * Separates a backup that is too new from a damaged one, because the remedy differs: updating
   * the app makes the file usable. The value of {version} is the format of the backup, not the
   * version of the app.
   */
  override get backupNewer(): string {
    return 'Esta copia la hizo una versión más reciente de la app (formato {version}). Actualiza la app para restaurarla. No se ha cambiado nada.';
  }
  override get backupDamaged(): string {
    return 'Esta copia de seguridad está dañada: {detail}. No se ha cambiado nada.';
  }
  /**
   * The unit MB is in the text, so {limit} must arrive as a number already converted to megabytes,
   * not as bytes and not with a unit attached. The limit concerns the size after unpacking, hence
   * a small file can also trigger it.
   */
  override get backupTooLarge(): string {
    return 'Este archivo ocupa más de {limit} MB al descomprimirlo, más de lo que puede ocupar una copia de seguridad de la app. No se ha cambiado nada.';
  }
  /**
   * This and the next three texts are clauses without a capital or full stop, made to be set into
   * another sentence. Put into the {detail} of backupDamaged, this one gives "Esta copia de
   * seguridad está dañada: los datos comprimidos están dañados. No se ha cambiado nada."
   */
  override get backupCompressedDamaged(): string {
    return 'los datos comprimidos están dañados';
  }
  override get backupNotText(): string {
    return 'el archivo no es de texto';
  }
  override get backupNotJson(): string {
    return 'el archivo no es JSON';
  }
  override get backupOtherData(): string {
    return 'el archivo contiene otros datos';
  }
  /**
   * This and the next three texts name a place within the backup, again as fragments without a
   * verb. The quotation marks are part of the pattern, so the name has to be passed in without its
   * own.
   */
  override get backupPlaceField(): string {
    return 'campo "{name}"';
  }
  override get backupPlaceBoxFile(): string {
    return 'archivo de caja "{name}"';
  }
  override get backupPlaceRegistry(): string {
    return 'lista "{name}"';
  }
  /**
   * Extends backupPlaceRegistry with the position of one entry: for entry 3 the text ends in
   * "elemento 3".
   */
  override get backupPlaceRegistryEntry(): string {
    return 'lista "{name}", elemento {entry}';
  }

  // Shared deals
  override get shareDeal(): string {
    return 'Compartir partida';
  }
  override get copied(): string {
    return 'Copiado';
  }
  override get sharedDealHeading(): string {
    return 'Próxima partida';
  }
  override get shareFailed(): string {
    return 'No se ha podido compartir la partida';
  }
  /**
   * Says that a new deal is already there, so it belongs next to a freshly dealt game and not on
   * an empty screen.
   */
  override get sharedDealUnreadable(): string {
    return 'No se ha podido leer la partida compartida, aquí tienes una nueva';
  }
  override get sharedDealMissingTitle(): string {
    return 'FALTAN CAJAS';
  }
  /**
   * The plural sits in the middle of the sentence and covers only the part about the boxes: 1
   * gives "una caja que no tienes", 3 gives "3 cajas que no tienes". The placeholders {items} and
   * {boxes} are outside it and are filled in the same way for each count.
   */
  override get sharedDealMissingText(): string {
    return 'Esta partida usa contenidos de {count, plural, one {una caja que no tienes} other {# cajas que no tienes}}: {items}. ¿Añadir {boxes}?';
  }
  override get addBoxes(): string {
    return 'añadir cajas';
  }
  override get addingBoxes(): string {
    return 'Añadiendo cajas';
  }
  override get addBoxesFailed(): string {
    return 'No se ha podido añadir {boxes}: {detail}';
  }
  override get sharedDealChanged(): string {
    return 'Parte de la partida compartida no está en tus cajas, se ha repartido de nuevo';
  }

  // Locked cards of the deal
  override get lockCard(): string {
    return 'Bloquear {name}';
  }
  /**
   * Singular and plural are two keys here and not one plural pattern. The caller chooses by the
   * number of cards and must also pass {name} to this one and {names} to the next, since the verbs
   * differ as well ("encaja", "encajan").
   */
  override get lockedCardDealtAgain(): string {
    return '{name} ya no encaja en este reparto y se ha vuelto a repartir';
  }
  override get lockedCardsDealtAgain(): string {
    return '{names} ya no encajan en este reparto y se han vuelto a repartir';
  }
  override get keepDeal(): string {
    return 'Conservar este reparto';
  }
  override get dealPlayers(): string {
    return 'Jugadores';
  }

  // Offline pictures and storage
  override get keepPicturesOffline(): string {
    return 'Guardar imágenes sin conexión';
  }
  override get picturesProgressLabel(): string {
    return 'Guardando imágenes sin conexión';
  }
  /**
   * Only total drives the plural; done is inserted as it is, so 0 of 1 reads "0 de 1 imagen" and 5
   * of 12 reads "5 de 12 imágenes". The pattern adds no unit after {size}, so that value must
   * bring its own.
   */
  override get picturesProgress(): string {
    return '{done} de {total, plural, one {# imagen} other {# imágenes}} · {size}';
  }
  /**
   * Says stop rather than cancel because the pictures kept so far count: picturesStopped then
   * reports how many there are and invites the user to go on.
   */
  override get picturesCancel(): string {
    return 'Detener';
  }
  /**
   * A total of 0 would take the other branch and claim that "Las 0 imágenes" are kept. That case
   * has its own text, picturesNone, and should be sorted out first.
   */
  override get picturesAllKept(): string {
    return '{total, plural, one {La imagen está guardada sin conexión} other {Las # imágenes están guardadas sin conexión}}';
  }
  /**
   * The branch depends on total, not on failed, and # prints total: 3 failures out of 12 give "No
   * se han podido guardar 3 de 12 imágenes sin conexión". With a total of 1 no number is shown.
   * The advice to try later stands after the closing brace and so follows both branches.
   */
  override get picturesSomeFailed(): string {
    return '{total, plural, one {No se ha podido guardar la imagen sin conexión} other {No se han podido guardar {failed} de # imágenes sin conexión}}. Inténtalo más tarde.';
  }
  override get picturesStopped(): string {
    return 'Detenido en {done} de {total, plural, one {# imagen} other {# imágenes}}. Vuelve a pulsar para continuar.';
  }
  /**
   * Differs from picturesStopped in the cause and the advice: pressing again helps only once space
   * has been freed.
   */
  override get picturesNoRoom(): string {
    return 'No queda espacio en este dispositivo: detenido en {done} de {total, plural, one {# imagen} other {# imágenes}}. Libera espacio y vuelve a pulsar.';
  }

  override get picturesNone(): string {
    return 'No hay imágenes que guardar: añade una caja primero';
  }
  override get picturesUnavailable(): string {
    return 'Este navegador no puede guardar imágenes sin conexión';
  }
  override get picturesCarryOn(): string {
    return 'Continuar';
  }
  override get keepRulebooksOffline(): string {
    return 'Guardar manuales sin conexión';
  }
  override get rulebooksProgressLabel(): string {
    return 'Guardando manuales sin conexión';
  }
  override get rulebooksProgress(): string {
    return '{done} de {total, plural, one {# manual} other {# manuales}}';
  }
  override get rulebooksAllKept(): string {
    return '{total, plural, one {El manual está guardado sin conexión} other {Los # manuales están guardados sin conexión}}';
  }
  override get rulebooksSomeFailed(): string {
    return '{total, plural, one {No se ha podido guardar el manual sin conexión} other {No se han podido guardar {failed} de # manuales sin conexión}}. Inténtalo más tarde.';
  }
  /**
   * Promises that the rest is kept at the next start, whereas picturesStopped asks the user to
   * press again. The two wordings reflect different ways of resuming and should not be made alike.
   */
  override get rulebooksStopped(): string {
    return 'Detenido en {done} de {total, plural, one {# manual} other {# manuales}}. El resto se guarda en el próximo inicio.';
  }
  /**
   * Asks the user to switch the option on again, where picturesNoRoom speaks of pressing. After
   * this failure the text expects the option to be off.
   */
  override get rulebooksNoRoom(): string {
    return 'No queda espacio en este dispositivo: detenido en {done} de {total, plural, one {# manual} other {# manuales}}. Libera espacio y vuelve a activarlo.';
  }
  override get rulebooksNone(): string {
    return 'No hay manuales que guardar: añade una caja primero';
  }
  override get keepOfflineTitle(): string {
    return '¿Guardar imágenes y manuales sin conexión?';
  }
  /**
   * The value of {free} needs its own unit, like {size} elsewhere, since the sentence supplies
   * none.
   */
  override get keepOfflineLowStorage(): string {
    return 'Solo quedan {free} libres en este dispositivo. Guardar todas las imágenes y manuales de tus cajas podría llenarlo.';
  }
  override get keepOfflineBigBoxTitle(): string {
    return '¿Guardar sin conexión las imágenes de {box}?';
  }
  /**
   * Makes clear that declining loses nothing: pictures that are not kept are downloaded when they
   * are shown. That is why keepOfflineDecline can say "ahora no" instead of a final no.
   */
  override get keepOfflineBigBox(): string {
    return 'Las imágenes de esta caja ocupan {size}. Si no se guardan en el dispositivo, se descargan al mostrarlas.';
  }
  override get keepOfflineConfirm(): string {
    return 'guardar';
  }
  override get keepOfflineDecline(): string {
    return 'ahora no';
  }
  override get storageUse(): string {
    return 'Almacenamiento: {used} usados de {available} disponibles';
  }
  override get storageUnknown(): string {
    return 'Este navegador no indica cuánto espacio se usa';
  }
  override get storagePersistent(): string {
    return 'El navegador conserva estos datos hasta que los borres';
  }
  /**
   * The opposite of storagePersistent: here the browser may discard the data when space runs
   * short. Both concern how long data lasts, while storageUse and storageUnknown concern how much
   * there is.
   */
  override get storageNotPersistent(): string {
    return 'El navegador puede borrar estos datos si el dispositivo se queda sin espacio';
  }
  override get unvisitedDataTitle(): string {
    return 'Este navegador puede borrar tus datos';
  }
  /**
   * Ends in a colon and announces two ways, which are addToHomeScreen and backUpData with their
   * explanations. Adding or removing one means changing "Dos" as well.
   */
  override get unvisitedDataText(): string {
    return 'Si pasan unos días sin abrir la app, este navegador puede borrar las cajas, los logros conseguidos y las opciones guardadas aquí. Dos formas de conservarlos:';
  }
  override get addToHomeScreen(): string {
    return 'Añadir a pantalla de inicio';
  }
  /**
   * Starts in lower case because it carries on from the label addToHomeScreen: "Añadir a pantalla
   * de inicio" and then "desde el menú Compartir". Shown alone it would be half a sentence.
   */
  override get addToHomeScreenHow(): string {
    return 'desde el menú Compartir, y abre la app desde su icono. Así se conservan sus datos.';
  }
  /**
   * Continues the label backUpData in the same way. The words "aquí abajo" are true only where the
   * backup button stands below this text.
   */
  override get backUpDataHow(): string {
    return 'aquí abajo de vez en cuando, y restaura el archivo si falta algo.';
  }

  // Log of games played
  override get recordGame(): string {
    return 'Registrar partida';
  }
  override get gameResult(): string {
    return 'Resultado';
  }
  override get gameWon(): string {
    return 'Ganada';
  }
  override get gameLost(): string {
    return 'Perdida';
  }
  override get gameNote(): string {
    return 'Nota (opcional)';
  }
  override get saveGame(): string {
    return 'Guardar';
  }
  override get cancelGame(): string {
    return 'Cancelar';
  }
  override get gameRecorded(): string {
    return 'Partida registrada';
  }
  override get gameResultMissing(): string {
    return 'Elige si la partida se ganó o se perdió.';
  }
  /**
   * The word "hasta" includes the limit itself: with max 200, a note of 200 characters is still
   * accepted and one of 201 is not. The check has to draw the line at the same place.
   */
  override get gameNoteTooLong(): string {
    return 'La nota admite hasta {max} caracteres.';
  }
  /**
   * States that nothing was changed, so it must not follow a save that was partly written.
   */
  override get gameNotRecorded(): string {
    return 'No se pudo registrar la partida. No se ha cambiado nada.';
  }
  override get offeredTrophiesTitle(): string {
    return 'Logros de las cajas de esta partida';
  }
  override get offeredTrophiesText(): string {
    return 'Marca los que hayas conseguido en esta partida.';
  }
  override get tickTrophies(): string {
    return 'Marcar';
  }
  override get notNow(): string {
    return 'Ahora no';
  }
  /**
   * Kept apart from gameNotRecorded because ticking trophies is a separate step: the game may
   * already be recorded when this one fails.
   */
  override get trophiesNotTicked(): string {
    return 'No se pudieron marcar los logros.';
  }
  override get achievementsTrophies(): string {
    return 'Trofeos';
  }
  override get achievementsGames(): string {
    return 'Partidas';
  }
  /**
   * Points to the place where a game can be recorded, so that an empty list is not a dead end. It
   * must not be used when the log exists but cannot be read; gamesUnreadable covers that.
   */
  override get noGamesRecorded(): string {
    return 'Aún no hay partidas registradas. Registra una desde el generador de partidas.';
  }
  override get gamesUnreadable(): string {
    return 'No se puede leer el registro de partidas.';
  }
  override get gamesPerHero(): string {
    return 'Por héroe';
  }
  override get gamesPerVillain(): string {
    return 'Por villano';
  }
  /**
   * Both values are plain numbers, and the feminine endings agree with "partidas", which is left
   * out: 12 and 5 give "12 jugadas, 5 ganadas". Games won are counted within those played, so the
   * second number cannot exceed the first.
   */
  override get gamesPlayedWon(): string {
    return '{played} jugadas, {won} ganadas';
  }
  override get gamesList(): string {
    return 'Partidas jugadas';
  }
}
