// Kragmor Undercity: the drowned districts under Corvane. The document gives a relative
// "baseUrl" and image paths relative to it, so every joined path stays relative. Kragmor fights
// only in his own six locations ("locations/kragmor-…"). The box has no rulebook of its own.
import { effect, faq, heroCard, place, t, trophy } from '../text.mjs';

/**
 * Water level is told only in the texts; no field holds a starting value, so the range 0 to 3 and
 * the win at four locations live in these sentences. Suppose nothing else raises or lowers the
 * water: the Sunken Gate starts at 1 and the other five at 0. Two BAMs bring the Gate to 3 and the
 * rest to 2, which is one location at the limit. A third lifts the other five to 3 and Kragmor
 * wins. Among the runes, only Deep Tide passes true as the third argument of effect.
 */
const kragmor = {
  img: 'villains/kragmor.svg',
  loyalty: 'villain',
  name: t('Kragmor', 'Kragmor'),
  realName: t('Casimir Kragmor, the Drowned King', 'Casimir Kragmor, el Rey Ahogado'),
  bio: t(
    'A salvage magnate who sank with his own flooded tunnels and came back crowned in coral. He wants the whole city below the waterline.',
    'Un magnate del salvamento que se hundió con sus propios túneles inundados y regresó coronado de coral. Quiere toda la ciudad bajo la línea de flotación.',
  ),
  look: { colors: ['#4DB6AC', '#1C2A30'], emblem: 'trident' },
  tokens: ['water-level'],
  cards: [
    {
      cardType: 'mission',
      title: t('Flood the Lower Wards', 'Inundar los Barrios Bajos'),
      description: t(
        'Raise the water level by 1 at every location with no hero. Heroes complete this mission by closing two Pressure Locks.',
        'Sube 1 el nivel del agua en cada lugar sin héroe. Los héroes completan esta misión cerrando dos Esclusas de Presión.',
      ),
    },
    {
      cardType: 'mission',
      title: t('Ring the Drowned Bells', 'Tocar las Campanas Ahogadas'),
      description: t(
        'Each time the bells ring, every hero discards 1 card. Silence them by spending 3 heroic actions at the Brine Cathedral.',
        'Cada vez que suenan las campanas, cada héroe descarta 1 carta. Acállalas gastando 3 acciones heroicas en la Catedral de Salmuera.',
      ),
    },
    {
      cardType: 'rune',
      title: t('Rune of the Deep Tide', 'Runa de la Marea Profunda'),
      ...effect(
        t('Deep Tide', 'Marea Profunda'),
        t(
          'Heroes cannot move into flooded locations.',
          'Los héroes no pueden entrar en lugares inundados.',
        ),
        true,
      ),
    },
    {
      cardType: 'rune',
      title: t('Rune of Crushing Depth', 'Runa de la Profundidad Aplastante'),
      ...effect(
        t('Crushing Depth', 'Profundidad Aplastante'),
        t(
          'Every hero takes 1 damage at the end of their turn.',
          'Cada héroe recibe 1 de daño al final de su turno.',
        ),
      ),
      reusable: true,
    },
    {
      cardType: 'rune',
      title: t('Rune of Salt', 'Runa de la Sal'),
      ...effect(
        t('Salt', 'Sal'),
        t(
          'Thugs here cannot be defeated by wild symbols.',
          'Los matones de aquí no pueden ser derrotados con símbolos comodín.',
        ),
      ),
    },
    {
      cardType: 'threat',
      title: t('Lamprey Swarm', 'Enjambre de Lampreas'),
      description: t(
        'Attaches to the first hero who enters its location; that hero draws 1 card fewer.',
        'Se adhiere al primer héroe que entre en su lugar; ese héroe roba 1 carta menos.',
      ),
      lifePoints: { twoHeroes: 2, threeHeroes: 3, fourHeroes: 3 },
    },
  ],
  dashboard: {
    front: {
      specialRules: t(
        'Kragmor fights only in the six Kragmor locations. Each location has a water level from 0 to 3.',
        'Kragmor solo lucha en los seis lugares de Kragmor. Cada lugar tiene un nivel de agua de 0 a 3.',
      ),
      overflow: t(
        'Raise the water level of the overflowing location by 1.',
        'Sube 1 el nivel del agua del lugar desbordado.',
      ),
      bam: t(
        'Raise the water level everywhere by 1; flooded heroes take 1 damage.',
        'Sube 1 el nivel del agua en todas partes; los héroes inundados reciben 1 de daño.',
      ),
      plot: t(
        'Kragmor wins when four locations are at water level 3.',
        'Kragmor gana cuando cuatro lugares están en nivel de agua 3.',
      ),
      lifePoints: { twoHeroes: 18, threeHeroes: 23, fourHeroes: 28 },
    },
    back: {
      specialSetup: t(
        'Use only the six Kragmor locations. Set the Sunken Gate to water level 1.',
        'Usa solo los seis lugares de Kragmor. Pon la Puerta Hundida en nivel de agua 1.',
      ),
      superVillain: ['attack', 'movement', 'movement', 'C', 'A'],
      superVillainText: t(
        'Super villain: Kragmor rides the current to the hero with the lowest life and attacks.',
        'Súper villano: Kragmor cabalga la corriente hasta el héroe con menos vida y lo ataca.',
      ),
    },
  },
};

/**
 * A biography has a much thinner shape than a fighting villain. There is no cards list, the front
 * of the dashboard has no overflow, bam or lifePoints, and the back has text for the super villain
 * turn but no symbol list. Code that walks over characters has to accept those gaps. Her text
 * matters only when Kragmor is the villain, and the two mission cards of this box are stored in
 * his cards list.
 */
const ossara = {
  img: 'villains/queen-ossara.svg',
  loyalty: 'villain-bio',
  name: t('Queen Ossara', 'Reina Ossara'),
  realName: t('Ossara of the Trench', 'Ossara de la Fosa'),
  bio: t(
    "Kragmor's consort and the true mind behind the flood. She never fights herself: her plans arrive in the villain's deck, and her voice in the bells.",
    'La consorte de Kragmor y la verdadera mente tras la inundación. Nunca lucha en persona: sus planes llegan en el mazo del villano y su voz en las campanas.',
  ),
  look: { colors: ['#80DEEA', '#311B44'], emblem: 'crown' },
  dashboard: {
    front: {
      specialRules: t(
        "Ossara is a biography: shuffle her two missions into Kragmor's deck when he is the villain.",
        'Ossara es una biografía: baraja sus dos misiones en el mazo de Kragmor cuando él es el villano.',
      ),
      plot: t(
        'If both bells ring in the same round, Kragmor heals 3.',
        'Si ambas campanas suenan en la misma ronda, Kragmor se cura 3.',
      ),
    },
    back: {
      specialSetup: t(
        "Place the Queen's crown token at the Coral Throne.",
        'Coloca la ficha de la corona de la Reina en el Trono de Coral.',
      ),
      superVillainText: t(
        'The Queen never takes a super villain turn.',
        'La Reina nunca juega un turno de súper villana.',
      ),
    },
  },
};

/**
 * Two of these cards pull on the same water level in opposite ways. Live Wire needs the hero's
 * location to be flooded, while Emergency Pump lowers that location by 1, so a pump played first
 * can take away the condition Live Wire depends on. Names that read the same in both languages are
 * still passed to t twice, which keeps each name field in one form. Emergency Pump sets
 * startingHand after the spread, so its own value would win over a key of the same name coming
 * from effect.
 */
const deepwire = {
  img: 'heroes/deepwire.svg',
  loyalty: 'hero',
  name: t('Deepwire', 'Deepwire'),
  realName: t('Josefa Marín', 'Josefa Marín'),
  bio: t(
    'A cable diver who repairs the lines under the harbour. Her suit breathes electricity, and she knows every tunnel Kragmor flooded.',
    'Una buzo de cables que repara las líneas bajo el puerto. Su traje respira electricidad y conoce cada túnel que Kragmor inundó.',
  ),
  look: { colors: ['#FFB300', '#004D40'], emblem: 'bolt' },
  cards: [
    heroCard(t('Live Wire', 'Cable Vivo'), ['attack', 'attack', 'movement'], {
      ...effect(
        t('Live Wire', 'Cable Vivo'),
        t(
          'Defeat every thug at a flooded location you are in.',
          'Derrota a todos los matones del lugar inundado en el que estés.',
        ),
      ),
    }),
    heroCard(t('Pressure Suit', 'Traje de Presión'), ['H', 'H']),
    heroCard(t('Sonar Ping', 'Pulso de Sonar'), ['wild', 'M']),
    heroCard(t('Emergency Pump', 'Bomba de Achique'), ['heroic'], {
      ...effect(
        t('Emergency Pump', 'Bomba de Achique'),
        t('Lower the water level of your location by 1.', 'Baja 1 el nivel del agua de tu lugar.'),
      ),
      startingHand: true,
    }),
    heroCard(t('Tunnel Dive', 'Inmersión en el Túnel'), ['M', 'M', 'A']),
  ],
};

/**
 * Builds the image path from the slug and hands the other arguments to place unchanged and in the
 * same order. The slug 'sunken-gate' becomes 'locations/kragmor-sunken-gate.svg', with no leading
 * slash, so the path stays relative. Nothing checks the slug, and a misspelt one simply yields a
 * different path. The helper takes no further options argument, so a location that needs one, as
 * Skyrail Station does in the Skarn box, has to call place directly.
 */
const deep = (slug, title, slots, mandatory, text) =>
  place(`locations/kragmor-${slug}.svg`, title, slots, mandatory, text);

/**
 * The count of six is a rule, not a convenience: the setup text lets Kragmor use only these, so
 * removing one leaves his board short. Several titles are also quoted in card and dashboard texts,
 * among them Brine Cathedral, Sunken Gate and Coral Throne, and a rename must reach those texts in
 * both languages. Slot lists run to three or four entries, and Eel Market is the one without an
 * 'empty' slot. Pressure Locks lowers an adjacent location, not its own, which is the reverse of
 * Deepwire's Emergency Pump.
 */
const locations = [
  deep(
    'sunken-gate',
    t('Sunken Gate', 'Puerta Hundida'),
    ['T', 'C', 'empty'],
    true,
    t('Raise the water level here by 1.', 'Sube 1 el nivel del agua aquí.'),
  ),
  deep(
    'brine-cathedral',
    t('Brine Cathedral', 'Catedral de Salmuera'),
    ['C', 'C', 'T', 'empty'],
    false,
    t(
      'Spend 1 heroic action to silence a bell.',
      'Gasta 1 acción heroica para acallar una campana.',
    ),
  ),
  deep(
    'coral-throne',
    t('Coral Throne', 'Trono de Coral'),
    ['T', 'T', 'empty'],
    true,
    t('If Kragmor is here, he heals 1.', 'Si Kragmor está aquí, se cura 1.'),
  ),
  deep(
    'pressure-locks',
    t('Pressure Locks', 'Esclusas de Presión'),
    ['C', 'empty', 'T'],
    false,
    t(
      'Close a lock: lower an adjacent water level by 1.',
      'Cierra una esclusa: baja 1 un nivel de agua adyacente.',
    ),
  ),
  deep(
    'eel-market',
    t('Eel Market', 'Mercado de Anguilas'),
    ['C', 'C', 'thug', 'C'],
    false,
    t('Draw 1 card, then discard 1 card.', 'Roba 1 carta y después descarta 1 carta.'),
  ),
  deep(
    'abyssal-lighthouse',
    t('Abyssal Lighthouse', 'Faro Abisal'),
    ['civilian', 'empty', 'T'],
    true,
    t(
      'Reveal the next master plan card; it stays on top.',
      'Revela la siguiente carta del plan maestro; se queda encima.',
    ),
  ),
];

/**
 * The second answer leans on two cards by title, Rune of the Deep Tide and Live Wire, in each
 * language, so renaming either card means editing this text as well. It also fixes how far
 * flooding reaches: water alone blocks neither moving nor attacking, and without that rune in
 * effect a hero may walk into a flooded location. The first answer has to agree with the villain's
 * setup text about the six locations.
 */
const faqs = [
  faq(
    t(
      'Can Kragmor use a [LOCATION] from another box?',
      '¿Puede Kragmor usar un [LUGAR] de otra caja?',
    ),
    t(
      'No. He always plays in his six drowned locations, even if you have set them aside.',
      'No. Siempre juega en sus seis lugares ahogados, aunque los hayas apartado.',
    ),
  ),
  faq(
    t(
      'Does a flooded [LOCATION] stop [MOVE] or [ATTACK]?',
      '¿Un [LUGAR] inundado impide el [MOVIMIENTO] o el [ATAQUE]?',
    ),
    t(
      'Only the Rune of the Deep Tide stops [MOVE] into it. [ATTACK] works as usual, and Live Wire even profits from the water.',
      'Solo la Runa de la Marea Profunda impide el [MOVIMIENTO] hacia él. El [ATAQUE] funciona como siempre, y Cable Vivo incluso se aprovecha del agua.',
    ),
  ),
];

/**
 * Level 1 still counts as dry enough for the first trophy, since the condition is "above 1". That
 * matters because the Sunken Gate begins at 1: the starting board qualifies, but a single BAM
 * lifts the Gate to 2, and it must be brought down again, by Emergency Pump or Pressure Locks for
 * instance, before Kragmor falls. The second trophy asks for both bells within one game, so bells
 * silenced in separate games do not add up.
 */
const trophies = [
  trophy(
    'kragmor-dry-land',
    t('Villains', 'Villanos'),
    t(
      'Defeat Kragmor with no location above water level 1.',
      'Derrota a Kragmor sin ningún lugar por encima del nivel de agua 1.',
    ),
  ),
  trophy(
    'silent-bells',
    t('Missions', 'Misiones'),
    t(
      'Silence both drowned bells in one game.',
      'Acalla las dos campanas ahogadas en una partida.',
    ),
  ),
];

/**
 * Unlike the other two boxes, this one exports neither challenges nor rules, so a consumer has to
 * treat a missing key as nothing to show. The address value 'baseUrl' differs from the 'plain'
 * used by the others and goes with the relative paths built above. The token 'water-level' is
 * named both here and on Kragmor himself, while 'bell' is named only here; a new token for the
 * whole box belongs in this list even if a character lists it too.
 */
export default {
  boxId: 'kragmor-undercity',
  folder: 'kragmor-undercity',
  address: 'baseUrl',
  name: t('Kragmor Undercity', 'Subciudad de Kragmor'),
  look: {
    colors: ['#00796B', '#021A1F'],
    accent: '#4DB6AC',
    emblems: ['trident', 'crown'],
    kind: 'EXPANSION · EXPANSIÓN',
  },
  locationStyle: 'deep',
  rulebook: false,
  tokens: ['water-level', 'bell'],
  characters: [kragmor, ossara, deepwire],
  locations,
  faq: faqs,
  trophies,
};
