// Corvane City, the base box. It is also the first-start demo box, so on its own it must give a
// complete randomizer deal: five heroes, two villains without marker, nine ordinary locations
// and two challenges. Image paths are plain relative paths ("images/base/…").
import { effect, faq, heroCard, place, t, trophy } from '../text.mjs';

/**
 * A card with an effect has its title written twice, once for the card and once inside
 * effect(...), so renaming Prism Strike means changing both pairs in both languages. The spread
 * comes first in the options object and startingHand after it, so a key written by hand wins over
 * one of the same name from the spread. Symbol lists mix whole words and single letters, even on
 * one card (Flare Step has 'movement' and 'A'), so whatever reads them must take both spellings.
 * Lumen is named again in the odd-couple trophy, and her emblem and first colour come back in the
 * box's own look.
 */
const lumen = {
  img: 'heroes/lumen.svg',
  loyalty: 'hero',
  name: t('Lumen', 'Lumen'),
  realName: t('Ada Quill', 'Ada Quill'),
  bio: t(
    "The lighthouse keeper's daughter who caught a falling star in her bare hands. Lumen bends light into blades and shields, and she has sworn that Corvane's harbour will never go dark again.",
    'La hija del farero que atrapó una estrella fugaz con las manos desnudas. Lumen curva la luz en hojas y escudos, y ha jurado que el puerto de Corvane nunca volverá a quedarse a oscuras.',
  ),
  look: { colors: ['#FFD54F', '#0277BD'], emblem: 'star' },
  tokens: ['starlight'],
  cards: [
    heroCard(t('Prism Strike', 'Golpe Prismático'), ['attack', 'attack'], {
      ...effect(
        t('Prism Strike', 'Golpe Prismático'),
        t(
          'Defeat 1 thug at your location and 1 thug at an adjacent location.',
          'Derrota a 1 matón en tu lugar y a 1 matón en un lugar adyacente.',
        ),
      ),
      startingHand: true,
    }),
    heroCard(t('Beacon', 'Baliza'), ['heroic'], {
      ...effect(
        t('Beacon', 'Baliza'),
        t(
          'Every hero at your location may move 1 extra space this turn.',
          'Cada héroe en tu lugar puede moverse 1 espacio adicional este turno.',
        ),
      ),
    }),
    heroCard(t('Flare Step', 'Paso de Destello'), ['movement', 'A']),
    heroCard(t('Guiding Light', 'Luz Guía'), ['H', 'W']),
    heroCard(t('Harbour Watch', 'Vigía del Puerto'), ['heroic', 'movement']),
  ],
};

/**
 * Repeats in a symbol list count. Thorn Wall's two 'heroic' entries are two symbols to spend, and
 * by the last FAQ answer each of them rescues one civilian or triggers a heroic effect, so the
 * list must not be reduced to distinct values. Overgrowth passes startingHand with no effect
 * beside it: the flag does not depend on the card having a text. Greenhouse Rescue shows the
 * opposite case, an effect with no flag and a single symbol. This deck has six cards where the
 * other heroes have four or five, so no fixed deck size can be assumed.
 */
const ironbloom = {
  img: 'heroes/ironbloom.svg',
  loyalty: 'hero',
  name: t('Ironbloom', 'Ironbloom'),
  realName: t('Marisol Vane', 'Marisol Vane'),
  bio: t(
    'A botanist who grafted steel into her greenhouse vines. Her armour grows back stronger every time it breaks.',
    'Una botánica que injertó acero en las enredaderas de su invernadero. Su armadura vuelve a crecer más fuerte cada vez que se rompe.',
  ),
  look: { colors: ['#9CCC65', '#4E342E'], emblem: 'leaf' },
  cards: [
    heroCard(t('Thorn Wall', 'Muro de Espinas'), ['heroic', 'heroic'], {
      ...effect(
        t('Thorn Wall', 'Muro de Espinas'),
        t(
          'Until your next turn, thugs cannot move into your location.',
          'Hasta tu próximo turno, los matones no pueden entrar en tu lugar.',
        ),
      ),
    }),
    heroCard(t('Root Snare', 'Lazo de Raíces'), ['attack', 'heroic']),
    heroCard(t('Steel Petals', 'Pétalos de Acero'), ['A', 'A']),
    heroCard(t('Overgrowth', 'Maleza'), ['movement', 'wild'], { startingHand: true }),
    heroCard(t('Greenhouse Rescue', 'Rescate en el Invernadero'), ['H'], {
      ...effect(
        t('Greenhouse Rescue', 'Rescate en el Invernadero'),
        t('Rescue up to 2 civilians at your location.', 'Rescata hasta 2 civiles en tu lugar.'),
      ),
    }),
    heroCard(t('Vine Swing', 'Balanceo de Lianas'), ['M', 'M']),
  ],
};

/**
 * A card's text is an effect of its own and not a summary of its symbols: Arc Dash lists two
 * movement symbols and one attack, while its text allows up to 3 spaces. Changing one does not
 * call for changing the other. Express Delivery sets bottomDeck and no card here sets
 * startingHand, so both flags are optional, and in this box no card carries the two together. The
 * emblem 'bolt' and the colour '#FFEE58' are used again by the Blackout Protocol challenge, so
 * neither can serve to tell one record from another. The constant's short name matters only to the
 * characters list at the end.
 */
const vesper = {
  img: 'heroes/vesper-volt.svg',
  loyalty: 'hero',
  name: t('Vesper Volt', 'Vesper Volt'),
  realName: t('Teo Arkwright', 'Teo Arkwright'),
  bio: t(
    'A bicycle courier struck by lightning on the roof of the storm tower. He now delivers justice faster than the trams.',
    'Un mensajero en bicicleta alcanzado por un rayo en la azotea de la torre de tormentas. Ahora reparte justicia más rápido que los tranvías.',
  ),
  look: { colors: ['#FFEE58', '#311B92'], emblem: 'bolt' },
  cards: [
    heroCard(t('Arc Dash', 'Carrera de Arco'), ['movement', 'movement', 'attack'], {
      ...effect(
        t('Arc Dash', 'Carrera de Arco'),
        t(
          'Move up to 3 spaces and defeat 1 thug where you stop.',
          'Muévete hasta 3 espacios y derrota a 1 matón donde te detengas.',
        ),
      ),
    }),
    heroCard(t('Static Shield', 'Escudo Estático'), ['H', 'M']),
    heroCard(t('Overcharge', 'Sobrecarga'), ['wild', 'wild']),
    heroCard(t('Express Delivery', 'Entrega Urgente'), ['M', 'A'], { bottomDeck: true }),
  ],
};

/**
 * Of the five characters with loyalty 'hero', this is the one whose name differs between the
 * languages; the others pass the same name twice, which is a finished translation and not a gap to
 * fill. Undertow depends on the order in its text: the thug is first moved to the hero's location
 * and then defeated there, so a rewording in either language must keep the two steps in that
 * sequence. Three of the five cards have symbols and no effect, which is a complete card. None
 * sets a flag, so a deck without a starting hand card or a bottom card is valid too.
 */
const tidewarden = {
  img: 'heroes/tidewarden.svg',
  loyalty: 'hero',
  name: t('Tidewarden', 'Guardamareas'),
  realName: t('Nerea Solís', 'Nerea Solís'),
  bio: t(
    'The harbour pilot who hears the sea talk. When Corvane floods, she walks on the water to pull people out of it.',
    'La práctica del puerto que oye hablar al mar. Cuando Corvane se inunda, camina sobre el agua para sacar a la gente de ella.',
  ),
  look: { colors: ['#4DD0E1', '#01579B'], emblem: 'drop' },
  cards: [
    heroCard(t('Undertow', 'Resaca'), ['attack', 'movement'], {
      ...effect(
        t('Undertow', 'Resaca'),
        t(
          'Move 1 thug from an adjacent location to yours, then defeat it.',
          'Mueve 1 matón de un lugar adyacente al tuyo y después derrótalo.',
        ),
      ),
    }),
    heroCard(t('Lifeline', 'Cabo Salvavidas'), ['heroic', 'heroic']),
    heroCard(t('Tidal Surge', 'Oleada'), ['A', 'W']),
    heroCard(t('Safe Harbour', 'Puerto Seguro'), ['H'], {
      ...effect(
        t('Safe Harbour', 'Puerto Seguro'),
        t(
          'Another hero at your location heals 2 damage.',
          'Otro héroe en tu lugar se cura 2 de daño.',
        ),
      ),
    }),
    heroCard(t('Current Rider', 'Jinete de Corrientes'), ['M', 'M', 'H']),
  ],
};

/**
 * The last of the five characters with loyalty 'hero'. A full deal needs five, and Ravelstrike has
 * a different loyalty, so dropping this one or changing its loyalty would leave four and the box
 * could no longer fill a deal alone. The biography mentions Lantern Market, so its name in both
 * languages has to follow the entry in the locations list. Symbol lists reach their longest here,
 * with three entries on Shatterpoint, as on Arc Dash and Current Rider. Mirror Guard moves damage
 * to a thug at the hero's own location, so its text has a target only while one stands there.
 */
const gallowglass = {
  img: 'heroes/gallowglass.svg',
  loyalty: 'hero',
  name: t('Gallowglass', 'Gallowglass'),
  realName: t('Bram Okafor', 'Bram Okafor'),
  bio: t(
    'A glassblower from Lantern Market whose furnace cracked open a door to a mirror world. His armour is as hard as it is clear.',
    'Un soplador de vidrio del Mercado de los Faroles cuyo horno abrió una puerta a un mundo de espejos. Su armadura es tan dura como transparente.',
  ),
  look: { colors: ['#B3E5FC', '#37474F'], emblem: 'diamond' },
  cards: [
    heroCard(t('Shatterpoint', 'Punto de Quiebre'), ['A', 'A', 'A']),
    heroCard(t('Mirror Guard', 'Guardia de Espejo'), ['heroic', 'wild'], {
      ...effect(
        t('Mirror Guard', 'Guardia de Espejo'),
        t(
          'The next damage you would take this round is dealt to a thug at your location instead.',
          'El siguiente daño que fueras a recibir esta ronda lo recibe en su lugar un matón de tu lugar.',
        ),
      ),
    }),
    heroCard(t('Glass Bridge', 'Puente de Cristal'), ['movement', 'heroic']),
    heroCard(t('Kiln Heat', 'Calor del Horno'), ['attack', 'heroic'], { bottomDeck: true }),
  ],
};

/**
 * This character can be played on either side, so she has hero cards as well as a dashboard and a
 * 'superVillain' card; her setup text takes the hero cards out when she is the villain. The
 * numbers in setup and plot work together: she starts with 1 card per hero and wins at 5, so
 * against two heroes she needs 3 more and against four only 1. Changing either number shifts that
 * balance. Her life points rise by 4 for each added hero (14, 18, 22). The dashboard's
 * superVillain key holds a list of symbols and is separate from the card type of the same name.
 */
const ravelstrike = {
  img: 'heroes/ravelstrike.svg',
  loyalty: 'anti-hero',
  name: t('Ravelstrike', 'Ravelstrike'),
  realName: t('Juno Kestrel', 'Juno Kestrel'),
  bio: t(
    "Once Corvane's most wanted cat burglar, now its most unpredictable defender. Ravelstrike fights for the city, but only on her own terms.",
    'Antes la ladrona de guante blanco más buscada de Corvane, ahora su defensora más imprevisible. Ravelstrike lucha por la ciudad, pero solo a su manera.',
  ),
  look: { colors: ['#CE93D8', '#1A1A1A'], emblem: 'claw' },
  cards: [
    heroCard(t('Cut the Wire', 'Cortar el Cable'), ['attack', 'wild'], {
      ...effect(
        t('Cut the Wire', 'Cortar el Cable'),
        t(
          'Discard the top card of the master plan deck. If it was a BAM! card, defeat 1 thug anywhere.',
          'Descarta la carta superior del mazo de plan maestro. Si era una carta ¡BAM!, derrota a 1 matón en cualquier lugar.',
        ),
      ),
    }),
    heroCard(t('Rooftop Run', 'Carrera por los Tejados'), ['M', 'M']),
    heroCard(t('Double Cross', 'Doble Juego'), ['A', 'H']),
    heroCard(t('Vanish', 'Desvanecerse'), ['movement', 'heroic'], { startingHand: true }),
    {
      cardType: 'superVillain',
      title: t('Old Habits', 'Viejas Costumbres'),
      ...effect(
        t('Old Habits', 'Viejas Costumbres'),
        t(
          'As a villain, Ravelstrike steals 1 card from the hero with the most cards in hand.',
          'Como villana, Ravelstrike roba 1 carta al héroe con más cartas en la mano.',
        ),
        true,
      ),
      reusable: true,
    },
  ],
  dashboard: {
    front: {
      specialRules: t(
        'Ravelstrike never attacks a hero who rescued a civilian this round.',
        'Ravelstrike nunca ataca a un héroe que haya rescatado a un civil esta ronda.',
      ),
      overflow: t(
        'Instead of adding a thug, Ravelstrike moves to the overflowing location.',
        'En lugar de añadir un matón, Ravelstrike se mueve al lugar desbordado.',
      ),
      bam: t(
        'Every hero with 3 or more cards in hand discards 1 card.',
        'Cada héroe con 3 o más cartas en la mano descarta 1 carta.',
      ),
      plot: t(
        'Ravelstrike wins when her loot pile holds 5 cards.',
        'Ravelstrike gana cuando su botín tiene 5 cartas.',
      ),
      lifePoints: { twoHeroes: 14, threeHeroes: 18, fourHeroes: 22 },
    },
    back: {
      specialSetup: t(
        "Remove Ravelstrike's hero cards from the game. Start her loot pile with 1 card from each hero's deck.",
        'Retira del juego las cartas de héroe de Ravelstrike. Empieza su botín con 1 carta del mazo de cada héroe.',
      ),
      superVillain: ['attack', 'W', 'H', 'movement', 'A'],
      superVillainText: t(
        'Super villain: Ravelstrike moves to the location with the most civilians and attacks every hero there.',
        'Súper villana: Ravelstrike se mueve al lugar con más civiles y ataca a cada héroe que esté allí.',
      ),
    },
  },
};

/**
 * Each plan card gives all three lists in add, with an empty list where nothing is added, so the
 * three can be read without checking for a missing one. Anaesthetic Fog has movement 0, a real
 * value that a plain truth test would take for absent, and writes trigger and effect as direct
 * keys instead of using the helper. Threat cards have a description and life points by number of
 * heroes in place of movement and add. Setup places 2 Fear tokens and the plot needs 6, so 4 more
 * win the game. The overflow text names Saint Ansel Hospital and must follow that location's name.
 */
const hollowgrin = {
  img: 'villains/doctor-hollowgrin.svg',
  loyalty: 'villain',
  name: t('Doctor Hollowgrin', 'Doctor Hollowgrin'),
  realName: t('Silas Marrow', 'Silas Marrow'),
  bio: t(
    'A surgeon who stitched his fear into a porcelain mask and has been sewing it into the city ever since.',
    'Un cirujano que cosió su miedo en una máscara de porcelana y desde entonces lo va cosiendo en la ciudad.',
  ),
  look: { colors: ['#EF5350', '#212121'], emblem: 'grin' },
  tokens: ['fear'],
  cards: [
    {
      cardType: 'plan',
      title: t('Stitches of Dread', 'Puntadas de Pavor'),
      ...effect(
        t('Stitches of Dread', 'Puntadas de Pavor'),
        t(
          'Place 1 Fear token on the location with the most civilians.',
          'Coloca 1 ficha de Miedo en el lugar con más civiles.',
        ),
        true,
      ),
      movement: 2,
      movementText: t(
        'Hollowgrin moves 2 spaces clockwise.',
        'Hollowgrin se mueve 2 espacios en sentido horario.',
      ),
      add: { left: ['civilian'], center: ['T'], right: [] },
      startingHand: true,
    },
    {
      cardType: 'plan',
      title: t('Panic Ward', 'Pabellón del Pánico'),
      movement: 1,
      movementText: t('Hollowgrin moves 1 space.', 'Hollowgrin se mueve 1 espacio.'),
      bam: true,
      add: { left: ['thug'], center: ['C'], right: ['T'] },
    },
    {
      cardType: 'plan',
      title: t('Night Rounds', 'Ronda Nocturna'),
      movement: 3,
      movementText: t(
        'Hollowgrin moves 3 spaces and adds 1 thug where he stops.',
        'Hollowgrin se mueve 3 espacios y añade 1 matón donde se detiene.',
      ),
      add: { left: [], center: ['thug', 'thug'], right: ['C'] },
      bottomDeck: true,
    },
    {
      cardType: 'plan',
      title: t('Anaesthetic Fog', 'Niebla Anestésica'),
      movement: 0,
      trigger: t('When revealed:', 'Al revelarse:'),
      effect: t(
        'Each hero at a location with a Fear token skips their movement this turn.',
        'Cada héroe en un lugar con una ficha de Miedo se salta su movimiento este turno.',
      ),
      add: { left: ['C'], center: [], right: ['civilian'] },
    },
    {
      cardType: 'threat',
      title: t('Porcelain Orderlies', 'Celadores de Porcelana'),
      description: t(
        'While this threat is in play, rescuing a civilian at its location costs 1 extra heroic action.',
        'Mientras esta amenaza esté en juego, rescatar a un civil en su lugar cuesta 1 acción heroica adicional.',
      ),
      lifePoints: { twoHeroes: 3, threeHeroes: 4, fourHeroes: 5 },
      locationEffect: true,
    },
    {
      cardType: 'threat',
      title: t('The Waiting Room', 'La Sala de Espera'),
      description: t(
        'At the end of each villain turn, add 1 civilian here. Defeat this threat to rescue them all.',
        'Al final de cada turno del villano, añade 1 civil aquí. Derrota esta amenaza para rescatarlos a todos.',
      ),
      lifePoints: { twoHeroes: 4, threeHeroes: 5, fourHeroes: 6 },
      reusable: false,
    },
  ],
  dashboard: {
    front: {
      specialRules: t(
        'Whenever a civilian is rescued at a location with a Fear token, remove the token instead.',
        'Cada vez que se rescate a un civil en un lugar con una ficha de Miedo, retira la ficha en su lugar.',
      ),
      overflow: t(
        'Place the overflowing thug at Saint Ansel Hospital. If it is full, Hollowgrin heals 1.',
        'Coloca el matón sobrante en el Hospital San Ansel. Si está lleno, Hollowgrin se cura 1.',
      ),
      bam: t(
        'Each hero discards 1 card for every Fear token at their location.',
        'Cada héroe descarta 1 carta por cada ficha de Miedo en su lugar.',
      ),
      plot: t(
        'Hollowgrin wins when 6 Fear tokens are on the board.',
        'Hollowgrin gana cuando hay 6 fichas de Miedo en el tablero.',
      ),
      lifePoints: { twoHeroes: 16, threeHeroes: 20, fourHeroes: 24 },
    },
    back: {
      specialSetup: t(
        'Place 1 Fear token on each of the first two locations dealt.',
        'Coloca 1 ficha de Miedo en cada uno de los dos primeros lugares repartidos.',
      ),
      superVillain: ['A', 'A', 'M', 'wild', 'crisis'],
      superVillainText: t(
        'Super villain: Hollowgrin moves toward the hero with the most cards and attacks twice.',
        'Súper villano: Hollowgrin se mueve hacia el héroe con más cartas y ataca dos veces.',
      ),
    },
  },
};

/**
 * Hostile Takeover moves 1 space but has no movementText, so the number must be usable without a
 * sentence beside it. Life points are written out per number of heroes because they follow no
 * formula: Debt Collectors has 3, 3 and 4. Swallowed civilians count twice, as healing and toward
 * the plot: with 4 on the dashboard the Maw heals 4 at the end of his turn, and the fifth wins the
 * game. The setup text refers to Vault Golem by its title, so the two must be renamed together.
 * The Spanish name is plural, so its verbs are plural where the English ones are singular.
 */
const gildedMaw = {
  img: 'villains/gilded-maw.svg',
  loyalty: 'villain',
  name: t('The Gilded Maw', 'Las Fauces Doradas'),
  realName: t('Aurelio Crane', 'Aurelio Crane'),
  bio: t(
    'The banker who learned to eat gold. Every coin in Corvane is a meal he has not had yet.',
    'El banquero que aprendió a comer oro. Cada moneda de Corvane es una comida que aún no ha probado.',
  ),
  look: { colors: ['#FFCA28', '#4E342E'], emblem: 'crown' },
  cards: [
    {
      cardType: 'plan',
      title: t('Hostile Takeover', 'Adquisición Hostil'),
      ...effect(
        t('Hostile Takeover', 'Adquisición Hostil'),
        t('Add 1 thug to every location without a hero.', 'Añade 1 matón a cada lugar sin héroe.'),
        true,
      ),
      movement: 1,
      add: { left: ['T'], center: ['T'], right: ['T'] },
      startingHand: true,
    },
    {
      cardType: 'plan',
      title: t('Golden Parachute', 'Paracaídas Dorado'),
      movement: 2,
      movementText: t('The Maw moves 2 spaces.', 'Las Fauces se mueven 2 espacios.'),
      bam: true,
      add: { left: [], center: ['civilian'], right: ['thug'] },
    },
    {
      cardType: 'plan',
      title: t('Interest Due', 'Intereses Vencidos'),
      movement: 1,
      movementText: t(
        'The Maw moves 1 space and swallows 1 civilian there.',
        'Las Fauces se mueven 1 espacio y se tragan a 1 civil allí.',
      ),
      add: { left: ['C', 'C'], center: [], right: [] },
    },
    {
      cardType: 'threat',
      title: t('Vault Golem', 'Gólem de la Cámara'),
      description: t(
        'Heroes at this location cannot use wild symbols.',
        'Los héroes en este lugar no pueden usar símbolos comodín.',
      ),
      lifePoints: { twoHeroes: 5, threeHeroes: 6, fourHeroes: 7 },
      locationEffect: true,
    },
    {
      cardType: 'threat',
      title: t('Debt Collectors', 'Cobradores'),
      description: t(
        'At the start of each hero turn, the active hero discards 1 card or takes 1 damage.',
        'Al comienzo de cada turno de héroe, el héroe activo descarta 1 carta o recibe 1 de daño.',
      ),
      lifePoints: { twoHeroes: 3, threeHeroes: 3, fourHeroes: 4 },
      reusable: true,
    },
  ],
  dashboard: {
    front: {
      specialRules: t(
        'Every civilian the Maw swallows goes on his dashboard. He heals 1 for each of them at the end of his turn.',
        'Cada civil que se tragan las Fauces va a su tablero. Se cura 1 por cada uno al final de su turno.',
      ),
      overflow: t(
        'Swallow 1 civilian from the overflowing location.',
        'Trágate a 1 civil del lugar desbordado.',
      ),
      bam: t(
        'Each hero loses 1 heroic action this turn.',
        'Cada héroe pierde 1 acción heroica este turno.',
      ),
      plot: t(
        'The Maw wins when 5 civilians are on his dashboard.',
        'Las Fauces ganan cuando hay 5 civiles en su tablero.',
      ),
      lifePoints: { twoHeroes: 18, threeHeroes: 22, fourHeroes: 26 },
    },
    back: {
      specialSetup: t(
        'Shuffle the Vault Golem into the bottom half of the master plan deck.',
        'Baraja el Gólem de la Cámara en la mitad inferior del mazo de plan maestro.',
      ),
      superVillain: ['attack', 'heroic', 'A', 'M'],
      superVillainText: t(
        'Super villain: the Maw attacks the hero who rescued the most civilians.',
        'Súper villano: las Fauces atacan al héroe que haya rescatado más civiles.',
      ),
    },
  },
};

/**
 * Each location lists four slots, and exactly one of them is 'empty'. It has to be written out
 * because the FAQ sets the capacity by the number of slots: after setup fills the other three, one
 * more token fits and the next causes an overflow. Leaving 'empty' out would make the first added
 * token overflow. The rules deal six of these nine, so three stay out of each game, and a text
 * elsewhere that names a location may refer to one not on the table. Gearworks Plant alone passes
 * a style of its own, beside the 'city' style set for the whole box.
 */
const locations = [
  place(
    'locations/lantern-market.svg',
    t('Lantern Market', 'Mercado de los Faroles'),
    ['C', 'C', 'T', 'empty'],
    false,
    t('You may draw 1 card.', 'Puedes robar 1 carta.'),
  ),
  place(
    'locations/harbour-docks.svg',
    t('Harbour Docks', 'Muelles del Puerto'),
    ['civilian', 'T', 'T', 'empty'],
    true,
    t(
      'Move 1 thug from here to an adjacent location.',
      'Mueve 1 matón de aquí a un lugar adyacente.',
    ),
  ),
  place(
    'locations/meridian-tower.svg',
    t('Meridian Tower', 'Torre Meridiana'),
    ['C', 'empty', 'thug', 'C'],
    false,
    t(
      'Look at the top 2 master plan cards and put them back in any order.',
      'Mira las 2 cartas superiores del plan maestro y devuélvelas en el orden que quieras.',
    ),
  ),
  place(
    'locations/cinder-rail-yard.svg',
    t('Cinder Rail Yard', 'Patio Ferroviario Ceniza'),
    ['T', 'T', 'C', 'empty'],
    true,
    t(
      'Take 1 damage unless you discard a card with a movement symbol.',
      'Recibe 1 de daño salvo que descartes una carta con símbolo de movimiento.',
    ),
  ),
  place(
    'locations/saint-ansel-hospital.svg',
    t('Saint Ansel Hospital', 'Hospital San Ansel'),
    ['C', 'C', 'C', 'empty'],
    false,
    t('Heal 2 damage.', 'Cúrate 2 de daño.'),
  ),
  place(
    'locations/gearworks-plant.svg',
    t('Gearworks Plant', 'Planta de Engranajes'),
    ['T', 'empty', 'T', 'C'],
    false,
    t('Gain 1 heroic action on your next turn.', 'Gana 1 acción heroica en tu próximo turno.'),
    { style: 'foundry' },
  ),
  place(
    'locations/northgate-park.svg',
    t('Northgate Park', 'Parque Puerta Norte'),
    ['C', 'empty', 'C', 'T'],
    false,
    t('Another hero may move 1 space.', 'Otro héroe puede moverse 1 espacio.'),
  ),
  place(
    'locations/city-hall.svg',
    t('City Hall', 'Ayuntamiento'),
    ['C', 'T', 'C', 'empty'],
    true,
    t(
      'If no civilian is here, the villain heals 1.',
      'Si no hay ningún civil aquí, el villano se cura 1.',
    ),
  ),
  place(
    'locations/museum-of-tides.svg',
    t('Museum of Tides', 'Museo de las Mareas'),
    ['empty', 'C', 'T', 'C'],
    false,
    t(
      'Swap this location with an adjacent one; heroes and tokens move with it.',
      'Intercambia este lugar con uno adyacente; los héroes y las fichas se mueven con él.',
    ),
  ),
];

/**
 * The picture and look belong to the challenge; its cards carry only a type, a title and a
 * description, so a reader must cope with cards that have no image of their own. The decks differ
 * in length, three cards and two, and Emergency Generators is the one card here marked reusable.
 * Grid Down: Harbour relies on the ring layout: a location touches the two beside it, so Harbour
 * Docks and its neighbours make three dark locations. It also repeats that location's name in both
 * languages. In Rush Hour the lower limit matters: a move of 2 becomes 1, and a move of 1 stays 1.
 */
const challenges = [
  {
    img: 'challenges/blackout-protocol.svg',
    title: t('Blackout Protocol', 'Protocolo Apagón'),
    description: t(
      'The city grid fails. At the start of each villain turn, flip the top Blackout card. Civilians at a dark location cannot be rescued until a hero spends a heroic action there.',
      'La red eléctrica falla. Al comienzo de cada turno del villano, revela la carta superior de Apagón. No se puede rescatar a los civiles de un lugar a oscuras hasta que un héroe gaste allí una acción heroica.',
    ),
    look: { colors: ['#FFEE58', '#1A237E'], emblem: 'bolt' },
    cards: [
      {
        cardType: 'challenge',
        title: t('Grid Down: North', 'Red Caída: Norte'),
        description: t(
          'The two northern locations go dark.',
          'Los dos lugares del norte quedan a oscuras.',
        ),
      },
      {
        cardType: 'challenge',
        title: t('Grid Down: Harbour', 'Red Caída: Puerto'),
        description: t(
          'Harbour Docks and every adjacent location go dark.',
          'Los Muelles del Puerto y cada lugar adyacente quedan a oscuras.',
        ),
      },
      {
        cardType: 'challenge',
        title: t('Emergency Generators', 'Generadores de Emergencia'),
        description: t(
          'Light returns to one dark location of your choice.',
          'La luz vuelve a un lugar a oscuras de tu elección.',
        ),
        reusable: true,
      },
    ],
  },
  {
    img: 'challenges/rush-hour.svg',
    title: t('Rush Hour', 'Hora Punta'),
    description: t(
      'Traffic chokes the streets. Heroes move 1 space fewer (never less than 1), but every thug defeated in a crowded location rescues a civilian.',
      'El tráfico colapsa las calles. Los héroes se mueven 1 espacio menos (nunca menos de 1), pero cada matón derrotado en un lugar abarrotado rescata a un civil.',
    ),
    look: { colors: ['#FF7043', '#263238'], emblem: 'hourglass' },
    cards: [
      {
        cardType: 'challenge',
        title: t('Gridlock', 'Atasco'),
        description: t(
          'Nobody may move into the location with the most thugs this round.',
          'Nadie puede entrar en el lugar con más matones esta ronda.',
        ),
      },
      {
        cardType: 'challenge',
        title: t('Detour', 'Desvío'),
        description: t(
          'Each hero may move 2 spaces, ignoring adjacency, once this round.',
          'Cada héroe puede moverse 2 espacios ignorando la adyacencia, una vez esta ronda.',
        ),
      },
    ],
  },
];

/**
 * These cards belong to no character or challenge, so each brings its own image. The last one has
 * no cardType, which means the type is optional and code that sorts or filters by it needs a case
 * for its absence. Map of Corvane repeats the layout that the setup rules describe: in a ring of
 * six, the first location touches the second and the sixth. If the number of locations dealt
 * changes, this text and the setup rule must change together. Token Reference likewise describes
 * the civilian, thug and Fear tokens in words, so it has to agree with how those are drawn.
 */
const cards = [
  {
    cardType: 'training',
    img: 'cards/rooftop-sprint.svg',
    title: t('Academy Drill: Rooftop Sprint', 'Práctica de Academia: Sprint por Tejados'),
    description: t(
      'Solo practice: reach the far location in 3 turns without taking damage.',
      'Práctica en solitario: llega al lugar más lejano en 3 turnos sin recibir daño.',
    ),
  },
  {
    cardType: 'training',
    img: 'cards/crowd-control.svg',
    title: t('Academy Drill: Crowd Control', 'Práctica de Academia: Control de Multitudes'),
    description: t(
      'Rescue 4 civilians before the second BAM! card is revealed.',
      'Rescata a 4 civiles antes de que se revele la segunda carta ¡BAM!.',
    ),
  },
  {
    cardType: 'other',
    img: 'cards/token-reference.svg',
    title: t('Token Reference', 'Referencia de Fichas'),
    description: t(
      'Civilians are green, thugs are red, Fear tokens are white porcelain.',
      'Los civiles son verdes, los matones rojos y las fichas de Miedo de porcelana blanca.',
    ),
  },
  {
    img: 'cards/city-map.svg',
    title: t('Map of Corvane', 'Mapa de Corvane'),
    description: t(
      'Lay the six locations in a ring; each touches the two beside it.',
      'Coloca los seis lugares en anillo; cada uno toca a los dos de su lado.',
    ),
  },
];

/**
 * The plural name keeps this list apart from the imported faq helper, which builds each entry; the
 * box exports it under the key faq. Game terms stand in square brackets and are translated inside
 * them, so [WILD] in English is [COMODÍN] in Spanish and [BAM!] is [¡BAM!]. A translation must
 * keep the brackets and use the same term each time, or the two languages stop matching. The long
 * last answer covers the same round as rules.turn in more detail, so a change to the order of play
 * has to be made in both. Its length also makes it the entry that tests a layout most.
 */
const faqs = [
  faq(
    t(
      'Can I use a [WILD] symbol as an [ATTACK]?',
      '¿Puedo usar un símbolo [COMODÍN] como [ATAQUE]?',
    ),
    t(
      'Yes. A [WILD] symbol counts as any one symbol you choose: [ATTACK], [HEROIC] or [MOVE].',
      'Sí. Un [COMODÍN] cuenta como el símbolo que elijas: [ATAQUE], [ACCIÓN HEROICA] o [MOVIMIENTO].',
    ),
  ),
  faq(
    t(
      'What happens when a [BAM!] card is revealed?',
      '¿Qué ocurre cuando se revela una carta [¡BAM!]?',
    ),
    t(
      "Resolve the [BAM!] effect printed on the villain's dashboard right away, then carry on with the card as usual.",
      'Resuelve de inmediato el efecto [¡BAM!] impreso en el tablero del villano y después sigue con la carta como siempre.',
    ),
  ),
  faq(
    t(
      'How many [CIVILIAN] tokens can a [LOCATION] hold?',
      '¿Cuántas fichas de [CIVIL] caben en un [LUGAR]?',
    ),
    t(
      'As many as it has slots. A [CIVILIAN] that does not fit causes an overflow.',
      'Tantas como casillas tenga. Un [CIVIL] que no cabe provoca un desbordamiento.',
    ),
  ),
  faq(
    t('Does a [THUG] stop me from using [MOVE]?', '¿Un [MATÓN] me impide usar [MOVIMIENTO]?'),
    t(
      'No. A [THUG] never blocks movement, but you cannot rescue a [CIVILIAN] while a [THUG] shares the location.',
      'No. Un [MATÓN] nunca bloquea el movimiento, pero no puedes rescatar a un [CIVIL] mientras un [MATÓN] comparta el lugar.',
    ),
  ),
  faq(
    t(
      'Step by step, how does one full round of Corvane play out?',
      'Paso a paso, ¿cómo se juega una ronda completa de Corvane?',
    ),
    t(
      "A round has a villain turn followed by one turn for each hero. On the villain turn, reveal the top master plan card: move the villain as its movement says, add every [CIVILIAN] and [THUG] it shows to the locations on its left, centre and right, and resolve its effect; a [BAM!] card also triggers the dashboard effect. Then each hero, in turn order, plays one card from hand and spends its symbols in any order: each [MOVE] moves you one location, each [ATTACK] defeats one [THUG] where you stand or damages the villain if it is there, and each [HEROIC] rescues one [CIVILIAN] or triggers a heroic effect. A [WILD] can be spent as any of these. After spending, resolve the end-of-turn effect of your [LOCATION] if it is mandatory, or choose to resolve it if it is not, and draw back up to your hand size. When every hero has played, check the villain's plot: if it has come true, the heroes lose; if the villain has no life points left, the heroes win. Otherwise a new round begins with the next villain turn.",
      'Una ronda tiene un turno del villano seguido de un turno por cada héroe. En el turno del villano, revela la carta superior del plan maestro: mueve al villano según su movimiento, añade cada [CIVIL] y cada [MATÓN] que muestre a los lugares de su izquierda, centro y derecha, y resuelve su efecto; una carta [¡BAM!] además activa el efecto del tablero. Después cada héroe, por orden de turno, juega una carta de su mano y gasta sus símbolos en cualquier orden: cada [MOVIMIENTO] te mueve un lugar, cada [ATAQUE] derrota a un [MATÓN] donde estés o daña al villano si está allí, y cada [ACCIÓN HEROICA] rescata a un [CIVIL] o activa un efecto heroico. Un [COMODÍN] se puede gastar como cualquiera de ellos. Tras gastarlos, resuelve el efecto de fin de turno de tu [LUGAR] si es obligatorio, o elige resolverlo si no lo es, y roba hasta completar tu mano. Cuando todos los héroes hayan jugado, comprueba la trama del villano: si se ha cumplido, los héroes pierden; si el villano no tiene puntos de vida, los héroes ganan. Si no, empieza una nueva ronda con el siguiente turno del villano.',
    ),
  ),
];

/**
 * Each trophy has an identifier of its own, different from the other four and free of language, so
 * its texts can be reworded or translated without touching it. The second argument is a heading
 * and may repeat: two trophies share 'Villains', written alike in both languages, and should stay
 * identical. Several conditions name records defined above, so they must follow a rename. Beating
 * the Maw with four heroes means facing 26 life points, against 18 with two. The odd-couple trophy
 * needs Ravelstrike on the heroes' side, where her hero cards are in use and her dashboard is not.
 */
const trophies = [
  trophy(
    'flawless-rescue',
    t('Rescue', 'Rescate'),
    t(
      'Win a game without losing a single civilian.',
      'Gana una partida sin perder ni un solo civil.',
    ),
  ),
  trophy(
    'hollowgrin-unmasked',
    t('Villains', 'Villanos'),
    t('Defeat Doctor Hollowgrin.', 'Derrota al Doctor Hollowgrin.'),
  ),
  trophy(
    'maw-bankrupt',
    t('Villains', 'Villanos'),
    t('Defeat the Gilded Maw with four heroes.', 'Derrota a las Fauces Doradas con cuatro héroes.'),
  ),
  trophy(
    'lights-on',
    t('Challenges', 'Desafíos'),
    t('Win under the Blackout Protocol.', 'Gana bajo el Protocolo Apagón.'),
  ),
  trophy(
    'odd-couple',
    t('Heroes', 'Héroes'),
    t(
      'Win a game with Ravelstrike and Lumen on the same team.',
      'Gana una partida con Ravelstrike y Lumen en el mismo equipo.',
    ),
  ),
];

/**
 * A record defined above is part of the box only if it is listed here, so a new character needs
 * both its constant and a place in characters. The constants must stay above this object, since it
 * reads them as soon as the module runs. Two things are not split by language: kind holds both in
 * one string, and the rules are plain English. The setup rule deals six locations with three
 * filled slots each, so a game starts with 18 civilians and thugs on the board. Counted as
 * checkBox counts them, the box has 49 cards: 40 with characters, 5 in challenges and 4 loose.
 */
export default {
  boxId: 'corvane-base',
  folder: 'base',
  address: 'plain',
  name: t('Corvane City', 'Ciudad de Corvane'),
  look: {
    colors: ['#1565C0', '#0D1B3E'],
    accent: '#FFD54F',
    emblems: ['star', 'grin', 'leaf'],
    kind: 'BASE GAME · JUEGO BASE',
  },
  locationStyle: 'city',
  rulebook: true,
  tokens: ['civilian', 'thug', 'fear', 'damage'],
  characters: [
    lumen,
    ironbloom,
    vesper,
    tidewarden,
    gallowglass,
    ravelstrike,
    hollowgrin,
    gildedMaw,
  ],
  locations,
  challenges,
  cards,
  faq: faqs,
  trophies,
  rules: {
    setup: [
      'Deal one villain, six locations and one hero per player (two heroes in a solo game is fine; three if you like a challenge).',
      'Lay the locations in a ring. Fill every civilian and thug slot printed on them.',
      "Put the villain's dashboard front up beside the ring and set its life points for the number of heroes.",
      "Shuffle the villain's master plan cards. Cards marked as the starting master plan go on top.",
      'Each hero shuffles their deck, draws their starting hand and stands on any location.',
    ],
    turn: [
      'Villain turn: reveal the top master plan card, move the villain, add civilians and thugs, resolve the effect.',
      'Hero turns: play one card, spend its symbols (move, attack, heroic, wild), resolve the end of turn of your location, draw back up.',
      "End of round: check the villain's plot. If it came true, the city falls.",
    ],
  },
};
