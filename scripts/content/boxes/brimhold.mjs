// Brimhold Siege: the old fortress on the northern cliffs. Its challenge brings the two
// Brimhold locations into the deal as an extra location; they are never one of the six. The
// Warden Below is hidden from the gallery and the search, but the randomizer can deal it.
import { effect, faq, heroCard, place, t, trophy } from '../text.mjs';

/**
 * The data and the printed text describe the same game state, so they change together. Add lists
 * give left, center and right even when a side is empty, and they mix short codes such as 'T' with
 * whole words such as 'thug', so a reader of these lists meets both forms. For a worked case, take
 * the Siege in play with this villain on the sixth location: the keep is adjacent to it, so From
 * Below puts 1 thug in the keep too. Life points climb by 4 per extra hero: 20, 24, 28.
 */
const warden = {
  img: 'characters/warden-below.svg',
  loyalty: 'hidden',
  name: t('The Warden Below', 'El Guardián de Abajo'),
  realName: t('Unknown', 'Desconocido'),
  bio: t(
    'Something has been living in the cellars of Brimhold since before the city had a name. It wakes only when the keep is besieged.',
    'Algo vive en los sótanos de Brimhold desde antes de que la ciudad tuviera nombre. Solo despierta cuando la fortaleza está sitiada.',
  ),
  look: { colors: ['#FFAB40', '#102027'], emblem: 'eye' },
  cards: [
    {
      cardType: 'plan',
      title: t('Rising from the Cellars', 'Surgiendo de los Sótanos'),
      ...effect(
        t('From Below', 'Desde Abajo'),
        t(
          'Add 1 thug to every location adjacent to the Warden.',
          'Añade 1 matón a cada lugar adyacente al Guardián.',
        ),
        true,
      ),
      movement: 1,
      add: { left: ['T'], center: ['thug'], right: ['T'] },
    },
    {
      cardType: 'plan',
      title: t('Chains in the Dark', 'Cadenas en la Oscuridad'),
      movement: 2,
      movementText: t('The Warden moves 2 spaces.', 'El Guardián se mueve 2 espacios.'),
      bam: true,
      add: { left: [], center: ['C'], right: [] },
    },
  ],
  dashboard: {
    front: {
      specialRules: t(
        'The Warden cannot be attacked while a thug shares its location.',
        'No se puede atacar al Guardián mientras un matón comparta su lugar.',
      ),
      overflow: t(
        'The Warden moves to the overflowing location.',
        'El Guardián se mueve al lugar desbordado.',
      ),
      bam: t('Every hero takes 1 damage.', 'Cada héroe recibe 1 de daño.'),
      plot: t(
        'The Warden wins when the keep has no civilians left.',
        'El Guardián gana cuando no quedan civiles en la fortaleza.',
      ),
      lifePoints: { twoHeroes: 20, threeHeroes: 24, fourHeroes: 28 },
    },
    back: {
      specialSetup: t(
        'Start the Warden on the sixth location. Keep its identity secret until it first moves.',
        'Empieza con el Guardián en el sexto lugar. Mantén su identidad en secreto hasta que se mueva por primera vez.',
      ),
      superVillain: ['A', 'A', 'A', 'crisis'],
      superVillainText: t(
        'Super villain: the Warden attacks every hero at its location and the adjacent ones.',
        'Súper villano: el Guardián ataca a cada héroe de su lugar y de los adyacentes.',
      ),
    },
  },
};

/**
 * The third argument of heroCard is optional and carries whatever goes beyond title and symbols: a
 * spread effect for Hold the Line, a startingHand flag for Rally the Guard, nothing for the other
 * two. Hold the Line gives its title twice, once for the card and once as the heading of its
 * effect, so a rename has to touch both.
 */
const bastion = {
  img: 'heroes/bastion.svg',
  loyalty: 'hero',
  name: t('Bastion', 'Bastión'),
  realName: t('Aurelia Ward', 'Aurelia Ward'),
  bio: t(
    "The last captain of the Brimhold guard. Her shield was cut from the keep's own gate, and no siege has ever got past it.",
    'La última capitana de la guardia de Brimhold. Su escudo se talló en la propia puerta de la fortaleza y ningún asedio ha logrado superarlo.',
  ),
  look: { colors: ['#CFD8DC', '#B71C1C'], emblem: 'shield' },
  cards: [
    heroCard(t('Hold the Line', 'Mantener la Línea'), ['heroic', 'heroic', 'attack'], {
      ...effect(
        t('Hold the Line', 'Mantener la Línea'),
        t(
          'Thugs cannot leave your location this round.',
          'Los matones no pueden salir de tu lugar esta ronda.',
        ),
      ),
    }),
    heroCard(t('Shield Bash', 'Golpe de Escudo'), ['A', 'A']),
    heroCard(t('Rally the Guard', 'Reunir a la Guardia'), ['H', 'W'], { startingHand: true }),
    heroCard(t('Forced March', 'Marcha Forzada'), ['movement', 'movement']),
  ],
};

/**
 * Order matters here. The challenge and the setup rules speak of "the first Brimhold location"
 * without naming it, so the Gatehouse must stay at index 0; swapping the entries would make those
 * texts mean the Great Hall. Both places list four slots and mark the last one 'empty', but the
 * Gatehouse has a single 'C' where the Great Hall has three.
 */
const locations = [
  place(
    'locations/brimhold-gatehouse.svg',
    t('Brimhold Gatehouse', 'Torre de Entrada de Brimhold'),
    ['T', 'T', 'C', 'empty'],
    true,
    t('Add 1 thug here unless a hero is present.', 'Añade 1 matón aquí salvo que haya un héroe.'),
  ),
  place(
    'locations/brimhold-great-hall.svg',
    t('Brimhold Great Hall', 'Gran Salón de Brimhold'),
    ['C', 'C', 'C', 'empty'],
    false,
    t('Every hero here heals 1 damage.', 'Cada héroe de aquí se cura 1 de daño.'),
  ),
];

/**
 * Battering Ram states its number three times: in the English text, in the Spanish text and as two
 * entries in the center list. Change one and the other two must follow. Boiling Oil is narrower
 * than it sounds: the turn rules make the keep adjacent only to the sixth location, so that is
 * where the thugs it defeats must stand. Supply Lines Cut lasts only while its condition holds, so
 * a civilian placed in the keep ends the penalty.
 */
const challenges = [
  {
    img: 'challenges/siege-of-brimhold.svg',
    title: t('Siege of Brimhold', 'Asedio de Brimhold'),
    description: t(
      'The villain lays siege to the old keep. Add the first Brimhold location beside the sixth location; its civilians can only leave through it.',
      'El villano sitia la vieja fortaleza. Añade el primer lugar de Brimhold junto al sexto lugar; sus civiles solo pueden salir a través de él.',
    ),
    look: { colors: ['#FFD180', '#37474F'], emblem: 'tower' },
    cards: [
      {
        cardType: 'challenge',
        title: t('Battering Ram', 'Ariete'),
        description: t(
          'Add 2 thugs to the Brimhold location.',
          'Añade 2 matones al lugar de Brimhold.',
        ),
        add: { left: [], center: ['T', 'T'], right: [] },
      },
      {
        cardType: 'challenge',
        title: t('Boiling Oil', 'Aceite Hirviendo'),
        description: t(
          'A hero at the Brimhold location may defeat every thug adjacent to it.',
          'Un héroe en el lugar de Brimhold puede derrotar a cada matón adyacente.',
        ),
        reusable: true,
      },
      {
        cardType: 'challenge',
        title: t('Supply Lines Cut', 'Suministros Cortados'),
        description: t(
          'Heroes draw 1 card fewer while the keep holds no civilian.',
          'Los héroes roban 1 carta menos mientras la fortaleza no tenga civiles.',
        ),
      },
    ],
  },
];

/**
 * Words in square brackets are translated along with the sentence, as in [CIVILIAN] and [CIVIL] or
 * [HEROIC] and [ACCIÓN HEROICA], so a marker copied from one language into the other would not
 * match its neighbours. The first answer restates the adjacency and rescue rules kept in the
 * exported turn list; a change to either rule belongs in both places.
 */
const faqs = [
  faq(
    t(
      'Is the Brimhold [LOCATION] one of the six locations?',
      '¿El [LUGAR] de Brimhold es uno de los seis lugares?',
    ),
    t(
      'No. It stands beside the sixth location as a seventh. A [CIVILIAN] there is rescued only by a [HEROIC] spent inside the keep.',
      'No. Se coloca junto al sexto lugar como un séptimo. Un [CIVIL] de allí solo se rescata con una [ACCIÓN HEROICA] gastada dentro de la fortaleza.',
    ),
  ),
  faq(
    t('Who is the Warden Below?', '¿Quién es el Guardián de Abajo?'),
    t(
      'A hidden villain: it never shows in the gallery, but the randomizer may deal it. Its [ATTACK] reaches adjacent locations.',
      'Un villano oculto: nunca aparece en la galería, pero el generador puede repartirlo. Su [ATAQUE] alcanza los lugares adyacentes.',
    ),
  ),
];

/**
 * The first argument is a plain string outside t, so it is the same in both languages, while the
 * label and the condition are given as pairs. The first trophy can be won only with the Siege of
 * Brimhold challenge in play, because otherwise there is no keep whose civilians could be counted.
 * The second depends on the villain alone.
 */
const trophies = [
  trophy(
    'flawless-rescue',
    t('Sieges', 'Asedios'),
    t(
      'Win the Siege of Brimhold without losing a civilian in the keep.',
      'Gana el Asedio de Brimhold sin perder ningún civil en la fortaleza.',
    ),
  ),
  trophy(
    'warden-unveiled',
    t('Villains', 'Villanos'),
    t('Defeat the Warden Below.', 'Derrota al Guardián de Abajo.'),
  ),
];

/**
 * This object has to come after the constants it gathers, since reading one of them before its
 * declaration has run throws an error. The questions are held in faqs and exported under the key
 * faq because the imported helper already owns that name in this module. The rules are bare
 * English strings, not t pairs, and kind packs both languages into one string, so code that reads
 * these fields gets text where it gets the result of t for name.
 */
export default {
  boxId: 'brimhold-siege',
  folder: 'brimhold-siege',
  address: 'plain',
  name: t('Brimhold Siege', 'Asedio de Brimhold'),
  look: {
    colors: ['#546E7A', '#101820'],
    accent: '#FFAB40',
    emblems: ['tower', 'shield'],
    kind: 'EXPANSION · EXPANSIÓN',
  },
  locationStyle: 'keep',
  rulebook: true,
  tokens: ['siege'],
  characters: [warden, bastion],
  locations,
  challenges,
  faq: faqs,
  trophies,
  rules: {
    setup: [
      'With the Siege of Brimhold challenge, place the first Brimhold location beside the sixth location.',
      'Fill its slots like any other location.',
      'The Warden Below is a hidden villain: deal it face down and reveal it when it first moves.',
    ],
    turn: [
      'The Brimhold location is adjacent only to the sixth location.',
      'Civilians in the keep are rescued only with a heroic action spent there.',
    ],
  },
};
