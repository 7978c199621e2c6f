// Zyrrak Dunes: the glass desert beyond the city wall. Plain relative image paths, no
// "baseUrl". With Zyrrak as the villain the deal opens at his pyramid and ends at Quellspire.
import { effect, faq, heroCard, place, t, trophy } from '../text.mjs';

/**
 * Zyrrak is the only character in this box with a dashboard, and the dashboard drawings read its
 * front and back without a check, so both sides have to stay. Spreading effect(...) merges its
 * fields into the card, so a field written after it, such as reusable on the Gem of the Sun, wins
 * over one of the same name. The number of gem cards is also written out in words: the plot, the
 * special set-up and the box rules speak of three gems, so adding or dropping one means changing
 * those texts too.
 */
const zyrrak = {
  img: 'villains/zyrrak.svg',
  loyalty: 'villain',
  name: t('Zyrrak', 'Zyrrak'),
  realName: t('Zyrrak, Pharaoh of Glass', 'Zyrrak, Faraón de Cristal'),
  bio: t(
    'A sand sorcerer who woke inside a pyramid of fused glass. He gathers the gems of the dunes to turn every grain of the desert into an eye that watches Corvane.',
    'Un hechicero de la arena que despertó dentro de una pirámide de cristal fundido. Reúne las gemas de las dunas para convertir cada grano del desierto en un ojo que vigila Corvane.',
  ),
  look: { colors: ['#FFCA28', '#4A148C'], emblem: 'eye' },
  tokens: ['sand'],
  cards: [
    {
      cardType: 'gem',
      title: t('Gem of Mirages', 'Gema de los Espejismos'),
      ...effect(
        t('Mirages', 'Espejismos'),
        t(
          'Heroes cannot see the next master plan card while this gem is on the pyramid.',
          'Los héroes no pueden ver la siguiente carta del plan maestro mientras esta gema esté en la pirámide.',
        ),
      ),
    },
    {
      cardType: 'gem',
      title: t('Gem of Thirst', 'Gema de la Sed'),
      ...effect(
        t('Thirst', 'Sed'),
        t('Each hero draws 1 card fewer.', 'Cada héroe roba 1 carta menos.'),
        true,
      ),
    },
    {
      cardType: 'gem',
      title: t('Gem of the Sun', 'Gema del Sol'),
      ...effect(
        t('Sunfire', 'Fuego Solar'),
        t(
          'Heroes at Quellspire take 1 damage each round.',
          'Los héroes en la Aguja de Quell reciben 1 de daño cada ronda.',
        ),
      ),
      reusable: true,
    },
    {
      cardType: 'plan',
      title: t('Shifting Sands', 'Arenas Movedizas'),
      movement: 2,
      movementText: t(
        'Sandstorm: Zyrrak moves 2 spaces.',
        'Tormenta de arena: Zyrrak se mueve 2 espacios.',
      ),
      add: { left: ['thug'], center: ['C'], right: [] },
      startingHand: true,
    },
    {
      cardType: 'plan',
      title: t('Tomb Guards', 'Guardianes de la Tumba'),
      movement: 1,
      movementText: t('Zyrrak moves 1 space.', 'Zyrrak se mueve 1 espacio.'),
      bam: true,
      add: { left: ['T', 'T'], center: [], right: ['C'] },
    },
    {
      cardType: 'threat',
      title: t('Glass Scarabs', 'Escarabajos de Cristal'),
      description: t(
        'Whenever a hero moves out of this location, they take 1 damage.',
        'Cada vez que un héroe salga de este lugar, recibe 1 de daño.',
      ),
      lifePoints: { twoHeroes: 3, threeHeroes: 4, fourHeroes: 4 },
      locationEffect: true,
    },
  ],
  dashboard: {
    front: {
      specialRules: t(
        "Zyrrak's Pyramid is always the first location and Quellspire the sixth. Gems enter play on the pyramid.",
        'La Pirámide de Zyrrak es siempre el primer lugar y la Aguja de Quell el sexto. Las gemas entran en juego en la pirámide.',
      ),
      overflow: t(
        'Bury the overflowing civilian in sand: it is lost unless rescued next round.',
        'Entierra en arena al civil sobrante: se pierde salvo que se le rescate la siguiente ronda.',
      ),
      bam: t(
        'Move one gem from the pyramid to Quellspire.',
        'Mueve una gema de la pirámide a la Aguja de Quell.',
      ),
      plot: t(
        'Zyrrak wins when three gems stand on Quellspire.',
        'Zyrrak gana cuando hay tres gemas en la Aguja de Quell.',
      ),
      lifePoints: { twoHeroes: 15, threeHeroes: 19, fourHeroes: 23 },
    },
    back: {
      specialSetup: t(
        'Shuffle the three gems and place them face down on the pyramid.',
        'Baraja las tres gemas y colócalas boca abajo en la pirámide.',
      ),
      superVillain: ['wild', 'A', 'movement', 'H'],
      superVillainText: t(
        'Super villain: Zyrrak teleports to the hero furthest from the pyramid and attacks.',
        'Súper villano: Zyrrak se teletransporta junto al héroe más alejado de la pirámide y lo ataca.',
      ),
    },
  },
};

/**
 * Each heroCard call takes a title, a list of action symbols with one entry per symbol, and for
 * some cards an object of extra fields. Repeats count, so ['M', 'M', 'M'] is three symbols and not
 * one. The text of Eye of the Storm names Zyrrak, so that card's effect has a target only in a
 * game where he is present. The hero loyalty also picks the portrait with an open jaw and no
 * horns.
 */
const sirocco = {
  img: 'heroes/sirocco.svg',
  loyalty: 'hero',
  name: t('Sirocco', 'Siroco'),
  realName: t('Amaru Quispe', 'Amaru Quispe'),
  bio: t(
    'A caravan guide who can speak to the wind. The desert storms that Zyrrak summons answer to her first.',
    'Una guía de caravanas capaz de hablar con el viento. Las tormentas del desierto que invoca Zyrrak le obedecen a ella primero.',
  ),
  look: { colors: ['#FFE0B2', '#BF360C'], emblem: 'swirl' },
  cards: [
    heroCard(t('Dust Devil', 'Remolino'), ['attack', 'movement'], {
      ...effect(
        t('Dust Devil', 'Remolino'),
        t(
          'Push every thug at your location to an adjacent one.',
          'Empuja a cada matón de tu lugar a uno adyacente.',
        ),
      ),
    }),
    heroCard(t('Caravan Route', 'Ruta de Caravana'), ['M', 'M', 'M']),
    heroCard(t('Desert Wind', 'Viento del Desierto'), ['W', 'H']),
    heroCard(t('Sandglass Shield', 'Escudo de Arena'), ['heroic', 'heroic'], {
      startingHand: true,
    }),
    heroCard(t('Eye of the Storm', 'Ojo de la Tormenta'), ['A', 'A'], {
      ...effect(
        t('Eye of the Storm', 'Ojo de la Tormenta'),
        t(
          'Deal 2 damage to Zyrrak if he is at your location.',
          'Inflige 2 de daño a Zyrrak si está en tu lugar.',
        ),
      ),
    }),
  ],
};

/**
 * The challenge loyalty makes the portrait skip shoulders, neck and chest emblem and draw a vortex
 * instead, where the second colour paints one swirl and the first paints the other two and the
 * shards. The record has no realName and no dashboard. The FAQ answer about BAM! rests on that
 * missing dashboard, so giving the storm one would make the answer wrong.
 */
const glassStorm = {
  img: 'characters/glass-storm.svg',
  loyalty: 'challenge',
  name: t('The Glass Storm', 'La Tormenta de Cristal'),
  bio: t(
    'Not a person but a weather: a storm of glass shards that crosses the dunes with a mind of its own. Play it as an extra challenge against any villain.',
    'No es una persona sino un clima: una tormenta de esquirlas de cristal que cruza las dunas con voluntad propia. Juégala como desafío adicional contra cualquier villano.',
  ),
  look: { colors: ['#E1F5FE', '#7B1FA2'], emblem: 'swirl' },
  cards: [
    {
      cardType: 'personality',
      title: t('Restless', 'Inquieta'),
      description: t(
        'The storm moves 1 location clockwise at the end of every round.',
        'La tormenta se mueve 1 lugar en sentido horario al final de cada ronda.',
      ),
    },
    {
      cardType: 'personality',
      title: t('Cutting', 'Cortante'),
      description: t(
        'Heroes in the storm take 1 damage for each movement symbol they spend.',
        'Los héroes dentro de la tormenta reciben 1 de daño por cada símbolo de movimiento que gasten.',
      ),
    },
  ],
};

/**
 * Pell has neither a cards list nor a dashboard, so code that walks the characters of this box has
 * to cope with both being absent. The loyalty 'other' gives him the face with round glasses and
 * the ally tag.
 */
const pell = {
  img: 'characters/archivist-pell.svg',
  loyalty: 'other',
  name: t('Archivist Pell', 'Archivista Pell'),
  realName: t('Oren Pell', 'Oren Pell'),
  bio: t(
    'The keeper of the Quellspire library, who has read about every hero who ever crossed the dunes. He helps anyone who brings him a new story.',
    'El guardián de la biblioteca de la Aguja de Quell, que ha leído sobre cada héroe que alguna vez cruzó las dunas. Ayuda a cualquiera que le traiga una historia nueva.',
  ),
  look: { colors: ['#A1887F', '#3E2723'], emblem: 'book' },
};

/**
 * The order here is not the order on the board: Quellspire is second in this list, while the rules
 * make it the sixth location when Zyrrak is the villain. The price of 2 heroic actions is repeated
 * in the FAQ and in the turn rules, so the three places must change together. The pyramid is the
 * only entry whose fourth argument is true.
 */
const locations = [
  place(
    'locations/zyrraks-pyramid.svg',
    t("Zyrrak's Pyramid", 'Pirámide de Zyrrak'),
    ['T', 'T', 'empty'],
    true,
    t('Reveal one face-down gem here.', 'Revela aquí una gema boca abajo.'),
  ),
  place(
    'locations/quellspire.svg',
    t('Quellspire', 'Aguja de Quell'),
    ['C', 'C', 'empty', 'T'],
    false,
    t(
      'Spend 2 heroic actions to remove a gem from here.',
      'Gasta 2 acciones heroicas para retirar una gema de aquí.',
    ),
  ),
  place(
    'locations/mirage-bazaar.svg',
    t('Mirage Bazaar', 'Bazar del Espejismo'),
    ['C', 'thug', 'C'],
    false,
    t(
      'Swap one card in your hand with the top of your discard pile.',
      'Cambia una carta de tu mano por la superior de tu pila de descartes.',
    ),
  ),
];

/**
 * Words in square brackets are symbol names and are translated with the sentence, so [WILD] in
 * English pairs with [COMODÍN] in Spanish. The first answer builds on the Quellspire price of 2:
 * two [WILD] pay it in full, and so do one [HEROIC] from one hero and one [WILD] from another in
 * the same round.
 */
const faqs = [
  faq(
    t(
      'Can a [WILD] pay for the 2 [HEROIC] needed at Quellspire?',
      '¿Puede un [COMODÍN] pagar las 2 [ACCIÓN HEROICA] necesarias en la Aguja de Quell?',
    ),
    t(
      'Yes: each [WILD] counts as one [HEROIC]. Two heroes may share the cost in the same round.',
      'Sí: cada [COMODÍN] cuenta como una [ACCIÓN HEROICA]. Dos héroes pueden repartirse el coste en la misma ronda.',
    ),
  ),
  faq(
    t(
      'Does The Glass Storm count as a villain for [BAM!] effects?',
      '¿La Tormenta de Cristal cuenta como villano para los efectos [¡BAM!]?',
    ),
    t(
      'No. The storm is a challenge: it has no dashboard, so [BAM!] cards never trigger it.',
      'No. La tormenta es un desafío: no tiene tablero, así que las cartas [¡BAM!] nunca la activan.',
    ),
  ),
];

/**
 * Each trophy has its own id as first argument, then a group heading and the condition. The first
 * one is lost early: a BAM! on Zyrrak's dashboard moves one gem to Quellspire, so a single one is
 * enough to miss it, although he needs three gems there to win.
 */
const trophies = [
  trophy(
    'gems-shattered',
    t('Villains', 'Villanos'),
    t(
      'Defeat Zyrrak before any gem reaches Quellspire.',
      'Derrota a Zyrrak antes de que ninguna gema llegue a la Aguja de Quell.',
    ),
  ),
  trophy(
    'storm-chaser',
    t('Challenges', 'Desafíos'),
    t(
      'Win a game with The Glass Storm in play.',
      'Gana una partida con la Tormenta de Cristal en juego.',
    ),
  ),
];

/**
 * The lists above come together here. The catalogue uses boxId as the box's file name, so changing
 * it changes what a user has to ask for. There is no img in this record, and the catalogue leaves
 * out the cover of a document that has none. The look differs from a character's: it has a list of
 * emblems and an accent colour, which the cover drawing uses to place an eye and a swirl side by
 * side. The locationStyle has to match a style known to the location drawing, because an unknown
 * one falls back to the city picture.
 */
export default {
  boxId: 'zyrrak-dunes',
  folder: 'zyrrak-dunes',
  address: 'plain',
  name: t('Zyrrak Dunes', 'Dunas de Zyrrak'),
  look: {
    colors: ['#F57F17', '#3E1A00'],
    accent: '#FFCA28',
    emblems: ['eye', 'swirl'],
    kind: 'EXPANSION · EXPANSIÓN',
  },
  locationStyle: 'desert',
  rulebook: true,
  tokens: ['gem', 'sand'],
  characters: [zyrrak, sirocco, glassStorm, pell],
  locations,
  faq: faqs,
  trophies,
  rules: {
    setup: [
      "With Zyrrak as the villain, Zyrrak's Pyramid is the first location and Quellspire the sixth.",
      'Shuffle the three gem cards face down on the pyramid.',
      'The Glass Storm may join any game as an extra challenge: place its figure on the last location.',
    ],
    turn: [
      'Gems move from the pyramid to Quellspire on BAM! cards.',
      'Two heroic actions at Quellspire remove a gem for good.',
    ],
  },
};
