// Skarn Ascendant: the foundry tyrant and his skarnbots. Skarn's deal always opens at the
// Drovenia Foundry.
import { effect, faq, heroCard, place, t, trophy } from '../text.mjs';

/**
 * The win at 8 counts skarnbots on the board at one moment, so each source of them works towards
 * it. Setup places 2; if Stoke the Furnaces adds 1 per villain turn and none is defeated, the
 * sixth such turn reaches 8. BAM can go faster, because it adds one per location with a civilian:
 * four such locations mean four skarnbots. Overflow turns a thug into a skarnbot, which raises
 * this count by 1 without adding a piece to the crowded location. Clearing civilians therefore
 * slows him as much as fighting does.
 */
const skarn = {
  img: 'villains/skarn.svg',
  loyalty: 'villain',
  name: t('Skarn', 'Skarn'),
  realName: t('Ulric Skarn', 'Ulric Skarn'),
  bio: t(
    'The foreman of the Drovenia Foundry, who melted down his own heart to power the first skarnbot. He builds an army that never sleeps.',
    'El capataz de la Fundición Drovenia, que fundió su propio corazón para dar energía al primer skarnbot. Construye un ejército que nunca duerme.',
  ),
  look: { colors: ['#FF7043', '#37474F'], emblem: 'gear' },
  tokens: ['skarnbot'],
  cards: [
    {
      cardType: 'mission',
      title: t('Stoke the Furnaces', 'Avivar los Hornos'),
      description: t(
        'Place a skarnbot at the Drovenia Foundry every villain turn until a hero ends a turn there.',
        'Coloca un skarnbot en la Fundición Drovenia cada turno del villano hasta que un héroe termine allí su turno.',
      ),
    },
    {
      cardType: 'mission',
      title: t('Seize the Skyrail', 'Tomar el Tren Aéreo'),
      description: t(
        'Skarnbots at Skyrail Station count double for overflow. Defeat three of them to complete the mission.',
        'Los skarnbots de la Estación del Tren Aéreo cuentan el doble para el desbordamiento. Derrota a tres para completar la misión.',
      ),
    },
    {
      cardType: 'mission',
      title: t('Poison the Canal', 'Envenenar el Canal'),
      description: t(
        'Civilians at Slag Canal cannot be rescued until a hero spends 2 heroic actions there.',
        'No se puede rescatar a los civiles del Canal de Escoria hasta que un héroe gaste allí 2 acciones heroicas.',
      ),
    },
    {
      cardType: 'plan',
      title: t('Assembly Line', 'Cadena de Montaje'),
      movement: 1,
      movementText: t('Skarn moves 1 space.', 'Skarn se mueve 1 espacio.'),
      add: { left: ['skarnbot'], center: ['D'], right: ['civilian'] },
      startingHand: true,
    },
    {
      cardType: 'plan',
      title: t('Molten Rain', 'Lluvia Fundida'),
      movement: 2,
      movementText: t('Skarn moves 2 spaces.', 'Skarn se mueve 2 espacios.'),
      bam: true,
      add: { left: ['T'], center: [], right: ['D', 'C'] },
    },
    {
      cardType: 'threat',
      title: t('Prototype Colossus', 'Coloso Prototipo'),
      description: t(
        'Every skarnbot at this location has 1 extra life point.',
        'Cada skarnbot en este lugar tiene 1 punto de vida adicional.',
      ),
      lifePoints: { twoHeroes: 6, threeHeroes: 7, fourHeroes: 8 },
      bam: true,
      locationEffect: true,
    },
  ],
  dashboard: {
    front: {
      specialRules: t(
        'Skarnbots are thugs that need 2 attacks to defeat. They never leave their location.',
        'Los skarnbots son matones que necesitan 2 ataques para ser derrotados. Nunca abandonan su lugar.',
      ),
      overflow: t(
        'Upgrade one thug at the overflowing location into a skarnbot.',
        'Mejora a un matón del lugar desbordado convirtiéndolo en un skarnbot.',
      ),
      bam: t(
        'Add 1 skarnbot to every location with a civilian.',
        'Añade 1 skarnbot a cada lugar con un civil.',
      ),
      plot: t(
        'Skarn wins when 8 skarnbots are on the board.',
        'Skarn gana cuando hay 8 skarnbots en el tablero.',
      ),
      lifePoints: { twoHeroes: 17, threeHeroes: 21, fourHeroes: 25 },
    },
    back: {
      specialSetup: t(
        'The Drovenia Foundry is always the first location. Place 2 skarnbots there.',
        'La Fundición Drovenia es siempre el primer lugar. Coloca 2 skarnbots allí.',
      ),
      superVillain: ['A', 'heroic', 'A', 'wild'],
      superVillainText: t(
        'Super villain: Skarn adds a skarnbot wherever he stands, then attacks.',
        'Súper villano: Skarn añade un skarnbot allí donde esté y después ataca.',
      ),
    },
  },
};

/**
 * Equipment is written as a plain object because it has two sides and no symbol list, while the
 * other cards go through heroCard. The front text comes from effect and the back holds only a
 * description. Rivet Gun changes the usual arithmetic of two attacks per skarnbot: with three
 * attacks in a turn the first defeats one outright and the next two defeat another, where the same
 * three would otherwise defeat one. Once jammed it gives no such help. Airlift moves the rescued
 * civilian to a location, so the piece stays in play.
 */
const sparrow = {
  img: 'heroes/brass-sparrow.svg',
  loyalty: 'hero',
  name: t('Brass Sparrow', 'Gorrión de Latón'),
  realName: t('Lidia Ferro', 'Lidia Ferro'),
  bio: t(
    'A foundry apprentice who built wings from scrap the night Skarn sealed the gates. She flies out the workers he tries to keep.',
    'Una aprendiz de la fundición que construyó alas de chatarra la noche en que Skarn selló las puertas. Saca volando a los obreros que él intenta retener.',
  ),
  look: { colors: ['#FFB74D', '#5D4037'], emblem: 'wing' },
  cards: [
    {
      cardType: 'equipment',
      title: t('Scrap Wings', 'Alas de Chatarra'),
      ...effect(
        t('Scrap Wings', 'Alas de Chatarra'),
        t('Once per turn, move to any location.', 'Una vez por turno, muévete a cualquier lugar.'),
      ),
      back: {
        description: t(
          'Broken wings: flip back after you spend a heroic action to repair them.',
          'Alas rotas: dales la vuelta de nuevo después de gastar una acción heroica en repararlas.',
        ),
      },
    },
    {
      cardType: 'equipment',
      title: t('Rivet Gun', 'Remachadora'),
      ...effect(
        t('Rivet Gun', 'Remachadora'),
        t(
          'Your first attack each turn defeats a skarnbot outright.',
          'Tu primer ataque de cada turno derrota a un skarnbot de golpe.',
        ),
      ),
      back: {
        description: t(
          'Jammed: it counts as an attack symbol only.',
          'Atascada: solo cuenta como un símbolo de ataque.',
        ),
      },
      reusable: true,
    },
    heroCard(t('Updraft', 'Corriente Ascendente'), ['movement', 'movement'], {
      startingHand: true,
    }),
    heroCard(t('Dive Bomb', 'Picado'), ['attack', 'M']),
    heroCard(t('Airlift', 'Puente Aéreo'), ['H', 'H'], {
      ...effect(
        t('Airlift', 'Puente Aéreo'),
        t(
          'Rescue 1 civilian and place it at any location.',
          'Rescata a 1 civil y colócalo en cualquier lugar.',
        ),
      ),
    }),
    heroCard(t('Tailwind', 'Viento de Cola'), ['W', 'M']),
  ],
};

/**
 * Star Torch has a ceiling of 3 life points, and that limit decides which threats it can touch.
 * Prototype Colossus has 6, 7 or 8 depending on the number of heroes, so it is out of reach at its
 * printed values; Lamprey Swarm from the Kragmor box, with 2, 3 or 3, is within reach. Raising the
 * limit or lowering a threat's life shifts that balance. Forge Ahead is the one card in these
 * three boxes that sets bottomDeck, so it is the entry to check when that flag's handling changes.
 */
const nova = {
  img: 'heroes/nova-thorne.svg',
  loyalty: 'hero',
  name: t('Nova Thorne', 'Nova Thorne'),
  realName: t('Cass Thorne', 'Cass Thorne'),
  bio: t(
    'A welder whose torch caught fire from a dying star in the foundry crucible. Her flame cuts through steel and lies alike.',
    'Una soldadora cuyo soplete prendió con una estrella moribunda en el crisol de la fundición. Su llama corta el acero y las mentiras por igual.',
  ),
  look: { colors: ['#FF8A65', '#1A237E'], emblem: 'nova' },
  cards: [
    {
      cardType: 'equipment',
      title: t('Star Torch', 'Soplete Estelar'),
      ...effect(
        t('Star Torch', 'Soplete Estelar'),
        t(
          'Spend 2 attacks to defeat a threat with 3 life points or fewer.',
          'Gasta 2 ataques para derrotar una amenaza con 3 puntos de vida o menos.',
        ),
      ),
      back: {
        description: t(
          'Overheated: discard a card to cool it down and flip it back.',
          'Sobrecalentado: descarta una carta para enfriarlo y darle la vuelta.',
        ),
      },
    },
    heroCard(t('Weld Shut', 'Soldar la Puerta'), ['heroic', 'attack'], {
      ...effect(
        t('Weld Shut', 'Soldar la Puerta'),
        t(
          'No thug can enter your location until your next turn.',
          'Ningún matón puede entrar en tu lugar hasta tu próximo turno.',
        ),
      ),
    }),
    heroCard(t('Supernova', 'Supernova'), ['A', 'A', 'W']),
    heroCard(t('Sparks Fly', 'Saltan Chispas'), ['M', 'A']),
    heroCard(t('Forge Ahead', 'Forjar Camino'), ['movement', 'heroic'], { bottomDeck: true }),
  ],
};

/**
 * This is the only character in the three boxes without a realName, and it has no dashboard
 * either, so code that prints those fields must allow for their absence. The once-per-game limit
 * of Good Boy exists only in its description; no flag on the card carries it. The name itself is
 * translated, Rivet and Remache, so each text about the hound has to use the form of its own
 * language. His limit while Skarn is the villain is stated in the questions below, not on the
 * card.
 */
const rivet = {
  img: 'pets/rivet.svg',
  loyalty: 'pet',
  name: t('Rivet', 'Remache'),
  bio: t(
    'A skarnbot hound that Brass Sparrow rewired to wag its tail. It still barks in binary.',
    'Un sabueso skarnbot que Gorrión de Latón reprogramó para que mueva la cola. Todavía ladra en binario.',
  ),
  look: { colors: ['#B0BEC5', '#E65100'], emblem: 'paw' },
  cards: [
    {
      cardType: 'other',
      title: t('Good Boy', 'Buen Chico'),
      description: t(
        'Once per game, Rivet fetches one discarded card back to a hero at his location.',
        'Una vez por partida, Remache devuelve una carta descartada a un héroe de su lugar.',
      ),
    },
  ],
};

/**
 * The box supplies three of the six locations of a game, and the rest of the row comes from the
 * usual deal. Skyrail Station passes an extra options object with the style 'city', while the box
 * as a whole declares 'foundry'; the other two pass no style of their own. The Foundry adds a
 * skarnbot only when no hero stands there, so keeping a hero in place stops this growth and also
 * meets the condition that ends Stoke the Furnaces. The missions quote all three titles, so
 * renames must reach them.
 */
const locations = [
  place(
    'locations/drovenia-foundry.svg',
    t('Drovenia Foundry', 'Fundición Drovenia'),
    ['T', 'T', 'C', 'empty'],
    true,
    t(
      'Add 1 skarnbot here unless a hero is present.',
      'Añade 1 skarnbot aquí salvo que haya un héroe.',
    ),
  ),
  place(
    'locations/skyrail-station.svg',
    t('Skyrail Station', 'Estación del Tren Aéreo'),
    ['C', 'C', 'empty', 'T'],
    false,
    t('Move to any other location.', 'Muévete a cualquier otro lugar.'),
    { style: 'city' },
  ),
  place(
    'locations/slag-canal.svg',
    t('Slag Canal', 'Canal de Escoria'),
    ['C', 'T', 'empty'],
    true,
    t('Take 1 damage or discard 1 card.', 'Recibe 1 de daño o descarta 1 carta.'),
  ),
];

/**
 * The swarm applies under any villain, so skarnbots can be needed in a game without Skarn; the
 * token is listed on the box as well as on him. The ends of the row in Swarm Protocol are filled
 * by 'D' on the left and 'skarnbot' on the right, and its text promises one skarnbot at each end,
 * so both spellings have to lead to the same piece. Power Surge raises the cost from 2 attacks to
 * 3 for one round: six attacks then defeat two skarnbots instead of three.
 */
const challenges = [
  {
    img: 'challenges/skarnbot-swarm.svg',
    title: t('Skarnbot Swarm', 'Enjambre de Skarnbots'),
    description: t(
      'The assembly lines run wild. Every master plan card adds one extra skarnbot to its centre location, whoever the villain is.',
      'Las cadenas de montaje se desbocan. Cada carta del plan maestro añade un skarnbot adicional a su lugar central, sea cual sea el villano.',
    ),
    look: { colors: ['#90A4AE', '#263238'], emblem: 'gear' },
    cards: [
      {
        cardType: 'challenge',
        title: t('Swarm Protocol', 'Protocolo Enjambre'),
        description: t(
          'Add a skarnbot to each end of the row.',
          'Añade un skarnbot a cada extremo de la fila.',
        ),
        add: { left: ['D'], center: [], right: ['skarnbot'] },
      },
      {
        cardType: 'challenge',
        title: t('Power Surge', 'Subida de Tensión'),
        description: t(
          'Skarnbots need 3 attacks to defeat this round.',
          'Los skarnbots necesitan 3 ataques para ser derrotados esta ronda.',
        ),
      },
    ],
  },
];

/**
 * The first answer settles how other texts are read: wherever a card or location says thug, a
 * skarnbot is included, and only the cost of two attacks sets it apart. A card that defeats thugs
 * without counting attacks, such as Deepwire's Live Wire, therefore covers skarnbots too. The
 * second answer is conditional on the villain: with Kragmor on the board, for example, Rivet is
 * free to use heroic effects.
 */
const faqs = [
  faq(
    t('Is a [SKARNBOT] also a [THUG]?', '¿Un skarnbot es también un [MATÓN]?'),
    t(
      'Yes, a [SKARNBOT] is a [THUG] for every rule, but it needs two [ATTACK] symbols to defeat.',
      'Sí, un skarnbot es un [MATÓN] a todos los efectos, pero necesita dos símbolos de [ATAQUE] para ser derrotado.',
    ),
  ),
  faq(
    t(
      'What does the [TRAITOR] symbol on Rivet mean?',
      '¿Qué significa el símbolo [TRAIDOR] de Remache?',
    ),
    t(
      'Rivet used to work for Skarn. While Skarn is the villain, Rivet cannot use [HEROIC] effects.',
      'Remache trabajaba para Skarn. Mientras Skarn sea el villano, Remache no puede usar efectos de [ACCIÓN HEROICA].',
    ),
  ),
];

/**
 * "Fewer than 3" means 2 passes and 3 fails. Setup already puts 2 skarnbots at the Foundry, so a
 * single one added later has to be cleared, or another in its place, before Skarn is defeated. The
 * second trophy is a running total over one game, not a count of the board: against Skarn the game
 * is lost at 8 skarnbots standing, so 10 can only be reached by adding up defeats as they happen.
 */
const trophies = [
  trophy(
    'foundry-cold',
    t('Villains', 'Villanos'),
    t(
      'Defeat Skarn with fewer than 3 skarnbots on the board.',
      'Derrota a Skarn con menos de 3 skarnbots en el tablero.',
    ),
  ),
  trophy(
    'scrap-heap',
    t('Challenges', 'Desafíos'),
    t(
      'Defeat 10 skarnbots in one Skarnbot Swarm game.',
      'Derrota a 10 skarnbots en una partida de Enjambre de Skarnbots.',
    ),
  ),
];

/**
 * Keys written in short form, such as locations and trophies, take their name from the constant,
 * so renaming one of those constants silently renames the exported key. The setup rules repeat
 * facts held elsewhere: "the other five" is the row of six less the fixed Foundry, and Brass
 * Sparrow and Nova Thorne are named because they are the characters here with equipment cards.
 * Give another hero equipment and that sentence needs the new name. The last turn rule explains
 * the back entries: a jammed Rivet Gun still counts as an attack symbol, but no longer defeats a
 * skarnbot outright.
 */
export default {
  boxId: 'skarn-ascendant',
  folder: 'skarn-ascendant',
  address: 'plain',
  name: t('Skarn Ascendant', 'Skarn Ascendente'),
  look: {
    colors: ['#BF360C', '#1B1B1B'],
    accent: '#FF7043',
    emblems: ['gear', 'wing', 'nova'],
    kind: 'EXPANSION · EXPANSIÓN',
  },
  locationStyle: 'foundry',
  rulebook: true,
  tokens: ['skarnbot'],
  characters: [skarn, sparrow, nova, rivet],
  locations,
  challenges,
  faq: faqs,
  trophies,
  rules: {
    setup: [
      'With Skarn as the villain, the Drovenia Foundry is always the first location; deal the other five as usual.',
      'Put the skarnbot tokens in a supply beside the board.',
      'Brass Sparrow and Nova Thorne place their equipment cards face up in front of them.',
    ],
    turn: [
      'Skarnbots are thugs that take two attacks to defeat.',
      'Equipment that flips to its back side keeps working, but only as its back describes.',
    ],
  },
};
